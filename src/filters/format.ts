const SIZE_UNITS = ['B', 'K', 'M', 'G', 'T'] as const

/** A byte count with two decimals and its unit, e.g. "1.50 K". */
export function byteToSize(size: unknown): string {
  const bytes = typeof size === 'number' ? size : typeof size === 'string' && size.trim() ? Number(size) : NaN
  if (bytes === 0) return '0 B'
  // Nothing sensible to show for a missing, negative or non-numeric size.
  if (!Number.isFinite(bytes) || bytes < 0) return ''
  const n = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), SIZE_UNITS.length - 1)
  return `${(bytes / 1024 ** n).toFixed(2)} ${SIZE_UNITS[n]}`
}

/** The date part of "YYYY-MM-DD hh:mm:ss": the text up to its first blank. */
export function dateFormat(text: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  const value = String(text)
  const blank = value.indexOf(' ')
  return blank === -1 ? value : value.slice(0, blank)
}

/** "-" in place of an empty value (absent, "", 0 or false). */
export function filterEmpty<T>(value: T): T | '-' {
  return value === undefined || value === null || value === '' || value === 0 || value === false ? '-' : value
}

/** Keeps `head` characters in front and `tail` at the end and stars the rest. */
export function maskString<T extends string | null | undefined>(text: T, head = 0, tail = 0): T | string {
  if (!text) return text
  const chars = Array.from(text)
  if (chars.length <= head + tail) return text
  const starred = chars.length - head - tail
  return chars.slice(0, head).join('') + '*'.repeat(starred) + (tail > 0 ? chars.slice(-tail).join('') : '')
}
