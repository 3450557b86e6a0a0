/*
 * Runs the return shipment page from loading a claim to sending the shipment, with canned replies
 * keyed by API path. open renders it for returnGoodsType 1, a courier return, or 2, a store
 * return, on top of the claims list so that there is a page to go back to. Tests fill in the form,
 * submit, and compare the request body, the toasts and the page stack. Some fake the timers or
 * hold a reply back, to look at the time between sending and going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { deferred, ok, refused, renderPage, tapAgainDuringMessage, type RenderedPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/goods/returns_and_refunds/index'
const NO = 'RF-4'
/**
 * The claim number is part of the path, so the reply matches this one claim.
 */
const INFO = MALL_PATHS.refundInfo + NO
const ADDRESS = MALL_PATHS.refundReturnAddress + NO
const SEND = MALL_PATHS.refundReturnGoods

const info = (returnGoodsType: number, over = {}) =>
  ok({
    refundOrderNo: NO,
    orderNo: 'SO-1',
    returnGoodsType,
    afterSalesType: 2,
    productName: '半球摄像机',
    sku: '2.8mm',
    price: '',
    refundPrice: '399.00',
    applyRefundNum: 2,
    refundStatus: 4,
    ...over,
  })
const COURIERS = ok([
  { id: 1, code: 'SF', name: '顺丰速运' },
  { id: 2, code: 'JD', name: '京东快递' },
])
const STORE = ok({ name: '售后中心', phone: '0755-86001234', addressDetail: '南山区朗山路 9 号' })

/**
 * Entries in replies come last and replace the defaults, so a test can swap a single answer.
 */
const open = (returnGoodsType: number, replies = {}) =>
  renderPage(ROUTE, {
    query: { refundOrderNo: NO },
    below: ['/pages/goods/user_return_list/index'],
    replies: {
      [INFO]: info(returnGoodsType),
      [MALL_PATHS.expressList]: COURIERS,
      [ADDRESS]: STORE,
      [SEND]: ok(),
      ...replies,
    },
  })

/**
 * index counts from 0 in the order of COURIERS, so 1 picks JD. The picker's list is looked up in
 * document.body because it is not inside the page's own element.
 */
async function pickCourier(page: RenderedPage, index: number) {
  await page.tap('.return-form__courier .after-sales-picker__row')
  ;(document.body.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click()
  await page.settle()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await page.settle()
}

afterEach(() => {
  // Some tests below fake the timers; restoring them here keeps a failed one from affecting the
  // next.
  vi.useRealTimers()
})

describe('return shipment form', () => {
  it('shows the line with the refund amount when it has no price, and the pieces claimed', async () => {
    const page = await open(1)
    expect(page.find('.after-sales-goods__price').text()).toBe('￥399.00')
    expect(page.find('.after-sales-goods__num').text()).toBe('x 2')
  })

  it('a courier return sends the picked courier, the tracking number and the phone, then goes back', async () => {
    const page = await open(1)
    expect(page.find('.return-form__address').exists()).toBe(false)
    await pickCourier(page, 1)
    // The blanks around the number check that it is trimmed before sending; the body below has
    // none.
    await page.find('.return-form__input.is-tracking').setValue(' JD0098331245118 ')
    await page.find('.return-form__input.is-phone').setValue('13800138001')
    await page.tap('.return-form__submit')
    // The courier goes out by its code, 'JD', and not by its id or name.
    expect(page.sent(SEND)).toEqual([
      { refundOrderNo: NO, telephone: '13800138001', expressCode: 'JD', trackingNumber: 'JD0098331245118' },
    ])
    expect(page.fake.ui.lastToast()).toBe(t('auto.OPERATION_SUCCESSFUL'))
  })

  it('a tap while the success message shows sends nothing again; then the page goes back', async () => {
    // The page goes back only after the success message, so the test needs control of that wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(2)
    await page.find('.return-form__input.is-phone').setValue('13800138001')
    await tapAgainDuringMessage(page, '.return-form__submit')
    expect(page.sent(SEND)).toHaveLength(1)
    // The form is closed and the list is on top, so the second tap caused neither another request
    // nor another step back.
    expect(page.routes()).toEqual(['/pages/goods/user_return_list/index'])
  })

  it('left while the shipment is on its way: the success keeps the list below where it is', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = deferred()
    // Two pages lie below, so one step back too many would show: the list would be gone and only
    // the user page left.
    const below = ['/pages/user/index', '/pages/goods/user_return_list/index']
    const page = await renderPage(ROUTE, {
      query: { refundOrderNo: NO },
      below,
      replies: { [INFO]: info(2), [ADDRESS]: STORE, [SEND]: () => sent.promise },
    })
    await page.find('.return-form__input.is-phone').setValue('13800138001')
    await page.tap('.return-form__submit')
    // The user leaves while the request is still open; its success then arrives for a page that is
    // no longer on top.
    await page.host.back()
    sent.resolve(ok())
    // The async variant also lets promises settle between timers, so a step back started by the
    // reply would have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    await page.settle()
    expect(page.fake.ui.toasts.some((toast) => toast.title === t('auto.OPERATION_SUCCESSFUL'))).toBe(true)
    expect(page.routes()).toEqual(below)
  })

  it('stops at the first missing field with its message and sends nothing', async () => {
    const page = await open(1)
    await page.find('.return-form__input.is-phone').setValue('13800138001')
    await page.tap('.return-form__submit')
    // Courier and tracking number are both missing; the courier is checked first, so its message
    // is the one shown.
    expect(page.fake.ui.lastToast()).toBe(t('aftersales.select_courier'))
    expect(page.sent(SEND)).toEqual([])
  })

  it('a store return shows the address to copy and asks only the phone', async () => {
    const page = await open(2)
    expect(page.find('.return-form__courier').exists()).toBe(false)
    expect(page.find('.return-form__input.is-tracking').exists()).toBe(false)
    await page.tap('.return-form__copy')
    expect(page.fake.device.clipboard).toBe('售后中心,0755-86001234,南山区朗山路 9 号')
    await page.find('.return-form__input.is-phone').setValue('13800138001')
    await page.tap('.return-form__submit')
    // A store return sends no courier code or tracking number, since the form never asks for them.
    expect(page.sent(SEND)).toEqual([{ refundOrderNo: NO, telephone: '13800138001' }])
  })

  it('offers to load again when the claim could not be read, and shows the form once it loads', async () => {
    let answer: unknown = refused('网络异常')
    // The function reads answer at the time of each request, so assigning a new value below
    // changes what the retry receives.
    const page = await open(1, { [INFO]: () => answer })
    expect(page.fake.ui.lastToast()).toBe('网络异常')
    expect(page.find('.return-form__retry').text()).toBe(t('common.load_failed_retry'))
    answer = info(1)
    await page.tap('.return-form__retry')
    expect(page.find('.return-form__retry').exists()).toBe(false)
    expect(page.find('.return-form__submit').exists()).toBe(true)
    // The retry must show the form once, without a second courier row.
    expect(page.findAll('.return-form__courier')).toHaveLength(1)
  })

  it('keeps the form and shows the refusal when the server refuses', async () => {
    const page = await open(2, { [SEND]: refused('该售后单当前无需退货') })
    await page.find('.return-form__input.is-phone').setValue('13800138001')
    await page.tap('.return-form__submit')
    expect(page.fake.ui.lastToast()).toBe('该售后单当前无需退货')
    // After a refusal the form stays open, so the user can correct it and send again.
    expect(page.routes().at(-1)).toBe(ROUTE)
  })
})
