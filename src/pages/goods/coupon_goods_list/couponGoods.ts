import { t } from '@/locale'

/** One goods row of a coupon's list. */
export interface CouponGoodsRow {
  id: number
  name: string
  image?: string
  price?: string | number
  sales?: number
  merId?: number
  merName?: string
  merTypeId?: number
}

/** What the page reads from its query once. */
export interface CouponGoodsQuery {
  /** "1" for a coupon of the system (the id names the coupon), else the id names a coupon the user holds. */
  type: string
  minPrice: number
  money: number
  isUserReceive: boolean
  couponId: number
  userCouponId: number
}

const numberOf = (v: unknown): number => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

export function readCouponGoodsQuery(query: Record<string, string | undefined>): CouponGoodsQuery {
  const type = query.type ?? ''
  const id = numberOf(query.userCouponId)
  return {
    type,
    minPrice: numberOf(query.minPrice),
    money: numberOf(query.money),
    isUserReceive: query.isUserReceive === 'true',
    couponId: type === '1' ? id : 0,
    userCouponId: type === '1' ? 0 : id,
  }
}

/** A picture of a row: a path relative to the image host takes the host in front. */
export function pictureOf(path: string | undefined, imgHost: string): string {
  if (!path) return ''
  return /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path) ? path : imgHost + path
}

/** The coupon's condition line. */
export const thresholdText = (minPrice: number): string =>
  minPrice > 0 ? t('couponGoods.threshold', { min: minPrice }) : t('auto.NO_USAGE_THRESHOLD')
