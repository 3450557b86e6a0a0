/*
 * Checks the mall order rules as plain functions: a case builds an order from two small factories,
 * hands it to one rule and compares the answer, with no page mounted and no request sent. The
 * factories fill in defaults, so a case states just the fields its rule depends on. Tables walk
 * through status codes and shipping types, so a changed rule fails at the row it affects.
 */
import { describe, expect, it } from 'vitest'
import {
  amountRows,
  buyAgainLines,
  deliveryRows,
  footerActions,
  offersRefund,
  openingHours,
  progressOf,
  type MallOrderDetail,
  type MerchantOrder,
} from './mallOrder'

/**
 * `over` is spread last, so a case can replace any default, even the `shippingType` argument.
 */
const merchant = (shippingType: number, over: Partial<MerchantOrder> = {}): MerchantOrder => ({
  merId: 1,
  shippingType,
  orderInfoList: [],
  ...over,
})
/**
 * Type 0 and one merchant order with shipping type 1 meet the extra conditions for Buy Again and
 * logistics on the mall page, so the status alone decides the buttons. A `merchantOrderList` in
 * `over` replaces the default list whole; nothing is merged.
 */
const order = (status: number, over: Partial<MallOrderDetail> = {}): MallOrderDetail => ({
  orderNo: 'SO1',
  status,
  type: 0,
  merchantOrderList: [merchant(1)],
  ...over,
})

describe('footer of the mall order page', () => {
  // `toEqual` checks the order of the buttons too. Status 2 with shipping 1 lies inside the
  // logistics range (above 1, below 9, not 3) and fails the take and delete tests, which leaves
  // logistics and again. Statuses 1 and 3 return empty before any button is considered.
  it.each([
    [0, 1, ['cancel', 'pay']],
    [1, 1, []],
    [2, 1, ['logistics', 'again']],
    [3, 1, []],
    [4, 1, ['logistics', 'take', 'again']],
    [5, 1, ['logistics', 'again']],
    [6, 1, ['logistics', 'delete', 'again']],
    [7, 1, ['logistics', 'again']],
    [8, 1, ['logistics', 'again']],
    [9, 1, ['delete', 'again']],
    // A pickup order never offers logistics.
    [2, 2, ['again']],
    [4, 2, ['take', 'again']],
    [6, 2, ['delete', 'again']],
    // Kind 3 follows the delivery steps but is no courier parcel.
    [4, 3, ['take', 'again']],
  ])('status %s, first merchant shipping %s: %j', (status, shippingType, actions) => {
    expect(footerActions(order(status, { merchantOrderList: [merchant(shippingType)] }), 'mall')).toEqual(actions)
  })

  // Without an override, status 6 gives logistics, delete and again, so a row shows what its
  // override removes or leaves alone.
  it.each([
    ['a group-buying order shows no group button (no page answers it)', { combinationId: 7, pinkId: 3 }, ['logistics', 'delete', 'again']],
    ['buy again is for ordinary orders only', { type: 2 }, ['logistics', 'delete']],
    ['logistics looks only at the first merchant order', { merchantOrderList: [merchant(2), merchant(1)] }, ['delete', 'again']],
  ])('%s', (_guard, over, actions) => {
    expect(footerActions(order(6, over), 'mall')).toEqual(actions)
  })
})

describe('footer of the virtual order page', () => {
  // Here statuses 1 and 5 are the empty ones, while 3 still offers Buy Again. The default merchant
  // order has shipping type 1, so logistics is absent because of the page kind alone.
  it.each([
    [0, ['cancel', 'pay']],
    [1, []],
    [2, ['again']],
    [3, ['again']],
    [4, ['take', 'again']],
    [5, []],
    [6, ['delete', 'again']],
    [7, ['again']],
    [8, ['again']],
    [9, ['delete', 'again']],
  ])('status %s: %j', (status, actions) => {
    // On the mall page types 5 and 6 would lose Buy Again; the virtual page ignores the type.
    for (const type of [5, 6]) expect(footerActions(order(status, { type }), 'virtual')).toEqual(actions)
  })
})

describe('progress', () => {
  // Flattens the flags into one digit per point or gap, so a row reads like the bar itself. An
  // undefined progress passes through `&&` unchanged, which the cancelled case needs.
  const lit = (status: number, shippingType: number) => {
    const p = progressOf(order(status, { merchantOrderList: [merchant(shippingType)] }))
    return p && {
      highlighted: p.points.map((x) => Number(x.highlighted)).join(''),
      current: p.points.map((x) => Number(x.current)).join(''),
      reached: p.points.map((x) => Number(x.reached)).join(''),
      links: p.links.map(Number).join(''),
    }
  }

  // Delivery status 2 equals none of the codes 0, 1, 4, 5, 6, so nothing is highlighted, yet it
  // has reached the first two points and passed only the first link. The last pickup step has
  // label code 6 and point code 5, so status 5 marks the point and status 6 the label.
  it.each([
    [0, 1, { highlighted: '10000', current: '10000', reached: '10000', links: '0000' }],
    [2, 1, { highlighted: '00000', current: '00000', reached: '11000', links: '1000' }],
    [4, 3, { highlighted: '00100', current: '00100', reached: '11100', links: '1100' }],
    [6, 1, { highlighted: '00001', current: '00001', reached: '11111', links: '1111' }],
    [3, 2, { highlighted: '010', current: '010', reached: '110', links: '10' }],
    [5, 2, { highlighted: '000', current: '001', reached: '111', links: '11' }],
    [6, 2, { highlighted: '001', current: '000', reached: '111', links: '11' }],
  ])('status %s, shipping %s', (status, shippingType, expected) => {
    expect(lit(status, shippingType)).toEqual(expected)
  })

  it('a cancelled delivery order has no progress; a cancelled pickup keeps its three steps', () => {
    expect(lit(9, 1)).toBeUndefined()
    // Shipping type 2 is handled before the test for status 9, so a cancelled pickup still gets
    // its points.
    expect(progressOf(order(9, { merchantOrderList: [merchant(2)] }))?.points).toHaveLength(3)
  })
})

describe('amounts', () => {
  it('hides fees and discounts of 0 and keeps the goods total even when it is missing', () => {
    // '0.00' is a non-empty string, so only the numeric comparison hides it. The discount keeps
    // its server text: 12.50, not 12.5.
    const rows = amountRows(order(6, { payPostage: '0.00', merCouponPrice: 0, platCouponPrice: '12.50', integralPrice: '' }))
    expect(rows).toEqual([
      { labelKey: 'auto.TOTAL_PRODUCT_PRICE', text: '￥0' },
      { labelKey: 'auto.PLATFORM_DISCOUNTS_1', text: '-￥12.50' },
    ])
  })

  it('shows every row above 0 in its order, discounts with a minus', () => {
    const rows = amountRows(
      order(6, { proTotalPrice: '100.00', payPostage: '8.00', merCouponPrice: '5.00', platCouponPrice: '3.00', integralPrice: '1.00' }),
    )
    expect(rows.map((r) => r.text)).toEqual(['￥100.00', '￥8.00', '-￥5.00', '-￥3.00', '-￥1.00'])
  })
})

describe('delivery data', () => {
  it.each([
    ['unpaid orders show none', 0, 'express', []],
    ['a courier parcel', 4, 'express', ['auto.DELIVERY_METHOD', 'auto.COURIER_SERVICES_COMPANY', 'auto.DELIVERY_NUMBER']],
    ['a courier of the merchant', 4, 'send', ['auto.DELIVERY_METHOD', 'auto.DELIVERY_NAME', 'auto.CONTACT_NUMBER']],
    ['virtual shipping', 5, 'fictitious', ['auto.VIRTUAL_SHIPPING']],
  ])('%s', (_case, status, deliveryType, labels) => {
    // The first row carries a known delivery type at status 0, so its empty result comes from the
    // status check, which runs before the type is looked at.
    expect(deliveryRows(order(status, { deliveryType, deliveryId: '13800000000' })).map((r) => r.labelKey)).toEqual(labels)
  })

  it('offers to dial the courier only when a number came', () => {
    // The contact row itself remains with an empty number; just its `dial` flag turns false.
    expect(deliveryRows(order(4, { deliveryType: 'send', deliveryId: '' })).some((r) => r.dial)).toBe(false)
    expect(deliveryRows(order(4, { deliveryType: 'send', deliveryId: '139' })).find((r) => r.dial)?.value).toBe('139')
  })
})

describe('buy again', () => {
  it('takes the lines of every merchant order, numbers as numbers', () => {
    // The first line has its id and count as text, the others as numbers; the result must hold
    // numbers for all three, in merchant order.
    const two = order(6, {
      merchantOrderList: [
        merchant(1, { orderInfoList: [{ id: 1, productId: '501', attrValueId: 'OV-IPC2124-4MM', payNum: '2' }] }),
        merchant(2, {
          orderInfoList: [
            { id: 2, productId: 503, attrValueId: 'OV-NVR308-16', payNum: 1 },
            { id: 3, productId: 505, attrValueId: 'OV-HDD4T', payNum: 4 },
          ],
        }),
      ],
    })
    expect(buyAgainLines(two)).toEqual([
      { productId: 501, productAttrUnique: 'OV-IPC2124-4MM', cartNum: 2 },
      { productId: 503, productAttrUnique: 'OV-NVR308-16', cartNum: 1 },
      { productId: 505, productAttrUnique: 'OV-HDD4T', cartNum: 4 },
    ])
  })
})

describe('refund button of a goods line', () => {
  const line = (payNum: number, applyRefundNum: number | string, refundNum: number | string) => ({
    id: 1,
    payNum,
    applyRefundNum,
    refundNum,
  })
  // A refund needs a status above 0 and below 6, a type below 5, and fewer claimed pieces than
  // bought. With 3 bought, 1 + 1 leaves one piece and offers it; 2 + 1 leaves none.
  it.each([
    ['unpaid', order(0), line(3, 0, 0), false],
    ['to ship', order(1), line(3, 0, 0), true],
    ['received', order(5), line(3, 0, 0), true],
    ['completed', order(6), line(3, 0, 0), false],
    ['cancelled', order(9), line(3, 0, 0), false],
    ['cloud-disk goods', order(4, { type: 5 }), line(3, 0, 0), false],
    ['card passwords', order(4, { type: 6 }), line(3, 0, 0), false],
    ['pieces left after texts added as numbers ("1" + "1" is 2, not "11")', order(4), line(3, '1', '1'), true],
    ['every piece claimed', order(4), line(3, 2, 1), false],
  ])('%s', (_case, o, l, offered) => {
    expect(offersRefund(o, l)).toBe(offered)
  })
})

it('opening hours join their two times with a dash', () => {
  expect(openingHours('09:00,21:00')).toBe('09:00-21:00')
  // A missing time gives an empty text, without a stray dash.
  expect(openingHours(undefined)).toBe('')
})
