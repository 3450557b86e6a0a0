/*
 * Checks the browsing-history helpers directly, then the page itself, rendered with one canned
 * reply for the browse record path. That reply groups goods by day, and `isDel` and `isShow`
 * decide what stands under an item and whether a tap on it opens anything. The page tests read the
 * drawn text by class name and follow taps through the route stack.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { ok, refused, renderPage } from '@/testing'
import { historyTotal, itemState, monthDay } from './history'

const HISTORY = '/pages/goods/browsing_history/index'
const goods = (productId: number) => ({ productId, image: `/g${productId}.png`, name: `goods ${productId}`, price: '10.00' })

describe('history helpers', () => {
  it('the history heads 5 March 2024 with 03 and 05 and counts every item', () => {
    expect(monthDay('2024-03-05')).toEqual(['03', '05'])
    // The second day holds bare numbers, cast with `as never`, because the total adds list lengths
    // alone: 3 + 4 = 7.
    expect(historyTotal([{ date: 'a', list: [goods(1), goods(2), goods(3)] as never }, { date: 'b', list: [1, 2, 3, 4] as never }])).toBe(7)
    // `isDel` is tested first, so an item that is both deleted and shown reads 'deleted'.
    expect([itemState({ isDel: true, isShow: true }), itemState({ isShow: false }), itemState({ isShow: true })]).toEqual([
      'deleted',
      'delisted',
      'price',
    ])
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
    // Index 2 is item 3, which is delisted, so the stack must stay at one route. Index 0 is on
    // sale and opens with its id as query text.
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
