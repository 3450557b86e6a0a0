import { ref } from 'vue'
import { getCategoryThird } from '@/api/home'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { switchTab } from '@/platform/host'
import { storage } from '@/platform/storage'
import { latest } from '@/utils/latest'
import { Tips } from '@/utils/tips'
import type { TopTabItem } from './types'

export const CATEGORY_TAB = '/pages/goods_cate/index'

/** A third-level category of the grid. */
export interface SortItem {
  id: number
  name: string
  icon?: string
}

/** The grid offers "more" once it holds 9 or more categories. */
export const gridHasMore = (list: readonly unknown[]): boolean => list.length >= 9

export interface DesignTabTargets {
  /** A tab of type 0 with a design id. */
  openDesign(val: number | string): Promise<void>
  /** A tab of any type but 0 and 1. */
  openOther(val: number | string): Promise<void>
}

/**
 * The top tabs of a designed page (`cateNav`, `homeComb`): a tab switches the page between its
 * designed modules (mode 0) and a third-level category grid with recommended goods (mode 1).
 */
export function useDesignTabs(targets: DesignTabTargets) {
  const navIndex = ref(0)
  const cateNavActive = ref(0)
  const categoryId = ref<number | string>(0)
  const sortList = ref<SortItem[]>([])
  const isShowTitle = ref(true)
  // A newer tab wins over a grid still on its way.
  const gridTurns = latest()

  async function changeTab(index: number, item: TopTabItem | undefined): Promise<void> {
    cateNavActive.value = index
    const type = Number(item?.type)
    const val = item?.val ?? ''
    if (type === 1) {
      navIndex.value = 1
      if (val === '' || val === null) {
        sortList.value = []
        categoryId.value = 0
        Tips({ title: t('auto.index_230') })
        return
      }
      categoryId.value = val
      isShowTitle.value = false
      const current = gridTurns.next()
      try {
        const reply = await getCategoryThird(val)
        if (current()) sortList.value = Array.isArray(reply.data) ? reply.data : []
      } catch {
        // An empty grid, not the last category's cells under the new tab.
        if (current()) sortList.value = []
      }
      return
    }
    gridTurns.drop()
    navIndex.value = 0
    categoryId.value = 0
    if (type === 0) {
      isShowTitle.value = true
      if (val === '' || val === null) {
        Tips({ title: t('auto.index_249') })
        return
      }
      await targets.openDesign(val)
      return
    }
    await targets.openOther(val)
  }

  /** The grid's "more" cell hands the tab and the category over to the category tab. */
  function openMoreCategories(): void {
    storage.set(StorageKeys.cateNavActive, cateNavActive.value)
    storage.set(StorageKeys.categoryId, categoryId.value)
    void switchTab(CATEGORY_TAB).catch(() => undefined)
  }

  return { navIndex, cateNavActive, categoryId, sortList, isShowTitle, changeTab, openMoreCategories }
}
