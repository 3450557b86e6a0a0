/** What a host may call through ref="..." on PopupOrderList. */
export interface PopupOrderListHandle {
  /** Shown. */
  readonly show: boolean
  /** Shows the matching orders to join the host's lines to. */
  open(): void
}
