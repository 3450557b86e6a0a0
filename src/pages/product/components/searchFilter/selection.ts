import type { FilterGroupOption, FilterSelection } from './types'

/** The selection after a tap on `value` of `group`: several choices toggle; one choice selects it alone or empties the group. */
export function toggleTag(
  selection: FilterSelection,
  group: FilterGroupOption,
  value: string | number,
): FilterSelection {
  const chosen = selection[group.type] ?? []
  const had = chosen.includes(value)
  const next = group.multiple ? (had ? chosen.filter((v) => v !== value) : [...chosen, value]) : had ? [] : [value]
  return { ...selection, [group.type]: next }
}

/** A copy of `selection` holding a list for every group (an empty one where it had none). */
export function selectionFor(selection: FilterSelection, groups: readonly FilterGroupOption[]): FilterSelection {
  return Object.fromEntries(groups.map((g) => [g.type, [...(selection[g.type] ?? [])]]))
}
