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
export const accessReferralProduct = (body: Query) =>
  request.post<RecommendedProduct[]>('smartmatching/access/referralProduct', body, NO_AUTH)
/** The advice questions; `value` is a question's description. */
export const adviseList = () => request.post<DictValue[]>('smartmatching/advise/adviseList', {}, NO_AUTH)
export const addAdvise = (advice: { code: string; codeName: string; description: string }[]) =>
  request.post<null>('smartmatching/advise/addAdvise', advice, NO_AUTH)
