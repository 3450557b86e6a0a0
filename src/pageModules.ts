import { pageLoaders, prefetchFiles } from 'virtual:page-loaders'
import { loadAllTexts } from '@/locale'
import { loadLaterServices } from '@/app/services'
import { findPage, pageRegistry } from '@/pages'
import type { PageLoader } from '@/platform/host'
import { pageStyleSheets } from '@/app/pageStyles'

const withSlash = (route: string) => (route.startsWith('/') ? route : '/' + route)

/** The launch page and the tab pages: start-up carries their texts and window settings. */
export const startupRoutes: ReadonlySet<string> = new Set([
  withSlash(pageRegistry.entryPage),
  ...pageRegistry.tabBar.list.map((item) => withSlash(item.route)),
])

export const pageLoader: PageLoader = (route) => {
  const load = pageLoaders[route]
  if (!load || startupRoutes.has(route)) return load
  return () =>
    Promise.all([load(), loadAllTexts(), loadLaterServices()]).then(([mod]) => {
      // A sub-package page's window settings come in its own chunk; they join its registry entry.
      const style = 'style' in mod ? mod.style : undefined
      const entry = style && findPage(route)
      if (entry) Object.assign(entry.style, style)
      return mod
    })
}

/**
 * Fetches and compiles a page's scripts without running them, and fetches its own style sheets
 * into the cache, so its first open finds them there; running the scripts or taking the sheets in
 * would cost the current page's frames now.
 */
export function prefetchPage(route: string): void {
  const add = (rel: string, href: string) => {
    if (document.head.querySelector(`link[href="${href}"]`)) return
    const link = document.createElement('link')
    link.rel = rel
    // As the app's own scripts and sheets are fetched, or the browser would fetch them a second time.
    link.crossOrigin = ''
    link.href = href
    if (rel === 'prefetch') link.as = 'style'
    document.head.append(link)
  }
  for (const href of prefetchFiles[route] ?? []) add('modulepreload', href)
  for (const href of pageStyleSheets(route)) add('prefetch', href)
}

const askedAhead = new Set<string>()

/** `prefetchPage` once the browser is idle, once per route: for the likeliest next open of a page. */
export function prefetchPageWhenIdle(route: string): void {
  if (askedAhead.has(route) || typeof window === 'undefined') return
  askedAhead.add(route)
  const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 200))
  idle(() => prefetchPage(route))
}

const assets = import.meta.glob('./static/**/*.{png,svg,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** "static/tabBar/index.png" (or with a leading "/") to the built file's address. */
export function resolveAsset(path: string): string {
  return assets['./' + path.replace(/^\//, '')] ?? path
}
