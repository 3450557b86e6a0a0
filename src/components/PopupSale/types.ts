import type { CartTotalInfo } from '@/api/cart'

/** What a host page may call or write through ref="..." on PopupSale. */
export interface PopupSaleHandle {
  /** Visible. A host sets it to false to hide the popup. */
  show: boolean
  /** Shows the popup over the cart's current lines and ticks. */
  open(): void
  updataCheckboxValue(): void
  updataSelectCartInfo(): void
  /** Rebuilds the discount rows from `totals`, or from the input totals. */
  handleOpen(totals?: Partial<CartTotalInfo>): void
}
