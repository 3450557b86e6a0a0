/** What a host page may call or write through ref="..." on customPopup. */
export interface CustomPopupHandle {
  /** Visible. A host may set it to false (e.g. in onHide); that emits nothing. */
  show: boolean
  open(): void
  /** Hides the dialog, then emits `onClose`. */
  close(): void
}
