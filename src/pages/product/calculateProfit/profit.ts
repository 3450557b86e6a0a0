import type { MatchingOrder, MatchingOrderLine, PriceLine } from '@/api/matchingOrder'
import { $h } from '@/utils/money'
import { lineSum, moneyNumber, preciseRound } from '@/pages/product/matchingOrder'

/** A line as the profit page edits it: every price is the text of its input. */
export interface ProfitLine extends MatchingOrderLine {
  /** The unit price being edited; saved as `customPrice`. */
  finalPrice: string
  /** The unit price as a percentage of the list price. */
  discount: string
  costPrice: string
}

export const DISCOUNT_CAP = '999.99'
const ZERO = '0.00'

/** A limit of an input: below `min` or above `max` the value becomes the limit, with a toast. */
export interface InputLimit {
  min?: number
  max?: number
  /** Digits only: no decimal point. */
  whole?: boolean
}

export const LIMITS = {
  cost: { min: 0, max: 999999.99 },
  price: {},
  discount: { min: 0, max: 999.99 },
  tax: { min: 0, max: 100, whole: true },
} as const satisfies Record<string, InputLimit>

/** What an input shows after a keystroke, and the limit message when one was hit. */
export interface Typed {
  text: string
  limit?: { key: 'matchingOrder.min_limit' | 'matchingOrder.max_limit'; n: number }
}

/**
 * Keeps the characters an input allows. A second point is dropped as it is typed, so a text such
 * as "1.2.3" (not a number) is never shown or saved as a price.
 */
export function cleanInput(text: string, whole = false): string {
  const kept = String(text ?? '').replace(whole ? /\D/g : /[^\d.]/g, '')
  if (whole) return kept
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** The cleaned input held to its limits. */
export function typedInput(text: string, limit: InputLimit): Typed {
  const cleaned = cleanInput(text, limit.whole)
  const value = Number(cleaned)
  if (cleaned === '' || !Number.isFinite(value)) return { text: cleaned }
  if (limit.min !== undefined && value < limit.min) {
    return { text: String(limit.min), limit: { key: 'matchingOrder.min_limit', n: limit.min } }
  }
  if (limit.max !== undefined && value > limit.max) {
    return { text: String(limit.max), limit: { key: 'matchingOrder.max_limit', n: limit.max } }
  }
  return { text: cleaned }
}

/** Zero, or not a number at all: no discount can be worked out from it. */
const isNil = (value: unknown): boolean => {
  const n = Number(String(value ?? '').trim())
  return String(value ?? '').trim() === '' || !Number.isFinite(n) || n === 0
}

/** The highest unit price: 999.99 % of the list price. */
export const capPrice = (originPrice: unknown): string => preciseRound(9.9999 * moneyNumber(originPrice))

const ratio = (price: unknown, originPrice: unknown) =>
  preciseRound(Number($h.Div($h.Mul(moneyNumber(price), 100), moneyNumber(originPrice))))
const ofOrigin = (originPrice: unknown, discount: unknown) =>
  preciseRound(Number($h.Div($h.Mul(moneyNumber(originPrice), moneyNumber(discount)), 100)))

/** A loaded line with its working fields; the server's discount is worked out again. */
export function prepareLine(line: MatchingOrderLine): ProfitLine {
  const finalPrice = String(line.customPrice ?? '')
  let discount: string
  if (isNil(line.customPrice) || isNil(line.originPrice)) discount = ZERO
  else if (moneyNumber(line.customPrice) >= Number(capPrice(line.originPrice))) discount = DISCOUNT_CAP
  else discount = ratio(line.customPrice, line.originPrice)
  return { ...line, finalPrice, discount, costPrice: String(line.costPrice ?? '') }
}

/** The unit price typed: the discount follows, uncapped. */
export function typeUnitPrice(line: ProfitLine, text: string): Typed {
  const typed = typedInput(text, LIMITS.price)
  line.finalPrice = typed.text
  line.discount = isNil(typed.text) || isNil(line.originPrice) ? ZERO : ratio(typed.text, line.originPrice)
  return typed
}

/** Leaving the unit price: rounded, and held to the cap price. */
export function leaveUnitPrice(line: ProfitLine): void {
  if (isNil(line.finalPrice) || isNil(line.originPrice)) {
    line.finalPrice = preciseRound(moneyNumber(line.finalPrice))
    line.discount = ZERO
    return
  }
  const cap = capPrice(line.originPrice)
  if (moneyNumber(line.finalPrice) >= Number(cap)) {
    line.finalPrice = cap
    line.discount = DISCOUNT_CAP
  } else line.finalPrice = preciseRound(moneyNumber(line.finalPrice))
}

/** The discount typed: the unit price follows. */
export function typeDiscount(line: ProfitLine, text: string): Typed {
  const typed = typedInput(text, LIMITS.discount)
  line.discount = typed.text
  line.finalPrice = ofOrigin(line.originPrice, typed.text)
  return typed
}

/** Leaving the discount: rounded; the cap discount gives the cap price. */
export function leaveDiscount(line: ProfitLine): void {
  if (isNil(line.finalPrice) || isNil(line.originPrice)) {
    line.discount = ZERO
  } else if (Number(line.discount) === Number(DISCOUNT_CAP)) {
    line.finalPrice = capPrice(line.originPrice)
    line.discount = DISCOUNT_CAP
  } else line.discount = preciseRound(moneyNumber(line.discount))
}

export function typeCost(line: ProfitLine, text: string): Typed {
  const typed = typedInput(text, LIMITS.cost)
  line.costPrice = typed.text
  return typed
}

export function leaveCost(line: ProfitLine): void {
  line.costPrice = preciseRound(moneyNumber(line.costPrice))
}

/** The dialog's discount given to every line. */
export function discountAll(lines: ProfitLine[], discount: string): void {
  for (const line of lines) {
    line.discount = discount
    line.finalPrice = ofOrigin(line.originPrice, discount)
  }
}

export interface ProfitTotals {
  totalCost: string
  tax: string
  totalPrice: string
  profit: string
}

export function profitTotals(lines: readonly ProfitLine[], taxRate: unknown): ProfitTotals {
  const totalCost = preciseRound(lineSum(lines, (l) => l.costPrice))
  const withoutTax = preciseRound(lineSum(lines, (l) => l.finalPrice))
  const tax = preciseRound(Number($h.Div($h.Mul(Number(withoutTax), moneyNumber(taxRate)), 100)))
  const totalPrice = preciseRound(Number($h.Add(Number(withoutTax), Number(tax))))
  const profit = preciseRound(Number($h.Sub(Number(totalPrice), Number(totalCost))))
  return { totalCost, tax, totalPrice, profit }
}

/** What `updatePrice` saves; a price still being typed goes as the number it reads as. */
export function priceSave(
  order: Pick<MatchingOrder, 'orderNo'>,
  lines: readonly ProfitLine[],
  taxRate: string,
): { orderNo: string; taxRate: number; productPriceList: PriceLine[] } {
  return {
    orderNo: order.orderNo,
    taxRate: moneyNumber(taxRate),
    productPriceList: lines.map((line) => ({
      productCode: line.productCode,
      customPrice: preciseRound(moneyNumber(line.finalPrice)),
      discount: preciseRound(moneyNumber(line.discount)),
      costPrice: preciseRound(moneyNumber(line.costPrice)),
      originPrice: line.originPrice,
      productNum: line.productNum,
    })),
  }
}
