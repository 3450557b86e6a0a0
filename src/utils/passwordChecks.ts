import { commonEnum } from '@/utils/commonEnum'

/** The longest password the rule allows; the fields take exactly that many characters. */
export const PASSWORD_MAXLENGTH = 20

/** The first-password form's checks, in order: the message key of the first failure, or ''. */
export function passwordRule(password: string, confirm: string): string {
  if (!password) return 'auto.PLEASE_ENTER_A_NEW_PASSWORD_1'
  if (!confirm) return 'auto.PLEASE_CONFIRM_THE_NEW_PASSWORD'
  if (!commonEnum.passwordRegex.test(password)) return 'auto.PASSWORD_ERROR'
  if (password !== confirm) return 'auto.THE_PASSWORDS_ENTERED_TWICE_ARE_INCONSISTENT'
  return ''
}
