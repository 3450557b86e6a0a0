/*
 * Drives the navigation helpers against a started app on a fake platform and reads the outcome
 * from the page stack, the recorded dialogs and the addresses handed to the device. A test starts
 * the app, lays out a stack with `app.stack`, calls one helper and compares what is left. Helpers
 * that return before their navigation has finished need `app.settle()` before the stack is read.
 * Page methods such as `backPage` are mocks given to `startKitApp` by route, so a call on the
 * wrong page shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/host'
import { ROUTES, startKitApp } from './util.fixture'
import { backPageRefresh, goBackPage, navigateTo, openWebLink, serverRoot } from './navigate'

let app: ReturnType<typeof startKitApp>

// The `?.` covers a run in which no app was started, such as the `serverRoot` test on its own.
afterEach(() => app?.wrapper.unmount())

/**
 * The tests rely on this host being in the web-view setting: https links to it open in the app.
 */
const ALLOWED = 'https://partner.example.com'

describe('navigateTo', () => {
  it.each([
    [
      'an allowed https link opens the web page with the whole link encoded',
      `${ALLOWED}/a/b?x=1&y=2`,
      [ROUTES.home, `${ROUTES.web}?webUel=${encodeURIComponent(`${ALLOWED}/a/b?x=1&y=2`)}`],
    ],
    ['a tab route switches to the tab', ROUTES.tool, [ROUTES.tool]],
    ['a tab route with a query switches to the tab (fixed fault)', `${ROUTES.user}?from=menu`, [ROUTES.user]],
    ['any other route opens on top', `${ROUTES.goods}?id=3`, [ROUTES.home, `${ROUTES.goods}?id=3`]],
    [
      'a route that merely contains "http" is a route, not a link (fixed fault)',
      `${ROUTES.goods}?ref=httpbin`,
      [ROUTES.home, `${ROUTES.goods}?ref=httpbin`],
    ],
    ['"/pages/discover_index/index" is no route: nothing opens', '/pages/discover_index/index', [ROUTES.home]],
    ['a javascript: address never loads', 'javascript:alert(1)', [ROUTES.home]],
    ['a data: address never loads', 'data:text/html,<script>alert(1)</script>', [ROUTES.home]],
  ])('%s', async (_case, url, expected) => {
    app = startKitApp()
    await app.stack(ROUTES.home)
    // `navigateTo` returns nothing to await and drops a refused open, so the stack is the evidence
    // here and has to settle first.
    navigateTo(url)
    await app.settle()
    expect(app.host.currentPages().map((p) => buildUrl(p.path, p.query))).toEqual(expected)
  })

  it('hands the web page the link decoded exactly once', async () => {
    app = startKitApp()
    await app.stack(ROUTES.home)
    // The `&` and `#` would cut the link short if it went into the route unencoded, and a second
    // decoding would turn `a%20b` into `a b`.
    const link = `${ALLOWED}/news?id=5&t=a%20b#top`
    navigateTo(link)
    await app.settle()
    expect(app.host.currentPages().at(-1)?.query).toEqual({ webUel: link })
  })
})

describe('openWebLink', () => {
  // The first row has an allowed host but the wrong scheme, the second the right scheme but
  // another host; either is enough to keep a link out of the in-app page.
  it.each([
    ['http on an allowed host', 'http://partner.example.com/x'],
    ['https on another host', 'https://elsewhere.example.org/x'],
  ])('asks before opening %s outside the app, naming its host', async (_case, link) => {
    app = startKitApp()
    await app.stack(ROUTES.home)
    // No answer is queued in `modalAnswers`, and the fake then confirms; the result 'outside'
    // depends on that.
    expect(await openWebLink(link)).toBe('outside')
    expect(app.fake.ui.modals[0].title).toBe(new URL(link).host)
    expect(app.fake.device.opened).toEqual([link])
    expect(app.routes()).toEqual([ROUTES.home])
  })

  it.each([
    [
      "a page of the server's own (the origin the app is served from), over http too",
      () => `${location.origin}/OrvaneLumeo/pay.html?param=1`,
    ],
    ['https on a host of the web-view setting', () => `${ALLOWED}/promo?id=3`],
  ])('fault: opens %s in the in-app web page without asking', async (_case, link) => {
    app = startKitApp()
    await app.stack(ROUTES.home)
    expect(await openWebLink(link())).toBe('inApp')
    await app.settle()
    // An empty list proves the link took the in-app branch, which returns before the question is
    // asked.
    expect(app.fake.ui.modals).toEqual([])
    expect(app.host.currentPages().at(-1)?.query).toEqual({ webUel: link() })
  })

  // Sharing the app's origin is not enough: `/index.html` leads to the question, while
  // `/OrvaneLumeo/pay.html` on the same origin opens in the app.
  it.each([
    ["the app's own origin outside the server's pages", () => `${location.origin}/index.html`],
    ['an outside host, even when asked to', () => 'https://elsewhere.example.org/x'],
  ])('asks before opening %s outside: the web page would refuse it', async (_case, link) => {
    app = startKitApp()
    await app.stack(ROUTES.home)
    expect(await openWebLink(link())).toBe('outside')
    expect(app.routes()).toEqual([ROUTES.home])
  })

  it('fault: a link the web page refused is never sent back to it', async () => {
    app = startKitApp()
    await app.stack(ROUTES.home)
    // Without `outsideOnly` this same address opens in the app, as tested above. The option skips
    // the in-app rule, so the link goes on to the question and then the device.
    expect(await openWebLink(`${location.origin}/OrvaneLumeo/pay.html`, undefined, { outsideOnly: true })).toBe(
      'outside',
    )
    expect(app.routes()).toEqual([ROUTES.home])
  })

  it('opens nothing when the user declines', async () => {
    app = startKitApp()
    // The queued `false` answers the next dialog. Declining gives the same 'refused' as a
    // forbidden scheme, so callers can't tell the two apart by the result.
    app.fake.ui.modalAnswers.push(false)
    expect(await openWebLink('https://elsewhere.example.org/x')).toBe('refused')
    expect(app.fake.device.opened).toEqual([])
  })

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,hi',
    'ftp://partner.example.com/x',
    'https://',
  ])('never loads %s', async (link) => {
    app = startKitApp()
    expect(await openWebLink(link)).toBe('refused')
    expect(app.fake.ui.modals).toEqual([])
    expect(app.fake.device.opened).toEqual([])
  })
})

describe('goBackPage', () => {
  // The mock belongs to the route, so two list pages on one stack share it, and
  // `toHaveBeenCalledOnce` counts calls on both.
  const listPage = (backPage: (r: unknown) => void) => ({ [ROUTES.list]: { backPage } })

  // In the third row the list page is at indexes 1 and 3 of five pages. The first match wins, so
  // the helper goes back 5 − 1 − 1 = 3 pages and leaves home and the lower list page.
  it.each([
    ['two below the top', [ROUTES.home, ROUTES.list, ROUTES.detail, ROUTES.form], [ROUTES.home, ROUTES.list]],
    ['just below the top', [ROUTES.home, ROUTES.list, ROUTES.form], [ROUTES.home, ROUTES.list]],
    [
      'the lowest of two pages of the route',
      [ROUTES.home, ROUTES.list, ROUTES.detail, ROUTES.list, ROUTES.form],
      [ROUTES.home, ROUTES.list],
    ],
  ])('goes back to the page of the route %s and calls its backPage', async (_case, stack, after) => {
    const backPage = vi.fn()
    app = startKitApp(listPage(backPage))
    await app.stack(...stack)
    // The route comes without its leading slash, which `goBackPage` adds before comparing paths.
    // `refresh: true` replaces the default 1 because the extras are spread after it.
    await goBackPage('pages/product/configuration/index', { orderNo: 'MO-1', refresh: true })
    await app.settle()
    expect(app.routes()).toEqual(after)
    expect(backPage).toHaveBeenCalledOnce()
    expect(backPage).toHaveBeenCalledWith({ refresh: true, orderNo: 'MO-1' })
  })

  it('hands over {refresh: 1} without extras', async () => {
    const backPage = vi.fn()
    app = startKitApp(listPage(backPage))
    await app.stack(ROUTES.home, ROUTES.list, ROUTES.form)
    await goBackPage('pages/product/configuration/index')
    expect(backPage).toHaveBeenCalledWith({ refresh: 1 })
  })

  it('goes back to the first page and calls no backPage when the route is not on the stack', async () => {
    const backPage = vi.fn()
    // Both remaining pages get the mock, so a hand-over to either one would be noticed.
    app = startKitApp({ [ROUTES.goods]: { backPage }, [ROUTES.cate]: { backPage } })
    await app.stack(ROUTES.cate, ROUTES.goods, ROUTES.form)
    // The route isn't found, so the helper asks for three steps back on a stack of three; the
    // first page still has to stay.
    await goBackPage('pages/product/configuration/index')
    await app.settle()
    expect(app.routes()).toEqual([ROUTES.cate])
    expect(backPage).not.toHaveBeenCalled()
  })

  it('without a route returns to the page just below', async () => {
    const backPage = vi.fn()
    app = startKitApp({ [ROUTES.detail]: { backPage } })
    await app.stack(ROUTES.home, ROUTES.detail, ROUTES.form)
    // An empty route counts as none: the target is index 3 − 2 = 1, the detail page, one step
    // back.
    await goBackPage('', { orderNo: 'MO-2' })
    expect(app.routes()).toEqual([ROUTES.home, ROUTES.detail])
    expect(backPage).toHaveBeenCalledWith({ refresh: 1, orderNo: 'MO-2' })
  })

  it('calls nothing on the caller itself when the route is its own', async () => {
    const backPage = vi.fn()
    app = startKitApp(listPage(backPage))
    await app.stack(ROUTES.home, ROUTES.list)
    // The match is the top page itself, index 1 of two. The helper goes back one page and returns
    // before calling `backPage`, since that page has left the stack.
    await goBackPage('pages/product/configuration/index')
    expect(app.routes()).toEqual([ROUTES.home])
    expect(backPage).not.toHaveBeenCalled()
  })
})

describe('backPageRefresh', () => {
  it('goes back one page and calls reFresh on the page then on top', async () => {
    const reFresh = vi.fn()
    app = startKitApp({ [ROUTES.list]: { reFresh } })
    await app.stack(ROUTES.home, ROUTES.list, ROUTES.form)
    await backPageRefresh()
    expect(app.routes()).toEqual([ROUTES.home, ROUTES.list])
    // The empty argument list is part of the check: unlike `backPage`, `reFresh` gets no record.
    expect(reFresh).toHaveBeenCalledWith()
  })

  it('calls nothing without a page below', async () => {
    const reFresh = vi.fn()
    app = startKitApp({ [ROUTES.list]: { reFresh } })
    // The only page carries the mock, so a `reFresh` called on the caller itself would fail the
    // test.
    await app.stack(ROUTES.list)
    await backPageRefresh()
    expect(reFresh).not.toHaveBeenCalled()
  })
})

describe('serverRoot', () => {
  it('is the app origin for a same-origin build', () => {
    // Holds only while the test configuration has no base address; otherwise `serverRoot` returns
    // that address without its "/front".
    expect(serverRoot()).toBe(location.origin)
  })
})
