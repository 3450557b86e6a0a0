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

/** What a host opens the popup on; the count starts at 1 and the minimum-order checks apply unless said otherwise. */
export interface SpecPopupOpenOptions {
  /** The goods (or, with kind "cart", the cart goods) whose specifications load. */
  id: Id
  kind?: string
  /** Preselects this specification. */
  specs?: string | null
  /** Truthy with `specs`: that specification is offered alone. */
  onlySpecs?: unknown
  cartNum?: number
  isNomalAdd?: boolean
  /** Given: the main button changes this cart line instead of adding to the cart. */
  updateSpecsParam?: UpdateSpecsParam
}

/** What a host may call or write through ref="..." on PopupModel. */
export interface PopupModelHandle extends SpecPopupControl {
  /** Shows the popup with every field of `options` set, then loads the specifications. */
  open(options: SpecPopupOpenOptions): Promise<void>
  /**
   * Loads the specifications of `id`. Kind "cart" sends it as `goodsId`, anything else as `id`;
   * `specs` preselects; a truthy `onlySpecs` with `specs` offers that specification alone.
   */
  getGoodsDetail(id: Id, kind?: string, specs?: string | null, onlySpecs?: unknown): Promise<void>
  /** Hides the popup as the user's close does. */
  close(): void
}
