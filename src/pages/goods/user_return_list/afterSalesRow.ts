import type { AfterSalesListType, AfterSalesRecord } from '@/api/afterSales'

export const AFTER_SALES_TABS: readonly { type: AfterSalesListType; titleKey: string }[] = [
  { type: -1, titleKey: 'auto.AFTER_SALES_APPLICATION' },
  { type: 0, titleKey: 'auto.PROCESSING_IN_PROGRESS' },
  { type: 9, titleKey: 'auto.APPLICATION_RECORD' },
]

/** The tab a list opened with `isT` shows first: the claims under way after a new claim. */
export const startTab = (isT: unknown): number => (String(isT) === '1' ? 1 : 0)

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What a row shows and offers. */
export function afterSalesRowView(row: AfterSalesRecord) {
  const status = Number(row.refundStatus)
  const claimed = num(row.applyRefundNum) + num(row.refundNum)
  return {
    /** Under claim and refunded, added as numbers (the server may send texts). */
    claimed,
    /** Something of the line is left to claim. */
    canApply: num(row.payNum) - claimed > 0,
    canRevoke: [0, 4, 5].includes(status),
    /** The merchant agreed to a return: the goods are to be sent back. */
    canReturn: status === 4 && Number(row.afterSalesType) === 2,
    refunded: status === 3,
  }
}
