// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

const standin = useStandin()

const verification = async (): Promise<string> =>
  (await standin().inject({ method: 'POST', url: '/__standin/captcha/verification' })).json().captchaVerification
const outbox = async (to: string): Promise<string> =>
  (await standin().inject({ method: 'GET', url: `/__standin/outbox?to=${encodeURIComponent(to)}` })).json().code

describe('contact cards, PC site and share picture', () => {
  it.each([
    ['dealer01', 1001, 'user/auth/distributor/getDedicatedAccountManager', ['name', 'whatsapp', 'email', 'phone']],
    ['dealer01', 1001, 'user/auth/distributor/getDedicatedTechnology', ['name']],
    ['dealer01', 1001, 'merchant/pc/merchant/site/url', ['siteUrl', 'distributorCode']],
    ['visitor01', 1003, 'user/auth/distributor/getDedicatedAccountManager', null],
  ])('%s asks %s', async (account, uid, path, fields) => {
    const reply = await callFront(standin(), 'GET', path, undefined, await sessionToken(standin(), uid, account))
    expect(reply.code).toBe(200)
    if (fields === null) expect(reply.data).toBeNull()
    else expect(Object.keys(reply.data).filter((key) => reply.data[key])).toEqual(fields)
  })

  it('refuses the cards signed out', async () => {
    expect((await callFront(standin(), 'GET', 'user/auth/distributor/getDedicatedAccountManager')).code).toBe(401)
  })

  it.each([
    ['/oss/product/velmoimage/public/shareov/shareOV.jpg?t=1', 'domestic'],
    ['/oss/partner/velmoimage/public/shareov/shareOV.jpg?t=2', 'international'],
  ])('serves the share picture at %s', async (url, edition) => {
    const res = await standin().inject({ method: 'GET', url })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain(edition)
  })
})

describe('merchant registration', () => {
  const form = { name: '新店', realName: '张伟', phone: '13800138001', categoryId: 1, typeId: 2, keywords: '' }

  it('sends a code only with a solved slider, and each verification answers once', async () => {
    expect((await callFront(standin(), 'POST', 'merchant/settled/code', { phone: form.phone })).code).not.toBe(200)
    const solved = { phone: form.phone, captchaVerification: await verification() }
    expect((await callFront(standin(), 'POST', 'merchant/settled/code', solved)).code).toBe(200)
    expect((await callFront(standin(), 'POST', 'merchant/settled/code', solved)).code).not.toBe(200)
  })

  it('takes an application with the code sent, and refuses another code', async () => {
    const token = await sessionToken(standin())
    const solved = { phone: form.phone, captchaVerification: await verification() }
    await callFront(standin(), 'POST', 'merchant/settled/code', solved)
    const captcha = await outbox(form.phone)
    const wrong = String((Number(captcha) + 1) % 1_000_000).padStart(6, '0')
    expect(
      (await callFront(standin(), 'POST', 'merchant/settled/apply', { ...form, captcha: wrong }, token)).code,
    ).not.toBe(200)
    expect(
      (await callFront(standin(), 'POST', 'merchant/settled/apply', { ...form, id: 3, captcha }, token)).code,
    ).toBe(200)
  })
})
