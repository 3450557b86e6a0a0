import Big from 'big.js'
import { decimalOf as decimal } from '@/utils/decimal'

/** The commission held, 0 when none or unreadable. */
export const commissionOf = (text: unknown): Big => decimal(text) ?? new Big(0)

export type TransferCheck = 'no-commission' | 'enter-amount' | 'ask'

/**
 * What a tap on "transfer" leads to: nothing without commission, a prompt for an amount that is
 * missing, not a number or negative, else the confirmation. Zero or more than held is the server's
 * to refuse.
 */
export function transferCheck(commission: unknown, amount: unknown): TransferCheck {
  if (commissionOf(commission).lte(0)) return 'no-commission'
  const value = decimal(amount)
  if (!value || value.lt(0)) return 'enter-amount'
  return 'ask'
}

/** The amount as the number the server takes. */
export const transferPrice = (amount: unknown): number => (decimal(amount) ?? new Big(0)).toNumber()
