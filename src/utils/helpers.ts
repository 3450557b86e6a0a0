import { t } from '@/locale'

/** Appends the rows of a page to `target` (a new list without one); no list gives a new empty list. */
export function SplitArray<T>(list: readonly T[] | null | undefined, target?: T[]): T[] {
  if (!Array.isArray(list)) return []
  const out = target ?? []
  out.push(...list)
  return out
}

/** A new list without the element at index `key`, or without the elements whose field `key` is `value`. */
export function ArrayRemove<T>(list: readonly T[], key: number | string, value?: unknown): T[] {
  if (!Array.isArray(list)) return []
  if (typeof key === 'number') return list.filter((_, i) => i !== key)
  // A number and its decimal text count as equal.
  const same = (v: unknown) =>
    v === value || (v !== null && value !== null && v !== undefined && String(v) === String(value))
  return list.filter((item) => !(item && typeof item === 'object' && same((item as Record<string, unknown>)[key])))
}

/** Cleans a typed number: digits and one point, no leading zeros, within `max`, `decimals` and `min`. */
export function handleInput(text: string, min: number = 0, max?: number, decimals: number = 0): string {
  let value = String(text ?? '').replace(/[^\d.]/g, '')
  const point = value.indexOf('.')
  if (point >= 0) value = value.slice(0, point + 1) + value.slice(point + 1).replace(/\./g, '')
  if (value.startsWith('.')) value = '0.'
  const [whole, fraction] = value.split('.') as [string, string | undefined]
  const trimmed = whole.replace(/^0+(?=\d)/, '')
  value = fraction === undefined ? trimmed : `${trimmed}.${fraction}`
  if (value === '') return ''
  if (max !== undefined && max !== null && Number(value) > Number(max)) value = String(max)
  const dot = value.indexOf('.')
  if (dot >= 0 && value.length - dot - 1 > decimals) value = value.slice(0, dot + 1 + Math.max(0, decimals))
  if (Number(value) < Number(min)) value = String(min)
  return value
}

/** A date-time as milliseconds; texts in "year-month-day hours:minutes:seconds" read as local time. */
export function toMillis(time: unknown): number {
  if (time instanceof Date) return time.getTime()
  if (typeof time === 'number') return time
  if (typeof time === 'string') {
    const text = time.trim()
    if (/^\d+$/.test(text)) return Number(text)
    const local = new Date(text.replace(/-/g, '/')).getTime()
    return Number.isNaN(local) ? new Date(text).getTime() : local
  }
  return NaN
}

const MONTH = 2592000000
const WEEK = 7 * 86400000
const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** How long ago `time` was: "2小时前", "刚刚", or the date for more than three months. */
export function getDateDiff(time: unknown): string {
  const then = toMillis(time)
  const r = Date.now() - then
  if (!(r >= 0)) return ''
  if (r / MONTH > 3) {
    const d = new Date(then)
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }
  const steps: [number, string][] = [
    [MONTH, 'auto.A_MONTH_AGO'],
    [WEEK, 'auto.BEFORE_THE_WEEK'],
    [DAY, 'auto.DAYS_AGO'],
    [HOUR, 'auto.HOURS_AGO'],
    [MINUTE, 'auto.MINUTES_AGO'],
  ]
  for (const [unit, key] of steps) {
    if (r / unit > 1) return `${Math.floor(r / unit)}${t(key)}`
  }
  return t('auto.JUST')
}

/** Milliseconds until `time`, or false when it is not in the future. */
export function calculateTimeDifference(time: unknown): number | false {
  const diff = toMillis(time) - Date.now()
  return diff > 0 ? diff : false
}

const couponDate = (text: string) =>
  String(text ?? '')
    .slice(0, 16)
    .replace(/-/g, '.')

/** The validity line of a coupon; the words are fixed Chinese texts. */
export function getCouponTime(start: string, end: string): string {
  if (Date.now() < toMillis(start)) return `${couponDate(start)} - ${couponDate(end)} 可用`
  return `有效期至 ${couponDate(end)}`
}

/** Seconds since the epoch of a local date-time text. */
export function getTime(text: string): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime() / 1000
}

export function getTimeStamp(days = 0, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  return days * 86400000 + hours * 3600000 + minutes * 60000 + seconds * 1000 + ms
}

const FIT_STYLE = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

/**
 * Server rich text made to fit the screen: pictures and videos lose their own sizes and styles
 * and get the fitting style; "width:" declarations become "max-width:100%;". It restyles only;
 * `sanitizeHtml` cleans before anything is shown.
 */
export function replaceWhite(html: string | null | undefined): string {
  if (!html) return ''
  const sized = /\s+(?:style|width|height)=(?:"[^"]+"|'[^']+')/gi
  let out = String(html).replace(/<(video|img)\b[^>]*>/gi, (tag) => tag.replace(sized, ''))
  // Only a declaration's own "width" is capped: "max-width" and "border-width" are other properties.
  out = out.replace(/style="[^"]*"/gi, (attr) => attr.replace(/(?<![\w-])width:[^;"]*;/gi, 'max-width:100%;'))
  return out.replace(/<video/gi, (m) => `${m} ${FIT_STYLE}`).replace(/<img/gi, (m) => `${m} ${FIT_STYLE}`)
}

export function trim(text: string): string {
  return String(text ?? '').trim()
}

/** The address with "https://" in place of its first "http://". */
export function setDomain(url: string | null | undefined): string {
  const text = url === undefined || url === null ? '' : String(url)
  return text.includes('https://') ? text : text.replace('http://', 'https://')
}

/** The first character and a "*" for every further one. */
export function formatName(name: string | null | undefined): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}

/** Numbers become texts, lists are converted anew, a record's own fields are converted in place. */
export function toStringValue(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map(toStringValue)
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>
    for (const key of Object.keys(record)) record[key] = toStringValue(record[key])
    return record
  }
  return value
}
