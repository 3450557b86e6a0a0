import type { AccessoryItem } from '@/api/matchingOrder'

/** What a host page may call through ref="..." on selectAccessories. */
export interface SelectAccessoriesHandle {
  /** Shows the sheet with `list`, nothing chosen. */
  openActionSheet(list: AccessoryItem[]): void
  closeActionSheet(): void
}
