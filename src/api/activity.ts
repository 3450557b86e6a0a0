import request from '@/utils/request'
import { NO_AUTH, segment, type Id } from './segment'
import type { GoodsListItem } from './goods'
import type { ListPage } from './types'

// Calls of the mall template that belong to this area; their paths live with the template.
export {
  couponReceiveApi,
  getArticleCategoryList,
  getArticleList,
  getArticleDetails,
  getArticleHotList,
  getArticleBannerList,
  getNewProducts,
  getHotList,
  type ArticleRow,
  type ArticleDetail,
  liveroomApi,
  type LiveRoom,
  type NewProductItem,
} from '@/mall'

/** Server path of the coupon centre's list. */
export const COUPON_CENTER_PATH = 'coupon/center/list'

/** A flash-sale activity; `picture` is JSON text of a list of picture addresses. */
export interface SeckillActivityRow {
  id: number
  name?: string
  picture?: string
  /** The home module: 0 running, 1 coming; the flash-sale page: 1 ended, 2 in progress, 3 starting soon. */
  activityStatus?: number
  seckillPrice?: string
  originalPrice?: string
  startTime?: string
  endTime?: string
  /** The user follows it. */
  concern?: boolean
  /** Milliseconds left. */
  countDown?: number
  discountRate?: number | string
  currentPrice?: string
  /** Share sold, 0 to 1; "1" (or 1) is sold out. */
  purchased?: number | string
  /** Packages the user's shop may still buy. */
  shopLimitCount?: number
  goods?: SeckillGoods[]
  /** Set by the page once the card's count-down has reached zero. */
  stop?: boolean
}

/** One goods line of a flash-sale package. */
export interface SeckillGoods {
  goodsCode: string
  picture?: string
  goodsName?: string
  specs?: string
  guidePrice?: string
  seckillPrice?: string
  seckillQuantity?: number
  /** Milliseconds left of the activity, as the server counts it. */
  countDown?: number
}

/** A promotion activity; `picture` is JSON text of a list of pictures with `url`. */
export interface PromotionActivityRow {
  id: number
  name?: string
  countDown?: number
  picture?: string
  startTime?: string
  endTime?: string
  ruleDesc?: string
  /** Set by the page once the card's count-down has reached zero. */
  stop?: boolean
}

/** A coupon of the coupon centre. */
export interface CenterCouponRow {
  id: number
  name?: string
  category?: number
  couponType?: number
  money: string
  minPrice: string
  lastTotal?: number
  isUserReceive?: boolean
  publisher?: number
  createTime?: string
  /** The products it applies to. */
  productVoList?: CouponProduct[] | null
}

/** A product a coupon of the centre applies to. */
export interface CouponProduct {
  id: number
  name?: string
  price?: string
  stock?: number
  image?: string
}

interface Paged {
  page: number
  limit: number
}

// ---- flash sales ----

export const getSeckillIndexApi = (query: Paged & { queryRange: number }) =>
  request.get<ListPage<SeckillActivityRow>>('Seckill/activity/list', query, NO_AUTH)
/** The goods of an activity's package. */
export const getSeckillGoodsApi = (query: Paged & { activityId: Id }) =>
  request.get<ListPage<SeckillGoods>>('Seckill/goods/list', query, NO_AUTH)
/** Sets the reminder for a flash sale; `data` is the text to show. */
export const addConcernApi = (activityId: Id) => request.get<string>('Seckill/concern/add', { activityId }, NO_AUTH)
export const cancelConcernApi = (activityId: Id) =>
  request.get<string>('Seckill/concern/cancel', { activityId }, NO_AUTH)

// ---- promotion activities ----

export const salesDataListApi = (query: Paged) => request.get<ListPage<PromotionActivityRow>>('promotion/activity/list', query)
/** The goods of the promotion activity `id`; the path keeps its final "/". */
export const salesDataDetailApi = (query: Paged & { id: Id }) =>
  request.get<ListPage<GoodsListItem>>('promotion/goods/list/', query)

// ---- activity audit ----

/** The activity under review; `picture` and `ruleConfig` are JSON texts. */
export interface ActivityDetail {
  code?: string
  /** JSON text of a list of posters, each with `url`. */
  picture?: string
  ruleConfig?: string
  startTime?: string
  endTime?: string
  /** 1 enabled. */
  enable?: number
  ruleDesc?: string
  remark?: string
  /** 1 flash sale, 2 instant discount, 3 rebate promotion. */
  activityType?: number
  /** 1 only the listed customers. */
  distributorLimit?: number
  distributors?: { distributorName: string; distributorCode: string }[] | null
  goods?: {
    goodsName?: string
    specs?: string
    seckillQuantity?: number | string
    localThirdPrice?: number | string
    localFourthPrice?: number | string
    seckillPrice?: number | string
    promotionPrice?: number | string
    rebateRatio?: number | string
  }[] | null
  /** The name and the kind's name, as the server keeps them (the push's own texts are not trusted). */
  activityName?: string
  activityTypeName?: string
  /** 2 waiting for review, 3 adopted, 4 returned. */
  status?: number
}
export const getActivityDetail = (activityId: Id) => request.get<ActivityDetail>('activity/detail/' + segment(activityId))
/** `status` 3 approves, 4 returns (with `auditComments`); `data` is the text to show. */
export const approvalActivity = (body: { activityId: Id; auditComments: string; status: 3 | 4 }) =>
  request.post<string>('activity/approval', body)

// ---- coupon centre ----

/** The coupons of the centre; `category` 0 is all, else one of the tabs' category codes. */
export const getCouponLstApi = (query: Paged & { category: number }) => request.get<ListPage<CenterCouponRow>>(COUPON_CENTER_PATH, query)
