/*
 * Checks the order bar's rules as plain functions, without a component or host: who is barred,
 * which step a settle tap takes, the confirmation route, the creation body and the page opened
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { afterCreationRoute, confirmRoute, creationBody, isBarred, settleStep } from './barRules'

describe('who is barred from settling', () => {
  // Roles are split at commas and compared whole, so "3,11" contains 11 while "18" does not
  // contain 8. An empty or absent relation counts as not "1" and therefore bars.
  it.each([
    ['a distributor of role 8 outside relation 1', '2', '8', '2', true],
    ['the same distributor in relation 1', '2', '8', '1', false],
    ['role 11 among others, no relation', '2', '3,11', '', true],
    ['role 9 with relation absent', '2', '9', undefined, true],
    ['a distributor without first-tier roles', '2', '3,5', '2', false],
    ['role 18 is no role 8', '2', '18', '2', false],
    ['a visitor holding role 8', '3', '8', '2', false],
    ['staff', '1', '9', '', false],
  ])('%s', (_guard, identity, roles, relation, barred) => {
    expect(isBarred(identity, roles, relation)).toBe(barred)
  })
})

describe('settleStep', () => {
  // The rows fix the order of the checks: barred first, then an empty selection, then identity. A
  // visitor without lines thus gets the toast and not the dealer dialog.
  it.each([
    ['barred comes before everything', true, '2', [1], 'barred'],
    ['a distributor with lines asks for a pre-order', false, '2', [1, 2], 'preOrder'],
    ['a distributor without lines gets the toast', false, '2', [], 'nothingSelected'],
    ['a visitor with lines gets the dealer dialog', false, '3', [1], 'dealerDialog'],
    ['a visitor without lines gets the toast', false, '3', [], 'nothingSelected'],
    ['staff with lines: nothing happens', false, '1', [1], 'nothing'],
  ] as const)('%s', (_guard, barred, identity, ids, step) => {
    expect(settleStep(barred, identity, ids)).toBe(step)
  })

  it('joins the settled ids with "," into one encoded value', () => {
    expect(confirmRoute([7, 9])).toBe('/pages/goods/order_confirm/index?cartIds=7%2C9')
  })
})

describe('order creation', () => {
  // Coupons keep their list order and are not sorted by id: 3, 1, 2 with 1 unticked gives [3, 2].
  // A null address becomes '' and a missing coupon list [], so the body has all three keys either
  // way.
  it.each([
    [
      'address, ticked coupons in list order',
      {
        orderNo: 'PRE1',
        address: { id: 4 },
        couponUsers: [
          { id: 3, isChecked: true },
          { id: 1, isChecked: false },
          { id: 2, isChecked: true },
        ],
      },
      { addressId: 4, platUserCouponId: [3, 2], preOrderNo: 'PRE1' },
    ],
    [
      'no address, no coupon list',
      { orderNo: 'PRE2', address: null },
      { addressId: '', platUserCouponId: [], preOrderNo: 'PRE2' },
    ],
  ])('%s', (_guard, preOrder, body) => {
    expect(creationBody(preOrder)).toEqual(body)
  })

  // One first-tier role among several is enough for the cashier. An empty role text splits into a
  // single empty role, which matches none and leads to the order list.
  it.each([
    ['role 9 goes to the cashier', '9', '/pages/goods/order_payment/index?orderNo=SO1&payPrice=12.50'],
    ['role 8 among others goes to the cashier', '3,8', '/pages/goods/order_payment/index?orderNo=SO1&payPrice=12.50'],
    ['no first-tier role goes to the order list', '3', '/pages/users/order_list/index?status=-1&showToast=1'],
    ['no roles at all', '', '/pages/users/order_list/index?status=-1&showToast=1'],
  ])('%s', (_guard, roles, route) => {
    expect(afterCreationRoute(roles, { orderNo: 'SO1', payPrice: '12.50' })).toBe(route)
  })
})
