import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { describeListPage, listPage, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { historyTotal, itemState, monthDay } from '../browsing_history/history'
import { dragOffset, releasedOffset } from '../user_merchant_collection/swipe'
import { selectionOf } from './collection'

const GOODS = '/pages/goods/user_goods_collection/index'
const SHOPS = '/pages/goods/user_merchant_collection/index'
const HISTORY = '/pages/goods/browsing_history/index'
const goods = (productId: number) => ({ productId, image: `/g${productId}.png`, name: `goods ${productId}`, price: '10.00' })
const shop = (merId: number) => ({ merId, merAvatar: '', isSelf: merId === 1, merName: `shop ${merId}`, collectNum: 3 })
const quiet = { 'goods/list': listPage([], 0) }

describe('collection helpers', () => {
  it('select-all of 5 and 9 sends "5,9"', () => {
    expect(selectionOf([{ productId: 5 }, { productId: 9 }])).toBe('5,9')
  })
  // finger travel, offset while moving, offset once released
  it.each([
    [100, 100, 160],
    [70, 70, 0],
    [200, 160, 160],
    [19, undefined, 0],
  ])('a swipe of %s moves to %s and settles at %s', (distance, moving, released) => {
    expect(dragOffset(distance)).toBe(moving)
    expect(releasedOffset(moving ?? 0)).toBe(released)
  })
  it('the history heads 5 March 2024 with 03 and 05 and counts every item', () => {
    expect(monthDay('2024-03-05')).toEqual(['03', '05'])
    expect(historyTotal([{ date: 'a', list: [goods(1), goods(2), goods(3)] as never }, { date: 'b', list: [1, 2, 3, 4] as never }])).toBe(7)
    expect([itemState({ isDel: true, isShow: true }), itemState({ isShow: false }), itemState({ isShow: true })]).toEqual([
      'deleted',
      'delisted',
      'price',
    ])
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
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())
  const tap = async (page: RenderedPage, selector: string) => {
    await page.tap(selector)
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
    expect(page.sent(MALL_PATHS.collectCancel)).toEqual([])
    await tap(page, '.goods-collection__footer .van-checkbox')
    await tap(page, '.goods-collection__cancel')
    expect(page.sent(MALL_PATHS.collectCancel)).toEqual([{ ids: '5,9' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.UNSUBSCRIBED_SUCCESSFULLY'))
    await vi.advanceTimersByTimeAsync(0)
    await page.settle()
    expect(page.sent(MALL_PATHS.collectUserList)).toHaveLength(2)
  })

  it('a row\'s delete cancels that row alone; a refusal keeps the list', async () => {
    const page = await renderPage(GOODS, {
      replies: { ...quiet, [MALL_PATHS.collectUserList]: listPage([goods(5), goods(9)]), [MALL_PATHS.collectCancel]: refused('稍后再试') },
    })
    await page.findAll('.goods-collection__delete')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
    expect(page.sent(MALL_PATHS.collectCancel)).toEqual([{ ids: '9' }])
    expect(page.fake.ui.lastToast()).toBe('稍后再试')
    expect(page.findAll('.goods-collection__row')).toHaveLength(2)
  })

  it('shows the total, and reloads from page 1 on every show', async () => {
    const page = await renderPage(GOODS, { replies: { ...quiet, [MALL_PATHS.collectUserList]: ok({ list: [goods(1)], total: 1 }) } })
    expect(page.find('.goods-collection__head').text()).toContain('1')
    await page.host.open('/pages/goods/goods_details/index?id=1').catch(() => undefined)
    await page.host.back()
    await page.settle()
    expect(page.sent(MALL_PATHS.collectUserList).map((q) => (q as { page: number }).page)).toEqual([1, 1])
  })
})

describeListPage(SHOPS, {
  path: MALL_PATHS.merchantCollectList,
  limit: 20,
  end: 'short',
  row: { make: (id) => shop(id), selector: '.shop-collection__row' },
  render: { replies: quiet },
})

describe('shop collection', () => {
  it('unfollow removes the row without a reload; a tap on a shop opens its home', async () => {
    const page = await renderPage(SHOPS, {
      replies: { ...quiet, [MALL_PATHS.merchantCollectList]: listPage([shop(1), shop(2)]), [`${MALL_PATHS.merchantCollectCancel}2`]: ok(null) },
    })
    expect(page.find('.shop-collection__self').exists()).toBe(true)
    await page.findAll('.shop-collection__unfollow')[1].trigger('click')
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.findAll('.shop-collection__row')).toHaveLength(1)
    })
    expect(page.fake.ui.lastToast()).toBe(t('login.calSU'))
    expect(page.sent(MALL_PATHS.merchantCollectList)).toHaveLength(1)
    await page.tap('.shop-collection__shop')
    expect(page.host.top?.route).toBe('/pages/merchant/home/index')
    expect(page.host.top?.query.id).toBe('1')
  })
})

describe('browsing history', () => {
  const day = (date: string, items: object[]) => ({ date, list: items })
  const item = (productId: number, over: object = {}) => ({ productId, image: '', price: '9.00', isDel: false, isShow: true, ...over })

  it('heads each day, totals the items, and opens only goods on sale', async () => {
    const page = await renderPage(HISTORY, {
      replies: {
        [MALL_PATHS.browseRecord]: ok([day('2024-03-05', [item(1), item(2, { isDel: true }), item(3, { isShow: false })]), day('2024-03-04', [item(4), item(5), item(6), item(7)])]),
      },
    })
    expect(page.find('.history__total').text()).toContain('7')
    expect(page.find('.history__date').text()).toContain('03')
    expect(page.find('.history__date').text()).toContain('05')
    const states = page.findAll('.history__state').map((s) => s.text())
    expect(states).toEqual([t('auto.THIS_PRODUCT_HAS_BEEN_DELETED'), t('auto.THIS_PRODUCT_HAS_BEEN_TAKEN_DOWN')])
    await page.findAll('.history__item')[2].trigger('click')
    await page.settle()
    expect(page.routes()).toHaveLength(1)
    await page.findAll('.history__item')[0].trigger('click')
    await page.settle()
    expect(page.host.top?.query.id).toBe('1')
  })

  it('a failed load says so and shows the empty state', async () => {
    const page = await renderPage(HISTORY, { replies: { [MALL_PATHS.browseRecord]: refused('稍后再试') } })
    expect(page.fake.ui.lastToast()).toBe('稍后再试')
    expect(page.find('.history').text()).toContain(t('auto.NO_BROWSING_HISTORY_AT_THE_MOMENT'))
  })
})
