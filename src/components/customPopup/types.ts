/** What a host page may call through ref="..." on customPopup. */
export interface CustomPopupHandle {
  /** Visible. */
  readonly show: boolean
  open(): void
  /** Hides the dialog, then emits `onClose`. */
  close(): void
  /** Hides the dialog and emits nothing (e.g. in onHide). */
  hide(): void
}
