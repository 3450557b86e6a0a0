import { decimalOf } from '@/utils/decimal'

/** A pay type of the recharge page as its rows show it. */
export interface PayTypeRow {
  value: string
  payStatus: number
  icon: string
  /** Message keys of the row's name and line. */
  name: string
  title: string
}

const PAY_TYPES: Readonly<Record<string, Omit<PayTypeRow, 'payStatus'>>> = {
  weixin: { value: 'weixin', icon: 'wechat-pay', name: 'auto.WECHAT_PAY', title: 'auto.WECHAT_QUICK_PAYMENT' },
  alipay: { value: 'alipay', icon: 'alipay', name: 'auto.ALIPAY_PAYMENT', title: 'auto.ALIPAY_QUICK_PAYMENT' },
}

/** The pay types the server names that this app knows, in the server's order; unknown ones are left out. */
export function payTypesOf(list: unknown): PayTypeRow[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const { value, payStatus } = (entry ?? {}) as { value?: unknown; payStatus?: unknown }
    const known = PAY_TYPES[String(value)]
    return known ? [{ ...known, payStatus: Number(payStatus) === 1 ? 1 : 0 }] : []
  })
}

export const MONEY_MAX_LENGTH = 5

/** What the "other" field keeps of a typed text: digits and one point, two decimals, five characters. */
export function typedAmount(text: string): string {
  let kept = ''
  let point = false
  let decimals = 0
  for (const ch of String(text ?? '')) {
    if (ch === '.' && !point) {
      point = true
      kept += kept ? '.' : '0.'
    } else if (/\d/.test(ch) && (!point || decimals < 2)) {
      kept += ch
      if (point) decimals++
    }
  }
  return kept.slice(0, MONEY_MAX_LENGTH)
}

/** The amount to recharge: the chosen package's price, or the typed amount in the last box; undefined when there is none above 0. */
export function rechargeAmount(activePic: number, packages: { price: unknown }[], money: string): number | undefined {
  const amount = decimalOf(activePic < packages.length ? packages[activePic]?.price : money)
  return amount && amount.gt(0) ? amount.toNumber() : undefined
}
