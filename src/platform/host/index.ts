import { activeHost, currentPage, setActiveHost } from './context'
import { Host, NavigationError, type HostOptions, type PageAnimation, type PageInstance } from './host'
import { applyRpx } from './rpx'
import { buildUrl, normaliseRoute, parseUrl } from './url'

export * from './lifecycle'
export type { EventChannel } from './channel'
export type { PageInfo, PageInstance, HostOptions, HostMessages, TabItemState, PageAnimation, PageMotion } from './host'
export type * from './types'
export { Host, NavigationError } from './host'
export { activeHost, hasActiveHost, currentPage, currentPages, topPage } from './context'
export { parseUrl, buildUrl, encodeQuery, normaliseRoute } from './url'
export { default as HostView } from './HostView.vue'

/** Creates the page host and makes it the one the exported functions act on. */
export function createHost(options: HostOptions): Host {
  const host = new Host(options)
  setActiveHost(host)
  return host
}

/** Test and restart helper: forgets the active host. */
export function destroyHost(): void {
  setActiveHost(undefined)
}

// ---- navigation ----

export interface OpenOptions {
  events?: Record<string, (...args: unknown[]) => void>
  /** How the page comes in (and, on back, leaves). */
  animation?: PageAnimation
}

/** Opens a page on top; resolves with the channel to it once it is on the stack. */
export function open(url: string, options: OpenOptions = {}) {
  return activeHost().open(url, options.events, options.animation)
}
export const redirect = (url: string): Promise<void> => activeHost().redirect(url)
export const relaunch = (url: string): Promise<void> => activeHost().relaunch(url)
export const switchTab = (url: string, options: { animation?: PageAnimation } = {}): Promise<void> =>
  activeHost().switchTab(url, options.animation)
export const back = (delta = 1): Promise<void> => activeHost().back(delta)
/** The back button of a title bar a page draws itself: the page's onBackPress may keep it. */
export const barBack = (): Promise<void> => activeHost().barBack()
/** Starts over on the first tab: the way out of a page opened cold (a link, a reload). */
export const goHome = (): Promise<void> => activeHost().goHome()
export const isRegistryRoute = (url: string): boolean => !!activeHost().findEntry(parseUrl(url).route)
export const isTabRoute = (url: string): boolean => activeHost().isTabRoute(parseUrl(url).route)

// ---- title bar ----

/** Replaces the title of the calling page (or of the top page outside a page). */
export function setNavigationBarTitle(title: string): void {
  const page = currentPage() ?? activeHost().top
  if (page) page.title = title
}

/**
 * Title-bar colours of the calling page (or of the top page): text "#ffffff" or "#000000".
 * A call made later (a timer) passes the page it took from `currentPage()` while it was set up,
 * else it would colour whatever page is on top by then.
 */
export function setNavigationBarColor(
  options: { frontColor: string; backgroundColor: string },
  page: PageInstance | undefined = currentPage() ?? activeHost().top,
): void {
  if (!page) return
  const textStyle = options.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
  page.barColors = { textStyle, background: options.backgroundColor }
}

/** Scrolls the top page. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const top = activeHost().top
  if (!top) return
  const el = document.querySelector<HTMLElement>(`.page-frame[data-route="${CSS.escape(top.route)}"] .page-frame__body`)
  el?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

// ---- tab bar ----

function tabItem(index: number) {
  const item = activeHost().tabBar.items[index]
  if (!item) throw new RangeError(`no tab bar item ${index}`)
  return item
}
export function setTabBarItem(options: { index: number; text?: string; visible?: boolean }): void {
  const item = tabItem(options.index)
  if (options.text !== undefined) item.text = options.text
  if (options.visible !== undefined) item.visible = options.visible
}
export function setTabBarBadge(options: { index: number; text: string }): void {
  tabItem(options.index).badge = options.text
}
export function removeTabBarBadge(options: { index: number }): void {
  tabItem(options.index).badge = ''
}
export function showTabBarRedDot(options: { index: number }): void {
  tabItem(options.index).redDot = true
}
export function hideTabBarRedDot(options: { index: number }): void {
  tabItem(options.index).redDot = false
}
export function hideTabBar(): void {
  activeHost().tabBar.hidden = true
}
export function showTabBar(): void {
  activeHost().tabBar.hidden = false
}

// ---- start-up in a browser ----

export interface StartOptions {
  /** Mirror the top page in the address bar and take the browser's back as the system back. */
  history?: boolean
  window?: Window
}

/**
 * Runs the app's launch, opens the deep-linked page (when the address names a registry route)
 * or the entry page, and keeps the responsive unit and the address bar in step.
 */
export async function startHost(host: Host, options: StartOptions = {}): Promise<void> {
  const win = options.window ?? window
  const fit = () => applyRpx(win.document.documentElement, win.innerWidth)
  fit()
  win.addEventListener('resize', fit)

  const hash = win.location.hash.replace(/^#/, '')
  const linked = hash ? parseUrl(hash) : undefined
  // A credential in a copied address belongs to whoever made it, never to this browser.
  const deep =
    linked && host.findEntry(linked.route) ? buildUrl(linked.route, host.publicQuery(linked.query)) : undefined
  const entry = normaliseRoute(host.registry.entryPage)
  const first = deep ?? entry
  const launchQuery = parseUrl(first)

  host.emitApp('launch', { path: launchQuery.route.slice(1), query: launchQuery.query })
  host.emitApp('show')

  if (options.history) {
    const { history } = win
    const base = win.location.href.split('#')[0]
    const start = linked ? base + '#' + buildUrl(linked.route, host.publicQuery(linked.query)) : win.location.href
    const mirror = () => {
      const url = host.topUrl()
      if (url) history.replaceState({ app: 'page' }, '', '#' + url)
    }
    host.onChange(mirror)
    // One guard entry below the page: the browser's back lands on it and comes to us as popstate.
    history.replaceState({ app: 'guard' }, '', start)
    history.pushState({ app: 'page' }, '', start)
    // A frame's own page change gets an app entry above it, so the next back comes to us and
    // leaves the page instead of stepping the frame back (the host owns back, not the frame).
    host.onFrameNavigated(() => history.pushState({ app: 'page' }, '', '#' + host.topUrl()))
    win.addEventListener('popstate', (event: PopStateEvent) => {
      const state = event.state as { app?: string } | null
      if (!state?.app) {
        // A new address while the app runs (pasted, typed, a link): open it, never quit.
        const address = win.location.hash.replace(/^#/, '')
        const opening = address ? host.openAddress(address) : Promise.resolve()
        void opening.catch(() => undefined).finally(mirror)
        return
      }
      void host.systemBack().finally(() => {
        history.pushState({ app: 'page' }, '', '#' + host.topUrl())
      })
    })
  }

  win.document.addEventListener('visibilitychange', () => {
    host.emitApp(win.document.visibilityState === 'hidden' ? 'hide' : 'show')
  })

  try {
    if (host.isTabRoute(parseUrl(first).route)) await host.switchTab(first)
    else await host.relaunch(first)
  } catch (err) {
    if (!(err instanceof NavigationError) || first === entry) throw err
    await host.relaunch(entry)
  }
}
