import { describe, expect, it } from 'vitest'
import { advanceRange, payDetails, splitAdvance, toCents } from './split'

const filled = (advancePayment: unknown, creditAmount: unknown, creditLimit: unknown) =>
  ({ advancePayment, creditAmount, creditLimit, orderNo: 'SO1' }) as never

describe('the advance split (T 1000, L 300: the advance lies between 700 and 1000)', () => {
  const range = advanceRange(filled('700.00', '300.00', '300.00'))

  it.each([
    ['below the range rises to the smallest advance', '500', '700.00', '300.00'],
    ['above the range falls to the whole amount', '1200', '1000.00', '0.00'],
    ['inside the range stays', '800', '800.00', '200.00'],
    ['fault: an empty field no longer puts all on credit', '', '700.00', '300.00'],
    ['fault: 0 keeps the credit within the available credit', '0', '700.00', '300.00'],
    ['fault: text reads as 0', 'abc', '700.00', '300.00'],
    ['the smallest advance itself', '700', '700.00', '300.00'],
    ['the whole amount itself', '1000', '1000.00', '0.00'],
    ['fault: a third decimal still adds up to T to the cent', '700.005', '700.01', '299.99'],
    ['a number as typed', 812.5, '812.50', '187.50'],
    ['a negative advance reads as 0', '-50', '700.00', '300.00'],
  ])('%s', (_guard, typed, advancePayment, creditAmount) => {
    expect(splitAdvance(typed, range)).toEqual({ advancePayment, creditAmount })
  })

  it('with T not above L any advance from 0 to T is taken, and 0 stays the plain 0', () => {
    const small = advanceRange(filled('0', '120.50', '300'))
    expect(small).toEqual({ total: 12050, smallest: 0, largest: 12050 })
    expect(splitAdvance('', small)).toEqual({ advancePayment: '0', creditAmount: '120.50' })
    expect(splitAdvance('20', small)).toEqual({ advancePayment: '20.00', creditAmount: '100.50' })
    expect(splitAdvance('200', small)).toEqual({ advancePayment: '120.50', creditAmount: '0.00' })
  })

  it('after a failed pre-fill (everything in advance, no credit) the range is exactly T', () => {
    const fallback = advanceRange(filled(1000, '0', '0'))
    expect(fallback).toEqual({ total: 100000, smallest: 100000, largest: 100000 })
    expect(splitAdvance('1', fallback)).toEqual({ advancePayment: '1000.00', creditAmount: '0.00' })
  })

  it.each([
    ['a float sum is exact', '0.1', 10],
    ['half a cent rounds up', '0.125', 13],
    ['blanks around the digits', ' 12.30 ', 1230],
    ['not a number', 'NaN', 0],
    ['no value', undefined, 0],
    ['infinity', Infinity, 0],
  ])('cents: %s', (_guard, value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('payDetails', () => {
  it.each([
    [
      'offline, both parts',
      'xianxia',
      '300.00',
      '700.00',
      'hybrid',
      [
        [300, 'credit'],
        [700, 'cash'],
      ],
    ],
    ['offline, no credit', 'xianxia', '0', '1000.00', 'hybrid', [[1000, 'cash']]],
    ['offline, no advance', 'xianxia', '1000.00', '0', 'hybrid', [[1000, 'credit']]],
    ['offline, both 0', 'xianxia', '0', '0', 'hybrid', []],
    [
      'online, both parts',
      'xianshang',
      '299.99',
      '700.01',
      'online',
      [
        [299.99, 'credit'],
        [700.01, 'online'],
      ],
    ],
    ['online, no credit', 'xianshang', '0', '1000.00', 'online', [[1000, 'online']]],
    [
      'online with no advance pays the credit through the hybrid payment',
      'xianshang',
      '1000.00',
      '0',
      'hybrid',
      [[1000, 'credit']],
    ],
    ['online, both 0, sends an empty list', 'xianshang', '0', '0', 'hybrid', []],
  ] as const)('%s', (_guard, way, credit, advance, request, parts) => {
    expect(payDetails(way, credit, advance)).toEqual({
      request,
      payDetails: parts.map(([amount, payType]) => ({ amount, payType })),
    })
  })

  it('amounts go out as numbers', () => {
    const { payDetails: parts } = payDetails('xianxia', '299.99', '700.01')
    expect(parts.map((p) => typeof p.amount)).toEqual(['number', 'number'])
    expect(JSON.stringify(parts)).toBe('[{"amount":299.99,"payType":"credit"},{"amount":700.01,"payType":"cash"}]')
  })
})
