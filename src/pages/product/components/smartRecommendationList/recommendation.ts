import type { ProductLine } from '@/api/matchingOrder'
import type { RecommendedProduct } from '@/api/smartSelection'
import { goodsDetailRoute, productDetailRoute } from '@/components/productCard/cardText'
import { t } from '@/locale'
import { routeWithQuery } from '@/utils/route'

export const ORDER_FORM = '/pages/product/order/index'

/** One order line per entry, in list order; the remark always goes, empty without a message. */
export const orderLinesOf = (list: readonly RecommendedProduct[]): ProductLine[] =>
  list.map((entry) => ({
    productCode: entry.code,
    cartType: 1,
    cartNum: entry.cartNum,
    remark: entry.message ? `${entry.productName ?? ''} 备注：${entry.message}` : '',
  }))

/** The order form creating a quotation of `list`; the lines travel encoded as one JSON value. */
export const orderFormRoute = (list: readonly RecommendedProduct[]): string =>
  routeWithQuery(ORDER_FORM, { title: t('auto.NEW_ORDER'), productList: JSON.stringify(orderLinesOf(list)) })

/** The first notice of the list, if any entry carries one. */
export const firstTip = (list: readonly RecommendedProduct[]): string | undefined =>
  list.find((entry) => entry.tipMessage)?.tipMessage

/** Removes, in place, every entry of `model`: rows of one model stand for one product. */
export function removeModel(list: RecommendedProduct[], model: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].model === model) list.splice(i, 1)
}

/** A quantity box left empty or at 0 holds 1. */
export const settledQuantity = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, 9999) : 1
}

/** The detail page of an entry: staff by id and model, others by goods id and specification. */
export const entryDetailRoute = (entry: RecommendedProduct, staff: boolean): string =>
  staff
    ? productDetailRoute(entry.productId, entry.model)
    : goodsDetailRoute(entry.productId, { initSpecs: entry.specification || undefined })

/** "¥" and the guide price; "-" only when the server gives none (a price of 0 shows as ¥0). */
export const guidePriceText = (price: number | string | null | undefined): string =>
  price === undefined || price === null || price === '' ? '-' : `¥${price}`
