// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { buildStandin } from '../../../standin/server'
import { registerVerify } from '@/api/user'
import { AppConfig, resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import { API_PREFIX } from '@/utils/request'
import { captchaRequest, reqCheck, reqGet } from './api'
import { checkPointJson, pointText, verificationText } from './captcha'

// installFakePlatform swaps every port, so every port module must be loaded first.
import.meta.glob('/src/platform/*/index.ts', { eager: true })

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[] }))
// Replaces the page host: `open` records the URL instead of navigating, the page stack is empty
// and the tab bar calls do nothing.
vi.mock('@/platform/host', () => ({
  open: async (url: string) => void nav.opened.push(url),
  currentPages: () => [],
  setTabBarItem: () => undefined,
  setTabBarBadge: () => undefined,
  removeTabBarBadge: () => undefined,
}))

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // Emptied in place, since this one array serves all the tests here.
  nav.opened.length = 0
})

describe('the captcha client', () => {
  it('posts the puzzle request with the default header set and no token', async () => {
    // `reqGet` reads this stored id and passes it on as `clientUid`, because it is a string.
    fake.storage.set('slider', 'client-7')
    await reqGet()
    const [sent] = fake.net.requests
    expect(sent.method).toBe('POST')
    expect(sent.url).toBe(AppConfig.HTTP_REQUEST_URL + API_PREFIX + 'safety/get')
    // An exact comparison, so a token header added to the default set would fail the test.
    expect(sent.header).toEqual(AppConfig.HEADER)
    expect(sent.data).toMatchObject({ captchaType: 'blockPuzzle', clientUid: 'client-7', ts: expect.any(Number) })
  })

  it('fault: sends the default "zh" header in the international edition too, whatever the language', async () => {
    setEdition(1)
    const { setLanguage } = await import('@/locale')
    setLanguage('en')
    // Edition and language outlive a test, so both are put back in `finally` even when an
    // expectation throws.
    try {
      await reqGet()
      await reqCheck({ pointJson: 'p', token: 'k' })
      expect(fake.net.requests.map((r) => r.header?.['Accept-Language'])).toEqual(['zh', 'zh'])
    } finally {
      setLanguage('zh-Hans')
      resetEdition()
    }
  })

  it('adds the token header while a token is held', async () => {
    useAppStore().LOGIN({ token: 'tok-9' })
    await reqCheck({ pointJson: 'p', token: 'k' })
    expect(fake.net.requests[0].header).toMatchObject({ [AppConfig.TOKENNAME]: 'tok-9' })
    expect(fake.net.requests[0].data).toEqual({ captchaType: 'blockPuzzle', pointJson: 'p', token: 'k' })
  })

  // Both bodies arrive with HTTP 200. Neither the envelope's `code` of 500 nor the `repCode`
  // "6111" may turn into a rejection, since the caller reads the verdict itself.
  it.each([
    ['an error envelope', 200, { code: 500, message: 'boom', data: null }],
    ['a refusal of the service', 200, { code: 200, data: { repCode: '6111', repMsg: 'no' } }],
  ])('resolves with the body of %s', async (_guard, statusCode, body) => {
    fake.net.handler = () => ({ statusCode, data: body, header: {} })
    await expect(reqGet()).resolves.toEqual(body)
  })

  it('rejects an HTTP failure status, even with a passing verdict inside', async () => {
    // The body alone would pass, so the rejection can come only from the 502 status.
    fake.net.handler = () => ({ statusCode: 502, data: { code: 200, data: { repCode: '0000' } }, header: {} })
    await expect(reqGet()).rejects.toBe(t('auto.SYSTEM_ERROR'))
  })

  it('rejects a failed transport with its own text', async () => {
    fake.net.handler = () => Promise.reject({ errMsg: 'request:fail' })
    // This error is a plain text and not an object with `msg`, so the captcha client hands it on
    // unchanged.
    await expect(reqCheck({ pointJson: 'p', token: 'k' })).rejects.toBe(t('auto.REQUEST_WAS_ABORTED'))
  })

  it('refuses a call that needs a sign-in while signed out, without sending', async () => {
    // No options are given, so `noAuth` is unset and the call counts as one that needs a sign-in,
    // unlike `reqGet` and `reqCheck`, which set it.
    await expect(captchaRequest.post('safety/private', {})).rejects.toEqual({ msg: t('auto.NOT_LOGGED_IN') })
    expect(fake.net.requests).toEqual([])
    // The sign-in page may be opened a little after the rejection, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(nav.opened).toEqual(['/pages/users/login/index']))
  })
})

describe('against the stand-in captcha service', () => {
  let app: FastifyInstance
  let base = ''

  beforeAll(async () => {
    app = await buildStandin()
    // Port 0 lets the system pick a free port; the real number can be read only once the server
    // listens.
    await app.listen({ port: 0, host: '127.0.0.1' })
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  })
  afterAll(() => app.close())
  // Runs after the outer `beforeEach`, so `fake` is already the new platform. The service is reset
  // between tests, and requests then go over the real network, with a URL that has no host
  // completed from `base`.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    fake.net.useReal((input, init) => fetch(new URL(String(input), base), init))
  })

  async function solved(offset = 0) {
    const puzzle = (await reqGet())?.data?.repData
    expect(puzzle?.secretKey).toBeTruthy()
    const gap = (await (await fetch(`${base}/__standin/captcha/latest`)).json()) as { x: number }
    const position = pointText(gap.x + offset)
    const check = await reqCheck({ pointJson: checkPointJson(position, puzzle!.secretKey), token: puzzle!.token })
    return { check, verification: verificationText(puzzle!.token, position, puzzle!.secretKey) }
  }

  it('accepts an encrypted position at the gap, and its verification sends one code', async () => {
    // Three units beside the gap still counts as a hit, so the answer needn't be exact.
    const { check, verification } = await solved(3)
    expect(check?.data?.repCode).toBe('0000')
    await expect(registerVerify('13800138001', verification)).resolves.toMatchObject({ code: 200 })
    // The same verification cannot send a second code.
    await expect(registerVerify('13800138001', verification)).rejects.toBeTruthy()
  })

  it('refuses a position far from the gap and a replayed puzzle token', async () => {
    const puzzle = (await reqGet())?.data?.repData
    const gap = (await (await fetch(`${base}/__standin/captcha/latest`)).json()) as { x: number }
    // 40 units is far enough from the gap to be refused.
    const wrong = checkPointJson(pointText(gap.x + 40), puzzle!.secretKey)
    expect((await reqCheck({ pointJson: wrong, token: puzzle!.token }))?.data?.repCode).not.toBe('0000')
    // The second try has the right position but the same token, so its refusal shows that the
    // first check used the token up.
    const right = checkPointJson(pointText(gap.x), puzzle!.secretKey)
    expect((await reqCheck({ pointJson: right, token: puzzle!.token }))?.data?.repCode).not.toBe('0000')
  })

  it('sends no code without a verification', async () => {
    await expect(registerVerify('13800138001', '')).rejects.toBeTruthy()
    const sent = await (await fetch(`${base}/__standin/outbox?to=13800138001`)).json()
    expect(sent.code).toBe('')
  })
})
