/*
 * Covers two sides of page loading: what a user sees when a registered route has no page module,
 * and what prefetching adds to the document head. The first part runs the real registry and
 * `pageLoader` inside a test host; the second works on the head alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { pageRegistry } from '@/pages'
import { pageLoader, prefetchPage } from '@/pageModules'
import { destroyHost, NavigationError } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform } from '@/platform/testing'

afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
})

// Registered routes no page was ever described for: they stay unwritten.
const REGISTRY_ONLY = ['/pages/users/user_sgin_info/index', '/pages/goods/refund_details/index']

describe('routes with only a registry entry', () => {
  it.each(REGISTRY_ONLY)(
    '%s shows the host message in the app words and keeps the user where they were',
    async (route) => {
      installFakePlatform()
      expect(pageRegistry.pages.some((p) => p.route === route)).toBe(true)
      expect(pageLoader(route)).toBeUndefined()
      const notify = vi.fn()
      const HOME = '/pages/users/blank_page/index'
      const { host, settle } = mountTestHost(
        { [HOME]: recordingPage('blank', []) },
        {
          registry: pageRegistry,
          // Only the home page is faked, so the route under test still goes through the real
          // `pageLoader`.
          loader: (r) => (r === HOME ? async () => recordingPage('blank', []) : pageLoader(r)),
          messages: {
            refused: () => t('host.route_refused'),
            missing: () => t('host.page_unavailable'),
            pageError: () => t('host.page_error'),
          },
          notify,
        },
      )
      // A page must already be open, or the last check could not show that the failed open left
      // the stack alone.
      await host.relaunch(HOME)
      await expect(host.open(route)).rejects.toBeInstanceOf(NavigationError)
      await settle()
      expect(notify).toHaveBeenCalledWith(t('host.page_unavailable'))
      expect(host.currentPages().map((p) => p.path)).toEqual([HOME])
    },
  )
})

describe('prefetching a page', () => {
  it('fetches its style sheets into the cache once, as the loader asks for them, and none already in the page', () => {
    // The sheet kit.css already has a link, and `prefetchPage` skips an href that any link
    // carries, whatever its rel. The same check makes the second call add nothing, so a.css
    // appears once.
    document.head.innerHTML =
      '<script type="application/json" id="page-styles">{"/pages/a/index":["/assets/a.css","/assets/kit.css"]}</script>' +
      '<link rel="preload" as="style" href="/assets/kit.css">'
    prefetchPage('/pages/a/index')
    prefetchPage('/pages/a/index')
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')]
    expect(links.map((l) => [l.getAttribute('href'), l.as, l.crossOrigin])).toEqual([['/assets/a.css', 'style', '']])
    document.head.innerHTML = ''
  })
})
