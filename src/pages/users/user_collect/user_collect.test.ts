/*
 * Exercises the collection page, which shows one tab of goods or catalogue products, depending on
 * identity, and one of solutions. `open` mounts it above the user centre with one row per list,
 * and a test overrides just the replies it needs. From there the tests follow searching, paging,
 * cancelling and refreshing through the requests recorded for each list path. Timeouts are faked
 * because the pull-down waits before it reloads. The shared list-page suite closes the file with
 * both tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { eventHub } from '@/utils/eventHub'
import { describeListPage, listPage, ok, refused, renderPage, type Replies } from '@/testing'
// Loaded with the file, so the first test does not spend its time on the page's import.
import './index.vue'
import { captureConsole } from '@/testing/console'

const COLLECT = '/pages/users/user_collect/index'
const USER = '/pages/user/index'
const GOODS_PAGE = 'goods/collect/page'
const PRODUCT_PAGE = 'tabproduct/collect/page'
const SCHEME_PAGE = 'scheme/collect/page'

const goods = (goodsId: number) => ({ id: goodsId, goodsId, showName: `Goods ${goodsId}` })
const product = (productId: number) => ({ id: productId, productId, showName: `Product ${productId}` })
const scheme = (id: number, over = {}) => ({ id, caption: `Solution ${id}`, visitCount: 3, ...over })

/** Ten rows per page up to `pages` pages, like the server. */
const pagesOf = (make: (id: number) => unknown, pages: number) => (body: unknown) => {
  // Ids are built from the page number, so pages never share one: page 1 gives 100 to 109, page 2
  // gives 200 to 209.
  const { page } = body as { page: number }
  return listPage(Array.from({ length: 10 }, (_, i) => make(page * 100 + i)), pages)
}

/**
 * The given replies are spread last and replace the default for the same path; the other lists
 * keep their single row.
 */
const open = (identity = '2', replies: Replies = {}) =>
  renderPage(COLLECT, {
    below: [USER],
    identity,
    replies: { [GOODS_PAGE]: listPage([goods(1)]), [PRODUCT_PAGE]: listPage([product(2)]), [SCHEME_PAGE]: listPage([scheme(3)]), ...replies },
  })
const texts = (page: Awaited<ReturnType<typeof open>>, selector: string) => page.findAll(selector).map((el) => el.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('my collection', () => {
  // Identity decides both the list asked for and the path that cancels: '1' uses the product
  // paths, '2' and '3' the goods paths.
  it.each([
    ['staff see catalogue products and cancel by product id', '1', PRODUCT_PAGE, 'Product 2', 'tabproduct/collect/del/2'],
    ['a distributor sees goods and cancels by goods id', '2', GOODS_PAGE, 'Goods 1', 'goods/collect/del/1'],
    ['a visitor sees goods too', '3', GOODS_PAGE, 'Goods 1', 'goods/collect/del/1'],
  ])('%s', async (_case, identity, listPath, name, cancelPath) => {
    const page = await open(identity)
    expect(page.sent(listPath)).toEqual([{ page: 1, limit: 10, keyword: '' }])
    expect(texts(page, '.product-card__name')).toEqual([name])
    // No modal answer is queued, and the fake then confirms, so this one tap runs through to the
    // cancel request.
    await page.tap('.collect-card__cancel')
    expect(page.fake.ui.modals[0]).toMatchObject({ confirmText: t('product.sure'), cancelText: t('common.cancel') })
    expect(page.fake.net.requests.map((r) => r.url.split('/api/front/')[1])).toContain(cancelPath)
    // The cancelled row's list is asked again from page 1.
    expect(page.sent(listPath)).toHaveLength(2)
  })

  it('with totalPage 2 the second page ends the list and a third bottom-reach sends nothing', async () => {
    const page = await open('2', { [GOODS_PAGE]: pagesOf(goods, 2) })
    // The first scroll loads page 2, the last one; the second scroll has nothing left to ask for,
    // so 2 pages of 10 make 20 rows.
    await page.scrollToEnd()
    await page.scrollToEnd()
    expect(page.sent(GOODS_PAGE).map((b) => (b as { page: number }).page)).toEqual([1, 2])
    expect(page.findAll('.collect-row')).toHaveLength(20)
    expect(page.find('.reach-bottom-line').exists()).toBe(true)
  })

  it('a keyword typed on one tab applies to the other after a switch, with its placeholder', async () => {
    const page = await open()
    await page.find('.ov-list__search-box input').setValue('nvr')
    // Key code 13 is Enter. Setting the input's value does not search by itself; this key press
    // sends the keyword.
    await page.find('.ov-list__search-box input').trigger('keypress', { keyCode: 13 })
    await page.settle()
    expect(page.sent(GOODS_PAGE).at(-1)).toEqual({ page: 1, limit: 10, keyword: 'nvr' })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    expect(page.sent(SCHEME_PAGE)).toEqual([{ page: 1, limit: 10, keyword: 'nvr' }])
    expect(page.find('.ov-list__search-box input').attributes('placeholder')).toBe(t('auto.PLEASE_ENTER_NAME_TO_SEARCH'))
    expect(texts(page, '.scheme-card__caption')).toEqual(['Solution 3'])
    // The tab is already shown, so tapping it again must not reload its list.
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    expect(page.sent(SCHEME_PAGE)).toHaveLength(1)
  })

  it('a pull-down clears the keyword and reloads the tab shown after one second, then ends', async () => {
    const page = await open()
    // The keyword is typed but not submitted, so the single request counted below is still the one
    // from opening the page.
    await page.find('.ov-list__search-box input').setValue('nvr')
    await page.pullDown()
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second: one request
    // before, two after.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.sent(GOODS_PAGE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.sent(GOODS_PAGE)).toEqual([
      { page: 1, limit: 10, keyword: '' },
      { page: 1, limit: 10, keyword: '' },
    ])
    expect((page.find('.ov-list__search-box input').element as HTMLInputElement).value).toBe('')
    expect(page.host.top?.refreshing).toBe(false)
  })

  it('the solution detail failing to load reloads the solutions tab; the page stops listening on unload', async () => {
    const page = await open()
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    // The event is emitted by hand, so the detail page need not be opened. It must reload the tab
    // on show, here the solutions.
    eventHub.emit('refreshCollectList')
    await page.settle()
    expect(page.sent(SCHEME_PAGE)).toHaveLength(2)
    await page.host.back()
    // The page is gone after going back. A listener left on the hub would raise the count to 3.
    eventHub.emit('refreshCollectList')
    await page.settle()
    expect(page.sent(SCHEME_PAGE)).toHaveLength(2)
  })

  it('a solution is cancelled by its id after the confirmation; a refusal keeps it', async () => {
    // A refused cancel is reported on the console, not in a toast; capturing it lets the test
    // count exactly one error.
    const warned = captureConsole('error')
    const page = await open('2', { 'scheme/collect/del/3': refused('busy') })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    await page.tap('.collect-card__cancel')
    expect(page.fake.ui.modals[0].content).toBe(t('auto.ARE_YOU_SURE_TO_CANCEL_BOOKMARKING_THIS_SOLUTION'))
    expect(page.sent('scheme/collect/del/3')).toHaveLength(1)
    // The list is not asked again after a refusal, unlike after a successful cancel, so the row
    // stays.
    expect(page.sent(SCHEME_PAGE)).toHaveLength(1)
    expect(page.fake.ui.toasts).toEqual([])
    expect(warned).toHaveBeenCalledOnce()
  })

  // The last column is the tab to tap first: 2 for solutions, 1 for goods.
  it.each([
    ['a solution', 'scheme/collect/del/3', 2],
    ['fixed for goods, which asked twice and cancelled twice', 'goods/collect/del/1', 1],
  ])('a double tap on the cancel option asks once and cancels once: %s', async (_case, cancelPath, tab) => {
    const page = await open('2', { [cancelPath]: ok() })
    await page.tap(`.ov-list-tabs__tab:nth-child(${tab})`)
    // Two native clicks run back to back with nothing awaited between them, so the second comes
    // before the page can redraw or the question is answered.
    const cancel = page.find('.collect-card__cancel').element as HTMLElement
    cancel.click()
    cancel.click()
    await page.settle()
    expect(page.fake.ui.modals).toHaveLength(1)
    expect(page.sent(cancelPath)).toHaveLength(1)
  })

  it('an invalid solution is dimmed, marked and does not open; a valid one opens its detail', async () => {
    const page = await open('2', { [SCHEME_PAGE]: listPage([scheme(5, { invalidFlag: true }), scheme(6)]) })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    const [invalid, valid] = page.findAll('.scheme-card')
    expect([invalid.classes('is-invalid'), invalid.find('.scheme-card__invalid').text()]).toEqual([true, t('auto.INVALIDATION')])
    // Both cards are clicked, yet the route stack gains one entry, and its query holds id 6, the
    // valid solution.
    await invalid.trigger('click')
    await valid.trigger('click')
    await page.settle()
    expect(page.routes()).toEqual([USER, COLLECT, '/pages/scheme/detail/index'])
    expect(page.host.currentPages().at(-1)?.query).toEqual({ id: '6', isCollect: 'true' })
  })

  it('a failed page keeps the rows, offers a retry without a message, and the retry asks again', async () => {
    // The reply function reads this flag at request time, so clearing it later lets the same page
    // 2 succeed on retry.
    let fail = true
    const page = await open('2', {
      [GOODS_PAGE]: (body: unknown) => {
        if ((body as { page: number }).page === 2 && fail) throw new Error('offline')
        return pagesOf(goods, 3)(body)
      },
    })
    await page.scrollToEnd()
    expect(page.findAll('.collect-row')).toHaveLength(10)
    expect(page.fake.ui.toasts).toEqual([])
    fail = false
    await page.tap('.ov-list__retry')
    // The retry repeats page 2 instead of moving on to 3; skipping it would lose ten rows.
    expect(page.sent(GOODS_PAGE).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(page.findAll('.collect-row')).toHaveLength(20)
  })

  it('a tab whose first page is empty shows the empty state', async () => {
    const page = await open('2', { [GOODS_PAGE]: listPage([]) })
    expect(page.find('.empty-page').exists()).toBe(true)
  })
})

// One row maker serves both paths, so a row merges the goods and solution fields. The pull-down
// value is the same one-second delay tested above.
describeListPage(COLLECT, {
  path: [GOODS_PAGE, SCHEME_PAGE],
  limit: 10,
  tabs: 2,
  end: 'totalPage',
  row: { make: (id) => ({ ...goods(id), ...scheme(id) }), selector: '.collect-row' },
  pullDown: 1000,
})
