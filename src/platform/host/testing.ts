/*
 * Builds a working page host from fixtures and mounts its view in the document, so tests can
 * navigate and inspect real elements. The registry says which routes exist, and the loader built
 * from the caller's map says which of them have a component. Recording pages can fill that map and
 * write their lifecycle to a shared log. The host becomes the active one, so the exported
 * navigation functions act on it.
 */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createHost, destroyHost, HostView, onHide, onLoad, onReady, onShow, onUnload } from './index'
import type { Host, HostOptions } from './host'
import type { PageEntry, PageRegistry } from './types'

/** A registry of a few pages for host tests: two tab pages, a root launch page and others. */
export function testRegistry(extra: PageEntry[] = []): PageRegistry {
  // The default title is the third part of the split route: "/pages/b/index" gives "", "pages",
  // "b", "index", so "b". The spread is shallow, so a `style` in `over` replaces the default style
  // whole, title included.
  const page = (route: string, over: Partial<PageEntry> = {}): PageEntry => ({
    route,
    packageRoot: 'main',
    style: { navigationBarTitleText: route.split('/')[2], titleNView: 'default' },
    ...over,
  })
  return {
    entryPage: 'pages/launch/index',
    pages: [
      page('/pages/launch/index', { meta: { isQuit: true }, style: { navigationStyle: 'custom' } }),
      page('/pages/home/index', { meta: { isQuit: true, isTabBar: true } }),
      page('/pages/cart/index', { meta: { isQuit: true, isTabBar: true } }),
      page('/pages/a/index', { packageRoot: 'pages/a', style: { navigationBarTitleText: '%t.a%', titleNView: 'default', enablePullDownRefresh: true } }),
      page('/pages/b/index', { packageRoot: 'pages/b' }),
      page('/pages/c/index', { packageRoot: 'pages/c' }),
      page('/pages/unwritten/index'),
      ...extra,
    ],
    subPackages: [{ root: 'pages/a' }, { root: 'pages/b' }, { root: 'pages/c' }],
    globalStyle: {
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
    },
    tabBar: {
      height: '50px',
      color: '#282828',
      selectedColor: '#41d228',
      backgroundColor: '#ffffff',
      borderStyle: 'white',
      list: [
        { route: '/pages/home/index', text: '%t.home%', iconPath: 'h.png', selectedIconPath: 'hs.png' },
        { route: '/pages/cart/index', text: 'Cart', iconPath: 'c.png', selectedIconPath: 'cs.png', visible: true },
      ],
    },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    fallbackLocale: 'zh-Hans',
  }
}

/** Mounts a host over `pages` (route to component); routes without a component count as unwritten. */
export function mountTestHost(
  pages: Record<string, Component>,
  options: Partial<HostOptions> = {},
): { host: Host; wrapper: VueWrapper; settle: () => Promise<void> } {
  destroyHost()
  // `options` is spread last, so a caller's own `loader` replaces the one built from `pages`.
  const host = createHost({
    registry: options.registry ?? testRegistry(),
    // For a route without a component the result is undefined itself, not a promise of it, so its
    // absence is known without awaiting.
    loader: (route) => (pages[route] ? async () => pages[route] : undefined),
    ...options,
  })
  // The view is handed no host, so `createHost` must run before this. Attaching to the body lets
  // tests find frames through `document`.
  const wrapper = mount(HostView, { attachTo: document.body })
  const settle = async () => {
    // One flush can start work that needs another, such as a loaded page that then renders and
    // runs its hooks, hence several rounds. They wait on promises only, so this also works under
    // fake timers and leaves the mocked clock where it was.
    for (let i = 0; i < 5; i++) {
      await nextTick()
      await Promise.resolve()
    }
  }
  return { host, wrapper, settle }
}

/** A page that records its lifecycle into `log` as "name:hook" and exposes `handle`. */
export function recordingPage(name: string, log: string[], handle: Record<string, unknown> = {}): Component {
  return defineComponent({
    // Page names such as "a" are HTML element names: the component takes a name of its own.
    name: 'RecordingPage',
    setup(_props, { expose }) {
      // The query is written as JSON, so a page named "a" opened with id=1 logs
      // `a:load:{"id":"1"}`.
      onLoad((q) => void log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => void log.push(`${name}:show`))
      onReady(() => void log.push(`${name}:ready`))
      onHide(() => void log.push(`${name}:hide`))
      onUnload(() => void log.push(`${name}:unload`))
      // `setup` returns a render function, so it cannot also return `handle`; `expose` puts those
      // members on the instance instead.
      expose(handle)
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}
