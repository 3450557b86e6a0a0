/*
 * Pins the page registry as data: its routes, their grouping into packages, window settings,
 * sub-windows, tab bar and lookup by route. The counts and lists are exact, so adding, moving or
 * restyling a page means updating the matching numbers here. Package roots come from the build's
 * own list, which ties the registry to the way chunks are split.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { PageEntry } from '@/platform/host/types'
import { SUB_PACKAGE_ROOTS } from '../build/packages'
import { findPage, pageRegistry, tabRoutes } from './pages'

const pages = pageRegistry.pages
const routes = pages.map((p) => p.route)
const count = (test: (p: PageEntry) => boolean) => pages.filter(test).length
/**
 * Filtering keeps registry order, so the lists compared below check the order of pages as well as
 * their presence.
 */
const routesWhere = (test: (p: PageEntry) => boolean) => pages.filter(test).map((p) => p.route)

const custom = (p: PageEntry) => p.style.navigationStyle === 'custom'
/**
 * Independent of `custom`: a page can meet both tests, and the table of window settings counts
 * that overlap.
 */
const nativeBar = (p: PageEntry) => p.style.titleNView === 'default'

describe('page registry routes', () => {
  it('holds 170 unique routes under /pages/', () => {
    expect(routes).toHaveLength(170)
    expect(new Set(routes).size).toBe(170)
    expect(routes.filter((r) => !r.startsWith('/pages/'))).toEqual([])
  })

  it('starts on the launch advertisement page, which is the first route', () => {
    expect(pageRegistry.entryPage).toBe('pages/advertising/advertising/index')
    expect(routes[0]).toBe('/' + pageRegistry.entryPage)
  })

  it('puts every route in the package whose root begins it', () => {
    const misplaced = pages.filter((p) => {
      // The "/" after the root matters: without it '/pages/goods_cate/index' would match the root
      // 'pages/goods', though it belongs to the main package. A route under none of the roots
      // falls to 'main'.
      const root = SUB_PACKAGE_ROOTS.find((r) => p.route.startsWith(`/${r}/`)) ?? 'main'
      return p.packageRoot !== root
    })
    expect(misplaced.map((p) => p.route)).toEqual([])
  })

  it('declares the same sub-packages as the build splits into chunks', () => {
    expect(pageRegistry.subPackages.map((s) => s.root)).toEqual([...SUB_PACKAGE_ROOTS])
  })

  it('keeps each package together, in package order', () => {
    // Keeps a root only where it differs from the one before, so each run of pages shrinks to one
    // entry. A package split by another would show up twice: main, users, main gives three entries
    // instead of two.
    const order = pages.map((p) => p.packageRoot).filter((r, i, all) => r !== all[i - 1])
    expect(order).toEqual(['main', ...SUB_PACKAGE_ROOTS])
  })

  // The counts add up to the 170 routes checked above, so a page moved between packages changes
  // two rows and a new page changes one row and the total.
  it.each([
    ['main', 6],
    ['pages/users', 77],
    ['pages/tool/tools', 12],
    ['pages/merchant', 7],
    ['pages/goods', 35],
    ['pages/address', 2],
    ['pages/scheme', 3],
    ['pages/product', 15],
    ['pages/activity', 13],
  ])('package %s holds %i pages', (root, n) => {
    expect(count((p) => p.packageRoot === root)).toBe(n)
  })
})

describe('page window settings', () => {
  // The first four rows account for every page: 24 custom plus 137 native, less the 5 that are
  // both, plus the 14 that are neither, makes 170. Of the 169 titles, 9 are literal; the literal
  // test reads a missing title as empty text, which its pattern does not match.
  it.each<[string, (p: PageEntry) => boolean, number]>([
    ['custom navigation', custom, 24],
    ['native title bar', nativeBar, 137],
    ['custom flag with native bar', (p) => custom(p) && nativeBar(p), 5],
    ['neither custom nor native bar', (p) => !custom(p) && !nativeBar(p), 14],
    ['pull-down refresh', (p) => p.style.enablePullDownRefresh === true, 24],
    ['white bar text', (p) => p.style.navigationBarTextStyle === 'white', 6],
    ['own bar background', (p) => p.style.navigationBarBackgroundColor !== undefined, 17],
    ['a title', (p) => p.style.navigationBarTitleText !== undefined, 169],
    ['a literal title', (p) => /^[^%]/.test(p.style.navigationBarTitleText ?? ''), 9],
    ['root-page mark', (p) => p.meta?.isQuit === true, 6],
    ['tab-page mark', (p) => p.meta?.isTabBar === true, 5],
  ])('%s on %i pages', (_what, test, n) => {
    expect(count(test)).toBe(n)
  })

  it('shows the native bar, not a second header, on the five custom pages that ask for both', () => {
    expect(routesWhere((p) => custom(p) && nativeBar(p))).toEqual([
      '/pages/users/wechat_login/index',
      '/pages/users/app_login/index',
      '/pages/users/map/citySearch',
      '/pages/goods/order_confirm/index',
      '/pages/goods/selectAddress/index',
    ])
  })

  it('leaves only the in-app web page without a title', () => {
    expect(routesWhere((p) => p.style.navigationBarTitleText === undefined)).toEqual(['/pages/users/web_page/index'])
  })

  it('writes every key title whole, between two "%" signs', () => {
    // Titles without a "%" are literal and pass. One with a "%" must be a single key with a dot
    // inside, such as '%a.b%'; '%a.b' or '%a.b% x' would be reported.
    const broken = pages
      .map((p) => p.style.navigationBarTitleText ?? '')
      .filter((t) => t.includes('%') && !/^%[\w-]+\.[\w.-]+%$/.test(t))
    expect(broken).toEqual([])
  })

  it('gives only the browsing history a white page background', () => {
    expect(pages.filter((p) => p.style.backgroundColor).map((p) => [p.route, p.style.backgroundColor])).toEqual([
      ['/pages/goods/browsing_history/index', '#FFFFFF'],
    ])
  })

  it('marks the launch page and the tab pages as root pages', () => {
    // The launch page has to come before the tab pages in the registry, since the comparison is
    // ordered. That gives the 6 root pages counted above: 1 launch page and 5 tabs.
    expect(routesWhere((p) => p.meta?.isQuit === true)).toEqual(['/' + pageRegistry.entryPage, ...tabRoutes])
  })
})

describe('native sub-windows', () => {
  it('are hosted by four pages with the given ids, views and first visibility', () => {
    // Each sub-window becomes its own row next to its host's route, and pages without any add
    // nothing. A second sub-window on one page would therefore add a row.
    const hosted = pages.flatMap((p) => (p.style.subNVues ?? []).map((s) => [p.route, s.id, s.path, s.visible]))
    expect(hosted).toEqual([
      ['/pages/users/order_list/shippedInfo', 'deliveryProgress', 'pages/users/order_list/progress', false],
      [
        '/pages/users/problem_feedback/feedback_detail/index',
        'popup',
        'pages/users/problem_feedback/subNvue/popup',
        false,
      ],
      ['/pages/goods/product_detail/videoDetail', 'videoButton', 'pages/activity/push/customAction', false],
      ['/pages/activity/push/detail', 'videoButton', 'pages/activity/push/customAction', true],
    ])
  })

  it('open the feedback popup as a masked 600 x 400 box', () => {
    const popup = findPage('/pages/users/problem_feedback/feedback_detail/index')?.style.subNVues?.[0]
    expect(popup?.style).toEqual({
      type: 'popup',
      position: 'popup',
      width: '600rpx',
      height: '400rpx',
      margin: 'auto',
      mask: 'rgba(0, 0, 0, 0.8)',
      background: 'rgba(0, 0, 0, 0)',
    })
  })
})

describe('tab bar', () => {
  it('lists the five tab pages in order', () => {
    // Ties the tab list to the page marks: a page marked as a tab but absent from the tab bar, or
    // the reverse, fails here before the fixed order is checked.
    expect(tabRoutes).toEqual(routesWhere((p) => p.meta?.isTabBar === true))
    expect(tabRoutes).toEqual([
      '/pages/index/index',
      '/pages/goods_cate/index',
      '/pages/order_addcart/order_addcart',
      '/pages/tool/index',
      '/pages/user/index',
    ])
  })

  it('shows only the cart item explicitly at launch', () => {
    expect(pageRegistry.tabBar.list.map((i) => i.visible)).toEqual([undefined, undefined, true, undefined, undefined])
  })

  it('points at icons that exist', () => {
    const icons = pageRegistry.tabBar.list.flatMap((i) => [i.iconPath, i.selectedIconPath])
    // Icon paths are resolved against this test's own folder, so they must be relative to the
    // source root. The length check, 5 items with 2 icons each, keeps an empty list from passing
    // as nothing missing.
    const missing = icons.filter((icon) => !existsSync(fileURLToPath(new URL(icon, import.meta.url))))
    expect(icons).toHaveLength(10)
    expect(missing).toEqual([])
  })
})

describe('findPage', () => {
  it.each([
    ['a route with its leading "/"', '/pages/goods/goods_list/index', '/pages/goods/goods_list/index'],
    ['a route without it', 'pages/goods/goods_list/index', '/pages/goods/goods_list/index'],
    ['a query is ignored', '/pages/goods/goods_list/index?cid=3&title=a%3Fb', '/pages/goods/goods_list/index'],
    ['a tab route', 'pages/user/index?x=1', '/pages/user/index'],
    ['an unknown route', '/pages/goods/nowhere/index', undefined],
    ['a route prefix only', '/pages/goods', undefined],
    ['a trailing "/"', '/pages/user/index/', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, route, expected) => {
    // Lookup needs the whole route: a missing leading "/" and a query are tolerated, but a prefix
    // or a trailing "/" finds no page. The optional access turns no page into undefined, which the
    // last four rows expect.
    expect(findPage(route)?.route).toBe(expected)
  })
})
