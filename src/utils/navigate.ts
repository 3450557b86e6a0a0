import { AppConfig } from '@/config'
import { t } from '@/locale'
import {
  back,
  currentPages,
  open,
  parseUrl,
  switchTab,
  type OpenOptions,
  type PageAnimation,
  type PageInfo,
} from '@/platform/host'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { pageAnimation } from '@/mall/login'
import { isInAppWebAddress } from './webPageRule'
import { tabRoutes } from '@/pages'
import { routeWithQuery } from './route'

export const WEB_PAGE_ROUTE = '/pages/users/web_page/index'

/** The tab pages that `navigateTo` switches to: the registry's tab bar. */
export const NAVIGATE_TAB_ROUTES: readonly string[] = tabRoutes

const WEB_LINK = /^https?:\/\//i

/**
 * The partner server's root: the request base without its "/front". A same-origin build (no
 * base address) is served by the host the app comes from.
 */
export function serverRoot(): string {
  const root = AppConfig.HTTP_REQUEST_URL.replace(/\/?front\/?$/, '')
  if (root) return root
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

const quietly = (run: () => Promise<unknown>) => void run().catch(() => undefined)

/**
 * Opens a page on top for a caller that goes on without waiting for it. A refused open (a page
 * not in this build, say) has shown its toast already, so its rejection ends here.
 */
export function pushPage(url: string, options?: OpenOptions): void {
  quietly(() => open(url, options))
}

/** The in-app web page showing `url`. */
export function webPageRoute(url: string, title?: string): string {
  return routeWithQuery(WEB_PAGE_ROUTE, { webUel: url, title })
}

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

/**
 * A web address from a server or a scanned code: one the in-app web page may frame (the app's own
 * origin, https on an allowed host: the server, its file hosts, the H5 address, the web-view
 * setting) loads in it; another http(s) link opens outside the app once the user has seen its host
 * and agreed; anything else (javascript:, file:, data:, ...) never loads.
 */
export async function openWebLink(
  url: string,
  title?: string,
  options: {
    animation?: PageAnimation
    /** The web page refused it: never open it there again. */ outsideOnly?: boolean
  } = {},
): Promise<'inApp' | 'outside' | 'refused'> {
  const link = typeof url === 'string' ? url.trim() : ''
  if (!WEB_LINK.test(link) || !hostOf(link)) return 'refused'
  // The web page's own rule decides, so a link sent there is never one it then refuses.
  if (!options.outsideOnly && isInAppWebAddress(link)) {
    await open(webPageRoute(link, title), options).catch(() => undefined)
    return 'inApp'
  }
  // The host heads the question, so the user sees where the link leads whatever the texts say.
  const answer = await ui.modal({ title: hostOf(link), content: t('util.open_outside_link') })
  if (!answer.confirm) return 'refused'
  device.openURL(link)
  return 'outside'
}

/**
 * Opens a link a server designed: web links by `openWebLink`, the five tab routes (with or
 * without a query) by switching tabs, any other route on top of the stack.
 */
export function navigateTo(url: string): void {
  if (typeof url !== 'string' || !url.trim()) return
  if (WEB_LINK.test(url.trim())) {
    void openWebLink(url)
    return
  }
  const { route } = parseUrl(url)
  const animation = { ...pageAnimation }
  if (NAVIGATE_TAB_ROUTES.includes(route)) quietly(() => switchTab(route, { animation }))
  else pushPage(url, { animation })
}

/** The argument of a page's `backPage`. */
export interface HandBackRecord {
  refresh: number | boolean
  [field: string]: unknown
}

const stack = (): PageInfo[] => currentPages()

function callOn(page: PageInfo | undefined, method: string, ...args: unknown[]): void {
  if (!page || !stack().some((p) => p.id === page.id)) return
  const fn = page.handle?.[method]
  if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args)
}

/**
 * Goes back to the lowest page of `route` ("pages/..." as `currentPages()` reports it) and calls
 * its `backPage` with `{refresh: 1, ...extra}`. With no route, the page just below is meant.
 * When no page of the route is on the stack it goes back to the first page and calls nothing.
 */
export async function goBackPage(route?: string, extra: Record<string, unknown> = {}): Promise<void> {
  const pages = stack()
  if (pages.length === 0) return
  const record: HandBackRecord = { refresh: 1, ...extra }
  const wanted = route ? '/' + route.replace(/^\/+/, '').split('?')[0] : undefined
  const index = wanted ? pages.findIndex((p) => p.path === wanted) : pages.length - 2
  if (index < 0 || index === pages.length - 1) {
    // Not below the caller: leave as the callers expect, but hand nothing to a page that is gone.
    if (pages.length > 1) await back(index < 0 ? pages.length : 1).catch(() => undefined)
    return
  }
  const target = pages[index]
  await back(Math.max(1, pages.length - 1 - index)).catch(() => undefined)
  callOn(target, 'backPage', record)
}

/** Back one page, then `reFresh()` on the page that is then on top. */
export async function backPageRefresh(): Promise<void> {
  const pages = stack()
  if (pages.length < 2) return
  const below = pages[pages.length - 2]
  await back(1).catch(() => undefined)
  callOn(below, 'reFresh')
}
