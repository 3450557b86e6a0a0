/*
 * Covers the pure bill rules first and then the bill page built on them. `month` and `bill` make
 * the server's month groups; the page tests feed them through `listPage` replies and compare
 * headings, rows and the queries sent. Paging is the main concern: when the next page is asked
 * for, how its months join those already shown, and what becomes of an answer for a tab that was
 * left. The shared list-page suite at the end runs its own checks against the same route.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, describeListPage, listPage, renderPage } from '@/testing'
import { billAmount, billKindIndex, mergeMonths, type Bill, type MonthGroup } from './bills'
import './index.vue'

const ROUTE = '/pages/users/user_bill/index'
const LIST = 'user/bill/record'
const OTHER = '/pages/users/user_info/index'

/**
 * Defaults to an outgoing bill of 10.00; `over` is spread last, so a test names just the fields it
 * cares about.
 */
const bill = (name: string, over: Partial<Bill> = {}): Bill => ({
  balance: name,
  createTime: '2025-07-01 10:00:00',
  amount: '10.00',
  type: 0,
  ...over,
})
const month = (m: string, ...names: string[]): MonthGroup => ({ month: m, list: names.map((n) => bill(n)) })

describe('bill rules', () => {
  it('a month that continues on the next page stays one group', () => {
    // Four groups go in and three come out: the two 2025-06 groups become one holding 'c' then
    // 'd', with the order of months and bills kept.
    const merged = mergeMonths([month('2025-07', 'a', 'b'), month('2025-06', 'c'), month('2025-06', 'd'), month('2025-05', 'e')])
    expect(merged.map((g) => [g.month, g.list.map((b) => b.balance)])).toEqual([
      ['2025-07', ['a', 'b']],
      ['2025-06', ['c', 'd']],
      ['2025-05', ['e']],
    ])
  })

  // The type is converted to a number before the comparison, so 1 and '1' both give a plus.
  it.each([
    ['income has a plus', 1, '+10.00'],
    ['"1" as text is income', '1', '+10.00'],
    ['type 0 is outgoing', 0, '-10.00'],
    ['any other type is outgoing', 3, '-10.00'],
  ])('%s', (_guard, type, expected) => {
    expect(billAmount(bill('x', { type }))).toBe(expected)
  })

  // Expected numbers are positions in `BILL_KINDS`. For an unknown or absent type `findIndex`
  // gives -1, which is raised to 0, the tab with all bills.
  it.each([
    ['all', 0],
    ['income', 3],
    ['recharge', 2],
    ['unknown', 0],
    [undefined, 0],
  ])('query type %s opens tab %i', (type, index) => {
    expect(billKindIndex(type)).toBe(index)
  })
})

describe('bill list', () => {
  it('joins page 2 onto the month page 1 ended with and shows one heading', async () => {
    // Each request takes the next answer from the queue. Page 1 ends in 2025-06 and page 2 starts
    // with it, so three groups must appear as two months, the second with rows 'b' and 'c'.
    const answers = [listPage([month('2025-07', 'a'), month('2025-06', 'b')], 2), listPage([month('2025-06', 'c')], 2)]
    const page = await renderPage(ROUTE, { query: { type: 'all' }, replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    expect(page.findAll('.bill-month__title').map((h) => h.text())).toEqual(['2025-07', '2025-06'])
    expect(page.findAll('.bill-month')[1].findAll('.bill-row')).toHaveLength(2)
  })

  it('ends after the last page and asks nothing more', async () => {
    // The reply declares one page in total, so reaching the bottom must not ask for page 2.
    const page = await renderPage(ROUTE, { query: { type: 'all' }, replies: { [LIST]: listPage([month('2025-07', 'a')], 1) } })
    await page.scrollToEnd()
    expect(page.sent(LIST)).toHaveLength(1)
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('coming back loads the next page without reloading the first', async () => {
    const answers = [listPage([month('2025-07', 'a')], 3), listPage([month('2025-06', 'b')], 3)]
    const page = await renderPage(ROUTE, { query: { type: 'income' }, replies: { [LIST]: () => answers.shift() } })
    // Opening another page and returning shows this one again without a new load, and that alone
    // triggers page 2.
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    expect(page.sent(LIST)).toEqual([
      { page: 1, limit: 12, type: 'income' },
      { page: 2, limit: 12, type: 'income' },
    ])
  })

  it('a tab change drops the rows of the kind left, also when they arrive late', async () => {
    // The answer for the first tab is held back until the third tab has been chosen and loaded,
    // which makes the late arrival certain rather than a matter of timing.
    const late = deferred()
    const page = await renderPage(ROUTE, {
      query: { type: 'all' },
      replies: {
        // Replies are picked by the query's type, not by arrival order, because the two requests
        // overlap.
        [LIST]: (query: unknown) =>
          (query as { type: string }).type === 'all' ? late.promise : listPage([month('2025-05', 'recharge')], 1),
      },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(3)')
    late.resolve(listPage([month('2025-07', 'old')], 1))
    await page.settle()
    expect(page.findAll('.bill-row__name').map((n) => n.text())).toEqual(['recharge'])
  })

  it('shows a remark only for a bill that carries one', async () => {
    const page = await renderPage(ROUTE, {
      query: { type: 'all' },
      replies: { [LIST]: listPage([{ month: '2025-07', list: [bill('a', { mark: '线下充值' }), bill('b')] }], 1) },
    })
    expect(page.findAll('.bill-row__mark').map((m) => m.text())).toEqual(['说明：线下充值'])
  })

  it('shows the empty block with no bills', async () => {
    const page = await renderPage(ROUTE, { query: { type: 'all' }, replies: { [LIST]: listPage([], 0) } })
    expect(page.find('.empty-page').text()).toContain(t('auto.THERE_IS_CURRENTLY_NO_RECORD_OF_BILLS'))
  })
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 12,
  tabs: 4,
  // The order must match `BILL_KINDS`, since the position found here is taken as the tab number.
  tabOf: (body) => ['all', 'expenditure', 'recharge', 'income'].indexOf(String(body.type)),
  end: 'totalPage',
  // One month per row, so the months of two pages never merge.
  row: { make: (id) => month(`month-${id}`, `bill ${id}`), selector: '.bill-row' },
})
