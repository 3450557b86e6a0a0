/*
 * Guards the set of names in the `filters` object without calling the filters themselves.
 */
import { describe, expect, it } from 'vitest'
import { filters } from './index'

describe('filters', () => {
  it('holds all 23 display filters by name', () => {
    // Both lists are sorted, so order is free, but adding, dropping or renaming a filter fails
    // here until this list is changed to match.
    expect(Object.keys(filters).sort()).toEqual(
      [
        'auditStatusFilter',
        'byteToSize',
        'couponTypeFilter',
        'dateFormat',
        'deliveryStatusFilter',
        'discoverReplyAuditStatusFilter',
        'distZsxFilter',
        'feedbackProductTypeFilter',
        'feedbackStatusFilter',
        'fileTypeFilter',
        'filterEmpty',
        'maskString',
        'merCategoryFilter',
        'merCreateTypeFilter',
        'merchantTypeFilter',
        'orderRefundTipsStatusFilter',
        'orderStatusFilter',
        'orderTypeFilter',
        'orderTypeValFilter',
        'payTypeFilter',
        'refundStatusFilter',
        'selfTypeFilter',
        'timeStatusFilter',
      ].sort(),
    )
  })
})
