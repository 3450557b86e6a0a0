import type { Id } from '@/api/segment'

/** One product row as the cards read it; a row carries the fields its list gives. */
export interface GoodsListItem {
  goodsId?: Id
  /** The catalogue product. */
  productId?: Id
  /** Product code of the configuration list and of custom products. */
  code?: string
  model?: string
  /** Specification text of the goods. */
  specs?: string
  /** Specification text of a catalogue entry. */
  specification?: string
  showName?: string
  goodsName?: string
  showPic?: string
  /** Numeric text; "0.00", empty or absent means no price. */
  guidePrice?: string | number | null
  promotionPrice?: string | number | null
  seckillPrice?: string | number | null
  tagList?: { tagName: string }[] | null
  moq?: number | string | null
  required?: boolean
  /** 1 catalogue product, else a custom product. */
  productType?: number | string
  /** Count in the configuration list; the cards write it. */
  cartNum?: number
  /** 1 catalogue product, 2 custom product; the cards write it. */
  cartType?: number
  /** The collected item is no longer valid. */
  invalidFlag?: boolean
  [field: string]: unknown
}

/** A card's new count for a row; the row's owner writes it in (`applyCount`). */
export interface CountPatch {
  cartNum: number | undefined
  /** 1 catalogue product, 2 custom product, when the card marks the row. */
  cartType?: number
}
