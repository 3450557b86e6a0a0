import request from '@/utils/request'
import { MALL_PATHS as P } from '@/mall/paths'

export { getRechargeApi, transferIn, type RechargeIndex } from '@/mall/api'

/** The account-balance page's figures. */
export interface UserBalance {
  nowMoney?: string | number
  recharge?: string | number
  monetary?: string | number
  rechargeSwitch?: boolean | number
}
export const getUserBalance = () => request.get<UserBalance>(P.userBalance)

/** What the server's pay page takes for a recharge, or markup of the pay channel's own. */
export interface RechargeStart {
  auth: string
  data: string
  txCode: string
  thirdSysID: string
  formContent?: string
}
/** Starts a recharge of `price` yuan with the pay type `payType`. */
export const rechargeApp = (body: { price: number; payType: string }) =>
  request.post<RechargeStart>(P.rechargeApp, body)

/** The payout form's settings: minimum, withdrawable and frozen commission, banks. */
export interface ExtractConfig {
  minPrice?: string | number
  brokerage?: string | number
  freezeBrokerage?: string | number
  freezeDay?: string | number
  bankList?: string[]
}
export const getExtractConfig = () => request.get<ExtractConfig>(P.extractConfig)

export type ExtractType = 'bank' | 'weixin' | 'alipay'

/** A payout application; the account fields of the chosen type only. */
export interface ExtractCash {
  extractType: ExtractType
  realName: string
  closingPrice: number
  bankCode?: string
  bankName?: string
  wechat?: string
  alipayCode?: string
  qrcodeUrl?: string
}
export const extractCash = (body: ExtractCash) => request.post<null>(P.extractCash, body)
