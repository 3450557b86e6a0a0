import type { Id } from '@/api/segment'
import type { ProductLine } from '@/api/matchingOrder'
import type { GoodsListItem } from '@/components/productCard/types'

export type { ProductLine }

/** One line of the selection basket ("matchingorder/cart/list"). */
export interface SelectionBasketItem extends GoodsListItem {
  /** Identity of the line for ticking. */
  id: Id
  /** Identity of the line for its swipe row and the delete request. */
  cartId: Id
  code: string
  /** 1 catalogue product, 2 custom product. */
  productType: number
  cartNum: number
  /** 1: can be ticked and edited; anything else: shown dimmed with a tag. */
  valid: number
  /** Present when the line came from a promotion. */
  activityId?: Id | null
}

/** The matching-order lines for ticked basket lines, in list order. */
export function productLinesOf(lines: readonly SelectionBasketItem[]): ProductLine[] {
  return lines.map((line) => ({ productCode: line.code, cartType: line.productType, cartNum: line.cartNum }))
}

/** What a host may write through ref="..." on PopupOrderList. */
export interface PopupOrderListHandle {
  show: boolean
}
