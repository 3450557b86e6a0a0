import { reactive, ref } from 'vue'
import { getChannels, postPayment, postPaymentStart, preFilled } from '@/api/order'
import { t } from '@/locale'
import { useAppStore } from '@/store/app'
import { tipsFailure } from '@/utils/util'
import { withLoading } from '@/utils/withLoading'
import { dataOf } from '@/utils/replyData'
import { isPaymentStart, type PaymentStartParam } from '@/utils/payPage'
import {
  advanceRange,
  isTransferOutcome,
  payDetails,
  splitAdvance,
  totalText,
  type AdvanceRange,
  type FilledInfo,
  type PayWay,
} from './split'

/** How long the cashier's failures stay on screen, in milliseconds. */
export const FAILURE_TIME = 2000

export interface PayWayOption {
  value: PayWay
  labelKey: string
}

const PAY_WAYS: readonly PayWayOption[] = [
  { value: 'xianshang', labelKey: 'auto.ONLINE_PAYMENT' },
  { value: 'xianxia', labelKey: 'auto.OFFLINE_PAYMENT' },
]

/** What a submit led to: the transfer details (offline) or the online start to confirm. */
export type CashierOutcome = { kind: 'transfer'; orderNo: string } | { kind: 'online'; start: PaymentStartParam }

/** The cashier's form: pay channels, the server's pre-fill, the split and the two payment requests. */
export function useCashier() {
  const store = useAppStore()
  const orderNo = ref('')
  const form = reactive<FilledInfo>({ advancePayment: '0', creditAmount: '0', creditLimit: '0', orderNo: '' })
  let range: AdvanceRange = advanceRange(form)
  // Only the server's pre-fill is ever paid; the route's amount is for showing.
  const prefilled = ref(false)
  /** The amount to show once the server's figures came: theirs, not the route's. */
  const serverAmount = ref('')
  const payWays = ref<PayWayOption[]>([...PAY_WAYS])
  const payWay = ref<PayWay>('xianshang')

  function take(info: FilledInfo) {
    Object.assign(form, info)
    range = advanceRange(form)
  }

  async function loadChannels() {
    let online = false
    try {
      const reply = await getChannels()
      online = Array.isArray(reply?.data) && reply.data.includes('ONLINE')
    } catch {
      online = false
    }
    if (!online) {
      payWays.value = PAY_WAYS.filter((w) => w.value === 'xianxia')
      payWay.value = 'xianxia'
    }
  }

  async function prefill(fallbackAmount: string) {
    try {
      const reply = await withLoading(t('auto.LOADING_IN_PROGRESS'), () => preFilled({ orderNo: orderNo.value }))
      if (!reply?.data) throw new Error(t('auto.NO_RELEVANT_DATA_FOUND'))
      take({ ...reply.data, orderNo: reply.data.orderNo || orderNo.value })
      prefilled.value = true
      serverAmount.value = totalText(range)
    } catch (err) {
      if (!prefilled.value)
        take({ advancePayment: Number(fallbackAmount) || 0, creditAmount: '0', creditLimit: '0', orderNo: '' })
      tipsFailure(err, FAILURE_TIME)
    }
  }

  /** The split when the advance field is left. */
  function split() {
    Object.assign(form, splitAdvance(form.advancePayment, range))
  }

  /**
   * Pays with the current split; resolves with what to show next (nothing while the pre-fill is
   * missing), rejects with a refusal for the submit to show.
   */
  async function pay(fallbackAmount: string): Promise<CashierOutcome | undefined> {
    if (!prefilled.value) {
      // Nothing is sent without the server's figures: ask for them again and let the user look.
      await prefill(fallbackAmount)
      return undefined
    }
    split()
    const plan = payDetails(payWay.value, form.creditAmount, form.advancePayment)
    const body = { orderNo: orderNo.value, payDetails: plan.payDetails }
    // Nothing moves on from an answer without what the next page needs.
    if (plan.request === 'hybrid') {
      const info = dataOf(await postPayment(body), isTransferOutcome)
      store.SETTRANSFERINFO({ orderNo: orderNo.value, info: { ...info } })
      return { kind: 'transfer', orderNo: orderNo.value }
    }
    const d = dataOf(await postPaymentStart(body), isPaymentStart)
    return { kind: 'online', start: { auth: d.auth, data: d.data, txCode: d.txCode, thirdSysID: d.thirdSysID } }
  }

  return { orderNo, form, prefilled, serverAmount, payWays, payWay, loadChannels, prefill, split, pay }
}
