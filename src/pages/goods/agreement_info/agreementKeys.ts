/** The agreement keys the server keeps texts under, with the title each page shows. */
export const AGREEMENT_TITLES = {
  userinfo: 'auto.USER_REGISTRATION_AGREEMENT',
  userprivacyinfo: 'auto.USER_PRIVACY_AGREEMENT',
  useraccountcancelinfo: 'auto.USER_CANCELLATION_AGREEMENT',
  useraccountcancelnoticeinfo: 'auto.USER_LOGOUT_STATEMENT',
  aboutusinfo: 'auto.ABOUT_OUR_AGREEMENT',
  intelligentinfo: 'auto.PLATFORM_QUALIFICATION_CERTIFICATE',
  merincomminginfo: 'auto.MERCHANT_REGISTRATION_AGREEMENT',
  platfromruleinfo: 'auto.PLATFORM_RULES',
  'coupon/agreement/info': 'auto.COUPON_AGREEMENT',
} as const

export type AgreementKey = keyof typeof AGREEMENT_TITLES

export const CANCEL_NOTICE_KEY: AgreementKey = 'useraccountcancelnoticeinfo'
export const CANCEL_AGREEMENT_KEY: AgreementKey = 'useraccountcancelinfo'

/** The title key of `key`; any other key gets the privacy agreement's. */
export function agreementTitle(key: string | undefined): string {
  return key && Object.prototype.hasOwnProperty.call(AGREEMENT_TITLES, key)
    ? AGREEMENT_TITLES[key as AgreementKey]
    : AGREEMENT_TITLES.userprivacyinfo
}

/** The agreement HTML from the reply's JSON text, without its line-break tags; "" when there is none. */
export function agreementHtml(data: unknown): string {
  if (!data) return ''
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      return ''
    }
  }
  const html = (parsed as { agreement?: unknown } | null)?.agreement
  return typeof html === 'string' ? html.replace(/<br\s*\/?\s*>/gi, '') : ''
}
