/** What a host page calls on the slider captcha through ref="...". */
export interface VerifyHandle {
  /** Opens the puzzle over the page (a new one when none is loaded). */
  show(): void
  /** Closes it; a success still waiting to be announced is dropped. */
  hide(): void
  /** Loads a new puzzle. */
  refresh(): Promise<void>
}

/** The success event's payload: the verification the code request carries along. */
export interface VerifySuccess {
  captchaVerification: string
}
