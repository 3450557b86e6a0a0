import type { CartTotalInfo } from '@/api/cart'
import type { PreOrder } from '@/api/order'
import type { Id } from '@/api/segment'
import { identityEnum } from '@/enums'
import { isFilledText, isRecord } from '@/utils/replyData'
import { routeWithQuery } from '@/utils/route'

export const FIRST_TIER_ROLES = ['8', '9', '11'] as const
export const ORDER_CONFIRM = '/pages/goods/order_confirm/index'
export const SELECT_DEALER = '/pages/goods/selectAddress/index'
export const CASHIER = '/pages/goods/order_payment/index'
export const ORDER_LIST = '/pages/users/order_list/index'

/** `data` of order creation. */
export interface OrderCreateResult {
  orderNo: string
  payPrice: number | string
}

/** An order is created only when the answer names it. */
export function isOrderCreateResult(data: unknown): data is OrderCreateResult {
  return isRecord(data) && isFilledText(data.orderNo)
}

const roleList = (roles: unknown) =>
  String(roles ?? '')
    .split(',')
    .map((r) => r.trim())

export const holdsFirstTierRole = (roles: unknown) =>
  roleList(roles).some((r) => (FIRST_TIER_ROLES as readonly string[]).includes(r))

/** A distributor holding a first-tier role may order only with relation type "1". */
export function isBarred(identity: unknown, roles: unknown, relationType: unknown): boolean {
  return (
    String(identity ?? '') === identityEnum.DISTRIBUTOR &&
    holdsFirstTierRole(roles) &&
    String(relationType ?? '') !== '1'
  )
}

/** What the settle button does for this user and priced selection. */
export type SettleStep = 'barred' | 'nothingSelected' | 'preOrder' | 'dealerDialog' | 'nothing'

export function settleStep(barred: boolean, identity: unknown, settled: readonly Id[]): SettleStep {
  if (barred) return 'barred'
  if (!settled.length) return 'nothingSelected'
  const who = String(identity ?? '')
  if (who === identityEnum.DISTRIBUTOR) return 'preOrder'
  if (who === identityEnum.VISITOR) return 'dealerDialog'
  return 'nothing'
}

export const confirmRoute = (settled: readonly Id[]) => routeWithQuery(ORDER_CONFIRM, { cartIds: settled.join(',') })

/** The body of order creation from a pre-order: its address, ticked coupons and number. */
export function creationBody(preOrder: Partial<PreOrder>) {
  const address = preOrder.address
  return {
    addressId: address && address.id !== undefined && address.id !== null ? address.id : '',
    platUserCouponId: (preOrder.couponUsers ?? []).filter((c) => c.isChecked === true).map((c) => c.id),
    preOrderNo: preOrder.orderNo ?? '',
  }
}

/** First-tier roles pay at the cashier; everyone else sees the order list. */
export function afterCreationRoute(roles: unknown, result: OrderCreateResult): string {
  if (holdsFirstTierRole(roles)) return routeWithQuery(CASHIER, { orderNo: result.orderNo, payPrice: result.payPrice })
  return routeWithQuery(ORDER_LIST, { status: -1, showToast: 1 })
}

export const discountAmount = (totals: Partial<CartTotalInfo>) => Number(totals.totalSubtractPrice) || 0

export const returnPointCount = (totals: Partial<CartTotalInfo>) =>
  (totals.proSubstractDetailList ?? []).filter((e) => Number(e.activityType) === 3).length

/** The tappable summary needs a selection and a total other than 0 or empty. */
export const showsSummary = (selected: number, totalPayPrice: unknown) =>
  selected > 0 &&
  totalPayPrice !== '' &&
  totalPayPrice !== null &&
  totalPayPrice !== undefined &&
  Number(totalPayPrice) !== 0
