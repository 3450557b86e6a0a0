import { t } from '@/locale'

/** The bank details of an offline transfer, from the hybrid payment's answer. */
export interface TransferDetails {
  memo?: string
  recipient?: string
  accountNumber?: string
  bankName?: string
  routingNumber?: string
}

export type TransferRowType = 'title' | keyof TransferDetails

/** One row of the page: `value` is the caption, `label` the content. */
export interface TransferRow {
  type: TransferRowType
  value: string
  label: string
}

const ROWS: readonly { type: TransferRowType; captionKey: string; contentKey?: string }[] = [
  { type: 'title', captionKey: 'auto.OFFLINE_TRANSFER_INFORMATION', contentKey: 'auto.ONE_CLICK_COPYING' },
  { type: 'memo', captionKey: 'auto.EXPLAIN' },
  { type: 'recipient', captionKey: 'auto.ACCOUNT_NAME' },
  { type: 'accountNumber', captionKey: 'auto.ACCOUNT_NUMBER' },
  { type: 'bankName', captionKey: 'auto.OPENING_BANK' },
  { type: 'routingNumber', captionKey: 'auto.INTERBANK_NUMBER' },
]

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The rows in their fixed order, filled from `details`; absent details leave them empty. */
export function transferRows(details?: TransferDetails | null): TransferRow[] {
  return ROWS.map(({ type, captionKey, contentKey }) => ({
    type,
    value: t(captionKey),
    label: contentKey ? t(contentKey) : type === 'title' ? '' : textOf(details?.[type]),
  }))
}

/** "caption：content" per row, without the title and the explanation; no line feed after the last. */
export function copyText(rows: readonly TransferRow[]): string {
  return rows
    .filter((row) => row.type !== 'title' && row.type !== 'memo')
    .map((row) => row.value + '：' + row.label)
    .join('\n')
}
