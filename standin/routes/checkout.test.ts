// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

/**
 * The tests rely on state starting over for each of them: BIG is paid in full in one test and must
 * be payable again in a later one.
 */
const standin = useStandin()

const API = '/api/front/'
const BIG = 'SO202507010001' // 2680.00, dealer01's credit line is 1000.00
const SMALL = 'SO202507020005' // 620.00 of dealer02, whose credit line is 5000.00

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any }

/**
 * Sends the token in the header the API reads and adds a payload only when a body is given, so GET
 * calls carry none. The HTTP status is not checked here; tests judge the `code` and `message`
 * inside the reply.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, body?: unknown): Promise<Reply> {
  const res = await standin().inject({
    method,
    url,
    headers: { 'authori-zation': token },
    ...(body !== undefined ? { payload: body as object } : {}),
  })
  return res.json() as Reply
}

/**
 * Accounts used here with their uids. An account missing from this map would sign in without a
 * uid, so add new ones here first.
 */
const UIDS: Record<string, number> = { dealer01: 1001, intl01: 1004, dealer02: 1005 }

async function signIn(account: string): Promise<string> {
  const res = await standin().inject({
    method: 'POST',
    url: '/__standin/session',
    payload: { uid: UIDS[account], account, identity: '2', relationType: '1' },
  })
  return (res.json() as { token: string }).token
}

let dealer = ''
// Signs in anew before each test, so no token outlives the state it was issued for.
beforeEach(async () => {
  dealer = await signIn('dealer01')
})

/** dealer01's credit left in cents, read by the stand-in's own state. */
async function creditAfter(): Promise<number> {
  const res = await standin().inject({ method: 'GET', url: '/__standin/checkout/credit?uid=1001' })
  return (res.json() as { cents: number }).cents
}

/**
 * Collapses runs of whitespace to one space, so a match on the page does not depend on how its
 * HTML is broken into lines.
 */
const decodePage = (body: string) => body.replace(/\s+/g, ' ')

describe('cashier stand-in', () => {
  // intl01 has its own channel list, which replaces the default one instead of adding to it; hence
  // the exact match on `['OFFLINE']`.
  it('offers online payment to most users and offline only to one', async () => {
    expect((await call('GET', API + 'pay_channel/getChannels', dealer)).data).toContain('ONLINE')
    const other = await signIn('intl01')
    expect((await call('GET', API + 'pay_channel/getChannels', other)).data).toEqual(['OFFLINE'])
  })

  // Credit is the smaller of line and amount: for BIG min(1000.00, 2680.00) leaves an advance of
  // 1680.00, for SMALL min(5000.00, 620.00) leaves 0.00.
  it.each([
    [
      'an order above the credit line',
      'dealer01',
      BIG,
      { advancePayment: '1680.00', creditAmount: '1000.00', creditLimit: '1000.00' },
    ],
    [
      'an order within the credit line',
      'dealer02',
      SMALL,
      { advancePayment: '0.00', creditAmount: '620.00', creditLimit: '5000.00' },
    ],
  ])('pre-fills %s', async (_guard, account, orderNo, expected) => {
    const { data } = await call('GET', API + 'pay/pre/filled?orderNo=' + orderNo, await signIn(account))
    expect(data).toEqual({ ...expected, orderNo })
  })

  // Each row passes the checks that run before its own, so the message proves which rule refused
  // it. 1000.01 + 1679.99 is exactly 2680.00 and fails only on the credit line; 1679.995 is half a
  // cent off a whole cent and fails before the sum is looked at.
  it.each([
    ['a sum below the amount', [{ amount: 1000, payType: 'credit' }], '支付金额与订单金额不一致'],
    [
      'amounts as text',
      [
        { amount: '1000.00', payType: 'credit' },
        { amount: '1680.00', payType: 'cash' },
      ],
      '支付金额不合法',
    ],
    [
      'credit above the line',
      [
        { amount: 1000.01, payType: 'credit' },
        { amount: 1679.99, payType: 'cash' },
      ],
      '信用额度不足',
    ],
    ['an online part in the hybrid payment', [{ amount: 2680, payType: 'online' }], '支付方式不合法'],
    [
      'a third decimal',
      [
        { amount: 1000, payType: 'credit' },
        { amount: 1679.995, payType: 'cash' },
      ],
      '支付金额最多两位小数',
    ],
  ])('refuses a hybrid payment with %s', async (_guard, payDetails, message) => {
    const reply = await call('POST', API + 'pay/hybrid/payment', dealer, { orderNo: BIG, payDetails })
    expect(reply).toMatchObject({ code: 400, message })
  })

  it('a hybrid payment answers the transfer details and the platform number, then signs by it', async () => {
    const payDetails = [
      { amount: 1000, payType: 'credit' },
      { amount: 1680, payType: 'cash' },
    ]
    const paid = await call('POST', API + 'pay/hybrid/payment', dealer, { orderNo: BIG, payDetails })
    expect(paid.code).toBe(200)
    // The platform number is the order number with its leading letters replaced by PL.
    expect(paid.data.platOrderNo).toBe('PL202507010001')
    // Compares only the field names, so the seeded bank details can change without breaking this
    // test.
    expect(Object.keys(paid.data.transferDetails).sort()).toEqual(
      ['accountNumber', 'bankName', 'memo', 'recipient', 'routingNumber'].sort(),
    )
    // Paid once: a second payment and a second pre-fill are refused.
    expect((await call('POST', API + 'pay/hybrid/payment', dealer, { orderNo: BIG, payDetails })).code).toBe(400)
    expect((await call('GET', API + 'pay/pre/filled?orderNo=' + BIG, dealer)).code).toBe(400)
    // The credit line is used up: another order is refused credit.
    expect(await creditAfter()).toBe(0)

    // Signing goes by the platform number alone; the order number finds nothing and gives 404, not
    // 400.
    expect((await call('POST', API + 'order/sign/initiate/' + BIG, dealer)).code).toBe(404)
    const started = await call('POST', API + 'order/sign/initiate/PL202507010001', dealer)
    // The answer is a path on the same server, so it can be requested below just as it came.
    expect(started.data).toMatch(/^\/OrvaneLumeo\/sign\.html\?ticket=\w+$/)
    const form = await standin().inject({ method: 'GET', url: started.data })
    expect(form.body).toContain(BIG)
    const ticket = started.data.split('ticket=')[1]
    const signed = await standin().inject({
      method: 'POST',
      url: '/OrvaneLumeo/sign.html',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ticket=${ticket}`,
    })
    expect(signed.body).toContain('签署成功')
    // The cash part is still outstanding here, yet signing went through: recorded payment parts
    // are enough. A second start is refused because the contract is signed.
    expect((await call('POST', API + 'order/sign/initiate/PL202507010001', dealer)).message).toBe('合同已签署')
  })

  it('signing an unpaid order is refused', async () => {
    // The platform number is derived from the order number even before payment, so the order is
    // found and the refusal is 400 instead of 404.
    expect((await call('POST', API + 'order/sign/initiate/PL202507010001', dealer)).code).toBe(400)
  })

  it('an online start leads to a pay page that shows the amount and pays the order', async () => {
    // 999.99 on credit and 1680.01 online add up to 2680.00, and the credit part stays one cent
    // below the line.
    const started = await call('POST', API + 'pay/online/payment', dealer, {
      orderNo: BIG,
      payDetails: [
        { amount: 999.99, payType: 'credit' },
        { amount: 1680.01, payType: 'online' },
      ],
    })
    expect(started.code).toBe(200)
    const { auth, data, txCode, thirdSysID } = started.data
    // Builds the parameter as the pay page expects it: four fields in this order, joined by `&&`,
    // then base64. It is URL-encoded on use because base64 may contain `+`, `/` and `=`.
    const param = Buffer.from([auth, data, txCode, thirdSysID].join('&&'), 'latin1').toString('base64')
    const shown = await standin().inject({ method: 'GET', url: '/OrvaneLumeo/pay.html?param=' + encodeURIComponent(param) })
    expect(decodePage(shown.body)).toContain('<span class="pay-amount">1680.01</span>')

    // Keeps the real transaction code and changes only the first field, so the payment exists but
    // its auth does not match.
    const forged = Buffer.from(['wrong', data, txCode, thirdSysID].join('&&')).toString('base64')
    expect((await standin().inject({ method: 'GET', url: '/OrvaneLumeo/pay.html?param=' + forged })).statusCode).toBe(400)

    const paid = await standin().inject({
      method: 'POST',
      url: '/OrvaneLumeo/pay.html',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'param=' + encodeURIComponent(param),
    })
    expect(paid.body).toContain('支付成功')
    expect((await call('GET', API + 'pay/pre/filled?orderNo=' + BIG, dealer)).message).toBe('订单已支付，请勿重复支付')
    // 100000 cents less 99999 leaves 1; credit is taken when the page is submitted.
    expect(await creditAfter()).toBe(1)
  })

  // 620 on credit equals the amount and is within dealer02's line, so only the missing online part
  // can cause the refusal.
  it('an online start without an online part is refused', async () => {
    const reply = await call('POST', API + 'pay/online/payment', await signIn('dealer02'), {
      orderNo: SMALL,
      payDetails: [{ amount: 620, payType: 'credit' }],
    })
    expect(reply).toMatchObject({ code: 400 })
  })
})

describe('flash-sale pre-order', () => {
  // The counts are per package times two: 4 cameras become 8 and 1 recorder becomes 2.
  it('multiplies the package by its count and answers a whole pre-order', async () => {
    const { code, data } = await call('POST', API + 'order/pre/order/seckill', dealer, {
      activityId: 41,
      packageNum: 2,
    })
    expect(code).toBe(200)
    expect(data.cartInfoList.map((l: { goodsCode: string; cartNum: number }) => [l.goodsCode, l.cartNum])).toEqual([
      ['OV-IPC2124-4MM', 8],
      ['OV-NVR308-16', 2],
    ])
    // The pre-order takes the user's default address without the request naming one.
    expect(data.address.id).toBe(1)
    expect(data.totalPayPrice).toBe('5512.00')
  })

  it('refuses an unknown activity', async () => {
    expect((await call('POST', API + 'order/pre/order/seckill', dealer, { activityId: 9, packageNum: 1 })).code).toBe(
      400,
    )
  })
})

describe('distributors and the geocoder', () => {
  // Reads `dealer` when called, not when defined; at definition time it is still an empty string.
  const list = (query: string) => call('GET', API + 'user/auth/distributor/getSuperiorDistributorList?' + query, dealer)

  // D10102 has no district of its own, so it serves the whole city and appears for 福田区 too, while
  // D10086 is bound to 南山区 and drops out there.
  it.each([
    [
      'a district: its own and the city-wide ones',
      'province=广东省&city=深圳市&district=南山区&keyword=',
      ['D10086', 'D10102'],
    ],
    ['an empty district: the whole city', 'province=广东省&city=深圳市&district=&keyword=', ['D10086', 'D10102']],
    ['another district: city-wide ones only', 'province=广东省&city=深圳市&district=福田区&keyword=', ['D10102']],
    ['a region without distributors', 'province=四川省&city=成都市&district=武侯区&keyword=', []],
  ])('%s', async (_guard, query, codes) => {
    // `encodeURI` escapes the Chinese text but leaves `&` and `=` alone, so the query keeps its
    // structure.
    const { data } = await list(encodeURI(query))
    expect(data.map((d: { code: string }) => d.code)).toEqual(codes)
    // The exact key set also proves that the region fields used for filtering stay out of the
    // answer.
    for (const d of data) expect(Object.keys(d).sort()).toEqual(['address', 'businessDomain', 'code', 'name', 'phone'])
  })

  // Each query starts with the bare latitude because the URL below ends in `lat=`. The sea point
  // is too far from every seeded place, so its address is empty and the district undefined.
  it.each([
    ['a point in Nanshan', '22.54&lng=113.93', '南山区'],
    ['a point in Tianhe', '23.13&lng=113.33', '天河区'],
    ['the open sea', '10&lng=150', undefined],
  ])('geocodes %s', async (_guard, query, district) => {
    const res = await standin().inject({ method: 'GET', url: '/__standin/geocode?lat=' + query })
    expect((res.json() as { address: { district?: string } }).address.district).toBe(district)
  })
})
