/*
 * Checks the goods collection page with canned replies: cancelling in bulk and by row, the refused
 * cancel, the total and the reload on show. The paging checks come from the shared
 * describeListPage. Timers are faked in the page tests here because the cancel actions wait out a
 * debounce, so each such tap is followed by moving the clock and settling the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { describeListPage, listPage, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { selectionOf } from './collection'

const GOODS = '/pages/goods/user_goods_collection/index'
const goods = (productId: number) => ({ productId, image: `/g${productId}.png`, name: `goods ${productId}`, price: '10.00' })
/**
 * An empty answer for the recommended goods, spread into the replies so that a request for them
 * has something to land on.
 */
const quiet = { 'goods/list': listPage([], 0) }

describe('goods collection helpers', () => {
  it('select-all of 5 and 9 sends "5,9"', () => {
    expect(selectionOf([{ productId: 5 }, { productId: 9 }])).toBe('5,9')
  })
})

describeListPage(GOODS, {
  path: MALL_PATHS.collectUserList,
  limit: 8,
  end: 'short',
  row: { make: (id) => goods(id), selector: '.goods-collection__row' },
  render: { replies: quiet },
})

describe('goods collection', () => {
  // Only the timeout functions are faked; promises and the other clocks keep running as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())
  const tap = async (page: RenderedPage, selector: string) => {
    await page.tap(selector)
    // The order matters: the tap starts the wait, moving the clock by the full wait fires the
    // handler, and settling lets its reply land.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
  }

  it('manage mode: select-all cancels every row shown; nothing ticked says so and sends nothing', async () => {
    const page = await renderPage(GOODS, {
      replies: { ...quiet, [MALL_PATHS.collectUserList]: listPage([goods(5), goods(9)]), [MALL_PATHS.collectCancel]: ok(null) },
    })
    await tap(page, '.goods-collection__mode')
    await tap(page, '.goods-collection__cancel')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_SELECT_A_PRODUCT'))
    // Taken before anything is ticked. The later check expects exactly one entry, so this first
    // tap must not have sent a request late either.
    expect(page.sent(MALL_PATHS.collectCancel)).toEqual([])
    await tap(page, '.goods-collection__footer .van-checkbox')
    await tap(page, '.goods-collection__cancel')
    expect(page.sent(MALL_PATHS.collectCancel)).toEqual([{ ids: '5,9' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.UNSUBSCRIBED_SUCCESSFULLY'))
    // Fires the timers already due without a real wait, so the reload after the cancel is counted:
    // one list request on entry and one after it.
    await vi.advanceTimersByTimeAsync(0)
    await page.settle()
    expect(page.sent(MALL_PATHS.collectUserList)).toHaveLength(2)
  })

  it('a row\'s delete cancels that row alone; a refusal keeps the list', async () => {
    const page = await renderPage(GOODS, {
      replies: { ...quiet, [MALL_PATHS.collectUserList]: listPage([goods(5), goods(9)]), [MALL_PATHS.collectCancel]: refused('稍后再试') },
    })
    // Index 1 is the row of product 9, so ids of "9" shows that the row's own id was sent, not the
    // first row's and not both.
    await page.findAll('.goods-collection__delete')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
    expect(page.sent(MALL_PATHS.collectCancel)).toEqual([{ ids: '9' }])
    expect(page.fake.ui.lastToast()).toBe('稍后再试')
    expect(page.findAll('.goods-collection__row')).toHaveLength(2)
  })

  it('a collection with rows never shows or fetches the recommended goods', async () => {
    const page = await renderPage(GOODS, { replies: { ...quiet, [MALL_PATHS.collectUserList]: listPage([goods(5)]) } })
    expect(page.find('.goods-collection__row').exists()).toBe(true)
    expect(page.sent('goods/list')).toEqual([])
  })

  it('shows the total, and reloads from page 1 on every show', async () => {
    const page = await renderPage(GOODS, { replies: { ...quiet, [MALL_PATHS.collectUserList]: ok({ list: [goods(1)], total: 1 }) } })
    expect(page.find('.goods-collection__head').text()).toContain('1')
    // A rejected opening is ignored, as the test is about the show that follows the return.
    await page.host.open('/pages/goods/goods_details/index?id=1').catch(() => undefined)
    await page.host.back()
    await page.settle()
    // Two requests for page 1 mean a reload; a continued list would give 1 and 2.
    expect(page.sent(MALL_PATHS.collectUserList).map((q) => (q as { page: number }).page)).toEqual([1, 1])
  })
})
