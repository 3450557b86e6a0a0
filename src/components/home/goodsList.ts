import { getGoodsList, getTabappproductList } from '@/api/goods'
import { identityEnum } from '@/enums'
import { routeWithQuery } from '@/utils/route'
import { aheadKey, askAhead, takeAhead } from '@/utils/ahead'

/** The two home goods tabs: title key, tag key and the `tagType` the lists send. */
export const GOODS_TABS = [
  { titleKey: 'auto.NEW_PRODUCT', tagKey: 'NEW', tagType: 1 },
  { titleKey: 'auto.PREFERENTIAL', tagKey: 'DISCOUNT', tagType: 2 },
] as const

export type GoodsTagKey = (typeof GOODS_TABS)[number]['tagKey']

/** A row of the home goods lists. */
export interface GoodsRow {
  goodsId?: number
  productId?: number
  model?: string
  specification?: string
  showName?: string
  showPic?: string
  guidePrice?: string
}

export const tagTypeOf = (tagKey: GoodsTagKey): number => GOODS_TABS.find((t) => t.tagKey === tagKey)?.tagType ?? 1

/** Staff list product-master records; everyone else catalogue goods. */
export const isProductList = (identity: unknown): boolean => String(identity ?? '') === identityEnum.STAFF

/** Rows a page of the home goods tabs holds. */
export const GOODS_TABS_LIMIT = 10

/** One page of a tag's list, goods or products by the list kind. */
export function fetchGoodsPage(products: boolean, tagType: number, page: number, limit: number) {
  const body = { page, limit, tagType }
  return products ? getTabappproductList(body) : getGoodsList(body)
}

const firstPageKey = (products: boolean, tagType: number) =>
  aheadKey('home goods tabs', { products, tagType, limit: GOODS_TABS_LIMIT })

/**
 * Asks for both goods tabs' first pages as the design that shows them arrives: the home's skeleton
 * waits for their answer, and the tabs themselves are drawn only after the design's modules.
 */
export function askGoodsTabsAhead(products: boolean): void {
  for (const { tagType } of GOODS_TABS)
    askAhead(firstPageKey(products, tagType), () => fetchGoodsPage(products, tagType, 1, GOODS_TABS_LIMIT))
}

/** A page of the goods tabs: the first one taken from an early ask when there is one. */
export function goodsTabsPage(products: boolean, tagType: number, page: number, limit: number) {
  const ask = () => fetchGoodsPage(products, tagType, page, limit)
  return page === 1 && limit === GOODS_TABS_LIMIT ? takeAhead(firstPageKey(products, tagType), ask) : ask()
}

/** The first line of a row: its name, else the model (goods) or specification (products), else "-". */
export function rowTitle(row: GoodsRow, products: boolean): string {
  return row.showName || (products ? row.specification : row.model) || '-'
}

/** The second line, only under a name: the model (goods), or the specification or "-" (products). */
export function rowSubtitle(row: GoodsRow, products: boolean): string | undefined {
  if (!row.showName) return undefined
  return products ? row.specification || '-' : (row.model ?? '')
}

export const GOODS_DETAIL_ROUTE = '/pages/goods/goods_details/index'

/** The detail page of a row: goods by `goodsId`, products by `id` and `model`. */
export function rowDetailRoute(row: GoodsRow, products: boolean): string {
  return products
    ? routeWithQuery(GOODS_DETAIL_ROUTE, { id: row.productId, model: row.model ?? '' })
    : routeWithQuery(GOODS_DETAIL_ROUTE, { goodsId: row.goodsId })
}
