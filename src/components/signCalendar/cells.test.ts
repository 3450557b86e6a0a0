/*
 * Checks the month grid and the month stepping of the calendar as pure functions, without mounting
 * a component.
 */
import { describe, expect, it } from 'vitest'
import { monthBefore, monthCells, monthKey } from './cells'

describe('calendar cells', () => {
  it.each([
    // 2025-07-01 is a Tuesday; 2024-02 has 29 days and begins on a Thursday; 2023-10-01 is a Sunday.
    ['a month starting on Tuesday has two empty cells', 2025, 7, 2, 31],
    ['a leap February has 29 days', 2024, 2, 4, 29],
    ['a month starting on Sunday has none', 2023, 10, 0, 31],
  ])('%s', (_guard, year, month, empty, days) => {
    const cells = monthCells(year, month, [])
    // Day numbers begin at 1, so a falsy `date` can only mean a leading empty cell.
    expect(cells.filter((c) => !c.date)).toHaveLength(empty)
    // Past the empty cells the days must run without a gap: July 2025 gives 2 + 31 = 33 cells.
    expect(cells.slice(empty).map((c) => c.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  it('marks exactly the signed days', () => {
    const cells = monthCells(2025, 7, [7, 8, 31])
    expect(cells.filter((c) => c.isSign === 1).map((c) => c.date)).toEqual([7, 8, 31])
  })

  // For January the year drops by one and the month becomes 12; the key pads 1 to '01'.
  it.each([
    ['inside a year', { year: 2025, month: 7 }, { year: 2025, month: 6 }, '2025-07'],
    ['January steps back into December', { year: 2026, month: 1 }, { year: 2025, month: 12 }, '2026-01'],
  ])('%s', (_guard, from, before, key) => {
    expect(monthBefore(from)).toEqual(before)
    expect(monthKey(from)).toBe(key)
  })
})
