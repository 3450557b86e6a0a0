/*
 * Drives the category tab from its first load through paging, sorting, the filter drawer, the
 * hand-over from the home page, the cart badge and the specification popup. `open` renders the tab
 * with default replies that a test can override, and most checks compare the request bodies sent
 * to the list path with the rows drawn. Tests about the order of replies hold them back with
 * `deferred` and release them by hand. Tests about delays run on a faked clock, which must be
 * installed before the timers in question start. The shared list-page suite runs at the end with
 * the same rows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { deferred, describeListPage, ok, refused, renderPage, type Replies } from '@/testing'
import { HAND_OVER_CLEAR_MS, HAND_OVER_SELECT_MS } from './handOver'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { captureConsole } from '@/testing/console'

const ROUTE = '/pages/goods_cate/index'

// The page and the components it places compile once here, not inside the first test's time.
beforeAll(async () => {
  await import('./index.vue')
}, 60_000)

/**
 * Three shapes of category: one with a sort tab and two filters, one with empty lists, one with
 * null lists. The options of the first filter are JSON text, while the range filter has null
 * there. Tests reach the second category by its position and the third by its id 12, so keep both
 * when adding entries.
 */
const CATEGORIES = [
  {
    id: 1,
    name: '视频监控',
    sortTabList: [{ sortParam: 'guidePrice', sortName: '价格' }],
    searchCriteriaList: [
      {
        searchField: 'resolution',
        searchName: '分辨率',
        dataType: 'string',
        sourceType: 1,
        isRange: 0,
        criteriaValue: JSON.stringify([
          { value: '2MP', label: '200万' },
          { value: '4MP', label: '400万' },
        ]),
      },
      {
        searchField: 'guidePrice',
        searchName: '价格',
        dataType: 'numeric',
        sourceType: 2,
        isRange: 1,
        criteriaValue: null,
      },
    ],
  },
  { id: 2, name: '门禁与考勤', sortTabList: [], searchCriteriaList: [] },
  { id: 12, name: '存储', sortTabList: null, searchCriteriaList: null },
]

/**
 * With the default arguments all rows share one lower category and so form a single group. Tests
 * about grouping pass their own category.
 */
const row = (goodsId: number, categoryId = 111, categoryName = '筒型摄像机') => ({
  goodsId,
  goodsName: '摄像机' + goodsId,
  model: 'M' + goodsId,
  guidePrice: '100.00',
  categoryId,
  categoryName,
})
/** `total` rows of one query, served `limit` at a time. */
const pages =
  (total: number, make = (i: number) => row(i)) =>
  (body: { page: number; limit: number }) =>
    ok({
      list: Array.from({ length: total }, (_, i) => make(i + 1)).slice(
        (body.page - 1) * body.limit,
        body.page * body.limit,
      ),
      total,
    })

// Gives the real clock back even when a test fails halfway, so that the next one does not wait on
// a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Replies go in the first argument: a `replies` inside `options` is replaced by the object built
 * here. Defaults come first, so the caller's entry for the same path wins.
 */
async function open(replies: Replies = {}, options: Parameters<typeof renderPage>[1] = {}) {
  const page = await renderPage(ROUTE, {
    ...options,
    replies: {
      'goods/list/beforeV2': ok({ categoryList: CATEGORIES }),
      'goods/list': pages(3),
      // Every show refreshes the permissions from the server.
      'user/app/permissions': ok(options.permissions ?? ['product:permission:order']),
      ...replies,
    },
  })
  await page.settle()
  const cards = () => page.findAll('.ov-card').length
  const titles = () => page.findAll('.cate-group__title').map((t) => t.text())
  // Gives the body of the newest list request, which is what a tap just caused; it is undefined
  // when none was sent.
  const lastList = () => page.sent('goods/list').at(-1) as Record<string, unknown>
  return { ...page, cards, titles, lastList }
}

/** Lets a debounced handler take taps again. */
function quiet() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.advanceTimersByTime(DEBOUNCE_WAIT)
  vi.useRealTimers()
}

describe('category tab loading', () => {
  it('selects the first category, asks for its first page and hides the skeleton', async () => {
    const page = await open()
    // Compares the whole list of requests, so a second request at start-up fails the test as well
    // as a wrong body.
    expect(page.sent('goods/list')).toEqual([
      { sortPramList: [], searchPramList: [], firstCategoryId: 1, keyword: '', limit: 20, page: 1 },
    ])
    expect(page.find('.goods-skeleton').exists()).toBe(false)
    expect(page.find('.cate-side__item.is-active').text()).toBe('视频监控')
    expect(page.cards()).toBe(3)
  })

  it('pages 45 rows 20 at a time and stops at the total, ignoring a bottom reach while a page loads', async () => {
    // Each request parks its deferred here in the order of sending, so `held[0]` releases page 1,
    // `held[1]` page 2 and `held[2]` page 3.
    const held: ReturnType<typeof deferred>[] = []
    const serveAll = pages(45)
    const page = await open({
      'goods/list': (body: { page: number; limit: number }) => {
        const d = deferred()
        held.push(d)
        // The rows are cut from the body of the request that waited, so releasing late does not
        // change which page it gets.
        return d.promise.then(() => serveAll(body))
      },
    })
    held[0].resolve(undefined)
    await page.settle()
    expect(page.cards()).toBe(20)
    await page.scrollToEnd()
    // This second reach comes while page 2 is still held and must send nothing, which leaves two
    // requests: pages 1 and 2.
    await page.scrollToEnd()
    expect(page.sent('goods/list')).toHaveLength(2)
    held[1].resolve(undefined)
    await page.settle()
    expect(page.cards()).toBe(40)
    await page.scrollToEnd()
    held[2].resolve(undefined)
    await page.settle()
    // Page 3 is the slice from 40 to 60 of 45 rows, so it adds the last 5.
    expect(page.cards()).toBe(45)
    await page.scrollToEnd()
    // The reach just before this finds 45 rows against a total of 45, so no page 4 may appear.
    expect(page.sent('goods/list').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(page.find('.reach-bottom-line').exists() || page.find('.ov-list__end').exists()).toBe(true)
  })

  it('ends the list when full pages reach the total', async () => {
    // 40 rows make two full pages, so a short page cannot mark the end here. Page 2 brings the
    // count to the total, and the second reach must stay silent.
    const page = await open({ 'goods/list': pages(40) })
    await page.scrollToEnd()
    await page.scrollToEnd()
    expect(page.sent('goods/list')).toHaveLength(2)
  })

  it('groups adjacent rows of one lower category and titles them only without a sort', async () => {
    // Row 4 returns to category 1 after a row of category 2. Only neighbours are joined, so the
    // result is three groups, A, B and A, not two.
    const rows = [row(1, 1, 'A'), row(2, 1, 'A'), row(3, 2, 'B'), row(4, 1, 'A')]
    const page = await open({ 'goods/list': ok({ list: rows, total: 4 }) })
    expect(page.titles()).toEqual(['A', 'B', 'A'])
    await page.tap('.cate-sorts .sort-toggle')
    // The reply is the same with a sort, so the grouping stays at three and just the titles go.
    expect(page.findAll('.cate-group')).toHaveLength(3)
    expect(page.titles()).toEqual([])
  })

  it('shows only the rows of the newest category when an older reply lands last', async () => {
    const older = deferred()
    // The reply for category 1 waits for the deferred while any other category is answered at
    // once, which lets the older request finish last.
    const page = await open({
      'goods/list': (body: { firstCategoryId: number }) =>
        body.firstCategoryId === 1
          ? older.promise.then(() => ok({ list: [row(100, 111, 'A')], total: 1 }))
          : ok({ list: [row(200, 211, 'B')], total: 1 }),
    })
    await page.tap('.cate-side__item:nth-child(2)')
    // Category 1 lands now, after category 2 is on screen. Both replies have one row, so it is the
    // title, B and not A, that tells which one is shown.
    older.resolve(undefined)
    await page.settle()
    expect(page.titles()).toEqual(['B'])
    expect(page.cards()).toBe(1)
  })

  it.each([
    ['a failed category load hides the skeleton and shows the empty block', refused('系统异常', 500)],
    ['an empty category list does the same', ok({ categoryList: [] })],
  ])('%s', async (_guard, reply) => {
    // `useCategoryList` reports failures through `console.error`; capturing it lets the test read
    // the message, whose first argument must begin with "categories".
    const warned = captureConsole('error')
    const page = await open({ 'goods/list/beforeV2': reply })
    expect(page.find('.goods-skeleton').exists()).toBe(false)
    expect(page.sent('goods/list')).toEqual([])
    expect(page.find('.empty-page').exists()).toBe(true)
    expect(warned.mock.calls[0]?.[0]).toMatch(/^categories/)
  })

  it('asks staff for product-master rows with matFirstCategoryId', async () => {
    // The staff mode is read from storage when the page is created, so the identity has to be
    // given at rendering. It changes the path and the name of the category field, from
    // `firstCategoryId` to `matFirstCategoryId`.
    const page = await open({ 'tabproduct/list': pages(2) }, { identity: '1' })
    expect(page.sent('goods/list')).toEqual([])
    expect(page.sent('tabproduct/list')).toEqual([
      { page: 1, limit: 20, matFirstCategoryId: 1, keyword: '', sortPramList: [], searchPramList: [] },
    ])
  })
})

describe('category tab sorting and filters', () => {
  // The popup is looked up in the document, not in the page, and may stay there with display none
  // once closed. Existence alone would therefore not tell whether it is open.
  const drawerOpen = () =>
    !!document.querySelector('.ov-popup') &&
    (document.querySelector('.ov-popup') as HTMLElement).style.display !== 'none'

  it('sorts by a toggle, clears the sort with "comprehensive", each from page 1', async () => {
    const page = await open({ 'goods/list': pages(45) })
    // Goes on to page 2 first; otherwise page 1 in the sorted request would not prove that the
    // paging starts over.
    await page.scrollToEnd()
    await page.tap('.cate-sorts .sort-toggle')
    expect(page.lastList()).toMatchObject({
      page: 1,
      sortPramList: [{ sortParam: 'guidePrice', sortParamValue: 'asc', sortOrder: 1 }],
    })
    expect(page.find('.cate-sorts__all.is-active').exists()).toBe(false)
    quiet()
    await page.tap('.cate-sorts__all')
    expect(page.lastList()).toMatchObject({ page: 1, sortPramList: [] })
    expect(page.find('.cate-sorts__all.is-active').exists()).toBe(true)
  })

  // A maximum of 0 counts like an empty one: 600 with 0 is accepted although 0 is below 600. A
  // negative minimum is refused even without a maximum.
  it.each([
    ['600/500 is refused', '600', '500', false],
    ['a negative minimum is refused', '-1', '', false],
    ['600 without maximum is accepted', '600', '', true],
    ['600 with maximum 0 is accepted', '600', '0', true],
  ])('the filter drawer: %s', async (_guard, min, max, accepted) => {
    const page = await open()
    await page.tap('.cate-sorts__filter')
    const fields = [...document.querySelectorAll<HTMLInputElement>('.filter-drawer__range input')]
    fields[0].value = min
    // Setting `value` from code raises no event, so the input event is sent by hand for the drawer
    // to take the number.
    fields[0].dispatchEvent(new Event('input'))
    fields[1].value = max
    fields[1].dispatchEvent(new Event('input'))
    await page.tap('.filter-drawer__tag')
    await page.tap('.filter-drawer__confirm')
    // The first request is the tab's initial load. An accepted filter adds a second one, a refused
    // filter adds none.
    expect(page.sent('goods/list')).toHaveLength(accepted ? 2 : 1)
    if (accepted) {
      // The chosen tag is the first option, 2MP. The range is sent as minimum, comma, maximum in
      // the text typed: "600," without a maximum and "600,0" with 0.
      expect(page.lastList().searchPramList).toEqual([
        { searchField: 'resolution', searchValue: '2MP', dataType: 'string', sourceType: 1, isRange: 0 },
        { searchField: 'guidePrice', searchValue: `${min},${max}`, dataType: 'numeric', sourceType: 2, isRange: 1 },
      ])
    } else {
      expect(page.fake.ui.toasts.at(-1)).toMatchObject({
        title: '最低价须小于或等于最高价，且价格不能为负数',
        duration: 2000,
      })
      expect(drawerOpen()).toBe(true)
    }
  })

  it('keeps the shown rows while a filtered list is on its way', async () => {
    const filtered = deferred()
    // A request without filters is answered at once with 3 rows; one with filters waits, so the
    // test can look at the page in between.
    const page = await open({
      'goods/list': (body: { page: number; limit: number; searchPramList: unknown[] }) =>
        body.searchPramList.length ? filtered.promise.then(() => pages(1)(body)) : pages(3)(body),
    })
    await page.tap('.cate-sorts__filter')
    await page.tap('.filter-drawer__tag')
    await page.tap('.filter-drawer__confirm')
    // The old rows stay because the tab asks its catalogue to keep rows on a filter. They give way
    // to the single filtered row once its reply lands.
    expect(page.cards()).toBe(3)
    filtered.resolve(undefined)
    await page.settle()
    expect(page.cards()).toBe(1)
  })

  it('fault: a refused range stays typed in the drawer to be corrected, with the tag chosen', async () => {
    const page = await open()
    await page.tap('.cate-sorts__filter')
    // A function, so that each use finds the inputs that are in the document now, even if the
    // drawer was redrawn after the refusal.
    const fields = () => [...document.querySelectorAll<HTMLInputElement>('.filter-drawer__range input')]
    fields()[0].value = '600'
    fields()[0].dispatchEvent(new Event('input'))
    fields()[1].value = '500'
    fields()[1].dispatchEvent(new Event('input'))
    await page.tap('.filter-drawer__tag')
    await page.tap('.filter-drawer__confirm')
    // Both numbers must survive the refusal as typed, so that the user can correct one without
    // entering the other again.
    expect(fields().map((f) => f.value)).toEqual(['600', '500'])
    expect(document.querySelector('.filter-drawer__tag.is-chosen')).not.toBeNull()
  })

  it('puts the filter icon into the header for a category without sort tabs', async () => {
    const page = await open()
    expect(page.find('.cate-head__icon.is-filter').exists()).toBe(false)
    // The second category has an empty `sortTabList`, so there is no sort bar to hold the filter
    // icon and the header takes it over.
    await page.tap('.cate-side__item:nth-child(2)')
    expect(page.find('.cate-sorts').exists()).toBe(false)
    expect(page.find('.cate-head__icon.is-filter').exists()).toBe(true)
    expect(page.titles()).toEqual(['筒型摄像机'])
  })

  it('clears sort and filters when the selected category is tapped again, keeping the toggles shown', async () => {
    const page = await open()
    await page.tap('.cate-sorts .sort-toggle')
    quiet()
    // A tap on the category already selected is not ignored: it asks for page 1 again with both
    // lists empty. The toggle must still be drawn, since the category itself has not changed.
    await page.tap('.cate-side__item.is-active')
    expect(page.lastList()).toMatchObject({ page: 1, sortPramList: [], searchPramList: [], firstCategoryId: 1 })
    expect(page.find('.cate-sorts .sort-toggle').exists()).toBe(true)
  })
})

describe('category tab on show', () => {
  function later(ms: number) {
    vi.advanceTimersByTime(ms)
  }

  // The stored position counts from one and is lowered by one on reading. "3" becomes 2, so
  // category 12 is taken; "1" becomes 0, which drops the category even though one was stored.
  it.each([
    ['position 3 and category 12 select it after 200 ms', '3', 12, 12],
    ['position 1 changes nothing', '1', 12, undefined],
  ])('a hand-over from home: %s', async (_guard, nav, categoryId, selected) => {
    // Faked before rendering, so that the timers each show starts run on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await renderPage(ROUTE, {
      replies: { 'goods/list/beforeV2': ok({ categoryList: CATEGORIES }), 'goods/list': pages(1) },
      below: [],
    })
    // Written after the first show, which found nothing. Leaving for the home tab and returning
    // makes the show that reads the keys.
    page.fake.storage.set('cateNavActive', nav)
    page.fake.storage.set('categoryId', categoryId)
    await page.host.switchTab('/pages/index/index')
    await page.host.switchTab(ROUTE)
    await page.settle()
    // The key goes at the moment of reading, before either timer has fired.
    expect(page.fake.storage.get('cateNavActive')).toBeFalsy()
    // Stops at 199 ms, where nothing may have been selected yet; the single millisecond that
    // follows reaches 200.
    later(HAND_OVER_SELECT_MS - 1)
    await page.settle()
    expect(page.sent('goods/list')).toHaveLength(1)
    later(1)
    await page.settle()
    const last = page.sent('goods/list').at(-1) as { firstCategoryId: number }
    expect(last.firstCategoryId).toBe(selected ?? 1)
    expect(page.sent('goods/list')).toHaveLength(selected ? 2 : 1)
    // Lets the timer that clears the keys fire while the clock is still faked, so that it is not
    // left pending.
    later(HAND_OVER_CLEAR_MS)
    vi.useRealTimers()
  })

  it.each([
    ['150 shows "99+"', 150, '99+'],
    ['0 removes the badge', 0, undefined],
    ['7 shows 7', 7, '7'],
  ])('the cart badge from the count: %s', async (_guard, count, badge) => {
    const page = await open()
    page.store.badgeNum = count
    await page.host.switchTab('/pages/index/index')
    await page.host.switchTab(ROUTE)
    await page.settle()
    // A badge that is absent and one that is an empty text both count as removed. The count text
    // for 0 is "0", which must not show on the bar.
    expect(page.host.tabBar.items[2].badge || undefined).toBe(badge)
  })

  // The count needs both a signed-in user and the configuration right. `asked` is the number of
  // requests for one show, so after the second show it doubles: 2 for the first row, 0 for the
  // others.
  it.each([
    ['a signed-in user with the configuration right', true, ['index:permission:match'], 1, true],
    ['a guest: no request, no sign-in page', false, [], 0, false],
    ['a user without the right', true, ['product:permission:order'], 0, false],
  ])('fault: counts the configuration list once a show, the first one too, for %s', async (_guard, signedIn, permissions, asked, icon) => {
    const page = await open({ 'matchingorder/cart/list': ok([{ id: 1 }, { id: 2 }]) }, { signedIn, permissions })
    expect(page.sent('matchingorder/cart/list')).toHaveLength(asked)
    // The route stack still holds the tab alone, so a guest has not been sent to sign in.
    expect(page.routes()).toEqual([ROUTE])
    expect(page.find('.cate-head__icon.is-basket').exists()).toBe(icon)
    // The basket shows the length of the list in the reply, two entries here.
    if (icon) expect(page.find('.cate-head__icon.is-basket').text()).toContain('2')
    await page.host.switchTab('/pages/index/index')
    await page.host.switchTab(ROUTE)
    await page.settle()
    expect(page.sent('matchingorder/cart/list')).toHaveLength(asked * 2)
  })

  it('shows a failed configuration-list count as a toast', async () => {
    const page = await open(
      { 'matchingorder/cart/list': refused('网络繁忙') },
      { permissions: ['index:permission:match'] },
    )
    expect(page.fake.ui.toasts.at(-1)?.title).toBe('网络繁忙')
  })

  it('opens the specification popup for a card with its goods id alone', async () => {
    const page = await open({
      'goods/detail': ok({
        goodsId: 1,
        specsList: [{ specs: '4mm', goodsCode: 'X-1', guidePrice: '100.00', availableQuantity: 5 }],
      }),
    })
    await page.tap('.ov-card__select')
    // The card's goods id travels as `id`, while `goodsId` is null and the distributor code is
    // empty. The first card is row 1, hence id 1.
    expect(page.sent('goods/detail')).toEqual([{ distributorCode: '', goodsId: null, id: 1 }])
    expect(document.querySelector('.spec-popup__main')?.textContent).toContain('加入购物车')
  })

  it('relaunches itself on pull-down', async () => {
    const page = await open()
    await page.pullDown()
    await page.settle()
    // Categories are asked for twice because the relaunch creates the page anew; reloading the
    // goods alone would leave this count at 1.
    expect(page.sent('goods/list/beforeV2')).toHaveLength(2)
  })
})

// The pull-down relaunches the tab instead of refreshing the list: its own test above.
describeListPage(ROUTE, {
  path: 'goods/list',
  limit: 20,
  end: 'total',
  row: { make: (id) => row(id), selector: '.ov-card' },
  render: {
    replies: {
      'goods/list/beforeV2': ok({ categoryList: CATEGORIES }),
      'user/app/permissions': ok(['product:permission:order']),
    },
  },
})
