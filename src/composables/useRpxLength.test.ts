/*
 * Pins rpxLength case by case: rpx values and bare numbers scale with a CSS variable, 750rpx and
 * 0rpx take forms of their own, other units pass through.
 */
import { describe, expect, it } from 'vitest'
import { rpxLength } from './useRpxLength'

describe('rpxLength', () => {
  it.each([
    ['rpx becomes the responsive unit', '140rpx', 'calc(140 * var(--rpx))'],
    ['a number counts as rpx', 600, 'calc(600 * var(--rpx))'],
    ['750rpx is the whole app width', '750rpx', 'var(--app-width)'],
    ['other units pass unchanged', '30%', '30%'],
    ['every rpx of a compound value is turned', '10rpx 20px 0rpx', 'calc(10 * var(--rpx)) 20px 0'],
  ])('%s', (_guard, value, expected) => {
    expect(rpxLength(value)).toBe(expected)
  })
})
