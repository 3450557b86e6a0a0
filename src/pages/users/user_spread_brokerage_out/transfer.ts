import Big from 'big.js'
import { decimalOf as decimal } from '@/utils/decimal'

/** The commission held, 0 when none or unreadable. */
export const commissionOf = (text: unknown): Big => decimal(text) ?? new Big(0)

export type TransferCheck = 'no-commission' | 'enter-amount' | 'two-decimals' | 'ask'

/**
 * What a tap on "transfer" leads to: nothing without commission, a prompt for an amount that is
 * missing, not a number, or not above 0, a note for an amount finer than a cent, else the
 * confirmation. More than held is the server's to refuse.
 */
export function transferCheck(commission: unknown, amount: unknown): TransferCheck {
  if (commissionOf(commission).lte(0)) return 'no-commission'
  const value = decimal(amount)
  if (!value || value.lte(0)) return 'enter-amount'
  if (!value.round(2, Big.roundDown).eq(value)) return 'two-decimals'
  return 'ask'
}

/** The message a check stops the transfer with, when it does. */
export function transferCheckMessage(check: TransferCheck): string | undefined {
  if (check === 'enter-amount') return 'auto.PLEASE_ENTER_THE_AMOUNT'
  if (check === 'two-decimals') return 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'
  return undefined
}

/** The amount as the number the server takes. */
export const transferPrice = (amount: unknown): number => (decimal(amount) ?? new Big(0)).toNumber()
