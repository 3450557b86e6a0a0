import type { CenterCouponRow } from '@/api/activity'
import { routeWithQuery } from '@/utils/route'
import { t } from '@/locale'
import { phrase } from '@/utils/phrase'

/** The tabs in their order, each with the category code it sends. */
export const CENTRE_TABS = [
  { titleKey: 'order.all', category: 0 },
  { titleKey: 'auto.CURRENCY', category: 3 },
  { titleKey: 'auto.ONLINE_RETAILERS', category: 4 },
  { titleKey: 'auto.DISTRIBUTION', category: 2 },
  { titleKey: 'auto.INTERNATIONAL', category: 5 },
] as const

/** The right part's picture of each colour theme. */
const RIGHT_PICTURES: Record<string, string> = {
  theme1: 'right_red.png',
  theme2: 'right_orange.png',
  theme3: 'right_green.png',
  theme4: 'right_blue.png',
  theme5: 'right_pink.png',
}

/** The right part's picture for colour theme `theme`; none for a theme without one. */
export function rightPicture(imgHost: string, theme: unknown): string | undefined {
  const name = RIGHT_PICTURES[String(theme)]
  return name ? imgHost + 'velmoimage/presets/' + name : undefined
}

/** 100 and more without trailing zeros ("150.50" → "150.5"); a smaller amount as it arrives. */
export function couponAmount(value: string | number | undefined | null): string {
  if (value === undefined || value === null) return ''
  const n = Number(value)
  return Number.isFinite(n) && n >= 100 ? String(n) : String(value)
}

/** "No Usage Threshold" at 0 (a text "0.00" too), else "Full <amount> Yuan Is Available". */
export function couponThreshold(minPrice: string | number | undefined | null): string {
  if (!Number(minPrice ?? 0)) return t('auto.NO_USAGE_THRESHOLD')
  return phrase([t('auto.FULL'), couponAmount(minPrice), t('auto.YUAN_IS_AVAILABLE_1')])
}

export type CouponAction = 'gone' | 'take' | 'use'

/** All taken beats taken by the user: the grey mark shows even on a coupon the user holds. */
export function couponAction(coupon: Pick<CenterCouponRow, 'lastTotal' | 'isUserReceive'>): CouponAction {
  if (coupon.lastTotal === 0) return 'gone'
  return coupon.isUserReceive ? 'use' : 'take'
}

/** The coupon's product list. */
export function couponGoodsRoute(coupon: CenterCouponRow): string {
  return routeWithQuery('/pages/goods/coupon_goods_list/index', {
    type: 1,
    userCouponId: coupon.id,
    money: coupon.money,
    minPrice: coupon.minPrice,
    isUserReceive: coupon.isUserReceive ? 'true' : 'false',
  })
}
