import type { OrderLine, OrderRow, ShipmentRecord } from '@/api/order'

export type { OrderLine, ShipmentRecord }

/** An order of the list as a card shows it. */
export interface OrderSummary extends OrderRow {
  /** Set once the count-down ran out on this screen. */
  stop?: boolean
}

/** The operations an order card offers. */
export type CardButton = 'pay' | 'signFile' | 'shippingInfo' | 'confirm' | 'sign'

/** The buttons of an own shipping-order card. */
export function shipmentButtons(record: Pick<ShipmentRecord, 'trackingNumber' | 'takeStatus'>): ('logistics' | 'confirm')[] {
  const out: ('logistics' | 'confirm')[] = []
  if (record.trackingNumber) out.push('logistics')
  if (Number(record.takeStatus) === 0) out.push('confirm')
  return out
}

/** The buttons of an own order card, in their order on the card. */
export function cardButtons(order: Pick<OrderSummary, 'status' | 'signFileUrl'>): CardButton[] {
  const status = Number(order.status)
  const signed = !!order.signFileUrl
  const out: CardButton[] = []
  if (status === 0) out.push('pay')
  if ([11, 1, 2].includes(status) || (status === 10 && signed)) out.push('signFile')
  if (status === 4 || status === 2) out.push('shippingInfo')
  if (status === 4) out.push('confirm')
  if (status === 10 && !signed) out.push('sign')
  return out
}

/** Buttons drawn filled. */
export const FILLED: ReadonlySet<CardButton> = new Set(['pay', 'confirm', 'sign'])
/** Buttons greyed once the count-down ran out. */
export const STOPPABLE: ReadonlySet<CardButton> = new Set(['pay', 'signFile', 'sign'])

export const BUTTON_KEYS: Record<CardButton, string> = {
  pay: 'order.pay-order',
  signFile: 'order.signature-file',
  shippingInfo: 'order.goods-shipped-info',
  confirm: 'order.package-confirm',
  sign: 'order.go-signature',
}

/** Names of the partner-order statuses the mall code table lacks, for a menu without them. */
export const STATUS_KEYS: Readonly<Record<number, string>> = { 10: 'order.pending-signature', 11: 'order.signed' }

/** Colour class of the status tag: grey for received and cancelled, red for the running ones. */
export function statusTone(status: number): 'grey' | 'red' | '' {
  if (status === 5 || status === 9) return 'grey'
  if ([1, 2, 11].includes(status)) return 'red'
  return ''
}

/** The last path segment of a file address: the file name shown by the preview. */
export const fileNameOf = (address: string): string => address.slice(address.lastIndexOf('/') + 1)
