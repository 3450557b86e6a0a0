/*
 * Renders the mall order details page against faked replies and checks what it draws, what it
 * sends and where it takes the user. The builders below make a complete order, and each test
 * overrides just the fields it is about. The page is opened on top of the order list, so going
 * back and relaunching leave different route stacks. Tests about delayed navigation fake the
 * timeouts and move the clock by hand; the hook after each test gives the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { THEME_COLORS } from '@/mall/theme'
import type { UiPort } from '@/platform/ui'
import { deferred, inLanguage, ok, refused, renderPage, tapAgainDuringMessage, type Replies } from '@/testing'
import type { MallOrderDetail, MerchantOrder } from '@/components/mallOrder/mallOrder'
import './index.vue'

const DETAILS = '/pages/goods/order_details/index'
/**
 * Serves both as the key of the faked reply and as the filter for counting loads, so it has to end
 * in the same number as the default query of open.
 */
const DETAIL_PATH = 'order/detail/SO1'

/**
 * Two pieces bought and none claimed, which leaves the line refundable. The goods id and the code
 * both derive from id, so line(2) can be recognised in a request as 502 and CODE-2.
 */
const line = (id: number, over = {}) => ({
  id,
  image: '/p.png',
  productName: `Goods ${id}`,
  sku: '4mm',
  price: '10.00',
  payNum: 2,
  applyRefundNum: 0,
  refundNum: 0,
  productId: 500 + id,
  attrValueId: `CODE-${id}`,
  payPrice: '20.00',
  ...over,
})
/**
 * A merchant order sent to an address (shippingType 1).
 */
const delivery = (over: Partial<MerchantOrder> = {}): MerchantOrder => ({
  merId: 11,
  merName: 'Shop A',
  shippingType: 1,
  realName: 'Zhang Wei',
  userPhone: '13800138001',
  userAddress: 'Nanshan 18',
  userRemark: '',
  orderInfoList: [line(1)],
  ...over,
})
/**
 * A merchant order collected at the store (shippingType 2). It has a verify code and store data in
 * place of a buyer address. The position is given as strings, while the map test expects numbers.
 */
const pickup = (over: Partial<MerchantOrder> = {}): MerchantOrder => ({
  merId: 13,
  merName: 'Store B',
  shippingType: 2,
  verifyCode: '83920147',
  systemStore: { dayTime: '09:00,21:00' },
  merPhone: '0755-86001234',
  merAddressDetail: 'Science Rd 2',
  merLatitude: '22.5405',
  merLongitude: '113.9543',
  orderInfoList: [line(2)],
  ...over,
})
/**
 * A paid courier order at status 4. The amounts are fixed texts, not sums of the lines: overriding
 * merchantOrderList leaves payPrice at 40.00.
 */
const mallOrder = (over: Partial<MallOrderDetail> = {}): MallOrderDetail => ({
  id: 1,
  orderNo: 'SO1',
  status: 4,
  type: 0,
  paid: true,
  payType: 'weixin',
  createTime: '2025-07-05 10:20:00',
  refundStatus: 0,
  deliveryType: 'express',
  deliveryName: 'Courier Co',
  deliveryId: 'SF123',
  proTotalPrice: '40.00',
  payPostage: '0.00',
  merCouponPrice: '0.00',
  platCouponPrice: '0.00',
  integralPrice: '0.00',
  payPrice: '40.00',
  merchantOrderList: [delivery()],
  ...over,
})
/**
 * The caller's replies are spread last, so a test can replace the details answer itself with a
 * refusal or a function. Passing {} as the query drops the order number, since the default applies
 * to an omitted argument alone.
 */
const open = (order: MallOrderDetail | null = mallOrder(), replies: Replies = {}, query: Record<string, string> = { orderNo: 'SO1' }) =>
  renderPage(DETAILS, { query, below: ['/pages/users/order_list/index'], replies: { [DETAIL_PATH]: ok(order), ...replies } })
type Page = Awaited<ReturnType<typeof open>>
const texts = (page: Page, selector: string) => page.findAll(selector).map((el) => el.text())
/**
 * Turns each button into its action name by its class: is-main is skipped as mere styling, and
 * 'is-cancel' loses its first three characters to become 'cancel'. The result keeps the order on
 * screen.
 */
const footer = (page: Page) =>
  page.findAll('.mall-order-footer__button').map((b) => b.classes().find((c) => c.startsWith('is-') && c !== 'is-main')?.slice(3))

// Runs after a failed test too, so a clock left faked can't stall the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading the mall order', () => {
  it('without an order number it toasts, asks for nothing and goes back after 1000 ms', async () => {
    // Has to come before open, because the page starts its timeout while loading. Nothing but the
    // timeout pair is faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(mallOrder(), {}, {})
    expect(page.fake.ui.lastToast()).toBe(t('auto.MISSING_PARAMETERS'))
    expect(page.sent(DETAIL_PATH)).toEqual([])
    // 999 ms must leave both routes in place and one more must remove the page, which pins the
    // delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes()).toEqual(['/pages/users/order_list/index'])
  })

  it.each([
    ['no refund keeps the theme colour', 0, THEME_COLORS.theme1],
    ['a refund under way greys the bar', 1, '#666666'],
  ])('%s', async (_case, refundStatus, background) => {
    const page = await open(mallOrder({ refundStatus }))
    expect(page.host.top?.barColors).toEqual({ textStyle: 'white', background })
  })

  it('a refund that ended while the page was hidden gives the bar its colour back', async () => {
    let refundStatus = 1
    // A function reply is called for every request, so changing the variable below alters what the
    // second load answers.
    const page = await open(mallOrder(), { [DETAIL_PATH]: () => ok(mallOrder({ refundStatus })) })
    expect(page.host.top?.barColors?.background).toBe('#666666')
    refundStatus = 0
    // Opening another page hides this one, and going back shows it again, which triggers the
    // second load.
    await page.host.open('/pages/goods/order_logistics/index?orderNo=SO1')
    await page.host.back()
    await page.settle()
    expect(page.host.top?.barColors?.background).toBe(THEME_COLORS.theme1)
  })

  it('sends a signed-out user to the login page without asking for the order', async () => {
    // Calls renderPage directly because open has no way to pass signedIn.
    const page = await renderPage(DETAILS, { query: { orderNo: 'SO1' }, signedIn: false })
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
    expect(page.sent(DETAIL_PATH)).toEqual([])
  })

  it('a failed load shows the reason and relaunches at the user centre', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(null, { [DETAIL_PATH]: refused('订单不存在', 404) })
    expect(page.fake.ui.lastToast()).toBe('订单不存在')
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    // The single route shows a relaunch: the order list below is gone as well, unlike the
    // missing-number case, which goes back to it.
    expect(page.routes()).toEqual(['/pages/user/index'])
  })

  it('loads again every time the page shows', async () => {
    const page = await open()
    await page.host.open('/pages/goods/order_logistics/index?orderNo=SO1')
    await page.host.back()
    await page.settle()
    // One load for the first show and one for the return.
    expect(page.sent(DETAIL_PATH)).toHaveLength(2)
  })
})

// The two kinds of block are independent. In the last row the pickup merchant comes first and the
// delivering one second, yet the address must appear together with both pickup blocks.
describe('delivery and pickup blocks', () => {
  it.each([
    ['a delivery order shows the address and no pickup blocks', mallOrder(), true, false],
    ['a pickup order waiting for verification shows both pickup blocks', mallOrder({ status: 3, merchantOrderList: [pickup()] }), false, true],
    ['a pickup order past verification shows neither', mallOrder({ status: 4, merchantOrderList: [pickup()] }), false, false],
    [
      'the address is that of the first delivering merchant',
      mallOrder({ status: 3, merchantOrderList: [pickup(), delivery({ realName: 'Li Na' })] }),
      true,
      true,
    ],
  ])('%s', async (_case, order, address, pickupShown) => {
    const page = await open(order, { [MALL_PATHS.strToBase64]: ok({ code: 'data:image/png;base64,QR' }) })
    expect(page.find('.mall-order__address').exists()).toBe(address)
    expect(page.find('.mall-order__verify').exists()).toBe(pickupShown)
    expect(page.find('.mall-order__pickup').exists()).toBe(pickupShown)
  })

  it('draws the verify code, its picture and the opening hours', async () => {
    const page = await open(mallOrder({ status: 3, merchantOrderList: [pickup()] }), {
      [MALL_PATHS.strToBase64]: ok({ code: 'data:image/png;base64,QR' }),
    })
    // The picture is requested once, with the verify code as its text and the size sent as
    // strings.
    expect(page.sent(MALL_PATHS.strToBase64)).toEqual([{ height: '145', text: '83920147', width: '145' }])
    expect(page.find('.mall-order__qr').attributes('src')).toBe('data:image/png;base64,QR')
    expect(page.find('.mall-order__verify').text()).toContain('83920147')
    // The store's '09:00,21:00' is drawn with a dash in place of the comma.
    expect(page.find('.mall-order__verify').text()).toContain(`${t('auto.EVERYDAY')}：09:00-21:00`)
  })

  it.each([
    ['zh-Hans', '每天：09:00-21:00', '实付款：￥40.00'],
    ['en', 'Every Day: 09:00-21:00', 'Actual Payment: ￥40.00'],
  ] as const)('labels the opening hours and the amount paid in %s', async (language, hours, paid) => {
    // The language is set before the page opens, so the labels are drawn in it from the start. The
    // colon differs as well: full-width in Chinese, a plain one with a space in English.
    await inLanguage(language)
    const page = await open(mallOrder({ status: 3, merchantOrderList: [pickup()] }), {
      [MALL_PATHS.strToBase64]: ok({ code: 'data:image/png;base64,QR' }),
    })
    expect(page.find('.mall-order__verify').text()).toContain(hours)
    expect(page.find('.mall-order-info__paid').text()).toBe(paid)
  })

  // The picture is an extra: the buyer can still read out the code when its request is refused.
  it('a failed code picture leaves the picture out and keeps the code', async () => {
    const page = await open(mallOrder({ status: 3, merchantOrderList: [pickup()] }), {
      [MALL_PATHS.strToBase64]: refused('busy'),
    })
    expect(page.find('.mall-order__qr').exists()).toBe(false)
    expect(page.find('.mall-order__verify-code').text()).toBe('83920147')
  })

  // The position arrives as '22.5405' and '113.9543' and must reach the map as numbers. An empty
  // latitude is enough to open no map and show a toast instead.
  it.each([
    ['opens the map at the store with zoom 8', pickup(), [{ latitude: 22.5405, longitude: 113.9543, scale: 8, name: 'Store B', address: 'Science Rd 2' }], undefined],
    ['a store without position says so', pickup({ merLatitude: '' }), [], 'auto.index_388'],
  ])('view location %s', async (_case, store, maps, toastKey) => {
    const page = await open(mallOrder({ status: 3, merchantOrderList: [store] }))
    await page.tap('.mall-order__location')
    expect(page.fake.location.mapsOpened).toEqual(maps)
    if (toastKey) expect(page.fake.ui.lastToast()).toBe(t(toastKey))
  })

  it('calls the store and the courier', async () => {
    // With deliveryType 'send' the deliveryId holds a phone number to dial, where the default
    // courier order has a parcel number.
    const page = await open(mallOrder({ status: 3, deliveryType: 'send', deliveryId: '13912345678', merchantOrderList: [pickup()] }))
    await page.tap('.mall-order__store')
    await page.tap('.mall-order__dial')
    // One list records both calls in the order of the taps, so the store comes first.
    expect(page.fake.device.phoneCalls).toEqual(['0755-86001234', '13912345678'])
  })

  it('shows "-" for an empty buyer message and the message otherwise', async () => {
    // Two merchants in one order, each with a message block of its own, so an empty message must
    // not borrow its neighbour's.
    const page = await open(mallOrder({ merchantOrderList: [delivery(), delivery({ merId: 12, userRemark: '工作日送货' })] }))
    expect(texts(page, '.mall-order__remark-text')).toEqual(['-', '工作日送货'])
  })
})

describe('order data and amounts', () => {
  it('hides fees and discounts of 0 and always shows the goods total and the amount paid', async () => {
    // Covers three forms of nothing: '0.00', the number 0 and an empty string. With 5.00 as the
    // one real discount, two labels remain: the goods total and the shop discount.
    const page = await open(mallOrder({ payPostage: '0.00', merCouponPrice: '5.00', platCouponPrice: 0, integralPrice: '' }))
    expect(texts(page, '.mall-order-info__amount .mall-order-info__label')).toEqual([
      t('auto.TOTAL_PRODUCT_PRICE'),
      t('auto.SHOP_DISCOUNTS'),
    ])
    expect(page.find('.mall-order-info__paid-amount').text()).toBe('￥40.00')
  })

  it('copies the order number and names the pay way', async () => {
    const page = await open()
    await page.tap('.mall-order-info__copy')
    // The clipboard gets the bare order number, without its label.
    expect(page.fake.device.clipboard).toBe('SO1')
    expect(page.find('.mall-order-info').text()).toContain(t('auto.WECHAT'))
  })

  // Both rows use the same courier data, so the status alone makes the difference between no rows
  // and three.
  it.each([
    ['unpaid orders show no delivery data', 0, 0],
    ['paid courier orders show three rows', 4, 3],
  ])('%s', async (_case, status, rows) => {
    const page = await open(mallOrder({ status }))
    expect(page.findAll('.mall-order__line.is-delivery')).toHaveLength(rows)
  })
})

describe('footer actions', () => {
  it.each([
    [0, ['cancel', 'pay']],
    [1, []],
    [3, []],
    [4, ['logistics', 'take', 'again']],
    [9, ['delete', 'again']],
  ])('status %s draws %j', async (status, actions) => {
    // combinationId and pinkId are set in every row and the lists are compared whole, so an
    // additional button caused by them would fail the row.
    const page = await open(mallOrder({ status, combinationId: 3, pinkId: 9 }))
    expect(footer(page)).toEqual(actions)
  })

  it('buys again the lines of every merchant order and switches to the cart', async () => {
    // The lines are spread over two merchants and one payNum is a string, so the request must
    // flatten the lists and turn '3' into 3.
    const order = mallOrder({ status: 6, merchantOrderList: [delivery(), pickup({ orderInfoList: [line(2, { payNum: '3' }), line(3)] })] })
    const page = await open(order)
    await page.tap('.mall-order-footer__button.is-again')
    // The outer array lists the requests sent and the inner one is the body: three goods go in a
    // single request.
    expect(page.sent(MALL_PATHS.cartBatchAdd)).toEqual([
      [
        { productId: 501, productAttrUnique: 'CODE-1', cartNum: 2 },
        { productId: 502, productAttrUnique: 'CODE-2', cartNum: 3 },
        { productId: 503, productAttrUnique: 'CODE-3', cartNum: 2 },
      ],
    ])
    expect(page.routes().at(-1)).toBe('/pages/order_addcart/order_addcart')
  })

  it('a refused buy again says why and stays', async () => {
    const page = await open(mallOrder({ status: 6 }), { [MALL_PATHS.cartBatchAdd]: refused('商品不存在或已下架') })
    await page.tap('.mall-order-footer__button.is-again')
    expect(page.fake.ui.lastToast()).toBe('商品不存在或已下架')
    // Still on the details page: the switch to the cart must wait for a successful answer.
    expect(page.routes().at(-1)).toBe(DETAILS)
  })

  it('pays at the cashier with the number and amount', async () => {
    const page = await open(mallOrder({ status: 0, payPrice: '62.00' }))
    await page.tap('.mall-order-footer__button.is-pay')
    // The amount travels as the text '62.00'; turned into a number it would lose its zeros.
    expect(page.log).toContain('/pages/goods/order_payment/index:load:{"orderNo":"SO1","payPrice":"62.00"}')
  })

  it('cancels after the question and relaunches at the user centre; a refusal reloads the order', async () => {
    const dismissed = await open(mallOrder({ status: 0 }))
    // Queues a "no" for the next question. The pages below queue nothing, and their requests show
    // that the fake then confirms.
    dismissed.fake.ui.modalAnswers = [false]
    await dismissed.tap('.mall-order-footer__button.is-cancel')
    expect(dismissed.sent(MALL_PATHS.orderCancel + 'SO1')).toHaveLength(0)

    const page = await open(mallOrder({ status: 0 }))
    await page.tap('.mall-order-footer__button.is-cancel')
    expect(page.fake.ui.modals.at(-1)?.content).toBe(t('auto.ARE_YOU_SURE_TO_CANCEL_THIS_ORDER'))
    expect(page.sent(MALL_PATHS.orderCancel + 'SO1')).toHaveLength(1)
    expect(page.fake.ui.lastToast()).toBe(t('login.calSU'))

    const failing = await open(mallOrder({ status: 0 }), { [MALL_PATHS.orderCancel + 'SO1']: refused('只有待付款订单可以取消') })
    await failing.tap('.mall-order-footer__button.is-cancel')
    expect(failing.fake.ui.lastToast()).toBe('只有待付款订单可以取消')
    // The second load comes from the refusal: the status on screen may be out of date when the
    // server won't cancel.
    expect(failing.sent(DETAIL_PATH)).toHaveLength(2)
  })

  // Success normally moves the user on. If they have already left, that late move would hit the
  // page they are now looking at.
  it.each([
    ['cancel', mallOrder({ status: 0 }), 'is-cancel', MALL_PATHS.orderCancel + 'SO1'],
    ['delete', mallOrder({ status: 6 }), 'is-delete', MALL_PATHS.orderDelete + 'SO1'],
    ['buy again', mallOrder({ status: 6 }), 'is-again', MALL_PATHS.cartBatchAdd],
  ])('left while %s is sent: its success keeps the user on the page below', async (_what, order, button, path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holds the answer open until the user has gone back; resolving it earlier would test the
    // ordinary success path.
    const reply = deferred()
    const page = await open(order, { [path]: () => reply.promise })
    await page.tap(`.mall-order-footer__button.${button}`)
    await page.host.back()
    reply.resolve(ok(null))
    // Well past the one-second wait after a message, so a navigation still pending would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    await page.settle()
    // Proves the action was really under way when the user left; without it the route check could
    // pass with nothing sent.
    expect(page.sent(path)).toHaveLength(1)
    expect(page.routes()).toEqual(['/pages/users/order_list/index'])
  })

  it('confirms receipt and reloads; deletes with the red confirm', async () => {
    const page = await open(mallOrder({ status: 4 }))
    await page.tap('.mall-order-footer__button.is-take')
    expect(page.fake.ui.modals.at(-1)).toMatchObject({ title: t('order.package-confirm'), content: t('auto.index_582') })
    expect(page.sent(MALL_PATHS.orderTake + 'SO1')).toHaveLength(1)
    // The first load plus the reload that brings in the status after the receipt.
    expect(page.sent(DETAIL_PATH)).toHaveLength(2)

    const done = await open(mallOrder({ status: 6 }))
    await done.tap('.mall-order-footer__button.is-delete')
    // Deleting has a confirm button with its own colour and wording, so both are checked besides
    // the request.
    expect(done.fake.ui.modals.at(-1)).toMatchObject({ confirmColor: '#f55850', confirmText: t('product.sure') })
    expect(done.sent(MALL_PATHS.orderDelete + 'SO1')).toHaveLength(1)
    expect(done.fake.ui.lastToast()).toBe(t('auto.DELETE_SUCCESSFULLY'))
  })

  // The page moves on a second after its message: a tap in that second must find the action still busy.
  it.each([
    ['cancel', mallOrder({ status: 0 }), 'is-cancel', MALL_PATHS.orderCancel + 'SO1'],
    ['delete', mallOrder({ status: 6 }), 'is-delete', MALL_PATHS.orderDelete + 'SO1'],
  ])('a tap while the %s message shows asks nothing again; then the user centre opens', async (_, order, button, path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(order)
    await tapAgainDuringMessage(page, '.mall-order-footer__button.' + button)
    // One question in total means the second tap was stopped before the dialog, not merely before
    // the request.
    expect(page.fake.ui.modals).toHaveLength(1)
    expect(page.sent(path)).toHaveLength(1)
    expect(page.routes()).toEqual(['/pages/user/index'])
  })

  // Messages and the loading indicator share one toast: a reload that puts the indicator up wipes the message.
  it.each([
    ['a confirmed receipt', mallOrder({ status: 4 }), {}, 'is-take', t('auto.OPERATION_SUCCESSFUL')],
    [
      'a refused cancel',
      mallOrder({ status: 0 }),
      { [MALL_PATHS.orderCancel + 'SO1']: refused('只有待付款订单可以取消') },
      'is-cancel',
      '只有待付款订单可以取消',
    ],
  ])('the message of %s stays on screen while the order reloads', async (_, order, replies, button, message) => {
    const page = await open(order, replies)
    const shown: string[] = []
    const fakeUi = page.fake.ui as typeof page.fake.ui & UiPort
    // The original functions are taken out first, so the wrappers below can note the call and
    // still pass it on. Reading them from fakeUi inside the wrappers would make these call
    // themselves.
    const { toast, showLoading } = fakeUi
    fakeUi.toast = (o) => (shown.push('message: ' + o.title), toast(o))
    fakeUi.showLoading = (o) => (shown.push('loading'), showLoading(o))
    await page.tap('.mall-order-footer__button.' + button)
    // Without a proven reload the next check would mean little, as nothing could have wiped the
    // message.
    expect(page.sent(DETAIL_PATH)).toHaveLength(2)
    // The message has to be the last thing shown: a 'loading' entry after it would mean that the
    // reload replaced it.
    expect(shown.at(-1)).toBe('message: ' + message)
  })

  it('opens the logistics of the order', async () => {
    const page = await open(mallOrder({ status: 5 }))
    await page.tap('.mall-order-footer__button.is-logistics')
    expect(page.log).toContain('/pages/goods/order_logistics/index:load:{"orderNo":"SO1"}')
  })
})

describe('goods lines', () => {
  it('the refund button hands the line to the after-sales request through Cache productInfo', async () => {
    // Three bought, one applied for and one refunded: two are claimed and one is left, so the
    // refund button still appears. The counts are strings, and joining them instead of adding
    // would give '11', which the check for '2' rejects.
    const claimed = line(1, { payNum: 3, applyRefundNum: '1', refundNum: '1' })
    const page = await open(mallOrder({ status: 4, merchantOrderList: [delivery({ orderInfoList: [claimed] })] }))
    expect(page.find('.order-goods__claimed').text()).toContain('2')
    await page.tap('.order-goods__refund')
    // The whole line is stored as JSON, since the address carries no more than the ids and the
    // after-sales type.
    expect(JSON.parse(String(page.fake.storage.get('productInfo')))).toEqual(claimed)
    expect(page.log).toContain('/pages/goods/goods_return/index:load:{"orderNo":"SO1","orderId":"1","afterSalesType":"2"}')
  })

  // Two separate reasons: in the first row both pieces bought are already applied for, in the
  // second the line is unclaimed but the order has status 6.
  it.each([
    ['a line claimed whole offers no refund', mallOrder({ merchantOrderList: [delivery({ orderInfoList: [line(1, { applyRefundNum: 2 })] })] })],
    ['a completed order offers no refund', mallOrder({ status: 6 })],
  ])('%s', async (_case, order) => {
    const page = await open(order)
    expect(page.find('.order-goods__refund').exists()).toBe(false)
  })

  it('the merchant header opens the merchant and a row its goods', async () => {
    const page = await open()
    await page.tap('.order-goods__merchant')
    expect(page.log).toContain('/pages/merchant/home/index:load:{"id":"11"}')
    // The tap on the merchant left this page, so it must be on top again before the row can be
    // tapped.
    await page.host.back()
    await page.tap('.order-goods__row')
    // 501 is the goods id (500 + 1), not the id of the order line.
    expect(page.log).toContain('/pages/goods/goods_details/index:load:{"goodsId":"501"}')
  })
})
