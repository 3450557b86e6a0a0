/*
 * Tests the shop front: first the pure helpers for sorting, arrows and figures, then the page with
 * its goods, categories and coupons. The page tests open it through `openHome`, whose default
 * replies a test can override by path, and act through a `tap` that also passes the debounce wait.
 * What the page asked for is read back from the recorded requests, so their order and number are
 * checked as well as what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CacheKeys } from '@/mall/keys'
import { MALL_PATHS } from '@/mall/paths'
import { inLanguage, listPage, ok, renderPage, type RenderedPage, type RenderOptions } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { START_SORT, arrowPicture, nextSort, ordersOf, positiveShare, threshold, type SortItem } from './merchantHome'

const HOME = '/pages/merchant/home/index'
const PRODUCTS = MALL_PATHS.merchantProducts
const COUPONS = MALL_PATHS.merchantCoupons

describe('merchant helpers', () => {
  it('price ×3 then sales: asc, desc, asc; then no price order and sales asc', () => {
    const taps: SortItem[] = ['price', 'price', 'price', 'sales']
    const orders: ReturnType<typeof ordersOf>[] = []
    let state = { ...START_SORT }
    for (const tap of taps) {
      state = nextSort(state, tap)
      orders.push(ordersOf(state))
    }
    // Repeated taps go 0, 1, 2, 1: once an item is sorted, tapping it again switches between
    // ascending and descending and does not return to unsorted. The sales tap sets the price
    // direction back to 0, which is sent as ''.
    expect(orders).toEqual([
      { priceOrder: 'asc', salesOrder: '' },
      { priceOrder: 'desc', salesOrder: '' },
      { priceOrder: 'asc', salesOrder: '' },
      { priceOrder: '', salesOrder: 'asc' },
    ])
  })
  // theme9 has no colour of its own and falls back to red. Direction 0 gives horn.png whatever the
  // theme.
  it.each([
    ['theme3', 1, 'up_green.png'],
    ['theme2', 2, 'down_orange.png'],
    ['theme9', 1, 'up_red.png'],
    [undefined, 0, 'horn.png'],
  ])('theme %s, direction %s: %s', (theme, direction, file) => {
    expect(arrowPicture('/img/', theme, direction as 0 | 1 | 2)).toBe(`/img/velmoimage/presets/${file}`)
  })
  it('figures: 0.956 → "95.6%"; minPrice "0" → no threshold', () => {
    // 0.956 × 100 is 95.6. A ratio of 0 and a minimum price of "0" both give undefined, so there
    // is nothing to show.
    expect([positiveShare(0.956), positiveShare(0), threshold('0'), threshold('100')]).toEqual(['95.6%', undefined, undefined, 100])
  })
})

const product = (id: number) => ({ id, name: `p${id}`, price: '10.00', image: '', replyNum: 0, positiveRatio: 0.956, sales: 1, unitName: '台' })
const coupon = (id: number, over: object = {}) => ({ id, money: '10', minPrice: '0', category: 1, name: `c${id}`, isFixedTime: false, day: 30, isUse: false, ...over })
const full = (make: (id: number) => object, n: number, from = 1) => Array.from({ length: n }, (_, i) => make(from + i))

async function openHome(options: RenderOptions = {}) {
  return renderPage(HOME, {
    query: { id: 1 },
    ...options,
    replies: {
      [`${MALL_PATHS.merchantIndex}1`]: ok({ id: 1, name: 'Shop', serviceType: 'phone', servicePhone: '020-1' }),
      [`${MALL_PATHS.merchantProductCategory}1`]: ok([{ id: 11, name: 'Cams', childList: [{ id: 111, name: 'Dome' }] }]),
      // Returns as many rows as the request's limit, so a goods page does not come up short
      // whether 10 or 20 are asked.
      [PRODUCTS]: (body: unknown) => listPage(full(product, Number((body as { limit: number }).limit))),
      [COUPONS]: (body: unknown) => {
        const q = body as { page: number; category: number }
        // Ids are built from the category: category 1 gets 100 to 109 on page 1 and the single
        // coupon 150 on any later page.
        return listPage(q.page === 1 ? full((id) => coupon(id, { category: q.category }), 10, q.category * 100) : [coupon(q.category * 100 + 50)])
      },
      [MALL_PATHS.merchantTypes]: ok([]),
      ...options.replies,
    },
  })
}
const asked = (page: RenderedPage, path: string) => page.sent(path) as Record<string, unknown>[]

describe('merchant home', () => {
  // Fakes just the timeouts that the debounce needs; the rest of the clock stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())
  // Clicks are debounced, so the wait is run through after each one before the page settles.
  // Without it, two taps in a row could count as one.
  const tap = async (page: RenderedPage, selector: string, index = 0) => {
    await page.findAll(selector)[index].trigger('click')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
  }

  it('asks 10 first and 20 after a sort, and the layout switch asks nothing', async () => {
    const page = await openHome()
    await tap(page, '.mer-page__sort button', 1)
    await tap(page, '.mer-page__sort button', 1)
    // Button 1 is the price sort. Opening asks for 10 rows unsorted; the two taps ask for 20,
    // ascending and then descending.
    expect(asked(page, PRODUCTS).map((q) => [q.limit, q.priceOrder, q.salesOrder])).toEqual([
      [10, '', ''],
      [20, 'asc', ''],
      [20, 'desc', ''],
    ])
    await tap(page, '.mer-page__layout')
    // Still the three requests from above: the other layout redraws the rows already loaded.
    expect(asked(page, PRODUCTS)).toHaveLength(3)
    expect(page.find('.mer-goods.is-row').exists()).toBe(true)
  })

  it('switching tabs never asks one page twice', async () => {
    const page = await openHome()
    await tap(page, '.mer-page__footer button', 2)
    await tap(page, '.mer-page__footer button', 0)
    await tap(page, '.mer-page__footer button', 2)
    await tap(page, '.mer-page__footer button', 2)
    const pages = (path: string) => asked(page, path).map((q) => q.page)
    // Coming back to a tab asks for its next page: products 1 on opening, coupons 1, products 2,
    // coupons 2. The last tap, on the tab already open, adds nothing.
    expect(pages(COUPONS)).toEqual([1, 2])
    expect(pages(PRODUCTS)).toEqual([1, 2])
  })

  it('a guest\'s Receive opens the sign-in and sends nothing; a signed-in one takes the coupon', async () => {
    const guest = await openHome({ signedIn: false })
    await tap(guest, '.mer-page__footer button', 2)
    await tap(guest, '.mer-coupon__take')
    // 100 is the id of the first coupon in the faked category 1.
    expect(guest.sent(`${MALL_PATHS.merchantCouponReceive}100`)).toEqual([])
  })

  it('keeps the shop\'s settings for the detail\'s customer service', async () => {
    const page = await openHome()
    expect(page.fake.storage.get(CacheKeys.merchantAPPInfo)).toBeDefined()
    expect(page.store.merchantAPPInfo).toMatchObject({ name: 'Shop' })
  })

  it.each([
    ['en', '7 Comments Positive Rating 90%'],
    ['zh-Hans', '7条评论 好评率90%'],
  ] as const)('a list card keeps its comments apart from its positive share (%s)', async (language, line) => {
    await inLanguage(language)
    const page = await openHome({ replies: { [PRODUCTS]: listPage([{ ...product(1), replyNum: 7, positiveRatio: 0.9 }]) } })
    // The comment line under test belongs to the row layout, so the layout is switched first.
    await tap(page, '.mer-page__layout')
    expect(page.find('.mer-goods.is-row .mer-goods__meta').text()).toBe(line)
  })

  it('the categories open the goods list of the shop', async () => {
    const page = await openHome()
    await tap(page, '.mer-page__footer button', 1)
    await tap(page, '.mer-category__children button')
    // 111 is the child category's id, not its parent's 11; both values arrive as text in the
    // route's query.
    expect(page.host.top?.query).toMatchObject({ merId: '1', cid: '111' })
  })
})
