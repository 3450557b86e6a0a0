/** The remaining time in whole units, as the count-down last reported it. */
export interface CountDownTime {
  days: number
  /** 0 to 23. */
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

/** What a host may read through ref="..." on countDown (the promotion card reads the time left). */
export interface CountDownHandle {
  /** Undefined before the first report. */
  readonly timeData: CountDownTime | undefined
}
