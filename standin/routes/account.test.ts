// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

const standin = useStandin()

type Reply = { code: number; message: string; data: unknown }

/**
 * Returns the parsed envelope, whose `code` the tests judge in place of the HTTP status. With no
 * token the session header is left out altogether.
 */
async function call(url: string, payload: object = {}, token?: string): Promise<Reply> {
  const res = await standin().inject({
    method: 'POST',
    url: '/api/front/' + url,
    payload,
    headers: token ? { 'authori-zation': token } : {},
  })
  return res.json() as Reply
}
/**
 * Also serves as the final check of a change: signing in with the new phone or password shows that
 * the account itself was updated.
 */
const signIn = async (account: string, password: string) =>
  ((await call('login', { account, password })).data as { token: string }).token
/**
 * Stands in for a user solving the puzzle; the routes that send a code to a new address, or for a
 * password, refuse to run without this value.
 */
const verification = async (): Promise<string> =>
  (await standin().inject({ method: 'POST', url: '/__standin/captcha/verification' })).json().captchaVerification
/**
 * Reads back the code sent to `to`, so it has to follow the request that sends it. The address is
 * encoded because an e-mail address goes into the query string.
 */
const outbox = async (to: string): Promise<string> =>
  (await standin().inject({ method: 'GET', url: `/__standin/outbox?to=${encodeURIComponent(to)}` })).json().code

describe('phone change', () => {
  it('takes the bound phone code at the new phone code request, then binds the new phone', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    expect((await call('sendCode', {}, token)).code).toBe(200)
    // Two codes are in play: this one went to the bound phone and proves control of it, the second
    // goes to the new phone and proves that one.
    const first = await outbox('13800138001')
    const send = { phone: '13600000000', captcha: first, captchaVerification: await verification() }
    expect((await call('user/phone/rebind/code', send, token)).code).toBe(200)
    const second = await outbox('13600000000')
    expect((await call('user/phone/rebind', { phone: '13600000000', captcha: second }, token)).code).toBe(200)
    expect(await signIn('13600000000', 'Dealer@2025')).toBeTruthy()
  })

  it.each([
    ['a wrong first code', { phone: '13600000000', captcha: '000000' }, true],
    ['no solved puzzle', { phone: '13600000000' }, false],
    ['a phone bound to another account', { phone: '13900139002' }, true],
  ])('refuses the new phone code with %s', async (_guard, body, solved) => {
    const token = await signIn('dealer01', 'Dealer@2025')
    await call('sendCode', {}, token)
    const first = await outbox('13800138001')
    // `body` is spread after `captcha`, so the '000000' of the first case replaces the real code,
    // while the other two cases keep the real one and fail for their own reason.
    const payload = { captcha: first, ...body, ...(solved ? { captchaVerification: await verification() } : {}) }
    expect((await call('user/phone/rebind/code', payload, token)).code).not.toBe(200)
  })

  it('binds no phone without the bound address proven first', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    // No code was asked for or proven, so the request stops at the proof check, before the phone
    // or the captcha is looked at.
    expect((await call('user/phone/rebind', { phone: '13600000000', captcha: '123456' }, token)).code).not.toBe(200)
  })

  it('moves an e-mail account the same way', async () => {
    const token = await signIn('intl01', 'Intl@2025')
    expect((await call('user/email/code', {}, token)).code).toBe(200)
    const first = await outbox('buyer@partner.example.com')
    // The same two steps as for a phone: the bound mailbox's code goes along with the request that
    // sends a code to the new mailbox.
    const send = { email: 'new@partner.example.com', captcha: first, captchaVerification: await verification() }
    expect((await call('user/email/rebind/code', send, token)).code).toBe(200)
    const second = await outbox('new@partner.example.com')
    expect((await call('user/email/rebind', { email: 'new@partner.example.com', captcha: second }, token)).code).toBe(
      200,
    )
  })
})

describe('password change', () => {
  it('sends the code to the bound address after the puzzle and sets the new password', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    // The same request as the next one but without the puzzle, so its refusal can only come from
    // the missing `captchaVerification`.
    expect((await call('user/password/code', { internationalVersion: 0 }, token)).code).not.toBe(200)
    const sent = await call(
      'user/password/code',
      { internationalVersion: 0, captchaVerification: await verification() },
      token,
    )
    expect(sent.code).toBe(200)
    const captcha = await outbox('13800138001')
    const reset = await call(
      'user/password/reset',
      { captcha, password: 'Newpass@2026', internationalVersion: 0 },
      token,
    )
    expect(reset).toMatchObject({ code: 200, data: true })
    expect(await signIn('dealer01', 'Newpass@2026')).toBeTruthy()
  })

  it('refuses a password that breaks the rule', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    await call('user/password/code', { internationalVersion: 0, captchaVerification: await verification() }, token)
    const captcha = await outbox('13800138001')
    // 'short' has five letters, no digit and no symbol. The code sent along is the real one, so
    // the refusal is down to the password.
    expect(
      (await call('user/password/reset', { captcha, password: 'short', internationalVersion: 0 }, token)).code,
    ).not.toBe(200)
  })
})
