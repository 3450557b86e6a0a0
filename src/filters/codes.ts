/*
 * Turns raw codes into display values: a translated text, an order kind, a style class or an icon
 * path. Most filters bind one table to `textOf`, which finds the message key through `rowOf` and
 * translates it on the spot, so a language change shows at the next call. The feedback status and
 * file filters have their own fallbacks, the empty text and the default icon, where the others
 * return `undefined`.
 */
import { t } from '@/locale'
import {
  AUDIT_STATUS_KEYS,
  COUPON_TYPE_KEYS,
  DEFAULT_FILE_ICON,
  DELIVERY_STATUS_KEYS,
  DIST_ZSX_KEYS,
  FEEDBACK_PRODUCT_TYPE_KEYS,
  FEEDBACK_STATUS_VIEWS,
  FILE_TYPE_ICONS,
  MER_CREATE_TYPE_KEYS,
  ORDER_STATUS_KEYS,
  ORDER_TYPE_KEYS,
  ORDER_TYPE_KINDS,
  PAY_TYPE_KEYS,
  REFUND_STATUS_KEYS,
  REFUND_TIPS_KEYS,
  REPLY_AUDIT_STATUS_KEYS,
  SELF_TYPE_KEYS,
  TIME_STATUS_KEYS,
  type FeedbackStatus,
  type OrderKind,
} from '@/enums'

// A code is looked up by its decimal text, so 10 and "10" find the same row.
function rowOf<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  // This must come before `String`, which would turn a missing code into the key "undefined" or
  // "null".
  if (code === undefined || code === null) return undefined
  const text = String(code)
  // Only own keys count: `table['constructor']` would otherwise hand back a function inherited
  // from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined
}

function textOf(table: Readonly<Record<string, string>>, code: unknown): string | undefined {
  const key = rowOf(table, code)
  return key === undefined ? undefined : t(key)
}

export const orderStatusFilter = (code: unknown): string | undefined => textOf(ORDER_STATUS_KEYS, code)
export const deliveryStatusFilter = (code: unknown): string | undefined => textOf(DELIVERY_STATUS_KEYS, code)
export const orderTypeFilter = (code: unknown): string | undefined => textOf(ORDER_TYPE_KEYS, code)
/**
 * Goes to `rowOf` directly, because the table holds the kind itself and not a message key to
 * translate.
 */
export const orderTypeValFilter = (code: unknown): OrderKind | undefined => rowOf(ORDER_TYPE_KINDS, code)
export const payTypeFilter = (code: unknown): string | undefined => textOf(PAY_TYPE_KEYS, code)
export const refundStatusFilter = (code: unknown): string | undefined => textOf(REFUND_STATUS_KEYS, code)
export const orderRefundTipsStatusFilter = (code: unknown): string | undefined => textOf(REFUND_TIPS_KEYS, code)
export const couponTypeFilter = (code: unknown): string | undefined => textOf(COUPON_TYPE_KEYS, code)
export const distZsxFilter = (code: unknown): string | undefined => textOf(DIST_ZSX_KEYS, code)
export const auditStatusFilter = (code: unknown): string | undefined => textOf(AUDIT_STATUS_KEYS, code)
export const discoverReplyAuditStatusFilter = (code: unknown): string | undefined =>
  textOf(REPLY_AUDIT_STATUS_KEYS, code)
export const merCreateTypeFilter = (code: unknown): string | undefined => textOf(MER_CREATE_TYPE_KEYS, code)
export const selfTypeFilter = (code: unknown): string | undefined => textOf(SELF_TYPE_KEYS, code)
export const timeStatusFilter = (code: unknown): string | undefined => textOf(TIME_STATUS_KEYS, code)
export const feedbackProductTypeFilter = (code: unknown): string | undefined => textOf(FEEDBACK_PRODUCT_TYPE_KEYS, code)

export type FeedbackStatusField = 'class' | 'text' | 'btnClass' | 'btnText'

/** One field of a feedback state's label and button; the empty text when there is none. */
export function feedbackStatusFilter(state: unknown, field?: FeedbackStatusField | string): string {
  if (!state || !field) return ''
  // The cast only satisfies the compiler; an unlisted state such as "LOST" still comes back as
  // `undefined`.
  const view = rowOf(FEEDBACK_STATUS_VIEWS, state as FeedbackStatus)
  if (!view) return ''
  switch (field) {
    case 'class':
      return view.class
    case 'btnClass':
      return view.btnClass
    case 'text':
      return view.textKey ? t(view.textKey) : ''
    case 'btnText':
      // An empty key marks a state without an action, so `t` is skipped and PROCESSING gives the
      // empty text.
      return view.btnTextKey ? t(view.btnTextKey) : ''
    default:
      return ''
  }
}

/** Icon of a file extension; without one, the picture icon. */
export function fileTypeFilter(extension?: unknown): string {
  const ext = extension === undefined || extension === null ? '' : String(extension).toLowerCase()
  // Whole extensions are compared: "PDF" arrives here as "pdf" and matches, while ".pdf" with its
  // dot would fall through to the default.
  for (const [extensions, icon] of FILE_TYPE_ICONS) {
    if (extensions.includes(ext)) return icon
  }
  return DEFAULT_FILE_ICON
}
