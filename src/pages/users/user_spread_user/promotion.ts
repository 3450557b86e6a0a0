import Big from 'big.js'
import type { PromotionInfo } from '@/api/promotion'
import { routeWithQuery } from '@/utils/route'

/** A figure with two decimals, exactly; 0 when there is none or it is no number. */
export function figure2(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '' || !Number.isFinite(Number(text))) return '0'
  return new Big(text).toFixed(2)
}

/** A figure as the server sent it; 0 when there is none. */
export const figure = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value)

export interface PromotionLink {
  titleKey: string
  icon: string
  route: string
}

/** The settlement records, headed by the commission withdrawn so far. */
export const settlementRoute = (info: PromotionInfo): string =>
  routeWithQuery('/pages/users/user_spread_money/index', { type: 1, extractCount: figure(info.settledCommissionPrice) })

/** The two buttons under the figures: payout and transfer into the balance. */
export function promotionActions(info: PromotionInfo) {
  return {
    withdrawal: '/pages/users/user_transferOut/index',
    transfer: routeWithQuery('/pages/users/user_spread_brokerage_out/index', {
      brokeragePrice: figure(info.brokeragePrice),
    }),
  }
}

/** The links of the promotion centre, in the order they are shown. */
export function promotionLinks(info: PromotionInfo): PromotionLink[] {
  return [
    { titleKey: 'auto.PROMOTE_BUSINESS_CARDS', icon: 'qr', route: '/pages/users/user_spread_code/index' },
    { titleKey: 'auto.PROMOTER_STATISTICS', icon: 'friends-o', route: '/pages/users/promoter-list/index' },
    {
      titleKey: 'auto.COMMISSION_RECORD',
      icon: 'balance-list-o',
      route: routeWithQuery('/pages/users/user_spread_money/index', {
        type: 2,
        commissionCount: figure(info.brokeragePrice),
      }),
    },
    { titleKey: 'auto.PROMOTERS_ORDERS', icon: 'orders-o', route: '/pages/users/promoter-order/index' },
    { titleKey: 'auto.PROMOTION_RANKING', icon: 'medal-o', route: '/pages/users/promoter_rank/index' },
    { titleKey: 'auto.COMMISSION_RANKING', icon: 'bar-chart-o', route: '/pages/users/commission_rank/index' },
  ]
}
