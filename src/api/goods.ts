import request from '@/utils/request'
import { NO_AUTH, segment, type Id, type Query } from './segment'
import type { ListPage } from './types'
import type { SelectionBasketItem } from './product'

// Calls of the mall template that belong to this area; their paths live with the template.
export {
  getCouponProList,
  getSystemCouponProList,
  postCartAdd,
  cartBatchAddApi,
  getCollectUserList,
  collectCancel,
} from '@/mall'

/** One product row as the cards read it; a row carries the fields its list gives. */
export interface GoodsListItem {
  goodsId?: Id
  /** The catalogue product. */
  productId?: Id
  /** Product code of the configuration list and of custom products. */
  code?: string
  model?: string
  /** Specification text of the goods. */
  specs?: string
  /** Specification text of a catalogue entry. */
  specification?: string
  showName?: string
  goodsName?: string
  showPic?: string
  /** Numeric text; "0.00", empty or absent means no price. */
  guidePrice?: string | number | null
  promotionPrice?: string | number | null
  seckillPrice?: string | number | null
  tagList?: { tagName: string }[] | null
  moq?: number | string | null
  required?: boolean
  /** 1 catalogue product, else a custom product. */
  productType?: number | string
  /** Count in the configuration list; the cards write it. */
  cartNum?: number
  /** 1 catalogue product, 2 custom product; the cards write it. */
  cartType?: number
  /** The collected item is no longer valid. */
  invalidFlag?: boolean
  [field: string]: unknown
}

/** A goods row of the goods lists (the category page's rows carry more). */
export interface GoodsRow {
  id?: number
  goodsId?: number
  productId?: number
  goodsCode?: string
  code?: string
  model?: string
  specs?: string
  goodsName?: string
  showName?: string
  showPic?: string
  guidePrice?: string
  promotionPrice?: string
  seckillPrice?: string
  [field: string]: unknown
}

/** One sort tab of a category as "goods/list/beforeV2" sends it. */
export interface SortTab {
  sortParam: string
  sortName: string
}

/** One search criterion of a category; `criteriaValue` is JSON text of [{value, label}]. */
export interface SearchCriterion {
  searchField: string
  searchName: string
  dataType: string
  sourceType?: unknown
  isRange?: unknown
  criteriaValue?: string | null
}

/** A first-level category of "goods/list/beforeV2". */
export interface CategoryRecord {
  id: number | string
  name: string
  sortTabList?: SortTab[] | null
  searchCriteriaList?: SearchCriterion[] | null
}

// ---- lists and details ----

/** One specification of a goods detail: one orderable goods code. */
export interface GoodsSpec {
  specs: string
  goodsCode: string
  /** Number or numeric text; absent, empty or 0 means no price. */
  guidePrice?: number | string | null
  showPic?: string
  /** Minimum order; missing or 0 counts as 1. */
  moq?: number | string | null
  /** Pieces per box; missing or 0 counts as 1. */
  mpq?: number | string | null
  unit?: string | null
  boxSold?: boolean
  availableQuantity?: number | string | null
  /** Product category code, tested against the non-salable categories. */
  productType?: string | number | null
  /** Added from the reply when the whole list is offered. */
  goodsId?: Id
  [field: string]: unknown
}

/** `data` of "goods/detail": the goods with its orderable specifications. */
export interface GoodsDetail {
  goodsId: Id
  collectFlag?: boolean
  specsList?: GoodsSpec[] | null
  /** The warranty text of each specification. */
  warrantyList?: { specs?: string; standWarranty?: string }[] | null
  [field: string]: unknown
}

/** `data` of "tabproduct/info": a product-master record (staff); its fields are read by name. */
export interface ProductMaster {
  id: Id
  collectFlag?: boolean
  [field: string]: unknown
}

/** `data.categoryList`: the first-level categories. */
export const getListBefore = () => request.get<{ categoryList: CategoryRecord[] }>('goods/list/beforeV2', {}, NO_AUTH)
export const getGoodsList = (body: Query) => request.post<ListPage<GoodsRow>>('goods/list', body, NO_AUTH)
/** `id` for a plain detail, or `goodsId` for goods opened from a cart line or an activity. */
export const getGoodsDetail = (body: Query) => request.post<GoodsDetail>('goods/detail', body)
/** The catalogue products that staff browse. */
export const getTabappproductList = (body: Query) => request.post<ListPage>('tabproduct/list', body)
export const getTabappproductInfo = (query: { id: Id }) => request.get<ProductMaster>('tabproduct/info', query)
export const getspecification = (query: Query = {}) => request.get<unknown>('tabproduct/getspecification', query)
/** The non-salable product categories (entries with `code`). */
export const getDisableCidListApi = () =>
  request.get<{ code: string }[]>('dictionary/noAuthGetList?tag=NON_SALABLE_PRODUCT_CATEGORIES', {}, NO_AUTH)

// ---- cart entries, selection basket and audits ----

/** Changes the specification of a cart line. */
export const updateSpecs = (body: { activityId: Id; cartId: Id; cartNum: number; goodsCode: string }) =>
  request.post<null>('cart/updateSpecs', body)
/** The selection basket; its length is the basket count. */
export const selectionProduct = () => request.post<SelectionBasketItem[] | null>('matchingorder/cart/list')
/** A special-price request of a review batch. */
export interface SpecialPriceRequest {
  id?: number
  distributorName?: string
  goodsName?: string
  specs?: string
  specialPrice?: string
  localThirdPrice?: string
  localFourthPrice?: string
  /** 1 waiting for review, 2 approved, 3 returned. */
  status?: number
}
/** The special-price applications of the listed ids; the body is the id list itself. */
export const listReview = (ids: Id[]) => request.post<SpecialPriceRequest[] | null>('goods/special/reviewList', ids)
/** `review` 0 rejects and then needs `reviewRemark`. */
export const dealSpecialPrice = (body: { idList: Id[]; review: number; reviewRemark?: string }) =>
  request.post<null>('goods/special/review', body)

// ---- collections ----

export const goodsAddCollectApi = (goodsId: Id) => request.post<null>('goods/collect/add/' + segment(goodsId))
export const goodsCancelCollectApi = (goodsId: Id) => request.post<null>('goods/collect/del/' + segment(goodsId))
export const goodsCollectListApi = (body: { page: number; limit: number; keyword?: string }) =>
  request.post<ListPage>('goods/collect/page', body)
export const productAddCollectApi = (productId: Id) =>
  request.post<null>('tabproduct/collect/add/' + segment(productId))
export const productCancelCollectApi = (productId: Id) =>
  request.post<null>('tabproduct/collect/del/' + segment(productId))
export const productCollectListApi = (body: { page: number; limit: number; keyword?: string }) =>
  request.post<ListPage>('tabproduct/collect/page', body)
