import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MaterialEntry } from '@/api/user'
import { t } from '@/locale'
import { renderPage, type RenderedPage } from '@/testing'

const ROUTE = '/pages/users/material/index'
const FORM = '/pages/users/promo_reimbursement/index'

/** The form page below, recording what the material page hands back. */
function formBelow(received: MaterialEntry[]) {
  return defineComponent({
    setup(_props, { expose }) {
      expose({ updateMaterial: (entry: MaterialEntry) => received.push(entry) })
      return () => h('div', 'form')
    },
  })
}
async function open(query: Record<string, string> = {}) {
  const received: MaterialEntry[] = []
  const page = await renderPage(ROUTE, { query, below: [FORM], pages: { [FORM]: formBelow(received) } })
  return { page, received }
}
const input = (page: RenderedPage, part: string) => page.find(`.material-page__${part} input, .material-page__${part} textarea`)
/**
 * Leaves the field after typing because a field checks itself on blur; `settle` then lets its
 * message render.
 */
async function type(page: RenderedPage, part: string, text: string) {
  await input(page, part).setValue(text)
  await input(page, part).trigger('blur')
  await page.settle()
}
const messages = (page: RenderedPage) => page.findAll('.van-field__error-message').map((m) => m.text())

describe('material page', () => {
  it('a new entry starts at image display and hands back numbers, then leaves', async () => {
    const { page, received } = await open()
    expect((input(page, 'type').element as HTMLInputElement).value).toBe(t('auto.IMAGE_DISPLAY'))
    await type(page, 'quantity', '12')
    await type(page, 'amount', '-5')
    await type(page, 'remark', '海报, 易拉宝?')
    await page.tap('.material-page__save')
    // Typed text comes back converted: '12' as 12 and '-5' as -5, so a negative amount is
    // accepted. The remark keeps its comma and question mark.
    expect(received).toEqual([{ materialsType: 29, materialName: t('auto.IMAGE_DISPLAY'), quantity: 12, amount: -5, remark: '海报, 易拉宝?' }])
    expect(page.routes()).toEqual([FORM])
  })

  it('an edited conference entry opens with its type and values, and saved unchanged stays type 31', async () => {
    // `&` and `#` have a meaning in a URL, so this remark survives only if the query is encoded
    // and decoded properly on the way.
    const item = JSON.stringify({ materialsType: 31, materialName: '会议活动', quantity: 3, amount: 1.1, remark: 'a&b#c' })
    const { page, received } = await open({ item })
    expect((input(page, 'type').element as HTMLInputElement).value).toBe(t('auto.CONFERENCE_ACTIVITIES'))
    await page.tap('.material-page__save')
    expect(received).toEqual([{ materialsType: 31, materialName: t('auto.CONFERENCE_ACTIVITIES'), quantity: 3, amount: 1.1, remark: 'a&b#c' }])
  })

  it('an entry of an unknown type opens at the first type', async () => {
    const { page } = await open({ item: JSON.stringify({ materialsType: 77, quantity: 1, amount: 2 }) })
    expect((input(page, 'type').element as HTMLInputElement).value).toBe(t('auto.IMAGE_DISPLAY'))
  })

  it.each([
    ['a leading zero and a zero amount', '01', '0.00', ['auto.PLEASE_ENTER_A_NUMBER_FROM_1_TO_9999', 'auto.THE_MATERIAL_AMOUNT_CANNOT_BE_0']],
    ['0 and too many decimals', '0', '1.234', ['auto.PLEASE_ENTER_A_NUMBER_FROM_1_TO_9999', 'auto.index_94']],
    ['nothing typed', '', '', ['auto.PLEASE_ENTER_THE_QUANTITY_OF_MATERIALS', 'auto.PLEASE_ENTER_THE_TOTAL_AMOUNT_OF_MATERIALS']],
  ])('%s show their messages at the fields and hand nothing back', async (_case, quantity, amount, keys) => {
    const { page, received } = await open()
    // No blur here, so the messages below come from the save itself, which checks both fields
    // rather than stopping at the first.
    await input(page, 'quantity').setValue(quantity)
    await input(page, 'amount').setValue(amount)
    await page.tap('.material-page__save')
    expect(messages(page)).toEqual(keys.map((key) => t(key)))
    expect(received).toEqual([])
    // The material page is still on top of the form, so the user can correct the values.
    expect(page.routes()).toEqual([FORM, ROUTE])
  })

  it('a field checks itself when it loses focus', async () => {
    const { page } = await open()
    // Seven digits before the point are refused with the same message as the three decimals of
    // 1.234.
    await type(page, 'amount', '1234567')
    expect(messages(page)).toEqual([t('auto.index_94')])
  })

  it('takes at most 4 characters of quantity and 9 of amount', async () => {
    const { page } = await open()
    await input(page, 'quantity').setValue('123456')
    await input(page, 'amount').setValue('1234567.891')
    const values = ['quantity', 'amount'].map((part) => (input(page, part).element as HTMLInputElement).value)
    // The point counts as a character: '1234567.891' has 11, and the first 9 are '1234567.8'. This
    // is a limit on length, separate from the check on blur.
    expect(values).toEqual(['1234', '1234567.8'])
  })
})
