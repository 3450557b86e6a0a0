/** One button of a `BottomButtonGroup`. */
export interface ButtonGroupItem {
  text: string
  /** "primary" or "cancel" in the app; picks the style and is what a tap reports. */
  type?: string
  disabled?: boolean
  /** Further attributes of the native button; `disabled` always comes from the entry. */
  props?: Record<string, unknown>
}
