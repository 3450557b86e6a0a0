import type { RecommendedProduct } from '@/api/smartSelection'

/** What a wizard may call through ref="..." on smartRecommendationList. */
export interface SmartRecommendationListHandle {
  /** Shows `list` itself (edited in place; absent counts as empty) and its first notice, once. */
  open(list?: RecommendedProduct[] | null): void
  /** Hides the sheet; the list stays until the next `open`. */
  close(): void
}
