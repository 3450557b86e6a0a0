/** Order status code -> message key. Codes 7 and 8 have no text. */
export const ORDER_STATUS_KEYS: Readonly<Record<string, string>> = {
  '0': 'auto.PENDING_PAYMENT',
  '1': 'order.to-be-shipped',
  '2': 'order.partial-shipment',
  '3': 'auto.PENDING_VERIFICATION',
  '4': 'auto.PENDING_RECEIPT_OF_GOODS',
  '5': 'auto.RECEIVED_GOODS',
  '6': 'auto.COMPLETED',
  '9': 'auto.CANCELLED',
}

export const DELIVERY_STATUS_KEYS: Readonly<Record<string, string>> = {
  '0': 'auto.NOT_SHIPPED_YET',
  '1': 'order.partial-shipment',
  '2': 'order.shipped',
}

/** Order type code -> message key. Code 1 has no text. */
export const ORDER_TYPE_KEYS: Readonly<Record<string, string>> = {
  '0': 'auto.REGULAR_ORDER',
  '2': 'auto.FLASH_SALE_ORDER',
  '3': 'auto.PROMOTION_PACKAGE_ORDER',
}

export type OrderKind = 'normal' | 'seckill' | 'video'

/** Order type code -> the internal kind name (not shown, not translated). */
export const ORDER_TYPE_KINDS: Readonly<Record<string, OrderKind>> = {
  '0': 'normal',
  '1': 'seckill',
  '4': 'video',
  '5': 'normal',
  '6': 'normal',
}

export const PAY_TYPE_KEYS: Readonly<Record<string, string>> = {
  weixin: 'auto.WECHAT',
  alipay: 'auto.ALIPAY',
  yue: 'auto.BALANCE',
}

/** After-sales refund status code -> message key. */
export const REFUND_STATUS_KEYS: Readonly<Record<string, string>> = {
  '0': 'auto.MERCHANT_REVIEW_IN_PROGRESS',
  '1': 'auto.THE_MERCHANT_HAS_REFUSED',
  '2': 'auto.commFilter_85',
  '3': 'auto.REFUND_SUCCESSFUL',
  '4': 'auto.THE_MERCHANT_HAS_AGREED',
  '5': 'auto.commFilter_88',
  '6': 'auto.REVOCATION_OF_APPLICATION',
}

/** The hint under a refund status; codes 2 and 4 share one. */
export const REFUND_TIPS_KEYS: Readonly<Record<string, string>> = {
  '0': 'auto.commFilter_99',
  '1': 'auto.commFilter_100',
  '2': 'auto.commFilter_101',
  '3': 'auto.commFilter_102',
  '4': 'auto.commFilter_101',
  '5': 'auto.commFilter_104',
  '6': 'auto.commFilter_105',
}
