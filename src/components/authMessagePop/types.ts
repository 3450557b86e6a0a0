/** What a host page may call or write through ref="..." on authMessagePop. */
export interface AuthMessagePopHandle {
  /** Open. */
  show: boolean
  message: string
  /** Sets the message and opens the popup (an open popup just takes the new message). */
  openPopup(message: string): void
  /** Emits `onCancel` and closes, whether or not the popup was open. */
  closePopup(): void
}
