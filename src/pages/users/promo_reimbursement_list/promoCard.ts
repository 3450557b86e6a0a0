import type { PromotionRow } from '@/api/user'
import { routeWithQuery } from '@/utils/route'

export const PROMO_FORM = '/pages/users/promo_reimbursement/index'

interface StatusRow {
  key: string
  /** The toast that refuses an edit or a delete; none where the status allows it. */
  editRefusal?: string
  deleteRefusal?: string
}

const STATUS: Readonly<Record<string, StatusRow>> = {
  1: { key: 'auto.TO_BE_SUBMITTED' },
  2: {
    key: 'order.oa-approval-in-progress',
    editRefusal: 'auto.THE_DATA_UNDER_REVIEW_CANNOT_BE_EDITED',
    deleteRefusal: 'auto.THE_DATA_UNDER_REVIEW_CANNOT_BE_DELETED',
  },
  3: {
    key: 'tips.adopt',
    editRefusal: 'auto.APPROVED_DATA_CANNOT_BE_EDITED',
    deleteRefusal: 'auto.APPROVED_DATA_CANNOT_BE_DELETED',
  },
  4: { key: 'auto.REJECT' },
}

const rowOf = (status: unknown): StatusRow | undefined =>
  status === undefined || status === null ? undefined : STATUS[String(status)]

/** The message key of a status; undefined for a status without a text (shown as "-"). */
export const statusKey = (status: unknown): string | undefined => rowOf(status)?.key
export const editRefusal = (status: unknown): string | undefined => rowOf(status)?.editRefusal
export const deleteRefusal = (status: unknown): string | undefined => rowOf(status)?.deleteRefusal

/** An amount as the card shows it: "--" when absent or 0. */
export const amountText = (value: unknown): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '--' : String(value)

export const newRoute = (): string => routeWithQuery(PROMO_FORM, { status: 0 })
export const editRoute = (row: PromotionRow): string =>
  routeWithQuery(PROMO_FORM, { item: JSON.stringify({ status: 1, promoId: row.id }) })

/** The read-only form; a submitted application brings its audit with it. */
export function detailRoute(row: PromotionRow, statusText: string | undefined): string {
  const item =
    Number(row.status) === 1
      ? { status: 2, promoId: row.id }
      : { status: 2, promoId: row.id, comment: row.comment ?? '', statusStr: statusText, processNo: row.processNo ?? '' }
  return routeWithQuery(PROMO_FORM, { item: JSON.stringify(item) })
}
