/*
 * Tests how an employee account is bound by a scanned key: the two input checks, the binding page
 * and the scan that leads to it. On the page the key from the route fetches a record, the record's
 * phone receives a code once the puzzle is solved, and the bind call returns record, code and key
 * together. The page cases fake the timeouts, so a tap or a solved puzzle needs the clock advanced
 * before its effect can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import verify from '@/components/verify/verify.vue'
import { t } from '@/locale'
import { ok, refused, renderPage, type RenderedPage } from '@/testing'
import { appQrPrefix, scanCodeFun } from '@/utils/scan'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { codeRefusal, phoneRefusal } from './binding'
import './index.vue'

const ROUTE = '/pages/users/staff_binding/index'
const CHECK = 'user/auth/staff/checkBindingQrCode'
const BIND = 'user/auth/staff/binding'
const SEND = 'sendCode'
/**
 * `deptName` plays no part in the phone or code checks; it is here to prove that the record goes
 * back whole.
 */
const RECORD = { name: '刘洋', staffId: 'OV20250075', phone: '13800138075', deptName: '华南销售部' }

describe('binding checks', () => {
  // The check looks at the kind of characters and not at the number of them, so 'ab_12' passes
  // with five.
  it.each([
    ['an empty code', '', 'settled.emptyCaptcha'],
    ['a blank inside', '12 456', 'auto.PLEASE_ENTER_THE_CORRECT_VERIFICATION_CODE'],
    ['a punctuation mark', '123-56', 'auto.PLEASE_ENTER_THE_CORRECT_VERIFICATION_CODE'],
    ['digits pass', '123456', undefined],
    ['letters and "_" pass', 'ab_12', undefined],
  ])('code: %s', (_case, code, key) => {
    expect(codeRefusal(code)).toBe(key)
  })

  it.each([
    ['no phone', '', 'auto.MOBILE_PHONE_NUMBER_CANNOT_BE_EMPTY'],
    ['no mainland mobile', '12800138075', 'auto.THE_FORMAT_OF_THE_PHONE_NUMBER_IS_INCORRECT'],
    ['a mainland mobile', '13800138075', undefined],
  ])('phone: %s', (_case, phone, key) => {
    // Empty and malformed numbers have separate messages, and the empty one is tested first.
    expect(phoneRefusal(phone)).toBe(key)
  })
})

describe('staff binding page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // `record` is the reply to the key check made on loading; a case adds further replies by path.
  const open = (record: unknown = ok(RECORD), replies: Record<string, unknown> = {}) =>
    renderPage(ROUTE, { query: { qrKey: 'STAFF-7F3A-0001' }, replies: { [CHECK]: record, ...replies } })
  async function tap(page: RenderedPage, selector: string) {
    await page.tap(selector)
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
  }
  async function solve(page: RenderedPage) {
    // Stands in for a person solving the puzzle: the component's success event is raised directly,
    // with the proof that the code request has to carry.
    page.wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-9' })
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
  }

  it('shows the record of the key, and a code request carries the solved puzzle', async () => {
    const page = await open(ok(RECORD), { [SEND]: ok(null) })
    expect(page.sent(CHECK)).toEqual([{ qrKey: 'STAFF-7F3A-0001' }])
    expect(page.find('.staff-binding__value.is-phone').text()).toBe('13800138075')
    expect(page.find('.staff-binding__value.is-staff-id').text()).toBe('OV20250075')
    await tap(page, '.staff-binding__send')
    // The tap alone sends nothing; the request waits for the puzzle's success.
    expect(page.sent(SEND)).toEqual([])
    await solve(page)
    expect(page.sent(SEND)).toEqual([{ phone: '13800138075', captchaVerification: 'V-9' }])
    // After a code has gone out the button is locked, so a second one cannot be asked for straight
    // away.
    expect(page.find('.staff-binding__send').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a record without phone', ok({ name: '刘洋', staffId: 'OV1' }), t('auto.MOBILE_PHONE_NUMBER_CANNOT_BE_EMPTY')],
    ['a key the server refuses', refused('二维码已失效'), t('auto.MOBILE_PHONE_NUMBER_CANNOT_BE_EMPTY')],
  ])('%s lets the puzzle run but sends no code', async (_case, record, toast) => {
    // In both rows the page ends up without a phone: one record lacks it, and the refused key
    // brings no record at all. The phone check therefore runs after the puzzle and stops the
    // request.
    const page = await open(record)
    await solve(page)
    expect(page.sent(SEND)).toEqual([])
    expect(page.fake.ui.lastToast()).toBe(toast)
  })

  it('a refused key is toasted on load', async () => {
    const page = await open(refused('二维码已失效'))
    // Searches all toasts, so the case does not depend on the refusal being the last one shown.
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('二维码已失效')
  })

  it.each([
    ['a blank', '12 45'],
    ['a punctuation mark', '12.45'],
  ])('a code with %s is refused before any call', async (_case, code) => {
    const page = await open()
    await page.find('.staff-binding__input').setValue(code)
    await tap(page, '.staff-binding__submit')
    expect(page.sent(BIND)).toEqual([])
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_CORRECT_VERIFICATION_CODE'))
  })

  it('binds with the record of the key sent back whole, the code and the key, then switches to the user centre', async () => {
    const page = await open()
    await page.find('.staff-binding__input').setValue('123456')
    await tap(page, '.staff-binding__submit')
    // Spreading `RECORD` demands each of its fields, `deptName` included, beside the typed code
    // and the key from the route.
    expect(page.sent(BIND)).toEqual([{ ...RECORD, captcha: '123456', qrKey: 'STAFF-7F3A-0001' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.EMPLOYEE_BINDING_SUCCESSFUL'))
    // The switch sits behind a timer without delay, which under the faked clock still needs a
    // push.
    await vi.advanceTimersByTimeAsync(0)
    await page.settle()
    // The stack holds the user centre alone: the binding page is gone and cannot be reached by
    // going back.
    expect(page.routes()).toEqual(['/pages/user/index'])
  })

  it('a refused binding toasts and stays with the code as typed', async () => {
    const page = await open(ok(RECORD), { [BIND]: refused('验证码错误或已过期') })
    await page.find('.staff-binding__input').setValue('654321')
    await tap(page, '.staff-binding__submit')
    expect(page.fake.ui.lastToast()).toBe('验证码错误或已过期')
    // The typed text survives the refusal, so the user can correct it instead of starting over.
    expect((page.find('.staff-binding__input').element as HTMLInputElement).value).toBe('654321')
  })
})

describe('scanning a company binding code', () => {
  it('opens this page with the key the server resolved', async () => {
    const page = await renderPage('/pages/users/stamp_management/index', {
      replies: { 'user/auth/staff/readQrCode': ok({ router: ROUTE, qrKey: 'STAFF-7F3A-0002' }) },
    })
    // The scanned text is the app's prefix plus the key; the request below carries the key without
    // the prefix.
    page.fake.scan.answers.push(appQrPrefix() + 'STAFF-7F3A-0002')
    // A rejection of the scan call is swallowed here, because the case is judged by the request
    // and the route it leads to.
    await scanCodeFun('scanCode').catch(() => undefined)
    await page.settle()
    expect(page.sent('user/auth/staff/readQrCode')).toEqual([{ qrKey: 'STAFF-7F3A-0002' }])
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect(page.host.top?.query).toEqual({ qrKey: 'STAFF-7F3A-0002' })
  })
})
