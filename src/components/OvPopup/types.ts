/** Where `OvPopup` slides in from, or "center" for a centred dialog. */
export type OvPopupType = 'right' | 'left' | 'top' | 'bottom' | 'center'

/** What a host page may call or read through ref="..." on OvPopup. */
export interface OvPopupHandle {
  /** The inner popup control: pages open and close the popup through it. */
  popup: {
    open(): void
    close(): void
  }
  /** Shown, as the popup control last reported it. */
  readonly show: boolean
}
