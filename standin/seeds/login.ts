/** What a sign-in key still allows: the follow-up calls of that one sign-in. */
export type SignInStep = 'bindPhone' | 'bindEmail' | 'password' | 'info' | 'wechatRegister'

export interface SignInKey {
  /** The account signing in; 0 for a WeChat user who has none yet. */
  uid: number
  steps: SignInStep[]
  /** The WeChat user of a registration key. */
  openId?: string
  unionId?: string
  /** The device id of the sign-in that made the key, when it sent one. */
  merId?: string
  expires: number
}

/** A code the stand-in "sent": tests read it instead of a phone or a mailbox. */
export interface SentCode {
  to: string
  code: string
  kind: 'sms' | 'email'
  at: string
}

export interface LoginDb {
  keys: Record<string, SignInKey>
  outbox: SentCode[]
  /** WeChat users already linked to an account, by open id. */
  wechatUsers: Record<string, number>
  /** Coupons every new account gets (ids of the shop's coupons). */
  newUserCouponIds: number[]
}

export function buildLoginSeed(): LoginDb {
  return {
    keys: {},
    outbox: [],
    wechatUsers: { 'wx-openid-dealer01': 1001 },
    newUserCouponIds: [6],
  }
}
