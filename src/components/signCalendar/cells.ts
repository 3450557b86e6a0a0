import type { CalendarCell, YearMonth } from './types'

/**
 * The date grid of a month whose week starts on Sunday: an empty cell for each weekday before the
 * 1st, then one cell per day, signed when its day is in `signedDays`.
 */
export function monthCells(year: number, month: number, signedDays: readonly number[]): CalendarCell[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const length = new Date(year, month, 0).getDate()
  const signed = new Set(signedDays)
  return [
    ...Array.from({ length: lead }, (): CalendarCell => ({ isSign: 0 })),
    ...Array.from({ length }, (_, i): CalendarCell => ({ date: i + 1, isSign: signed.has(i + 1) ? 1 : 0 })),
  ]
}

/** The month before `of`, as the calendar's arrows step. */
export function monthBefore({ year, month }: Required<YearMonth>): Required<YearMonth> {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

/** "YYYY-MM" of a month. */
export const monthKey = ({ year, month }: Required<YearMonth>): string => `${year}-${String(month).padStart(2, '0')}`
