import type { Id } from '@/api/segment'
import type { GoodsSpec } from '@/api/goods'

/** What the main and the second button do; see `PopupModel`. */
export type SpecPopupMode = 'sure' | 'addCart' | 'toBuy' | 'toPrudouctConfig' | 'frontendBackend'

export type { GoodsDetail, GoodsSpec } from '@/api/goods'

/** A chosen specification handed back to the host. */
export type ChosenSpec = GoodsSpec & { cartNum: number; cartType: 1 }

/** The cart line whose specification the cart page changes. */
export interface UpdateSpecsParam {
  activityId?: Id | null
  cartId?: Id
  cartNum?: number
  [field: string]: unknown
}

/** The fields a host writes on the placed popup before or while opening it. */
export interface SpecPopupControl {
  show: boolean
  /** The count to start from. */
  cartNum: number
  /** Off: minimum-order checks and the 9999 limit of the plus button apply. */
  isNomalAdd: boolean
  /** Off: the main button changes the cart line of `updateSpecsParam` instead of adding. */
  isAddCart: boolean
  updateSpecsParam: UpdateSpecsParam
}

/** What a host may call or write through ref="..." on PopupModel. */
export interface PopupModelHandle extends SpecPopupControl {
  /**
   * Loads the specifications of `id`. Kind "cart" sends it as `goodsId`, anything else as `id`;
   * `specs` preselects; a truthy `onlySpecs` with `specs` offers that specification alone.
   */
  getGoodsDetail(id: Id, kind?: string, specs?: string | null, onlySpecs?: unknown): Promise<void>
  /** Hides the popup as the user's close does. */
  close(): void
}
