export type { GoodsListItem } from '@/api/goods'

/** A card's new count for a row; the row's owner writes it in (`applyCount`). */
export interface CountPatch {
  cartNum: number | undefined
  /** 1 catalogue product, 2 custom product, when the card marks the row. */
  cartType?: number
}
