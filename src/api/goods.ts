import request from '@/utils/request'
import { NO_AUTH, segment, type Id, type Query } from './segment'
import type { ListPage } from './types'

// Calls of the mall template that belong to this area; their paths live with the template.
export {
  getCouponProList,
  getSystemCouponProList,
  postCartAdd,
  cartBatchAddApi,
  getCollectUserList,
  collectCancel,
} from '@/mall'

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

/** `data.categoryList`: the first-level categories. */
export const getListBefore = () => request.get<{ categoryList: CategoryRecord[] }>('goods/list/beforeV2', {}, NO_AUTH)
export const getGoodsList = (body: Query) => request.post<ListPage<GoodsRow>>('goods/list', body, NO_AUTH)
/** `id` for a plain detail, or `goodsId` for goods opened from a cart line or an activity. */
export const getGoodsDetail = (body: Query) => request.post('goods/detail', body)
/** The catalogue products that staff browse. */
export const getTabappproductList = (body: Query) => request.post<ListPage>('tabproduct/list', body)
export const getTabappproductInfo = (query: { id: Id }) => request.get('tabproduct/info', query)
export const getspecification = (query: Query = {}) => request.get('tabproduct/getspecification', query)
/** The non-salable product categories (entries with `code`). */
export const getDisableCidListApi = () =>
  request.get<{ code: string }[]>('dictionary/noAuthGetList?tag=NON_SALABLE_PRODUCT_CATEGORIES', {}, NO_AUTH)

// ---- cart entries, selection basket and audits ----

/** Changes the specification of a cart line. */
export const updateSpecs = (body: { activityId: Id; cartId: Id; cartNum: number; goodsCode: string }) =>
  request.post('cart/updateSpecs', body)
/** The selection basket; its length is the basket count. */
export const selectionProduct = () => request.post<unknown[]>('matchingorder/cart/list')
/** The special-price applications of the listed ids. */
export const listReview = (ids: Id[]) => request.post<{ status: number }[]>('goods/special/reviewList', ids)
/** `review` 0 rejects and then needs `reviewRemark`. */
export const dealSpecialPrice = (body: { idList: Id[]; review: number; reviewRemark?: string }) =>
  request.post('goods/special/review', body)

// ---- collections ----

export const goodsAddCollectApi = (goodsId: Id) => request.post('goods/collect/add/' + segment(goodsId))
export const goodsCancelCollectApi = (goodsId: Id) => request.post('goods/collect/del/' + segment(goodsId))
export const goodsCollectListApi = (body: { page: number; limit: number; keyword?: string }) =>
  request.post<ListPage>('goods/collect/page', body)
export const productAddCollectApi = (productId: Id) => request.post('tabproduct/collect/add/' + segment(productId))
export const productCancelCollectApi = (productId: Id) => request.post('tabproduct/collect/del/' + segment(productId))
export const productCollectListApi = (body: { page: number; limit: number; keyword?: string }) =>
  request.post<ListPage>('tabproduct/collect/page', body)
