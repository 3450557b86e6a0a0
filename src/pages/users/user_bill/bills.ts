import { mergeGroups } from '@/utils/groups'

/** One movement of the account balance. */
export interface Bill {
  /** Shown as the bill's name. */
  balance?: string
  createTime?: string
  amount?: number | string
  /** 1 income; anything else is outgoing. */
  type?: number | string
  /** The bill's remark, when the server sends one. */
  mark?: string
}

export interface MonthGroup {
  month: string
  list: Bill[]
}

/** The kinds of bill, in tab order, as the server names them. */
export const BILL_KINDS = [
  { type: 'all', titleKey: 'order.all' },
  { type: 'expenditure', titleKey: 'auto.EXPENDITURE' },
  { type: 'recharge', titleKey: 'auto.RECHARGE' },
  { type: 'income', titleKey: 'auto.INCOME' },
] as const

/** The tab of a query `type`; an unknown kind shows all bills. */
export function billKindIndex(type: unknown): number {
  return Math.max(
    0,
    BILL_KINDS.findIndex((kind) => kind.type === type),
  )
}

/** The month groups of several pages as one list: a month that continues on the next page stays one group. */
export const mergeMonths = (groups: readonly MonthGroup[]): MonthGroup[] => mergeGroups(groups, 'month', 'list')

/** The signed amount of a bill: "+" for income, "-" for anything else. */
export const billAmount = (bill: Bill): string => (Number(bill.type) === 1 ? '+' : '-') + String(bill.amount ?? '')
