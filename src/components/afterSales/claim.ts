import Big from 'big.js'
import type { AfterSalesType, ReturnGoodsType } from '@/api/afterSales'
import { $h } from '@/utils/money'

/** The goods line a claim is for, as the opener leaves it in Cache `productInfo`. */
export interface ClaimLine {
  image: string
  productName: string
  sku: string
  price: string
  payNum: number
  applyRefundNum: number
  refundNum: number
  payPrice: string
}

/** The body of the after-sales request. */
export interface RefundApplication {
  num: number
  text: string
  explain: string
  reasonImage: string
  orderDetailId: string
  orderNo: string
  afterSalesType: AfterSalesType
  returnGoodsType: ReturnGoodsType
}

export const MAX_PICTURES = 4

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The line of Cache `productInfo` (JSON text or a record); undefined when it holds none. */
export function parseClaimLine(stored: unknown): ClaimLine | undefined {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const r = value as Record<string, unknown>
  return {
    image: textOf(r.image),
    productName: textOf(r.productName),
    sku: textOf(r.sku),
    price: textOf(r.price ?? r.productPrice),
    payNum: count(r.payNum),
    applyRefundNum: count(r.applyRefundNum),
    refundNum: count(r.refundNum),
    payPrice: textOf(r.payPrice),
  }
}

/** The query's type: 2 for return and refund, 1 otherwise (also when absent). */
export const toAfterSalesType = (v: unknown): AfterSalesType => (Number(v) === 2 ? 2 : 1)

/** The counts that may be claimed, largest first: bought less what is under claim or refunded. */
export function claimableCounts(line: Pick<ClaimLine, 'payNum' | 'applyRefundNum' | 'refundNum'>): number[] {
  const left = line.payNum - line.applyRefundNum - line.refundNum
  return Array.from({ length: Math.max(0, left) }, (_, i) => left - i)
}

/** The refund expected for `num` pieces: the unit price of what was paid, times `num`, with two decimals. */
export function expectedAmount(line: Pick<ClaimLine, 'payPrice' | 'payNum'>, num: number): string {
  const unit = $h.Div(line.payPrice || 0, line.payNum)
  const amount = $h.Mul(unit, num)
  return Number.isFinite(amount) ? new Big(amount).toFixed(2) : '0.00'
}

/** The pictures with `address` added: only a non-empty address the upload gave, never past the cap. */
export function withPicture(pictures: readonly string[], address: unknown): string[] {
  if (typeof address !== 'string' || !address.trim() || pictures.length >= MAX_PICTURES) return [...pictures]
  return [...pictures, address]
}

export interface ClaimChoices {
  orderNo: string
  orderId: string
  afterSalesType: AfterSalesType
  /** The chosen return way; read only for return and refund. */
  returnWay: 1 | 2
  num: number
  /** The reasons the server gave (none when they failed to load) and the index chosen. */
  reasons: readonly string[]
  reasonIndex: number
  explain: string
  pictures: readonly string[]
}

export function refundApplication(c: ClaimChoices): RefundApplication {
  return {
    num: c.num,
    text: c.reasons[c.reasonIndex] ?? '',
    explain: c.explain,
    reasonImage: c.pictures.join(','),
    orderDetailId: c.orderId,
    orderNo: c.orderNo,
    afterSalesType: c.afterSalesType,
    returnGoodsType: c.afterSalesType === 1 ? 0 : c.returnWay,
  }
}
