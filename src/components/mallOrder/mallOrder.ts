// The rules of the mall order detail pages (ordinary and virtual goods), kept apart from the pages
// so each can be read off a table.

import type { MallOrderDetail, MallOrderLine, MerchantOrder } from '@/api/order'

// The reply types live with the call; the components and tests of this area take them from here too.
export type { CardSecret, MallOrderDetail, MallOrderLine, MerchantOrder, ShippingType } from '@/api/order'

/** Which of the two detail pages draws the order. */
export type MallPageKind = 'mall' | 'virtual'

export type FooterAction = 'cancel' | 'logistics' | 'take' | 'delete' | 'pay' | 'again'

export const firstMerchant = (order: MallOrderDetail): MerchantOrder | undefined => order.merchantOrderList?.[0]

const isDelivery = (m: MerchantOrder | undefined) => Number(m?.shippingType) === 1 || Number(m?.shippingType) === 3

/**
 * The footer buttons in the order they stand. There is no group-buying button: no page answers its
 * route. Buy Again is offered for ordinary orders on the mall page and for every order on the virtual one.
 */
export function footerActions(order: MallOrderDetail, kind: MallPageKind): FooterAction[] {
  const { status } = order
  const hidden = kind === 'mall' ? [1, 3] : [1, 5]
  if (hidden.includes(status)) return []
  const type = Number(order.type ?? 0)
  const logistics =
    kind === 'mall' && status > 1 && status < 9 && status !== 3 && Number(firstMerchant(order)?.shippingType) === 1
  const shown: [FooterAction, boolean][] = [
    ['cancel', status === 0],
    ['logistics', logistics],
    ['take', status === 4],
    ['delete', status === 6 || status === 9],
    ['pay', status === 0],
    ['again', status > 0 && (kind === 'virtual' || type === 0)],
  ]
  return shown.filter(([, on]) => on).map(([action]) => action)
}

export interface ProgressPoint {
  labelKey: string
  /** The label is in the highlight colour. */
  highlighted: boolean
  /** Drawn as the current point. */
  current: boolean
  /** The point is in the highlight colour. */
  reached: boolean
}

export interface Progress {
  points: ProgressPoint[]
  /** One per gap between points: coloured or not. */
  links: boolean[]
}

const DELIVERY_STEPS: [string, number][] = [
  ['auto.PENDING_PAYMENT', 0],
  ['order.to-be-shipped', 1],
  ['auto.PENDING_RECEIPT_OF_GOODS', 4],
  ['auto.RECEIVED_GOODS', 5],
  ['auto.COMPLETED', 6],
]
// Pickup labels light up at one code, their points at another (verification ends at "received").
const PICKUP_STEPS: [string, number, number][] = [
  ['auto.PENDING_PAYMENT', 0, 0],
  ['auto.PENDING_VERIFICATION', 3, 3],
  ['auto.RECEIVED_GOODS', 6, 5],
]

/** The progress by the first merchant order's way of handing over; none for a cancelled delivery. */
export function progressOf(order: MallOrderDetail): Progress | undefined {
  const { status } = order
  const shipping = Number(firstMerchant(order)?.shippingType)
  if (shipping === 2) {
    return {
      points: PICKUP_STEPS.map(([labelKey, label, point]) => ({
        labelKey,
        highlighted: status === label,
        current: status === point,
        reached: status >= point,
      })),
      links: [status > 0, status > 4],
    }
  }
  if (!isDelivery(firstMerchant(order)) || status === 9) return undefined
  return {
    points: DELIVERY_STEPS.map(([labelKey, code]) => ({
      labelKey,
      highlighted: status === code,
      current: status === code,
      reached: status >= code,
    })),
    links: [0, 2, 4, 5].map((above) => status > above),
  }
}

export interface AmountRow {
  labelKey: string
  text: string
}

const amount = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))
const positive = (v: unknown) => Number(v) > 0

/** The price rows: the goods total always, fees and discounts only above 0; the amount paid apart. */
export function amountRows(order: MallOrderDetail): AmountRow[] {
  const rows: AmountRow[] = [{ labelKey: 'auto.TOTAL_PRODUCT_PRICE', text: '￥' + amount(order.proTotalPrice) }]
  if (positive(order.payPostage)) rows.push({ labelKey: 'auto.SHIPPING_FEE', text: '￥' + amount(order.payPostage) })
  const discounts: [string, unknown][] = [
    ['auto.SHOP_DISCOUNTS', order.merCouponPrice],
    ['auto.PLATFORM_DISCOUNTS_1', order.platCouponPrice],
    ['auto.POINTS_DEDUCTION', order.integralPrice],
  ]
  for (const [labelKey, value] of discounts) if (positive(value)) rows.push({ labelKey, text: '-￥' + amount(value) })
  return rows
}

export const paidText = (order: MallOrderDetail): string => '￥' + amount(order.payPrice)

export interface DeliveryRow {
  labelKey: string
  /** A message key (`valueKey`) or a server text (`value`). */
  valueKey?: string
  value?: string
  /** The value is a phone number the row offers to call. */
  dial?: boolean
}

/** The delivery data once the order is paid, by the way it went out. */
export function deliveryRows(order: MallOrderDetail): DeliveryRow[] {
  if (!(order.status > 0)) return []
  switch (order.deliveryType) {
    case 'express':
      return [
        { labelKey: 'auto.DELIVERY_METHOD', valueKey: 'auto.DELIVER_GOODS' },
        { labelKey: 'auto.COURIER_SERVICES_COMPANY', value: order.deliveryName ?? '' },
        { labelKey: 'auto.DELIVERY_NUMBER', value: order.deliveryId ?? '' },
      ]
    case 'send':
      return [
        { labelKey: 'auto.DELIVERY_METHOD', valueKey: 'auto.DELIVERY' },
        { labelKey: 'auto.DELIVERY_NAME', value: order.deliveryName ?? '' },
        { labelKey: 'auto.CONTACT_NUMBER', value: order.deliveryId ?? '', dial: !!order.deliveryId },
      ]
    case 'fictitious':
      return [{ labelKey: 'auto.VIRTUAL_SHIPPING', valueKey: 'auto.ALREADY_SHIPPED_PLEASE_CHECK_YOUR_INBOX' }]
    default:
      return []
  }
}

/** The merchant orders delivered to the buyer's address; the first one's address is shown. */
export const deliveryMerchants = (order: MallOrderDetail): MerchantOrder[] =>
  (order.merchantOrderList ?? []).filter((m) => Number(m.shippingType) === 1)

/** The pickup blocks show for a pickup merchant order while the order waits for verification. */
export const showsPickup = (order: MallOrderDetail, merchant: MerchantOrder): boolean =>
  Number(merchant.shippingType) === 2 && order.status === 3

/** Opening hours "09:00,21:00" as "09:00-21:00". */
export const openingHours = (dayTime: string | undefined): string => (dayTime ?? '').replace(',', '-')

export interface CartBatchLine {
  productId: number
  productAttrUnique: string
  cartNum: number
}

/** Buy Again takes the lines of every merchant order, not only the first one's. */
export function buyAgainLines(order: MallOrderDetail): CartBatchLine[] {
  return (order.merchantOrderList ?? []).flatMap((m) =>
    (m.orderInfoList ?? []).map((line) => ({
      productId: Number(line.productId),
      productAttrUnique: String(line.attrValueId ?? ''),
      cartNum: Number(line.payNum),
    })),
  )
}

/** Pieces of a line under after-sales or refunded, added as numbers. */
export const afterSalesCount = (line: MallOrderLine): number =>
  (Number(line.applyRefundNum) || 0) + (Number(line.refundNum) || 0)

/** Whether a line still offers a refund: a paid, not yet completed ordinary order with pieces left. */
export function offersRefund(order: MallOrderDetail, line: MallOrderLine, isProductType = false): boolean {
  const { status } = order
  return (
    !isProductType &&
    status > 0 &&
    status < 6 &&
    Number(order.type ?? 0) < 5 &&
    afterSalesCount(line) < (Number(line.payNum) || 0)
  )
}

/** Goods on their way or received go back (2, return and refund); goods not yet sent are refunded only (1). */
export const afterSalesTypeOf = (order: MallOrderDetail): 1 | 2 => (order.status === 4 || order.status === 5 ? 2 : 1)

/** What stands in place of a card password until the user reveals it; its length tells nothing. */
export const MASKED_SECRET = '••••••'
