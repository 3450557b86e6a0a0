/*
 * Checks the pure helpers behind the recharge page: cleaning typed text, turning a choice into an
 * amount, and mapping the server's pay types to rows. No page is rendered, so each case is a plain
 * call with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { payTypesOf, rechargeAmount, typedAmount } from './recharge'

describe('typed recharge amount', () => {
  it.each([
    ['digits stay', '120', '120'],
    ['letters and signs go', '-1a2', '12'],
    ['one point only', '1.2.3', '1.23'],
    ['two decimals at most', '9.999', '9.99'],
    ['a leading point gets its zero', '.5', '0.5'],
    ['five characters at most', '123456', '12345'],
    ['empty stays empty', '', ''],
  ])('%s', (_guard, text, expected) => {
    expect(typedAmount(text)).toBe(expected)
  })
})

describe('recharge amount', () => {
  const packages = [{ price: '100.00' }, { price: '500.00' }]
  it.each([
    ['a package is its price', 1, '30', 500],
    ['the last box is the typed amount', 2, '30.5', 30.5],
    ['the last box empty is none', 2, '', undefined],
    ['zero is none', 2, '0', undefined],
    ['a package without a price is none', 0, '', undefined, [{ price: '' }]],
  ])('%s', (_guard, activePic, money, expected, list = packages) => {
    // Rows without a fifth column fall back to the two packages, so activePic 2 equals the list's
    // length and means the last box.
    expect(rechargeAmount(activePic, list, money)).toBe(expected)
  })
})

describe('pay types', () => {
  it('keeps the known types in the server order with their switch', () => {
    const rows = payTypesOf([
      { value: 'alipay', payStatus: 1 },
      { value: 'yue', payStatus: 1 },
      { value: 'weixin', payStatus: '0' },
    ])
    // The unknown yue is dropped, and the text '0' becomes the number 0.
    expect(rows.map((r) => [r.value, r.payStatus])).toEqual([
      ['alipay', 1],
      ['weixin', 0],
    ])
    expect(payTypesOf(null)).toEqual([])
  })
})
