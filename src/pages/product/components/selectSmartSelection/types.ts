/** What a host page may call through ref="..." on selectSmartSelection. */
export interface SelectSmartSelectionHandle {
  open(): void
  close(): void
}
