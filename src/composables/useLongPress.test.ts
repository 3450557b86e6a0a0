/*
 * Pins when a resting finger counts as a long press, on fake timers so the 600 ms pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useLongPress', () => {
  it.each([
    ['a finger resting the whole time presses', [], LONG_PRESS_MS, 1],
    ['lifting sooner is a tap', ['onTouchend'], LONG_PRESS_MS, 0],
    ['moving sooner is a scroll', ['onTouchmove'], LONG_PRESS_MS, 0],
    ['a cancelled touch presses nothing', ['onTouchcancel'], LONG_PRESS_MS, 0],
    ['one moment short is no press', [], LONG_PRESS_MS - 1, 0],
  ] as const)('%s', (_guard, between, wait, presses) => {
    const action = vi.fn()
    const press = useLongPress(action)
    press.onTouchstart()
    for (const step of between) press[step]()
    vi.advanceTimersByTime(wait)
    expect(action).toHaveBeenCalledTimes(presses)
  })

  it('a second finger down restarts the wait and presses once', () => {
    const action = vi.fn()
    const press = useLongPress(action)
    press.onTouchstart()
    // The first timer has 100 ms left here. The second touch clears it before starting its own, so
    // 500 ms plus a full 600 ms gives one call; with the old timer still running, both would fire
    // in the second wait.
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    press.onTouchstart()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(action).toHaveBeenCalledTimes(1)
  })
})
