import { describe, expect, it } from 'vitest'
import { ok, renderPage } from '@/testing'
import { phoneProblem } from './providerForm'
import './index.vue'

const PROVIDER = '/pages/product/serviceProviderEdit/index'
const DETAIL = '/pages/product/configurationDetail/index'

describe('provider phone', () => {
  it.each([
    ['empty is fine', '', undefined],
    ['"13" to "19" are mobiles', '13800138000', undefined],
    ['"19" too', '19912345678', undefined],
    ['"12" is refused', '12345678901', 'matchingOrder.phone_invalid'],
    ['ten digits are refused', '1380013800', 'matchingOrder.phone_invalid'],
  ])('%s', (_guard, phone, expected) => {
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
    const values = app.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['', '', ''])
    await app.find('.provider-form__phone input').setValue('12345678901')
    await app.tap('.provider-form__save button')
    expect(app.fake.ui.lastToast()).toBe('请输入正确的手机号')
    expect(app.sent('matchingorder/update/supplier')).toEqual([])
  })
})
