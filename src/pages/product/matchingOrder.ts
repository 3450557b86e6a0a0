import { storage } from '@/platform/storage'
import { StorageKeys } from '@/mall'
import { identityEnum } from '@/enums/certification'
import { $h } from '@/utils/money'
import type { MatchingOrder, MatchingOrderLine, MatchingOrderStatusValue } from '@/api/matchingOrder'

export type { MatchingOrder, MatchingOrderLine } from '@/api/matchingOrder'

/** Deal states of a matching order; `icon` names the sub-package picture. */
export const MATCHING_ORDER_STATUS = [
  {
    value: '1',
    text: '谈单中',
    titleKey: 'matchingOrder.status_1',
    color: '#FF7E1D',
    background: '#fff2e9',
    icon: 'tdz',
  },
  {
    value: '2',
    text: '已成单',
    titleKey: 'matchingOrder.status_2',
    color: '#41D228',
    background: '#ecfbea',
    icon: 'ycd',
  },
  {
    value: '3',
    text: '未成单',
    titleKey: 'matchingOrder.status_3',
    color: '#FC3932',
    background: '#ffeceb',
    icon: 'wcd',
  },
] as const

export type MatchingOrderStatus = (typeof MATCHING_ORDER_STATUS)[number]

/** The state of an answered status: the number 2 and the text "2" are the same state. */
export function statusOf(value: MatchingOrderStatusValue | undefined | null): MatchingOrderStatus | undefined {
  return MATCHING_ORDER_STATUS.find((s) => s.value === String(value ?? '').trim())
}

/**
 * Rounds to cents as the partner server does: epsilon added before scaling, so 1.005 is 1.01,
 * and halves go up, so -1.005 is -1.00. The result is a text with two decimals.
 */
export function preciseRound(x: number): string {
  const cents = Math.floor((x + Number.EPSILON) * 100 + 0.5)
  const value = cents / 100
  return (Object.is(value, -0) ? 0 : value).toFixed(2)
}

/** A money value as a number: 0 for anything that is not one. */
export function moneyNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? n : 0
}

/** Σ productNum × price, exact. */
export function lineSum<Line extends MatchingOrderLine>(
  lines: readonly Line[],
  price: (line: Line) => unknown,
): number {
  return lines.reduce((sum, line) => $h.Add(sum, $h.Mul(moneyNumber(line.productNum), moneyNumber(price(line)))), 0)
}

export interface OrderTotals {
  totalCost: string
  withoutTax: string
  tax: string
}

/** Total cost, amount without tax and its tax of an order's lines. */
export function orderTotals(order: Pick<MatchingOrder, 'matchingOrderDetails' | 'taxRate'> | undefined): OrderTotals {
  const lines = order?.matchingOrderDetails ?? []
  const totalCost = preciseRound(lineSum(lines, (l) => l.costPrice))
  const withoutTax = preciseRound(lineSum(lines, (l) => l.customPrice))
  const tax = preciseRound($h.Div($h.Mul(Number(withoutTax), moneyNumber(order?.taxRate)), 100))
  return { totalCost, withoutTax, tax }
}

/** Staff see the product catalogue and cost figures; read once when a page is created. */
export function isStaffUser(): boolean {
  return String(storage.get(StorageKeys.identity) ?? '') === identityEnum.STAFF
}

/** "-" for an empty text. */
export const orDash = (value: unknown): string => {
  const text = value === undefined || value === null ? '' : String(value)
  return text === '' ? '-' : text
}
