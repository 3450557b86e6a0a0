// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { buildStandin } from '../server'
import { MALL_PATHS } from '../../src/mall/paths'
import { installFakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import {
  cartCalculatePriceApi,
  getAppPermByToken,
  getCartCount,
  getTokenIsExist,
  loginH5,
  postCartAdd,
} from '@/mall/api'

// installFakePlatform swaps every port, so every port module must be loaded first.
import.meta.glob('/src/platform/*/index.ts', { eager: true })

// Vitest hoists this call above the imports, so a module loaded here that imports the host gets
// these inert functions: no open pages, and tab bar calls that do nothing.
vi.mock('@/platform/host', () => ({
  open: async () => undefined,
  currentPages: () => [],
  setTabBarItem: () => undefined,
  setTabBarBadge: () => undefined,
  removeTabBarBadge: () => undefined,
}))

/**
 * One server serves all the tests. `base` stays empty until `beforeAll` has run, so read it inside
 * a test or callback, not while the suites are being declared.
 */
let app: FastifyInstance
let base = ''

// `app.inject` needs no socket; the listener is for the last suite, whose `fetch` goes over real
// HTTP. Port 0 lets the system pick a free port, so the address can be read only after `listen`
// has resolved.
beforeAll(async () => {
  app = await buildStandin()
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})
afterAll(() => app.close())
// Some tests add cart lines or use up codes while others expect exact seeded counts, so each test
// starts with a reset. As the outermost hook it runs before the `beforeEach` of a nested suite.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})

const at = (name: keyof typeof MALL_PATHS, suffix = '') => '/api/front/' + MALL_PATHS[name] + suffix

/**
 * A refused call does not throw: the tests compare `status`, the HTTP status, or `body.code`, the
 * code inside the JSON answer, and the two are separate. `options.headers` is spread last, so it
 * would win over the token header. An answer that is not JSON makes `res.json()` throw.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const res = await app.inject({
    method,
    url,
    headers: { ...(options.token ? { 'authori-zation': options.token } : {}), ...options.headers },
    ...(options.body !== undefined ? { payload: options.body as object } : {}),
  })
  return { status: res.statusCode, body: res.json() as { code: number; message: string; data: any } } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The check inside makes a failed sign-in show up here, rather than later as a refused call with
 * an undefined token.
 */
async function signIn(account = 'dealer01', password = 'Dealer@2025') {
  const { body } = await call('POST', at('loginAccount'), {
    body: { account, password, registrationId: '', merId: '', spread_spid: '', internationalVersion: 0 },
  })
  expect(body.code).toBe(200)
  return body.data.token as string
}

describe('sign-in', () => {
  // The first entry of each row only fills the `%s` of the title; the second is the request body.
  // The message text is left unchecked.
  it.each([
    ['a wrong password', { account: 'dealer01', password: 'nope' }],
    ['an unknown account', { account: 'ghost', password: 'Dealer@2025' }],
    ['no password', { account: 'dealer01' }],
  ])('refuses %s', async (_guard, body) => {
    const { body: reply } = await call('POST', at('loginAccount'), { body })
    expect(reply.code).toBe(400)
    expect(reply.data).toBeNull()
  })

  it('answers the sign-in record and a token the other calls accept', async () => {
    const { body } = await call('POST', at('loginAccount'), { body: { account: 'dealer01', password: 'Dealer@2025' } })
    expect(body.data).toMatchObject({ id: 1001, identity: '2', roles: '8', relationType: '1', phone: '13800138001' })
    const token = body.data.token as string
    // The token is tried on two routes because a token check merely reports, while the user
    // information has to be tied to the right account.
    expect((await call('GET', at('tokenIsExist'), { token })).body.data).toBe(true)
    expect((await call('GET', at('userInfo'), { token })).body.data).toMatchObject({
      nickname: '安视达张经理',
      identity: '2',
    })
  })

  it('ends the session on logout', async () => {
    const token = await signIn()
    await call('GET', at('logout'), { token })
    // After logout the same token gets two different answers: the token check still succeeds and
    // says `false`, while a call that needs the user is refused with 410000.
    expect((await call('GET', at('tokenIsExist'), { token })).body.data).toBe(false)
    expect((await call('GET', at('userInfo'), { token })).body.code).toBe(410000)
  })

  it('needs a code sent before a code sign-in, and gives a new user nothing of another', async () => {
    const phone = '13600136006'
    // No code has gone to this number yet, so even a well-formed six-digit one must be refused.
    const early = await call('POST', at('loginMobile'), { body: { phone, captcha: '123456' } })
    expect(early.body.code).toBe(400)
    // This route hands out a finished verification, so the test need not solve a puzzle before it
    // asks for a code.
    const captchaVerification = (await app.inject({ method: 'POST', url: '/__standin/captcha/verification' })).json()
      .captchaVerification as string
    expect((await call('POST', at('sendCode'), { body: { phone, captchaVerification } })).body.code).toBe(200)
    // `issueCode` puts new messages at the front of the outbox and the route returns the first
    // match, so this is the latest code sent to the number.
    const code = (await app.inject({ method: 'GET', url: `/__standin/outbox?to=${phone}` })).json().code as string
    const { body } = await call('POST', at('loginMobile'), { body: { phone, captcha: code } })
    expect(body.data).toMatchObject({ isNew: true, identity: '3', roles: '', relationType: '' })
    const profile = (await call('GET', at('userInfo'), { token: body.data.token })).body.data
    // The empty fields matter as much as the phone: a value in one of them would mean the new
    // account had picked up another user's data.
    expect(profile).toMatchObject({ phone, companyName: '', distributorName: '', applyStatus: -1, birthday: '' })
    // The code is used up.
    expect((await call('POST', at('loginMobile'), { body: { phone, captcha: code } })).body.code).toBe(400)
  })

  describe('the merchant-application code', () => {
    const phone = '13800138001' // a seeded account's phone: its code signs that account in
    const outbox = async () => (await app.inject({ method: 'GET', url: `/__standin/outbox?to=${phone}` })).json()

    it.each([
      ['no verification', {}],
      ['a made-up verification', { captchaVerification: 'forged' }],
    ])('sends nothing with %s', async (_guard, extra) => {
      const reply = await call('POST', at('merchantSettledCode'), { body: { phone, ...extra } })
      expect(reply.body.code).toBe(400)
      // The outbox route answers an empty `code` when it holds no message for the number, so this
      // proves that nothing was sent.
      expect((await outbox()).code).toBe('')
      expect((await call('POST', at('loginMobile'), { body: { phone, captcha: '123456' } })).body.code).toBe(400)
    })

    it('sends a fresh code after a solved puzzle, and only that code signs in', async () => {
      const captchaVerification = (await app.inject({ method: 'POST', url: '/__standin/captcha/verification' })).json()
        .captchaVerification as string
      const reply = await call('POST', at('merchantSettledCode'), { body: { phone, captchaVerification } })
      expect(reply.body.code).toBe(200)
      const code = (await outbox()).code as string
      expect(code).toMatch(/^\d{6}$/)
      // The code is random and could be 123456 itself; in that case the guess becomes 654321, so
      // it is wrong on every run.
      const guess = code === '123456' ? '654321' : '123456'
      // The refused guess must not use up the code, since the next call signs in with the real
      // one.
      expect((await call('POST', at('loginMobile'), { body: { phone, captcha: guess } })).body.code).toBe(400)
      const { body } = await call('POST', at('loginMobile'), { body: { phone, captcha: code } })
      expect(body.data).toMatchObject({ id: 1001 })
    })
  })

  it('answers guests an empty permission list and no valid token, without a sign-out code', async () => {
    expect((await call('GET', at('appPermissions'))).body).toMatchObject({ code: 200, data: [] })
    expect((await call('GET', at('tokenIsExist'), { token: 'stale' })).body).toMatchObject({ code: 200, data: false })
  })

  it('refuses a call that needs a sign-in with the sign-out codes', async () => {
    // No token gives 401, while a token the server does not know gives 410000.
    expect((await call('GET', at('cartCount'))).body.code).toBe(401)
    expect((await call('GET', at('cartCount'), { token: 'stale' })).body.code).toBe(410000)
  })
})

describe('start-up services', () => {
  it('serves the login configuration, the theme and the data-version rules', async () => {
    expect((await call('GET', at('loginConfig'))).body.data).toMatchObject({
      siteName: expect.any(String),
      routinePhoneVerification: expect.anything(),
    })
    expect((await call('GET', at('theme'))).body.data.value).toBe(1)
    const rules = (await call('GET', at('dataVersionRules'))).body.data as {
      clientType: string
      checkUrlList: string[]
    }[]
    // The price call must be listed in a rule for the `app` client; the version test below relies
    // on that same route.
    expect(
      rules.some((r) => r.clientType === 'app' && r.checkUrlList.includes('/api/front/cart/calculate/price')),
    ).toBe(true)
  })
})

describe('cart and data version', () => {
  const versionHeaders = (version: string, flush: 0 | 1) => ({
    dataversioncode: version,
    cachekey: 'dealer01cart',
    flush: String(flush),
  })

  it('counts valid lines only', async () => {
    const token = await signIn()
    // The seeded cart has four lines, of which two are valid.
    expect((await call('GET', at('cartCount'), { token })).body.data).toEqual({ count: 4, validCount: 2 })
  })

  it('refuses a stale version with HTTP 409 until the client fetches the new one', async () => {
    const token = await signIn()
    const version = (await call('GET', '/api/front/data/version/config/detail?cacheKey=dealer01cart', { token })).body
      .data as string
    // The version is a parameter so that the same request can be repeated with the current, the
    // outdated and a made-up value.
    const price = (v: string) =>
      call('POST', at('cartCalculatePrice'), { token, body: { ids: [1] }, headers: versionHeaders(v, 0) })
    expect((await price(version)).status).toBe(200)
    // Another device changes the cart.
    await call('POST', at('cartSave'), { token, body: { goodsCode: 'OV-HDD4T', cartNum: 1 } })
    // The cart has changed since `version` was fetched, so the value accepted a moment ago is now
    // refused. This is an HTTP status, unlike the refusals read from `body.code`.
    expect((await price(version)).status).toBe(409)
    expect((await price('1')).status).toBe(409)
    const fresh = (await call('GET', '/api/front/data/version/config/detail?cacheKey=dealer01cart', { token })).body
      .data as string
    expect(fresh).not.toBe(version)
    expect((await price(fresh)).status).toBe(200)
  })

  it.each([
    ['a goods code that does not exist', { goodsCode: 'NOPE', cartNum: 1 }],
    ['goods off the shelf', { goodsCode: 'OV-IPC-OLD', cartNum: 1 }],
    ['a count of 0', { goodsCode: 'OV-HDD4T', cartNum: 0 }],
    ['a count that is no whole number', { goodsCode: 'OV-HDD4T', cartNum: 1.5 }],
  ])('refuses to add %s', async (_guard, body) => {
    const token = await signIn()
    expect((await call('POST', at('cartSave'), { token, body })).body.code).toBe(400)
  })

  it('keeps each user`s cart to that user', async () => {
    const visitor = await signIn('visitor01', 'Visitor@2025')
    // The dealer's seeded cart has four lines, so zero here shows that the count follows the
    // token's user.
    expect((await call('GET', at('cartCount'), { token: visitor })).body.data).toEqual({ count: 0, validCount: 0 })
    const lines = (await call('GET', at('cartList'), { token: visitor })).body.data
    expect(lines).toEqual({ activityList: [], normalList: [] })
  })
})

describe('through the app`s own client', () => {
  beforeEach(() => {
    const fake = installFakePlatform()
    // `new URL` resolves a relative path against the test server's address; an absolute URL would
    // keep its own host. `base` is read at each request, after `beforeAll` has set it.
    fake.net.useReal((input, init) => fetch(new URL(String(input), base), init))
    // Outside a component `useAppStore()` needs an active Pinia, and a new one keeps a token
    // stored by one test out of the next.
    setActivePinia(createPinia())
  })

  it('signs in, then reads permissions, the cart and the token check', async () => {
    const store = useAppStore()
    const reply = await loginH5({ account: 'dealer01', password: 'Dealer@2025' })
    // The later calls are given no token, so they depend on the one stored here.
    store.LOGIN({ token: (reply.data as { token: string }).token })
    await expect(getTokenIsExist()).resolves.toBe(true)
    expect((await getAppPermByToken()).data).toContain('product:permission:order')
    await postCartAdd({ goodsCode: 'OV-HDD4T', cartNum: 2 })
    // Lines are counted, not pieces: the two valid seeded lines plus the added one give 3,
    // although `cartNum` is 2.
    expect((await getCartCount()).data.validCount).toBe(3)
    const total = await cartCalculatePriceApi({ ids: [2] })
    expect(total.data).toMatchObject({ goodsTotalPrice: '1680.00', totalPayPrice: '1680.00' })
  })
})
