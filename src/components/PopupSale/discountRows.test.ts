/*
 * Tests the two functions behind the discount rows without mounting anything. buildDiscountRows
 * turns cart totals into an ordered list of rows, and toggleRow changes isIconExpand on those same
 * row objects. The helpers fill in a complete set of totals, so each test states only the fields
 * it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { CartTotalInfo } from '@/api/cart'
import { emptyCartTotalInfo } from '@/components/mallOrder/cartTotals'
import { buildDiscountRows, toggleRow } from './discountRows'

/**
 * Wraps the key in angle brackets, so a label shows whether it was translated (<order.discount>)
 * or taken from the data as it is (夏季满减).
 */
const t = (key: string) => `<${key}>`
const totals = (over: Partial<CartTotalInfo>): CartTotalInfo => ({ ...emptyCartTotalInfo(), ...over })
const activity = (activityId: number, activityName: string) => ({
  activityId,
  activityName,
  substractPrice: '50.00',
  pictureList: [{ picture: 'a.png', rebateRatio: '5%' }],
  ruleDesc: '满1000减50',
})

describe('buildDiscountRows', () => {
  it('builds goods total, reduction, activities and coupon groups in that order', () => {
    const rows = buildDiscountRows(
      totals({
        goodsTotalPrice: '2690.00',
        totalSubtractPrice: '150.00',
        proSubstractDetailList: [activity(31, '夏季满减')],
        couponDetailList: [
          {
            mainAttr: '平台券',
            substractTotalPrice: '100',
            couponDetailList: [{ couponName: '满减券', picture: '' }, { couponName: '新客券' }],
          },
        ],
      }),
      t,
    )
    // Prices arrive as strings and come out as numbers, "150.00" as 150. An activity's type is its
    // id as a string, while a coupon group's is "coupon" plus its index, so the first is coupon0.
    expect(rows.map((r) => [r.type, r.label, r.value, r.priceColor, r.labelB, r.showReduceText, r.rightIcon])).toEqual([
      ['goodsTotalPrice', '<order.goods-total>', 2690, 'black', true, false, false],
      ['totalSubtractPrice', '<order.discount>', 150, 'red', true, true, false],
      ['31', '夏季满减', 50, 'red', false, true, true],
      ['coupon0', '平台券', 100, 'red', false, true, true],
    ])
    // A coupon group has no rule text of its own; the names of its coupons are joined with a comma
    // instead.
    expect(rows[3]).toMatchObject({ typeofvalue: 'coupon', ruleDesc: '满减券,新客券', isIconExpand: false })
    expect(rows[2]).toMatchObject({ ruleDesc: '满1000减50', pictureList: [{ picture: 'a.png', rebateRatio: '5%' }] })
  })

  // Covers missing input at three depths: totals of zero, lists that are absent and no totals
  // object at all. None of them may throw or leave an empty row behind.
  it.each([
    [
      'zero totals give only the activity and coupon rows',
      totals({
        proSubstractDetailList: [activity(1, 'A')],
        couponDetailList: [{ mainAttr: 'C', substractTotalPrice: 0 }],
      }),
      ['1', 'coupon0'],
    ],
    ['absent lists add no rows', { goodsTotalPrice: 10 } as Partial<CartTotalInfo>, ['goodsTotalPrice']],
    ['nothing gives nothing', undefined, []],
  ])('%s', (_guard, input, types) => {
    expect(buildDiscountRows(input, t).map((r) => r.type)).toEqual(types)
  })

  // The list is present but empty, so joining the names gives an empty string and the row itself
  // is still built.
  it('gives a coupon group with an empty list an empty rule and no pictures', () => {
    const [row] = buildDiscountRows(
      totals({ couponDetailList: [{ mainAttr: 'C', substractTotalPrice: 5, couponDetailList: [] }] }),
      t,
    )
    expect(row).toMatchObject({ ruleDesc: '', pictureList: [] })
  })
})

describe('toggleRow', () => {
  it('expands and collapses every row of one activity id together, and only those', () => {
    const rows = buildDiscountRows(
      totals({ proSubstractDetailList: [activity(7, 'A'), activity(8, 'B'), activity(7, 'A2')] }),
      t,
    )
    // The rows are changed in place. Rows 0 and 2 share activity id 7, so both open while row 1,
    // with id 8, stays shut.
    toggleRow(rows, rows[0])
    expect(rows.map((r) => r.isIconExpand)).toEqual([true, false, true])
    // Collapsing through the other row of the pair shows that either one controls both.
    toggleRow(rows, rows[2])
    expect(rows.map((r) => r.isIconExpand)).toEqual([false, false, false])
  })

  it('ignores a tap on a row that cannot expand', () => {
    const rows = buildDiscountRows(totals({ goodsTotalPrice: 5 }), t)
    // A goods total has no expand icon, so its flag must stay false after the tap.
    toggleRow(rows, rows[0])
    expect(rows[0].isIconExpand).toBe(false)
  })
})
