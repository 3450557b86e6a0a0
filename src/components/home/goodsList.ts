import { getGoodsList, getTabappproductList } from '@/api/goods'
import { identityEnum } from '@/enums'
import { routeWithQuery } from '@/utils/route'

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

/** One page of a tag's list, goods or products by the list kind. */
export function fetchGoodsPage(products: boolean, tagType: number, page: number, limit: number) {
  const body = { page, limit, tagType }
  return products ? getTabappproductList(body) : getGoodsList(body)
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
