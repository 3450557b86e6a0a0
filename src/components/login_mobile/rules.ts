// Patterns of the sign-in forms, all tested without regard to letter case. A rule function gives
// the message key of the first failing check, or '' when every check passes.

/** 5 to 16 letters, digits or underscores. */
export const ACCOUNT_PATTERN = /^[\w\d]{5,16}$/i
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/i
/** 11 digits, "1" first, 3 to 9 second. */
export const PHONE_PATTERN = /^1(3|4|5|7|8|9|6)\d{9}$/i
export const CODE_PATTERN = /^[\w\d]+$/i

export type MessageKey = string

/** The phone number of a code form: filled in, then well-formed. */
export function phoneRule(phone: string): MessageKey {
  if (!phone.trim()) return 'auto.PROVIDE_YOUR_PHONE_NUMBER'
  if (!PHONE_PATTERN.test(phone)) return 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'
  return ''
}

/** E-mail addresses are only tested for being filled in. */
export function emailRule(email: string): MessageKey {
  // Blank counts as empty.
  return email.trim() ? '' : 'auto.PROVIDE_YOUR_EMAIL'
}

export function codeRule(code: string): MessageKey {
  if (!code) return 'settled.emptyCaptcha'
  if (!CODE_PATTERN.test(code)) return 'auto.PLEASE_ENTER_THE_CORRECT_VERIFICATION_CODE'
  return ''
}

export interface AddressCheck {
  email: boolean
  address: string
  /** The form binds to an account: the address must have been found free. */
  binding: boolean
  /** The last answers of the address check, by address: true when it is free. */
  verdicts: ReadonlyMap<string, boolean>
}

/** The code form's address rules, shared by its send button and its submit. */
export function addressRule({ email, address, binding, verdicts }: AddressCheck): MessageKey {
  const filled = email ? emailRule(address) : phoneRule(address)
  if (filled) return filled
  // A verdict answers for the address it checked, never for one typed afterwards.
  if (binding && verdicts.get(address) !== true) return email ? 'auto.EMAIL_BAND_ERR' : 'auto.index_183'
  return ''
}
