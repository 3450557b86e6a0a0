/*
 * Tests the password change page in two layers. The table calls pairRule directly and pins the
 * order of its checks. The page tests mount the route over the settings page, put a user into the
 * store, type into the fields and tap, then read toasts, sent requests and the route stack. Time
 * is faked throughout, so the waits between taps and the delay before going back are stepped by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import verify from '@/components/verify/verify.vue'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { deferred, ok, refused, renderPage, tapAgainDuringMessage, type RenderedPage } from '@/testing'
import { pairRule } from './pairRule'
import './index.vue'

const ROUTE = '/pages/users/user_pwd_edit/index'
const SETTINGS = '/pages/users/user_setting/index'
/**
 * Has to satisfy commonEnum.passwordRegex, because the tests that reach the code request or the
 * submit depend on the pair test letting it through.
 */
const GOOD = 'Abcd1234!'
/**
 * Searches the whole document instead of the page wrapper, so a puzzle rendered outside the page's
 * own element is found too.
 */
const sliderShown = () => !!document.querySelector('.verify__picture')

// Fakes just the timeout and interval functions. Promises and Date stay real, so awaited replies
// still settle without moving the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('password pair test', () => {
  // The rows follow the order of the checks in pairRule. 'abcdefgh' with an empty confirmation
  // breaks two rules, and the expected key shows that the regex is tested before the confirmation
  // is looked at.
  it.each([
    ['an empty new password', '', '', 'auto.PLEASE_ENTER_A_NEW_PASSWORD'],
    ['the rule comes before the confirmation', 'abcdefgh', '', 'auto.PASSWORD_ERROR_1'],
    ['an empty confirmation', GOOD, '', 'auto.PLEASE_CONFIRM_THE_NEW_PASSWORD'],
    ['two different passwords', GOOD, 'Abcd1234?', 'auto.THE_PASSWORDS_ENTERED_TWICE_ARE_INCONSISTENT'],
    ['20 characters pass', 'Abcdefgh1234567890?.', 'Abcdefgh1234567890?.', ''],
    ['a matching valid pair', GOOD, GOOD, ''],
  ])('%s', (_guard, password, confirmation, expected) => {
    expect(pairRule(password, confirmation)).toBe(expected)
  })
})

/**
 * The settings page lies below so that going back has a page to land on. The user is stored after
 * rendering, and settle lets the page take it in before a test reads it.
 */
async function openPage(user: Record<string, unknown> = { phone: '13800138001' }, replies = {}) {
  const page = await renderPage(ROUTE, { below: [SETTINGS], replies })
  page.store.UPDATE_USERINFO(user)
  await page.settle()
  return page
}
/**
 * The confirmation defaults to the password, so a caller passes it only to make the pair differ.
 * Each field is blurred after typing because the page runs its checks on blur.
 */
async function typePasswords(page: RenderedPage, password: string, confirmation = password) {
  for (const [selector, value] of [
    ['.is-password', password],
    ['.is-confirmation', confirmation],
  ] as const) {
    const input = page.find(selector)
    await input.setValue(value)
    await input.trigger('blur')
  }
}

describe('password change page', () => {
  it('fault: both password fields take the 20 characters the rule allows', async () => {
    const page = await openPage()
    expect(page.findAll('input[type="password"]').map((i) => i.attributes('maxlength'))).toEqual(['20', '20'])
  })

  it('leaving the fields tests the rule and the pair at once', async () => {
    const page = await openPage()
    // Nothing has been typed yet, but the toast expected here is the rule message, not the "please
    // enter" key that pairRule returns for an empty password.
    await page.find('.is-password').trigger('blur')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PASSWORD_ERROR_1'))
    await typePasswords(page, GOOD, 'other')
    expect(page.fake.ui.lastToast()).toBe(t('auto.THE_PASSWORDS_ENTERED_TWICE_ARE_INCONSISTENT'))
  })

  // Each row leaves one obstacle: the first has a valid password but no phone, the second a phone
  // but a password without the needed characters.
  it.each([
    ['no bound phone', {}, GOOD, 'auto.index_108'],
    ['a password that breaks the rule', { phone: '13800138001' }, 'abcdefgh', 'auto.PASSWORD_ERROR_1'],
  ])('send with %s warns and opens no puzzle', async (_guard, user, password, message) => {
    const page = await openPage(user)
    await typePasswords(page, password)
    await page.tap('.user-pwd__send')
    expect(page.fake.ui.lastToast()).toBe(t(message))
    expect(sliderShown()).toBe(false)
  })

  it('fault: a puzzle solved again while the first code is on its way closes and sends nothing more', async () => {
    // The reply stays pending through both rounds, so the second solved puzzle arrives while the
    // first request is still open.
    const reply = deferred<unknown>()
    const page = await openPage({ phone: '13800138001' }, { [MALL_PATHS.passwordCode]: () => reply.promise })
    await typePasswords(page, GOOD)
    const puzzle = page.wrapper.findComponent(verify)
    const puzzleOpen = () => puzzle.findComponent({ name: 'van-popup' }).props('show')
    for (const captchaVerification of ['V-1', 'V-2']) {
      // Puts 600 ms of fake time between the two taps, so the second opens the puzzle again
      // instead of counting as a repeat of the first.
      await vi.advanceTimersByTimeAsync(600)
      await page.tap('.user-pwd__send')
      expect(puzzleOpen()).toBe(true)
      puzzle.vm.$emit('success', { captchaVerification })
      await page.settle()
      expect(puzzleOpen(), captchaVerification).toBe(false)
    }
    // Two puzzles were solved, V-1 and V-2, yet one request went out. The reply is released only
    // after this check.
    expect(page.sent(MALL_PATHS.passwordCode)).toHaveLength(1)
    reply.resolve(ok(null))
    await page.settle()
  })

  it('send opens the puzzle and asks for the code with its verification; a refusal keeps the button', async () => {
    const page = await openPage({ phone: '13800138001' }, { [MALL_PATHS.passwordCode]: refused('请稍后再试') })
    expect(page.find('.user-pwd__bound').text()).toContain('13800138001')
    await typePasswords(page, GOOD)
    await page.tap('.user-pwd__send')
    expect(sliderShown()).toBe(true)
    page.wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-3' })
    await page.settle()
    expect(page.sent(MALL_PATHS.passwordCode)).toEqual([{ internationalVersion: 0, captchaVerification: 'V-3' }])
    expect(page.fake.ui.lastToast()).toBe('请稍后再试')
    // An absent attribute reads as undefined, so the button can be tapped again after the refusal.
    expect(page.find('.user-pwd__send').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['true reports the change', true, 'auto.MODIFIED_SUCCESSFULLY'],
    ['false still leaves, with the failure', false, 'auto.MODIFICATION_FAILED_1'],
  ])('an answer of %s and goes back after 1000 ms', async (_guard, data, message) => {
    const page = await openPage({ phone: '13800138001' }, { [MALL_PATHS.passwordReset]: ok(data) })
    await typePasswords(page, GOOD)
    // The first submit has no code typed and must stop at the prompt. The request list checked
    // further down holds a single entry, which shows that this tap sent nothing.
    await page.tap('.user-pwd__submit')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_VERIFICATION_CODE'))
    await page.find('.is-captcha').setValue('123456')
    await vi.advanceTimersByTimeAsync(600)
    await page.tap('.user-pwd__submit')
    expect(page.sent(MALL_PATHS.passwordReset)).toEqual([
      { captcha: '123456', password: GOOD, internationalVersion: 0 },
    ])
    expect(page.fake.ui.lastToast()).toBe(t(message))
    // The message is shown while the page is still open; the route changes only once the 1000 ms
    // have passed.
    expect(page.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toEqual([SETTINGS])
    // Changing the password does not sign the user out.
    expect(page.store.isLogin).toBe(true)
  })

  it('a tap while the answer is shown sends no second change', async () => {
    const page = await openPage({ phone: '13800138001' }, { [MALL_PATHS.passwordReset]: ok(true) })
    await typePasswords(page, GOOD)
    await page.find('.is-captcha').setValue('123456')
    await tapAgainDuringMessage(page, '.user-pwd__submit')
    expect(page.sent(MALL_PATHS.passwordReset)).toHaveLength(1)
    expect(page.routes()).toEqual([SETTINGS])
  })

  it('a refused change stays on the page', async () => {
    const page = await openPage({ phone: '13800138001' }, { [MALL_PATHS.passwordReset]: refused('验证码错误') })
    await typePasswords(page, GOOD)
    await page.find('.is-captcha').setValue('123456')
    await page.tap('.user-pwd__submit')
    expect(page.fake.ui.lastToast()).toBe('验证码错误')
    // Waits as long as a successful change takes to go back, so a delayed navigation would show up
    // in the route check.
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes().at(-1)).toBe(ROUTE)
  })
})
