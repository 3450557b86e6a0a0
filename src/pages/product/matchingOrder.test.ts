/*
 * Checks the order arithmetic with plain calls and no page: rounding to cents on its own, then
 * whole order totals built on it, then the lookup of a deal state.
 */
import { describe, expect, it } from 'vitest'
import { orderTotals, preciseRound, statusOf } from './matchingOrder'

describe('preciseRound', () => {
  it.each([
    ['the epsilon lifts a binary 1.004999…', 1.005, '1.01'],
    ['0.285 rounds up', 0.285, '0.29'],
    ['1.255 rounds up', 1.255, '1.26'],
    ['halves of negatives go toward +∞', -1.005, '-1.00'],
    ['-12.345 keeps its sign', -12.345, '-12.34'],
    ['zero has two decimals', 0, '0.00'],
    ['a tiny negative is no "-0.00"', -0.001, '0.00'],
    ['tax of 99.99 at 13 %', 12.9987, '13.00'],
  ])('%s', (_guard, x, expected) => {
    expect(preciseRound(x)).toBe(expected)
  })
})

describe('order totals', () => {
  // The second row has 3 × 10.005 = 30.015, which rounds to 30.02; rounding the price to 10.01
  // first would give 30.03. Tax starts from the rounded 99.99: 99.99 × 13 / 100 = 12.9987, so
  // 13.00. Line B has zero prices and adds nothing to either sum.
  it.each([
    [
      'absent lines give zeros',
      { matchingOrderDetails: null, taxRate: 13 },
      { totalCost: '0.00', withoutTax: '0.00', tax: '0.00' },
    ],
    [
      'lines sum unrounded products, then round; tax comes off the rounded amount',
      {
        taxRate: 13,
        matchingOrderDetails: [
          { productCode: 'A', productType: 1, productNum: 3, customPrice: '33.33', costPrice: 10.005 },
          { productCode: 'B', productType: 2, productNum: 1, customPrice: 0, costPrice: '0.00' },
        ],
      },
      { totalCost: '30.02', withoutTax: '99.99', tax: '13.00' },
    ],
  ])('%s', (_guard, order, expected) => {
    expect(orderTotals(order)).toEqual(expected)
  })
})

describe('status', () => {
  it('the number 2 and the text "2" are the same state; anything else is none', () => {
    expect(statusOf(2)).toBe(statusOf('2'))
    expect(statusOf('2')?.text).toBe('已成单')
    expect(statusOf(4)).toBeUndefined()
  })
})
