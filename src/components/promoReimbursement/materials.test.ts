/*
 * Pins the input rules of the reimbursement form: which message key a quantity or amount fails
 * with, how entry amounts add up, and which label a type code gets. The checks return keys rather
 * than translated text, so the first two tables hold in any language.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { amountMessage, applyAmountOf, materialTypeText, quantityMessage } from './materials'

describe('material rules', () => {
  // The empty test runs before the pattern, so '' gets its own key. The pattern takes a digit 1 to
  // 9 and up to three more, which rules out '0', '01' and '12345' alike.
  it.each([
    ['0 is refused', '0', 'auto.PLEASE_ENTER_A_NUMBER_FROM_1_TO_9999'],
    ['a leading zero is refused', '01', 'auto.PLEASE_ENTER_A_NUMBER_FROM_1_TO_9999'],
    ['1 passes', '1', undefined],
    ['9999 passes', '9999', undefined],
    ['five digits are refused', '12345', 'auto.PLEASE_ENTER_A_NUMBER_FROM_1_TO_9999'],
    ['a fraction is refused', '1.5', 'auto.PLEASE_ENTER_A_NUMBER_FROM_1_TO_9999'],
    ['empty asks for it', '', 'auto.PLEASE_ENTER_THE_QUANTITY_OF_MATERIALS'],
  ])('quantity: %s', (_guard, value, key) => {
    expect(quantityMessage(value)).toBe(key)
  })

  // '-0' fits the pattern, and `Number('-0') === 0` holds, so it ends at the zero message. '1.'
  // fails earlier, because a point must be followed by one or two digits.
  it.each([
    ['0 is refused as zero', '0', 'auto.THE_MATERIAL_AMOUNT_CANNOT_BE_0'],
    ['0.00 is refused as zero', '0.00', 'auto.THE_MATERIAL_AMOUNT_CANNOT_BE_0'],
    ['-0 is refused as zero', '-0', 'auto.THE_MATERIAL_AMOUNT_CANNOT_BE_0'],
    ['seven whole digits are too many', '1234567', 'auto.index_94'],
    ['three decimals are too many', '1.234', 'auto.index_94'],
    ['a bare point is refused', '1.', 'auto.index_94'],
    ['a negative amount passes', '-5', undefined],
    ['two decimals pass', '1.10', undefined],
    ['six whole digits and two decimals pass', '999999.99', undefined],
    ['empty asks for it', '', 'auto.PLEASE_ENTER_THE_TOTAL_AMOUNT_OF_MATERIALS'],
  ])('amount: %s', (_guard, value, key) => {
    expect(amountMessage(value)).toBe(key)
  })
})

describe('applied amount', () => {
  // 1.1 and 2.2 become 110 and 220 hundredths, and 330 / 100 is exactly 3.3; plain addition gives
  // 3.3000000000000004, which `toBe` would reject.
  it.each([
    ['1.10 and 2.20 make 3.3, not a binary-float sum', [1.1, 2.2], 3.3],
    ['a negative entry lowers the sum', [100, -5.5], 94.5],
    ['no entries make 0', [], 0],
    ['0.1 ten times makes 1', Array(10).fill(0.1), 1],
    ['a million in two halves', [500000, 500000], 1000000],
  ])('%s', (_guard, amounts, sum) => {
    expect(applyAmountOf(amounts.map((amount) => ({ amount })))).toBe(sum)
  })

  it.each([
    [29, 'auto.IMAGE_DISPLAY'],
    [31, 'auto.CONFERENCE_ACTIVITIES'],
    [42, 'auto.OTHER'],
    [7, 'auto.UNKNOWN'],
  ])('type %i reads as its label', (code, key) => {
    expect(materialTypeText(code)).toBe(t(key))
  })
})
