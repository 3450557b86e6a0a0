import type { ChosenProduct } from './chosen'

/** What the video wizard may call through ref="..." on selectedProducts. */
export interface SelectedProductsHandle {
  /** Shows `list` itself (its quantity changes act on the wizard's list), every entry ticked. */
  open(list: ChosenProduct[]): void
  close(): void
}
