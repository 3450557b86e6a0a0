/*
 * Runs the toast helpers in a started app with a fake clock and a fake platform. A case builds a
 * page stack, calls `Tips` or `tipsThen`, moves the clock to just before and then onto the end
 * time, and reads the routes. The stack has to exist before the call, because the page on top at
 * that moment is the one the follow-up belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTES, startKitApp } from './util.fixture'
import { Tips, tipsText, tipsThen, type TipsFollowUp } from './tips'

let app: ReturnType<typeof startKitApp>

beforeEach(() => {
  // Comes before the app starts, so that timers set during start-up also run on the fake clock.
  vi.useFakeTimers()
  app = startKitApp()
})
afterEach(() => {
  // The app is taken down while the fake clock is still in place; real timers return last.
  app.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Advancing the clock runs the due follow-up and its promise callbacks; `settle` then gives the
 * app time to finish the navigation, so routes are read only after both.
 */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('Tips follow-up targets', () => {
  // All rows start from home, list, form. A back count is rounded down and falls back to 1 when it
  // is not a number of at least 1, so 'x' goes back one page to list, while '2' reaches home. A
  // count of 9 stops at the first page. Tab 7 matches no case and leaves the stack alone.
  it.each<[string, TipsFollowUp, string[]]>([
    ['tab 1 switches to the tab page', { tab: 1, url: ROUTES.user }, [ROUTES.user]],
    ['an absent tab counts as 1', { url: ROUTES.user }, [ROUTES.user]],
    [
      'tab 2 opens the page on top',
      { tab: 2, url: ROUTES.detail },
      [ROUTES.home, ROUTES.list, ROUTES.form, ROUTES.detail],
    ],
    ['tab 3 goes back one page without a number', { tab: 3 }, [ROUTES.home, ROUTES.list]],
    ['tab 3 goes back by the number in url', { tab: 3, url: 2 }, [ROUTES.home]],
    ['tab 3 with a numeric text', { tab: 3, url: '2' }, [ROUTES.home]],
    ['tab 3 never goes below the first page', { tab: 3, url: 9 }, [ROUTES.home]],
    ['tab 3 with a non-numeric url goes back one page', { tab: 3, url: 'x' }, [ROUTES.home, ROUTES.list]],
    ['tab 4 relaunches on the page', { tab: 4, url: ROUTES.detail }, [ROUTES.detail]],
    ['tab 5 replaces the current page', { tab: 5, url: ROUTES.detail }, [ROUTES.home, ROUTES.list, ROUTES.detail]],
    ['another tab does nothing', { tab: 7, url: ROUTES.detail }, [ROUTES.home, ROUTES.list, ROUTES.form]],
    ['a page address is opened', ROUTES.detail, [ROUTES.home, ROUTES.list, ROUTES.form, ROUTES.detail]],
  ])('%s, after the toast', async (_case, target, expected) => {
    await app.stack(ROUTES.home, ROUTES.list, ROUTES.form)
    Tips({ title: 'saved' }, target)
    expect(app.fake.ui.toasts).toEqual([{ title: 'saved', icon: 'none', duration: 1000 }])
    // 999 ms and then 1 ms more pin the follow-up to the default 1000 ms, the same time the toast
    // is given.
    await elapse(999)
    expect(app.routes()).toEqual([ROUTES.home, ROUTES.list, ROUTES.form])
    await elapse(1)
    expect(app.routes()).toEqual(expected)
  })

  it('runs a function after endtime, with no arguments', async () => {
    const fn = vi.fn()
    Tips({ title: 'done', endtime: 2000 }, fn)
    await elapse(1999)
    expect(fn).not.toHaveBeenCalled()
    await elapse(1)
    expect(fn).toHaveBeenCalledWith()
  })

  it('waits endtime for a record even when no toast was shown', async () => {
    await app.stack(ROUTES.home, ROUTES.list)
    // An empty title drops the toast only. The shortcut that skips the wait is for page addresses,
    // so a record still waits the default time.
    Tips({ title: '' }, { tab: 3 })
    expect(app.fake.ui.toasts).toEqual([])
    await elapse(999)
    expect(app.routes()).toEqual([ROUTES.home, ROUTES.list])
    await elapse(1)
    expect(app.routes()).toEqual([ROUTES.home])
  })

  // With no title there is nothing to read first, so the address opens without the clock being
  // moved. A text as the only argument is taken as the follow-up, not as a title.
  it.each([
    ['an empty title', () => Tips({ title: '' }, ROUTES.detail)],
    ['a page address as the only argument', () => Tips(ROUTES.detail)],
  ])('opens a page address at once with %s', async (_case, call) => {
    await app.stack(ROUTES.home)
    call()
    await app.settle()
    expect(app.routes()).toEqual([ROUTES.home, ROUTES.detail])
    expect(app.fake.ui.toasts).toEqual([])
  })

  it('drops the delayed follow-up when the asking page is no longer on top (fixed fault)', async () => {
    await app.stack(ROUTES.home, ROUTES.list)
    Tips({ title: 'saved' }, { tab: 3 })
    // Opening goods changes the top page, whose id no longer matches the one noted by `Tips`.
    // Without that check, going back one page would close goods and leave home and list.
    await app.host.open(ROUTES.goods)
    await elapse(1000)
    expect(app.routes()).toEqual([ROUTES.home, ROUTES.list, ROUTES.goods])
  })

  it('passes the icon and calls success; other fields have no effect', () => {
    const success = vi.fn()
    // Only `endtime` sets the display time, so `duration: 5000` still gives 1000. `success` runs
    // in the same call as the toast, so no time has to pass.
    Tips({ title: 'ok', icon: 'success', success, duration: 5000, mask: true })
    expect(app.fake.ui.toasts).toEqual([{ title: 'ok', icon: 'success', duration: 1000 }])
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('tipsThen', () => {
  it('settles only once the follow-up and its navigation are done', async () => {
    await app.stack(ROUTES.home, ROUTES.list)
    let settled = false
    let finish!: () => void
    // A promise the test resolves by hand stands for a slow navigation, separating the start of
    // the follow-up from its end.
    const navigation = new Promise<void>((resolve) => (finish = resolve))
    void tipsThen({ title: 'saved' }, () => navigation).then(() => (settled = true))
    await elapse(999)
    expect(settled).toBe(false)
    await elapse(1)
    // At 1000 ms the follow-up has run, yet its promise is open, so a caller's busy flag would
    // still hold.
    expect(settled).toBe(false)
    finish()
    await elapse(0)
    expect(settled).toBe(true)
  })

  // In the first row the top page has changed, so the follow-up is never called; in the second it
  // runs and its rejection is swallowed. The wait resolves either way, or a submit handler would
  // stay busy for good.
  it.each([
    ['the user left the page', true],
    ['the follow-up failed', false],
  ])('settles when %s', async (_what, leave) => {
    await app.stack(ROUTES.home, ROUTES.list)
    let settled = false
    void tipsThen({ title: 'saved' }, () => Promise.reject(new Error('refused'))).then(() => (settled = true))
    if (leave) await app.host.open(ROUTES.goods)
    await elapse(1000)
    expect(settled).toBe(true)
  })
})

describe('tipsText', () => {
  // For a record the first non-empty text among `message`, `msg` and `errMsg` wins. A code is not
  // shown on its own, so `{ code: 1 }` gives '', which `tipsFailure` replaces with a general
  // message.
  it.each([
    ['a text', 'failed', 'failed'],
    ['a reply record of a sign-out code', { code: 401, message: 'login expired', data: null }, 'login expired'],
    ['a sign-in refusal', { msg: 'please sign in' }, 'please sign in'],
    ['a platform failure', { errMsg: 'uploadFile:fail' }, 'uploadFile:fail'],
    ['an error', new Error('boom'), 'boom'],
    ['a number', 404, '404'],
    ['a record without a message', { code: 1 }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, title, expected) => {
    expect(tipsText(title)).toBe(expected)
  })
})
