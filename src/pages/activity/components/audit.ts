/**
 * Reading the push parameters of the review pages: `item` comes from a notification, so it is
 * parsed defensively and only the fields a review needs are taken.
 */

function record(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v.trim()))

/** The activity id of an activity review's push; undefined without a usable one. */
export function pushedActivityId(item: unknown): number | string | undefined {
  const id = record(item).activityId
  return isId(id) ? id : undefined
}

/** The name and kind the push names its activity by, as texts; empty where it gives none. */
export function pushedActivityTexts(item: unknown): { activityName: string; activityType: string } {
  const { activityName, activityType } = record(item)
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { activityName: text(activityName), activityType: text(activityType) }
}

/** The request ids of a special-price push: `idList` is itself JSON text of a list of ids. */
export function pushedIdList(item: unknown): (number | string)[] {
  const inner = record(item).idList
  let list: unknown = inner
  if (typeof inner === 'string') {
    try {
      list = JSON.parse(inner)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isId) : []
}

/** An activity's rule configuration from its JSON text; an empty record for none or bad text. */
export function ruleConfigOf(text: unknown): { promotionLimitType?: number; promotionLimitValue?: number | string; secKillTotal?: number; secKillNumEvery?: number } {
  return record(text)
}

/** The poster addresses of a JSON text of `{url}` entries, in order. */
export function posterUrls(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list)
      ? list.flatMap((p) => (p && typeof p === 'object' && typeof (p as { url?: unknown }).url === 'string' ? [(p as { url: string }).url] : []))
      : []
  } catch {
    return []
  }
}
