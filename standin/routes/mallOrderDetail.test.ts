// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { MALL_PATHS } from '../../src/mall/paths'
import { useStandin } from '../testing'

const app = useStandin()
/**
 * Token of the current login. The hook below replaces it before each test, and call sends it as
 * the authori-zation header.
 */
let dealer: string

// Logs in afresh before each test, so no test leans on a token that an earlier one received.
beforeEach(async () => {
  const reply = await app().inject({
    method: 'POST',
    url: `/api/front/${MALL_PATHS.loginAccount}`,
    payload: { account: 'dealer01', password: 'Dealer@2025' },
  })
  dealer = reply.json().data.token
})

/**
 * Takes the path without the /api/front/ prefix and returns the parsed body, so a refusal shows up
 * as a code in that body and not as an exception. The cast to never only quiets the type of
 * inject's payload.
 */
const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) =>
  (await app().inject({ method, url: '/api/front/' + path, payload: payload as never, headers: { 'authori-zation': dealer } })).json()

/**
 * The part of an order line these tests read. The two optional fields are left out of the reply
 * altogether unless the order is paid and of type 5 (expand) or type 6 (cardSecretList).
 */
interface Line {
  id: number
  productId: number
  attrValueId: string
  payNum: number
  payPrice: string
  expand?: string
  cardSecretList?: { cardNumber: string; secretNum: string }[]
}
/**
 * One merchant's share of an order. systemStore is null unless the part has pickup data, and
 * verifyCode is empty unless shippingType is 2.
 */
interface Merchant {
  merName: string
  shippingType: number
  verifyCode: string
  systemStore: { dayTime: string } | null
  merLatitude: string
  merLongitude: string
  userAddress: string
  orderInfoList: Line[]
}
/**
 * Hands back only data. The cast is a promise to the compiler, nothing here checks the shape.
 */
const detail = async (orderNo: string) =>
  (await call('GET', 'order/detail/' + orderNo)).data as Record<string, unknown> & { merchantOrderList: Merchant[] }

describe('mall order detail record', () => {
  it('splits an order into its merchants and prices it from goods, postage and discounts', async () => {
    const order = await detail('SO202507050201')
    expect(order.merchantOrderList.map((m) => [m.merName, m.shippingType, m.orderInfoList.length])).toEqual([
      ['安防设备旗舰店', 1, 2],
      ['存储配件专营店', 1, 1],
    ])
    // 2 × 269 + 2 × 399 + 2 × 620 + 20 postage − 10 shop coupon
    expect(order).toMatchObject({ proTotalPrice: '2576.00', payPostage: '20.00', merCouponPrice: '10.00', payPrice: '2586.00' })
    // A line id is the order id × 100 plus the line's position in the whole order plus 1.
    // Positions don't restart per merchant, so 2 + 1 lines must give 3 distinct ids.
    const ids = order.merchantOrderList.flatMap((m) => m.orderInfoList.map((l) => l.id))
    expect(new Set(ids).size).toBe(3)
  })

  it('buys every merchant part again through the cart batch call', async () => {
    const order = await detail('SO202507050201')
    // The detail and the cart name things differently: attrValueId is sent as productAttrUnique
    // and payNum as cartNum. All merchants' lines go in a single call.
    const body = order.merchantOrderList.flatMap((m) =>
      m.orderInfoList.map((l) => ({ productId: l.productId, productAttrUnique: l.attrValueId, cartNum: l.payNum })),
    )
    expect((await call('POST', MALL_PATHS.cartBatchAdd, body)).code).toBe(200)
    const cart = (await call('GET', MALL_PATHS.cartList, undefined)).data
    // Searching the serialized cart keeps the check independent of how the cart groups its lines.
    expect(JSON.stringify(cart)).toContain('OV-HDD4T')
  })

  it('counts a filed after-sales claim on its line', async () => {
    // Fetches the detail again on each call, so the count read after filing is not the one read
    // before it.
    const lineOf = async () => (await detail('SO202507050201')).merchantOrderList[0].orderInfoList[1] as Line & { applyRefundNum: number }
    // The count is the seed's own number plus the claims filed through the request, hence 1 here
    // and 2 after one filing.
    expect((await lineOf()).applyRefundNum).toBe(1)
    const filed = await call('POST', MALL_PATHS.refundApply, {
      num: 1,
      text: '',
      explain: '',
      reasonImage: '',
      orderDetailId: (await lineOf()).id,
      orderNo: 'SO202507050201',
      afterSalesType: 1,
      returnGoodsType: 0,
    })
    expect(filed.code).toBe(200)
    expect((await lineOf()).applyRefundNum).toBe(2)
  })

  it('gives a pickup part its verify code, store hours and position', async () => {
    const [pickup] = (await detail('SO202507050202')).merchantOrderList
    expect(pickup).toMatchObject({ shippingType: 2, verifyCode: '83920147', systemStore: { dayTime: '09:00,21:00' } })
    // The position arrives as text, so it is converted first. Two digits of closeness means a
    // difference below 0.005.
    expect(Number(pickup.merLatitude)).toBeCloseTo(22.54, 2)
    expect(Number(pickup.merLongitude)).toBeCloseTo(113.95, 2)
  })

  it.each([
    ['cloud-disk goods carry their text', 'SO202506180207', 5, (l: Line) => !!l.expand && !l.cardSecretList],
    ['card goods carry their cards', 'SO202506160208', 6, (l: Line) => l.cardSecretList?.length === 2 && !('expand' in l)],
  ])('%s once paid', async (_case, orderNo, type, carries) => {
    const order = await detail(orderNo)
    expect(order.type).toBe(type)
    // The predicate of the case decides. For card goods it also demands that the expand key is
    // absent, not merely empty.
    expect(carries(order.merchantOrderList[0].orderInfoList[0])).toBe(true)
  })

  it('reads an order made at checkout as one merchant delivering to the chosen address', async () => {
    // Checkout takes two steps: the pre-order answers a number, and the create call turns that
    // number into an order. The total expected below is 2 × 620.00.
    const pre = await call('POST', MALL_PATHS.preOrder, {
      preOrderType: 'buyNow',
      orderDetails: [{ goodsCode: 'OV-HDD4T', productNum: 2 }],
    })
    const made = await call('POST', MALL_PATHS.orderCreate, { preOrderNo: pre.data.orderNo })
    const order = await detail(made.data.orderNo)
    expect(order).toMatchObject({ status: 0, type: 0, paid: false, payType: '', proTotalPrice: '1240.00' })
    expect(order.merchantOrderList).toHaveLength(1)
    expect(order.merchantOrderList[0]).toMatchObject({ shippingType: 1, userAddress: expect.stringContaining('高新南七道') })
    expect(order.merchantOrderList[0].orderInfoList[0]).toMatchObject({ productId: 505, attrValueId: 'OV-HDD4T', payNum: 2 })
  })

  it.each([
    ['an order whose parcel went out names its courier', 'SO202506200002', { deliveryType: 'express', deliveryName: '圆通速递', deliveryId: 'YT7731205598412' }],
    ['an order not sent yet names no delivery', 'SO202506150004', { deliveryType: '', deliveryName: '', deliveryId: '' }],
  ])('%s', async (_case, orderNo, fields) => {
    expect(await detail(orderNo)).toMatchObject(fields)
  })

  it('draws the verify code as a picture', async () => {
    const reply = await call('POST', MALL_PATHS.strToBase64, { height: '145', text: '83920147', width: '145' })
    // Asking for at least 200 characters after the prefix rules out an empty picture.
    expect(reply.data.code).toMatch(/^data:image\/png;base64,.{200,}/)
  })
})

describe('map page', () => {
  it('shows the place with its texts escaped', async () => {
    // The name carries markup on purpose. The page prints it twice, in the title and in the
    // heading, so the last check covers both places.
    const page = await app().inject({ method: 'GET', url: '/__standin/map', query: { lat: '22.5', lng: '113.9', name: '<b>店</b>' } })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('&lt;b&gt;店&lt;/b&gt;')
    expect(page.body).not.toContain('<b>店')
  })
})
