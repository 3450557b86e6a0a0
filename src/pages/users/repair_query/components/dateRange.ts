/** The list's date filter: each end YYYY-MM-DD, or empty. */
export interface DateRange {
  startDate: string
  endDate: string
}

export type RangeEnd = 'start' | 'end'

const two = (n: number) => String(n).padStart(2, '0')
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Days in `month` (1..12) of `year`. */
export const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** A day written YYYY-MM-DD. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

/**
 * The wheels' values as a date: the day is kept inside the month, so turning 31 March to
 * February gives its last day instead of a date that does not exist.
 */
export function composeDate([year, month, day]: readonly (string | number)[]): string {
  const y = Number(year)
  const m = Math.min(12, Math.max(1, Number(month) || 1))
  const d = Math.min(daysIn(y, m), Math.max(1, Number(day) || 1))
  return `${y}-${two(m)}-${two(d)}`
}

/** The wheel values of a YYYY-MM-DD text, or of `today` when it is empty or not a date. */
export function wheelsOf(date: string, today: Date): string[] {
  const match = DAY.exec(date)
  if (match) return [match[1], match[2], match[3]]
  return dayText(today).split('-')
}

/** The ten years of the window: five before `today`'s year to four after it. */
export const yearWindow = (today: Date): { min: Date; max: Date } => ({
  min: new Date(today.getFullYear() - 5, 0, 1),
  max: new Date(today.getFullYear() + 4, 11, 31),
})

export type PickOutcome =
  | { refused: string }
  | { range: DateRange; confirm: boolean; next?: RangeEnd }

/**
 * What "确定" does with `picked` for the end being picked: a refusal (message key), or the new
 * range, whether the picking is over, and the end to go on with when it is not.
 */
export function pickDate(range: DateRange, end: RangeEnd, picked: string): PickOutcome {
  // YYYY-MM-DD texts compare as calendar dates.
  if (end === 'start') {
    if (range.endDate && picked > range.endDate) return { refused: 'repair.start_after_end' }
    const next = { ...range, startDate: picked }
    return range.endDate ? { range: next, confirm: true } : { range: next, confirm: false, next: 'end' }
  }
  if (range.startDate && picked < range.startDate) return { refused: 'repair.end_before_start' }
  return { range: { ...range, endDate: picked }, confirm: true }
}
