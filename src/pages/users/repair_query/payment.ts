import type { PaymentStartParam } from '@/utils/payPage'
import { isRecord } from '@/utils/replyData'

export const WEB_PAGE = '/pages/users/web_page/index'
export const TRANSFER_PAGE = '/pages/users/repair_query/repair_success_page'

export type PayWay = 'xianshang' | 'xianxia'
export const PAY_WAYS: readonly { value: PayWay; labelKey: string }[] = [
  { value: 'xianshang', labelKey: 'auto.ONLINE_PAYMENT' },
  { value: 'xianxia', labelKey: 'auto.OFFLINE_PAYMENT' },
]

/** A repair payment start: four texts, any of them possibly empty (an empty `txCode` keeps its place). */
export function isRepairPayStart(data: unknown): data is PaymentStartParam {
  return isRecord(data) && (['auth', 'data', 'txCode', 'thirdSysID'] as const).every((k) => typeof data[k] === 'string')
}

/** The amount line: "-" when the sheet has no amount or 0, else the amount with its second text form. */
export function amountText(totalPrice: number | string | undefined | null, totalPriceStr: string | undefined, yuan: string): string {
  if (totalPrice === undefined || totalPrice === null || totalPrice === '' || Number(totalPrice) === 0) return '-'
  return `${totalPrice}${yuan}(${totalPriceStr ?? ''})`
}
