/*
 * Drives the after-sales request form from opening to the claim it sends. `claimPage` puts the
 * order line into the cache and opens the form above a plain page, so that leaving and replacing
 * can be read from the page stack. The tests then change the pickers or pictures, submit, and
 * compare the recorded claim. Those about double taps and delayed navigation hold the reply back
 * or fake the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { t } from '@/locale'
import { Cache, CacheKeys, MALL_PATHS } from '@/mall'
import { buildUrl } from '@/platform/host'
import { deferred, ok, refused, renderPage, tapAgainDuringMessage, type RenderedPage } from '@/testing'
import GoodsReturn from './index.vue'

const ROUTE = '/pages/goods/goods_return/index'
const REASONS = MALL_PATHS.refundReasons
const APPLY = MALL_PATHS.refundApply

// Five bought at 33.30, one under claim and one refunded: three left.
const LINE = {
  id: 902,
  image: '/goods/902.png',
  productName: '400万全彩半球网络摄像机',
  sku: '2.8mm',
  price: '33.30',
  payNum: 5,
  applyRefundNum: 1,
  refundNum: 1,
  payPrice: '166.50',
}

const OPENER = '/pages/goods/order_details/index'
/**
 * An empty page is enough here: it only has to lie below the form in the stack.
 */
const Opener = defineComponent({ render: () => h('div') })

// Some tests switch to faked timers; without this reset a failing one would leave them on for the
// tests after it.
afterEach(() => {
  vi.useRealTimers()
})

/** The page opened over its opener, with Cache `productInfo` written the way the refund button writes it. */
async function claimPage(
  query: Record<string, string | number> = {},
  replies = {},
  line: unknown = LINE,
): Promise<RenderedPage> {
  const page = await renderPage(OPENER, {
    replies: { [REASONS]: ok(['拍错/多拍', '质量问题']), ...replies },
    pages: { [OPENER]: Opener, [ROUTE]: GoodsReturn },
  })
  // The line is stored before the form opens, because the form takes its counts and price from it.
  Cache.set(CacheKeys.productInfo, line)
  // `query` comes last, so a test can override a default, as with an empty `orderNo`. The values
  // are turned into strings below because a route query carries text, which is why the claim holds
  // `'902'`.
  const values = { orderNo: 'SO-1', orderId: 902, afterSalesType: 1, ...query }
  await page.host.open(buildUrl(ROUTE, Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]))))
  await page.settle()
  return page
}

/**
 * Picks the entry at a zero-based `index` in the picker of the given row and confirms it. The
 * popup is looked up in the document body, since it is not searched for inside the rendered page.
 * Each click is followed by a settle, so that the choice is taken before the confirm button is
 * pressed.
 */
async function pick(page: RenderedPage, row: string, index: number) {
  await page.tap(`${row} .after-sales-picker__row`)
  const columns = document.body.querySelectorAll('.van-popup--bottom .van-picker-column__item')
  ;(columns[index] as HTMLElement).click()
  await page.settle()
  ;(document.body.querySelector('.van-popup--bottom .van-picker__confirm') as HTMLElement).click()
  await page.settle()
}

describe('after-sales request', () => {
  it('offers the counts left, largest first and chosen, with the amount for it', async () => {
    const page = await claimPage()
    expect(page.find('.goods-return__count .after-sales-picker__value').text()).toBe('3')
    // Five bought less one under claim and one refunded leaves 3, and 3 × 33.30 is 99.90.
    expect(page.find('.goods-return__amount').text()).toBe('￥99.90')
    await page.tap('.goods-return__count .after-sales-picker__row')
    expect([...document.body.querySelectorAll('.van-picker-column__item')].map((n) => n.textContent?.trim())).toEqual([
      '3',
      '2',
      '1',
    ])
  })

  it('recomputes the amount for another count', async () => {
    const page = await claimPage()
    // The counts are listed as 3, 2, 1, so index 1 picks 2, and 2 × 33.30 gives 66.60.
    await pick(page, '.goods-return__count', 1)
    expect(page.find('.goods-return__count .after-sales-picker__value').text()).toBe('2')
    expect(page.find('.goods-return__amount').text()).toBe('￥66.60')
  })

  it('refund only hides the return way and sends way 0, with the chosen count and reason', async () => {
    const page = await claimPage()
    expect(page.find('.goods-return__way').exists()).toBe(false)
    expect(page.find('.goods-return__type').text()).toBe(t('auto.REFUND_ONLY_NO_NEED_TO_RETURN'))
    await page.tap('.goods-return__submit')
    // The full body is compared, so an extra or missing field fails too. The order line's id comes
    // from the route's `orderId`, and the first reason was chosen without a tap.
    expect(page.sent(APPLY)).toEqual([
      {
        num: 3,
        text: '拍错/多拍',
        explain: '',
        reasonImage: '',
        orderDetailId: '902',
        orderNo: 'SO-1',
        afterSalesType: 1,
        returnGoodsType: 0,
      },
    ])
  })

  it('return and refund offers the courier first and sends the store when it is picked', async () => {
    const page = await claimPage({ afterSalesType: 2 })
    expect(page.find('.goods-return__way .after-sales-picker__value').text()).toBe(t('auto.EXPRESS_RETURN'))
    // Index 1 is the second way offered, and the claim must carry it as `returnGoodsType` 2, not
    // as its index.
    await pick(page, '.goods-return__way', 1)
    await page.tap('.goods-return__submit')
    expect(page.sent(APPLY)).toEqual([expect.objectContaining({ afterSalesType: 2, returnGoodsType: 2 })])
  })

  it('sends an empty reason when the reasons failed to load', async () => {
    const page = await claimPage({}, { [REASONS]: refused('服务繁忙') })
    expect(page.find('.goods-return__reason .after-sales-picker__value').text()).toBe('')
    await page.tap('.goods-return__submit')
    // A failed load of the reasons does not block the claim; the text goes out as an empty string.
    expect(page.sent(APPLY)).toEqual([expect.objectContaining({ text: '' })])
  })

  it('takes four pictures at most, sends the addresses the upload gave, and a removal brings the tile back', async () => {
    const page = await claimPage()
    // Numbers the uploads, so the four pictures get the addresses `1.png` to `4.png` in the order
    // they were added.
    let n = 0
    page.fake.net.uploadHandler = () => ({
      statusCode: 200,
      header: {},
      data: { code: 200, message: '', data: { url: `/api/front/files/${++n}.png` } },
    })
    for (let i = 0; i < 4; i++) {
      // One answer is queued before each tap, as each tap chooses one picture.
      page.fake.media.imageAnswers.push({
        tempFilePaths: [`blob:p${i}`],
        tempFiles: [page.fake.media.file(`p${i}.png`, 100)],
      })
      await page.tap('.goods-return__add')
    }
    expect(page.findAll('.goods-return__picture')).toHaveLength(4)
    expect(page.find('.goods-return__add').exists()).toBe(false)
    expect(page.fake.net.uploads.map((u) => u.url)).toEqual(
      Array(4).fill('/api/front/upload/image?model=product&pid=1'),
    )
    expect(page.fake.net.uploads[0].name).toBe('multipart')
    // Removing the second of four leaves 1, 3 and 4, which the claim joins with commas in their
    // old order.
    await page.tap('.goods-return__picture:nth-child(2) .goods-return__remove')
    expect(page.find('.goods-return__add').exists()).toBe(true)
    await page.tap('.goods-return__submit')
    expect(page.sent(APPLY)).toEqual([
      expect.objectContaining({ reasonImage: '/api/front/files/1.png,/api/front/files/3.png,/api/front/files/4.png' }),
    ])
  })

  it('adds no picture when the upload is refused', async () => {
    const page = await claimPage()
    // The transport status is 200 and the refusal sits in the body's `code`, so checking the
    // status alone would add a picture.
    page.fake.net.uploadHandler = () => ({
      statusCode: 200,
      header: {},
      data: { code: 400, message: '文件过大', data: null },
    })
    page.fake.media.imageAnswers.push({ tempFilePaths: ['blob:p'], tempFiles: [page.fake.media.file('p.png', 100)] })
    await page.tap('.goods-return__add')
    expect(page.findAll('.goods-return__picture')).toHaveLength(0)
    expect(page.fake.ui.lastToast()).toBe('文件过大')
  })

  it('a double tap sends one claim, then shows success and replaces itself with the after-sales list', async () => {
    // Only these two timer functions are faked; promises keep running, so `settle` and the held
    // reply still work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply stays open until it is resolved by hand, so the second tap falls while the first
    // claim is still on its way.
    const reply = deferred()
    const page = await claimPage({}, { [APPLY]: () => reply.promise })
    await page.tap('.goods-return__submit')
    await page.tap('.goods-return__submit')
    reply.resolve(ok(null))
    await page.settle()
    expect(page.sent(APPLY)).toHaveLength(1)
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.SAVING_IN_PROGRESS')])
    expect(page.fake.ui.lastToast()).toBe(t('auto.APPLICATION_SUCCESSFUL'))
    // The success message stays for a moment before the page changes; moving the clock on by a
    // second brings the navigation.
    vi.advanceTimersByTime(1000)
    await page.settle()
    // The form is no longer in the stack, so going back from the list leads to the opener and not
    // to a claim already sent.
    expect(page.routes()).toEqual([OPENER, '/pages/goods/user_return_list/index'])
    expect(page.host.top?.query).toEqual({ isT: '1' })
  })

  it('left while the claim is on its way: the success leaves the page below in place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reply = deferred()
    const page = await claimPage({}, { [APPLY]: () => reply.promise })
    await page.tap('.goods-return__submit')
    // The form is left before the reply comes, so a late replace would hit the opener instead.
    await page.host.back()
    reply.resolve(ok(null))
    // The async form lets promise callbacks run between timers, so a timer set only after the
    // reply is reached as well. Three seconds is well past the one second that brings the
    // navigation in the double tap test.
    await vi.advanceTimersByTimeAsync(3000)
    await page.settle()
    expect(page.routes()).toEqual([OPENER])
  })

  it('a tap while the success message shows sends no second claim', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await claimPage()
    // Here the claim has already been answered, unlike in the double tap test, so a guard that
    // ends with the request would not be enough.
    await tapAgainDuringMessage(page, '.goods-return__submit')
    expect(page.sent(APPLY)).toHaveLength(1)
    expect(page.routes()).toEqual([OPENER, '/pages/goods/user_return_list/index'])
  })

  it('keeps the form after a refused claim', async () => {
    const page = await claimPage({}, { [APPLY]: refused('该订单不能申请售后') })
    // Typed before the refusal, so that the last check can show the text was not reset.
    await page.find('.goods-return__explain').setValue('屏幕有条纹')
    await page.tap('.goods-return__submit')
    expect(page.fake.ui.lastToast()).toBe('该订单不能申请售后')
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect((page.find('.goods-return__explain').element as HTMLTextAreaElement).value).toBe('屏幕有条纹')
  })

  it('without an order number says so, goes back and asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await claimPage({ orderNo: '' })
    expect(page.fake.ui.lastToast()).toBe(t('auto.MISSING_ORDER_ID_UNABLE_TO_REFUND'))
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.routes()).toEqual([OPENER])
    // The order number is checked before the first request, so not even the reasons are asked for.
    expect(page.sent(REASONS)).toEqual([])
  })
})
