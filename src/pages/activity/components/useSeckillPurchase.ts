import { ref, shallowRef } from 'vue'
import type { SeckillActivityRow } from '@/api/activity'
import { postPreOrderSeckill } from '@/api/order'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { t } from '@/locale'
import { usePageInFront } from '@/composables/usePageInFront'
import { pushPage } from '@/utils/navigate'
import { routeWithQuery } from '@/utils/route'
import { Tips, tipsText } from '@/utils/tips'
import { ORDER_CONFIRM, isSoldOutRefusal } from './seckill'

const TOAST_TIME = 2000

/**
 * Buying flash-sale packages: the shop's limit, the quantity dialog, the flash-sale pre-order and
 * the order confirmation. A sold-out refusal marks the activity sold out.
 */
export function useSeckillPurchase() {
  /** The activity being bought (the list's own row, so its card follows a sold-out refusal). */
  const chosen = shallowRef<SeckillActivityRow>()
  const dialogShown = ref(false)

  function buy(activity: SeckillActivityRow): void {
    chosen.value = activity
    if (Number(activity.shopLimitCount) === 0) {
      Tips({ title: t('auto.YOUR_ORDER_QUANTITY_HAS_REACHED_THE_ACTIVITY_LIMIT'), endtime: TOAST_TIME })
      return
    }
    dialogShown.value = true
  }
  const close = () => (dialogShown.value = false)
  const inFront = usePageInFront()

  const { busy, run: toBuy } = useBusySubmit(
    async (count: number) => {
      const activity = chosen.value
      if (!activity) return
      try {
        await postPreOrderSeckill({ activityId: activity.id, packageNum: count })
      } catch (err) {
        if (isSoldOutRefusal(tipsText(err))) activity.purchased = '1'
        throw err
      }
      // A user who went back while the pre-order was out is not taken to the confirmation.
      if (!inFront()) return
      pushPage(routeWithQuery(ORDER_CONFIRM, { activityId: activity.id, packageNum: count }))
    },
    { loading: true, failureTime: TOAST_TIME },
  )

  return { chosen, dialogShown, buy, close, toBuy, busy }
}
