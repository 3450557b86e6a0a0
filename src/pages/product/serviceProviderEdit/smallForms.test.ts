/*
 * Covers the provider form and the feature form as rendered pages lying above a detail page, with
 * the server's replies faked. The phone rule is checked directly first. The page cases then follow
 * a save from the field values to its toast, and from an accepted save back to the page below.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused, renderPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import '@/pages/product/solutionFeaturesEdit/index.vue'
import { phoneProblem } from './providerForm'
import './index.vue'

const PROVIDER = '/pages/product/serviceProviderEdit/index'
const DETAIL = '/pages/product/configurationDetail/index'
const FEATURE = '/pages/product/solutionFeaturesEdit/index'

describe('provider phone', () => {
  it.each([
    ['empty is fine', '', undefined],
    ['"13" to "19" are mobiles', '13800138000', undefined],
    ['"19" too', '19912345678', undefined],
    ['"12" is refused', '12345678901', 'matchingOrder.phone_invalid'],
    ['ten digits are refused', '1380013800', 'matchingOrder.phone_invalid'],
  ])('%s', (_guard, phone, expected) => {
    // A valid number has eleven digits: 1, then 3 to 9, then nine more. `12345678901` fails on its
    // second digit, `1380013800` on its length.
    expect(phoneProblem(phone)).toBe(expected)
  })
})

describe('small forms', () => {
  it('the provider form opens empty on "null" values and saves what is typed', async () => {
    const app = await renderPage(PROVIDER, {
      below: [DETAIL],
      query: { orderNo: 'PD1', supplier: 'null', supplierPerson: 'null', supplierPhone: 'null' },
      replies: { 'matchingorder/update/supplier': ok() },
    })
    // Read before anything is typed, so the values come from the query alone: the text "null" must
    // not show up as a name or phone.
    const values = app.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['', '', ''])
    await app.find('.provider-form__phone input').setValue('12345678901')
    await app.tap('.provider-form__save button')
    expect(app.fake.ui.lastToast()).toBe('请输入正确的手机号')
    // The phone check stops the save before the request, so the accepting reply set up above is
    // not used.
    expect(app.sent('matchingorder/update/supplier')).toEqual([])
  })
  it.each([
    [
      'the provider form',
      PROVIDER,
      { supplier: 'null', supplierPerson: 'null', supplierPhone: 'null' },
      'matchingorder/update/supplier',
      1000,
    ],
    ['a new feature', FEATURE, { edit: 'false', title: 'T', content: 'c' }, 'matchingorder/add/character', 1000],
    [
      'an edited feature',
      FEATURE,
      { edit: 'true', index: '0', title: 'T', content: 'c' },
      'matchingorder/update/character',
      2000,
    ],
  ])(
    'fault: %s shows its messages for 2000 ms, then goes back after its own wait',
    async (_form, route, query, path, backAfter) => {
      // Switched on before the page is rendered, so timers started by the page are under the
      // test's control.
      vi.useFakeTimers()
      // Used up in order: the first save is refused and the second accepted, so one page shows
      // both messages.
      const answers = [refused('保存失败'), ok()]
      const app = await renderPage(route, {
        below: [DETAIL],
        query: { orderNo: 'PD1', ...query },
        replies: { [path]: () => answers.shift() },
      })
      // Just the new feature is typed in; the other two cases save what the page opened with.
      if ('edit' in query && query.edit === 'false') {
        await app.find('.feature-form__title input').setValue('T')
        await app.find('.feature-form__content textarea').setValue('c')
      }
      await app.tap(`${route === PROVIDER ? '.provider-form' : '.feature-form'}__save button`)
      // Moves past the debounce window, otherwise the second tap could be swallowed as a repeat of
      // the first.
      await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
      await app.tap(`${route === PROVIDER ? '.provider-form' : '.feature-form'}__save button`)
      expect(app.fake.ui.toasts.map((x) => [x.title, x.duration])).toEqual([
        ['保存失败', 2000],
        ['保存成功', 2000],
      ])
      // Brackets the wait to the millisecond: with 1000 the form is still on top at 999 and gone
      // at 1000, although the toast lasts 2000.
      await vi.advanceTimersByTimeAsync(backAfter - 1)
      expect(app.routes()).toEqual([DETAIL, route])
      await vi.advanceTimersByTimeAsync(1)
      await app.settle()
      expect(app.routes()).toEqual([DETAIL])
      vi.useRealTimers()
    },
  )
})
