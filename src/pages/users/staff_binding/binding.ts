import { checkPhone } from '@/utils/validate'

/** Why no code may be sent to the account phone (a message key), or nothing. */
export function phoneRefusal(phone: string): string | undefined {
  if (!phone) return 'auto.MOBILE_PHONE_NUMBER_CANNOT_BE_EMPTY'
  return checkPhone(phone) ? undefined : 'auto.THE_FORMAT_OF_THE_PHONE_NUMBER_IS_INCORRECT'
}

/** Why the typed code may not be sent (a message key), or nothing: letters, digits and "_" only. */
export function codeRefusal(code: string): string | undefined {
  if (!code) return 'settled.emptyCaptcha'
  return /^\w+$/.test(code) ? undefined : 'auto.PLEASE_ENTER_THE_CORRECT_VERIFICATION_CODE'
}
