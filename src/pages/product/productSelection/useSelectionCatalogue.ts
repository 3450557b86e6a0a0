import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getGoodsList, getListBefore, getTabappproductList } from '@/api/goods'
import type { Id } from '@/api/segment'
import {
  buildFilterGroups,
  buildSortToggles,
  DOWN_FIRST,
  filterActive,
  groupRows,
  priceRangeRefused,
  searchSelection,
  sortSelection,
  type CategoryRecord,
  type FilterGroup,
  type FilterSelection,
  type PriceRange,
  type SortToggleInfo,
} from '@/components/goods/filters'
import type { GoodsListItem } from '@/components/productCard/types'
import { emptyPriceRange } from '@/components/productFilterType/types'
import { useListPage } from '@/composables/useListPage'
import { t } from '@/locale'
import { Tips } from '@/utils/util'
import { Debounce } from '@/utils/validate'

export const SELECTION_LIMIT = 20

type Row = GoodsListItem & { categoryId?: Id; categoryName?: string }

/**
 * The catalogue panel of product selection: categories, sort toggles, the filter drawer's groups
 * and range, and the rows of the selected category (staff: the product catalogue). In change mode
 * every row's count starts at 0. `active` tells whether the panel is shown.
 */
export function useSelectionCatalogue(options: { staff: boolean; isChange: boolean; active: () => boolean }) {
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

  // The skeleton waits for the categories and the first list; later replies count without effect.
  const skeleton = ref(true)
  let modules = 2
  let loaded = 0
  function counted() {
    loaded++
    if (skeleton.value && loaded >= modules) void nextTick(() => (skeleton.value = false))
  }

  const list = useListPage<Row>(
    async (page, limit) => {
      const { sortPramList, searchPramList } = selection.value
      try {
        const reply = staff
          ? await getTabappproductList({ page, limit, matFirstCategoryId: selectedId.value, keyword: '', sortPramList, searchPramList })
          : await getGoodsList({ sortPramList, searchPramList, firstCategoryId: selectedId.value, keyword: '', limit, page })
        // Change mode collects its own counts: every box starts empty.
        if (options.isChange) for (const row of (reply.data?.list ?? []) as Row[]) row.cartNum = 0
        return reply
      } finally {
        counted()
      }
    },
    { end: 'total', limit: SELECTION_LIMIT, onPullDown: false, active: options.active },
  )

  const selected = computed(() => categories.value.find((c) => String(c.id) === String(selectedId.value)))
  const hasSortTabs = computed(() => toggles.value.length > 0)
  // The rows themselves: a card's count is written into its row and must outlive the next page.
  const sections = computed(() => groupRows(list.rows.value))
  const sorted = computed(() => selection.value.sortPramList.length > 0)
  const tab = computed(() => list.tabs.value[0])

  watch(selectedId, () => {
    toggles.value = buildSortToggles(selected.value)
    filterGroups.value = buildFilterGroups(selected.value)
  })

  /** Loads the categories; the preset category (from the route) wins over the first one. */
  async function loadCategories(preset: Id | undefined) {
    if (preset !== undefined) selectedId.value = preset
    let found: CategoryRecord[] = []
    let failed = false
    try {
      found = (await getListBefore()).data?.categoryList ?? []
    } catch {
      failed = true
    }
    categories.value = found
    if (failed || (!found.length && preset === undefined)) {
      // Nothing to list: the skeleton waits for the categories alone.
      modules = 1
      counted()
      return
    }
    if (preset === undefined) selectedId.value = found[0].id
    else if (found.length) {
      // The preset id may arrive as a text: the toggles are built from the loaded category.
      toggles.value = buildSortToggles(selected.value)
      filterGroups.value = buildFilterGroups(selected.value)
    }
    counted()
    await list.refresh()
  }

  function selectCategory(id: Id) {
    for (const group of filterGroups.value) for (const tag of group.tag) tag.fav = false
    filterLit.value = false
    priceRange.value = emptyPriceRange()
    comprehensive.value = true
    selection.value = { sortPramList: [], searchPramList: [] }
    selectedId.value = id
    return list.refresh()
  }

  const tapCategory = Debounce((category: CategoryRecord) => void selectCategory(category.id))

  const toggleSort = Debounce((code: string, _value: string, status: number | '') => {
    comprehensive.value = status === 0
    for (const toggle of toggles.value) toggle.status = toggle.code === code ? status : 0
    selection.value = { ...selection.value, sortPramList: sortSelection(code, status, DOWN_FIRST) }
    void list.refresh()
  })

  const tapComprehensive = Debounce(() => {
    comprehensive.value = true
    for (const toggle of toggles.value) toggle.status = 0
    selection.value = { ...selection.value, sortPramList: [] }
    void list.refresh()
  })

  /** The drawer's confirm: true when it may close. A refused range keeps it open with a toast. */
  function confirmFilter(range: PriceRange, groups: FilterGroup[]): boolean {
    filterLit.value = filterActive(groups, range)
    if (priceRangeRefused(range)) {
      // The drawer keeps what was typed: handing it new groups now would reset its inputs.
      Tips({ title: t('auto.index_371'), endtime: 2000 })
      return false
    }
    filterGroups.value = groups
    priceRange.value = { ...range }
    selection.value = { ...selection.value, searchPramList: searchSelection(groups, range) }
    void list.refresh()
    return true
  }

  function resetPrice() {
    priceRange.value = emptyPriceRange()
  }

  return {
    categories,
    selectedId,
    toggles,
    filterGroups,
    priceRange,
    comprehensive,
    filterLit,
    skeleton,
    hasSortTabs,
    sections,
    sorted,
    tab,
    list,
    loadCategories,
    tapCategory,
    toggleSort,
    tapComprehensive,
    confirmFilter,
    resetPrice,
    /** Starts the list again from page 1 without its rows. */
    reset: () => list.refresh(),
  }
}
