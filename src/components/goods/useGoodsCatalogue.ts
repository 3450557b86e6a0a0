import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getGoodsList, getListBefore, getTabappproductList } from '@/api/goods'
import type { Id } from '@/api/segment'
import type { GoodsListItem } from '@/components/productCard/types'
import { emptyPriceRange } from '@/components/productFilterType/types'
import { useListPage, type ListPageOptions } from '@/composables/useListPage'
import { t } from '@/locale'
import { Tips } from '@/utils/util'
import { Debounce } from '@/utils/validate'
import {
  buildFilterGroups,
  buildSortToggles,
  filterActive,
  groupRows,
  priceRangeRefused,
  searchSelection,
  sortSelection,
  type CategoryRecord,
  type FilterGroup,
  type FilterSelection,
  type PriceRange,
  type SortDirections,
  type SortToggleInfo,
} from './filters'

export type CatalogueRow = GoodsListItem & { categoryId?: Id; categoryName?: string }

export interface GoodsCatalogueOptions {
  /** Staff list the product master ("tabproduct/list") instead of the catalogue. */
  staff: boolean
  limit: number
  /** What toggle statuses 1 and 2 sort by. */
  directions: SortDirections
  /** A filter reload keeps the rows shown until its reply replaces them. */
  keepRowsOnFilter?: boolean
  /** Sees each reply's rows before they land. */
  received?: (rows: CatalogueRow[]) => void
  /** Hears the failures of the category and list loads. */
  report?: (what: string, err?: unknown) => void
  onPullDown?: ListPageOptions['onPullDown']
  active?: ListPageOptions['active']
}

/**
 * A goods catalogue by category: the categories, the selected one's sort toggles, filter groups
 * and price range, its rows in groups of adjacent lower categories, and the skeleton that waits
 * for the categories and the first list.
 */
export function useGoodsCatalogue(options: GoodsCatalogueOptions) {
  const { staff } = options
  const categories = ref<CategoryRecord[]>([])
  const selectedId = ref<Id>()
  const toggles = ref<SortToggleInfo[]>([])
  const filterGroups = ref<FilterGroup[]>([])
  const priceRange = ref<PriceRange>(emptyPriceRange())
  const comprehensive = ref(true)
  const filterLit = ref(false)
  // Plain records: the request body is copied onto the wire as it stands.
  const selection = shallowRef<FilterSelection>({ sortPramList: [], searchPramList: [] })

  // The skeleton waits for the categories and the first list; later loads never show it again.
  const skeleton = ref(true)
  let tracked = 2
  let finished = 0
  function completed() {
    finished++
    if (skeleton.value && finished >= tracked) void nextTick(() => (skeleton.value = false))
  }

  const list = useListPage<CatalogueRow>(
    async (page, limit) => {
      const { sortPramList, searchPramList } = selection.value
      try {
        const reply = staff
          ? await getTabappproductList({ page, limit, matFirstCategoryId: selectedId.value, keyword: '', sortPramList, searchPramList })
          : await getGoodsList({ sortPramList, searchPramList, firstCategoryId: selectedId.value, keyword: '', limit, page })
        options.received?.((reply.data?.list ?? []) as CatalogueRow[])
        return reply
      } catch (err) {
        options.report?.('category list', err)
        throw err
      } finally {
        completed()
      }
    },
    { end: 'total', limit: options.limit, onPullDown: options.onPullDown, active: options.active },
  )

  const selected = computed(() => categories.value.find((c) => String(c.id) === String(selectedId.value)))
  const hasSortTabs = computed(() => toggles.value.length > 0)
  // The rows themselves: a card's count is written into its row and must outlive the next page.
  const groups = computed(() => groupRows(list.rows.value))
  const sorted = computed(() => selection.value.sortPramList.length > 0)
  const tab = computed(() => list.tabs.value[0])

  // Only a change of the selected id rebuilds the toggles and the groups of the drawer.
  watch(selectedId, () => {
    toggles.value = buildSortToggles(selected.value)
    filterGroups.value = buildFilterGroups(selected.value)
  })

  /**
   * Loads the categories, then the list of the one `pick` chooses from them. Without a choice, or
   * when the request fails, no list is asked for and the skeleton waits for the categories alone.
   */
  async function loadCategories(pick: (found: CategoryRecord[]) => Id | undefined) {
    let found: CategoryRecord[] = []
    let failed = false
    try {
      found = (await getListBefore()).data?.categoryList ?? []
    } catch (err) {
      failed = true
      options.report?.('categories', err)
    }
    if (!found.length) options.report?.('categories: none')
    categories.value = found
    const id = pick(found)
    selectedId.value = id
    if (failed || id === undefined) {
      tracked = 1
      completed()
      list.showEmpty()
      return
    }
    completed()
    await list.refresh()
  }

  /** Selects a category as a tap does: filters, sort and range start over, page 1 loads. */
  function selectCategory(id: Id) {
    for (const group of filterGroups.value) for (const tag of group.tag) tag.fav = false
    filterLit.value = false
    comprehensive.value = true
    priceRange.value = emptyPriceRange()
    selection.value = { sortPramList: [], searchPramList: [] }
    selectedId.value = id
    return list.refresh()
  }

  const tapCategory = Debounce((category: CategoryRecord) => void selectCategory(category.id))

  const toggleSort = Debounce((code: string, _value: string, status: number | '') => {
    comprehensive.value = status === 0
    for (const toggle of toggles.value) toggle.status = toggle.code === code ? status : 0
    selection.value = { ...selection.value, sortPramList: sortSelection(code, status, options.directions) }
    void list.refresh()
  })

  const tapComprehensive = Debounce(() => {
    comprehensive.value = true
    for (const toggle of toggles.value) toggle.status = 0
    selection.value = { ...selection.value, sortPramList: [] }
    void list.refresh()
  })

  /** The drawer's confirm: true when it may close. A refused range keeps it open with a toast. */
  function confirmFilter(range: PriceRange, chosen: FilterGroup[]): boolean {
    filterLit.value = filterActive(chosen, range)
    if (priceRangeRefused(range)) {
      // The drawer keeps what was typed: handing it new groups now would reset its inputs.
      Tips({ title: t('auto.index_371'), endtime: 2000 })
      return false
    }
    filterGroups.value = chosen
    priceRange.value = { ...range }
    selection.value = { ...selection.value, searchPramList: searchSelection(chosen, range) }
    void list.refresh({ keepRows: options.keepRowsOnFilter })
    return true
  }

  function resetPrice() {
    priceRange.value = emptyPriceRange()
  }

  return {
    staff,
    categories,
    selectedId,
    toggles,
    filterGroups,
    priceRange,
    comprehensive,
    filterLit,
    skeleton,
    hasSortTabs,
    groups,
    sorted,
    tab,
    list,
    loadCategories,
    selectCategory,
    tapCategory,
    toggleSort,
    tapComprehensive,
    confirmFilter,
    resetPrice,
  }
}
