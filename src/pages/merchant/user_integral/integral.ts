import type { IntegralRecord } from '@/api/user'

/** The signed amount of a points record: "+" for a gain (type 1), "-" for anything else. */
export const integralAmount = (row: Pick<IntegralRecord, 'type' | 'integral'>): string =>
  (Number(row.type) === 1 ? '+' : '-') + String(row.integral ?? 0)
