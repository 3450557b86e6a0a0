/*
 * Gathers the filters of three modules into one object and also re-exports them by name for direct
 * import. A filter added to a module is re-exported without further work, but reaches `$filters`
 * only once it is imported and listed here.
 */
import {
  auditStatusFilter,
  couponTypeFilter,
  deliveryStatusFilter,
  discoverReplyAuditStatusFilter,
  distZsxFilter,
  feedbackProductTypeFilter,
  feedbackStatusFilter,
  fileTypeFilter,
  merCreateTypeFilter,
  orderRefundTipsStatusFilter,
  orderStatusFilter,
  orderTypeFilter,
  orderTypeValFilter,
  payTypeFilter,
  refundStatusFilter,
  selfTypeFilter,
  timeStatusFilter,
} from './codes'
import { byteToSize, dateFormat, filterEmpty, maskString } from './format'
import { merCategoryFilter, merchantTypeFilter } from './merchant'

export * from './codes'
export * from './format'
export * from './merchant'

/** Every display filter by name; attached to the app as `$filters`. */
export const filters = {
  auditStatusFilter,
  byteToSize,
  couponTypeFilter,
  dateFormat,
  deliveryStatusFilter,
  discoverReplyAuditStatusFilter,
  distZsxFilter,
  feedbackProductTypeFilter,
  feedbackStatusFilter,
  fileTypeFilter,
  filterEmpty,
  maskString,
  merCategoryFilter,
  merCreateTypeFilter,
  merchantTypeFilter,
  orderRefundTipsStatusFilter,
  orderStatusFilter,
  orderTypeFilter,
  orderTypeValFilter,
  payTypeFilter,
  refundStatusFilter,
  selfTypeFilter,
  timeStatusFilter,
} as const

export type Filters = typeof filters

/**
 * Adds types only and sets nothing at run time. The file's imports make it a module, so this block
 * extends Vue's own types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}
