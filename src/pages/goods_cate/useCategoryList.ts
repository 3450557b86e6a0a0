import type { Id } from '@/api/segment'
import { UP_FIRST, type CategoryRecord } from '@/components/goods/filters'
import { useGoodsCatalogue } from '@/components/goods/useGoodsCatalogue'
import { identityEnum } from '@/enums'
import { StorageKeys } from '@/mall/keys'
import { relaunch } from '@/platform/host'
import { storage } from '@/platform/storage'

export const CATEGORY_ROUTE = '/pages/goods_cate/index'
export const CATEGORY_LIMIT = 20

/**
 * The catalogue of the category tab, with the home page's hand-over of a category. The mode
 * (staff: product-master records) is fixed when the page is created.
 */
export function useCategoryList() {
  const staff = String(storage.get(StorageKeys.identity) ?? '') === identityEnum.STAFF
  const catalogue = useGoodsCatalogue({
    staff,
    limit: CATEGORY_LIMIT,
    directions: UP_FIRST,
    // The shown groups stay until the filtered reply.
    keepRowsOnFilter: true,
    report: (...failure) => console.error(...failure),
    onPullDown: () => relaunch(CATEGORY_ROUTE),
  })

  let handedId: Id | undefined
  // A hand-over that came before the list picks its category; else the first one.
  const pick = (found: CategoryRecord[]) => {
    const handed = found.find((c) => handedId !== undefined && String(c.id) === String(handedId))
    handedId = undefined
    return (handed ?? found[0])?.id
  }

  /** Selects `id` now, or once the categories have arrived. */
  function handOver(id: Id) {
    if (!catalogue.categories.value.length) handedId = id
    else void catalogue.selectCategory(id)
  }

  return { ...catalogue, loadCategories: () => catalogue.loadCategories(pick), handOver }
}
