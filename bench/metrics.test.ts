/*
 * Checks how shifts split into windows and sum, using hand-made [milliseconds, value] pairs.
 */
import { describe, expect, it } from 'vitest'
import { layoutShift } from './metrics'

describe('layoutShift', () => {
  // Gaps in the last row stay at 900 ms, so only 5400 - 0 > 5000 splits it, leaving 6 x 0.2.
  it.each([
    ['no shift', [], 0],
    ['shifts close together add up', [[100, 0.1], [600, 0.2], [1500, 0.05]], 0.35],
    ['a gap over a second starts a new window: the larger one counts', [[0, 0.1], [1200, 0.3], [1300, 0.01]], 0.31],
    ['a window ends at five seconds even without a gap', [[0, 0.2], [900, 0.2], [1800, 0.2], [2700, 0.2], [3600, 0.2], [4500, 0.2], [5400, 0.1]], 1.2],
  ] as const)('%s', (_case, shifts, value) => {
    // Float sums like 0.1 + 0.2 are inexact.
    expect(layoutShift(shifts)).toBeCloseTo(value, 6)
  })
})
