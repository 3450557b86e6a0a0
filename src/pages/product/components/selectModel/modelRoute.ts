import type { AccessModel } from '@/api/smartSelection'
import { routeWithQuery } from '@/utils/route'

const GOODS_DETAIL = '/pages/goods/goods_details/index'

/** Staff see the product by id and model; everyone else the goods, its specification preselected. */
export const modelDetailRoute = (model: AccessModel, staff: boolean): string =>
  staff
    ? routeWithQuery(GOODS_DETAIL, { id: model.productId, model: model.model })
    : routeWithQuery(GOODS_DETAIL, { goodsId: model.productId, initSpecs: model.specification || undefined })
