/*
 * Drives the order-details and shipped-details pages through a rendered page host with canned
 * server replies, then asserts on what is drawn, which requests went out and which page ends up on
 * top. Opening the details puts the order list below them and prepares answers for the order and
 * for its shipping orders; a test replaces an answer by its path or adds query fields. The record
 * builders return complete orders and parcels, so a case spells out just the fields it is about.
 * The shipped details take their parcel from the query instead of the server, so they are opened
 * through a separate helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { captureConsole, deferred, ok, refused, renderPage, type Replies } from '@/testing'
import './orderDetails.vue'
import './shippedDetails.vue'

const DETAILS = '/pages/users/order_list/orderDetails'
const SHIPPED = '/pages/users/order_list/shippedDetails'
const LIST = '/pages/users/order_list/index'

/**
 * The amounts agree with each other: 1680.00 × 1 + 399.00 × 6 = 4074.00, less 714.00 gives
 * 3360.00. Line B has no saleUnit on purpose of the tag check further down, which expects the unit
 * 件 for it. `over` is spread last, so even an empty string in it replaces the default.
 */
const order = (over = {}) => ({
  id: 9,
  orderNo: 'SO9',
  platOrderNo: 'PL9',
  status: 2,
  type: 0,
  realName: '张伟',
  userPhone: '13800138001',
  userArea: '广东省深圳市南山区',
  userAddress: '高新南七道 18 号',
  orderDetailList: [
    { goodsCode: 'A', productName: 'NVR', specs: '16路', price: '1680.00', payNum: 1, deliveryStatus: 2, noDeliveryNum: 0, saleUnit: '台' },
    { goodsCode: 'B', productName: 'IPC', specs: '2.8mm', price: '399.00', payNum: 6, deliveryStatus: 1, noDeliveryNum: 1 },
  ],
  totalPrice: '4074.00',
  discountPrice: '714.00',
  payPrice: '3360.00',
  createTime: '2025-06-25 08:45:00',
  signFileUrl: '',
  ...over,
})
/**
 * trackingNumber and takeStatus are the two fields the button cases vary: the first decides about
 * the logistics button, the second about the receipt button. The default has a number and is not
 * yet received, so it offers both.
 */
const parcel = (over = {}) => ({
  id: 701,
  orderNo: 'SO9',
  invoiceNo: 'FH1',
  invoiceTime: '2025-06-26 10:20:00',
  trackingNumber: 'SF1',
  expressName: '顺丰速运',
  takeStatus: 0,
  totalNum: 4,
  detailList: [{ goodsCode: 'A', productName: 'NVR', specs: '16路', price: '1680.00', num: 1 }],
  ...over,
})

/**
 * Both spreads come last, so a case can replace a default reply or the order number itself. The
 * shipping-order reply is prepared even for cases that must not ask for it; those check the sent
 * requests instead.
 */
const openDetails = (query: Record<string, string> = {}, replies: Replies = {}) =>
  renderPage(DETAILS, {
    below: [LIST],
    query: { order_id: 'SO9', ...query },
    replies: { 'order/detail/SO9': ok(order()), 'order/invoice/list': ok([parcel()]), ...replies },
  })
/**
 * Looks through the pages that are open now, so a route that was not opened, or was closed again,
 * gives undefined. Query values come back as strings, which is why numbers are quoted in the
 * expectations.
 */
const loadOf = (page: Awaited<ReturnType<typeof openDetails>>, route: string) =>
  page.host.currentPages().find((p) => p.path === route)?.query

describe('order details: the bottom button', () => {
  // Columns are the order's fields, the page query and the expected class. detailButton yields
  // 'sign' for status 10 only without a signFileUrl, and nothing for status 2. The query can take
  // a button away again, through stop, suborder or the shipping tab. The text "undefined" is a
  // non-empty, hence truthy, string, so a plain truth test on stop would wrongly hide Go Pay.
  it.each([
    ['unpaid', { status: 0 }, {}, 'is-pay'],
    ['awaiting a signature', { status: 10 }, {}, 'is-sign'],
    ['signed while awaiting', { status: 10, signFileUrl: 'https://f.example.com/c.pdf' }, {}, undefined],
    ['partly shipped', { status: 2 }, {}, undefined],
    ['unpaid, count-down ran out on the list', { status: 0 }, { stop: 'true' }, undefined],
    ['awaiting, count-down ran out on the list', { status: 10 }, { stop: 'true' }, undefined],
    ['unpaid, "undefined" as stop', { status: 0 }, { stop: 'undefined' }, 'is-pay'],
    ['unpaid, of a lower-level dealer', { status: 0 }, { suborder: '1' }, undefined],
    ['unpaid, on the shipping tab', { status: 0 }, { current: '1' }, undefined],
  ])('%s → %s', async (_, over, query, button) => {
    const page = await openDetails(query, { 'order/detail/SO9': ok(order(over)) })
    const found = page.find('.order-details__button')
    // exists() has to be asked first, because reading classes from an element that was not found
    // throws. The case then compares undefined with undefined.
    expect(found.exists() ? found.classes().find((c) => c.startsWith('is-')) : undefined).toBe(button)
  })

  it('an order that cannot be loaded shows the empty state and no button', async () => {
    const page = await openDetails({}, { 'order/detail/SO9': refused('订单不存在', 404) })
    expect(page.find('.empty-page__title').text()).toBe(t('auto.NO_PRODUCT_INFORMATION_AVAILABLE_AT_THE_MOMENT'))
    expect(page.find('.order-details__button').exists()).toBe(false)
    // The empty state is the whole message here: the refusal text must not appear as a toast as
    // well.
    expect(page.fake.ui.toasts).toEqual([])
  })

  // These queries carry no order_id, so the number can come only from the JSON in `item`. The bare
  // % in the note guards against decoding the text twice: a further decodeURIComponent would throw
  // on it and the order would not be found.
  it.each([
    ['a message\'s data', { item: JSON.stringify({ orderNo: 'SO9', note: 'A&B 100%' }) }, ['SO9']],
    ['data that does not parse', { item: '{orderNo' }, []],
    ['data without an order number', { item: '{"kind":"manual"}' }, []],
  ])('opened with %s as `item` asks for its order', async (_case, query, asked) => {
    const page = await renderPage(DETAILS, {
      below: ['/pages/users/notification/index'],
      query,
      replies: { 'order/detail/SO9': ok(order()), 'order/invoice/list': ok([parcel()]) },
    })
    // Comparing the last path segment of each detail request checks count and number together. An
    // empty list means that no request went out, not even one for an order called "undefined".
    expect(page.fake.net.requests.filter((r) => r.url.includes('order/detail/')).map((r) => r.url.split('/').pop())).toEqual(asked)
  })
})

describe('order details: what it shows', () => {
  it('shows the consignee, delivery tags, amounts and the signature-file row', async () => {
    const page = await openDetails({}, { 'order/detail/SO9': ok(order({ signFileUrl: 'https://f.example.com/a/PL9.pdf' })) })
    expect(page.find('.order-details__person').text()).toContain('13800138001')
    expect(page.find('.order-details__address').text()).toBe('广东省深圳市南山区高新南七道 18 号')
    // Line A has deliveryStatus 2 and reads as all shipped. Line B has deliveryStatus 1 and
    // noDeliveryNum 1, so its tag starts with the count, followed by 件 because it names no unit.
    expect(page.findAll('.product-card__tag').map((x) => x.text())).toEqual([t('auto.ALL_SHIPPED'), '1件' + t('auto.ITEM_NOT_SHIPPED_YET_1')])
    expect(page.find('.order-details__pay').text()).toBe('￥3360.00')
    await page.tap('.order-details__file')
    expect(page.host.currentPages().at(-1)).toMatchObject({
      path: '/pages/goods/previewFile/index',
      query: { filePath: 'https://f.example.com/a/PL9.pdf', fileName: 'PL9.pdf' },
    })
  })

  it('leaves the consignee block out for an order without consignee', async () => {
    const page = await openDetails({}, { 'order/detail/SO9': ok(order({ realName: '', userPhone: '', userArea: '', userAddress: '' })) })
    expect(page.find('.order-details__consignee').exists()).toBe(false)
    expect(page.findAll('.product-card')).toHaveLength(2)
  })

  it('shows an empty reduction as 0.00', async () => {
    const page = await openDetails({}, { 'order/detail/SO9': ok(order({ discountPrice: '' })) })
    expect(page.find('.order-details__discount').text()).toBe('￥0.00')
  })

  it('a lower-level order shows no tabs and no tags, and asks for no shipping orders', async () => {
    const page = await openDetails({ suborder: '1' })
    expect(page.findAll('.order-details__tab')).toHaveLength(0)
    expect(page.findAll('.product-card')).toHaveLength(2)
    expect(page.findAll('.product-card__tag')).toHaveLength(0)
    // A reply was prepared for this path, so the empty list proves that the page did not ask, not
    // that the request failed.
    expect(page.sent('order/invoice/list')).toEqual([])
  })

  it('opened on the shipping tab it shows the parcels at once, and a tab change reloads nothing', async () => {
    const page = await openDetails({ current: '1' })
    expect(page.sent('order/invoice/list')).toEqual([{ orderNo: 'SO9' }])
    expect(page.findAll('.order-card.is-shipment')).toHaveLength(1)
    await page.tap('.order-details__tab:nth-child(1)')
    await page.tap('.order-details__tab:nth-child(2)')
    // Counted after both tab taps: a reload on either change would raise one of the two counts to
    // 2.
    expect(page.sent('order/detail/SO9')).toHaveLength(1)
    expect(page.sent('order/invoice/list')).toHaveLength(1)
  })

  it('a failed shipping-order list shows the tab empty', async () => {
    // The console is captured before the page opens, since the list fails during opening and the
    // warning would otherwise be missed.
    const warn = captureConsole()
    const page = await openDetails({ current: '1' }, { 'order/invoice/list': refused('系统繁忙') })
    expect(page.find('.empty-page__title').text()).toBe(t('auto.THERE_IS_CURRENTLY_NO_SHIPPING_ORDER_AVAILABLE'))
    expect(warn).toHaveBeenCalledWith('shipping orders', expect.anything())
  })
})

describe('order details: pay and sign', () => {
  it('pays at the cashier with the time really left since the page opened', async () => {
    // Only Date is faked. Timers and promises keep running, so the page can load and settle while
    // the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const page = await openDetails({ countDown: '600000' }, { 'order/detail/SO9': ok(order({ status: 0 })) })
      vi.setSystemTime(Date.now() + 100_000)
      await page.tap('.order-details__button')
      expect(page.routes()).toEqual([LIST, '/pages/goods/order_payment/index'])
      // 600000 ms at opening less the 100000 ms that passed leaves 500000. Passing the query value
      // through unchanged would give the cashier 600000.
      expect(loadOf(page, '/pages/goods/order_payment/index')).toEqual({ orderNo: 'SO9', payPrice: '3360.00', countDown: '500000' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a count-down that ran out while the page was open pays nothing and hides the button', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const page = await openDetails({ countDown: '1000' }, { 'order/detail/SO9': ok(order({ status: 0 })) })
      // The clock is now 4000 ms past the deadline. remainingFrom clamps that to 0, which differs
      // from the undefined of an order without a deadline: 0 blocks the payment, undefined lets it
      // go ahead without a count-down.
      vi.setSystemTime(Date.now() + 5000)
      await page.tap('.order-details__button')
      expect(page.routes()).toEqual([LIST, DETAILS])
      expect(page.find('.order-details__button').exists()).toBe(false)
    } finally {
      // Restored in finally, so a failed assertion doesn't leave a fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  // Number('') is 0 and Number('undefined') is NaN, so a bare conversion would turn the empty
  // value into a count-down that has run out. All three forms must mean "no deadline", and the
  // payment still opens.
  it.each([['absent', {}], ['"undefined"', { countDown: 'undefined' }], ['empty', { countDown: '' }]])(
    'with the count-down %s the cashier gets none',
    async (_, query) => {
      const page = await openDetails(query, { 'order/detail/SO9': ok(order({ status: 0 })) })
      await page.tap('.order-details__button')
      expect(loadOf(page, '/pages/goods/order_payment/index')).toEqual({ orderNo: 'SO9', payPrice: '3360.00' })
    },
  )

  it('signs by the platform number and opens the signing page on top', async () => {
    // The reply is keyed by PL9, the platOrderNo. A request made with the orderNo SO9 would not
    // reach it.
    const page = await openDetails({}, { 'order/detail/SO9': ok(order({ status: 10 })), 'order/sign/initiate/PL9': ok('/OrvaneLumeo/sign.html?ticket=t') })
    await page.tap('.order-details__button')
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.CREATE_A_CONTRACT')])
    expect(page.routes()).toEqual([LIST, DETAILS, '/pages/users/web_page/index'])
    // backUrl leads to the order list with status -1, the value the list itself sends when All is
    // chosen.
    expect(loadOf(page, '/pages/users/web_page/index')).toEqual({
      webUel: '/OrvaneLumeo/sign.html?ticket=t',
      title: t('auto.SIGN_WITH_SIGNATURE'),
      backUrl: '/pages/users/order_list/index?status=-1',
    })
  })

  it('left while the contract is being made: the signing page does not open over the list', async () => {
    // The answer is held back so that the page can be left between the request and its reply.
    const started = deferred()
    const page = await openDetails({}, { 'order/detail/SO9': ok(order({ status: 10 })), 'order/sign/initiate/PL9': () => started.promise })
    await page.tap('.order-details__button')
    await page.host.back()
    started.resolve(ok('/OrvaneLumeo/sign.html?ticket=t'))
    // Settling gives the late answer the chance to open a page. Without it the route check would
    // pass before the reply had been handled.
    await page.settle()
    expect(page.routes()).toEqual([LIST])
  })

  // The first answer fails on the server, and its own message is shown. The second succeeds but
  // names a host that is not allowed, so the refusal comes from the app with its own text.
  it.each([
    ['a refused start', refused('合同已签署'), '合同已签署'],
    ['unsafe: a signing page on a host not allowed', ok('https://evil.example.net/sign'), t('webview.blocked')],
  ])('%s stays with a toast', async (_, answer, toast) => {
    const page = await openDetails({}, { 'order/detail/SO9': ok(order({ status: 10 })), 'order/sign/initiate/PL9': answer })
    await page.tap('.order-details__button')
    // The loading box opened for the contract has to close on both of these paths, or it would
    // stay over the page.
    expect(page.fake.ui.loading).toBe(false)
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 })
    expect(page.routes()).toEqual([LIST, DETAILS])
  })
})

describe('shipping-order cards', () => {
  it.each([
    ['with courier number, not received', {}, ['is-logistics', 'is-confirm']],
    ['without courier number', { trackingNumber: '' }, ['is-confirm']],
    ['received', { takeStatus: 1 }, ['is-logistics']],
  ])('%s → %j', async (_, over, buttons) => {
    const page = await openDetails({ current: '1' }, { 'order/invoice/list': ok([parcel(over)]) })
    expect(page.find('.order-card__status').text()).toBe(t('order.shipped'))
    // classes()[1] relies on the modifier being the second class of the button. Adding a class in
    // front of it in the template changes what this reads.
    expect(page.findAll('.order-card.is-shipment .order-card__button').map((b) => b.classes()[1])).toEqual(buttons)
  })

  it('opens the logistics with the parcel id and courier', async () => {
    const page = await openDetails({ current: '1' })
    await page.tap('.order-card .is-logistics')
    expect(page.host.currentPages().at(-1)).toMatchObject({
      path: '/pages/users/order_list/shippedInfo',
      query: { id: '701', expressName: '顺丰速运' },
    })
  })

  it('a confirmed receipt toasts the answer and reloads the parcels; a cancelled one sends nothing', async () => {
    const page = await openDetails({ current: '1' }, { 'order/take/delivery/invoice/701': ok('收货成功') })
    // One answer is queued, so the first tap is declined. The second tap finds the queue empty and
    // still sends, meaning an unqueued dialog counts as confirmed.
    page.fake.ui.modalAnswers.push(false)
    await page.tap('.order-card .is-confirm')
    expect(page.sent('order/take/delivery/invoice/701')).toEqual([])
    await page.tap('.order-card .is-confirm')
    expect(page.sent('order/take/delivery/invoice/701')).toHaveLength(1)
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '收货成功', duration: 2000 })
    // One request from opening the page and one after the confirmed receipt. The declined tap adds
    // none.
    expect(page.sent('order/invoice/list')).toHaveLength(2)
  })

  it('a tap on the card hands the whole parcel to the shipped details', async () => {
    const page = await openDetails({ current: '1' })
    await page.tap('.order-card.is-shipment')
    expect(page.routes().at(-1)).toBe(SHIPPED)
    // Compared with a freshly built parcel, so the nested goods lines and the Chinese courier name
    // must survive the trip through the query. The shipped details have no other source for them.
    expect(JSON.parse(loadOf(page, SHIPPED)!.item)).toEqual(parcel())
  })
})

describe('shipped details', () => {
  // Takes the raw text and not a record, so that a case can also pass JSON that is cut short.
  const openParcel = (item: string, replies: Replies = {}) => renderPage(SHIPPED, { below: [DETAILS], query: { item }, replies })

  it.each([
    ['with courier number, not received', {}, ['shipped-details__logistics', 'shipped-details__receipt']],
    ['without courier number', { trackingNumber: '' }, ['shipped-details__receipt']],
    ['received', { takeStatus: 1 }, ['shipped-details__logistics']],
    ['without courier number, received', { trackingNumber: '', takeStatus: 1 }, []],
  ])('%s offers %j', async (_, over, buttons) => {
    const page = await openParcel(JSON.stringify(parcel(over)))
    expect(page.findAll('.ov-button button').map((b) => b.classes()[0])).toEqual(buttons)
    // With no button left the surrounding bar must go too, not just stand empty.
    expect(page.find('.ov-button').exists()).toBe(buttons.length > 0)
  })

  it('shows the numbers and the lines without delivery tags', async () => {
    const page = await openParcel(JSON.stringify(parcel()))
    expect(page.findAll('.shipped-details__row').map((r) => r.text())).toEqual([
      t('order.shipped-number') + 'FH1',
      t('order.shipped-date') + '2025-06-26 10:20:00',
      t('order.package-number') + 'SF1',
    ])
    expect(page.findAll('.product-card')).toHaveLength(1)
    expect(page.findAll('.product-card__tag')).toHaveLength(0)
  })

  it('a confirmed receipt hides Received; a failed one keeps it', async () => {
    const done = await openParcel(JSON.stringify(parcel()), { 'order/take/delivery/invoice/701': ok('收货成功') })
    await done.tap('.shipped-details__receipt')
    expect(done.find('.shipped-details__receipt').exists()).toBe(false)
    expect(done.fake.ui.toasts.at(-1)).toMatchObject({ title: '收货成功', duration: 2000 })

    const failed = await openParcel(JSON.stringify(parcel()), { 'order/take/delivery/invoice/701': refused('该发货单已确认收货') })
    await failed.tap('.shipped-details__receipt')
    // The button stays after a refusal, so the receipt can be tried again.
    expect(failed.find('.shipped-details__receipt').exists()).toBe(true)
  })

  it('a parcel that does not parse is a message, not a crash', async () => {
    const page = await openParcel('{"id": 7')
    // The optional chaining turns an absent toast into a failed comparison instead of a TypeError.
    expect(page.fake.ui.toasts.at(-1)?.title).toBe(t('auto.NO_RELEVANT_DATA_FOUND'))
    expect(page.find('.ov-button').exists()).toBe(false)
  })

  it('View Logistics opens the logistics page with id and courier', async () => {
    // The & in the courier name would end the value early if it were put into the URL unencoded,
    // leaving expressName as "A".
    const page = await openParcel(JSON.stringify(parcel({ id: 7, expressName: 'A&B 快递' })))
    await page.tap('.shipped-details__logistics')
    expect(page.host.currentPages().at(-1)).toMatchObject({ path: '/pages/users/order_list/shippedInfo', query: { id: '7', expressName: 'A&B 快递' } })
  })
})
