import { mallUser, type MallUser } from './mall'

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

const DISTRIBUTOR_PERMISSIONS = ['product:permission:order', 'order:index', 'service:index']

/**
 * Accounts for every road after a sign-in: a distributor user (relation 2, first-tier role 11),
 * a first sign-in, accounts without a phone or an e-mail address, and one whose company is unknown.
 */
export function loginSeedUsers(): MallUser[] {
  return [
    // May not order: a first-tier role (11) with relation type "2". It sees the cart tab, but
    // settling the cart says "请联系管理员下单~", and the stand-in refuses its pre-orders.
    mallUser({
      uid: 1005,
      account: 'dealer02',
      password: 'Dealer@2025',
      phone: '13800138005',
      email: 'zhao.min@ansida.example.com',
      nickname: '安视达赵敏',
      realName: '赵敏',
      identity: '2',
      roles: '11',
      relationType: '2',
      permissions: [...DISTRIBUTOR_PERMISSIONS],
      distributorCode: 'D10086',
      distributorName: '深圳市安视达科技有限公司',
      applyStatus: 1,
    }),
    mallUser({
      uid: 1006,
      account: 'newbie01',
      password: 'Newbie@2025',
      phone: '13600136001',
      email: 'newbie01@example.com',
      nickname: '新用户陈',
      identity: '2',
      roles: '8',
      relationType: '1',
      permissions: [...DISTRIBUTOR_PERMISSIONS],
      firstLogin: true,
    }),
    mallUser({
      uid: 1007,
      account: 'nophone01',
      password: 'Nophone@2025',
      email: 'nophone01@example.com',
      nickname: '待绑定手机用户',
      identity: '3',
    }),
    mallUser({
      uid: 1008,
      account: 'noemail01',
      password: 'Noemail@2025',
      phone: '5550001008',
      nickname: 'Lee Ortiz',
      identity: '3',
      country: 'MX',
      mcc: '52',
    }),
    mallUser({
      uid: 1009,
      account: 'info01',
      password: 'Info@2025',
      phone: '13500135009',
      email: 'info01@example.com',
      nickname: '待完善资料用户',
      identity: '3',
      needProvideInfo: true,
    }),
  ]
}
