import type { CommissionRecord, SettlementRecord } from '@/api/promotion'
import { t } from '@/locale'

/** The server's record type of settlement records; every other type lists commission. */
export const SETTLEMENT = 4
export const COMMISSION = 2

/** The records a query asks for: `type` 1 settlement records, anything else commission records. */
export const recordTypeOf = (type: unknown): number => (String(type ?? '').trim() === '1' ? SETTLEMENT : COMMISSION)

/** The state of a settlement request that has not been approved. */
export function statusFilter(auditStatus: unknown): string {
  const status = Number(auditStatus)
  if (status === 0) return t('auto.UNDER_REVIEW')
  if (status === 2) return t('auto.AUDIT_FAILED')
  return ''
}

/** The line of a settlement record: its review state, and once approved whether it was paid out. */
export function settlementState(record: SettlementRecord): string {
  if (Number(record.auditStatus) !== 1) return statusFilter(record.auditStatus)
  const paid = Number(record.accountStatus) === 0 ? t('auto.NOT_RECEIVED_YET_1') : t('auto.ALREADY_RECEIVED_2')
  return t('auto.AUDIT_SUCCESSFUL_1') + paid
}

/** Income is "+", anything else "-". */
export const isIncome = (record: CommissionRecord): boolean => Number(record.type) === 1
export const commissionAmount = (record: CommissionRecord): string =>
  (isIncome(record) ? '+' : '-') + String(record.price ?? '')
