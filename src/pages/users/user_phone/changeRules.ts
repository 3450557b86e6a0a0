import { PHONE_PATTERN } from '@/components/login_mobile/rules'

/** The new address's check: the message key of its failure, or ''. An e-mail is only required. */
export function newAddressRule(byEmail: boolean, address: string): string {
  if (byEmail) return address ? '' : 'auto.PROVIDE_YOUR_EMAIL_1'
  if (!address) return 'auto.PROVIDE_YOUR_PHONE_NUMBER_1'
  return PHONE_PATTERN.test(address) ? '' : 'auto.PLEASE_ENTER_PHONE_NUMBER'
}
