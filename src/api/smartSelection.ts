import request from '@/utils/request'
import { NO_AUTH, type Id, type Query } from './segment'
import type { DictValue, ListPage } from './types'
import type { CategoryRecord } from './goods'

// Every call of the selection wizards may go out while signed out.

/** One product a selection wizard recommends; the sheet edits `cartNum` in place. */
export interface RecommendedProduct {
  code: string
  productName?: string
  remark?: string
  message?: string
  tipMessage?: string
  model: string
  specification?: string
  productId?: Id
  showPic?: string
  guidePrice?: number | string
  cartNum: number
}

export const getDictValuesByType = (query: { tag: string }) =>
  request.get<DictValue[] | null>('platform/system/config/getDictValuesByType', query, NO_AUTH)
export const usageList = (body: { firstCategoryId?: Id }) =>
  request.post<{ categoryList: CategoryRecord[] }>('smartmatching/frontback/usageList', body, NO_AUTH)
export const productList = (body: Query) => request.post<ListPage>('smartmatching/frontback/productList', body, NO_AUTH)
export const frontbackReferralProduct = (body: Query) =>
  request.post<RecommendedProduct[]>('smartmatching/frontback/referralProduct', body, NO_AUTH)
export const parkReferralProduct = (body: Query) =>
  request.post<RecommendedProduct[]>('smartmatching/park/referralProduct', body, NO_AUTH)
export const personpassReferralProduct = (body: Query) =>
  request.post<RecommendedProduct[]>('smartmatching/personpass/referralProduct', body, NO_AUTH)
export const accessReferralProduct = (body: AccessReferralBody) =>
  request.post<RecommendedProduct[]>('smartmatching/access/referralProduct', body, NO_AUTH)
/** The advice questions; `value` is a question's description. */
export const adviseList = () => request.post<DictValue[]>('smartmatching/advise/adviseList', {}, NO_AUTH)
export const addAdvise = (advice: { code: string; codeName: string; description: string }[]) =>
  request.post<null>('smartmatching/advise/addAdvise', advice, NO_AUTH)

// ---- the access-control wizard ----

/** A magnetic lock as the server reads it; values not chosen yet are absent. */
export interface MagneticLockConfig {
  needMagnetic?: string
  doorType?: string
  productCode?: string
  stand?: string
}
/** An electric bolt lock as the server reads it. */
export interface ElectricLockConfig {
  doorType?: string
  productCode?: string
}
/**
 * `needProductType` names the one list wanted (a kind's tab code, a device type, "stand"); empty,
 * it asks for the recommendation of every point in `params`.
 */
export interface AccessReferralBody {
  needProductType: string[]
  params: {
    faceAccessConfigList?: { entranceDevice: string; exitDevice: string }[]
    normalAccessConfigList?: { accessController: string; entranceDevice: string; exitDevice: string }[]
    magneticLockConfigList?: MagneticLockConfig[]
    electricLockConfigList?: ElectricLockConfig[]
  }
}
/** A model the model sheet lists: a recommended product whose quantity is not read. */
export type AccessModel = Omit<RecommendedProduct, 'cartNum'> & { cartNum?: number }
