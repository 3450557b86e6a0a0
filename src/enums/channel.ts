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

/** A distributor's sign types: the channels its contract covers. */
export const signType = Object.freeze({ SMB: 10, DISTRIBUTION: 20, ONLINE_RETAILERS: 30, INTERNATIONAL: 40 } as const)
export type SignType = (typeof signType)[keyof typeof signType]
