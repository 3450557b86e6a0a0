/*
 * Checks that feedback option names follow the language in force when read, while the invoice
 * names stay the same after a switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/locale'
import { feedbackProductType, productTypeEnum } from './feedback'
import { headType, invoiceType } from './invoice'

afterEach(() => setLanguage('zh-Hans'))

describe('feedback product types', () => {
  it('offers hardware, then software, named in the current language', () => {
    setLanguage('en')
    // `name` is a getter, so the frozen table built at import still answers in English after the
    // switch.
    expect(feedbackProductType.map(({ value, name }) => [value, name])).toEqual([
      [productTypeEnum.HAREDWARE, 'Hardware'],
      ['software', 'Software'],
    ])
  })
})

describe('invoice tables', () => {
  it('keep their Chinese names in English', () => {
    setLanguage('en')
    expect(invoiceType).toEqual([
      { value: 'pc', name: '电子普通发票' },
      { value: 'bs', name: '专用发票' },
    ])
    expect(headType.map((entry) => entry.name)).toEqual(['个人', '单位'])
  })
})
