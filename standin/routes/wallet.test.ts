// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'

let app: FastifyInstance
let token = ''

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())
// The tests spend money and commission, while the figures they assert, such as 1286.50 and 350.00,
// are those of the seed. So each test starts with a reset and then a fresh login, whose token
// `call` sends.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  const res = await app.inject({
    method: 'POST',
    url: '/api/front/login',
    payload: { account: 'dealer01', password: 'Dealer@2025' },
  })
  token = res.json().data.token
})

/**
 * Returns only the parsed body and drops the HTTP status, so refusals are recognised by the `code`
 * inside the body. A call without a payload sends no body at all.
 */
async function call(method: 'GET' | 'POST', path: string, payload?: object) {
  const res = await app.inject({
    method,
    url: '/api/front/' + path,
    headers: { 'authori-zation': token },
    ...(payload ? { payload } : {}),
  })
  return res.json()
}

/**
 * A complete bank payout except for its amount: each case adds `closingPrice` and may override one
 * field to make just that one wrong.
 */
const BANK = { extractType: 'bank', realName: '王五', bankCode: '6222020200001234567', bankName: '招商银行' }

describe('wallet records of dealer01', () => {
  it('answers the balance, the recharge page and the payout settings', async () => {
    expect((await call('GET', 'user/balance')).data).toEqual({
      nowMoney: '1286.50',
      recharge: '3000.00',
      monetary: '1713.50',
      rechargeSwitch: true,
    })
    const recharge = (await call('GET', 'recharge/index')).data
    expect(recharge.packageList[1]).toEqual({ price: '500.00', giveMoney: '20.00' })
    // The closed pay type `yue` must stay out of this list; the refusal cases below rely on it.
    expect(recharge.payTypes.map((p: { value: string }) => p.value)).toEqual(['weixin', 'alipay'])
    expect((await call('GET', 'extract/config')).data).toMatchObject({
      minPrice: '100.00',
      brokerage: '350.00',
      freezeDay: 7,
    })
  })

  it('serves the two poster backgrounds the banner names', async () => {
    const banners = (await call('GET', 'user/spread/banner?page=1&limit=5')).data as { pic: string }[]
    expect(banners).toHaveLength(2)
    // The `pic` path is requested exactly as answered and without the login header, the way an
    // image tag would load it.
    for (const { pic } of banners) {
      const res = await app.inject({ method: 'GET', url: pic })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
      expect(res.body).toContain('width="750" height="1190"')
    }
  })
})

describe('refusals a real server makes', () => {
  // Each row breaks one rule and leaves the fields checked before it valid, so the message shows
  // which check refused. The amounts sit right at the limits: 99.99 is one cent under the minimum
  // payout, 350.01 one cent over the commission, and 12.345 gives 1234.5 cents, which is not
  // whole.
  it.each([
    ['a recharge below the minimum', 'recharge/app', { price: 5, payType: 'weixin' }, '充值金额不能低于10.00元'],
    ['a recharge of no amount', 'recharge/app', { price: 'abc', payType: 'weixin' }, '请输入正确的充值金额'],
    ['a recharge with a closed pay type', 'recharge/app', { price: 100, payType: 'yue' }, '请选择可用的支付方式'],
    ['a payout below the minimum', 'extract/cash', { ...BANK, closingPrice: 99.99 }, '提现金额不能低于100.00元'],
    ['a payout above the commission', 'extract/cash', { ...BANK, closingPrice: 350.01 }, '可提现佣金不足'],
    [
      'a card number of 20 digits',
      'extract/cash',
      { ...BANK, bankCode: '1'.repeat(20), closingPrice: 100 },
      '请填写正确的银行卡号',
    ],
    [
      'a name of 21 characters',
      'extract/cash',
      { ...BANK, realName: '王'.repeat(21), closingPrice: 100 },
      '请填写正确的姓名',
    ],
    ['a transfer above the commission', 'recharge/transfer/in', { price: 350.01 }, '可转入金额不足'],
    ['a transfer finer than a cent', 'recharge/transfer/in', { price: 12.345 }, '金额最多两位小数'],
    ['a transfer of nothing', 'recharge/transfer/in', { price: 0 }, '请输入正确的金额'],
  ])('%s', async (_guard, path, body, message) => {
    expect(await call('POST', path, body)).toMatchObject({ code: 400, message })
  })

  it('a payout within the commission is taken once and lowers what can be withdrawn', async () => {
    expect(await call('POST', 'extract/cash', { ...BANK, closingPrice: 200 })).toMatchObject({ code: 200 })
    expect((await call('GET', 'extract/config')).data.brokerage).toBe('150.00')
    // Only 150.00 is left after the first payout, so the same 200 is now refused.
    expect(await call('POST', 'extract/cash', { ...BANK, closingPrice: 200 })).toMatchObject({
      code: 400,
      message: '可提现佣金不足',
    })
  })

  it('a recharge paid on the pay page lands in the balance with its package gift', async () => {
    const start = (await call('POST', 'recharge/app', { price: 500, payType: 'alipay' })).data
    // The pay page splits this text by position, with `auth` first and `txCode` third, so the
    // order of the four parts matters.
    const param = Buffer.from([start.auth, start.data, start.txCode, start.thirdSysID].join('&&'), 'latin1').toString(
      'base64',
    )
    const shown = await app.inject({ method: 'GET', url: '/OrvaneLumeo/pay.html?param=' + encodeURIComponent(param) })
    expect(shown.body).toContain('500.00')
    const paid = await app.inject({ method: 'POST', url: '/OrvaneLumeo/pay.html', payload: { param } })
    expect(paid.body).toContain('充值成功')
    // 1286.50 held, plus 500.00 paid, plus the 20.00 gift of the 500.00 package, makes 1806.50.
    expect((await call('GET', 'user/balance')).data.nowMoney).toBe('1806.50')
    // The first submission used up the payment, so sending the same `param` again must not credit
    // it twice.
    const again = await app.inject({ method: 'POST', url: '/OrvaneLumeo/pay.html', payload: { param } })
    expect(again.statusCode).toBe(400)
  })
})
