/*
 * Drives `soonAfterPaint` by hand, with frames queued in an array and fake timers, to show that
 * either of its two ways resolves it alone, but neither before the first frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { soonAfterPaint } from './frame'

describe('soonAfterPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // After the next frame: by the timer set then, or by the frame after it when that timer is held back.
  it.each([
    { way: 'the timer after the frame', secondFrame: false, timers: true },
    { way: 'the frame after, its timer held back', secondFrame: true, timers: false },
  ])('resolves after the next frame by $way', async ({ secondFrame, timers }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // `splice(0)` empties the queue first, so a callback requested while drawing waits for the
    // next `drawFrame`.
    const drawFrame = () => {
      for (const cb of frames.splice(0)) cb(0)
    }
    let done = false
    void soonAfterPaint().then(() => (done = true))
    // No timer exists before the first frame, so running them all must change nothing.
    vi.runAllTimers()
    await Promise.resolve()
    expect(done).toBe(false)
    drawFrame()
    await Promise.resolve()
    expect(done).toBe(false)
    if (secondFrame) drawFrame()
    if (timers) vi.runAllTimers()
    await Promise.resolve()
    expect(done).toBe(true)
  })
})
