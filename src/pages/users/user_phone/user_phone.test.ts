/*
 * Tests changing the bound phone or e-mail, from the address rule alone up to the whole two-step
 * page. Step 1 sends a code to the bound address; step 2 asks for a code to the new address
 * through a puzzle, passing the first code along, and then saves after a dialog. The edition picks
 * the mode, 0 for phone and 1 for e-mail, and must be set before rendering. Timers are faked, so
 * count-downs and delays move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import verify from '@/components/verify/verify.vue'
import { resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { newAddressRule } from './changeRules'
import './index.vue'

const ROUTE = '/pages/users/user_phone/index'
/**
 * Searches the whole document and not the page wrapper, so a puzzle drawn elsewhere in the
 * document is found too.
 */
const sliderShown = () => !!document.querySelector('.verify__picture')

beforeEach(() => {
  // Fakes just the timeout and interval functions; Date and the microtask queue stay real, so
  // promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  // The edition is shared module state, so it is put back for the next test.
  resetEdition()
})

describe('new address check', () => {
  it.each([
    ['an empty phone', false, '', 'auto.PROVIDE_YOUR_PHONE_NUMBER_1'],
    ['a phone of the wrong form', false, '12345678901', 'auto.PLEASE_ENTER_PHONE_NUMBER'],
    ['a mainland mobile number', false, '13600000000', ''],
    ['an empty e-mail', true, '', 'auto.PROVIDE_YOUR_EMAIL_1'],
    ['any filled-in e-mail passes', true, 'not-an-address', ''],
  ])('%s', (_guard, byEmail, address, expected) => {
    expect(newAddressRule(byEmail, address)).toBe(expected)
  })
})

/**
 * Opens the page above the settings page, with a user record holding both a phone and an e-mail,
 * so either edition has a bound address to show.
 */
async function openPage(edition = 0, replies = {}) {
  setEdition(edition)
  const page = await renderPage(ROUTE, { below: ['/pages/users/user_setting/index'], replies })
  page.store.UPDATE_USERINFO({ phone: '13800138001', email: 'old@example.com' })
  await page.settle()
  return page
}
const label = (page: RenderedPage) => page.find('.user-phone__send').text()
/**
 * The async advance lets promise callbacks run between timers; settling afterwards brings the
 * rendered page up to date before it is read.
 */
async function tick(page: RenderedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}
/**
 * Moves on without requesting a code, since the page only needs the field filled in. The 111111
 * typed here comes back later as the captcha of the new-address request.
 */
async function toStepTwo(page: RenderedPage) {
  await page.find('.is-captcha').setValue('111111')
  await page.tap('.is-next')
}

describe('phone change page', () => {
  it('opened cold, it fetches the profile and shows the bound phone', async () => {
    // Avoids openPage, which would put a phone into the store and hide whether the page fetches
    // the profile itself.
    setEdition(0)
    const page = await renderPage(ROUTE, { replies: { [MALL_PATHS.userInfo]: ok({ phone: '13800138001' }) } })
    expect(page.sent(MALL_PATHS.userInfo)).toHaveLength(1)
    expect(page.find('.is-bound').element).toMatchObject({ value: '13800138001' })
  })

  it('step 1 sends to the bound phone without a puzzle and counts down without a blank', async () => {
    const page = await openPage()
    expect(page.find('.is-bound').element).toMatchObject({ value: '13800138001', disabled: true })
    await page.tap('.user-phone__send')
    expect(sliderShown()).toBe(false)
    // The body is empty: the bound phone is not part of the request.
    expect(page.sent(MALL_PATHS.sendCode)).toEqual([{}])
    expect(page.fake.ui.lastToast()).toBe(t('auto.VERIFICATION_CODE_SENT_SUCCESSFULLY'))
    expect(page.fake.ui.loading).toBe(false)
    // Starting the count disables the button but leaves the label alone until the first tick.
    expect(label(page)).toBe(t('auto.OBTAIN_VERIFICATION_CODE'))
    await tick(page, 1000)
    expect(label(page)).toBe(t('auto.SURPLUS') + '59s')
    // The count starts at 60, so it reads 59 after one second and 0 after sixty. The button is
    // still disabled at 0 and returns on the tick that takes the count to -1.
    await tick(page, 59_000)
    expect(label(page)).toBe(t('auto.SURPLUS') + '0s')
    expect(page.find('.user-phone__send').attributes('disabled')).toBeDefined()
    await tick(page, 1000)
    expect(label(page)).toBe(t('auto.RETRIEVE_AGAIN'))
    expect(page.find('.user-phone__send').attributes('disabled')).toBeUndefined()
  })

  it('a refused step-1 send keeps the button enabled and says why', async () => {
    const page = await openPage(0, { [MALL_PATHS.sendCode]: refused('发送太频繁') })
    await page.tap('.user-phone__send')
    expect(page.fake.ui.lastToast()).toBe('发送太频繁')
    expect(page.fake.ui.loading).toBe(false)
    // A running count would have changed the label by now, so the unchanged text shows that the
    // refusal started none.
    await tick(page, 1000)
    expect(label(page)).toBe(t('auto.OBTAIN_VERIFICATION_CODE'))
  })

  it('next needs the code; it stops the count so the new address can ask at once', async () => {
    const page = await openPage()
    await page.tap('.is-next')
    expect(page.fake.ui.lastToast()).toBe(t('settled.emptyCaptcha'))
    expect(page.find('.is-address').exists()).toBe(false)
    await page.tap('.user-phone__send')
    // Two ticks bring the count to 58; without the reset on leaving step 1, the new address would
    // have to wait out the rest.
    await tick(page, 2000)
    await toStepTwo(page)
    expect(label(page)).toBe(t('auto.OBTAIN_VERIFICATION_CODE'))
    expect(page.find('.user-phone__send').attributes('disabled')).toBeUndefined()
  })

  it('step 2 checks the new phone, then asks for it through the puzzle with the first code', async () => {
    const page = await openPage()
    await toStepTwo(page)
    await page.find('.is-address').setValue('123')
    await page.tap('.user-phone__send')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_PHONE_NUMBER'))
    expect(sliderShown()).toBe(false)
    await page.find('.is-address').setValue('13600000000')
    // Keeps the next tap apart from the one just refused, so that it is not swallowed as part of
    // the same burst.
    await tick(page, 600)
    await page.tap('.user-phone__send')
    expect(sliderShown()).toBe(true)
    expect(page.sent(MALL_PATHS.bindingPhoneCode)).toEqual([])
    // Stands in for solving the puzzle by emitting the component's success event with its proof.
    page.wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-1' })
    await page.settle()
    expect(page.sent(MALL_PATHS.bindingPhoneCode)).toEqual([
      { phone: '13600000000', captcha: '111111', captchaVerification: 'V-1' },
    ])
  })

  it('fault: a puzzle solved again while the first new-address code is on its way closes and sends nothing more', async () => {
    // Holds back the first reply, so the second round happens while that request is still open.
    const reply = deferred<unknown>()
    const page = await openPage(0, { [MALL_PATHS.bindingPhoneCode]: () => reply.promise })
    await toStepTwo(page)
    await page.find('.is-address').setValue('13600000000')
    const puzzle = page.wrapper.findComponent(verify)
    // Reads the popup's own show prop, which tells open from closed for this one puzzle without
    // searching the document.
    const puzzleOpen = () => puzzle.findComponent({ name: 'van-popup' }).props('show')
    for (const captchaVerification of ['V-1', 'V-2']) {
      await tick(page, 600)
      await page.tap('.user-phone__send')
      expect(puzzleOpen()).toBe(true)
      puzzle.vm.$emit('success', { captchaVerification })
      await page.settle()
      // The second argument labels a failure with the round it came from.
      expect(puzzleOpen(), captchaVerification).toBe(false)
    }
    expect(page.sent(MALL_PATHS.bindingPhoneCode)).toHaveLength(1)
    // Releases the held reply so the test does not end with a request still pending.
    reply.resolve(ok(null))
    await page.settle()
  })

  it('cancelling the save dialog sends nothing; confirming binds and relaunches the user tab 100 ms later', async () => {
    const page = await openPage()
    await toStepTwo(page)
    await page.find('.is-address').setValue('13600000000')
    await page.find('.is-binding-captcha').setValue('222222')
    // Queues one "cancel" for the next dialog. The second save finds no queued answer and goes
    // through as confirmed.
    page.fake.ui.modalAnswers.push(false)
    await page.tap('.is-save')
    expect(page.fake.ui.modals[0]).toMatchObject({
      content: t('auto.DO_YOU_WANT_TO_CHANGE_THE_BOUND_ACCOUNT'),
      confirmText: t('auto.BINDING'),
    })
    expect(page.fake.ui.lastToast()).toBe(t('auto.YOU_HAVE_CANCELLED_THE_REPLACEMENT_BINDING'))
    expect(page.sent(MALL_PATHS.bindingPhone)).toEqual([])

    await tick(page, 600)
    await page.tap('.is-save')
    // The binding carries the code typed for the new address, 222222, and not the first one.
    expect(page.sent(MALL_PATHS.bindingPhone)).toEqual([{ phone: '13600000000', captcha: '222222' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.SUCCESSFULLY_CHANGED_BINDING'))
    await tick(page, 100)
    // Comparing the whole route list shows that the relaunch cleared the stack, including the
    // settings page underneath.
    expect(page.routes()).toEqual(['/pages/user/index'])
  })

  it('e-mail mode: its own calls, and the new address is only required', async () => {
    const page = await openPage(1)
    expect(page.host.top?.title).toBe(t('auto.CHANGE_EMAIL'))
    expect((page.find('.is-bound').element as HTMLInputElement).value).toBe('old@example.com')
    await page.tap('.user-phone__send')
    expect(page.sent(MALL_PATHS.accountEmailCode)).toHaveLength(1)
    expect(page.sent(MALL_PATHS.sendCode)).toEqual([])
    await toStepTwo(page)
    await page.find('.is-address').setValue('new@example.com')
    await page.tap('.user-phone__send')
    page.wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-2' })
    await page.settle()
    // The new address travels under the key email here, while the first code and the puzzle proof
    // keep the names used for a phone.
    expect(page.sent(MALL_PATHS.bindingEmailCode)).toEqual([
      { email: 'new@example.com', captcha: '111111', captchaVerification: 'V-2' },
    ])
  })
})

describe('a second tap on send while the first code is on its way', () => {
  it.each([
    ['phone', 0, MALL_PATHS.sendCode],
    ['e-mail', 1, MALL_PATHS.accountEmailCode],
  ])('sends the bound %s no second code', async (_kind, edition, path) => {
    const reply = deferred<unknown>()
    const page = await openPage(edition, { [path]: () => reply.promise })
    await page.tap('.user-phone__send')
    // Past the tap burst: only the send under way holds the second tap back.
    vi.advanceTimersByTime(DEBOUNCE_WAIT + 1)
    await page.tap('.user-phone__send')
    // Answered only after the second tap, so that tap surely landed while the first request was
    // open.
    reply.resolve(ok(null))
    await page.settle()
    expect(page.sent(path)).toHaveLength(1)
    // Counting this one title checks that success is announced once, whatever other toasts appear.
    expect(page.fake.ui.toasts.filter((toast) => toast.title === t('auto.VERIFICATION_CODE_SENT_SUCCESSFULLY'))).toHaveLength(1)
  })
})
