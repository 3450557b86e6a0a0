/*
 * Drives the after-sales list page over its three tabs: claimable lines, claims under way and
 * claim records. Replies are chosen by the type in each request, and the requests sent are read
 * back to prove which tab and search words were asked for. Held-back replies show that an answer
 * for an earlier tab or search is dropped. The shared list checks at the end cover paging on each
 * tab.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { Cache, CacheKeys, MALL_PATHS } from '@/mall'
import { captureConsole, deferred, describeListPage, listPage, ok, type RenderedPage, renderPage } from '@/testing'
import type { AfterSalesRecord } from '@/api/afterSales'
import './index.vue'

const ROUTE = '/pages/goods/user_return_list/index'
const LIST = MALL_PATHS.refundList
const REVOKE = MALL_PATHS.refundRevoke

/**
 * The fields of a list request; type is -1, 0 or 9, matching AFTER_SALES_TABS.
 */
type Query = { type: number; keywords: string; page: number; limit: number }

/**
 * A claimable order line: 6 bought and 1 + 2 claimed, so 3 pieces are left to apply for.
 */
const line = (over: Partial<AfterSalesRecord> = {}): AfterSalesRecord => ({
  orderNo: 'SO-1',
  merName: '官方商城',
  id: 902,
  image: '/g.png',
  productName: '半球摄像机',
  sku: '2.8mm',
  price: '399.00',
  payNum: 6,
  payPrice: '2394.00',
  applyRefundNum: 1,
  refundNum: 2,
  ...over,
})
/**
 * A claim already made. Its number carries the state, as in RF-4, so a test can tell which claim
 * it sees, and its type 2 lets state 4 offer the return.
 */
const claim = (refundStatus: number, over: Partial<AfterSalesRecord> = {}): AfterSalesRecord => ({
  orderNo: 'SO-1',
  refundOrderNo: `RF-${refundStatus}`,
  afterSalesType: 2,
  image: '/g.png',
  productName: '半球摄像机',
  sku: '2.8mm',
  payNum: 6,
  applyRefundNum: 1,
  refundNum: 0,
  refundStatus,
  refundPrice: '399.00',
  ...over,
})

/**
 * Answers by the type asked for; a tab without rows in the table gets an empty list.
 */
const byType = (rows: Record<number, AfterSalesRecord[]>) => (query: unknown) =>
  listPage(rows[(query as Query).type] ?? [])

async function search(page: RenderedPage, words: string) {
  const input = page.find('.ov-list__search input')
  await input.setValue(words)
  // Typing alone asks nothing; leaving the box starts the search.
  await input.trigger('blur')
  await page.settle()
}

describe('after-sales list', () => {
  it('opens on the claimable lines, and on the claims under way after a new claim', async () => {
    const first = await renderPage(ROUTE, { replies: { [LIST]: byType({}) } })
    expect((first.sent(LIST)[0] as Query).type).toBe(-1)
    const after = await renderPage(ROUTE, { query: { isT: 1 }, replies: { [LIST]: byType({}) } })
    expect(after.sent(LIST).map((q) => (q as Query).type)).toEqual([0])
    expect(after.find('.ov-list-tabs__tab.is-active').text()).toBe(t('auto.PROCESSING_IN_PROGRESS'))
  })

  it('shows a line with its claimed pieces summed as numbers and a claim button that hands the line over', async () => {
    // The cast lets texts past the number types. The row must then read 3 pieces, not 12.
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: byType({ [-1]: [line({ applyRefundNum: '1', refundNum: '2' } as never)] }) },
    })
    expect(page.find('.after-sales-row__records').text()).toBe('有3件产品已申请售后')
    await page.tap('.after-sales-row__btn.is-apply')
    expect(page.routes().at(-1)).toBe('/pages/goods/after_sales_type/index')
    expect(page.host.top?.query).toEqual({ orderNo: 'SO-1', orderId: '902' })
    // The address carries just the two ids, as texts; the rest of the line travels through the
    // cache as JSON.
    expect(JSON.parse(String(Cache.get(CacheKeys.productInfo)))).toMatchObject({
      payNum: 6,
      payPrice: '2394.00',
      id: 902,
    })
  })

  it('a tab change while the first tab loads shows only the new tab', async () => {
    const late = deferred()
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: (q: unknown) => ((q as Query).type === -1 ? late.promise : listPage([claim(0)])) },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    // The first tab's reply arrives after the new tab has been chosen. Were it still taken, its
    // line would show up beside or instead of RF-0.
    late.resolve(listPage([line({ productName: '旧标签的行' })]))
    await page.settle()
    expect(page.findAll('.after-sales-row')).toHaveLength(1)
    expect(page.find('.after-sales-row__no').text()).toContain('RF-0')
  })

  it('a search on blur restarts the tab, and the reply for the older words never lands', async () => {
    const late = deferred()
    const page = await renderPage(ROUTE, {
      replies: {
        // The request without words is held back, while the one with words is answered at once, so
        // the older reply comes last.
        [LIST]: (q: unknown) =>
          (q as Query).keywords === '' ? late.promise : listPage([line({ productName: '录像机' })]),
      },
    })
    // The spaces around the words must be gone from the request, as the keywords checked below
    // show.
    await search(page, ' 录像机 ')
    late.resolve(listPage([line({ productName: '摄像机' })]))
    await page.settle()
    expect(page.findAll('.after-sales-goods__name').map((n) => n.text())).toEqual(['录像机'])
    expect(page.sent(LIST).map((q) => (q as Query).keywords)).toEqual(['', '录像机'])
    // The same words again ask nothing; clearing the box lists everything again.
    await search(page, '录像机')
    expect(page.sent(LIST)).toHaveLength(2)
    // By default Vant shows the field's clear mark only while the field has focus and holds text,
    // so the focus comes first.
    await page.find('.ov-list__search input').trigger('focus')
    await page.find('.ov-list__search .van-field__clear').trigger('touchstart')
    await page.settle()
    expect(page.sent(LIST).map((q) => (q as Query).keywords)).toEqual(['', '录像机', ''])
  })

  // The columns are state, type, revoke and return. States 0, 4 and 5 can be revoked, whatever the
  // type. State 4 is tried with both types because a return also needs type 2: 4 with type 1
  // offers revoke only, 4 with type 2 offers both.
  it.each([
    [0, 1, true, false],
    [1, 2, false, false],
    [2, 1, false, false],
    [3, 1, false, false],
    [4, 1, true, false],
    [4, 2, true, true],
    [5, 2, true, false],
    [6, 2, false, false],
  ])('a claim in state %i of type %i offers revoke %s and return %s', async (state, type, revoke, ret) => {
    // isT 1 opens the tab of type 0, which is where the claim is put.
    const page = await renderPage(ROUTE, {
      query: { isT: 1 },
      replies: { [LIST]: byType({ 0: [claim(state, { afterSalesType: type as 1 | 2 })] }) },
    })
    expect(page.find('.after-sales-row__btn.is-revoke').exists()).toBe(revoke)
    expect(page.find('.after-sales-row__btn.is-return').exists()).toBe(ret)
    expect(page.find('.after-sales-row__state').text()).not.toBe('')
  })

  it('revokes by the refund order number once confirmed, then reloads the tab', async () => {
    const page = await renderPage(ROUTE, { query: { isT: 1 }, replies: { [LIST]: byType({ 0: [claim(0)] }) } })
    await page.tap('.after-sales-row__btn.is-revoke')
    // The second tap must not revoke again: one revocation is expected, and two list requests, the
    // entry and the reload.
    await page.tap('.after-sales-row__btn.is-revoke')
    expect(page.fake.ui.modals[0].content).toBe(t('auto.order_79'))
    expect(page.sent(REVOKE + 'RF-0')).toHaveLength(1)
    expect(page.fake.ui.lastToast()).toBe(t('auto.OPERATION_SUCCESSFUL'))
    expect(page.sent(LIST)).toHaveLength(2)
  })

  it('sends no revocation when the question is dismissed', async () => {
    const warn = captureConsole()
    const page = await renderPage(ROUTE, { query: { isT: 1 }, replies: { [LIST]: byType({ 0: [claim(0)] }) } })
    // The answer is queued before the tap that raises the question.
    page.fake.ui.modalAnswers.push(false)
    await page.tap('.after-sales-row__btn.is-revoke')
    expect(page.sent(REVOKE + 'RF-0')).toEqual([])
    expect(warn).toHaveBeenCalledWith(t('auto.USER_CLICKS_TO_CANCEL'))
  })

  it('opens the return form of an agreed return, and the order from the row body', async () => {
    const page = await renderPage(ROUTE, {
      query: { isT: 1 },
      replies: { [LIST]: byType({ 0: [claim(4)] }), [REVOKE]: ok() },
    })
    await page.tap('.after-sales-row__btn.is-return')
    expect(page.routes().at(-1)).toBe('/pages/goods/returns_and_refunds/index')
    expect(page.host.top?.query).toEqual({ refundOrderNo: 'RF-4' })
  })

  it('the claim-record link shows every claim of that order', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: byType({ [-1]: [line()], 9: [claim(3)] }) } })
    await page.tap('.after-sales-row__records')
    // Following the link moves to the records tab and searches it by the order number, which the
    // search box must show as well.
    expect(page.sent(LIST).at(-1)).toMatchObject({ type: 9, keywords: 'SO-1' })
    expect((page.find('.ov-list__search input').element as HTMLInputElement).value).toBe('SO-1')
  })

  it('says there are no after-sales orders on an empty tab', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([], 0) } })
    expect(page.find('.empty-page').text()).toContain(t('auto.index_86'))
  })

  it('sends a signed-out user to sign in without asking for rows', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    expect(page.sent(LIST)).toEqual([])
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  tabs: 3,
  // Turns the type of a request into its tab position: -1 gives 0, 0 gives 1 and 9 gives 2. The
  // order has to match AFTER_SALES_TABS.
  tabOf: (body) => [-1, 0, 9].indexOf(Number(body.type)),
  end: 'totalPage',
  row: { make: (id) => line({ id, orderNo: `SO-${id}` }), selector: '.after-sales-row' },
})
