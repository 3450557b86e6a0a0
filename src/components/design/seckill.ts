/** A flash-sale activity as the home strip keeps it: the record with its pictures parsed. */
export interface HomeSeckillActivity {
  id: number | string
  name?: string
  picture?: string
  activityStatus?: number | string
  seckillPrice?: string
  originalPrice?: string
  pictures: string[]
  [field: string]: unknown
}

/** The pictures of a `picture` text (JSON of a list, or of one address); none when it is no JSON. */
export function pictureList(picture: unknown): string[] {
  if (typeof picture !== 'string' || !picture) return []
  try {
    const value: unknown = JSON.parse(picture)
    if (Array.isArray(value)) return value.filter((p): p is string => typeof p === 'string')
    return typeof value === 'string' ? [value] : []
  } catch {
    return []
  }
}

/** The activities of a flash-sale page, each with its pictures; rows that are no records are dropped. */
export function seckillActivities(list: unknown): HomeSeckillActivity[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ ...a, id: a.id as number, pictures: pictureList(a.picture) }))
}
