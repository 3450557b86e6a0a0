import request from '@/utils/request'
import { NO_AUTH, segment, type Id, type Query } from './segment'
import type { ListPage } from './types'

// Calls of the mall template that belong to this area; their paths live with the template.
export {
  getCartCount,
  getCartList,
  changeCartNum,
  cartCalculatePriceApi,
  preOrderApi,
  postOrderComputed,
  orderCreate,
  alipayQueryPayResult,
  orderCancel,
  orderDel,
  orderTake,
  orderStatusImgApi,
  strToBase64Api,
  ordeRefundReason,
  orderRefundVerify,
  refundOrderRevokeApi,
} from '@/mall'

/** One part of a payment: "credit", or the advance part as "cash" (offline) or "online". */
export interface PayDetail {
  amount: number
  payType: 'credit' | 'cash' | 'online'
}

export interface PaymentRequest {
  orderNo: string
  payDetails: PayDetail[]
}

export interface GoodsPreOrderRequest {
  goodsCode: string
  goodsNum: number
  activityId?: Id
}

/** The pre-order of the four pre-order calls and of the recomputation. */
export interface PreOrder {
  orderNo: string
  address?: { id: Id; [field: string]: unknown } | null
  couponUsers?: { id: Id; isChecked: boolean; [field: string]: unknown }[]
  cartInfoList?: unknown[]
  goodsTotalPrice?: number | string
  proSubtractPrice?: number | string
  couponSubtractPrice?: number | string
  totalPayPrice?: number | string
  [field: string]: unknown
}

export interface OrderListQuery {
  /** -1 for all, else a `status` of the order status menu. */
  status: number | string
  page: number
  limit: number
  /** 1 includes the orders of subordinate distributors. */
  suborder: 0 | 1
  keyword?: string
  /** 1, 3 or 6 months, or a four-digit year. */
  dateLimit?: number | string
}

export interface OrderStatusMenu {
  status: number | string
  statusName: string
  /** Icon of the status (the user centre's order centre). */
  pic?: string
  /** The user's orders in that status. */
  num?: number
}

/** A goods line of an order or of a parcel. */
export interface OrderLine {
  goodsCode?: string
  image?: string
  productName?: string
  specs?: string
  price?: string | number
  payNum?: number
  num?: number
  /** 2 when the whole line has shipped. */
  deliveryStatus?: number
  /** Quantity not yet shipped. */
  noDeliveryNum?: number
  saleUnit?: string
}

/** One shipping order (parcel) of an order. */
export interface ShipmentRecord {
  id?: number | string
  orderNo?: string
  invoiceNo?: string
  invoiceTime?: string
  /** Empty until the parcel is handed to a courier. */
  trackingNumber?: string
  expressName?: string
  /** 0 until the receipt is confirmed. */
  takeStatus?: number
  totalNum?: number
  detailList?: OrderLine[]
  distributorName?: string
}

/** An order of the order list. */
export interface OrderRow {
  orderNo?: string
  platOrderNo?: string
  status?: number
  countDown?: number
  distributorName?: string
  orderDetailList?: OrderLine[]
  payPrice?: string | number
  totalNum?: number
  createTime?: string
  signFileUrl?: string
  cancelReason?: string
  payDetails?: { amount?: string | number; payType?: string }[]
}

/** The partner order page's part of an order's detail record. */
export interface OrderDetail {
  id?: number | string
  orderNo?: string
  platOrderNo?: string
  status?: number
  type?: number
  realName?: string
  userPhone?: string
  userArea?: string
  userAddress?: string
  orderDetailList?: OrderLine[]
  totalPrice?: string | number
  /** Empty when there is no reduction. */
  discountPrice?: string | number
  payPrice?: string | number
  createTime?: string
  signFileUrl?: string
}

/** A parcel's courier record: its number, the trail page and the steps so far. */
export interface ShipmentLogistics {
  number?: string
  trailUrl?: string
  list?: { time?: string; status?: string }[]
}

// ---- cart and data version ----

/** `data` is the current data-version code of `cacheKey`. */
export const getConfigDetail = (query: { cacheKey: string }) => request.get<string>('data/version/config/detail', query)
export const cartDel = (body: { ids: Id[] }) => request.post<null>('cart/delete', body)

// ---- pre-orders ----

export const postPreOrderCart = (body: { cartIds: Id[] }) => request.post<PreOrder>('order/pre/order/cart', body)
export const postPreOrderGoods = (body: GoodsPreOrderRequest) => request.post<PreOrder>('order/pre/order/goods', body)
export const postPreOrderSeckill = (body: { activityId: Id; packageNum: number }) =>
  request.post<PreOrder>('order/pre/order/seckill', body)
/** The pre-order of goods sold in a promotion activity. */
export const postPromotion = (body: GoodsPreOrderRequest & { activityId: Id }) =>
  request.post<PreOrder>('order/pre/order/promotion', body)

// ---- payment and contract signing ----

/** `data` lists the pay channels; "ONLINE" in it allows online payment. */
export const getChannels = () => request.get<string[]>('pay_channel/getChannels')
/** The cashier's pre-fill of an order: the advance and credit parts and the credit still available. */
export interface FilledInfo {
  advancePayment: string | number
  creditAmount: string | number
  creditLimit: string | number
  orderNo: string
}

/** What the hybrid payment answers: the bank details of the transfer and the order's platform number. */
export interface HybridPaymentAnswer {
  transferDetails?: {
    memo?: string
    recipient?: string
    accountNumber?: string
    bankName?: string
    routingNumber?: string
  }
  platOrderNo?: string
  [field: string]: unknown
}

export const preFilled = (query: { orderNo: string }) => request.get<FilledInfo>('pay/pre/filled', query)
/** Credit and offline cash payment. */
export const postPayment = (body: PaymentRequest) => request.post<HybridPaymentAnswer>('pay/hybrid/payment', body)
/** Credit and online payment; `data` holds what the pay page needs. */
export const postPaymentStart = (body: PaymentRequest) =>
  request.post<{ auth: string; data: string; txCode: string; thirdSysID: string }>('pay/online/payment', body)
/** `data` is the address of the order's electronic-signature page. */
export const postSignInitiate = (orderNo: string) => request.post<string>('order/sign/initiate/' + segment(orderNo))
/** The client sends this one with the test header set. */
export const postCallbackTest = (query: Query = {}) => request.get<unknown>('pay/test', query)

// ---- orders ----

// The mall order part of an order detail.

/** A card of a card-password line (virtual type 6). */
export interface CardSecret {
  id: number | string
  cardNumber: string
  /** The card's password; shown only after the user reveals it. */
  secretNum: string
}

export interface MallOrderLine {
  id: number | string
  image?: string
  productName?: string
  sku?: string
  price?: string | number
  productPrice?: string | number
  payNum?: number | string
  applyRefundNum?: number | string
  refundNum?: number | string
  productId?: number | string
  attrValueId?: number | string
  payPrice?: string | number
  /** Cloud-disk information (virtual type 5). */
  expand?: string
  cardSecretList?: CardSecret[]
  [field: string]: unknown
}

/** 1 delivery, 2 pickup with a verify code, 3 another delivery kind that follows the steps of 1. */
export type ShippingType = 1 | 2 | 3

export interface MerchantOrder {
  merId?: number | string
  merName?: string
  shippingType?: ShippingType | number
  verifyCode?: string
  /** The pickup store; `dayTime` is the opening hours as two times joined by a comma. */
  systemStore?: { dayTime?: string; [field: string]: unknown } | null
  merPhone?: string
  merAddressDetail?: string
  merLatitude?: string
  merLongitude?: string
  realName?: string
  userPhone?: string
  userAddress?: string
  userRemark?: string
  orderInfoList?: MallOrderLine[]
  [field: string]: unknown
}

export interface MallOrderDetail {
  id?: number | string
  orderNo: string
  /** 0 unpaid, 1 to ship, 2 partly shipped, 3 to verify, 4 to receive, 5 received, 6 completed, 9 cancelled. */
  status: number
  paid?: boolean
  payType?: string
  createTime?: string
  refundReasonTime?: string | null
  refundStatus?: number
  /** 0 ordinary; 5 cloud-disk goods, 6 card passwords. */
  type?: number
  deliveryType?: 'express' | 'send' | 'fictitious' | string
  deliveryName?: string
  deliveryId?: string
  proTotalPrice?: string | number
  payPostage?: string | number
  merCouponPrice?: string | number
  platCouponPrice?: string | number
  integralPrice?: string | number
  payPrice?: string | number
  combinationId?: number
  pinkId?: number
  merchantOrderList?: MerchantOrder[]
  [field: string]: unknown
}


export const getOrderMenu = () => request.get<OrderStatusMenu[]>('order/status/image', {}, NO_AUTH)
export const getOrderList = (query: OrderListQuery) => request.get<ListPage<OrderRow>>('order/list', query)
/** The order list's page size. */
export const ORDER_LIST_LIMIT = 20
/** One record serves both detail pages: the partner order's part and the mall order's. */
export const getOrderDetail = (orderNo: string) =>
  request.get<OrderDetail & MallOrderDetail>('order/detail/' + segment(orderNo))

// ---- shipments and logistics ----

export const getShippedOrderList = (query: { orderNo: string }) => request.get<ShipmentRecord[]>('order/invoice/list', query)
export const getShippedDetail = (shipmentId: Id) => request.get<ShipmentLogistics>('order/logistics/' + segment(shipmentId))
/** Confirms the receipt of a whole order; `data` is the text to show. */
export const setTakeDelivery = (orderNo: string) => request.post<string>('order/take/delivery/' + segment(orderNo))
/** Confirms the receipt of one shipment; `data` is the text to show. */
export const setTakeDeliveryInvoice = (shipmentId: Id) =>
  request.post<string>('order/take/delivery/invoice/' + segment(shipmentId))

// ---- repair forms ----

/** The bank-transfer details of a repair form (`id` is the repair order number). */
export const offlinePayment = (query: { id: Id }) =>
  request.get<{ memo?: string; recipient?: string; accountNumber?: string; bankName?: string; routingNumber?: string }>(
    'repair/form/offline/payment',
    query,
  )
