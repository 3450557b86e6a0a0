import type { Id } from './segment'

// The records of the cart calls (list, pricing) as the cart page, its bar and its popups read them.

/** One line of the cart list. */
export interface CartLine {
  cartId: Id
  goodsId: Id
  goodsName?: string
  specs?: string
  picture?: string
  /** Absent, empty or 0: no price is shown. */
  price?: number | string | null
  cartNum: number
  /** Minimum order quantity. */
  moq?: number | string | null
  /** Units per box. */
  mpq?: number | string | null
  saleUnitCode?: string
  boxSold?: boolean
  /** 1: can be bought; anything else: overdue. */
  valid: number | string
  /** Product category code, compared with the non-salable categories. */
  productType?: string | number | null
  /** The activity requires this item. */
  required?: boolean
  [field: string]: unknown
}

/** One activity of the cart list with its lines. */
export interface CartActivity {
  activityId: Id
  activityName: string
  ruleDesc?: string
  detailResponseList?: CartLine[] | null
}

/** `data` of the cart list. */
export interface CartListData {
  activityList?: CartActivity[] | null
  normalList?: CartLine[] | null
}

/** A group of the cart page: one activity, or the common lines (empty `activityId`). */
export interface CartGroup {
  activityId: Id | ''
  title: string
  subTitle: string
  list: CartLine[]
}

export interface PricedLine {
  cartId: Id
  /** 0: not enough stock. */
  stockSufficientFlag?: number | string
  picture?: string
  price?: number | string | null
  cartNum?: number
  [field: string]: unknown
}

export interface RebatePicture {
  picture?: string
  rebateRatio?: string | number | null
}

export interface CouponDetailGroup {
  mainAttr: string
  substractTotalPrice: number | string
  couponDetailList?: { couponName?: string; picture?: string; rebateRatio?: string | number | null }[] | null
}

export interface ActivityReduction {
  activityId: Id
  activityName: string
  /** 3: a return-point activity. */
  activityType?: number | string
  substractPrice: number | string
  pictureList?: RebatePicture[] | null
  ruleDesc?: string
  /** Required items missing or their count wrong. */
  goodsRequiredFlag?: boolean
  /** An item of the activity not bought by the box. */
  boxSoldFlag?: boolean
}

/** The pricing answer of the ticked lines. */
export interface CartTotalInfo {
  cartInfoList: PricedLine[]
  couponDetailList: CouponDetailGroup[]
  proSubstractDetailList: ActivityReduction[]
  goodsTotalPrice: number | string
  proSubtractPrice: number | string
  totalPayPrice: number | string
  totalSubtractPrice: number | string
}
