/*
 * Checks `$h` through one table of computed results. The operations run while the table is being
 * built, so one that throws stops the collection of these tests instead of failing a single row.
 */
import { describe, expect, it } from 'vitest'
import { $h } from './money'

describe('$h', () => {
  it.each([
    ['Mul 0.1 × 0.2 (floats give 0.020000000000000004)', $h.Mul(0.1, 0.2), 0.02],
    ['Mul 1.1 × 3 (floats give 3.3000000000000003)', $h.Mul(1.1, 3), 3.3],
    ['Mul of numeric texts', $h.Mul('19.99', '3'), 59.97],
    ['Add 0.1 + 0.2 (floats give 0.30000000000000004)', $h.Add(0.1, 0.2), 0.3],
    ['Add with a text written "1.50"', $h.Add('1.50', 0.7), 2.2],
    ['Add 0.7 + 0.1 (floats give 0.7999999999999999)', $h.Add(0.7, 0.1), 0.8],
    ['Sub 1.5 − 0.25 as text', $h.Sub(1.5, 0.25), '1.25'],
    ['Sub 3 − 1 as text without decimals', $h.Sub(3, 1), '2'],
    ['Sub 0.3 − 0.1 (floats give 0.19999999999999998)', $h.Sub(0.3, 0.1), '0.2'],
    ["Sub keeps the longer operand's decimals", $h.Sub(1.25, 0.25), '1.00'],
    ['Div 0.3 ÷ 0.1 (floats give 2.9999999999999996)', $h.Div(0.3, 0.1), 3],
    ['Div 0.69 ÷ 10 (floats give 0.06899999999999999)', $h.Div(0.69, 10), 0.069],
    ['Div by zero follows the numbers', $h.Div(1, 0), Infinity],
    ['a text that is no number gives NaN', $h.Add('abc', 1), NaN],
    ['an empty text gives NaN, not 0', $h.Mul('', 2), NaN],
  ])('%s', (_guard, got, expected) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN and the text '2' differs from the
    // number 2. Sub's 1.25 − 0.25 must keep two decimals, hence '1.00'.
    expect(got).toBe(expected)
  })
})
