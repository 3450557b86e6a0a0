/**
 * The like count of a community note: nothing for none, the number below ten thousand, else
 * tens of thousands with two decimals and "w". Rounded in whole hundreds, so 10050 is "1.01w"
 * where a binary division would round it down.
 */
export function likeCountText(likeNum: unknown): string {
  const n = Math.floor(Number(likeNum))
  if (!Number.isFinite(n) || n <= 0) return ''
  if (n < 10000) return String(n)
  const hundreds = Math.round(n / 100)
  return `${Math.floor(hundreds / 100)}.${String(hundreds % 100).padStart(2, '0')}w`
}

/** The heading and line over a note that is not published, by `auditStatus`. */
export const AUDIT_STATE_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  '0': ['auto.UNDER_REVIEW', 'auto.AFTER_PASSING_IT_WILL_BE_DISPLAYED_IN_THE_LIST'],
  '2': ['tips.noadopt', 'auto.CHECK_THE_REASON_FOR_FAILURE'],
  '3': ['auto.PLATFORM_SHUTDOWN', 'auto.CHECK_THE_REASON_FOR_FAILURE'],
}

/**
 * The address a design's video may play: https anywhere, or the app's own origin; anything else
 * (http elsewhere, javascript:, data:) plays nothing.
 */
export function playableVideoAddress(
  url: unknown,
  appHref = typeof location !== 'undefined' ? location.href : '',
): string {
  if (typeof url !== 'string' || !url.trim()) return ''
  let parsed: URL
  let own: URL
  try {
    own = new URL(appHref || 'http://localhost/')
    parsed = new URL(url.trim(), own)
  } catch {
    return ''
  }
  if (parsed.protocol === 'https:' || (parsed.origin === own.origin && /^https?:$/.test(parsed.protocol))) {
    return parsed.href
  }
  return ''
}

/** The address the "video" module plays: the uploaded video with layout 0, else the linked one. */
export function shortVideoSource(config: {
  tabConfig?: { tabVal?: unknown }
  uploadVideo?: { url?: unknown }
  link?: { val?: unknown }
}): unknown {
  return Number(config.tabConfig?.tabVal ?? 0) === 0 ? config.uploadVideo?.url : config.link?.val
}
