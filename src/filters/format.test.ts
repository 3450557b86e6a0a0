/*
 * Pins the edge cases of the four display formatters, which depend only on their arguments and so
 * need no store or language set up.
 */
import { describe, expect, it } from 'vitest'
import { byteToSize, dateFormat, filterEmpty, maskString } from './format'

describe('byteToSize', () => {
  // The unit is chosen before rounding: 1048575 bytes is one step of 1024, and the resulting
  // 1023.999 then rounds to 1024.00 K. The step is also held between B and T, so 0.5 (step -1)
  // stays in B, and 1024 ** 5 (step 5) is divided by 1024 ** 4, giving 1024.00 T.
  it.each<[string, unknown, string]>([
    ['bytes keep their unit', 512, '512.00 B'],
    ['exactly one kilobyte', 1024, '1.00 K'],
    ['a fraction of a kilobyte', 1536, '1.50 K'],
    ['just under a megabyte stays in K', 1048575, '1024.00 K'],
    ['exactly one megabyte', 1048576, '1.00 M'],
    ['gigabytes', 3 * 1024 ** 3, '3.00 G'],
    ['zero', 0, '0 B'],
    ['zero as text', '0', '0 B'],
    ['a size given as text', '2048', '2.00 K'],
    ['beyond terabytes the unit stops at T', 1024 ** 5, '1024.00 T'],
    ['below one byte stays in B', 0.5, '0.50 B'],
    ['absent shows nothing', undefined, ''],
    ['not a number shows nothing', 'abc', ''],
    ['negative shows nothing', -5, ''],
  ])('%s', (_guard, size, expected) => {
    expect(byteToSize(size)).toBe(expected)
  })
})

describe('maskString', () => {
  // With `tail` 0 the end has to be left out explicitly, as `slice(-0)` would put the whole text
  // after the stars.
  it.each<[string, string | undefined, number, number, string | undefined]>([
    ['stars the middle', 'ABCD', 1, 1, 'A**D'],
    ['one star for one hidden character', 'ABC', 1, 1, 'A*C'],
    ['a text no longer than head + tail stays', 'AB', 1, 1, 'AB'],
    ['an empty text stays empty', '', 1, 1, ''],
    ['an absent text stays absent', undefined, 1, 1, undefined],
    ['no tail keeps nothing at the end', 'ABCD', 2, 0, 'AB**'],
    ['a Chinese name', '张小明', 1, 1, '张*明'],
  ])('%s', (_guard, text, head, tail, expected) => {
    expect(maskString(text, head, tail)).toBe(expected)
  })
})

describe('filterEmpty', () => {
  // The number 0 counts as empty, but the text "0" differs in type and passes through.
  it.each<[string, unknown, unknown]>([
    ['the number 0', 0, '-'],
    ['false', false, '-'],
    ['the empty text', '', '-'],
    ['absent', undefined, '-'],
    ['null', null, '-'],
    ['a text stays', 'Orvane', 'Orvane'],
    ['a non-zero number stays', 3, 3],
    ['the text "0" stays', '0', '0'],
  ])('%s', (_guard, value, expected) => {
    expect(filterEmpty(value)).toBe(expected)
  })
})

describe('dateFormat', () => {
  it.each([
    ['keeps the date of a date and time', '2024-03-05 09:07:00', '2024-03-05'],
    ['keeps a text without a blank whole', '2024-03-05', '2024-03-05'],
    ['gives the empty text for an empty text', '', ''],
    ['gives the empty text for nothing', undefined, ''],
  ])('%s', (_guard, text, expected) => {
    expect(dateFormat(text)).toBe(expected)
  })
})
