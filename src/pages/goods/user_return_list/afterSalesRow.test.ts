/*
 * Checks the after-sales row figures and the choice of the first tab as plain functions, without a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesRowView, startTab } from './afterSalesRow'

describe('after-sales row', () => {
  it.each([
    [
      '1 applied and 2 refunded as texts read as 3',
      { applyRefundNum: '1', refundNum: '2', payNum: 5 },
      { claimed: 3, canApply: true },
    ],
    ['nothing claimed', { payNum: 2 }, { claimed: 0, canApply: true }],
    ['all claimed leaves nothing to apply for', { applyRefundNum: 1, refundNum: 1, payNum: 2 }, { canApply: false }],
  ])('%s', (_guard, row, expected) => {
    // Only the keys named in a case are compared. Texts "1" and "2" must give 3, where joining
    // them would give "12".
    expect(afterSalesRowView({ orderNo: 'SO-1', ...row })).toMatchObject(expected)
  })

  it.each([
    ['1 from the claim page', '1', 1],
    ['absent', undefined, 0],
    ['anything else', '2', 0],
  ])('starts on tab of isT %s', (_what, isT, tab) => {
    expect(startTab(isT)).toBe(tab)
  })
})
