/*
 * Drives the page host through its navigation functions and checks three things: the order in
 * which page hooks run, the pages left on the stack, and the elements drawn. Each test mounts a
 * host of its own, mostly through setup(), moves between pages with the awaited calls, and usually
 * awaits settle() before it looks at results. Recording pages write their hooks into one shared
 * array, so the order across several pages can be compared as a single list. Host and document
 * outlive a test unless torn down, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mountTestHost, recordingPage, testRegistry } from './testing'
import type { HostOptions } from './host'
import {
  back,
  currentPage,
  currentPages,
  getOpenerEventChannel,
  onBackPress,
  onLoad,
  onPullDownRefresh,
  open,
  redirect,
  relaunch,
  setTabBarBadge,
  setTabBarItem,
  hideTabBar,
  setNavigationBarColor,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  destroyHost,
} from './index'

afterEach(() => {
  destroyHost()
  // Some checks query the whole document, such as the count of two .test-page elements, so markup
  // left by an earlier test would be counted too.
  document.body.innerHTML = ''
})

/**
 * Entries in `extra` are spread after the default pages, so one with the same route replaces the
 * recording page, as the tests that pass their own '/pages/a/index' do. `options` is spread last
 * in the same way and wins over the mocks and resolveText set here; the returned `notify` and
 * `quit` are still the local mocks.
 */
function setup(extra: Record<string, ReturnType<typeof recordingPage>> = {}, options: Partial<HostOptions> = {}) {
  const log: string[] = []
  const pages = {
    '/pages/launch/index': recordingPage('launch', log),
    '/pages/home/index': recordingPage('home', log),
    '/pages/cart/index': recordingPage('cart', log),
    '/pages/a/index': recordingPage('a', log, {
      // Exposed on the page's handle, so another page can call it; the JSON in the log shows which
      // argument arrived.
      backPage: (r: unknown) => log.push('a:backPage:' + JSON.stringify(r)),
    }),
    '/pages/b/index': recordingPage('b', log),
    '/pages/c/index': recordingPage('c', log),
    ...extra,
  }
  const notify = vi.fn()
  const quit = vi.fn()
  // One key is translated and other texts pass through unchanged, so a title reading 'Title A'
  // shows that the text went through resolveText.
  const ctx = mountTestHost(pages, { notify, quit, resolveText: (t) => (t === '%t.a%' ? 'Title A' : t), ...options })
  return { log, notify, quit, ...ctx }
}

/**
 * Reads `path`, which keeps the leading slash, not `route`, which drops it. The list is a
 * snapshot, so call it again after each navigation.
 */
const routes = () => currentPages().map((p) => p.path)
/**
 * The three messages HostMessages requires; a test that needs the optional ones spreads this and
 * adds them.
 */
const MESSAGES = { refused: () => 'refused', missing: () => 'missing', pageError: () => 'error' }

describe('navigation and lifecycle', () => {
  it('opens on top, keeping the page below alive and hidden', async () => {
    const { log, settle } = setup()
    await relaunch('/pages/a/index?x=1')
    await settle()
    // Emptied in place, because the pages hold this very array; assigning a new one would cut them
    // off from the test.
    log.length = 0
    await open('/pages/b/index?y=2')
    await settle()
    expect(routes()).toEqual(['/pages/a/index', '/pages/b/index'])
    // The page below hides before the new one joins the stack. The new page loads and shows when
    // its component mounts, and 'ready' follows in a microtask, hence its last place.
    expect(log).toEqual(['a:hide', 'b:load:{"y":"2"}', 'b:show', 'b:ready'])
    expect(document.querySelectorAll('.test-page')).toHaveLength(2)
  })

  // The host compares the whole address with the one being opened. An equal string gets the
  // promise already running, so two taps on '?y=2' add one page, while '?y=2' and '?y=3' differ
  // and are queued one after the other.
  it.each([
    ['the same link twice opens it once', ['/pages/b/index?y=2', '/pages/b/index?y=2'], ['/pages/a/index', '/pages/b/index']],
    ['two links open both', ['/pages/b/index', '/pages/c/index'], ['/pages/a/index', '/pages/b/index', '/pages/c/index']],
    ['the same page with another query opens again', ['/pages/b/index?y=2', '/pages/b/index?y=3'], ['/pages/a/index', '/pages/b/index', '/pages/b/index']],
  ])('taps before the page is in: %s', async (_case, urls, stack) => {
    const { settle } = setup()
    await relaunch('/pages/a/index')
    // Starts every open before waiting for any. Awaiting them one by one would let the first
    // finish, and the repeated link would then count as a new request.
    await Promise.all(urls.map((url) => open(url)))
    await settle()
    expect(routes()).toEqual(stack)
  })

  it('a link opened again once its page is in opens a second page', async () => {
    const { settle } = setup()
    await relaunch('/pages/a/index')
    await open('/pages/b/index')
    // The first open has settled by now and the host has forgotten its address, so the same string
    // no longer matches a page on its way in.
    await open('/pages/b/index')
    await settle()
    expect(routes()).toEqual(['/pages/a/index', '/pages/b/index', '/pages/b/index'])
  })

  it('back unloads the top and shows the page below again', async () => {
    const { log, settle } = setup()
    await relaunch('/pages/a/index')
    await open('/pages/b/index')
    await open('/pages/c/index')
    await settle()
    log.length = 0
    // With three pages on the stack, the count is the smaller of 2 and 3 - 1, so c and b go and a
    // stays.
    await back(2)
    await settle()
    expect(routes()).toEqual(['/pages/a/index'])
    // Pages unload from the top down. b has no 'hide' line because it was already hidden when c
    // opened, and a shows only after both are gone.
    expect(log).toEqual(['c:hide', 'c:unload', 'b:unload', 'a:show'])
  })

  it('redirect replaces the top page only', async () => {
    const { log, settle } = setup()
    await relaunch('/pages/a/index')
    await open('/pages/b/index')
    await settle()
    log.length = 0
    await redirect('/pages/c/index')
    await settle()
    expect(routes()).toEqual(['/pages/a/index', '/pages/c/index'])
    // a logs nothing: it was hidden before and is still covered afterwards. The host builds the
    // new page before it removes the old one, so a redirect that is refused leaves b in place.
    expect(log).toEqual(['b:hide', 'b:unload', 'c:load:{}', 'c:show', 'c:ready'])
  })

  it('relaunch clears every page, tab pages included, then opens', async () => {
    const { log, settle } = setup()
    await switchTab('/pages/home/index')
    await open('/pages/a/index')
    await settle()
    log.length = 0
    await relaunch('/pages/b/index')
    await settle()
    expect(routes()).toEqual(['/pages/b/index'])
    // The top page goes first. home was hidden when a opened, so it unloads without a second
    // 'hide'; as a tab page it would have survived a switchTab, but a relaunch drops it too.
    expect(log).toEqual(['a:hide', 'a:unload', 'home:unload', 'b:load:{}', 'b:show', 'b:ready'])
  })

  it('switchTab creates a tab page once and keeps it', async () => {
    const { log, settle } = setup()
    await switchTab('/pages/home/index')
    await open('/pages/a/index')
    await settle()
    // Closes a, which is no tab page, and leaves home loaded but hidden in the host's map of tab
    // pages.
    await switchTab('/pages/cart/index')
    await settle()
    await switchTab('/pages/home/index')
    await settle()
    expect(routes()).toEqual(['/pages/home/index'])
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('a:unload')
    // The return to home finds the page in that map, so it is shown again without a new load.
    expect(log.slice(-2)).toEqual(['cart:hide', 'home:show'])
  })

  it('decodes each query value exactly once', async () => {
    const { log, settle } = setup()
    await relaunch('/pages/a/index?rate=50%25&item=%7B%22a%22%3A%22x%26y%22%7D&bad=100%')
    await settle()
    // '50%25' becomes '50%', and the '%26' inside the item becomes '&' without splitting the query
    // there. '100%' ends in a bare percent sign that cannot be decoded, and comes through as it
    // was written.
    expect(log[0]).toBe('a:load:{"rate":"50%","item":"{\\"a\\":\\"x&y\\"}","bad":"100%"}')
  })

  it('tells the app of an opening, with its query, before the page has loaded; a refused route tells nothing', async () => {
    // The `opening` callback is needed before setup() has returned its log, so it writes to this
    // variable, which is pointed at the log right afterwards. From then on openings and page hooks
    // share one ordered list.
    let shared: string[] = []
    const { log, settle } = setup({}, { opening: (route, query) => shared.push(`opening ${route} ${JSON.stringify(query)}`) })
    shared = log
    await relaunch('/pages/a/index')
    await settle()
    log.length = 0
    await open('/pages/b/index?id=7&name=a%20b')
    // The registry lookup fails before the host reaches the `opening` callback, which is why the
    // list below has no line for this route.
    await expect(open('/pages/nowhere/index')).rejects.toMatchObject({ reason: 'refused' })
    await settle()
    expect(log.filter((l) => /opening|load/.test(l))).toEqual([
      'opening /pages/b/index {"id":"7","name":"a b"}',
      'b:load:{"id":"7","name":"a b"}',
    ])
  })
})

describe('loading pages', () => {
  it('loads a page once: opened again it mounts without waiting for its scripts; a failed load is tried again', async () => {
    const log: string[] = []
    const pages: Record<string, Component> = {
      '/pages/a/index': recordingPage('a', log),
      '/pages/b/index': recordingPage('b', log),
    }
    const loads: string[] = []
    let failNext = true
    // Scripts arrive in a later task, as those of a dynamic import do.
    const { settle } = mountTestHost(pages, {
      loader: (route) => () => {
        // Recorded when the scripts are asked for, not when the loader is looked up: the host
        // calls the outer function on every open, but the inner one only while it holds no
        // component for the route.
        loads.push(route)
        if (route === '/pages/b/index' && failNext) {
          // Fails a single time. The host stores a component only after a successful load, so the
          // next open of b calls the loader again.
          failNext = false
          return Promise.reject(new Error('offline'))
        }
        return new Promise((resolve) => setTimeout(() => resolve(pages[route]), 0))
      },
    })
    await relaunch('/pages/a/index')
    await expect(open('/pages/b/index')).rejects.toMatchObject({ reason: 'failed' })
    await open('/pages/b/index')
    await back(1)
    await settle()
    log.length = 0
    // Not awaited, so that the check below sees what the host gets done without a timer firing.
    void open('/pages/b/index')
    // Microtasks only: no task has run since the tap.
    await settle()
    // If the host asked for the scripts again, the timer above would still be pending and the log
    // empty, since even 'a:hide' waits until the new page has been built.
    expect(log).toEqual(['a:hide', 'b:load:{}', 'b:show', 'b:ready'])
    // b appears twice, for the failed load and the retry. The last open adds nothing, because
    // going back unloads the page but keeps its component.
    expect(loads).toEqual(['/pages/a/index', '/pages/b/index', '/pages/b/index'])
  })
})

describe('pages marked signedIn', () => {
  it.each([
    [
      'a signed-out open of a marked page asks for the sign-in once the page has read its query',
      '/pages/marked/index',
      false,
      1,
    ],
    ['a marked page shown again signed out asks again', '/pages/marked/index', false, 2],
    ['a signed-in open asks nothing', '/pages/marked/index', true, 0],
    ['an unmarked page asks nothing signed out', '/pages/b/index', false, 0],
  ])('%s', async (_case, route, held, asks) => {
    // Separate from the log setup() returns, so the lines of b do not mix with those of the marked
    // page.
    const log: string[] = []
    // Writes to the same array as the marked page, which lets the test check that the question
    // comes after 'load' and 'show'.
    const ask = vi.fn(() => log.push('ask'))
    const { settle } = setup(
      { '/pages/marked/index': recordingPage('marked', log) },
      {
        registry: testRegistry([
          { route: '/pages/marked/index', packageRoot: 'main', style: {}, meta: { signedIn: true } },
        ]),
        signIn: { held: () => held, ask },
      },
    )
    await relaunch(`${route}?id=7`)
    await settle()
    // In the case that expects two questions, the marked page is covered and uncovered once, so it
    // is shown a second time while still signed out.
    if (asks === 2) {
      await open('/pages/b/index')
      await back(1)
      await settle()
    }
    expect(ask).toHaveBeenCalledTimes(asks)
    // 'ready' is left out by the slice: it runs in a microtask, after the question has been asked.
    if (asks) expect(log.slice(0, 3)).toEqual(['marked:load:{"id":"7"}', 'marked:show', 'ask'])
  })
})

describe('refused routes', () => {
  it.each([
    ['an address outside the registry', '/pages/nowhere/index', 'refused'],
    ['a web address', 'https://example.com/pages/a/index', 'refused'],
    ['a registry page not yet written', '/pages/unwritten/index', 'missing'],
  ])('%s opens nothing and says so', async (_what, url, reason) => {
    const { notify, settle } = setup()
    await relaunch('/pages/a/index')
    await settle()
    await expect(open(url)).rejects.toMatchObject({ reason })
    // The refusal is thrown while the new page is being built, before the page below is hidden or
    // the stack touched.
    expect(routes()).toEqual(['/pages/a/index'])
    // A refusal does two things: it notifies the user once and rejects the promise for the caller.
    expect(notify).toHaveBeenCalledTimes(1)
  })

  it('a tab route cannot be opened on top, and a plain page cannot be a tab', async () => {
    setup()
    await relaunch('/pages/a/index')
    // The tab check comes before the page is built, so this rejects without loading anything.
    await expect(open('/pages/home/index')).rejects.toMatchObject({ reason: 'tab' })
    // switchTab looks in the registry first and at the tab list second. b is a known page, hence
    // 'not-tab'; an unknown address would give 'refused'.
    await expect(switchTab('/pages/b/index')).rejects.toMatchObject({ reason: 'not-tab' })
  })
})

describe('pages reaching each other', () => {
  it('currentPages lists each page with its exposed handle', async () => {
    const { log, settle } = setup()
    await relaunch('/pages/a/index?id=7')
    await open('/pages/b/index')
    await settle()
    const [lower] = currentPages()
    expect(lower).toMatchObject({ route: 'pages/a/index', query: { id: '7' } })
    ;(lower.handle.backPage as (r: unknown) => void)({ refresh: 1 })
    // a is covered by b but still mounted, so its exposed function can be called.
    expect(log).toContain('a:backPage:{"refresh":1}')
  })

  it('a field a page exposes is read and written through its handle', async () => {
    const picked = ref<string[]>([])
    const shown: string[][] = []
    const form = defineComponent({
      setup(_props, { expose }) {
        expose({ picked })
        return () => h('div', { class: 'test-page' }, picked.value.join())
      },
    })
    const { settle } = setup({ '/pages/a/index': form })
    await relaunch('/pages/a/index')
    await open('/pages/b/index')
    await settle()
    const [lower] = currentPages()
    lower.handle.picked = ['x', 'y']
    // Reads the page's own ref as well as the handle. Had the write replaced the field instead of
    // setting the ref, `picked.value` would still be the empty array.
    shown.push(picked.value, lower.handle.picked as string[])
    expect(shown).toEqual([
      ['x', 'y'],
      ['x', 'y'],
    ])
  })

  it('the event channel carries messages both ways, buffering those sent before a listener', async () => {
    const heard: unknown[] = []
    const Opened = defineComponent({
      setup() {
        const channel = getOpenerEventChannel()
        onLoad(() => {
          channel.on('acceptDataFromOpenerPage', (d) => heard.push(['opened got', d]))
          channel.emit('handleReturnData', { picked: 3 })
        })
        return () => h('div')
      },
    })
    const { settle } = setup({ '/pages/c/index': Opened })
    await relaunch('/pages/a/index')
    // These listeners are attached before the page joins the stack, so a message the page emits
    // from its load hook finds them in place.
    const channel = await open('/pages/c/index', {
      events: { handleReturnData: (d: unknown) => heard.push(['opener got', d]) },
    })
    channel.emit('acceptDataFromOpenerPage', { list: [1] })
    await settle()
    expect(heard).toHaveLength(2)
    // The two messages travel in opposite directions, and their order relative to each other is
    // not part of the contract, so each is looked up on its own.
    expect(heard).toContainEqual(['opened got', { list: [1] }])
    expect(heard).toContainEqual(['opener got', { picked: 3 }])
  })
})

describe('system back', () => {
  it('on a root page leaves the app', async () => {
    const { host, quit, settle } = setup()
    await switchTab('/pages/home/index')
    await settle()
    // One page on the stack means there is nothing to go back to: the host calls quit and leaves
    // the stack as it is.
    expect(await host.systemBack()).toBe('quit')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['/pages/home/index'])
  })

  it('goes back one page elsewhere, unless the page keeps itself', async () => {
    const keep = ref(true)
    const Keeper = defineComponent({
      setup() {
        // The ref is read each time the hook runs, so the test can change the answer later. The
        // host stays on the page only for exactly `true`; another truthy value, or a promise, does
        // not hold it.
        onBackPress(() => keep.value)
        return () => h('div')
      },
    })
    const { host, settle } = setup({ '/pages/c/index': Keeper })
    await relaunch('/pages/a/index')
    await open('/pages/c/index')
    await settle()
    expect(await host.systemBack()).toBe('kept')
    keep.value = false
    expect(await host.systemBack()).toBe('back')
    expect(routes()).toEqual(['/pages/a/index'])
  })
})

describe('page frame', () => {
  it('draws the native title from the registry and a back button above the bottom page', async () => {
    const { wrapper, settle } = setup()
    await relaunch('/pages/b/index')
    await open('/pages/a/index')
    await settle()
    // Pages below the top stay in the document, so a frame is picked by its route and not by the
    // bare class.
    const frame = wrapper.find('.page-frame[data-route="/pages/a/index"]')
    expect(frame.find('.title-bar__title').text()).toBe('Title A')
    expect(frame.find('.title-bar__back').exists()).toBe(true)
    const lower = wrapper.find('.page-frame[data-route="/pages/b/index"]')
    expect(lower.find('.title-bar__back').exists()).toBe(false)
  })

  it('gives a first page that is no tab a home button that starts over on the first tab', async () => {
    const { wrapper, settle } = setup({}, { messages: { ...MESSAGES, back: () => '返回', home: () => '首页' } })
    await relaunch('/pages/b/index')
    await settle()
    const home = wrapper.find('.page-frame[data-route="/pages/b/index"] .title-bar__home')
    expect(home.attributes('aria-label')).toBe('首页')
    // Starts the app over on the first tab route, which is a relaunch: b is gone afterwards
    // instead of lying under home.
    await home.trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/home/index'])
    expect(wrapper.find('.title-bar__home').exists()).toBe(false)
    await open('/pages/a/index')
    await settle()
    const above = wrapper.find('.page-frame[data-route="/pages/a/index"]')
    // A page with another below it gets the back button in place of the home button.
    expect(above.find('.title-bar__home').exists()).toBe(false)
    expect(above.find('.title-bar__back').attributes('aria-label')).toBe('返回')
  })

  it('lets a page set its title and bar colours at run time, for itself only', async () => {
    const Themed = defineComponent({
      setup() {
        onLoad(() => {
          setNavigationBarTitle('Set at run time')
          setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#e93323' })
        })
        return () => h('div')
      },
    })
    const { wrapper, settle } = setup({ '/pages/c/index': Themed })
    await relaunch('/pages/b/index')
    await open('/pages/c/index')
    await settle()
    const bar = wrapper.find('.page-frame[data-route="/pages/c/index"] .title-bar')
    expect(bar.find('.title-bar__title').text()).toBe('Set at run time')
    // The text colour was given as '#ffffff' but reads '#fff' here, as the page record stores it
    // as 'white' or 'black' and not as the given string.
    expect(bar.attributes('style')).toBe('background: #e93323; color: #fff;')
    const lower = wrapper.find('.page-frame[data-route="/pages/b/index"] .title-bar')
    expect(lower.attributes('style')).toBe('background: #fff; color: #000;')
  })

  it('a colour set later for a page no longer on top stays with that page', async () => {
    let paintLater = () => {}
    const Themed = defineComponent({
      setup() {
        // Taken during setup because currentPage() depends on the running component instance;
        // called later from paintLater it would give undefined, and the colour would have no page
        // to belong to.
        const page = currentPage()
        paintLater = () => setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#e93323' }, page)
        return () => h('div')
      },
    })
    const { wrapper, settle } = setup({ '/pages/c/index': Themed })
    await relaunch('/pages/c/index')
    await open('/pages/b/index')
    await settle()
    paintLater()
    await settle()
    const themed = wrapper.find('.page-frame[data-route="/pages/c/index"] .title-bar')
    expect(themed.attributes('style')).toBe('background: #e93323; color: #fff;')
    const top = wrapper.find('.page-frame[data-route="/pages/b/index"] .title-bar')
    expect(top.attributes('style')).toBe('background: #fff; color: #000;')
  })

  it('shows an error state in a page whose load throws, and the app goes on', async () => {
    const Broken = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('boom')
        })
        return () => h('div', 'never')
      },
    })
    // The host logs the error of a failed page to the console; the spy keeps that expected message
    // out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper, settle } = setup({ '/pages/c/index': Broken })
    await relaunch('/pages/a/index')
    await open('/pages/c/index')
    await settle()
    expect(wrapper.find('.page-frame[data-route="/pages/c/index"] [role="alert"]').text()).toContain('boom')
    // The failed page is still an ordinary entry on the stack, so going back and opening another
    // page work as usual.
    await back()
    await open('/pages/b/index')
    expect(routes()).toEqual(['/pages/a/index', '/pages/b/index'])
    spy.mockRestore()
  })

  it('ends a refresh whose reload finished after another page was opened on top', async () => {
    let finish!: () => void
    const Slow = defineComponent({
      setup() {
        onPullDownRefresh(async () => {
          // The executor runs as soon as the hook is called, so `finish` is set by the time
          // startRefresh() returns.
          await new Promise<void>((resolve) => (finish = resolve))
          stopPullDownRefresh()
        })
        return () => h('div')
      },
    })
    const { host, settle } = setup({ '/pages/a/index': Slow })
    await relaunch('/pages/a/index')
    await settle()
    // Held on to here, since `host.top` will be b once the next page opens.
    const refreshing = host.top!
    host.startRefresh(refreshing)
    await open('/pages/b/index')
    finish()
    await settle()
    // The hook calls stopPullDownRefresh() while b is on top, so the stop has to reach the page
    // whose hook it was and not the current top.
    expect(refreshing.refreshing).toBe(false)
  })

  it('the title bar back asks the page first, as the system back does', async () => {
    const keep = ref(true)
    const Keeper = defineComponent({
      setup() {
        onBackPress(() => keep.value)
        return () => h('div')
      },
    })
    const { wrapper, settle } = setup({ '/pages/c/index': Keeper })
    await relaunch('/pages/a/index')
    await open('/pages/c/index')
    await settle()
    // Looks the button up afresh on each call, so a click goes to the element as drawn at that
    // moment.
    const backButton = () => wrapper.find('.page-frame[data-route="/pages/c/index"] .title-bar__back')
    await backButton().trigger('click')
    await settle()
    // The page answered `true` to the back press, so the click changed nothing.
    expect(routes()).toEqual(['/pages/a/index', '/pages/c/index'])
    keep.value = false
    await backButton().trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/a/index'])
  })

  it('runs pull-down refresh only where the registry turns it on, until stopped', async () => {
    const refreshed: string[] = []
    const Refreshing = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          refreshed.push('a')
          stopPullDownRefresh()
        })
        return () => h('div')
      },
    })
    // Wording the control would not use by itself, so a match proves the texts came from the
    // messages.
    const texts = { pulling: 'Pull it', loosing: 'Let go', loading: 'Reloading' }
    const messages = {
      refused: () => '',
      missing: () => '',
      pageError: () => '',
      pulling: () => texts.pulling,
      loosing: () => texts.loosing,
      loading: () => texts.loading,
    }
    const { host, wrapper, settle } = setup({ '/pages/a/index': Refreshing }, { messages })
    await relaunch('/pages/a/index')
    await settle()
    expect(wrapper.find('.page-frame[data-route="/pages/a/index"] .van-pull-refresh').exists()).toBe(true)
    // The pull says what the app's language says, not the control's built-in Chinese.
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect([pull.props('pullingText'), pull.props('loosingText'), pull.props('loadingText')]).toEqual([
      texts.pulling,
      texts.loosing,
      texts.loading,
    ])
    host.callHook(host.top!, 'pullDownRefresh')
    expect(refreshed).toEqual(['a'])
    expect(host.top!.refreshing).toBe(false)
    await open('/pages/b/index')
    await settle()
    expect(wrapper.find('.page-frame[data-route="/pages/b/index"] .van-pull-refresh').exists()).toBe(false)
  })

  it('shows the tab bar on tab pages with runtime texts, badges and hiding', async () => {
    const { wrapper, settle } = setup()
    await switchTab('/pages/home/index')
    await settle()
    setTabBarItem({ index: 1, visible: false })
    setTabBarBadge({ index: 0, text: '99+' })
    await settle()
    // One of the two tabs is hidden, which leaves a single item.
    expect(wrapper.findAll('.tab-bar__item')).toHaveLength(1)
    expect(wrapper.find('.tab-bar__badge').text()).toBe('99+')
    hideTabBar()
    await settle()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    await open('/pages/a/index')
    await settle()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })
})
