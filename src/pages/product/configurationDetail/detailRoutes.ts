import type { MatchingOrder, MatchingOrderLine, SolutionFeature } from '@/api/matchingOrder'
import { t } from '@/locale'
import { routeWithQuery } from '@/utils/route'

const GOODS_DETAIL = '/pages/goods/goods_details/index'
const nullText = (value: unknown) => (value === undefined || value === null || value === '' ? 'null' : String(value))

/** A line's own detail: goods by goods id, products by id and model, custom products by code. */
export function lineDetailRoute(line: MatchingOrderLine): string {
  if (line.productType !== 1)
    return routeWithQuery('/pages/product/customerProduct/index', {
      title: t('matchingOrder.custom_detail'),
      detail: 'true',
      id: line.productCode,
    })
  if (line.orderType === 1)
    return routeWithQuery(GOODS_DETAIL, { goodsId: line.productId, initSpecs: line.specification || undefined })
  return routeWithQuery(GOODS_DETAIL, { id: line.productId, model: line.model })
}

/** Product selection replacing `line`. */
export function replaceRoute(orderNo: string, line: MatchingOrderLine): string {
  return routeWithQuery('/pages/product/productSelection/index', {
    changeUrl: 'pages/product/configurationDetail/index',
    isChange: 'true',
    categoryId: line.firstCategory || undefined,
    productCode: line.productCode,
    cartNum: line.productNum,
    cartType: line.productType,
    isAddProduct: 'false',
    orderNo,
  })
}

/** The feature form editing feature `index`; title and content travel encoded, whatever they hold. */
export const featureEditRoute = (orderNo: string, index: number, feature: SolutionFeature): string =>
  routeWithQuery('/pages/product/solutionFeaturesEdit/index', {
    index,
    title: feature.title,
    content: feature.content,
    edit: 'true',
    orderNo,
  })

/** The provider form; a missing value goes as the text "null". */
export const providerRoute = (order: MatchingOrder): string =>
  routeWithQuery('/pages/product/serviceProviderEdit/index', {
    orderNo: order.orderNo,
    supplier: nullText(order.supplier),
    supplierPerson: nullText(order.supplierPerson),
    supplierPhone: nullText(order.supplierPhone),
  })

/** The cart lines of an order: its valid catalogue lines, in list order. */
export const cartLinesOf = (order: MatchingOrder | undefined) =>
  (order?.matchingOrderDetails ?? [])
    .filter((l) => Number(l.productType) === 1 && Number(l.valid) === 1)
    .map((l) => ({ goodsCode: l.productCode, cartNum: l.productNum }))
