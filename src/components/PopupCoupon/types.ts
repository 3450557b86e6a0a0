import type { Id } from '@/api/segment'
import { phrase } from '@/utils/phrase'

/** One coupon of a pre-order. */
export interface CouponUser {
  id: Id
  /** Face value, when the coupon takes off an amount. */
  money?: number | string | null
  /** Discount rate, when the coupon is a discount. */
  discount?: number | string | null
  /** Spending threshold; 0 or less means none. */
  minPrice?: number | string | null
  name?: string
  /** Coupon type code (10, 20, 30, 40). */
  subCategory?: number | string | null
  startTime?: string
  endTime?: string
  /** Applied to the pre-order. */
  isChecked?: boolean
  /** False: shown with a disabled check box. */
  isChoose?: boolean
  [field: string]: unknown
}

/** The ids of the coupons applied to the pre-order, in list order. */
export const checkedIds = (coupons: readonly CouponUser[]): Id[] =>
  coupons.filter((c) => c.isChecked === true).map((c) => c.id)

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The face of a coupon: "￥" + money, else the discount and its word, else nothing. */
export function couponFace(coupon: CouponUser, fracture: string): string {
  if (given(coupon.money)) return '￥' + coupon.money
  if (given(coupon.discount)) return phrase([String(coupon.discount), fracture])
  return ''
}

export const hasThreshold = (coupon: CouponUser) => Number(coupon.minPrice) > 0

/** What a page may call through ref="..." on PopupCoupon. */
export interface PopupCouponHandle {
  /** Shown. */
  readonly show: boolean
  /** Shows the coupons ticked as the pre-order applies them. */
  open(): void
  /** Hides the popup as the user's close does; ticks not confirmed are dropped. */
  close(): void
}
