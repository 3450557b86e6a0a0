/*
 * Runs plain tables, with no page mounted, over the two decisions of the order confirmation: which
 * pre-order a query asks for, and what a show of the page does. Queries are written as raw strings
 * and go through readConfirmQuery first, so parsing and choosing are checked together. Expected
 * values are whole requests for the first table and step names for the second.
 */
import { describe, expect, it } from 'vitest'
import { preOrderCall, readConfirmQuery, showStep } from './preOrderQuery'

const call = (query: Record<string, string>) => preOrderCall(readConfirmQuery(query))

// The goods count decides first. A missing goodsNum is read as 0, which leads to cart ids and then
// the flash sale; any other count needs a goodsCode, so { goodsNum: '2' } ends in undefined.
describe('the pre-order the query names', () => {
  it.each([
    ['cart ids, split at ","', { cartIds: '1,2,3' }, { kind: 'cart', body: { cartIds: ['1', '2', '3'] } }],
    [
      'a flash sale, package count from the query',
      { activityId: '9', packageNum: '3' },
      { kind: 'seckill', body: { activityId: '9', packageNum: 3 } },
    ],
    [
      'a flash sale counts one package by default',
      { activityId: '9' },
      { kind: 'seckill', body: { activityId: '9', packageNum: 1 } },
    ],
    [
      'goods with an activity: the promotion',
      { goodsCode: 'G1', goodsNum: '2', activityId: '31' },
      { kind: 'promotion', body: { goodsCode: 'G1', goodsNum: 2, activityId: '31' } },
    ],
    ['goods alone', { goodsCode: 'G1', goodsNum: '2' }, { kind: 'goods', body: { goodsCode: 'G1', goodsNum: 2 } }],
    [
      "fault: goods keep the cart line's activity",
      { goodsCode: 'G1', goodsNum: '2', cartActivityId: '31' },
      { kind: 'goods', body: { goodsCode: 'G1', goodsNum: 2, activityId: '31' } },
    ],
    [
      'a cart line activity of 0 is none',
      { goodsCode: 'G1', goodsNum: '2', cartActivityId: '0' },
      { kind: 'goods', body: { goodsCode: 'G1', goodsNum: 2 } },
    ],
    [
      'a goods count wins over cart ids',
      { cartIds: '1', goodsCode: 'G1', goodsNum: '1' },
      { kind: 'goods', body: { goodsCode: 'G1', goodsNum: 1 } },
    ],
    ['a count without goods code asks nothing', { goodsNum: '2' }, undefined],
    ['goods code with no count asks nothing', { goodsCode: 'G1' }, undefined],
    ['an order number alone asks nothing', { orderNo: 'PO-7' }, undefined],
    ['no query asks nothing', {}, undefined],
  ])('%s', (_guard, query, expected) => {
    // toEqual treats a key holding undefined like a missing one, so "no activity" rows don't tell
    // the two apart.
    expect(call(query)).toEqual(expected)
  })
})

describe('what a show does', () => {
  // This query does name a pre-order, so 'keep' in the background row can come from the flag
  // alone.
  const cart = readConfirmQuery({ cartIds: '1,2' })
  it.each([
    ['the first show asks', cart, false, false, 'preOrder'],
    ['back with a chosen address takes it', cart, true, false, 'takeAddress'],
    ['back without a choice asks again', cart, false, false, 'preOrder'],
    ['fault: back from the background keeps the address and ticks', cart, false, true, 'keep'],
    ['an address waiting after the background is still taken', cart, true, true, 'takeAddress'],
    ['a query that names nothing asks nothing', readConfirmQuery({}), false, false, 'keep'],
  ])('%s', (_guard, q, addressWaiting, fromBackground, step) => {
    // Compares the step name; the request carried by 'preOrder' is left to the table above.
    expect(showStep(q, { addressWaiting, fromBackground }).step).toBe(step)
  })
})
