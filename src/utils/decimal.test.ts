/*
 * Checks which texts count as decimal numbers and that amounts are calculated exactly.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, decimalOf } from './decimal'

describe('decimalOf', () => {
  it.each([
    ['a plain amount', '120.50', '120.5'],
    ['blanks around are dropped', ' 7 ', '7'],
    ['a number', 0.3, '0.3'],
    ['a leading point', '.5', '0.5'],
    ['a trailing point', '12.', '12'],
    ['a sign', '-1', '-1'],
    ['letters are no number', 'abc', undefined],
    ['an exponent is no amount', '1e3', undefined],
    ['two points are no number', '1.2.3', undefined],
    ['empty is no number', '', undefined],
    ['missing is no number', undefined, undefined],
  ])('%s', (_guard, value, expected) => {
    // Compared as text, which also shows the normal form: "120.50" gives "120.5". A refused value
    // stays undefined.
    expect(decimalOf(value)?.toString()).toBe(expected)
  })

  it('compares exactly where binary floats would not', () => {
    // In binary floats 0.1 + 0.2 is 0.30000000000000004, so the same comparison would fail.
    expect(amountOf('0.3').eq(amountOf(0.1).plus(0.2))).toBe(true)
    expect(amountOf('x').toString()).toBe('0')
  })
})
