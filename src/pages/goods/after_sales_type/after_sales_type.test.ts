/*
 * Opens the after-sales type page above a stub list page and checks the note on claimed pieces and
 * the request page each choice leads to. The order numbers travel in the query, while the order
 * line is handed over through the cache.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Cache, CacheKeys } from '@/mall'
import { buildUrl } from '@/platform/host'
import { renderPage } from '@/testing'
import AfterSalesTypePage from './index.vue'

const ROUTE = '/pages/goods/after_sales_type/index'
const LIST = '/pages/goods/user_return_list/index'

async function open(line: object) {
  const page = await renderPage(LIST, {
    pages: { [LIST]: defineComponent({ render: () => h('div') }), [ROUTE]: AfterSalesTypePage },
  })
  // The line must be cached before the page opens, because the query holds nothing of it.
  Cache.set(CacheKeys.productInfo, line)
  await page.host.open(buildUrl(ROUTE, { orderNo: 'SO-1', orderId: '902' }))
  await page.settle()
  return page
}

describe('after-sales type', () => {
  // The counts may be text or numbers: '1' and 2 must add up to 3, not join to "12".
  it.each([
    ['1 under claim and 2 refunded read as 3', { applyRefundNum: '1', refundNum: 2 }, '3件产品已申请售后'],
    ['nothing claimed says nothing', { applyRefundNum: 0, refundNum: 0 }, undefined],
  ])('%s', async (_guard, counts, text) => {
    const page = await open({ productName: '半球摄像机', payNum: 5, price: '399.00', ...counts })
    const note = page.find('.after-sales-type__claimed')
    expect(note.exists() ? note.text() : undefined).toBe(text)
  })

  it.each([
    ['refund only', 1],
    ['return and refund', 2],
  ])('%s opens the request with its type, the order and the line', async (_choice, type) => {
    const page = await open({ productName: '半球摄像机', payNum: 5 })
    await page.tap(`.after-sales-type__choice[data-type="${type}"]`)
    expect(page.routes().at(-1)).toBe('/pages/goods/goods_return/index')
    expect(page.host.top?.query).toEqual({ orderNo: 'SO-1', orderId: '902', afterSalesType: String(type) })
  })
})
