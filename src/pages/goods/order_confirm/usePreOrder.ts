import { computed, ref } from 'vue'
import { postOrderComputed, postPreOrderCart, postPreOrderGoods, postPreOrderSeckill, postPromotion } from '@/api/order'
import type { PreOrder } from '@/api/order'
import type { Id } from '@/api/segment'
import { t } from '@/locale'
import { latest } from '@/utils/latest'
import { tipsFailure } from '@/utils/util'
import { overlappingLoads } from '@/utils/withLoading'
import type { PreOrderCall } from './preOrderQuery'

/** How long the pre-order's failures stay, in milliseconds. */
const FAILURE_TIME = 2000

function send(call: PreOrderCall) {
  switch (call.kind) {
    case 'cart':
      return postPreOrderCart(call.body)
    case 'seckill':
      return postPreOrderSeckill(call.body)
    case 'promotion':
      return postPromotion(call.body)
    case 'goods':
      return postPreOrderGoods(call.body)
  }
}

/** The pre-order shown: asked for, given another address, recomputed after a coupon change. */
export function usePreOrder() {
  const preOrder = ref<PreOrder>({ orderNo: '' })
  /** The id of the address the last pre-order answer carried: the "default" mark. */
  const answerAddressId = ref<Id>()
  // A pre-order or recompute asked later wins over an earlier one still on its way.
  const replies = latest()
  const withLoading = overlappingLoads()
  /**
   * 'gone': the first pre-order failed (the order was placed, the cart changed): there is no order
   * to show, and an empty one must not look placeable.
   */
  const state = ref<'loading' | 'ready' | 'gone'>('loading')

  async function ask(call: PreOrderCall) {
    const current = replies.next()
    try {
      const reply = await withLoading(t('auto.LOADING_IN_PROGRESS'), () => send(call))
      if (!current()) return
      accept(reply?.data)
    } catch (err) {
      if (!current()) return
      tipsFailure(err, FAILURE_TIME)
      if (state.value === 'loading') state.value = 'gone'
    }
  }

  /** Shows a pre-order: one just answered, or the one the opener was answered with. */
  function accept(answer: PreOrder | undefined) {
    preOrder.value = answer ?? { orderNo: '' }
    answerAddressId.value = preOrder.value.address?.id ?? undefined
    state.value = preOrder.value.orderNo ? 'ready' : 'gone'
  }

  /** Nothing to ask for: the page was opened without what a pre-order needs. */
  function giveUp() {
    if (state.value === 'loading') state.value = 'gone'
  }

  /** An address chosen in the address book; it reaches the server with the next recompute or the order. */
  function takeAddress(address: Record<string, unknown>) {
    preOrder.value = { ...preOrder.value, address: { ...address, id: address.id as Id } }
  }

  /** Ticks `ids` and has the server recompute; a failure puts back the ticks of the pre-order shown. */
  async function changeCoupons(ids: Id[]) {
    const coupons = preOrder.value.couponUsers ?? []
    const before = coupons.map((c) => c.isChecked)
    const chosen = new Set(ids.map(String))
    coupons.forEach((c) => (c.isChecked = chosen.has(String(c.id))))
    const current = replies.next()
    try {
      const reply = await postOrderComputed({
        preOrderNo: preOrder.value.orderNo,
        platUserCouponId: coupons.filter((c) => c.isChecked).map((c) => c.id),
        addressId: preOrder.value.address?.id ?? '',
      })
      if (!current()) return
      // The recompute speaks for the address sent; the default mark stays that of the pre-order.
      preOrder.value = reply.data ?? preOrder.value
    } catch (err) {
      if (!current()) return
      coupons.forEach((c, i) => (c.isChecked = before[i]))
      tipsFailure(err, FAILURE_TIME)
    }
  }

  const isDefaultAddress = computed(() => {
    const id = preOrder.value.address?.id
    return (
      id !== undefined &&
      id !== null &&
      answerAddressId.value !== undefined &&
      String(id) === String(answerAddressId.value)
    )
  })

  return { preOrder, state, isDefaultAddress, ask, accept, giveUp, takeAddress, changeCoupons }
}
