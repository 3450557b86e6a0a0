import { cancelled } from '@/utils/outcome'
import { t } from '@/locale'
import { preOrderApi, refundOrderRevokeApi } from '@/api/order'
import { pageAnimation } from '@/mall/login'
import { ui } from '@/platform/ui'
import { routeWithQuery } from '@/utils/route'
import { Tips, tipsFailure } from '@/utils/tips'
import { pushPage } from '@/utils/navigate'
import { parseUrl } from '@/platform/host'
import type { PreOrder } from '@/api/order'

export const OrderRoutes = Object.freeze({
  orderConfirm: '/pages/goods/order_confirm/index',
  orderDetails: '/pages/goods/order_details/index',
  goodsDetails: '/pages/goods/goods_details/index',
})

const go = (url: string, animated = false) => pushPage(url, animated ? { animation: { ...pageAnimation } } : {})

// The pre-order an opener was just answered, for the confirmation it opens: its first show takes
// it instead of asking the server for a second pre-order of the same goods.
let handed: { query: Record<string, string>; preOrder: PreOrder } | undefined

const sameQuery = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

/** Hands `preOrder` to the confirmation opened next at `url` (built by the route helper). */
export function handOverPreOrder(url: string, preOrder: PreOrder | undefined): void {
  handed = preOrder?.orderNo ? { query: parseUrl(url).query, preOrder } : undefined
}

/** The pre-order handed to a confirmation of `query`, once; later shows ask the server again. */
export function takeHandedPreOrder(query: Record<string, string>): PreOrder | undefined {
  const found = handed && sameQuery(handed.query, query) ? handed.preOrder : undefined
  handed = undefined
  return found
}

/** Asks the server for a pre-order and opens its confirmation. */
export async function getPreOrder(preOrderType: string, orderDetails: unknown[]): Promise<void> {
  try {
    const reply = await preOrderApi({ preOrderType, orderDetails })
    go(routeWithQuery(OrderRoutes.orderConfirm, { orderNo: reply.data.orderNo }))
  } catch (err) {
    tipsFailure(err)
  }
}

export function goOrderDetail(orderNo?: string | number | null): void {
  if (!orderNo) {
    Tips({ title: t('auto.order_15') })
    return
  }
  go(routeWithQuery(OrderRoutes.orderDetails, { orderNo }), true)
}

/** Opens the product detail page in product mode. */
export function goShopDetail(productId: string | number): void {
  go(routeWithQuery(OrderRoutes.goodsDetails, { id: productId }), true)
}

/**
 * Asks to confirm, then withdraws the order's refund request. Resolves once the server has
 * accepted; rejects with a cancel marker on cancel and with the failure otherwise, which the
 * caller's submit shows.
 */
export async function onRevokeRefund(orderNo: string): Promise<void> {
  const { confirm } = await ui.modal({ title: t('tool.tip'), content: t('auto.order_79') })
  if (!confirm) {
    console.warn(t('auto.USER_CLICKS_TO_CANCEL'))
    throw cancelled('revokeRefund:cancel')
  }
  await refundOrderRevokeApi(orderNo)
}

/** The order navigation, reached on every page as `$Order`. */
export const $Order = Object.freeze({ getPreOrder, goOrderDetail, goShopDetail, onRevokeRefund })

export default $Order
