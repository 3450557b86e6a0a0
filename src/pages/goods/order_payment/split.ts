import Big from 'big.js'
import type { FilledInfo, HybridPaymentAnswer, PayDetail } from '@/api/order'
import { isRecord } from '@/utils/replyData'

export type { FilledInfo }

/** The advance may lie between `smallest` and `largest`, in cents; `total` is the order's amount. */
export interface AdvanceRange {
  total: number
  smallest: number
  largest: number
}

/** Whole cents of a number or numeric text, rounded half up; 0 for empty, 0 or anything else. */
export function toCents(value: unknown): number {
  const raw = typeof value === 'number' ? value : String(value ?? '').trim()
  if (raw === '' || (typeof raw === 'number' && !Number.isFinite(raw))) return 0
  let cents: Big
  try {
    cents = new Big(raw).times(100).round(0, Big.roundHalfUp)
  } catch {
    return 0
  }
  const n = cents.toNumber()
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The amount of `cents` as a number (70001 is 700.01). */
export const centsToNumber = (cents: number): number => new Big(cents).div(100).toNumber()

const twoDecimals = (cents: number): string => new Big(cents).div(100).toFixed(2)

/** T = advance + credit of the pre-fill, L = the available credit; the credit part never exceeds L. */
export function advanceRange(filled: FilledInfo): AdvanceRange {
  const total = toCents(filled.advancePayment) + toCents(filled.creditAmount)
  const limit = toCents(filled.creditLimit)
  return { total, largest: total, smallest: total > limit ? total - limit : 0 }
}

/** The order's amount as the pre-fill gives it (advance + credit), with two decimals. */
export const totalText = (range: AdvanceRange): string => twoDecimals(range.total)

/**
 * The split after the advance field was left: the typed advance in cents (empty, 0 and text read
 * as 0), held inside the range; the credit is the rest, so both add up to the total to the cent.
 */
export function splitAdvance(typed: unknown, range: AdvanceRange): { advancePayment: string; creditAmount: string } {
  const advance = Math.min(range.largest, Math.max(range.smallest, toCents(typed)))
  // An advance of nothing stays the plain 0, as the field showed it.
  return { advancePayment: advance ? twoDecimals(advance) : '0', creditAmount: twoDecimals(range.total - advance) }
}

export type PayWay = 'xianshang' | 'xianxia'

/** Which request pays and with what parts; parts of 0 are left out. */
export interface PaymentPlan {
  request: 'hybrid' | 'online'
  payDetails: PayDetail[]
}

/** Online only with an advance to pay online; otherwise credit and cash through the hybrid payment. */
export function payDetails(way: PayWay, creditAmount: unknown, advancePayment: unknown): PaymentPlan {
  const credit = toCents(creditAmount)
  const advance = toCents(advancePayment)
  const online = way === 'xianshang' && advance > 0
  const parts: PayDetail[] = []
  if (credit) parts.push({ amount: centsToNumber(credit), payType: 'credit' })
  if (advance) parts.push({ amount: centsToNumber(advance), payType: online ? 'online' : 'cash' })
  return { request: online ? 'online' : 'hybrid', payDetails: parts }
}

/** A hybrid payment is done only when its answer carries the transfer's bank details. */
export function isTransferOutcome(data: unknown): data is HybridPaymentAnswer {
  return isRecord(data) && isRecord(data.transferDetails)
}
