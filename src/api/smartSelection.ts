import request, { type ServerReply } from '@/utils/request'
import { NO_AUTH, type Id } from './segment'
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

/** What every wizard's recommendation call answers. */
export type RecommendationReply = Promise<ServerReply<RecommendedProduct[] | null>>

/** One sort of a product list request: status 1 "desc", status 2 "asc". */
export interface SmartSortParam {
  sortParam: string
  sortParamValue: 'asc' | 'desc'
  sortOrder: number
}

/** One filter group's chosen values of a product list request. */
export interface SmartSearchParam {
  searchField: string
  searchValue: string
  dataType?: unknown
  sourceType?: unknown
  isRange?: unknown
}

export interface SmartProductQuery {
  firstCategoryId: Id
  keyword: string
  page: number
  limit: number
  sortPramList: SmartSortParam[]
  searchPramList: SmartSearchParam[]
}

/** One camera of the video wizard's product list. */
export interface SmartProductRow {
  code: string
  productId: Id
  showName?: string
  model?: string
  specification?: string
  showPic?: string
  guidePrice?: number | string
  cartNum?: number
}

export interface FrontbackReferralBody {
  params: { days: number }
  havenProductArr: { productCode: string; productNum: number; productType: 'camera'; productName: string }[]
}

/** One chosen parking lane; `doubleDoor` is left out when the lane's switch was never set. */
export interface ParkLaneItem {
  type?: string
  wide?: string
  direct?: string
  antismashType?: string
  doubleDoor?: boolean
}

export interface ParkReferralBody {
  needProductType: string[]
  wideNum: number
  params: { entrance: ParkLaneItem[]; exit: ParkLaneItem[]; mixed: ParkLaneItem[] }
}

/** One complete entrance of the personnel-passage wizard. */
export interface PersonpassGateway {
  passNum: number
  passType: string
  passForm: string
  material: string
  wide: string
}

export interface PersonpassReferralBody {
  needProductType: string[]
  params: { mixedGateway: PersonpassGateway[]; singleGateway: PersonpassGateway[] }
}

export interface AccessReferralBody {
  needProductType: string[]
  params: Record<string, unknown>
}

/** One element of the feedback sent; `description` holds the user's words for "others" only. */
export interface AdviceSent {
  code: string
  codeName: string
  description: string
}

export const getDictValuesByType = (query: { tag: string }) =>
  request.get<DictValue[] | null>('platform/system/config/getDictValuesByType', query, NO_AUTH)
export const usageList = (body: { firstCategoryId?: Id }) =>
  request.post<{ categoryList?: CategoryRecord[] | null }>('smartmatching/frontback/usageList', body, NO_AUTH)
export const productList = (body: SmartProductQuery) =>
  request.post<ListPage<SmartProductRow>>('smartmatching/frontback/productList', body, NO_AUTH)
export const frontbackReferralProduct = (body: FrontbackReferralBody): RecommendationReply =>
  request.post<RecommendedProduct[] | null>('smartmatching/frontback/referralProduct', body, NO_AUTH)
export const parkReferralProduct = (body: ParkReferralBody): RecommendationReply =>
  request.post<RecommendedProduct[] | null>('smartmatching/park/referralProduct', body, NO_AUTH)
export const personpassReferralProduct = (body: PersonpassReferralBody): RecommendationReply =>
  request.post<RecommendedProduct[] | null>('smartmatching/personpass/referralProduct', body, NO_AUTH)
export const accessReferralProduct = (body: AccessReferralBody): RecommendationReply =>
  request.post<RecommendedProduct[] | null>('smartmatching/access/referralProduct', body, NO_AUTH)
/** The advice questions; `value` is a question's description. */
export const adviseList = () => request.post<DictValue[] | null>('smartmatching/advise/adviseList', {}, NO_AUTH)
/** The body is the array itself, not an object holding it. */
export const addAdvise = (advice: AdviceSent[]) => request.post<null>('smartmatching/advise/addAdvise', advice, NO_AUTH)

/** A model the model sheet lists: a recommended product whose quantity is not read. */
export type AccessModel = Omit<RecommendedProduct, 'cartNum'> & { cartNum?: number }
