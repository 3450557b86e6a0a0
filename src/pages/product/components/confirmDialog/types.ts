/** How a wizard opens confirmDialog: `confirm` false makes it a notice whose OK reports nothing. */
export interface ConfirmDialogOptions {
  title: string
  content: string
  confirm: boolean
}

/** What a host may call through ref="..." on confirmDialog. */
export interface ConfirmDialogHandle {
  open(options: ConfirmDialogOptions): void
  /** Hides the dialog without an event. */
  close(): void
}
