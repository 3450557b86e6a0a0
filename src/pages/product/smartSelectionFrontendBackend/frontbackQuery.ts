import type { CategoryRecord } from '@/api/goods'
import type { SmartSearchParam, SmartSortParam } from '@/api/smartSelection'
import { DOWN_FIRST, sortSelection } from '@/components/goods/filters'
import type { FilterGroupOption, FilterSelection } from '@/pages/product/components/searchFilter/types'

/** The scenario's own category: first for PD097, second for PD098, third for PD099. */
export const SCENARIO_POSITION: Record<string, number> = { PD097: 0, PD098: 1, PD099: 2 }

export const categoryOfScenario = (categories: readonly CategoryRecord[], type: string): CategoryRecord | undefined =>
  categories[SCENARIO_POSITION[type] ?? 0]

/** The one sort of status 1 ("desc") or 2 ("asc"); none for 0. */
export const sortParamsOf = (code: string, status: number | ''): SmartSortParam[] => sortSelection(code, status, DOWN_FIRST)

export type CriterionGroup = FilterGroupOption & {
  dataType?: unknown
  isRange?: unknown
  sourceType?: unknown
  searchField: string
}

function criteriaItems(raw: unknown): FilterGroupOption['items'] {
  if (typeof raw !== 'string' || !raw) return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list)
      ? list
          .filter((i): i is { label?: unknown; value: string | number } => !!i && typeof i === 'object' && 'value' in i)
          .map((i) => ({ label: String(i.label ?? i.value), value: i.value }))
      : []
  } catch {
    return []
  }
}

/** The filter popup's groups of a category, one per criterion, every one taking several values. */
export const filterGroupsOf = (category?: CategoryRecord): CriterionGroup[] =>
  (category?.searchCriteriaList ?? []).map((c) => ({
    ...c,
    searchField: c.searchField,
    type: c.searchField,
    label: c.searchName,
    multiple: true,
    items: criteriaItems(c.criteriaValue),
  }))

/** One entry per group with chosen values, in group order, the values in the order they were ticked. */
export const searchParamsOf = (groups: readonly CriterionGroup[], selection: FilterSelection): SmartSearchParam[] =>
  groups
    .filter((g) => (selection[g.type] ?? []).length > 0)
    .map((g) => ({
      dataType: g.dataType,
      isRange: g.isRange,
      searchField: g.searchField,
      sourceType: g.sourceType,
      searchValue: selection[g.type].join(','),
    }))
