// @vitest-environment node
import { describe, expect, it, beforeEach } from 'vitest'
import { useStandin } from '../testing'
import { MALL_PATHS } from '../../src/mall/paths'

/**
 * `app` is a function, so each request asks for the current instance instead of keeping one from
 * an earlier test.
 */
const app = useStandin()
const API = '/api/front/'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any }

let dealer = ''
/**
 * Goes through the real sign-in route and returns the token from its reply, so these tests also
 * depend on that route working.
 */
const signIn = async (account: string, password: string) =>
  (await app().inject({ method: 'POST', url: API + MALL_PATHS.loginAccount, payload: { account, password } })).json().data
    .token as string
// Signs in again before each test, because a token belongs to the sessions of the instance that
// issued it.
beforeEach(async () => {
  dealer = await signIn('dealer01', 'Dealer@2025')
})
/**
 * The default `token = dealer` is evaluated at each call, so it picks up the token set by the
 * latest `beforeEach`. The reply is parsed as JSON, which is why the HTML trail page is fetched
 * without this helper.
 */
const call = async (method: 'GET' | 'POST', url: string, token = dealer, query?: Record<string, string>): Promise<Reply> =>
  (await app().inject({ method, url: API + url, query, headers: { 'authori-zation': token } })).json()

describe('order detail record', () => {
  // The amounts are strings with two decimals and must agree with each other: 2690.00 less 10.00
  // gives 2680.00.
  it('carries the consignee, the amounts and both pages fields', async () => {
    const d = (await call('GET', 'order/detail/SO202507010001')).data
    expect(d).toMatchObject({
      orderNo: 'SO202507010001',
      platOrderNo: 'PL202507010001',
      status: 0,
      type: 0,
      realName: '张伟',
      userPhone: '13800138001',
      userArea: '广东省深圳市南山区',
      totalPrice: '2690.00',
      payPrice: '2680.00',
      discountPrice: '10.00',
      signFileUrl: '',
      paid: false,
    })
    expect(d.merchantOrderList[0].orderInfoList[0]).toMatchObject({ productName: '200万红外筒型网络摄像机', payNum: 10 })
  })

  // No reduction is an empty string, not "0.00".
  it('leaves the reduction empty when there is none', async () => {
    expect((await call('GET', 'order/detail/SO202506200002')).data.discountPrice).toBe('')
  })

  // Each row pairs a line's delivery status with what is still to be sent: nothing left goes with
  // 2, one piece left with 1.
  it('counts what the parcels carried into each line', async () => {
    const lines = (await call('GET', 'order/detail/SO202506250009')).data.orderDetailList
    expect(lines.map((l: Record<string, unknown>) => [l.goodsCode, l.deliveryStatus, l.noDeliveryNum, l.saleUnit])).toEqual([
      ['OV-NVR308-16', 2, 0, '台'],
      ['OV-IPC3448-2.8MM', 1, 1, ''],
    ])
  })

  // Seeing an order is wider than owning it. The receipt test below uses this same order to show
  // that seeing it does not allow confirming it.
  it('opens the order of a dealer the user brought in', async () => {
    expect((await call('GET', 'order/detail/SO202506300021')).data).toMatchObject({ status: 4, payPrice: '1475.00', realName: '陈静', userArea: '广东省东莞市南城街道' })
  })

  // Another dealer's order answers 404 like an unknown number, not 403, so the reply does not
  // reveal that it exists.
  it.each([
    ['an unknown number', 'order/detail/SO000'],
    ['another dealer’s order', 'order/detail/SO202507020005'],
  ])('refuses %s', async (_, url) => {
    expect((await call('GET', url)).code).toBe(404)
  })
})

describe('shipping orders', () => {
  // `totalNum` adds up the parcel's lines: the first parcel holds 3 cameras on its second line and
  // 4 pieces in all.
  it('lists the parcels of an order, one without courier number', async () => {
    const rows = (await call('GET', 'order/invoice/list', dealer, { orderNo: 'SO202506250009' })).data
    expect(rows.map((r: Record<string, unknown>) => [r.invoiceNo, r.trackingNumber, r.takeStatus, r.totalNum])).toEqual([
      ['FH202506260001', 'SF1402876513920', 0, 4],
      ['FH202506270002', '', 0, 2],
    ])
    expect(rows[0].detailList[1]).toMatchObject({ goodsCode: 'OV-IPC3448-2.8MM', num: 3 })
  })

  // Parcel 703 has a courier number but no steps, so it answers an empty list. Only a missing
  // number is refused, as the next test shows.
  it.each([
    ['steps newest first', '701', 4],
    ['a parcel without steps yet', '703', 0],
  ])('answers the logistics with %s', async (_, id, steps) => {
    const d = (await call('GET', 'order/logistics/' + id)).data
    expect(d.trailUrl).toBe('/__standin/trail/' + id)
    expect(d.number).not.toBe('')
    expect(d.list).toHaveLength(steps)
  })

  // The two codes keep the cases apart: 400 for a parcel that exists but has no courier number,
  // 404 for one that cannot be found.
  it.each([
    ['a parcel without courier number', 'order/logistics/702', 400],
    ['an unknown parcel', 'order/logistics/999', 404],
  ])('refuses the logistics of %s', async (_, url, code) => {
    expect((await call('GET', url)).code).toBe(code)
  })

  it('serves the trail page with the courier number', async () => {
    const res = await app().inject({ method: 'GET', url: '/__standin/trail/701' })
    expect(res.body).toContain('SF1402876513920')
  })
})

describe('receipts', () => {
  // The second confirmation fails because the first has already changed `takeStatus`. The order
  // moves to 5 without a request of its own, since this parcel was the last thing it waited for.
  it('confirms a parcel once and marks the order received when every parcel is', async () => {
    const first = await call('POST', 'order/take/delivery/invoice/703')
    expect(first).toMatchObject({ code: 200, data: '收货成功' })
    expect((await call('POST', 'order/take/delivery/invoice/703')).code).toBe(400)
    expect((await call('GET', 'order/detail/SO202506200002')).data.status).toBe(5)
  })

  // Both parcels are received, yet one camera of the order was never sent, so the status has to
  // stay at 2.
  it('keeps a partly shipped order open after its parcels are received', async () => {
    await call('POST', 'order/take/delivery/invoice/701')
    await call('POST', 'order/take/delivery/invoice/702')
    expect((await call('GET', 'order/detail/SO202506250009')).data.status).toBe(2)
  })

  // The refused attempt must leave the order as it was, or the owner's confirmation after it would
  // fail.
  it('lets only the one who placed an order confirm its receipt', async () => {
    const lower = await signIn('dealer41', 'Dealer@2025')
    expect((await call('POST', 'order/take/delivery/SO202506300021')).code).toBe(403)
    expect((await call('POST', 'order/take/delivery/SO202506300021', lower)).data).toBe('收货成功')
  })

  // Needs this order back in status 4, although the first receipt test moved it to 5, so the tests
  // rely on fresh data for each run. Confirming the order also marks its parcels; the order
  // refused at the end is still in status 0.
  it('confirms a whole order in receipt and refuses one in another status', async () => {
    expect((await call('POST', 'order/take/delivery/SO202506200002')).data).toBe('收货成功')
    const rows = (await call('GET', 'order/invoice/list', dealer, { orderNo: 'SO202506200002' })).data
    expect(rows[0].takeStatus).toBe(1)
    expect((await call('POST', 'order/take/delivery/SO202507010001')).code).toBe(400)
  })
})

describe('an online part chosen but not yet paid', () => {
  // The first order is split into 500 on credit and 120 online and gets a new transaction code.
  // The second sends a single online part of 358 and is refused with 400.
  it('may start its online payment again, while a paid cash order may not', async () => {
    const body = (orderNo: string, parts: unknown) => ({ orderNo, payDetails: parts })
    const post = async (payload: unknown) =>
      (await app().inject({ method: 'POST', url: API + 'pay/online/payment', payload: payload as object, headers: { 'authori-zation': dealer } })).json()
    const online = [
      { amount: 500, payType: 'credit' },
      { amount: 120, payType: 'online' },
    ]
    expect((await post(body('SO202507040011', online))).data.txCode).toMatch(/^TX/)
    expect((await post(body('SO202506180012', [{ amount: 358, payType: 'online' }]))).code).toBe(400)
  })
})
