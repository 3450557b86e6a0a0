import type { CreditBalance } from '@/api/user'

export type { CreditBalance }

export type BalanceField = keyof CreditBalance

export interface BalanceRow {
  field: BalanceField
  labelKey: string
  days?: boolean
}

/** The two cards of the page, their rows in order. */
export const BALANCE_CARDS: readonly { titleKey: string; rows: readonly BalanceRow[] }[] = [
  {
    titleKey: 'balance.credit-balance',
    rows: [
      { field: 'khye', labelKey: 'balance.customer-balance' },
      { field: 'kysx', labelKey: 'balance.available-credit-sales-amount' },
      { field: 'yysx', labelKey: 'balance.used-credit-sales-amount' },
      { field: 'xk', labelKey: 'balance.cash' },
      { field: 'fl', labelKey: 'balance.rebate' },
    ],
  },
  {
    titleKey: 'balance.basic-information',
    rows: [
      { field: 'sxze', labelKey: 'balance.total-credit-sales-amount' },
      { field: 'sxzq', labelKey: 'balance.accounting-period', days: true },
      { field: 'fhsx', labelKey: 'balance.shipment-credit-sales' },
      { field: 'cqsx', labelKey: 'balance.overdue-credit-sales' },
      { field: 'dywje', labelKey: 'balance.mortgage-amount' },
      { field: 'zxbed', labelKey: 'balance.other-limit' },
      { field: 'jjdq', labelKey: 'balance.about-to-expire' },
    ],
  },
]

/**
 * A balance value as shown: "--" when missing, empty or the number 0; the text "0" or "0.00"
 * is a real figure and keeps its sign. Values are never rounded.
 */
export function balanceText(value: unknown, kind: { unit: string; day: string; days?: boolean }): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  return kind.days ? `${String(value)}${kind.day}` : `${kind.unit}${String(value)}`
}
