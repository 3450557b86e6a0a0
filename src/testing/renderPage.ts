import { createPinia, setActivePinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { resolveTitle, t } from '@/locale'
import { MALL_PATHS, StorageKeys } from '@/mall'
import { pageRegistry } from '@/pages'
import { pageLoader } from '@/pageModules'
import { buildUrl, createHost, destroyHost, HostView, type Host } from '@/platform/host'
import { recordingPage } from '@/platform/host/testing'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { ui } from '@/platform/ui'
import { useAppStore, type AppStore } from '@/store'
import { startTabBar } from '@/app/tabBar'
import { signInGate } from '@/app/signInGate'
import { askFirstCalls } from '@/app/routeData'
import { forgetAhead } from '@/utils/ahead'
import { ok, sent, serve, type Replies } from './replies'

export interface RenderOptions {
  /** The page's query as the host hands it to `onLoad`. */
  query?: Record<string, string | number>
  /** Routes on the stack under the page, bottom first; each is a recording page. */
  below?: string[]
  /** A signed-in user (token "token-1"); true by default. */
  signedIn?: boolean
  /** Storage `identity`: "1" staff, "2" distributor (the default), "3" visitor. */
  identity?: string
  /** The store's permission codes; the order permission by default. */
  permissions?: string[]
  /** Server replies by path below "/api/front/"; unlisted paths get `ok()`. */
  replies?: Replies
  /** The page's content fits the screen, so its end is in view without scrolling (a short list). */
  contentFits?: boolean
  /** Components by route, the page's own included (a test page); every other route is a recording page. */
  pages?: Record<string, Component>
  /**
   * Runs once the fake platform, store and replies are in place and before the first page loads:
   * for what a page reads on load (the device, a stored value, a platform answer).
   */
  beforeLoad?: (setup: { fake: FakePlatform; store: AppStore }) => void | Promise<void>
}

export interface RenderedPage {
  fake: FakePlatform
  host: Host
  store: AppStore
  /** The whole host view (every page on the stack and its popups). */
  wrapper: VueWrapper
  /** Lifecycle lines ("route:load:{...}", "route:show") of the recording pages. */
  log: string[]
  /** Routes on the stack, bottom first. */
  routes(): string[]
  /** The bodies (or queries) sent to `path` (below "/api/front/"), in order. */
  sent(path: string): unknown[]
  /** The first match of `selector` on the top page. */
  find(selector: string): DOMWrapper<Element>
  /** Every match of `selector` on the top page. */
  findAll(selector: string): DOMWrapper<Element>[]
  /** Clicks the first match of `selector` on the top page (else anywhere, e.g. a dialog), then settles. */
  tap(selector: string): Promise<void>
  /** Scrolls the top page to its end as a user would (its onReachBottom fires), then settles. */
  scrollToEnd(): Promise<void>
  /** Pulls the top page down (its onPullDownRefresh runs), then settles. */
  pullDown(): Promise<void>
  /** Lets replies land and the pages redraw. */
  settle(): Promise<void>
}

type Geometry = { clientHeight: number; scrollHeight: number; scrollTop: number }
const SCREEN = 812
/** Layout the page bodies report; happy-dom lays nothing out, so without one every height is 0. */
let geometry: Geometry | undefined

// Page bodies report `geometry` while one is set, so the host's bottom check and scroll events work.
function fakeBodyGeometry() {
  for (const key of ['clientHeight', 'scrollHeight', 'scrollTop'] as const) {
    let proto: object | null = HTMLElement.prototype
    let own: PropertyDescriptor | undefined
    while (proto && !(own = Object.getOwnPropertyDescriptor(proto, key))) proto = Object.getPrototypeOf(proto)
    if (!own || (own.get as { kitGeometry?: true } | undefined)?.kitGeometry) continue
    const original = own
    const get = function (this: HTMLElement) {
      if (geometry && this.classList.contains('page-frame__body')) return geometry[key]
      return original.get?.call(this) ?? 0
    }
    Object.assign(get, { kitGeometry: true })
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get,
      set(this: HTMLElement, value: number) {
        original.set?.call(this, value)
      },
    })
  }
}

let mounted: { wrapper: VueWrapper; host: Host; stopTabBar: () => void } | undefined

/** Unloads the pages of the last `renderPage` and unmounts its host (done for you when the test ends). */
export function cleanup(): void {
  // Pages stop listening to app-wide events on unload; a listener left behind would answer the next test.
  mounted?.host.unloadAll()
  mounted?.wrapper.unmount()
  mounted?.stopTabBar()
  mounted = undefined
  geometry = undefined
  // A reply asked for ahead and never taken belongs to this test's fake server.
  forgetAhead()
  destroyHost()
  document.body.innerHTML = ''
}

const flush = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Mounts the app's page `route` on a page host over the real registry with a fake platform, a
 * fresh store and the given user, `below` under it on the stack, and `replies` as the server.
 */
export async function renderPage(route: string, options: RenderOptions = {}): Promise<RenderedPage> {
  cleanup()
  fakeBodyGeometry()
  geometry = options.contentFits ? { clientHeight: SCREEN, scrollHeight: SCREEN, scrollTop: 0 } : undefined
  const fake = installFakePlatform()
  setActivePinia(createPinia())
  const store = useAppStore()
  if (options.signedIn ?? true) store.LOGIN({ token: 'token-1' })
  const permissions = options.permissions ?? ['product:permission:order']
  store.SET_PERMISSION(permissions)
  fake.storage.set(StorageKeys.identity, options.identity ?? '2')
  // A page that reloads the permissions (the tab pages do) gets the same codes back.
  serve(fake, { [MALL_PATHS.appPermissions]: ok(permissions), ...options.replies })
  await options.beforeLoad?.({ fake, store })

  const log: string[] = []
  const host = createHost({
    registry: pageRegistry,
    loader: (path) => {
      const given = options.pages?.[path]
      if (given) return async () => given
      return path === route ? pageLoader(path) : async () => recordingPage(path, log)
    },
    resolveText: resolveTitle,
    messages: {
      refused: () => t('host.route_refused'),
      missing: () => t('host.page_unavailable'),
      pageError: () => t('host.page_error'),
    },
    notify: (title) => ui.toast({ title, icon: 'none' }),
    signIn: signInGate,
    // As the app opens pages: their first calls go out as they start to open.
    opening: askFirstCalls,
  })
  const wrapper = mount(HostView, { attachTo: document.body })
  // As the launch does: the tab bar follows the store's cart count, permissions and language.
  mounted = { wrapper, host, stopTabBar: startTabBar(store) }
  try {
    onTestFinished(cleanup)
  } catch {
    // Called outside a test (in beforeEach): the next renderPage cleans up.
  }

  const url = buildUrl(route, Object.fromEntries(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)])))
  const stack = [...(options.below ?? []), url]
  const [first, ...rest] = stack
  if (host.isTabRoute(first)) await host.switchTab(first)
  else await host.relaunch(first)
  for (const next of rest) await host.open(next)
  await flush()

  const topFrame = () => wrapper.find(`.page-frame[data-route="${CSS.escape(host.top?.route ?? '')}"]`)
  const find = (selector: string) => topFrame().find(selector)

  return {
    fake,
    host,
    store,
    wrapper,
    log,
    routes: () => host.currentPages().map((p) => p.path),
    sent: (path) => sent(fake, path),
    find,
    findAll: (selector) => topFrame().findAll(selector),
    async tap(selector) {
      const target = find(selector)
      const el = target.exists() ? target.element : document.body.querySelector(selector)
      if (!el) throw new Error(`nothing to tap at "${selector}"`)
      ;(el as HTMLElement).click()
      await flush()
    },
    async scrollToEnd() {
      const body = find('.page-frame__body').element
      const kept = geometry
      const tall = Math.max(SCREEN * 3, (kept?.scrollHeight ?? 0) + SCREEN)
      // From the top to the end, as a finger would: the host fires once per arrival at the end.
      geometry = { clientHeight: SCREEN, scrollHeight: tall, scrollTop: 0 }
      body.dispatchEvent(new Event('scroll'))
      geometry = { clientHeight: SCREEN, scrollHeight: tall, scrollTop: tall - SCREEN }
      body.dispatchEvent(new Event('scroll'))
      // New rows push the end away again.
      geometry = kept
      await flush()
    },
    async pullDown() {
      if (host.top) host.startRefresh(host.top)
      await flush()
    },
    settle: flush,
  }
}
