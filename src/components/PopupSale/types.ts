import type { CartTotalInfo } from '@/api/cart'

/** What a host page may call through ref="..." on PopupSale. */
export interface PopupSaleHandle {
  /** Visible. */
  readonly show: boolean
  /** Shows the popup over the cart's current lines and ticks. */
  open(): void
  close(): void
  updataCheckboxValue(): void
  updataSelectCartInfo(): void
  /** Rebuilds the discount rows from `totals`, or from the input totals. */
  handleOpen(totals?: Partial<CartTotalInfo>): void
}
