import type { AccessModel } from '@/api/smartSelection'
import { goodsDetailRoute, productDetailRoute } from '@/components/productCard/cardText'

/** Staff see the product by id and model; everyone else the goods, its specification preselected. */
export const modelDetailRoute = (model: AccessModel, staff: boolean): string =>
  staff
    ? productDetailRoute(model.productId, model.model)
    : goodsDetailRoute(model.productId, { initSpecs: model.specification || undefined })
