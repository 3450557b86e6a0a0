/*
 * Checks what the host writes to the browser's address and history, and what it takes from them.
 * The pages log each load with its query, so a test can compare what a page received with what
 * `location` shows. A test with a start address of its own must set it before `startHost`, which
 * opens the page named there. Later changes are announced by a `popstate` event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountTestHost, recordingPage } from './testing'
import { PRIVATE_QUERY_KEYS } from '@/config'
import { currentPages, destroyHost, open, redirect, relaunch, startHost } from './index'

afterEach(() => {
  // The address outlives a test, so it is reset after the host is gone; a hash left behind would
  // be taken as a deep link by the next start.
  destroyHost()
  document.body.innerHTML = ''
  history.replaceState(null, '', '/')
})

// The app's own list: a credential key missing from it would show in the address bar.
const PRIVATE = PRIVATE_QUERY_KEYS

function setup() {
  const log: string[] = []
  const pages = {
    '/pages/launch/index': recordingPage('launch', log),
    '/pages/a/index': recordingPage('first', log),
    '/pages/b/index': recordingPage('second', log),
  }
  return { log, ...mountTestHost(pages, { privateQueryKeys: PRIVATE }) }
}

describe('credentials in the browser address', () => {
  const roads = {
    open: (url: string) => open(url),
    redirect: (url: string) => redirect(url),
    relaunch: (url: string) => relaunch(url),
  }
  // Crosses each private key with the three ways to open a page, so a key added to the config list
  // is tested on all of them without a change here.
  const cases = PRIVATE.flatMap((key) => Object.keys(roads).map((road) => [key, road] as const))

  it.each(cases)('%s reaches the page opened by %s but never the mirrored address', async (key, road) => {
    const { host, log, settle } = setup()
    await startHost(host, { history: true })
    await settle()
    await roads[road as keyof typeof roads](`/pages/a/index?${key}=s3cret&uid=7`)
    await settle()
    // The page itself must get the key along with `uid`; the hash checked next keeps `uid=7`
    // alone.
    expect(log).toContain(`first:load:{"${key}":"s3cret","uid":"7"}`)
    expect(location.hash).toBe('#/pages/a/index?uid=7')
    expect(location.href).not.toContain('s3cret')
  })

  it.each(PRIVATE)('a deep link carrying %s opens its page without it', async (key) => {
    history.replaceState(null, '', `/#/pages/b/index?${key}=stolen&isNumberBindingFlag=1`)
    const { host, log, settle } = setup()
    await startHost(host, { history: true })
    await settle()
    // The ordinary flag gets through, which shows that the private key is taken out by itself and
    // the rest of the query is kept.
    expect(currentPages().map((p) => p.query)).toEqual([{ isNumberBindingFlag: '1' }])
    expect(log.join()).not.toContain('stolen')
    expect(location.href).not.toContain('stolen')
  })

  it('an ordinary query value is mirrored whole', async () => {
    const { host, settle } = setup()
    await startHost(host, { history: true })
    await open('/pages/a/index?title=a%26b&keyword=x')
    await settle()
    // `%26` has to stay encoded: as a bare `&` it would end the title at `a` and make `b` a pair
    // of its own.
    expect(location.hash).toBe('#/pages/a/index?title=a%26b&keyword=x')
  })
})

describe('the browser address while the app runs', () => {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand. Its
  // null state differs from the `{ app: 'page' }` that the app's own entries carry.
  const changeAddress = (hash: string) => {
    history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }

  it.each([
    ['a page opens on top of the one shown', '#/pages/b/index?id=7', ['/pages/a/index', '/pages/b/index']],
    ['the page shown stays alone', '#/pages/a/index', ['/pages/a/index']],
    ['an address outside the registry is refused', '#/pages/nowhere/index', ['/pages/a/index']],
  ])('a changed address: %s, and the app never quits', async (_guard, hash, expected) => {
    const quit = vi.fn()
    const log: string[] = []
    // Built here and not through `setup`, because this test needs its own `quit` spy and a silent
    // `notify`.
    const { host, settle } = mountTestHost(
      { '/pages/a/index': recordingPage('first', log), '/pages/b/index': recordingPage('second', log) },
      { quit, notify: () => undefined },
    )
    history.replaceState(null, '', '/#/pages/a/index')
    await startHost(host, { history: true })
    await settle()
    changeAddress(hash)
    await settle()
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(expected)
    expect(quit).not.toHaveBeenCalled()
    // Holds for the refused address too: the hash goes from `#/pages/nowhere/index` back to the
    // URL of the page on top.
    expect(location.hash).toBe('#' + host.topUrl())
  })

  it('a page change inside an embedded frame is answered with an app entry, so back leaves the page', async () => {
    const { host, settle } = setup()
    await startHost(host, { history: true })
    await open('/pages/a/index')
    await settle()
    // Taken once the page has opened and settled, so the extra entry counted below comes from
    // `frameNavigated` alone.
    const before = history.length
    host.frameNavigated()
    expect(history.length).toBe(before + 1)
    expect(history.state).toEqual({ app: 'page' })
  })
})
