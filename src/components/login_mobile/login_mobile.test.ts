/*
 * Drives the phone and e-mail form as a page of a test host, from typing an address to the request
 * sent and the page shown afterwards. A test fills the reply table, mounts the form, then types,
 * taps and solves the puzzle; the fake network answers from the table and keeps the requests for
 * checking. The mounting helper has to run before the typing and tapping ones, because it sets the
 * wrapper and host they share. Timers are faked, so waits end only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import verify from '@/components/verify/verify.vue'
import { t } from '@/locale'
import { StorageKeys } from '@/mall'
import { pageRegistry } from '@/pages'
import { destroyHost, type Host } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import type { NetRequest } from '@/platform/net'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import { signInKey } from '@/utils/loginCompletion'
import mobileLogin from './login_mobile.vue'
import type { LoginMobileProps } from './types'
import { captureConsole } from '@/testing/console'

const HOST_ROUTE = '/pages/users/app_login/index'
const PASSWORD = '/pages/users/upload_password/index'
const HOME = '/pages/index/index'

let fake: FakePlatform
let host: Host
let wrapper: VueWrapper
let settle: () => Promise<void>
let replies: Record<string, unknown>

/**
 * Looks the reply up by the path after "/api/front/", without its query. A path missing from the
 * table succeeds with null data, and a function entry is called with the request. The HTTP status
 * is 200 in every case, so a table entry expresses a failure through the code in its body, such as
 * 500.
 */
function answer(req: NetRequest) {
  const path = req.url.split('/api/front/')[1].split('?')[0]
  const body = replies[path] ?? { code: 200, message: 'success', data: null }
  return { statusCode: 200, data: typeof body === 'function' ? body(req) : body, header: {} }
}

/**
 * The given props come last and override the closed-over defaults. The form sits on a registered
 * route, with recording pages as its two possible targets, so tests can read real navigation from
 * the host's page stack.
 */
async function form(props: LoginMobileProps) {
  const page = defineComponent({
    setup: () => () => h(mobileLogin, { isUp: true, isShow: false, isPos: false, ...props }),
  })
  const pages: Record<string, Component> = {
    [HOST_ROUTE]: page,
    [PASSWORD]: recordingPage(PASSWORD, []),
    [HOME]: recordingPage(HOME, []),
  }
  ;({ host, wrapper, settle } = mountTestHost(pages, { registry: pageRegistry }))
  await host.relaunch(HOST_ROUTE)
  await settle()
  await flushPromises()
}

/**
 * Compares the whole path, so a count for "login/register/binding/phone" does not include the
 * requests to "login/register/binding/phone/check".
 */
const sent = (path: string) => fake.net.requests.filter((r) => r.url.split('/api/front/')[1]?.split('?')[0] === path)
const address = () => wrapper.find('.login-mobile__input.is-address')
/**
 * Leaving the field is what starts the address check. With blur set to false the new text stays in
 * the field unchecked, and an earlier verdict may still be around.
 */
async function type(text: string, blur = true) {
  await address().setValue(text)
  if (blur) await address().trigger('blur')
  await flushPromises()
}
/**
 * The triggered click does not move the focus as a finger would; a test that needs the field to
 * lose it triggers blur itself.
 */
async function tap(selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
  await settle()
}
/**
 * Searches the whole document, so the picture is found even when it is drawn outside the wrapper's
 * own element.
 */
const sliderShown = () => !!document.querySelector('.verify__picture')
/**
 * Raises the puzzle's success event directly with a fixed proof, "V-9", which the sending requests
 * must then carry.
 */
async function solve() {
  wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-9' })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  fake.storage.set(StorageKeys.merId, 'dev-1')
  // Here true means already bound. Of the phone numbers, just 13900000002 is bound, while
  // 13900000001 and 13900000003 are free; every e-mail address is free.
  replies = {
    'login/register/binding/phone/check': (req: NetRequest) => ({
      code: 200,
      data: (req.data as { phone: string }).phone === '13900000002',
    }),
    'login/register/binding/email/check': { code: 200, data: false },
  }
  fake.net.handler = answer
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  destroyHost()
  // The slider is looked for in the whole document, so a picture left behind would make the next
  // test see one that it never opened.
  document.body.innerHTML = ''
})

describe('address check and the bound-address rule', () => {
  it('runs no check and never shows the bound messages without uid', async () => {
    await form({ authKey: 'W-1' })
    // This is the bound number on purpose: the slider still opens, which shows that the rule is
    // not applied without a uid.
    await type('13900000002')
    await tap('.login-mobile__send')
    expect(sent('login/register/binding/phone/check')).toEqual([])
    expect(sliderShown()).toBe(true)
  })

  it('with uid, a free number may be sent; a number found bound is refused', async () => {
    await form({ uid: '7', isNumberBindingFlag: '1', authKey: 'K' })
    await type('13900000001')
    await tap('.login-mobile__send')
    expect(sliderShown()).toBe(true)
    await type('13900000002')
    // Faked time stands still between the two taps, so a timer started by the first would still be
    // pending at the second.
    vi.advanceTimersByTime(500)
    await tap('.login-mobile__send')
    expect(fake.ui.lastToast()).toBe(t('auto.index_183'))
  })

  it('fault: the verdict for an earlier number never lets a later one through', async () => {
    await form({ uid: '7', isNumberBindingFlag: '1', authKey: 'K' })
    // The first number is checked and found free; the second is typed without blur, so the verdict
    // at hand belongs to 13900000001. Neither sending nor submitting 13900000003 may rely on it,
    // although that number is free as well.
    await type('13900000001')
    await type('13900000003', false)
    await tap('.login-mobile__send')
    expect(sliderShown()).toBe(false)
    expect(fake.ui.lastToast()).toBe(t('auto.index_183'))
    await wrapper.find('.login-mobile__input.is-code').setValue('123456')
    await tap('.login-mobile__submit')
    expect(sent('login/register/binding/phone')).toEqual([])
  })

  it.each([
    ['phone', {}, '13900000001', 'auto.index_183'],
    ['e-mail', { isEmailBindingFlag: '1' }, 'a@b.co', 'auto.EMAIL_BAND_ERR'],
  ])('a %s sent before any check answered is refused with its bound message', async (_kind, flags, text, key) => {
    replies['login/register/binding/phone/check'] = () => new Promise(() => undefined)
    replies['login/register/binding/email/check'] = () => new Promise(() => undefined)
    await form({ uid: '7', ...flags })
    await type(text, false)
    await tap('.login-mobile__send')
    expect(fake.ui.lastToast()).toBe(t(key))
  })

  it.each([
    ['send', '.login-mobile__send', () => expect(sliderShown()).toBe(true)],
    ['submit', '.login-mobile__submit', () => expect(sent('login/register/binding/phone')).toHaveLength(1)],
  ])(
    'fault: a tap on %s that leaves the field waits for its check; a free number is not called bound',
    async (_button, selector, went) => {
      // The check's answer is held back until the test calls this function, which is replaced once
      // the request arrives. The tap therefore runs while the check is still open, and the answer
      // that follows says the number is free.
      let free: () => void = () => undefined
      fake.net.handler = (req) =>
        req.url.includes('binding/phone/check')
          ? new Promise((resolve) => (free = () => resolve(answer(req))))
          : answer(req)
      await form({ uid: '7', isNumberBindingFlag: '1' })
      await address().setValue('13900000001')
      wrapper.find('.login-mobile__input.is-code').setValue('123456')
      // The tap blurs the field first: its check is on its way when the handler runs.
      await address().trigger('blur')
      await tap(selector)
      free()
      await flushPromises()
      await settle()
      // Looks through all toasts, because a wrong refusal shown early could be hidden behind a
      // later message.
      expect(fake.ui.toasts.map((toast) => toast.title)).not.toContain(t('auto.index_183'))
      went()
    },
  )

  it('a failed check leaves the verdict as it was', async () => {
    const warned = captureConsole('warn')
    await form({ uid: '7', isNumberBindingFlag: '1' })
    // Set before the blur that starts the check. No verdict existed earlier, so the failure leaves
    // the address unconfirmed and sending is refused with the bound message.
    replies['login/register/binding/phone/check'] = { code: 500, message: 'down', data: null }
    await type('13900000001')
    await tap('.login-mobile__send')
    expect(fake.ui.lastToast()).toBe(t('auto.index_183'))
    expect(warned).toHaveBeenCalledWith('[login_mobile] address check failed:', 'down')
  })
})

describe('code sending', () => {
  it.each([
    ['phone', {}, '13800138001', 'sendCode', { phone: '13800138001', captchaVerification: 'V-9' }],
    [
      'e-mail',
      { isEmailBindingFlag: '1' },
      'a@b.co',
      'login/send/emailCode',
      { email: 'a@b.co', captchaVerification: 'V-9' },
    ],
  ])('sends the %s code with the solved puzzle and counts down', async (_kind, flags, text, path, body) => {
    replies[path] = { code: 200, message: 'sent!', data: null }
    await form(flags)
    await type(text)
    await tap('.login-mobile__send')
    await solve()
    expect(sent(path)[0].data).toEqual(body)
    expect(fake.ui.lastToast()).toBe('sent!')
    // The presence of the attribute is what counts, not its value. The countdown cannot run out
    // here, since nothing moves the faked clock.
    expect(wrapper.find('.login-mobile__send').attributes('disabled')).toBeDefined()
  })
})

describe('submit', () => {
  // Expects the address to be typed already. The default code is well formed, so a test passes its
  // own only to have it refused.
  async function submit(code = '123456') {
    await wrapper.find('.login-mobile__input.is-code').setValue(code)
    await tap('.login-mobile__submit')
  }

  it('binds a phone with the key of the sign-in and opens the first-password page', async () => {
    replies['login/register/binding/phone'] = { code: 200, message: 'ok', data: true }
    await form({ uid: '7', isNumberBindingFlag: '1', authKey: 'K-7' })
    await type('13900000001')
    await submit()
    // The uid comes in as the text "7" and leaves as the number 7. The merId is the one put in
    // storage during setup, and the key is the form's authKey.
    expect(sent('login/register/binding/phone')[0].data).toEqual({
      captcha: '123456',
      phone: '13900000001',
      uid: 7,
      merId: 'dev-1',
      key: 'K-7',
    })
    // Joining path and uid checks both at once: the form stays beneath without a uid, and the
    // password page opens on top with uid 7.
    expect(host.currentPages().map((p) => p.path + '?uid=' + (p.query.uid ?? ''))).toEqual([
      `${HOST_ROUTE}?uid=`,
      `${PASSWORD}?uid=7`,
    ])
    // The key must outlive the request, filed under the uid, so that it can still be looked up
    // after the form has handed over.
    expect(signInKey('7')).toBe('K-7')
    expect(fake.ui.loadingTitles).toEqual([t('login.loginLoading')])
    expect(fake.ui.loading).toBe(false)
  })

  it('binds an e-mail address with the key too', async () => {
    replies['login/distributor/register/binding/email'] = { code: 200, message: 'ok', data: true }
    await form({ uid: '8', isEmailBindingFlag: '1', authKey: 'K-8' })
    await type('a@b.co')
    await submit()
    expect(sent('login/distributor/register/binding/email')[0].data).toEqual({
      captcha: '123456',
      email: 'a@b.co',
      uid: 8,
      merId: 'dev-1',
      key: 'K-8',
    })
  })

  it('a binding answered false says so and stays', async () => {
    // The request itself succeeds with code 200; the false in its data is what makes the binding a
    // failure.
    replies['login/register/binding/phone'] = { code: 200, message: 'ok', data: false }
    await form({ uid: '7', isNumberBindingFlag: '1', authKey: 'K' })
    await type('13900000001')
    await submit()
    expect(fake.ui.lastToast()).toBe(t('auto.BINDING_FAILED'))
    expect(host.currentPages()).toHaveLength(1)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would take it for a set flag and
  // send the form down the binding path.
  it.each([
    ['the number 0 and the text "0"', { isNumberBindingFlag: 0, isEmailBindingFlag: '0' }],
    ['the number 0 for both', { isNumberBindingFlag: 0, isEmailBindingFlag: 0 }],
  ])('flags of %s bind nothing: the WeChat registration signs in', async (_name, flags) => {
    replies['login/wechat/register/phone'] = { code: 200, message: 'ok', data: { token: 'T', id: 9, identity: '3' } }
    await form({ ...flags, authKey: 'W-1', platform: 'ios' })
    await type('13900000001')
    await submit()
    // With platform "ios" the type becomes "iosWx". No uid is sent here, unlike in the binding
    // requests.
    expect(sent('login/wechat/register/phone')[0].data).toEqual({
      merId: 'dev-1',
      captcha: '123456',
      phone: '13900000001',
      type: 'iosWx',
      key: 'W-1',
    })
    expect(useAppStore().token).toBe('T')
    // Home is the sole page left, so going back cannot return to the finished form.
    expect(host.currentPages().map((p) => p.path)).toEqual([HOME])
  })

  it('a signed-in user with a phone goes through the registration and reads "bind now"', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 'OLD' })
    // The stored phone decides the path: with it the form uses the registration request, while the
    // same form without it, in the next test, sends "user/binding/phone".
    store.UPDATE_USERINFO({ phone: '13800138001' })
    await form({})
    expect(wrapper.find('.login-mobile__submit').text()).toBe(t('auto.BIND_NOW'))
    await type('13900000001')
    await submit()
    expect(sent('login/wechat/register/phone')).toHaveLength(1)
  })

  it('a signed-in user without a phone binds it and stays, without a message', async () => {
    replies['user/binding/phone'] = { code: 200, message: 'ok', data: true }
    useAppStore().LOGIN({ token: 'T' })
    await form({})
    await type('13900000001')
    await submit()
    // The user is already signed in, so the body holds just the code and the phone, with no uid,
    // merId or key.
    expect(sent('user/binding/phone')[0].data).toEqual({ captcha: '123456', phone: '13900000001' })
    expect(fake.ui.loadingTitles).toEqual([t('auto.BINDING_IN_PROGRESS')])
    expect(fake.ui.toasts).toEqual([])
    expect(host.currentPages().map((p) => p.path)).toEqual([HOST_ROUTE])
    expect(useAppStore().token).toBe('T')
  })

  it('shows a rejection and hides the indicator', async () => {
    replies['login/wechat/register/phone'] = { code: 400, message: '验证码错误或已过期', data: null }
    await form({ authKey: 'W' })
    await type('13900000001')
    await submit()
    expect(fake.ui.loading).toBe(false)
    expect(fake.ui.lastToast()).toBe('验证码错误或已过期')
  })

  // The address is valid throughout, so the code's own messages are reached: an empty code gets
  // one, and "12 34", with its space, gets another.
  it('tests the code after the address', async () => {
    await form({})
    await type('13900000001')
    await submit('')
    expect(fake.ui.lastToast()).toBe(t('settled.emptyCaptcha'))
    vi.advanceTimersByTime(500)
    await submit('12 34')
    expect(fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_CORRECT_VERIFICATION_CODE'))
  })
})

describe('placement', () => {
  // Mounts an open and a closed form side by side; finding a single one proves that the closed
  // form draws nothing. The shared helper is not used because it passes isPos as false, whereas
  // leaving it out must give the "is-pos" class.
  it('shows nothing while closed and raises close from its backdrop', async () => {
    const closed: unknown[] = []
    const page = defineComponent({
      setup: () => () =>
        h('div', [
          h(mobileLogin, { isUp: true, onClose: (v: unknown) => closed.push(v) }),
          h(mobileLogin, { isUp: false }),
        ]),
    })
    ;({ host, wrapper, settle } = mountTestHost({ [HOST_ROUTE]: page }, { registry: pageRegistry }))
    await host.relaunch(HOST_ROUTE)
    await settle()
    expect(wrapper.findAll('.login-mobile')).toHaveLength(1)
    expect(wrapper.find('.login-mobile').classes()).toContain('is-pos')
    await wrapper.find('.login-mobile__mask').trigger('click')
    expect(closed).toEqual([false])
  })
})
