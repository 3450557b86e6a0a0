// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

const standin = useStandin()

type Reply = { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: 'GET' | 'POST', url: string, token: string, body?: object): Promise<Reply> {
  // The token travels in a header spelled authori-zation. A payload is added just when a body is
  // given, which keeps the GET requests without one.
  const res = await standin().inject({
    method,
    url: '/api/front/' + url,
    headers: { 'authori-zation': token },
    ...(body ? { payload: body } : {}),
  })
  return res.json() as Reply
}

const PASSWORDS: Record<string, string> = {
  dealer01: 'Dealer@2025',
  dealer02: 'Dealer@2025',
  dealer03: 'Dealer@2025',
  staff01: 'Staff@2025',
  visitor01: 'Visitor@2025',
}
/**
 * Signs in through the real login route, so the token carries the account's own roles, on which
 * the refusals below depend.
 */
async function signIn(account: string) {
  const res = await standin().inject({
    method: 'POST',
    url: '/api/front/login',
    payload: { account, password: PASSWORDS[account] },
  })
  return (res.json() as Reply).data.token as string
}

describe('cart lines for the cart page', () => {
  it('sends the fields the cart shows, and deletes lines of the own cart only', async () => {
    const token = await signIn('dealer03')
    const { data } = await call('GET', 'cart/list', token)
    expect(data.normalList[0]).toMatchObject({
      cartId: 31,
      goodsName: '监控级硬盘 4TB',
      picture: '/__standin/velmoimage/goods/505.png',
      mpq: 10,
      saleUnitCode: '块',
      boxSold: true,
      productType: 'HDD',
      valid: 1,
    })
    expect((await call('POST', 'cart/delete', token, { ids: [1] })).code).toBe(404)
    expect((await call('POST', 'cart/delete', token, { ids: [] })).code).toBe(400)
    expect((await call('POST', 'cart/delete', token, { ids: [31] })).code).toBe(200)
    expect((await call('GET', 'cart/list', token)).data.normalList.map((l: { cartId: number }) => l.cartId)).toEqual([
      32,
    ])
  })

  it('prices the activity lines with their activity, and lists the reduction', async () => {
    const token = await signIn('dealer01')
    const { data } = await call('POST', 'cart/calculate/price', token, { ids: [1, 2] })
    expect(data).toMatchObject({ goodsTotalPrice: '4370.00', totalSubtractPrice: '100.00', totalPayPrice: '4270.00' })
    expect(data.proSubstractDetailList).toEqual([expect.objectContaining({ activityId: 31, substractPrice: '100.00' })])
  })
})

describe('ordering from the cart', () => {
  // All three accounts sign in successfully and send the same request, so the 403 depends on who
  // asks and not on a missing token.
  it.each([
    ['a first-tier distributor outside relation 1', 'dealer02'],
    ['a visitor', 'visitor01'],
    ['staff', 'staff01'],
  ])('refuses the pre-order of %s', async (_guard, account) => {
    const token = await signIn(account)
    const reply = await call('POST', 'order/pre/order/cart', token, { cartIds: [1] })
    expect(reply.code).toBe(403)
  })

  it('answers a pre-order of valid lines and refuses overdue ones', async () => {
    const token = await signIn('dealer01')
    expect((await call('POST', 'order/pre/order/cart', token, { cartIds: [4] })).code).toBe(400)
    const { code, data } = await call('POST', 'order/pre/order/cart', token, { cartIds: [2] })
    expect(code).toBe(200)
    expect(data).toMatchObject({ goodsTotalPrice: '1680.00', address: { id: 1 } })
    expect(data.orderNo).toMatch(/^PRE/)
  })

  it('creates the order of a distributor without first-tier roles; the lines leave the cart and the order lists', async () => {
    const token = await signIn('dealer03')
    const pre = (await call('POST', 'order/pre/order/cart', token, { cartIds: [31] })).data
    const created = await call('POST', 'order/create', token, {
      addressId: pre.address.id,
      platUserCouponId: [],
      preOrderNo: pre.orderNo,
    })
    expect(created.code).toBe(200)
    expect(created.data.payPrice).toBe('6200.00')
    expect((await call('GET', 'cart/list', token)).data.normalList.map((l: { cartId: number }) => l.cartId)).toEqual([
      32,
    ])
  })

  it('refuses order creation for a barred distributor even with a pre-order number', async () => {
    const token = await signIn('dealer02')
    // The address is empty and the number was not obtained from a pre-order, yet the answer must
    // be 403. The account has to be judged before the rest of the request, or another error would
    // hide the refusal.
    expect(
      (await call('POST', 'order/create', token, { addressId: '', platUserCouponId: [], preOrderNo: 'PRE00000001' }))
        .code,
    ).toBe(403)
  })
})

describe('one money from cart to order', () => {
  it.each([
    ['an activity line over its threshold', [1, 2], { pro: '100.00', pay: '4270.00' }],
    ['a line of no activity', [2], { pro: '0.00', pay: '1680.00' }],
  ])('fault: the pre-order grants what the cart granted: %s', async (_guard, ids, expected) => {
    const token = await signIn('dealer01')
    const cart = (await call('POST', 'cart/calculate/price', token, { ids })).data
    const pre = (await call('POST', 'order/pre/order/cart', token, { cartIds: ids })).data
    expect([cart.proSubtractPrice, cart.totalPayPrice]).toEqual([expected.pro, expected.pay])
    expect([pre.proSubtractPrice, pre.totalPayPrice]).toEqual([expected.pro, expected.pay])
    const created = await call('POST', 'order/create', token, {
      addressId: pre.address.id,
      platUserCouponId: [],
      preOrderNo: pre.orderNo,
    })
    expect(created.data.payPrice).toBe(expected.pay)
  })

  it('fault: one goods code is one cart line, whichever road added it and under which activity', async () => {
    const token = await signIn('dealer01')
    await call('POST', 'cart/save', token, { goodsCode: 'OV-IPC2124-4MM', cartNum: 2, activityId: 0 })
    await call('POST', 'cart/batch/add', token, [{ productAttrUnique: 'OV-IPC2124-4MM', productId: 501, cartNum: 1 }])
    const { data } = await call('GET', 'cart/list', token)
    // Grouped and ungrouped lines are joined before filtering, because a duplicate under another
    // activity would show up in the other list.
    const lines = [
      ...data.activityList.flatMap((a: { detailResponseList: unknown[] }) => a.detailResponseList),
      ...data.normalList,
    ]
    expect(lines.filter((l: { goodsCode: string }) => l.goodsCode === 'OV-IPC2124-4MM')).toEqual([
      expect.objectContaining({ cartId: 1, cartNum: 13, activityId: 31 }),
    ])
  })
})
