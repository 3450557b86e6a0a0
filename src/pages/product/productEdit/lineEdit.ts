import type { MatchingOrderLine } from '@/api/matchingOrder'
import { t } from '@/locale'
import { routeWithQuery } from '@/utils/route'

export const SELECTION_ROUTE = '/pages/product/productSelection/index'
export const DETAIL_ROUTE = 'pages/product/configurationDetail/index'
const GOODS_DETAIL = '/pages/goods/goods_details/index'
/** How long after the load the lines become draggable. */
export const DRAG_START_MS = 1000

/** Product selection replacing `line` of the order. */
export const replaceRoute = (orderNo: string, line: MatchingOrderLine): string =>
  routeWithQuery(SELECTION_ROUTE, {
    isChange: 'true',
    categoryId: line.firstCategory || undefined,
    productCode: line.productCode,
    cartNum: line.productNum,
    cartType: line.productType,
    isAddProduct: 'false',
    orderNo,
  })

/** Product selection adding to the order. */
export const addRoute = (orderNo: string): string =>
  routeWithQuery(SELECTION_ROUTE, { isChange: 'true', isAddProduct: 'true', orderNo })

/**
 * A line's own detail: goods by goods id, catalogue products by id and model. A custom line has
 * neither, so it opens its custom product to view instead of an empty goods page.
 */
export function lineDetailRoute(line: MatchingOrderLine): string {
  if (Number(line.productType) === 2)
    return routeWithQuery('/pages/product/customerProduct/index', {
      title: t('matchingOrder.custom_detail'),
      detail: 'true',
      id: line.productCode,
    })
  if (Number(line.orderType) === 1)
    return routeWithQuery(GOODS_DETAIL, { goodsId: line.productId, initSpecs: line.specs || undefined })
  return routeWithQuery(GOODS_DETAIL, { id: line.productId, model: line.model })
}

/**
 * The lines after a drop moved the line at `oldSort` to position `newSort` (both from 0): it
 * takes `newSort`, and the lines between close the gap it left.
 */
export function shiftSorts<Line extends { sort?: number }>(lines: readonly Line[], oldSort: number, newSort: number): Line[] {
  return lines.map((line) => {
    const sort = Number(line.sort)
    if (sort === oldSort) return { ...line, sort: newSort }
    if (oldSort < newSort && sort > oldSort && sort <= newSort) return { ...line, sort: sort - 1 }
    if (oldSort > newSort && sort >= newSort && sort < oldSort) return { ...line, sort: sort + 1 }
    return line
  })
}

/** The list with the item at `from` moved to `to`, as the drop shows it. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  const [item] = next.splice(from, 1)
  if (item !== undefined) next.splice(to, 0, item)
  return next
}
