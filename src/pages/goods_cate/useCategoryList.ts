import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getGoodsList, getListBefore, getTabappproductList } from '@/api/goods'
import type { Id } from '@/api/segment'
import type { GoodsListItem } from '@/components/productCard/types'
import { emptyPriceRange } from '@/components/productFilterType/types'
import { useListPage } from '@/composables/useListPage'
import { identityEnum } from '@/enums'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { relaunch } from '@/platform/host'
import { storage } from '@/platform/storage'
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
  type SortToggleInfo,
} from '@/components/goods/filters'

export const CATEGORY_ROUTE = '/pages/goods_cate/index'
export const CATEGORY_LIMIT = 20

type Row = GoodsListItem & { categoryId?: Id; categoryName?: string }

/**
 * The categories, the selected category's rows with their sort and filters, and the skeleton of
 * the category tab. The mode (staff: product-master records) is fixed when the page is created.
 */
export function useCategoryList() {
  const staff = String(storage.get(StorageKeys.identity) ?? '') === identityEnum.STAFF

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

  const list = useListPage<Row>(
    async (page, limit) => {
      const { sortPramList, searchPramList } = selection.value
      const body = staff
        ? { page, limit, matFirstCategoryId: selectedId.value, keyword: '', sortPramList, searchPramList }
        : { sortPramList, searchPramList, firstCategoryId: selectedId.value, keyword: '', limit, page }
      try {
        return await (staff ? getTabappproductList(body) : getGoodsList(body))
      } catch (err) {
        console.error('category list', err)
        throw err
      } finally {
        completed()
      }
    },
    { end: 'total', limit: CATEGORY_LIMIT, onPullDown: () => relaunch(CATEGORY_ROUTE) },
  )

  const selected = computed(() => categories.value.find((c) => String(c.id) === String(selectedId.value)))
  const hasSortTabs = computed(() => toggles.value.length > 0)
  const groups = computed(() => groupRows(list.rows.value))
  const sorted = computed(() => selection.value.sortPramList.length > 0)
  const tab = computed(() => list.tabs.value[0])

  // Only a change of the selected id rebuilds the toggles and the groups of the drawer.
  watch(selectedId, () => {
    toggles.value = buildSortToggles(selected.value)
    filterGroups.value = buildFilterGroups(selected.value)
  })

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

  let handedId: Id | undefined
  async function loadCategories() {
    let found: CategoryRecord[] = []
    try {
      found = (await getListBefore()).data?.categoryList ?? []
    } catch (err) {
      console.error('categories', err)
    }
    if (!found.length) {
      console.error('categories: none')
      tracked = 1
      completed()
      return
    }
    categories.value = found
    // A hand-over that came before the list picks its category; else the first one.
    const handed = found.find((c) => handedId !== undefined && String(c.id) === String(handedId))
    handedId = undefined
    selectedId.value = (handed ?? found[0]).id
    completed()
    await list.refresh()
  }

  /** Selects `id` now, or once the categories have arrived. */
  function handOver(id: Id) {
    if (!categories.value.length) handedId = id
    else void selectCategory(id)
  }

  const tapCategory = Debounce((category: CategoryRecord) => void selectCategory(category.id))

  const toggleSort = Debounce((code: string, _value: string, status: number | '') => {
    comprehensive.value = status === 0
    for (const toggle of toggles.value) toggle.status = toggle.code === code ? status : 0
    selection.value = { ...selection.value, sortPramList: sortSelection(code, status) }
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
    filterGroups.value = groups
    filterLit.value = filterActive(groups, range)
    if (priceRangeRefused(range)) {
      Tips({ title: t('auto.index_371'), endtime: 2000 })
      return false
    }
    priceRange.value = { ...range }
    selection.value = { ...selection.value, searchPramList: searchSelection(groups, range) }
    void list.refresh({ keepRows: true })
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
    handOver,
    tapCategory,
    toggleSort,
    tapComprehensive,
    confirmFilter,
    resetPrice,
  }
}
