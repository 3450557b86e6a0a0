import type { SortToggleInfo } from '@/components/ProductFilter/sortToggle'
import type { FilterGroup, FilterTag, PriceRange } from '@/components/productFilterType/types'

import type { CategoryRecord, SearchCriterion, SortTab } from '@/api/goods'

export type { CategoryRecord, FilterGroup, PriceRange, SearchCriterion, SortTab, SortToggleInfo }



export interface SortParam {
  sortParam: string
  sortParamValue: 'asc' | 'desc'
  sortOrder: 1 | 2
}

export interface SearchParam {
  searchField: string
  searchValue: string
  dataType: string
  sourceType?: unknown
  isRange?: unknown
}

/** The sort and filter parts of a goods list request. */
export interface FilterSelection {
  sortPramList: SortParam[]
  searchPramList: SearchParam[]
}

/** The sort toggles of a category, all unsorted. */
export function buildSortToggles(category?: CategoryRecord): SortToggleInfo[] {
  return (category?.sortTabList ?? []).map((tab) => ({ code: tab.sortParam, value: tab.sortName, status: 0 }))
}

function criteriaTags(criteriaValue: unknown): FilterTag[] {
  if (typeof criteriaValue !== 'string' || !criteriaValue) return []
  try {
    const list: unknown = JSON.parse(criteriaValue)
    if (!Array.isArray(list)) return []
    return list
      .filter((entry): entry is { value: unknown; label: unknown } => !!entry && typeof entry === 'object')
      .map((entry) => ({ code: String(entry.value ?? ''), value: String(entry.label ?? ''), fav: false }))
  } catch {
    // A criterion the server wrote badly shows as a group without tags rather than breaking the drawer.
    return []
  }
}

/** The filter groups of a category, nothing chosen. */
export function buildFilterGroups(category?: CategoryRecord): FilterGroup[] {
  return (category?.searchCriteriaList ?? []).map((c) => ({
    code: c.searchField,
    title: c.searchName,
    dataType: c.dataType,
    sourceType: c.sourceType,
    isRange: c.isRange,
    tag: criteriaTags(c.criteriaValue),
  }))
}

const bound = (value: string | null | undefined) => (value === null || value === undefined ? '' : String(value).trim())

/** What toggle statuses 1 and 2 sort by: the category tab sorts up first, product selection down. */
export type SortDirections = readonly ['asc', 'desc'] | readonly ['desc', 'asc']
export const UP_FIRST: SortDirections = ['asc', 'desc']
export const DOWN_FIRST: SortDirections = ['desc', 'asc']

/** The sort part for the toggle `code` at `status`; none at status 0. */
export function sortSelection(code: string, status: unknown, directions: SortDirections = UP_FIRST): SortParam[] {
  const n = Number(status)
  if (n !== 1 && n !== 2) return []
  return [{ sortParam: code, sortParamValue: directions[n - 1], sortOrder: n }]
}

/** The search part: per group its chosen tags, then for numeric groups the price range. */
export function searchSelection(groups: readonly FilterGroup[], range: PriceRange): SearchParam[] {
  const min = bound(range.minPrice)
  const max = bound(range.maxPrice)
  const out: SearchParam[] = []
  for (const group of groups) {
    const head = {
      searchField: group.code,
      dataType: group.dataType,
      sourceType: group.sourceType,
      isRange: group.isRange,
    }
    const chosen = (group.tag ?? []).filter((tag) => tag.fav).map((tag) => tag.code)
    if (chosen.length) out.push({ ...head, searchValue: chosen.join(',') })
    if (group.dataType === 'numeric' && (min || max)) out.push({ ...head, searchValue: (min || '0') + ',' + max })
  }
  return out
}

/** The whole selection of the toggles, groups and range. */
export function filterSelection(
  toggles: readonly SortToggleInfo[],
  groups: readonly FilterGroup[],
  range: PriceRange,
  directions: SortDirections = UP_FIRST,
): FilterSelection {
  const sorted = toggles.find((toggle) => Number(toggle.status) === 1 || Number(toggle.status) === 2)
  return {
    sortPramList: sorted ? sortSelection(sorted.code, sorted.status, directions) : [],
    searchPramList: searchSelection(groups, range),
  }
}

const asNumber = (value: string | null | undefined) => {
  const text = bound(value)
  return text === '' ? 0 : Number(text)
}

/** True when the range must be refused: a negative bound, a minimum above a set maximum, or no number. */
export function priceRangeRefused(range: PriceRange): boolean {
  const min = asNumber(range.minPrice)
  const max = asNumber(range.maxPrice)
  if (Number.isNaN(min) || Number.isNaN(max)) return true
  return min < 0 || max < 0 || (max !== 0 && min > max)
}

/** The filter icon lights while a tag is chosen or a bound is a number other than 0. */
export function filterActive(groups: readonly FilterGroup[], range: PriceRange): boolean {
  const chosen = groups.some((group) => (group.tag ?? []).some((tag) => tag.fav))
  return chosen || asNumber(range.minPrice) !== 0 || asNumber(range.maxPrice) !== 0
}

/** A run of adjacent rows of one lower category, under the first row's category name. */
export interface RowGroup<Row> {
  title: string
  rows: Row[]
}

/** Groups adjacent rows of equal `categoryId`; a category met again later opens a group of its own. */
export function groupRows<Row extends { categoryId?: unknown; categoryName?: unknown }>(
  rows: readonly Row[],
): RowGroup<Row>[] {
  const groups: RowGroup<Row>[] = []
  rows.forEach((row, i) => {
    if (i > 0 && rows[i - 1].categoryId === row.categoryId) groups[groups.length - 1].rows.push(row)
    else groups.push({ title: String(row.categoryName ?? ''), rows: [row] })
  })
  return groups
}
