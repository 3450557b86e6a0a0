/*
 * Covers step 2 of the certification, first on the rendered page and then through the rules and
 * the type index of `./secondForm`. The page tests seed a stored form and an applicant type, press
 * one of the two bottom buttons and look at the route, the stored form or the first error. The
 * applicant type decides whether empty fields block the way, while a number that was filled in is
 * checked in either case.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { renderPage, type RenderedPage } from '@/testing'
import { credentialIndex, secondRules } from './secondForm'

const ROUTE = '/pages/users/enterprise_certification/enterprise_certification_second/index'
const FIRST = '/pages/users/enterprise_certification/enterprise_certification_first/index'
const THIRD = '/pages/users/enterprise_certification/enterprise_certification_third/index'

const stored = (page: RenderedPage) => JSON.parse(String(page.fake.storage.get(StorageKeys.applyInfoSecond) || 'null'))
/**
 * The first button goes back to step 1 and the second goes on to step 3, so the tests pick them by
 * index.
 */
const buttons = (page: RenderedPage) => page.findAll('.bottom-button-group .button')

/**
 * The applicant type is always stored, a distributor unless told otherwise, because it settles
 * whether the fields are required. Without `second` the page starts from its own defaults.
 */
async function stepTwo(second?: object, type: object = { type: 'distributor' }) {
  return renderPage(ROUTE, {
    identity: '3',
    below: [FIRST],
    query: { fromType: 'apply' },
    beforeLoad: ({ fake }) => {
      if (second) fake.storage.set(StorageKeys.applyInfoSecond, JSON.stringify(second))
      fake.storage.set(StorageKeys.applyTypeInfo, JSON.stringify(type))
    },
  })
}

describe('certification step 2', () => {
  it('switching the credential type empties the number and keeps both pictures', async () => {
    // A valid resident number is seeded so that its disappearance can only come from the change of
    // type.
    const page = await stepTwo({ idCardImgFront: 'f.png', idCardImgBehind: 'b.png', idCardNo: '440305199002284213' })
    await page.tap('.is-type')
    // The column follows the order that `credentialIndex` reports, so item 2 is
    // `PermitToMainlandTw`.
    const items = document.body.querySelectorAll('.van-picker-column__item')
    ;(items[2] as HTMLElement).click()
    // The choice has to settle before confirming, since the confirm button takes whatever the
    // column has selected by then.
    await page.settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await page.settle()
    expect(page.find('.is-type').text()).toContain(t('auto.MAINLAND_TRAVEL_PERMIT_FOR_TAIWAN_CHINA_RESIDENTS'))
    await buttons(page)[0].trigger('click')
    await page.settle()
    expect(stored(page)).toMatchObject({
      legalPersonIdCardType: 'PermitToMainlandTw',
      idCardNo: '',
      idCardImgFront: 'f.png',
      idCardImgBehind: 'b.png',
    })
    // Going back removes step 2 from the stack instead of opening a second copy of step 1.
    expect(page.routes()).toEqual([FIRST])
  })

  it('a distributor must fill every field before going on', async () => {
    const page = await stepTwo()
    await buttons(page)[1].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect(page.find('.van-field__error-message').text()).toBe(t('auto.PLEASE_UPLOAD_YOUR_ID_PHOTO_AND_PORTRAIT'))
  })

  it('an ordinary user goes on with every field empty, and the form is stored', async () => {
    const page = await stepTwo(undefined, { type: 'user_normal' })
    await buttons(page)[1].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe(THIRD)
    expect(page.log).toContain(THIRD + ':load:{"fromType":"apply"}')
    // Nothing was seeded, so `IdCard` is the page's own default type.
    expect(stored(page)).toMatchObject({ legalPersonIdCardType: 'IdCard', idCardNo: '' })
  })

  it('an ordinary user with a number that does not fit stays', async () => {
    // The number differs from a valid one only in its last character, a lower-case x. Being
    // optional excuses an empty field, not a wrong value.
    const page = await stepTwo({ idCardNo: '44030519900228421x' }, { type: 'user_normal' })
    await buttons(page)[1].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect(page.find('.van-field__error-message').text()).toBe(
      t('auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER'),
    )
  })

  it('the portrait row shows the type\'s "behind" sample and the emblem row its "front" one', async () => {
    const page = await stepTwo({ legalPersonIdCardType: 'PermitToMainlandTw' })
    // The pairing is crossed on purpose in the expectations: the row with class `is-front` carries
    // the `Behind` picture, and `is-behind` the `Front` one. Matching them by name would swap the
    // samples.
    expect(page.find('.is-front .card-picker__sample').attributes('src')).toContain('idCardBehindTw')
    expect(page.find('.is-behind .card-picker__sample').attributes('src')).toContain('idCardFront1')
  })
})

describe('step 2 rules', () => {
  // Runs the number's rules in order and returns the first verdict that is not `true`, which is
  // the error text. Awaiting each one accepts plain and promised verdicts alike. The type is
  // handed over as a function, as `secondRules` expects.
  const check = async (type: string, value: string, required = false) => {
    for (const rule of secondRules(required, () => type).idCardNo) {
      const verdict = await (rule.validator as (v: string) => unknown)(value)
      if (verdict !== true) return verdict
    }
    return true
  }

  // An empty value passes or fails purely on `required`, whereas the format cases are all
  // optional, so their verdicts come from the format check alone.
  it.each([
    ['an empty optional number passes', 'IdCard', '', false, true],
    ['an empty required number fails', 'IdCard', '', true, t('auto.PLEASE_PROVIDE_YOUR_IDENTIFICATION_NUMBER')],
    ['a resident number closes on capital X', 'IdCard', '44030519900228421X', false, true],
    [
      'a lower-case x fails',
      'IdCard',
      '44030519900228421x',
      false,
      t('auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER'),
    ],
    ['a Hong Kong and Macao permit', 'PermitToMainland', 'H1234567', false, true],
    ['a Taiwan permit of 8 digits', 'PermitToMainlandTw', '12345678', false, true],
  ])('%s', async (_guard, type, value, required, verdict) => {
    expect(await check(type, value, required)).toBe(verdict)
  })

  // An empty type falls back to the first entry, 0, but an unknown one such as `Passport` gives
  // -1, so a caller can tell the two apart.
  it.each([
    ['', 0],
    ['PermitToMainland', 1],
    ['PermitToMainlandTw', 2],
    ['Passport', -1],
  ])('type %s sits at %i', (type, index) => {
    expect(credentialIndex(type)).toBe(index)
  })
})
