import type { ExtractCash, ExtractType } from '@/api/wallet'
import { amountOf, decimalOf } from '@/utils/decimal'

/** The tabs of the payout form, by `currentTab`: 0 bank card, 1 WeChat, 2 Alipay. */
export const PAYOUT_TABS: readonly { type: ExtractType; nameKey: string; icon: string }[] = [
  { type: 'bank', nameKey: 'wallet.BANK_CARD', icon: 'card' },
  { type: 'weixin', nameKey: 'auto.WECHAT', icon: 'wechat' },
  { type: 'alipay', nameKey: 'auto.ALIPAY', icon: 'alipay' },
]

export const NAME_MAX = 20
export const ACCOUNT_MAX = 20
export const CARD_DIGITS_MAX = 19

/** A typed row of a tab's form: the field it fills, its label and hint. */
export interface PayoutField {
  key: keyof PayoutForm
  labelKey: string
  placeholderKey: string
  maxlength: number
  inputmode?: 'numeric'
}

const REAL_NAME: PayoutField = {
  key: 'realName',
  labelKey: 'user.name',
  placeholderKey: 'auto.PLEASE_FILL_IN_YOUR_REAL_NAME',
  maxlength: NAME_MAX,
}

/** The name and account rows of each tab, by `currentTab`, in the order the form shows them. */
export const PAYOUT_FIELDS: readonly (readonly PayoutField[])[] = [
  [
    {
      key: 'cardholder',
      labelKey: 'user.name',
      placeholderKey: 'auto.PLEASE_ENTER_THE_CARDHOLDERS_NAME',
      maxlength: NAME_MAX,
    },
    {
      key: 'bankCardNo',
      labelKey: 'auto.CARD_NUMBER',
      placeholderKey: 'auto.PLEASE_FILL_IN_THE_CARD_NUMBER',
      maxlength: CARD_DIGITS_MAX,
      inputmode: 'numeric',
    },
  ],
  [
    REAL_NAME,
    {
      key: 'wechatNo',
      labelKey: 'auto.ACCOUNT_NUMBER',
      placeholderKey: 'auto.PLEASE_FILL_IN_YOUR_WECHAT_ACCOUNT',
      maxlength: ACCOUNT_MAX,
    },
  ],
  [
    REAL_NAME,
    {
      key: 'alipayAccount',
      labelKey: 'auto.ACCOUNT_NUMBER',
      placeholderKey: 'auto.PLEASE_FILL_IN_YOUR_ALIPAY_ACCOUNT',
      maxlength: ACCOUNT_MAX,
    },
  ],
]

/** What the three forms hold; each tab reads its own fields. */
export interface PayoutForm {
  cardholder: string
  bankCardNo: string
  realName: string
  wechatNo: string
  alipayAccount: string
  closingPrice: string
}

export const emptyPayoutForm = (): PayoutForm => ({
  cardholder: '',
  bankCardNo: '',
  realName: '',
  wechatNo: '',
  alipayAccount: '',
  closingPrice: '',
})

const length = (text: string) => [...text].length
/** A card number as typed, without the blanks that group its digits. */
export const cardDigits = (text: string) => String(text ?? '').replace(/\s+/g, '')

/**
 * The first thing wrong with a payout of tab `tab`, as a message key, or undefined when it may go.
 * Fields are checked in the order the form shows them; the amount last, against the minimum.
 */
export function payoutCheck(
  tab: number,
  form: PayoutForm,
  settings: { minPrice?: unknown; bank?: string },
): string | undefined {
  const type = PAYOUT_TABS[tab]?.type ?? 'bank'
  if (type === 'bank') {
    const name = form.cardholder.trim()
    if (!name) return 'auto.PLEASE_ENTER_THE_CARDHOLDERS_NAME'
    if (length(name) > NAME_MAX) return 'wallet.NAME_TOO_LONG'
    const card = cardDigits(form.bankCardNo)
    if (!card) return 'auto.PLEASE_FILL_IN_THE_CARD_NUMBER'
    if (!/^\d+$/.test(card) || card.length > CARD_DIGITS_MAX) return 'wallet.CARD_NUMBER_INVALID'
    if (!settings.bank) return 'wallet.CHOOSE_BANK'
  } else {
    const name = form.realName.trim()
    if (!name) return 'auto.PLEASE_FILL_IN_YOUR_REAL_NAME'
    if (length(name) > NAME_MAX) return 'wallet.NAME_TOO_LONG'
    const account = (type === 'weixin' ? form.wechatNo : form.alipayAccount).trim()
    if (!account)
      return type === 'weixin' ? 'auto.PLEASE_FILL_IN_YOUR_WECHAT_ACCOUNT' : 'auto.PLEASE_FILL_IN_YOUR_ALIPAY_ACCOUNT'
    if (length(account) > ACCOUNT_MAX) return 'wallet.ACCOUNT_TOO_LONG'
  }
  const amount = decimalOf(form.closingPrice)
  if (!amount || amount.lte(0)) return 'auto.PLEASE_ENTER_THE_AMOUNT'
  if (amount.lt(amountOf(settings.minPrice))) return 'wallet.AMOUNT_BELOW_MINIMUM'
  return undefined
}

/** The application of tab `tab` as the server takes it: only that tab's account fields. */
export function payoutBody(tab: number, form: PayoutForm, extra: { bank?: string; qrcodeUrl?: string }): ExtractCash {
  const type = PAYOUT_TABS[tab]?.type ?? 'bank'
  const closingPrice = amountOf(form.closingPrice).toNumber()
  if (type === 'bank') {
    return {
      extractType: type,
      realName: form.cardholder.trim(),
      bankCode: cardDigits(form.bankCardNo),
      bankName: extra.bank ?? '',
      closingPrice,
    }
  }
  return {
    extractType: type,
    realName: form.realName.trim(),
    ...(type === 'weixin' ? { wechat: form.wechatNo.trim() } : { alipayCode: form.alipayAccount.trim() }),
    closingPrice,
    ...(extra.qrcodeUrl ? { qrcodeUrl: extra.qrcodeUrl } : {}),
  }
}

/** Whether the withdrawable commission is above the minimum (the button in the main colour). */
export const canSettle = (brokerage: unknown, minPrice: unknown): boolean => amountOf(brokerage).gt(amountOf(minPrice))
