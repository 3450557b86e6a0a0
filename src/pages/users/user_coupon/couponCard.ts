/*
 * Turns one held coupon and the tab it is listed on into the ready texts and flags a card draws.
 * `couponCardView` reads optional amounts through `amount`, so a missing amount falls to the
 * no-value or no-threshold text. The coupon's own `validStr` decides stamp and grey state, while
 * the tab decides whether the note is a validity line or a reason. The words are looked up during
 * the call, so a view built earlier keeps the language it was built in.
 */
import { $h } from '@/utils/money'
import { getCouponTime } from '@/utils/helpers'
import { couponTypeFilter } from '@/filters'
import { t } from '@/locale'
import { phrase } from '@/utils/phrase'

/** The two tabs of the coupon list, as the server names them. */
export const COUPON_TABS = [
  { type: 'usable', titleKey: 'auto.NOT_USED' },
  { type: 'unusable', titleKey: 'auto.USED_ALREADY_OR_INVALID' },
] as const

export type CouponTab = (typeof COUPON_TABS)[number]['type']
export type CouponState = 'usable' | 'notStart' | 'unusable' | 'overdue'

/** One coupon the user holds. */
export interface UserCoupon {
  id?: number | string
  money?: number | string | null
  discount?: number | string | null
  minPrice?: number | string | null
  subCategory?: number | string | null
  name?: string
  startTime?: string
  endTime?: string
  validStr?: CouponState | string
}

export interface CouponCardView {
  value: string
  threshold: string
  typeText: string
  /** The validity line, or the reason a coupon can no longer be used. */
  note: string
  stamp: 'received' | 'used' | 'expired'
  /** Used or expired: drawn grey. */
  spent: boolean
}

/**
 * Converting before the truth test matters: the text "0.00" is truthy but becomes 0. Non-numeric
 * text becomes NaN, which also counts as no value and no threshold.
 */
const amount = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v))

/** What a coupon card shows on tab `tab`. */
export function couponCardView(coupon: UserCoupon, tab: CouponTab): CouponCardView {
  const state = coupon.validStr
  const spent = state === 'unusable' || state === 'overdue'
  let value = '--'
  // Money wins when both are set: "20.00" gives "￥20".
  if (amount(coupon.money)) value = '￥' + String(Number(coupon.money))
  else if (amount(coupon.discount)) value = phrase([$h.Div(Number(coupon.discount), 10), t('auto.FRACTURE')])
  const min = amount(coupon.minPrice)
  const threshold =
    min > 0
      ? phrase([t('auto.FULL'), Number(coupon.minPrice), t('auto.YUAN_IS_AVAILABLE_1')])
      : t('auto.NO_USAGE_THRESHOLD')
  let note = ''
  // If either time is missing the note stays empty.
  if (tab === 'usable') {
    if (coupon.startTime && coupon.endTime) note = getCouponTime(coupon.startTime, coupon.endTime)
  } else if (state === 'overdue') note = t('auto.THIS_COUPON_HAS_EXPIRED_AND_CANNOT_BE_USED')
  else if (state === 'unusable') note = t('auto.THIS_COUPON_HAS_BEEN_USED')
  return {
    value,
    threshold,
    typeText: couponTypeFilter(coupon.subCategory) ?? '',
    note,
    stamp: state === 'overdue' ? 'expired' : state === 'unusable' ? 'used' : 'received',
    spent,
  }
}
