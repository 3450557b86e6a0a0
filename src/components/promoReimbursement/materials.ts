import Big from 'big.js'
import type { MaterialEntry } from '@/api/user'
import { t } from '@/locale'

export const MATERIAL_PAGE = '/pages/users/material/index'

/** The material types in the order the picker offers them. */
export const MATERIAL_TYPES = [
  { code: 29, key: 'auto.IMAGE_DISPLAY' },
  { code: 31, key: 'auto.CONFERENCE_ACTIVITIES' },
  { code: 42, key: 'auto.OTHER' },
] as const

export const materialTypeText = (code: unknown): string =>
  t(MATERIAL_TYPES.find((type) => type.code === Number(code))?.key ?? 'auto.UNKNOWN')

const QUANTITY = /^[1-9]\d{0,3}$/
const AMOUNT = /^-?\d{1,6}(\.\d{1,2})?$/

/** The message key a quantity fails with, or undefined when it is a whole 1 to 9999 without leading zeros. */
export function quantityMessage(value: string): string | undefined {
  if (!value) return 'auto.PLEASE_ENTER_THE_QUANTITY_OF_MATERIALS'
  if (!QUANTITY.test(value)) return 'auto.PLEASE_ENTER_A_NUMBER_FROM_1_TO_9999'
  return undefined
}

/** The message key an amount fails with: up to 6 whole digits and 2 decimals, a minus allowed, never 0. */
export function amountMessage(value: string): string | undefined {
  if (!value) return 'auto.PLEASE_ENTER_THE_TOTAL_AMOUNT_OF_MATERIALS'
  if (!AMOUNT.test(value)) return 'auto.index_94'
  if (Number(value) === 0) return 'auto.THE_MATERIAL_AMOUNT_CANNOT_BE_0'
  return undefined
}

/** The sum of the entries' amounts, counted in whole hundredths of a yuan. */
export function applyAmountOf(entries: readonly Pick<MaterialEntry, 'amount'>[]): number {
  const cents = entries.reduce((sum, entry) => {
    const amount = Number(entry.amount)
    return Number.isFinite(amount) ? sum + new Big(amount).times(100).round(0, Big.roundHalfUp).toNumber() : sum
  }, 0)
  return cents / 100
}

export const MAX_APPLY_AMOUNT = 1_000_000
