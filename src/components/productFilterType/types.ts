/** One choice of a tag group. */
export interface FilterTag {
  /** The value sent. */
  code: string
  /** The label. */
  value: string
  /** Chosen. */
  fav: boolean
}

/** One group of the filter drawer, built by the host from the category's search criteria. */
export interface FilterGroup {
  /** The search field of the group. */
  code: string
  title: string
  /** "numeric" makes the group a price range; anything else a tag group. */
  dataType: string
  sourceType?: unknown
  isRange?: unknown
  tag: FilterTag[]
}

/** One range serves the whole drawer; each bound is empty or the text typed. */
export interface PriceRange {
  minPrice: string | null
  maxPrice: string | null
}

export const emptyPriceRange = (): PriceRange => ({ minPrice: null, maxPrice: null })

/** Toggles `code` within `group` only: another group's tag of the same code is another choice. */
export function toggleTag(groups: FilterGroup[], groupIndex: number, code: string): void {
  for (const tag of groups[groupIndex]?.tag ?? []) if (tag.code === code) tag.fav = !tag.fav
}
