/**
 * The image host from the index configuration's `logoUrl`: the text before its first
 * "velmoimage", else the address's origin, always with exactly one final "/".
 */
export function imageHostOf(logoUrl: unknown): string {
  const text = typeof logoUrl === 'string' ? logoUrl.trim() : ''
  const at = text.indexOf('velmoimage')
  let host = at >= 0 ? text.slice(0, at) : ''
  if (at < 0) {
    try {
      host = new URL(text).origin
    } catch {
      host = ''
    }
  }
  return host.replace(/\/+$/, '') + '/'
}

export { designIdOf } from '@/components/design'

/** The theme name of the server's theme value ("theme3"), or undefined for no usable value. */
export function themeOf(value: unknown): string | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? `theme${n}` : undefined
}

/** `isScrolled` after a scroll to `offset`: above 50 on, below 50 off, exactly 50 unchanged. */
export function scrolledAfter(offset: number, current: boolean): boolean {
  if (offset > 50) return true
  if (offset < 50) return false
  return current
}
