import { ref, shallowRef } from 'vue'
import type { CategoryRecord } from '@/api/goods'
import { productList, usageList, type SmartProductRow, type SmartSortParam } from '@/api/smartSelection'
import type { SortToggleInfo } from '@/components/ProductFilter/sortToggle'
import { buildSortToggles } from '@/components/goods/filters'
import { useListPage } from '@/composables/useListPage'
import type { FilterSelection } from '@/pages/product/components/searchFilter/types'
import {
  categoryOfScenario,
  filterGroupsOf,
  searchParamsOf,
  sortParamsOf,
  type CriterionGroup,
} from './frontbackQuery'

export const PRODUCT_LIMIT = 10

/** The scenario's cameras: side list, sort tabs, filter and search over one paged list. */
export function useFrontbackList(onRows: (rows: SmartProductRow[]) => void) {
  const categories = ref<CategoryRecord[]>([])
  const selectedId = ref<string | number>('')
  const toggles = ref<SortToggleInfo[]>([])
  const groups = shallowRef<CriterionGroup[]>([])
  const selection = shallowRef<FilterSelection>({})
  const sortPramList = shallowRef<SmartSortParam[]>([])
  const comprehensive = ref(true)

  const list = useListPage<SmartProductRow>(
    async (page, limit, _tab, keyword) => {
      const reply = await productList({
        firstCategoryId: selectedId.value,
        keyword,
        page,
        limit,
        sortPramList: sortPramList.value,
        searchPramList: searchParamsOf(groups.value, selection.value),
      })
      onRows(reply.data?.list ?? [])
      return reply
    },
    { end: 'totalPage', limit: PRODUCT_LIMIT, onPullDown: false },
  )

  function useCategory(category: CategoryRecord | undefined) {
    toggles.value = buildSortToggles(category)
    groups.value = filterGroupsOf(category)
    selection.value = {}
    sortPramList.value = []
    comprehensive.value = true
  }

  /** The scenario's categories, then its first page; without categories the list stays empty. */
  async function start(type: string) {
    try {
      categories.value = (await usageList({})).data?.categoryList ?? []
    } catch {
      return list.showEmpty()
    }
    if (!categories.value.length) return list.showEmpty()
    useCategory(categoryOfScenario(categories.value, type))
    selectedId.value = type
    await list.refresh()
  }

  function tapCategory(category: CategoryRecord) {
    useCategory(category)
    selectedId.value = category.id
    void list.refresh()
  }
  function tapComprehensive() {
    for (const toggle of toggles.value) toggle.status = 0
    comprehensive.value = true
    sortPramList.value = []
    void list.refresh()
  }
  function toggleSort(code: string, _value: string, status: number | '') {
    for (const toggle of toggles.value) toggle.status = toggle.code === code ? status : 0
    comprehensive.value = status === 0
    sortPramList.value = sortParamsOf(code, status)
    void list.refresh()
  }
  function confirmFilter(next: FilterSelection) {
    selection.value = next
    void list.refresh()
  }
  const filterLit = () => searchParamsOf(groups.value, selection.value).length > 0

  return {
    categories,
    selectedId,
    toggles,
    groups,
    selection,
    comprehensive,
    filterLit,
    list,
    start,
    tapCategory,
    tapComprehensive,
    toggleSort,
    confirmFilter,
  }
}
