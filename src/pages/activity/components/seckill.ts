import type { SeckillActivityRow } from '@/api/activity'
import { isTextOf } from '@/locale'

/** The three tabs of the flash-sale list; `type` is sent as `queryRange`. */
export const SECKILL_TABS = [
  { type: 1, titleKey: 'auto.ENDED' },
  { type: 2, titleKey: 'auto.RUSHING_TO_BUY' },
  { type: 3, titleKey: 'auto.BEGIN_IN_A_MINUTE' },
] as const

/** The list opens on the in-progress tab. */
export const FIRST_TAB = 1

export const ORDER_CONFIRM = '/pages/goods/order_confirm/index'
export const SECKILL_DETAIL = '/pages/activity/goods_seckill/itemDetail'

/** 0.85 → "85.00%"; absent, 0 or not a number → "--". */
export function discountText(rate: unknown): string {
  const n = Number(rate)
  if (rate === undefined || rate === null || rate === '' || !Number.isFinite(n) || n === 0) return '--'
  return `${(n * 100).toFixed(2)}%`
}

/** The pre-order's sold-out refusal, in whichever language the server wrote it. */
export const isSoldOutRefusal = (text: string): boolean => isTextOf('auto.THE_EVENT_IS_SOLD_OUT', text)

/** "1" as text or number: every package is sold. */
export const isSoldOut = (purchased: unknown): boolean => String(purchased ?? '').trim() === '1'

/** The share sold as a whole percentage (0.456 → 46) and the bar's fill (45.6). */
export function soldShare(purchased: unknown): { percent: number; bar: number } {
  const n = Number(purchased)
  const share = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0
  return { percent: Math.round(share * 100), bar: Math.round(share * 1000) / 10 }
}

export const hasOriginalPrice = (activity: Pick<SeckillActivityRow, 'originalPrice'>): boolean =>
  activity.originalPrice !== undefined && activity.originalPrice !== null && String(activity.originalPrice) !== ''

/** What a card's buy area may show, in the order they are drawn. */
export type BuyArea = 'buy' | 'soldOut' | 'noPrice' | 'coming' | 'ended'

/** Every buy area whose condition holds for `activity` on tab type `type`, in the table's order. */
export function buyAreas(activity: SeckillActivityRow, type: number, stopped: boolean): BuyArea[] {
  const areas: BuyArea[] = []
  const soldOut = isSoldOut(activity.purchased)
  if (type === 2 && !soldOut && hasOriginalPrice(activity) && !stopped) areas.push('buy')
  if (type === 2 && soldOut) areas.push('soldOut')
  if (type === 2 && !soldOut && !hasOriginalPrice(activity)) areas.push('noPrice')
  if (type === 3) areas.push('coming')
  if (type === 1 || stopped) areas.push('ended')
  return areas
}

/** The package detail's buy button is greyed unless the activity is in progress and on sale. */
export function detailBuyDisabled(activity: SeckillActivityRow, status: unknown, stopped: boolean): boolean {
  return Number(status) !== 2 || isSoldOut(activity.purchased) || !hasOriginalPrice(activity) || stopped
}

/** The date part of a "YYYY-MM-DD hh:mm:ss" text. */
export const datePart = (value: unknown): string => String(value ?? '').slice(0, 10)

/** The activity record of a route's `item`: parsed defensively, an empty record for bad text. */
export function parseItem<T extends object>(item: unknown): Partial<T> {
  if (typeof item !== 'string' || !item) return {}
  try {
    const value: unknown = JSON.parse(item)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}
