/** One tag of a filter group. */
export interface FilterItem {
  label: string
  value: string | number
}

/** One group of the filter popup; `multiple` groups take several tags, the others one or none. */
export interface FilterGroupOption {
  type: string
  label: string
  multiple: boolean
  items: FilterItem[]
}

/** The chosen values by group `type`. */
export type FilterSelection = Record<string, (string | number)[]>

/** What a host page may call through ref="..." on searchFilter. */
export interface SearchFilterHandle {
  /** Shows the popup over a copy of `selection`; closing without confirming discards the edits. */
  openPopup(selection: FilterSelection, groups: FilterGroupOption[]): void
  close(): void
}
