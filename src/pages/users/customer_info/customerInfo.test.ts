/*
 * Tests the customer page from its query to its three tabs: the details, the contract tasks and
 * the sub customers. The customer's code arrives inside a JSON text in the query and is then sent
 * with each of the requests checked here. Replies are faked per path, and the cases compare both
 * what was sent and what is shown. The shared list checks at the end run against the sub-customer
 * tab.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { describeListPage, ok, refused, renderPage, type RenderedPage } from '@/testing'

const ROUTE = '/pages/users/customer_info/index'
const DETAIL = 'user/auth/salesperson/distributor/detail'
const SIGN_TYPES = 'user/auth/info/getSignType'
const SUBS = 'user/auth/salesperson/distributor/subOrderStatList'
const ITEM = { item: JSON.stringify({ distributorCode: 'D10086' }) }
const YEAR = new Date().getFullYear()
const sub = (id: number) => ({ code: `S${id}`, name: `下级${id}`, phone: '', currentMonthOrderCount: id })
/**
 * The overrides are spread last, so a case names only the field it is about and replaces its
 * default.
 */
const detail = (over: Record<string, unknown> = {}) =>
  ok({ name: '安视达', mainAttr: 10, sxxe: '500.00', sxzq: 30, khdjName: '金牌', sfqy: 1, qyed: '900.00', sfhz: 0, phone: '138', signTaskList: [], ...over })
/**
 * nth-child counts from 1 while the index counts from 0, so index 2 taps the third tab.
 */
const chooseTab = (page: RenderedPage, index: number) => page.tap(`.customer-info__tab:nth-child(${index + 1})`)
const cells = (page: RenderedPage) => page.findAll('.van-cell').map((c) => c.find('.van-cell__value').text())

describe('customer page', () => {
  it('loads the customer of the query for this year and titles the page with its name', async () => {
    const page = await renderPage(ROUTE, { query: ITEM, replies: { [DETAIL]: detail() } })
    expect(page.sent(DETAIL)).toEqual([{ code: 'D10086', year: YEAR }])
    expect(page.host.stack.at(-1)?.title).toBe('安视达')
    // The reply holds no code, so D10086 must come from the query. mainAttr 10 shows as currency,
    // and the flags 1 and 0 show as yes and no.
    expect(cells(page)).toEqual(['D10086', '安视达', t('auto.CURRENCY'), '500.00', '30', '金牌', t('auto.YES'), '900.00', t('auto.NO'), '138'])
  })

  it.each([
    ['an attribute outside the four codes shows nothing', 50, ''],
    ['code 20 is distribution', 20, t('auto.DISTRIBUTION')],
  ])('%s', async (_case, mainAttr, text) => {
    const page = await renderPage(ROUTE, { query: ITEM, replies: { [DETAIL]: detail({ mainAttr }) } })
    // The attribute is the third cell, after the code and the name.
    expect(cells(page)[2]).toBe(text)
  })

  it.each([
    ['no item loads nothing', {}],
    ['an item that is not JSON loads nothing', { item: '{distributorCode' }],
  ])('%s', async (_case, query) => {
    // The query text is parsed as JSON, so a broken one must be caught and end like a missing one,
    // with no detail request.
    const page = await renderPage(ROUTE, { query })
    expect(page.sent(DETAIL)).toEqual([])
  })

  it('a refused detail is shown and sets no title', async () => {
    const page = await renderPage(ROUTE, { query: ITEM, replies: { [DETAIL]: refused('客户不存在') } })
    expect(page.fake.ui.lastToast()).toBe('客户不存在')
    // An undefined title means that the page never set one, which is different from setting an
    // empty title.
    expect(page.host.stack.at(-1)?.title).toBeUndefined()
  })

  it('the contract tab asks for the customer\'s sign types, then its tasks of the first type', async () => {
    // The types are out of numeric order on purpose: the tasks must be asked for with 20, the
    // first as sent, not the smallest.
    const page = await renderPage(ROUTE, { query: ITEM, replies: { [DETAIL]: detail(), [SIGN_TYPES]: ok([20, 10]) } })
    await chooseTab(page, 1)
    expect(page.sent(SIGN_TYPES)).toEqual([{ code: 'D10086', year: YEAR }])
    expect(page.sent(DETAIL).at(-1)).toEqual({ code: 'D10086', year: YEAR, signType: 20 })
    expect(page.find('.signed-tasks__sign').text()).toBe(t('auto.DISTRIBUTION'))
  })

  it('choosing the sub-customer tab again starts it over at page 1 with no repeated rows', async () => {
    const page = await renderPage(ROUTE, { query: ITEM, replies: { [SUBS]: ok({ records: [sub(1), sub(2)] }) } })
    await chooseTab(page, 2)
    await chooseTab(page, 2)
    // Both requests ask for page 1. If the second tap carried on from the first, it would send
    // page 2, and rows kept from before would show four cards instead of two.
    expect(page.sent(SUBS)).toEqual([
      { sjkh: 'D10086', pageNum: 1, pageSize: 10 },
      { sjkh: 'D10086', pageNum: 1, pageSize: 10 },
    ])
    expect(page.findAll('.customer-card__name').map((n) => n.text())).toEqual(['下级1', '下级2'])
  })

  it('sub-customer cards show their figures and open nothing', async () => {
    const page = await renderPage(ROUTE, { query: ITEM, replies: { [SUBS]: ok({ records: [sub(3)] }) } })
    await chooseTab(page, 2)
    // The record carries just one count, 3; the three figures it lacks are expected as 0, not as
    // blanks.
    expect(page.findAll('.customer-card__value').map((v) => v.text())).toEqual(['3', '0', '0', '0'])
    expect(page.find('.customer-card__call').exists()).toBe(false)
    await page.tap('.customer-card')
    expect(page.routes()).toEqual([ROUTE])
  })

  it('a customer without sub customers shows the empty state', async () => {
    const page = await renderPage(ROUTE, { query: ITEM, replies: { [SUBS]: ok({ records: [] }) } })
    await chooseTab(page, 2)
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_DATA_AVAILABLE_AT_THE_MOMENT'))
  })
})

// Hands the sub-customer list to the shared list page checks. The limit of 10 matches the pageSize
// the tab sends, and rows are made by the same builder as in the cases above.
describeListPage(ROUTE, {
  path: SUBS,
  limit: 10,
  end: 'short',
  row: { make: sub, selector: '.customer-card' },
  render: { query: ITEM },
  // The list is loaded by choosing the third tab, so the shared checks have to go there before
  // they can look for rows.
  reach: (page) => chooseTab(page, 2),
  // The generated rows are wrapped under "records", the key from which this page takes its list.
  reply: ({ list }) => ok({ records: list }),
})
