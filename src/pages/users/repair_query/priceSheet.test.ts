/*
 * Follows a repair payment from the price sheet to the page that takes its place: the web page for
 * an online payment, the transfer page for an offline one. Server replies are supplied per path,
 * and the tests read the page stack, the load log and the requests sent to see what the taps
 * caused. The second block opens the transfer page by itself, with the sheet and the account
 * details answered separately so that either can be refused.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused, renderPage } from '@/testing'
import './priceSheet.vue'
import './repair_success_page.vue'

const ROUTE = '/pages/users/repair_query/priceSheet'
const TRANSFER = '/pages/users/repair_query/repair_success_page'
const WEB_PAGE = '/pages/users/web_page/index'
const SHEET = 'repair/form/goPayDetail'
const START = 'repair/form/online/payment'
const OFFLINE = 'repair/form/offline/payment'
const REMINDER = 'dict/list/WARM_REMINDER'
const LIST = '/pages/users/repair_query/index'

/**
 * `extra` is spread last, so a test names just the fields it changes from a payable sheet that is
 * not being paid.
 */
const sheetOf = (extra: Record<string, unknown> = {}) =>
  ok({
    id: 'RF3',
    quotationDate: '2026-12-16',
    orderList: [{ productNo: 'SN5', productName: '摄像机', faultCause: '不亮', repairContent: '', cost: '120.00' }],
    totalPrice: 200.5,
    totalPriceStr: '人民币200.50',
    isPayable: true,
    isPaying: false,
    ...extra,
  })
/**
 * `sheet` is a complete reply, not its data, so a refusal can be passed too. `replies` comes last
 * and may override the two defaults.
 */
const open = (sheet: unknown = sheetOf(), replies = {}, query: Record<string, string> = { id: 'RF3' }) =>
  renderPage(ROUTE, { query, replies: { [SHEET]: sheet, [REMINDER]: ok([{ code: '1', codeName: '1', value: '报价7天有效' }]), ...replies } })
/**
 * The base lets a relative address parse and has no effect on `param`. A missing parameter decodes
 * to "", which then shows up as a plain mismatch.
 */
const decoded = (webUel: string) => atob(new URL(webUel, 'http://x').searchParams.get('param') ?? '')

describe('repair price sheet', () => {
  it.each([
    ['payable', true, false, '.price-sheet__pay:not(.is-paying)', '确认支付'],
    ['payable and paying', true, true, '.price-sheet__pay.is-paying', '支付中...'],
    ['not payable', false, false, '.price-sheet__unpayable', '报价未全部完成，暂不支持支付'],
    ['not payable though paying', false, true, '.price-sheet__unpayable', '报价未全部完成，暂不支持支付'],
  ])('%s: the footer shows "%s"', async (_case, isPayable, isPaying, selector, text) => {
    const page = await open(sheetOf({ isPayable, isPaying }))
    // Listing every child of the footer proves that the other states are absent. `isPayable` is
    // decisive: when it is false, `isPaying` changes nothing.
    expect(page.findAll('.price-sheet__footer > *').map((el) => el.text())).toEqual([text])
    expect(page.find(selector).exists()).toBe(true)
  })

  it.each([
    ['an amount with its second form', 200.5, '200.5元(人民币200.50)'],
    ['0 as "-"', 0, '-'],
    ['none as "-"', null, '-'],
  ])('shows %s', async (_case, totalPrice, text) => {
    const page = await open(sheetOf({ totalPrice }))
    // amountText joins the number, the unit and the second form: 200.5, 元, (人民币200.50). For 0 and
    // null it returns "-" and drops the second form, though the sheet still carries one.
    expect(page.find('.price-sheet__price').text()).toBe(text)
  })

  it('draws the table, "-" for an empty cell, and the reminders', async () => {
    const page = await open()
    // The first cell is the row number. The empty `repairContent` is the cell that turns into "-".
    expect(page.find('.price-sheet__row').findAll('td').map((td) => td.text())).toEqual(['1', 'SN5', '摄像机', '不亮', '-', '120.00'])
    expect(page.findAll('.price-sheet__tip').map((tip) => tip.text())).toEqual(['1.报价7天有效'])
  })

  it('an empty sheet says so in the table', async () => {
    const page = await open(sheetOf({ orderList: [] }))
    expect(page.find('.price-sheet__none').text()).toBe('暂无更多数据')
  })

  it('a failed sheet is toasted and keeps the empty values', async () => {
    const page = await open(refused('申请单不存在'))
    expect(page.fake.ui.lastToast()).toBe('申请单不存在')
    // The price reads "-" because no total was ever loaded, and the pay button must stay away as
    // nothing says the sheet is payable.
    expect(page.find('.price-sheet__price').text()).toBe('-')
    expect(page.find('.price-sheet__pay').exists()).toBe(false)
  })

  it('online: the pay page replaces the sheet in the web page, an empty txCode keeping its place', async () => {
    const page = await open(sheetOf(), { [START]: ok({ auth: 'a', data: 'd', txCode: '', thirdSysID: 's' }) })
    await page.tap('.price-sheet__pay')
    await page.tap('.custom-popup__btn.is-confirm')
    // The stack holds the web page alone, so going back cannot return to a sheet whose payment has
    // already been started.
    expect(page.routes()).toEqual([WEB_PAGE])
    // The load entry is a prefix followed by the query as JSON; cutting off the prefix leaves text
    // that can be parsed.
    const loaded = page.log.find((line) => line.startsWith(`${WEB_PAGE}:load:`))!
    const query = JSON.parse(loaded.slice(`${WEB_PAGE}:load:`.length)) as { webUel: string; title: string }
    expect(query.title).toBe('支付')
    expect(query.webUel).toMatch(/\/OrvaneLumeo\/pay\.html\?param=/)
    // The four texts are joined by "&&" in the order auth, data, txCode, thirdSysID. The empty
    // third one leaves two separators side by side, so "s" remains in fourth place.
    expect(decoded(query.webUel)).toBe('a&&d&&&&s')
  })

  it('online: a refused start keeps the popup and the page', async () => {
    const page = await open(sheetOf(), { [START]: refused('支付处理中，请勿重复支付') })
    await page.tap('.price-sheet__pay')
    await page.tap('.custom-popup__btn.is-confirm')
    expect(page.routes()).toEqual([ROUTE])
    expect(page.fake.ui.lastToast()).toBe('支付处理中，请勿重复支付')
    // The popup stays open after the refusal, so the partner can choose again without reopening
    // it.
    expect(page.find('.price-sheet__ways').isVisible()).toBe(true)
  })

  it('online: a start answered after the partner went back leaves the list in front', async () => {
    const start = deferred()
    // Rendered directly because `open` has no way to put the list below the sheet, and going back
    // needs a page to land on.
    const page = await renderPage(ROUTE, {
      below: [LIST],
      query: { id: 'RF3' },
      replies: { [SHEET]: sheetOf(), [START]: () => start.promise },
    })
    await page.tap('.price-sheet__pay')
    await page.tap('.custom-popup__btn.is-confirm')
    // Going back must come before the resolve: the answer then reaches a page that has been left,
    // and it must not navigate from there.
    await page.host.back()
    start.resolve(ok({ auth: 'a', data: 'd', txCode: 't', thirdSysID: 's' }))
    // Without settling, the check could pass before the late answer had been handled.
    await page.settle()
    expect(page.routes()).toEqual([LIST])
  })

  it('offline: the transfer page replaces the sheet with the form id alone', async () => {
    const page = await open()
    await page.tap('.price-sheet__pay')
    // Offline payment is the second entry of PAY_WAYS, so reordering that list would make this tap
    // choose the online way.
    await page.tap('.price-sheet__way:nth-child(2)')
    await page.tap('.custom-popup__btn.is-confirm')
    expect(page.routes()).toEqual([TRANSFER])
    expect(page.log).toContain(`${TRANSFER}:load:${JSON.stringify({ id: 'RF3' })}`)
    // The offline way must not start an online payment along the way.
    expect(page.sent(START)).toEqual([])
  })
})

describe('repair transfer page', () => {
  const transfer = (query: Record<string, string>, details: unknown, sheet: unknown = sheetOf()) =>
    renderPage(TRANSFER, { query, replies: { [SHEET]: sheet, [OFFLINE]: details } })
  // There is deliberately no interbank number here, which the copy test relies on.
  const account = { memo: '备注申请单号', recipient: '安视达', accountNumber: '6222', bankName: '工商银行' }

  it('shows the amount of the sheet from the server, not a figure from the route', async () => {
    const page = await transfer({ id: 'RF3', totalPrice: '0.01' }, ok(account))
    // The route claims 0.01 and the sheet says 200.5; the sheet wins, so an edited route cannot
    // change the amount shown.
    expect(page.find('.transfer-page__price').text()).toBe('￥200.5')
    expect(page.sent(OFFLINE)).toEqual([{ id: 'RF3' }])
  })

  it('leaves the amount out when the sheet does not load, and the rows empty when the details fail', async () => {
    const page = await transfer({ id: 'RF3' }, refused('x'), refused('y'))
    expect(page.find('.transfer-page__amount').exists()).toBe(false)
    expect(page.findAll('.transfer-page__value').map((v) => v.text())).toEqual(['', '', '', '', ''])
    // Both requests are refused, yet nothing is toasted, unlike on the price sheet, where a
    // refused load shows its message.
    expect(page.fake.ui.toasts).toEqual([])
  })

  it('copies four rows; without an interbank number the text ends with its name and "："', async () => {
    const page = await transfer({ id: 'RF3' }, ok(account))
    await page.tap('.transfer-page__copy')
    // Five values are on the page but four rows are copied; the memo is left out. The absent
    // number becomes empty text after its label, not "undefined".
    expect(page.fake.device.clipboard).toBe('户名：安视达\n账号：6222\n开户行：工商银行\n联行号：')
    expect(page.fake.ui.lastToast()).toBe('复制成功')
  })
})
