/*
 * Tests the record list in two layers: the helpers of records.ts are called directly with table
 * rows, then the page is rendered with canned replies to its list request. In the page tests the
 * query picks the record type that is sent and supplies the total in the heading, while the reply
 * supplies months with their rows. The closing call runs the shared list-page checks on the same
 * route.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { describeListPage, listPage, renderPage } from '@/testing'
import { commissionAmount, recordTypeOf, settlementState } from './records'
import './index.vue'

const ROUTE = '/pages/users/user_spread_money/index'
const LIST = 'spread/commission/record'

describe('record type of the query', () => {
  // The query value is compared as trimmed text, so "1" and the number 1 both give 4. A type of
  // "4" gives 2, because the query's type and the server's record type are separate numberings.
  it.each([
    ['type 1 lists settlement records', '1', 4],
    ['type 1 as a number', 1, 4],
    ['type 2 lists commission records', '2', 2],
    ['any other type lists commission records', '4', 2],
    ['no type lists commission records', undefined, 2],
  ])('%s', (_guard, type, recordType) => {
    expect(recordTypeOf(type)).toBe(recordType)
  })
})

describe('record lines', () => {
  // The approved rows spell out the joined text, so a change in either half or in their order
  // shows up here. The last row may leave out accountStatus, because payment is looked at only
  // when auditStatus is 1.
  it.each([
    ['approved, not yet paid out', { auditStatus: 1, accountStatus: 0 }, '审核通过/未到账'],
    ['approved and paid out', { auditStatus: 1, accountStatus: 1 }, '审核通过/已到账'],
    ['approved, sent as text', { auditStatus: '1', accountStatus: '0' }, '审核通过/未到账'],
    ['in review', { auditStatus: 0, accountStatus: 0 }, t('auto.UNDER_REVIEW')],
    ['refused', { auditStatus: 2, accountStatus: 0 }, t('auto.AUDIT_FAILED')],
    ['an unknown state shows no text', { auditStatus: 7 }, ''],
  ])('settlement %s', (_guard, record, text) => {
    expect(settlementState(record)).toBe(text)
  })

  // The price is joined to the sign as text, so "18.50" keeps its final zero.
  it.each([
    ['income has a plus', { type: 1, price: '18.50' }, '+18.50'],
    ['"1" as text is income', { type: '1', price: '18.50' }, '+18.50'],
    ['anything else is outgoing', { type: 2, price: '36.50' }, '-36.50'],
  ])('commission %s', (_guard, record, text) => {
    expect(commissionAmount(record)).toBe(text)
  })
})

/**
 * With the default states a row reads as approved but not yet paid out, which the settlement page
 * test expects as its title.
 */
const settlement = (createTime: string, auditStatus = 1) => ({
  createTime,
  auditStatus,
  accountStatus: 0,
  closingPrice: '200.00',
})
const move = (title: string, type = 1) => ({ title, updateTime: '2025-07-01 10:00:00', price: '10.00', type })

describe('records page', () => {
  it('query type 1 asks for settlement records and heads them with what was withdrawn', async () => {
    const page = await renderPage(ROUTE, {
      query: { type: 1, extractCount: '1680.00' },
      replies: { [LIST]: listPage([{ month: '2025-07', list: [settlement('2025-07-26 10:30:00')] }], 1) },
    })
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 10, type: 4 }])
    // This total comes from extractCount in the query; the row's own closingPrice of 200.00 plays
    // no part in it.
    expect(page.find('.records__count').text()).toBe('￥1680.00')
    expect(page.find('.record-row__title').text()).toBe('审核通过/未到账')
    expect(page.find('.record-row__amount').text()).toBe('200.00')
  })

  it('query type 2 asks for commission records and heads them with the current commission', async () => {
    const page = await renderPage(ROUTE, {
      query: { type: 2, commissionCount: '350.00' },
      replies: { [LIST]: listPage([{ month: '2025-07', list: [move('获得推广佣金'), move('佣金提现', 2)] }], 1) },
    })
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 10, type: 2 }])
    expect(page.find('.records__count').text()).toBe('￥350.00')
    expect(page.findAll('.record-row__amount').map((a) => [a.text(), a.classes('is-income')])).toEqual([
      ['+10.00', true],
      ['-10.00', false],
    ])
  })

  it('a month that runs on into page 2 stays one heading, and the last page ends the list', async () => {
    // Each request takes the next answer, so the order here is the page order. 2025-06 closes the
    // first answer and opens the second, which is what makes the two parts meet under one heading.
    const answers = [
      listPage(
        [
          { month: '2025-07', list: [move('a')] },
          { month: '2025-06', list: [move('b')] },
        ],
        2,
      ),
      listPage([{ month: '2025-06', list: [move('c')] }], 2),
    ]
    const page = await renderPage(ROUTE, { query: { type: 2 }, replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    // The first scroll fetches page 2; this one finds the list at its end and must not send a
    // third request.
    await page.scrollToEnd()
    expect(page.findAll('.records-month__title').map((h) => h.text())).toEqual(['2025-07', '2025-06'])
    expect(page.findAll('.record-row__title').map((h) => h.text())).toEqual(['a', 'b', 'c'])
    expect(page.sent(LIST)).toHaveLength(2)
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it.each([
    ['settlement', 1, 'auto.NO_SETTLEMENT_RECORDS_AVAILABLE_AT_THE_MOMENT'],
    ['commission', 2, 'auto.NO_COMMISSION_RECORDS_AVAILABLE_AT_THE_MOMENT'],
  ])('no %s records show their own empty text', async (_kind, type, key) => {
    const page = await renderPage(ROUTE, { query: { type }, replies: { [LIST]: listPage([], 0) } })
    expect(page.find('.empty-page').text()).toContain(t(key))
    expect(page.find('.records__count').text()).toBe('￥0')
  })

  it('signed out it opens the sign-in, and asks once the user has signed in', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, query: { type: 1 }, replies: { [LIST]: listPage([], 0) } })
    expect(page.routes()).toContain('/pages/users/login/index')
    // Nothing may be sent before the sign-in; the store's LOGIN alone then sets off the first
    // request, without opening the page again.
    expect(page.sent(LIST)).toEqual([])
    page.store.LOGIN({ token: 'token-2' })
    await page.settle()
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 10, type: 4 }])
  })
})

// Each made entry has a month of its own holding one move, so the number of rows matches the
// number of entries in a reply.
describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => ({ month: `month-${id}`, list: [move(`move ${id}`)] }), selector: '.record-row' },
})
