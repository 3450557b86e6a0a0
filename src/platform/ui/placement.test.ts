/*
 * Checks where the next toast goes: first `toastPlace` as plain arithmetic over a table of control
 * boxes, then `nextToastPlace` after dispatched presses on elements whose boxes are set by hand.
 * The last pressed control is kept at module level in './placement' and outlives a test, so each
 * test presses what it needs before it asks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { followTaps, nextToastPlace, toastBand, toastPlace } from './placement'

/**
 * At this height the middle band runs from 346 to 466 and the top band from 162.4 to 282.4. A
 * control starting at 467 therefore misses the middle band, and one starting at 465 meets it.
 */
const SCREEN = 812

describe('toastPlace', () => {
  it.each([
    // what was tapped, its top and bottom on a 812 px screen, where the toast goes
    ['nothing yet', undefined, 'middle'],
    ['the sign-in button across the middle', { top: 378, bottom: 424 }, 'top'],
    ['a send button just below the middle band', { top: 467, bottom: 511 }, 'middle'],
    ['a send button touching the band from below', { top: 465, bottom: 509 }, 'top'],
    ['a bottom action bar', { top: 740, bottom: 790 }, 'middle'],
    ['the language picker at the top', { top: 55, bottom: 80 }, 'middle'],
    ['a control meeting both bands', { top: 150, bottom: 500 }, 'middle'],
  ] as const)('%s: %s', (_what, tapped, place) => {
    const rect = tapped && { top: tapped.top, bottom: tapped.bottom }
    expect(toastPlace(rect, SCREEN)).toBe(place)
    // Moving up must really clear the control: the two ranges may touch but not overlap.
    if (rect && place === 'top') {
      const band = toastBand('top', SCREEN)
      expect(rect.top >= band.bottom || rect.bottom <= band.top).toBe(true)
    }
  })
})

describe('nextToastPlace', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The box is set before the dispatch because the pointerdown listener measures the control while
  // it handles the event.
  function press(el: Element, top: number, bottom: number) {
    el.getBoundingClientRect = () => ({ top, bottom }) as DOMRect
    el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  }

  it('keeps clear of the button a press landed in, by where the button is now', () => {
    Object.defineProperty(window, 'innerHeight', { value: SCREEN, configurable: true })
    followTaps()
    document.body.innerHTML = '<button class="submit"><span class="label">Login</span></button><p class="text">x</p>'
    const button = document.querySelector('.submit')!
    button.getBoundingClientRect = () => ({ top: 380, bottom: 426 }) as DOMRect
    // The press lands on the label, but `closest` finds the button around it, so 380 to 426 is
    // what counts.
    press(document.querySelector('.label')!, 390, 410)
    expect(nextToastPlace()).toBe('top')
    // The button scrolled down out of the band: the middle is free again.
    button.getBoundingClientRect = () => ({ top: 600, bottom: 646 }) as DOMRect
    expect(nextToastPlace()).toBe('middle')
    // A paragraph matches none of the control selectors, so the pressed element itself is
    // remembered; 10 to 30 meets neither band.
    press(document.querySelector('.text')!, 10, 30)
    expect(nextToastPlace()).toBe('middle')
  })

  it('fault: keeps clear of a marked main action when another control was pressed', () => {
    Object.defineProperty(window, 'innerHeight', { value: SCREEN, configurable: true })
    followTaps()
    document.body.innerHTML = '<button class="main" data-toast-clear>Login</button><button class="other">WeChat</button>'
    const main = document.querySelector('.main')!
    main.getBoundingClientRect = () => ({ top: 380, bottom: 426 }) as DOMRect
    // The pressed control is far below the middle band, so only the marked button can push the
    // toast up.
    press(document.querySelector('.other')!, 700, 740)
    expect(nextToastPlace()).toBe('top')
    // Hidden (no box) or away from the middle, it leaves the middle free.
    main.getBoundingClientRect = () => ({ top: 0, bottom: 0 }) as DOMRect
    expect(nextToastPlace()).toBe('middle')
  })
})
