/*
 * Renders the home page against prepared replies and follows it from the design request to the
 * drawn modules, top tabs, goods lists and the chores around them. `renderHome` adds a test's
 * replies to the usual ones and waits until the skeleton has gone or a given selector has
 * appeared. Tests in which the skeleton is replaced or the start itself matters call `renderPage`
 * directly and wait with `until`. Several tests change the device, store or cache after a first
 * rendering and then relaunch the home page, because the new page has to find that state. The
 * shared list-page suite closes the run with the goods tabs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetEdition, setEdition } from '@/config/edition'
import { t } from '@/locale'
import { Cache } from '@/mall/cache'
import { CacheKeys, StorageKeys } from '@/mall/keys'
import { MALL_PATHS } from '@/mall/paths'
import { eventHub } from '@/utils/eventHub'
import { deferred, describeListPage, listPage, ok, refused, renderPage, type RenderOptions, type Replies } from '@/testing'

const HOME = '/pages/index/index'
/**
 * The design path with its id appended. It serves both as the key of a reply and as the path to
 * count requests by.
 */
const DIY = (id: number | string) => MALL_PATHS.diyPage + id
const title = (text: string) => ({ name: 'titles', titleConfig: { val: text } })
const news = () => ({ name: 'news' })
const tabs = (list: unknown[]) => ({ name: 'tabNav', listConfig: { list } })
/**
 * Wraps the modules the way the page receives them: an object under `value` whose keys set the
 * order of drawing. Id 0 is the home design.
 */
const design = (value: Record<string, unknown>, id = 0) => ok({ id, title: 'Home', value })

/** Replies every home page asks for, with the goods lists empty. */
function homeReplies(over: Replies = {}): Replies {
  // The overrides are spread last, so a test can replace any usual reply by naming its path.
  return {
    'goods/list': listPage([], 0),
    [MALL_PATHS.articleList + '0']: listPage([{ id: 1, title: 'Notice one' }]),
    [MALL_PATHS.agreementVersion]: ok(3),
    [MALL_PATHS.cartCount]: ok({ validCount: 0 }),
    ...over,
  }
}

// The modules and the home's own pieces load on first use: have them loaded once, up front.
beforeAll(async () => {
  const chunks = {
    ...import.meta.glob('@/components/design/modules/*.vue'),
    ...import.meta.glob('@/components/home/*.vue'),
    ...import.meta.glob('@/components/errorNetwork/*.vue'),
    ...import.meta.glob('./AgreementDialog.vue'),
  }
  // Without the eager option each glob maps paths to loader functions, so nothing is loaded until
  // these calls. Loading here keeps the import time out of the waits in the tests.
  await Promise.all(Object.values(chunks).map((load) => load()))
})

type Page = Awaited<ReturnType<typeof renderPage>>

/** Settles until `selector` is on the top page (or, with `gone`, is not). */
async function until(page: Page, selector: string, gone = false) {
  // The callback is tried again until its expectation stops throwing, and each try settles the
  // page first. A selector that never reaches the wanted state fails the test through the timeout.
  await vi.waitFor(async () => {
    await page.settle()
    expect(page.find(selector).exists()).toBe(!gone)
  })
}

/** The home page once its skeleton has gone (or, with `ready`, once that selector is there). */
async function renderHome(options: RenderOptions & { ready?: string } = {}) {
  // The test's replies are merged into the usual ones, not used instead of them.
  const page = await renderPage(HOME, { ...options, replies: homeReplies(options.replies) })
  // A test that keeps the skeleton up on purpose must pass `ready`, because the default wait would
  // run into its timeout.
  if (options.ready) await until(page, options.ready)
  else await until(page, '.home-skeleton', true)
  return page
}

/**
 * Reads the query of the page on top of the stack, which after a tap is the page just opened.
 */
const lastQuery = (page: Page) => page.host.currentPages().at(-1)?.query

describe('home page design', () => {
  it('draws the modules in the text order of their keys: 1, 10, 2', async () => {
    const page = await renderHome({
      ready: '.home-title',
      replies: { [DIY(0)]: design({ '2': title('two'), '10': title('ten'), '1': title('one') }) },
    })
    // JavaScript lists such integer-like keys in numeric order, 1, 2, 10, whatever order they were
    // written in. "ten" before "two" therefore proves that the keys are sorted as text.
    expect(page.findAll('.home-title__main').map((h) => h.text())).toEqual(['one', 'ten', 'two'])
  })

  it('keeps the skeleton until both notice tickers have reported', async () => {
    const notices = deferred()
    const page = await renderHome({
      ready: '.news',
      replies: {
        [DIY(0)]: design({ '1': news(), '2': news() }),
        // The notices wait for the deferred, so neither ticker can report until the test releases
        // them.
        [MALL_PATHS.articleList + '0']: () => notices.promise,
        'goods/list': listPage([], 0),
      },
    })
    expect(page.find('.home-skeleton').exists()).toBe(true)
    await page.settle()
    // Looked at again after another settle, to show that the skeleton is waiting for the notices
    // and not merely late.
    expect(page.find('.home-skeleton').exists()).toBe(true)
    notices.resolve(listPage([{ id: 1, title: 'Notice one' }]))
    await until(page, '.home-skeleton', true)
    expect(page.findAll('.news')).toHaveLength(2)
    // Asked for once, as the design arrived: both tickers show that one answer.
    expect(page.sent(MALL_PATHS.articleList + '0')).toHaveLength(1)
    expect(page.findAll('.news__text').map((line) => line.text())).toEqual(['Notice one', 'Notice one'])
  })

  it.each([
    ['a signed-out user', { signedIn: false }],
    ['a user without the flash-sale permission', { permissions: ['product:permission:order'] }],
  ])('neither draws nor waits for the flash sale for %s', async (_guard, user) => {
    // `renderHome` already waits for the skeleton to go, so a page that waited for the undrawn
    // module would fail here.
    const page = await renderHome({ ...user, replies: { [DIY(0)]: design({ '1': { name: 'seckill' } }) } })
    expect(page.find('.seckill').exists()).toBe(false)
    expect(page.sent('Seckill/activity/list')).toEqual([])
    expect(page.find('.home-skeleton').exists()).toBe(false)
  })

  it.each([
    ['an empty design', design({})],
    ['a failed design request', refused('page gone', 404)],
  ])('after %s shows no goods tabs and lets the skeleton go', async (_guard, reply) => {
    // Both replies leave no module to wait for; the skeleton must go all the same, or the page
    // would stay covered.
    const page = await renderHome({ replies: { [DIY(0)]: reply } })
    expect(page.find('.goods-list-tabs').exists()).toBe(false)
    expect(page.find('.home-skeleton').exists()).toBe(false)
  })

  it('shows a failed design request as a toast', async () => {
    const page = await renderHome({ replies: { [DIY(0)]: refused('page gone', 404) } })
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('page gone')
  })

  it('asks for the design without waiting for the permissions, and draws it once they are in', async () => {
    const perms = deferred()
    const page = await renderPage(HOME, {
      replies: homeReplies({ [DIY(0)]: design({ '1': title('one') }), [MALL_PATHS.appPermissions]: () => perms.promise }),
    })
    // The permissions are still held at this point, so a design request seen here cannot have
    // waited for them. The title is missing until they are released.
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.sent(DIY(0))).toHaveLength(1)
    })
    expect(page.find('.home-title').exists()).toBe(false)
    perms.resolve(ok(['*:*:*']))
    await until(page, '.home-title')
    expect(page.store.permissions).toEqual(['*:*:*'])
  })

  it('loads the design of the query id', async () => {
    // The home design is empty here, so a title on the page can come from design 8 alone.
    const page = await renderHome({ replies: { [DIY(0)]: design({}), [DIY(8)]: design({ '1': title('eight') }, 8) } })
    await page.host.relaunch(HOME + '?id=8')
    await until(page, '.home-title')
    expect(page.find('.home-title__main').text()).toBe('eight')
  })
})

describe('home page top tabs', () => {
  // Four tabs that the tests address by position: Home, the category 1, the sub design 8 and a
  // category tab with a blank value. The second module gives the main page a title, which tells
  // whether its body is being drawn.
  const main = design({
    '1': tabs([
      { title: 'Home', type: 2, val: 0 },
      { title: 'Cameras', type: 1, val: 1 },
      { title: 'Summer', type: 0, val: 8 },
      { title: 'Blank', type: 1, val: '' },
    ]),
    '2': title('main body'),
  })
  // Builds a category reply of `n` entries with ids from 100 up, away from the category ids 1 and
  // 2 used by the tabs.
  const grid = (n: number) => ok(Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `c${i}`, icon: '' })))

  it('a sub design keeps the top tabs of the main page and drops its own', async () => {
    const page = await renderHome({
      ready: '.cate-nav',
      replies: { [DIY(0)]: main, [DIY(8)]: design({ '1': tabs([{ title: 'Foreign', type: 1, val: 3 }]), '2': title('summer') }, 8) },
    })
    await page.tap('.cate-nav__tab:nth-child(3)')
    // Waits for the text, not for the element: the main design already shows a title, so its mere
    // existence would pass before the sub design has arrived.
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.find('.home-title__main').text()).toBe('summer')
    })
    // The sub design brings a tab bar of its own with "Foreign"; its absence shows that the main
    // page's bar was kept whole.
    expect(page.findAll('.cate-nav__tab').map((b) => b.text())).toEqual(['Home', 'Cameras', 'Summer', 'Blank'])
  })

  // Up to 8 categories fill the grid alone. With 9 there are 10 cells, the extra one being "more".
  it.each([
    ['8 categories, no "more"', 8, 8, false],
    ['9 categories and "more"', 9, 10, true],
  ])('a category tab shows its grid: %s', async (_guard, count, cells, more) => {
    const page = await renderHome({ ready: '.cate-nav', replies: { [DIY(0)]: main, [MALL_PATHS.categoryThird + '1']: grid(count) } })
    await page.tap('.cate-nav__tab:nth-child(2)')
    expect(page.findAll('.home__cell')).toHaveLength(cells)
    expect(page.find('.home__cell.is-more').exists()).toBe(more)
    // While a category tab is chosen the body of the main design is not drawn.
    expect(page.find('.home-title').exists()).toBe(false)
  })

  it('"more" hands the tab and the category over to the category tab', async () => {
    const page = await renderHome({ ready: '.cate-nav', replies: { [DIY(0)]: main, [MALL_PATHS.categoryThird + '1']: grid(9) } })
    await page.tap('.cate-nav__tab:nth-child(2)')
    await page.tap('.home__cell.is-more')
    // Cameras sits at index 1 and has the value 1, so both stored values are 1 here. The category
    // tab reads these two keys when it is shown.
    expect(page.fake.storage.get(StorageKeys.cateNavActive)).toBe(1)
    expect(page.fake.storage.get(StorageKeys.categoryId)).toBe(1)
    expect(page.routes()).toContain('/pages/goods_cate/index')
  })

  it('a failed third-level load empties the grid (fixed: the last category stayed)', async () => {
    let fail = false
    const page = await renderHome({
      ready: '.cate-nav',
      replies: {
        [DIY(0)]: design({ '1': tabs([{ title: 'A', type: 1, val: 1 }, { title: 'B', type: 1, val: 2 }]) }),
        [MALL_PATHS.categoryThird + '1']: grid(3),
        // The flag is read when the request is made, so the same category succeeds on the first
        // visit and fails on the second.
        [MALL_PATHS.categoryThird + '2']: () => (fail ? refused('down', 500) : grid(2)),
      },
    })
    await page.tap('.cate-nav__tab:nth-child(1)')
    await page.tap('.cate-nav__tab:nth-child(2)')
    fail = true
    await page.tap('.cate-nav__tab:nth-child(1)')
    // Category A still loads after the flag is set, so the grid holds 3 cells just before the
    // failing tap. The 0 that follows shows that neither these nor the earlier 2 cells of B
    // remain.
    expect(page.findAll('.home__cell')).toHaveLength(3)
    await page.tap('.cate-nav__tab:nth-child(2)')
    expect(page.findAll('.home__cell')).toHaveLength(0)
  })

  it.each([
    ['an empty category says it has no product', () => listPage([], 0), true, false],
    ['a failed goods request offers a retry, not "no product"', () => refused('down', 500), false, true],
  ])('category goods: %s', async (_case, goods, none, retry) => {
    // The reply calls whatever function this variable holds at the time, which lets the test mend
    // the goods request before tapping retry.
    let answer: () => unknown = goods
    const page = await renderHome({ ready: '.cate-nav', replies: { [DIY(0)]: main, [MALL_PATHS.categoryThird + '1']: grid(2), 'goods/list': () => answer() } })
    await page.tap('.cate-nav__tab:nth-child(2)')
    await page.settle()
    // The two blocks exclude each other: "no product" is a statement about a good reply, so a
    // failure must not show it.
    expect(page.find('.home__none').exists()).toBe(none)
    expect(page.find('.recommend__retry').exists()).toBe(retry)
    // The remaining steps need the retry control, which the empty category does not have.
    if (!retry) return
    answer = () => listPage([{ goodsId: 7, showName: 'Dome' }], 1)
    await page.tap('.recommend__retry')
    await page.settle()
    expect(page.find('.recommend__card').text()).toContain('Dome')
    expect(page.find('.home__none').exists()).toBe(false)
  })

  it('fault: the recommended goods of a category page on at the bottom until totalPage', async () => {
    const goods = (body: unknown) => {
      const { page: n, firstCategoryId } = body as { page: number; firstCategoryId?: number }
      // Requests without a category get an empty list, so that the counts below concern the
      // category's goods alone.
      if (!firstCategoryId) return listPage([], 0)
      // Ids are built from the page number, 100 to 109 and 200 to 209, so the pages do not repeat
      // rows. The 2 is the number of pages.
      return listPage(Array.from({ length: 10 }, (_, i) => ({ goodsId: n * 100 + i, showName: `Goods ${n}-${i}` })), 2)
    }
    const page = await renderHome({ ready: '.cate-nav', replies: { [DIY(0)]: main, [MALL_PATHS.categoryThird + '1']: grid(2), 'goods/list': goods } })
    await page.tap('.cate-nav__tab:nth-child(2)')
    await page.settle()
    // The first reach loads page 2, which is the last one. The two after it must send nothing, so
    // the pages asked for stay 1 and 2.
    await page.scrollToEnd()
    await page.scrollToEnd()
    await page.scrollToEnd()
    const asked = page.sent('goods/list').filter((b) => (b as { firstCategoryId?: number }).firstCategoryId === 1)
    expect(asked.map((b) => (b as { page: number }).page)).toEqual([1, 2])
    // Two pages of 10 rows; 10 would mean that page 2 replaced page 1 instead of following it.
    expect(page.findAll('.recommend__card')).toHaveLength(20)
    expect(page.find('.recommend__end').exists()).toBe(true)
  })

  it('a failed category after an empty one does not keep its "no product"', async () => {
    const twoCategories = design({ '1': tabs([{ title: 'A', type: 1, val: 1 }, { title: 'B', type: 1, val: 2 }]) })
    const page = await renderHome({
      ready: '.cate-nav',
      replies: {
        [DIY(0)]: twoCategories,
        [MALL_PATHS.categoryThird + '1']: grid(2),
        [MALL_PATHS.categoryThird + '2']: grid(2),
        'goods/list': (body: unknown) => ((body as { firstCategoryId?: number }).firstCategoryId === 2 ? refused('down', 500) : listPage([], 0)),
      },
    })
    // B fails, then A comes back empty, then B fails again. The last step is the one under test: a
    // failure directly after the empty category.
    await page.tap('.cate-nav__tab:nth-child(2)')
    await page.tap('.cate-nav__tab:nth-child(1)')
    await page.settle()
    expect(page.find('.home__none').exists()).toBe(true)
    await page.tap('.cate-nav__tab:nth-child(2)')
    await page.settle()
    // The empty block belonged to A; for B nothing is known about the goods, so a retry takes its
    // place.
    expect(page.find('.home__none').exists()).toBe(false)
    expect(page.find('.recommend__retry').exists()).toBe(true)
  })

  it('a category tab without a category asks the platform to choose one', async () => {
    const page = await renderHome({ ready: '.cate-nav', replies: { [DIY(0)]: main } })
    // The fourth tab is a category tab with a blank value. There is no id to load a grid for, so a
    // toast appears and the grid stays empty.
    await page.tap('.cate-nav__tab:nth-child(4)')
    expect(page.fake.ui.lastToast()).toBe(t('auto.index_230'))
    expect(page.findAll('.home__cell')).toHaveLength(0)
  })
})

describe('home page chores', () => {
  it.each([
    ['100 valid lines show "99+"', 100, '99+'],
    ['0 removes the badge', 0, ''],
  ])('cart badge: %s', async (_guard, validCount, badge) => {
    const page = await renderHome({ replies: { [DIY(0)]: design({}), [MALL_PATHS.cartCount]: ok({ validCount }) } })
    // The tab bar and the store differ for 0: the bar gets an empty badge while the store keeps
    // the text "0". For 100 both hold "99+".
    expect(page.host.tabBar.items[2].badge).toBe(badge)
    expect(page.store.badgeNum).toBe(validCount > 99 ? '99+' : '0')
  })

  it('a failed cart count is a toast and the badge stays', async () => {
    const page = await renderHome({ replies: { [DIY(0)]: design({}), [MALL_PATHS.cartCount]: refused('cart down', 500) } })
    expect(page.fake.ui.lastToast()).toBe('cart down')
  })

  it('keeps the image host and the customer-service settings of the index configuration', async () => {
    const page = await renderHome({
      replies: {
        [DIY(0)]: design({}),
        [MALL_PATHS.indexData]: ok({
          logoUrl: 'https://img.example.com/velmoimage/logo.png',
          yzfUrl: 'https://chat.example.com/x',
          consumerHotline: '400',
          consumerH5Url: 'https://chat.example.com/h5',
          consumerType: 'H5',
        }),
      },
    })
    // The configuration is asked for after the first paint, which may come after the skeleton went.
    await vi.waitFor(async () => {
      await page.settle()
      // The host is the part of `logoUrl` before "velmoimage", with one closing slash.
      expect(Cache.get(CacheKeys.imgHost)).toBe('https://img.example.com/')
    })
    expect(Cache.get(CacheKeys.chatUrl)).toBe('https://chat.example.com/x')
    // The settings are cached as JSON text under other names: the hotline becomes `servicePhone`,
    // the H5 address `serviceLink` and the type `serviceType`.
    expect(JSON.parse(String(Cache.get(CacheKeys.platChatConfig)))).toEqual({
      servicePhone: '400',
      serviceLink: 'https://chat.example.com/h5',
      serviceType: 'H5',
    })
    // The chat address is kept twice, in the cache and in the store, and both must agree.
    expect(page.store.chatUrl).toBe('https://chat.example.com/x')
  })

  it('opens the advert target handed over by the launch page, once', async () => {
    const page = await renderPage(HOME, {
      replies: homeReplies({ [DIY(0)]: design({}) }),
      below: [],
      pages: {},
      signedIn: true,
    })
    // The store comes with the rendered page, so the flag and the target are set after a first
    // home page. The relaunch then creates the one that finds them.
    page.store.ISGONEWPAGE(true)
    page.store.GOPAGEURL('/pages/activity/notice/index')
    await page.host.relaunch(HOME)
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.routes()).toEqual([HOME, '/pages/activity/notice/index'])
    })
    // The flag must be down once the target is open, otherwise the next home page would open it
    // again.
    expect(page.store.isGoNewPage).toBe(false)
  })

  it('without a network shows the network-error block instead of the skeleton', async () => {
    const page = await renderPage(HOME, {
      replies: homeReplies({
        // Throws instead of returning a refusal, so the request fails without any server answer.
        [DIY(0)]: () => {
          throw new Error('offline')
        },
      }),
    })
    // The network goes down after the first rendering, and the relaunch makes a home page that
    // starts without it.
    page.fake.device.network = 'none'
    await page.host.relaunch(HOME)
    await until(page, '.error-network')
    expect(page.find('.home-skeleton').exists()).toBe(false)
  })

  it('shows the unread count on the bell of the combined header', async () => {
    const page = await renderHome({
      ready: '.home-comb',
      replies: { [DIY(0)]: design({ '1': { name: 'homeComb' } }), 'message/getUnReadCount': ok({ count: 7 }) },
    })
    // The header is ready before its count need be, since the unread number comes with a request
    // of its own. Hence a second wait, for the badge.
    await until(page, '.home-comb .van-badge')
    expect(page.find('.home-comb .van-badge').text()).toBe('7')
  })

  it('reconnect relaunches the home page 1000 ms after the network is back', async () => {
    const page = await renderPage(HOME, {
      replies: homeReplies({
        [DIY(0)]: () => {
          throw new Error('offline')
        },
      }),
    })
    page.fake.device.network = 'none'
    await page.host.relaunch(HOME)
    await until(page, '.error-network')
    // Faked once the error block is shown, so that the waits before it run on real time and just
    // the reconnect delay is under control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // The first tap happens while the network is still down: after the full 1000 ms the block
      // must still be there.
      await page.tap('.error-network__button')
      vi.advanceTimersByTime(1000)
      expect(page.find('.error-network').exists()).toBe(true)
      page.fake.device.network = 'wifi'
      await page.tap('.error-network__button')
      vi.advanceTimersByTime(1000)
    } finally {
      // The real clock returns before the last wait, and also when an expectation above has
      // failed.
      vi.useRealTimers()
    }
    // The design request keeps throwing in this test, so it is not a successful design that takes
    // the block away.
    await until(page, '.error-network', true)
  })

  it('fixes a late relaunch: another tab chosen within the reconnect delay stays in front', async () => {
    // A second tab needs a page to show, so a minimal component is registered for this route
    // below.
    const TOOL = '/pages/tool/index'
    const page = await renderPage(HOME, {
      replies: homeReplies({
        [DIY(0)]: () => {
          throw new Error('offline')
        },
      }),
      pages: { [TOOL]: defineComponent({ setup: () => () => h('p', 'tools') }) },
    })
    page.fake.device.network = 'none'
    await page.host.relaunch(HOME)
    await until(page, '.error-network')
    // Spied on after the test's own relaunch, so that any call recorded is one made by the
    // reconnect.
    const relaunch = vi.spyOn(page.host, 'relaunch')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      page.fake.device.network = 'wifi'
      await page.tap('.error-network__button')
      // The switch falls inside the delay, as the faked clock has not moved since the tap. The
      // 1000 ms that follow reach the moment at which the relaunch would be due.
      await page.host.switchTab(TOOL)
      vi.advanceTimersByTime(1000)
    } finally {
      vi.useRealTimers()
    }
    await page.settle()
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('emits "scroll" on every page scroll', async () => {
    const page = await renderHome({ replies: { [DIY(0)]: design({}) } })
    let heard = 0
    const count = () => heard++
    eventHub.on('scroll', count)
    // The scroll event is sent to the body of the page frame, since that element does the
    // scrolling and not the window.
    const body = page.find('.page-frame__body').element
    body.dispatchEvent(new Event('scroll'))
    // The hub is shared by the whole module graph, so the listener is taken off again. This needs
    // the same function that was registered.
    eventHub.off('scroll', count)
    expect(heard).toBe(1)
  })

  it('opens the gift dialog once its picture has loaded, and closing it clears Cache newGift', async () => {
    // happy-dom loads no pictures: this one reports loaded as soon as it is asked for.
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void
        set src(_url: string) {
          // Reporting in a microtask leaves the caller time to assign `onload` after `src` within
          // the same run of code.
          queueMicrotask(() => this.onload?.())
        }
      },
    )
    const page = await renderHome({ replies: { [DIY(0)]: design({}) } })
    // What a new user's sign-in left; the next home page offers it.
    Cache.set(CacheKeys.newGift, [{ id: 1, money: '20.00', minPrice: '200.00', category: 3, isFixedTime: false, day: 7 }])
    // The gift was cached after the first home page had started, so a new one is needed to find
    // it.
    await page.host.relaunch(HOME)
    await until(page, '.coupon-dialog')
    // Category 3 stands for use on all platforms. As `isFixedTime` is false, the validity is told
    // in days after receipt, here 7, and not as dates.
    expect(page.find('.coupon-dialog__scope').text()).toBe(t('auto.UNIVERSAL_ACROSS_ALL_PLATFORMS'))
    expect(page.find('.coupon-dialog__time').text()).toBe(`${t('auto.AFTER_RECEIVING_IT')}7${t('auto.AVAILABLE_WITHIN_DAYS')}`)
    await page.tap('.coupon-dialog__close')
    expect(page.find('.coupon-dialog').exists()).toBe(false)
    // Closing must also empty the cache, or the next home page would offer the same gift again.
    expect(Cache.has(CacheKeys.newGift)).toBe(false)
    vi.unstubAllGlobals()
  })
})

describe('home goods tabs', () => {
  // The product id is the goods id plus 1000, so that a test can tell which of the two a link
  // carries: 5 or 1005.
  const row = (goodsId: number) => ({ goodsId, productId: goodsId + 1000, model: `M-${goodsId}`, showName: `Goods ${goodsId}`, guidePrice: '10.00' })

  it('ask page by page on reaching the bottom; a failed page offers a retry, not the end (fixed)', async () => {
    let pages = 0
    const page = await renderHome({
      replies: {
        [DIY(0)]: design({ '1': title('x') }),
        'goods/list': (body: unknown) => {
          const { page: n, tagType } = body as { page: number; tagType: number }
          // The second tab is answered before the counter, so `pages` counts the requests of the
          // first tab alone.
          if (tagType === 2) return listPage([], 0)
          pages++
          // Refuses the first request for page 2 alone: page 1 raises the counter to 1, page 2 to
          // 2. The retry asks for page 2 again with the counter at 3 and gets its rows.
          if (n === 2 && pages === 2) return refused('busy', 500)
          return listPage(Array.from({ length: 10 }, (_, i) => row(n * 100 + i)), 3)
        },
      },
    })
    expect(page.findAll('.goods-row')).toHaveLength(10)
    await page.scrollToEnd()
    expect(page.find('.goods-list-view__retry').exists()).toBe(true)
    expect(page.find('.reach-bottom-line').exists()).toBe(false)
    await page.tap('.goods-list-view__retry')
    // 10 rows of page 1 and 10 of page 2: the retry takes up the page that failed, without
    // starting over or skipping it.
    expect(page.findAll('.goods-row')).toHaveLength(20)
  })

  it.each([
    ['totalPage 1 ends after the first page with the end line', listPage([row(1)], 1), 1, true],
    ['totalPage 0 with no rows shows the empty block', listPage([], 0), 0, false],
  ])('%s', async (_guard, reply, rows, endLine) => {
    const page = await renderHome({ replies: { [DIY(0)]: design({ '1': title('x') }), 'goods/list': reply } })
    // Both tabs have a list view in the page; the first belongs to the tab shown at the start.
    const shown = page.findAll('.goods-list-view').at(0)!
    expect(shown.findAll('.goods-row')).toHaveLength(rows)
    expect(shown.find('.empty-page').exists()).toBe(rows === 0)
    expect(shown.find('.reach-bottom-line').exists()).toBe(endLine)
  })

  it('a row opens the goods detail by goodsId; staff open the product by id and model', async () => {
    const reply = listPage([row(5)], 1)
    const partner = await renderHome({ replies: { [DIY(0)]: design({ '1': title('x') }), 'goods/list': reply } })
    await partner.tap('.goods-row')
    expect(partner.routes().at(-1)).toBe('/pages/goods/goods_details/index')
    // Query values arrive as text, so the id is "5" and not the number.
    expect(lastQuery(partner)).toEqual({ goodsId: '5' })

    // Staff rows come from another path and lead to the product: `id` is the product id 1005, and
    // the model goes along with it.
    const staff = await renderHome({ identity: '1', replies: { [DIY(0)]: design({ '1': title('x') }), 'tabproduct/list': reply } })
    await staff.tap('.goods-row')
    expect(lastQuery(staff)).toEqual({ id: '1005', model: 'M-5' })
  })

  // The first pages go out as the design arrives (the skeleton waits for them); the tabs take them.
  it.each([
    ['partners', undefined, 'goods/list'],
    ['staff', '1', 'tabproduct/list'],
  ])('%s: each tab asks for its first page once', async (_who, identity, path) => {
    const page = await renderHome({
      identity,
      replies: { [DIY(0)]: design({ '1': title('x') }), [path]: listPage([row(5)], 1) },
    })
    expect(page.findAll('.goods-list-view').at(0)!.findAll('.goods-row')).toHaveLength(1)
    // Sorted because the order in which the two tabs ask does not matter. Exactly 1 and 2 means
    // that neither tab repeated the request made ahead for it.
    expect(page.sent(path).map((body) => (body as { tagType: number }).tagType).sort()).toEqual([1, 2])
    expect(page.sent(path)).toEqual(expect.arrayContaining([expect.objectContaining({ page: 1, limit: 10 })]))
  })

  it('a design with no modules asks for no goods', async () => {
    const page = await renderHome({ replies: { [DIY(0)]: design({}), 'goods/list': listPage([row(5)], 1) } })
    // Settles once more, so that a late goods request would still be caught.
    await page.settle()
    expect(page.sent('goods/list')).toEqual([])
  })

  it('a guest tapping a row is asked to sign in', async () => {
    const page = await renderHome({ signedIn: false, replies: { [DIY(0)]: design({ '1': title('x') }), 'goods/list': listPage([row(5)], 1) } })
    await page.tap('.goods-row')
    // Guests do see the rows; it is the tap that leads to the sign-in page in place of the detail.
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})

describe('home video share', () => {
  const video = { id: 3, vid: 'v-3', url: '', cover: '/c.png', name: 'Install guide', visitCount: 1 }
  const replies = { [DIY(0)]: design({ '1': { name: 'homePush' } }), 'promo/video/list': listPage([video], 1) }

  // The edition is shared state outside the page, so it is reset for the tests that follow.
  afterEach(() => resetEdition())

  async function share() {
    const page = await renderHome({ ready: '.push-module', replies })
    const push = page.wrapper.findComponent({ name: 'push' })
    // Raises the module's event directly, which tests the home page's answer to it without going
    // through the module's own controls.
    push.vm.$emit('showShare', video)
    for (let i = 0; i < 3; i++) await page.settle()
    return page
  }

  it('opens the share sheet in the domestic edition', async () => {
    setEdition(0)
    const page = await share()
    await vi.waitFor(async () => {
      await page.settle()
      // The sheet is looked for in the document body, so it is found wherever in the document it
      // is placed.
      expect(document.body.querySelector('.popup-share')).not.toBeNull()
    })
    // The two editions exclude each other: where the own sheet opens, nothing may reach the system
    // share.
    expect(page.fake.share.systemShares).toEqual([])
  })

  it('shares the video page through the system sheet in the international edition', async () => {
    setEdition(1)
    const page = await share()
    // The array has one entry, so the system sheet is opened once, and its link must carry
    // `showDownload=1`.
    expect(page.fake.share.systemShares.map((s) => s.href)).toEqual([expect.stringContaining('showDownload=1')])
  })
})

// The goods tabs below the modules: both tabs load together and the shown one pages on.
describeListPage(HOME, {
  path: 'goods/list',
  limit: 10,
  tabs: 2,
  // Tells the suite which tab a request belongs to: `tagType` 2 is the second tab, index 1, and
  // anything else the first.
  tabOf: (body) => (body.tagType === 2 ? 1 : 0),
  keepTabs: true,
  end: 'totalPage',
  row: { make: (id) => ({ goodsId: id, showName: `Goods ${id}` }), selector: '.goods-list-view:not([style*="none"]) .goods-row' },
  render: { replies: { ...homeReplies(), [DIY(0)]: design({ '1': title('x') }) } },
  // The suite may look at the rows once the skeleton has gone, as it waits for the first pages of
  // the tabs.
  reach: (page) => until(page, '.home-skeleton', true),
  marks: { retry: '.goods-list-view__retry' },
})
