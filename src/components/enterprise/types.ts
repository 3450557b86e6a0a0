/** What a host page may call through ref="..." on CancelPopup. */
export interface CancelPopupHandle {
  openPopup(): void
  closePopup(): void
}
