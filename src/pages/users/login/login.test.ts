import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import verify from '@/components/verify/verify.vue'
import { resetEdition, setEdition } from '@/config'
import { getLanguage, setLanguage, t } from '@/locale'
import { Cache, CacheKeys, StorageKeys } from '@/mall'
import { pageRegistry } from '@/pages'
import { destroyHost, type Host } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import type { NetRequest } from '@/platform/net'
import { setPort } from '@/platform/port'
import { fakeSystemInfo, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import LoginPage from './index.vue'

const HOME = '/pages/index/index'
const CART = '/pages/order_addcart/order_addcart'
const LOGIN = '/pages/users/login/index'
const AGREEMENT = '/pages/goods/agreement_info/index'
const GOODS = '/pages/goods/goods_details/index'
const BIND = '/pages/users/app_login/index'

let fake: FakePlatform
let host: Host
let wrapper: VueWrapper
let settle: () => Promise<void>
let replies: Record<string, unknown>

const SIGNED_IN = {
  token: 'T-1',
  id: 1001,
  identity: '2',
  roles: '8',
  relationType: '1',
  nickname: 'Zhang',
  phone: '13800138001',
}

function answer(req: NetRequest) {
  const path = req.url.split('/api/front/')[1]
  const body = path in replies ? replies[path] : { code: 200, message: 'success', data: null }
  return { statusCode: 200, data: typeof body === 'function' ? body(req) : body, header: {} }
}

async function openLogin(below: string = HOME) {
  const pages: Record<string, Component> = { [LOGIN]: LoginPage }
  for (const route of [HOME, CART, AGREEMENT, GOODS, BIND, '/pages/user/index']) pages[route] = recordingPage(route, [])
  ;({ host, wrapper, settle } = mountTestHost(pages, { registry: pageRegistry }))
  if (host.isTabRoute(below)) await host.switchTab(below)
  else await host.relaunch(below)
  await host.open(LOGIN)
  await settle()
  await flushPromises()
}

const routes = () => host.currentPages().map((p) => p.path)
const sent = (path: string) => fake.net.requests.filter((r) => r.url.endsWith('/api/front/' + path))
const field = (name: string) => wrapper.find(`.login__input.is-${name}`)
async function tick() {
  await wrapper.find('.login__tick').trigger('click')
}
async function tap(selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
  await settle()
}

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  setLanguage('zh-Hans')
  replies = {
    'login/config': { code: 200, message: '', data: { logo: '' } },
    'safety/get': {
      code: 200,
      data: {
        repCode: '0000',
        repData: { originalImageBase64: 'A', jigsawImageBase64: 'B', token: 'tk', secretKey: '' },
      },
    },
  }
  fake.net.handler = answer
})
afterEach(() => {
  vi.useRealTimers()
  resetEdition()
  wrapper?.unmount()
  destroyHost()
  document.body.innerHTML = ''
})

describe('account road', () => {
  it('sends the account, password and sign-in extras, then lands on the return page', async () => {
    replies.login = { code: 200, message: 'success', data: SIGNED_IN }
    useAppStore().SET_REGISTERID('reg-1')
    Cache.set(CacheKeys.spread, 42)
    Cache.set(CacheKeys.login_back_url, GOODS + '?goodsId=5')
    await openLogin()
    await field('account').setValue('dealer01')
    await field('password').setValue('Dealer@2025')
    await tick()
    await tap('.login__submit')

    const [request] = sent('login')
    expect(request.data).toEqual({
      account: 'dealer01',
      password: 'Dealer@2025',
      registrationId: 'reg-1',
      merId: fake.storage.get(StorageKeys.merId),
      spread_spid: 42,
      internationalVersion: 0,
    })
    expect(fake.storage.get(StorageKeys.merId)).toMatch(/^[0-9a-f]{32}$/)
    expect(routes()).toEqual([GOODS])
    expect(useAppStore().token).toBe('T-1')
  })

  it('shows a refused sign-in for two seconds and signs nobody in', async () => {
    replies.login = { code: 400, message: '账号或密码错误', data: null }
    await openLogin()
    await field('account').setValue('dealer01')
    await field('password').setValue('wrong-one')
    await tick()
    await tap('.login__submit')

    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '账号或密码错误', icon: 'none', duration: 2000 })
    expect(useAppStore().token).toBe('')
    expect(fake.storage.get(StorageKeys.ACCOUNT)).toBe('dealer01')
    expect(routes()).toEqual([HOME, LOGIN])
    expect(wrapper.find('.login__submit').classes()).not.toContain('is-disabled')
  })

  it('stops at the first failing check and sends nothing', async () => {
    await openLogin()
    await field('account').setValue('dealer01')
    await field('password').setValue('Dealer@2025')
    await tap('.login__submit')
    expect(fake.ui.lastToast()).toBe(t('login.agreement'))
    expect(sent('login')).toEqual([])
  })

  it('fault: the password field takes the 20 characters the password rule allows', async () => {
    await openLogin()
    expect(field('password').attributes('maxlength')).toBe('20')
  })
})

describe('editions', () => {
  it('domestic: phone field only, WeChat on Android, no e-mail button and no language picker', async () => {
    await openLogin()
    await tap('.login__method.is-mobile')
    expect(field('phone').exists()).toBe(true)
    expect(field('email').exists()).toBe(false)
    expect(wrapper.find('.login__method.is-wechat').exists()).toBe(true)
    expect(wrapper.find('.login__method.is-email').exists()).toBe(false)
    expect(wrapper.find('.login__language').exists()).toBe(false)
  })

  it('domestic: no WeChat button on iOS 13', async () => {
    fake.device.info = fakeSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '13.2' })
    await openLogin()
    expect(wrapper.find('.login__method.is-wechat').exists()).toBe(false)
  })

  it('international: e-mail field only, an e-mail account, and the language picker', async () => {
    setEdition(1)
    replies['login/email/captcha'] = { code: 200, message: 'success', data: SIGNED_IN }
    await openLogin()
    expect(field('account').attributes('maxlength')).toBe('50')
    expect(wrapper.find('.login__language').text()).toContain('简体中文')
    await tap('.login__method.is-email')
    expect(field('phone').exists()).toBe(false)
    await field('email').setValue('buyer@partner.example.com')
    await field('code').setValue('123456')
    await tick()
    await tap('.login__submit')
    expect(sent('login/email/captcha')[0].data).toMatchObject({ email: 'buyer@partner.example.com', captcha: '123456' })
    expect(sent('login/mobile')).toEqual([])
  })

  it('switching forms keeps the typed account in the phone field', async () => {
    await openLogin()
    await field('account').setValue('13800138001')
    await tap('.login__method.is-mobile')
    expect((field('phone').element as HTMLInputElement).value).toBe('13800138001')
  })
})

describe('code sending', () => {
  async function solvePuzzle() {
    wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-1' })
    await flushPromises()
  }

  it('opens the slider after the checks, then sends the code with the verification and counts down', async () => {
    vi.useFakeTimers()
    replies.sendCode = { code: 200, message: '发送成功', data: null }
    await openLogin()
    await tap('.login__method.is-mobile')
    await field('phone').setValue('13800138001')
    await tick()
    await tap('.login__send')
    expect(document.querySelector('.verify__picture')).not.toBeNull()
    await solvePuzzle()

    expect(sent('sendCode')[0].data).toEqual({ phone: '13800138001', captchaVerification: 'V-1' })
    expect(fake.ui.lastToast()).toBe('发送成功')
    const send = () => wrapper.find('.login__send')
    expect(send().text()).toBe(`${t('auto.SURPLUS')} 60s`)
    expect(send().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(send().text()).toBe(`${t('auto.SURPLUS')} 59s`)
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(send().text()).toBe(t('auto.RETRIEVE_AGAIN'))
    expect(send().attributes('disabled')).toBeUndefined()
  })

  it('an untick while the puzzle is open sends nothing', async () => {
    await openLogin()
    await tap('.login__method.is-mobile')
    await field('phone').setValue('13800138001')
    await tick()
    await tap('.login__send')
    await tick()
    await solvePuzzle()
    expect(sent('sendCode')).toEqual([])
    expect(fake.ui.lastToast()).toBe(t('login.agreement'))
  })

  it('a refused code request shows the refusal and does not count down', async () => {
    replies.sendCode = { code: 400, message: '请先完成安全验证', data: null }
    await openLogin()
    await tap('.login__method.is-mobile')
    await field('phone').setValue('13800138001')
    await tick()
    await tap('.login__send')
    await solvePuzzle()
    expect(fake.ui.lastToast()).toBe('请先完成安全验证')
    expect(wrapper.find('.login__send').text()).toBe(t('auto.OBTAIN_VERIFICATION_CODE'))
  })
})

describe('leaving the page', () => {
  it('leaving the sign-in page opened from the cart tab lands on the home tab', async () => {
    await openLogin(CART)
    await host.back(1)
    await settle()
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it('fault: a distributor who signed in from the cart lands on the cart, not home', async () => {
    replies.login = { code: 200, message: 'success', data: SIGNED_IN }
    Cache.set(CacheKeys.login_back_url, CART)
    await openLogin(CART)
    await field('account').setValue('dealer01')
    await field('password').setValue('Dealer@2025')
    await tick()
    await tap('.login__submit')
    await settle()
    expect(routes()).toEqual([CART])
  })

  it('a redirect to the bind page does not run the unload redirect either', async () => {
    replies.login = { code: 200, message: 'success', data: { ...SIGNED_IN, token: '', needBindPhone: 1, key: 'K' } }
    await openLogin(CART)
    await field('account').setValue('nophone01')
    await field('password').setValue('Nophone@2025')
    await tick()
    await tap('.login__submit')
    await settle()
    expect(routes()).toEqual([CART, BIND])
  })
})

describe('WeChat road and agreement', () => {
  it('the browser has no WeChat sign-in: it says so for two seconds, never "sign-in failed"; nothing sent', async () => {
    await openLogin()
    await tick()
    await tap('.login__method.is-wechat')
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: t('util.service_unavailable'), duration: 2000 })
    expect(sent('login/app/auth')).toEqual([])
  })

  it('asks the partner server with the WeChat user the platform authorised', async () => {
    setPort('share', { ...fake.share, wechatLogin: async () => ({ access_token: 'at', openid: 'o-1' }) })
    replies['login/app/auth'] = { code: 200, message: 'success', data: { ...SIGNED_IN, type: 'login' } }
    const wechat = vi.fn(() => ({ statusCode: 200, data: { openid: 'o-1', unionid: 'u-1' }, header: {} }))
    fake.net.handler = (req) => (req.url.startsWith('https://api.weixin.qq.com/') ? wechat() : answer(req))
    await openLogin()
    await tick()
    await tap('.login__method.is-wechat')
    await settle()
    expect(fake.net.requests.find((r) => r.url.startsWith('https://'))?.data).toEqual({
      access_token: 'at',
      openid: 'o-1',
    })
    expect(sent('login/app/auth')[0].data).toEqual({
      openId: 'o-1',
      unionId: 'u-1',
      merId: fake.storage.get(StorageKeys.merId),
      type: 'androidWx',
    })
    expect(routes()).toEqual([HOME])
  })

  it('a tap after the debounce while the platform is still answering starts no second sign-in', async () => {
    vi.useFakeTimers()
    let answerPlatform!: (auth: object) => void
    const wechatLogin = vi.fn(() => new Promise<object>((resolve) => (answerPlatform = resolve)))
    setPort('share', { ...fake.share, wechatLogin })
    await openLogin()
    await tick()
    await tap('.login__method.is-wechat')
    vi.advanceTimersByTime(1000)
    await tap('.login__method.is-wechat')
    expect(wechatLogin).toHaveBeenCalledTimes(1)

    answerPlatform({}) // no authorisation: the road ends, the page is free again
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await tap('.login__method.is-wechat')
    expect(wechatLogin).toHaveBeenCalledTimes(2)
  })

  it('the agreement name opens the user agreement', async () => {
    await openLogin()
    await tap('.login__agreement')
    expect(host.currentPages().at(-1)).toMatchObject({ path: AGREEMENT, query: { from: 'userinfo' } })
  })
})

describe('the starting language', () => {
  // edition, platform locale, the language shown, the picker entry (none: no picker)
  it.each<[number, string, string, string | null]>([
    [1, 'en', 'en', 'English'],
    [1, 'en-US', 'en', 'English'],
    [1, 'zh-Hans', 'zh-Hans', '简体中文'],
    [1, 'zh-CN', 'zh-Hans', '简体中文'],
    [1, 'zh-Hant', 'zh-Hans', '简体中文'],
    [1, '', 'en', 'English'],
    [0, 'en', 'zh-Hans', null],
    [0, 'en-US', 'zh-Hans', null],
    [0, 'zh-Hans', 'zh-Hans', null],
    [0, 'zh-Hant', 'zh-Hans', null],
    [0, '', 'zh-Hans', null],
  ])('edition %i, platform locale "%s": %s', async (edition, locale, shown, entry) => {
    setEdition(edition)
    fake.device.deviceLocale = locale
    await openLogin()
    expect(getLanguage()).toBe(shown)
    const picker = wrapper.find('.login__language')
    if (entry === null) expect(picker.exists()).toBe(false)
    else expect(picker.text()).toContain(entry)
  })

  it('fault: an English phone opens the international sign-in in English, and its e-mail code request says "en"', async () => {
    setEdition(1)
    fake.device.deviceLocale = 'en-US'
    replies['login/email/captcha'] = { code: 200, message: 'success', data: SIGNED_IN }
    await openLogin()
    expect(wrapper.find('.login__submit').text()).toMatch(/^[A-Za-z ]+$/)
    await tap('.login__method.is-email')
    await field('email').setValue('buyer@partner.example.com')
    await field('code').setValue('123456')
    await tick()
    await tap('.login__submit')
    expect(sent('login/email/captcha')[0].header?.['Accept-Language']).toBe('en')
  })
})

describe('language choice (international edition)', () => {
  async function chooseEnglish() {
    setEdition(1)
    await openLogin()
    const vm = wrapper.findComponent(LoginPage)
    await tap('.login__language')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: [0], selectedOptions: [], selectedIndexes: [0] })
    await flushPromises()
    return vm
  }

  it('confirming English on iOS stores it and relaunches at home', async () => {
    fake.device.info = fakeSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '17.0' })
    await chooseEnglish()
    await tap('.custom-popup .is-confirm')
    expect(fake.storage.get(StorageKeys.language)).toBe('en')
    expect(fake.device.localesSet).toEqual(['en'])
    expect(fake.device.deviceLocale).toBe('en')
    expect(routes()).toEqual([HOME])
  })

  it('confirming English on Android stores it without relaunching', async () => {
    await chooseEnglish()
    await tap('.custom-popup .is-confirm')
    expect(fake.storage.get(StorageKeys.language)).toBe('en')
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it('cancelling restores the language in use', async () => {
    await chooseEnglish()
    expect(wrapper.find('.login__language').text()).toContain('English')
    await tap('.custom-popup .is-cancel')
    expect(wrapper.find('.login__language').text()).toContain('简体中文')
    expect(fake.storage.get(StorageKeys.language)).toBe('zh-Hans')
  })
})
