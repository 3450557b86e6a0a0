/** The sentence of the result page for each opener's `fromType`. */
export const RESULT_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  apply: 'auto.APPLICATION_SUCCESSFUL',
  update: 'auto.MODIFIED_SUCCESSFULLY',
  agree: 'auto.AUDIT_SUCCESSFUL',
  reject: 'auto.RETURNED_SUCCESSFULLY',
  sendSuccess: 'auto.SECURITY_CODE_SUCCESSFULLY_SENT',
})

/** The message key for `fromType`; none for a value no opener sends. */
export const resultText = (fromType: string | undefined): string | undefined =>
  fromType && Object.prototype.hasOwnProperty.call(RESULT_TEXTS, fromType) ? RESULT_TEXTS[fromType] : undefined

/** Only the password reset's notice goes back to where it came from; every other result lands on the user tab. */
export const returnsBack = (fromType: string | undefined): boolean => fromType === 'sendSuccess'
