/** The month a calendar shows; a missing part shows as "--". */
export interface YearMonth {
  year?: number
  /** 1..12 */
  month?: number
}

/** A cell of the date grid: without `date` it is an empty cell before the 1st. */
export interface CalendarCell {
  /** Day of the month. */
  date?: number
  /** 1 when that day was signed. */
  isSign: number
}
