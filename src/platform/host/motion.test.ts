/*
 * Drives navigation on a mounted test host with a mocked clock and checks the resulting document.
 * A case navigates, lets rendering settle without moving the clock, looks at the running motion,
 * then may advance time to see it end. Two signals are kept apart: classes on a page's frame tell
 * how that page moves, while a class on the host element tells whether input is held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountTestHost, recordingPage } from './testing'
import { back, destroyHost, open, relaunch, switchTab } from './index'

// The clock is mocked before a case mounts its host, so timers started during navigation move only
// when the case advances them.
beforeEach(() => {
  vi.useFakeTimers()
})
// The mounted view is not unmounted here, so the body is emptied; otherwise document-wide lookups
// in the next case could find old frames.
afterEach(() => {
  vi.useRealTimers()
  destroyHost()
  document.body.innerHTML = ''
})

const SLIDE = { type: 'slide-in-right', duration: 300 }

function setup(reduced = false) {
  const log: string[] = []
  const pages = {
    '/pages/home/index': recordingPage('home', log),
    '/pages/cart/index': recordingPage('cart', log),
    '/pages/a/index': recordingPage('first', log),
    '/pages/b/index': recordingPage('second', log),
  }
  return mountTestHost(pages, { reducedMotion: () => reduced })
}

const frame = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)
/**
 * A missing frame and a hidden one both give false, so cases that need the page gone check `frame`
 * for null instead.
 */
const shown = (route: string) => {
  const el = frame(route)
  return !!el && el.style.display !== 'none'
}
const moving = () => document.querySelector('.host')!.classList.contains('is-moving')

describe('page transitions', () => {
  it('the opened page slides in over the page below, which stays drawn until the motion ends', async () => {
    const { settle } = setup()
    await relaunch('/pages/a/index')
    await open('/pages/b/index', { animation: SLIDE })
    await settle()
    expect(frame('/pages/b/index')!.className).toContain('motion-slide-in-right')
    expect(frame('/pages/b/index')!.style.animationDuration).toBe('300ms')
    expect(shown('/pages/a/index')).toBe(true)
    expect(moving()).toBe(true)

    // Exactly the slide's 300 ms pass, so the motion must be over at its stated duration, not some
    // time later.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(frame('/pages/b/index')!.className).not.toContain('is-moving')
    expect(shown('/pages/a/index')).toBe(false)
    // Input is held for the duration only.
    expect(moving()).toBe(false)
  })

  it('on back the page leaves the way it came, reversed, and is gone once the motion ends', async () => {
    const { settle } = setup()
    await relaunch('/pages/a/index')
    await open('/pages/b/index', { animation: SLIDE })
    // The opening slide finishes first, so the classes seen after `back` belong to the leaving
    // motion.
    await vi.advanceTimersByTimeAsync(300)
    await back()
    await settle()
    expect(frame('/pages/b/index')!.className).toContain('is-leaving')
    expect(shown('/pages/a/index')).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(frame('/pages/b/index')).toBeNull()
    expect(moving()).toBe(false)
  })

  it.each([
    ['no settings', undefined, false],
    ['the type "none"', { type: 'none', duration: 300 }, false],
    ['no duration', { type: 'fade-in', duration: 0 }, false],
    ['reduced motion asked for', SLIDE, true],
  ])('%s: the page opens at once', async (_what, animation, reduced) => {
    const { settle } = setup(reduced)
    await relaunch('/pages/a/index')
    await open('/pages/b/index', { animation })
    await settle()
    // This looks at the frame and not at `moving()`, because the host holds input for a while even
    // when a page opens without a motion.
    expect(frame('/pages/b/index')!.className).not.toContain('is-moving')
    expect(shown('/pages/a/index')).toBe(false)
  })

  // The second row waits 300 ms between opening and going back, so the hold measured afterwards
  // comes from `back` alone.
  it.each([
    ['opened', async () => open('/pages/b/index')],
    ['left', async () => (await open('/pages/b/index'), await vi.advanceTimersByTimeAsync(300), back())],
  ])('fault: a page %s without a motion holds taps for a double tap, so its second tap is not taken by the page shown now', async (_what, go) => {
    const { settle } = setup()
    await relaunch('/pages/a/index')
    await vi.advanceTimersByTimeAsync(300)
    await go()
    await settle()
    expect(moving()).toBe(true)
    // Checks both sides of the limit: still held at 299 ms, released at 299 + 1 = 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(moving()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(moving()).toBe(false)
  })

  it('an unknown type fades; a tab page comes in over the tab it leaves', async () => {
    const { settle } = setup()
    await switchTab('/pages/home/index')
    await switchTab('/pages/cart/index', { animation: { type: 'spin-around', duration: 200 } })
    await settle()
    expect(frame('/pages/cart/index')!.className).toContain('motion-fade-in')
    // The clock has not moved since the switch, so the 200 ms motion is still running and the old
    // tab must stay drawn.
    expect(shown('/pages/home/index')).toBe(true)
  })

  it('a new navigation ends the running motion at once', async () => {
    const { settle } = setup()
    await relaunch('/pages/a/index')
    await open('/pages/b/index', { animation: SLIDE })
    // No time passes after `open`, so the whole 300 ms slide is still ahead when this navigation
    // cuts it off.
    await relaunch('/pages/home/index')
    await settle()
    expect(moving()).toBe(false)
    expect(frame('/pages/b/index')).toBeNull()
  })
})
