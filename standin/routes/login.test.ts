// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

/**
 * Tests below reuse accounts that others have changed, such as nophone01 after its phone was
 * bound, so they rely on each test starting from the seeded state.
 */
const standin = useStandin()

type Reply = { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: 'GET' | 'POST', url: string, payload?: object, token?: string): Promise<Reply> {
  // The token travels in a header spelled "authori-zation"; without a token no such header is sent
  // and the request counts as signed out.
  const res = await standin().inject({ method, url, payload, headers: token ? { 'authori-zation': token } : {} })
  return res.json() as Reply
}
const api = (path: string) => '/api/front/' + path
/**
 * Edition 0 is the default and 1 is the international one; the edition decides whether a missing
 * phone or a missing e-mail address holds up the sign-in.
 */
const signIn = (account: string, password: string, internationalVersion = 0) =>
  call('POST', api('login'), { account, password, internationalVersion })

async function verification(): Promise<string> {
  return (await standin().inject({ method: 'POST', url: '/__standin/captcha/verification' })).json().captchaVerification
}
async function codeFor(to: string, kind: 'sms' | 'email' = 'sms'): Promise<string> {
  const path = kind === 'sms' ? 'sendCode' : 'login/send/emailCode'
  const body = kind === 'sms' ? { phone: to } : { email: to }
  // Asserted inside the helper, so a refused sending fails at this point and not later as a
  // puzzling wrong code.
  expect((await call('POST', api(path), { ...body, captchaVerification: await verification() })).code).toBe(200)
  return (await standin().inject({ method: 'GET', url: `/__standin/outbox?to=${encodeURIComponent(to)}` })).json().code
}

describe('code sending', () => {
  it.each([
    ['no verification', undefined],
    ['an unknown verification', 'made-up'],
  ])('sends no phone code with %s', async (_guard, captchaVerification) => {
    const reply = await call('POST', api('sendCode'), { phone: '13800138001', captchaVerification })
    expect(reply.code).toBe(400)
    // The refusal alone would not prove that nothing was sent, so the outbox is checked too; it
    // must hold no code for this number.
    const sent = (await standin().inject({ method: 'GET', url: '/__standin/outbox?to=13800138001' })).json()
    expect(sent.code).toBe('')
  })

  it('sends no e-mail code without a verification', async () => {
    expect((await call('POST', api('login/send/emailCode'), { email: 'a@b.co' })).code).toBe(400)
  })

  it('records a fresh six-digit code for each request', async () => {
    const first = await codeFor('13800138001')
    expect(first).toMatch(/^\d{6}$/)
    const second = await codeFor('13800138001')
    const stale = await call('POST', api('login/mobile'), { phone: '13800138001', captcha: first })
    // Two random codes can happen to be equal, and then the first would still be valid, so the
    // refusal is only expected when they differ.
    if (first !== second) expect(stale.code).toBe(400)
    // The failed attempt with the old code must not use up the new one.
    expect((await call('POST', api('login/mobile'), { phone: '13800138001', captcha: second })).code).toBe(200)
  })

  it('sends a signed-in user a code to the own phone without a puzzle', async () => {
    const token = (await signIn('dealer01', 'Dealer@2025')).data.token
    // Neither a phone nor a verification is in the body: the token alone tells the server whom to
    // send to.
    expect((await call('POST', api('sendCode'), {}, token)).code).toBe(200)
  })
})

describe('account sign-in answers', () => {
  // Columns are account, password, edition, expected fields and whether a token comes back. The
  // account nophone01 appears twice because edition 0 stops it for the missing phone, while
  // edition 1 lets it in.
  it.each([
    ['dealer01', 'Dealer@2025', 0, { identity: '2', roles: '8', relationType: '1' }, true],
    ['dealer02', 'Dealer@2025', 0, { identity: '2', roles: '11', relationType: '2' }, true],
    ['staff01', 'Staff@2025', 0, { identity: '1' }, true],
    ['visitor01', 'Visitor@2025', 0, { identity: '3' }, true],
    ['newbie01', 'Newbie@2025', 0, { firstLogin: true }, false],
    ['nophone01', 'Nophone@2025', 0, { needBindPhone: 1, needBindEmail: 0 }, false],
    ['nophone01', 'Nophone@2025', 1, { needBindPhone: 0, needBindEmail: 0 }, true],
    ['noemail01', 'Noemail@2025', 1, { needBindPhone: 0, needBindEmail: 1 }, false],
    ['info01', 'Info@2025', 0, { needProvideInfoFlag: true }, true],
  ])('%s (edition %i)', async (account, password, edition, fields, withToken) => {
    const { data } = await signIn(account, password, edition)
    expect(data).toMatchObject(fields)
    expect(!!data.token).toBe(withToken)
    // Only an answer with something left to do carries a key.
    expect(!!data.key).toBe(!withToken || !!data.needProvideInfoFlag)
  })
})

describe('finishing a sign-in needs its key', () => {
  it('a copied binding key is worthless on another device', async () => {
    // The sign-in names a device through merId, and the key it returns is tied to that value.
    const { data } = await call('POST', api('login'), { account: 'nophone01', password: 'Nophone@2025', merId: 'mine' })
    const phone = '13600136097'
    const captcha = await codeFor(phone)
    const bind = (merId: string) =>
      call('POST', api('login/register/binding/phone'), { captcha, phone, uid: data.id, key: data.key, merId })
    // The wrong device is refused without spending the key or the code, as the next call succeeds
    // with the same ones.
    expect((await bind('theirs')).code).toBe(400)
    expect(await bind('mine')).toMatchObject({ code: 200, data: true })
    // The same binding cannot be repeated, even from the right device.
    expect((await bind('mine')).code).toBe(400)
  })

  it('binds a phone and sets the first password only with the key of that sign-in', async () => {
    const { data } = await signIn('nophone01', 'Nophone@2025')
    const phone = '13600136099'
    const captcha = await codeFor(phone)
    const bind = (over: object) =>
      call('POST', api('login/register/binding/phone'), { captcha, phone, uid: data.id, merId: '', ...over })
    // Binding without a key is refused, and so is the right key with another user's id, so key and
    // uid must belong together.
    expect((await bind({})).code).toBe(400)
    expect((await bind({ key: data.key, uid: 1001 })).code).toBe(400)
    // The order of steps is fixed: with the phone still unbound, the key does not yet allow a
    // password to be set.
    expect(
      (await call('POST', api('login/first/password'), { password: 'Better@2025', uid: data.id, key: data.key })).code,
    ).toBe(400)
    expect(await bind({ key: data.key })).toMatchObject({ code: 200, data: true })
    // The check address now reports the number as bound, so the binding was really stored.
    expect((await call('GET', api(`login/register/binding/phone/check?phone=${phone}`))).data).toBe(true)

    // The key that bound the phone also serves the next step, the first password.
    const password = (body: object) =>
      call('POST', api('login/first/password'), { uid: data.id, key: data.key, ...body })
    // A password that is too weak is refused but leaves the key usable, so the user can try again.
    expect((await password({ password: 'weakpass1' })).code).toBe(400)
    const done = await password({ password: 'Better@2025' })
    expect(done.data).toMatchObject({ id: 1007, identity: '3', phone })
    expect(done.data.token).toBeTruthy()
    // Once the password is set the key is spent, and a second change with it fails.
    expect((await password({ password: 'Again@2025' })).code).toBe(400)
    // The new password now gives a token at once, so neither step is asked for again.
    expect((await signIn('nophone01', 'Better@2025')).data.token).toBeTruthy()
  })

  it('binds an e-mail address in the international edition', async () => {
    const { data } = await signIn('noemail01', 'Noemail@2025', 1)
    const email = 'lee@partner.example.com'
    // The second argument makes the helper use the e-mail sending route and body instead of the
    // phone ones.
    const captcha = await codeFor(email, 'email')
    const reply = await call('POST', api('login/distributor/register/binding/email'), {
      captcha,
      email,
      uid: data.id,
      key: data.key,
    })
    expect(reply).toMatchObject({ code: 200, data: true })
  })

  it('sets the first password of a first sign-in and clears the flag', async () => {
    const { data } = await signIn('newbie01', 'Newbie@2025')
    // The user id alone is not enough; the key from the sign-in must come with it.
    expect((await call('POST', api('login/first/password'), { password: 'Newer@2025', uid: data.id })).code).toBe(400)
    const done = await call('POST', api('login/first/password'), {
      password: 'Newer@2025',
      uid: data.id,
      key: data.key,
    })
    expect(done.data).toMatchObject({ identity: '2', roles: '8', relationType: '1', firstLogin: false })
    // Signing in again shows that the flag was cleared in the stored account and not just in the
    // reply.
    expect((await signIn('newbie01', 'Newer@2025')).data.firstLogin).toBe(false)
  })

  it('takes the company information only from the signed-in user with the key', async () => {
    const captcha = await codeFor('13500135009')
    const { data } = await call('POST', api('login/mobile'), { phone: '13500135009', captcha })
    expect(data).toMatchObject({ needProvideInfoFlag: true, id: 1009 })
    const info = { companyName: 'ACME', referrer: '' }
    // The two proofs are tested apart: the key without a token gives 401, the token without the
    // key gives 400, and only both together succeed.
    expect((await call('POST', api('user/provide/info'), { ...info, key: data.key })).code).toBe(401)
    expect((await call('POST', api('user/provide/info'), info, data.token)).code).toBe(400)
    expect(await call('POST', api('user/provide/info'), { ...info, key: data.key }, data.token)).toMatchObject({
      code: 200,
      message: 'success',
    })
    // The information was given after a sign-in by code, yet a sign-in by password no longer asks
    // for it, so the flag belongs to the account.
    expect((await signIn('info01', 'Info@2025')).data.needProvideInfoFlag).toBe(false)
  })
})

describe('e-mail and WeChat sign-in', () => {
  it('signs a new address in by e-mail code with the new-user coupons', async () => {
    const email = 'newcomer@partner.example.com'
    const captcha = await codeFor(email, 'email')
    const { data } = await call('POST', api('login/email/captcha'), { email, captcha })
    // An unknown address is registered on the spot, with identity 3 and a token in the same reply.
    expect(data).toMatchObject({ isNew: true, identity: '3', email })
    expect(data.newPeopleCouponList.length).toBeGreaterThan(0)
    expect(data.token).toBeTruthy()
  })

  it('signs in a known e-mail address in any letter case', async () => {
    // The code is requested with capitals and redeemed in lower case, so both the stored code and
    // the account must be found without regard to case.
    const captcha = await codeFor('Buyer@Partner.example.com', 'email')
    const { data } = await call('POST', api('login/email/captcha'), { email: 'buyer@partner.example.com', captcha })
    expect(data).toMatchObject({ id: 1004, isNew: false })
  })

  it('registers an unknown WeChat user through the code form with its key', async () => {
    const auth = (
      await call('POST', api('login/app/auth'), { openId: 'o-new', unionId: 'u', merId: '', type: 'androidWx' })
    ).data
    // An openId that is not linked yet gets no token, only a key for the registration step that
    // follows.
    expect(auth).toMatchObject({ type: 'register', token: '' })
    const phone = '13700137003'
    const captcha = await codeFor(phone)
    const body = { merId: '', captcha, phone, type: 'androidWx' }
    // The refusal for the missing key leaves the code unused, since the next call succeeds with
    // the same one.
    expect((await call('POST', api('login/wechat/register/phone'), body)).code).toBe(400)
    const { data } = await call('POST', api('login/wechat/register/phone'), { ...body, key: auth.key })
    expect(data).toMatchObject({ id: 1003, type: 'login' })
    // The registration linked the openId to the account, so the same call that answered "register"
    // before now signs in directly.
    expect((await call('POST', api('login/app/auth'), { openId: 'o-new' })).data).toMatchObject({
      id: 1003,
      type: 'login',
    })
  })

  it('a key works only on the device whose sign-in made it, and only once', async () => {
    const auth = (await call('POST', api('login/app/auth'), { openId: 'o-copy', merId: 'device-A' })).data
    const phone = '13700137004'
    const body = { captcha: await codeFor(phone), phone, type: 'androidWx', key: auth.key }
    expect((await call('POST', api('login/wechat/register/phone'), { ...body, merId: 'device-B' })).code).toBe(400)
    // An empty merId is no way round the device check: it is refused like a wrong one.
    expect((await call('POST', api('login/wechat/register/phone'), { ...body, merId: '' })).code).toBe(400)
    expect((await call('POST', api('login/wechat/register/phone'), { ...body, merId: 'device-A' })).code).toBe(200)
    // A fresh code is requested for the second try, so the refusal can only come from the spent
    // key and not from a used code.
    const again = { ...body, captcha: await codeFor(phone), merId: 'device-A' }
    expect((await call('POST', api('login/wechat/register/phone'), again)).code).toBe(400)
  })

  it('the first password after an e-mail code sign-in needs the device of that sign-in', async () => {
    const captcha = await codeFor('newbie01@example.com', 'email')
    const { data } = await call('POST', api('login/email/captcha'), { email: 'newbie01@example.com', captcha, merId: 'A' })
    // The e-mail code proves the address, but an account without its first password still gets a
    // key instead of a token.
    expect(data).toMatchObject({ firstLogin: true, token: '' })
    const password = (merId: string) =>
      call('POST', api('login/first/password'), { password: 'Better@2025', uid: data.id, key: data.key, merId })
    expect((await password('B')).code).toBe(400)
    expect((await password('A')).data.token).toBeTruthy()
    // The device is right this time, so the refusal shows that the key was spent by the call
    // before.
    expect((await password('A')).code).toBe(400)
  })

  it('signs a linked WeChat user straight in', async () => {
    // This openId is linked in the seed, so no phone, code or key is needed.
    const { data } = await call('POST', api('login/app/auth'), { openId: 'wx-openid-dealer01' })
    expect(data).toMatchObject({ id: 1001, type: 'login' })
    expect(data.token).toBeTruthy()
  })
})
