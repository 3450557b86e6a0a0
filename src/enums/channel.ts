/** Business channel of a coupon, customer, promotion reimbursement or signed task. */
export const COUPON_TYPE_KEYS: Readonly<Record<string, string>> = {
  '10': 'auto.CURRENCY',
  '20': 'auto.DISTRIBUTION',
  '30': 'auto.ONLINE_RETAILERS',
  '40': 'auto.INTERNATIONAL',
}

/** The same channels where code 10 reads "SMB" (promotion reimbursement, signed tasks). */
export const DIST_ZSX_KEYS: Readonly<Record<string, string>> = {
  ...COUPON_TYPE_KEYS,
  '10': 'auto.CURRENCY_SMB',
}
