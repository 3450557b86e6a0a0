import { commonEnum } from '@/utils/commonEnum'

/** The password-change pair test: the message key of the first failure, or ''. */
export function pairRule(password: string, confirmation: string): string {
  if (!password) return 'auto.PLEASE_ENTER_A_NEW_PASSWORD'
  if (!commonEnum.passwordRegex.test(password)) return 'auto.PASSWORD_ERROR_1'
  if (!confirmation) return 'auto.PLEASE_CONFIRM_THE_NEW_PASSWORD'
  if (password !== confirmation) return 'auto.THE_PASSWORDS_ENTERED_TWICE_ARE_INCONSISTENT'
  return ''
}
