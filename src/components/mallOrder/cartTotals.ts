import type { CartTotalInfo } from '@/api/cart'
import type { RefreshMarker } from '@/utils/request'

/** The totals before anything is priced. */
export const emptyCartTotalInfo = (): CartTotalInfo => ({
  cartInfoList: [],
  couponDetailList: [],
  proSubstractDetailList: [],
  goodsTotalPrice: 0,
  proSubtractPrice: 0,
  totalPayPrice: 0,
  totalSubtractPrice: 0,
})

/** The failure of a request whose data version is stale: the cart clears its selection and reloads. */
export const isRefreshMarker = (err: unknown): err is RefreshMarker =>
  !!err && typeof err === 'object' && (err as { isRefresh?: unknown }).isRefresh === true
