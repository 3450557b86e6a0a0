/*
 * Checks the pure functions behind the custom-product form without rendering a page: the price
 * rule, the picture check, and the conversions from the info reply to the shown pictures and on to
 * the sent record. Refusals are compared by message key, and a pass is undefined.
 */
import { describe, expect, it } from 'vitest'
import { emptyFields, pictureRefusal, picturesOf, priceRule, sentRecord } from './customProductForm'

describe('priceRule', () => {
  // The order of the rules decides which key appears. 'abc' becomes NaN, fails the test for above
  // 0 and never reaches the decimals pattern, while '12.' reads as the number 12, passes both
  // range checks and fails only the pattern.
  it.each([
    ['empty', '', 'auto.PLEASE_INPUT_PRODUCT_CUSTOM_PRICE'],
    ['blank', '  ', 'auto.PLEASE_INPUT_PRODUCT_CUSTOM_PRICE'],
    ['0 is refused as below 0', '0', 'customProduct.price_not_positive'],
    ['a negative price', '-5', 'customProduct.price_not_positive'],
    ['not a number', 'abc', 'customProduct.price_not_positive'],
    ['1000000 is above the highest', '1000000', 'customProduct.price_too_high'],
    ['999999.99 passes', '999999.99', undefined],
    ['"012" passes', '012', undefined],
    ['12.345 has three decimals', '12.345', 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'],
    ['"12." ends in a bare point', '12.', 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'],
    ['one decimal passes', '12.5', undefined],
  ])('%s', (_guard, value, expected) => {
    expect(priceRule(value)).toBe(expected)
  })
})

describe('pictureRefusal', () => {
  const MB = 1024 * 1024
  // The limit is inclusive: 10 * MB passes and one byte more is refused. The gif and the heic fail
  // on both type and file name, since either one matching would be enough.
  it.each([
    ['a png', { name: 'a.png', type: 'image/png', size: MB }, undefined],
    ['a jpeg', { name: 'a.jpeg', type: 'image/jpeg', size: MB }, undefined],
    ['exactly 10M', { name: 'a.jpg', type: 'image/jpeg', size: 10 * MB }, undefined],
    ['over 10M', { name: 'a.jpg', type: 'image/jpeg', size: 10 * MB + 1 }, 'auto.PRODUCT_CUSTOM_IMG_PLACEHOLDER'],
    ['a gif', { name: 'a.gif', type: 'image/gif', size: MB }, 'auto.PRODUCT_CUSTOM_IMG_PLACEHOLDER'],
    ['a heic from a phone', { name: 'IMG_1.HEIC', type: 'image/heic', size: MB }, 'auto.PRODUCT_CUSTOM_IMG_PLACEHOLDER'],
  ])('%s', (_guard, file, expected) => {
    expect(pictureRefusal(file)).toBe(expected)
  })
})

describe('sentRecord', () => {
  const fields = { ...emptyFields(), productName: ' 网线 ', specification: '305米', customFirstCategoryId: 41, unitPrice: '12.5' }

  it('sends five empty picture fields for a product without pictures, the name trimmed', () => {
    // The exact comparison also proves that categoryName, which the form keeps for display, is not
    // sent.
    expect(sentRecord(fields, [])).toEqual({
      id: '',
      productName: '网线',
      specification: '305米',
      customFirstCategoryId: 41,
      unitPrice: '12.5',
      brand: '',
      parameter: '',
      picPath1: '',
      picPath2: '',
      picPath3: '',
      picPath4: '',
      picPath5: '',
    })
  })

  it('sends the pictures shown in order: a removed one leaves and the rest move up', () => {
    // The empty picPath2 is dropped on reading, so '/c.png' becomes the second picture. Removing
    // the first and appending '/d.png' then fills slots 1 and 2 without a gap.
    const read = picturesOf({ id: 1, code: 'C', showName: 'x', picPath1: '/a.png', picPath2: '', picPath3: '/c.png' })
    expect(read).toEqual([{ url: '/a.png' }, { url: '/c.png' }])
    const shown = [...read.slice(1), { url: '/d.png', name: 'd.png', size: 3 }]
    const sent = sentRecord(fields, shown)
    expect([sent.picPath1, sent.picPath2, sent.picPath3, sent.picPath4, sent.picPath5]).toEqual(['/c.png', '/d.png', '', '', ''])
  })
})
