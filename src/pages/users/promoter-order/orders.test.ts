/*
 * Checks the promoter orders page, whose list arrives as months with orders nested inside them.
 * The fixtures build that shape, and each test renders the page with one reply or a queue of them,
 * scrolls or retries, and reads the headings, cards and requests. Since a page of the list counts
 * groups and not orders, the tests pin down how months merge across pages and that totalPage
 * decides the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { t } from '@/locale'
import { CacheKeys } from '@/mall/keys'
import { Cache } from '@/mall/cache'
import { describeListPage, inLanguage, ok, refused, renderPage } from '@/testing'
import OrdersPage from './index.vue'

const ROUTE = '/pages/users/promoter-order/index'
const LIST = 'spread/order'

const order = (orderNo: string) => ({
  orderNo,
  nickname: '陈安防',
  avatar: '',
  amount: '12.00',
  time: '2025-07-28 10:40:00',
})
/**
 * The count is given apart from the orders, as a month may hold more of them than one page brings:
 * month('2025-07', 7, 'SO1') says 7 but carries one.
 */
const month = (time: string, count: number, ...orders: string[]) => ({ time, count, child: orders.map(order) })
const reply = (groups: unknown[], totalPage: number, count = 15) => ok({ list: groups, totalPage, count })

describe('promoters orders page', () => {
  it('heads the list with all orders and each month with its own count', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: reply([month('2025-07', 7, 'SO1')], 1) } })
    // 15 is the total of the reply and 7 below is the count of the month, so the two cannot be
    // mixed up unnoticed.
    expect(page.find('.rebates__count strong').text()).toBe('15')
    expect(page.find('.rebates-month__count').text()).toBe(
      `${t('auto.CUMULATIVE_PROMOTION_ORDERS')}7${t('auto.SINGLE')}`,
    )
    expect(page.find('.rebate-card__amount').text()).toBe('￥12.00')
  })

  it.each([
    ['zh-Hans', ['返佣：￥12.00', '订单号：SO1', '返佣时间：2025-07-28 10:40:00']],
    ['en', ['Commission Rebate: ￥12.00', 'Order Number: SO1', 'Rebate Time: 2025-07-28 10:40:00']],
  ] as const)('labels the lines of an order card in %s', async (language, lines) => {
    // The language must be set before the page is rendered for its labels to be read in it.
    await inLanguage(language)
    const page = await renderPage(ROUTE, { replies: { [LIST]: reply([month('2025-07', 7, 'SO1')], 1) } })
    expect(page.findAll('.rebate-card__line').map((l) => l.text())).toEqual(lines)
  })

  it('a month that runs on into page 2 stays one group under one heading', async () => {
    // June ends page 1 with SO2 and opens page 2 with SO3. The page must join them by month,
    // giving two headings and two cards under June.
    const answers = [
      reply([month('2025-07', 7, 'SO1'), month('2025-06', 5, 'SO2')], 2),
      reply([month('2025-06', 5, 'SO3')], 2),
    ]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    expect(page.findAll('.rebates-month__time').map((h) => h.text())).toEqual(['2025-07', '2025-06'])
    expect(page.findAll('.rebates-month')[1].findAll('.rebate-card')).toHaveLength(2)
  })

  it('a page of fewer groups than asked for does not end the list; the last page does', async () => {
    // One group is far below the limit of 10, yet totalPage 2 means another page exists. A rule
    // that ended on a short page would never ask for it.
    const answers = [reply([month('2025-07', 7, 'SO1')], 2), reply([month('2025-06', 5, 'SO2')], 2)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    // This scroll is past the last page and must add no third request.
    await page.scrollToEnd()
    expect(page.sent(LIST)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('a failed page offers a retry instead of the end', async () => {
    // The queue is page 1, the failed page 2, then page 2 again for the retry.
    const answers = [
      reply([month('2025-07', 7, 'SO1')], 2),
      refused('服务繁忙'),
      reply([month('2025-06', 5, 'SO2')], 2),
    ]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    expect(page.find('.ov-list__end').exists()).toBe(false)
    await page.tap('.ov-list__retry')
    // The retry repeats page 2; moving on to page 3 would lose the orders of the failed one.
    expect(page.sent(LIST).at(-1)).toEqual({ page: 2, limit: 10 })
    expect(page.findAll('.rebate-card')).toHaveLength(2)
  })

  it('no orders show the image host picture and the empty text, and a count of 0', async () => {
    // The image host is in storage before the page starts, as the home page leaves it.
    const withImageHost = defineComponent({
      // A parent's setup runs before its child is created, so the host is stored by the time
      // OrdersPage starts.
      setup() {
        Cache.set(CacheKeys.imgHost, 'https://img.example.com/')
        return () => h(OrdersPage)
      },
    })
    // The reply has no count at all, which must be shown as 0. The wrapper takes the place of the
    // page on its route.
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: ok({ list: [], totalPage: 0 }) },
      pages: { [ROUTE]: withImageHost },
    })
    expect(page.find('.empty-page').text()).toContain(t('auto.index_48'))
    expect(page.find('.empty-page img').attributes('src')).toBe(
      'https://img.example.com/velmoimage/presets/noOrdernow.png',
    )
    expect(page.find('.rebates__count strong').text()).toBe('0')
  })
})

// Each made row is a month of its own with one order, so the number of cards equals the number of
// rows.
describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => month(`month-${id}`, 1, `SO-${id}`), selector: '.rebate-card' },
})
