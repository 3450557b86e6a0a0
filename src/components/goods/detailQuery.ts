// The detail page's query and its first call: small and free of imports, so that the app can ask
// for the goods as the page starts to open.
/** A page query as the host hands it over, decoded once. */
type Query = Record<string, string | undefined>

export type DetailMode = 'goods' | 'product'

export interface DetailQuery {
  mode: DetailMode
  /** Product-master record id. */
  id: string
  goodsId: string
  cartGoodsId: string
  initSpecs: string
  isNoSelectAll: string
  /** 0 when absent or not a number. */
  activityId: number
  cartActivityId: number
}

const asNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function readDetailQuery(query: Query): DetailQuery {
  const id = asText(query.id)
  return {
    mode: id ? 'product' : 'goods',
    id,
    goodsId: asText(query.goodsId),
    cartGoodsId: asText(query.cartGoodsId),
    initSpecs: asText(query.initSpecs),
    isNoSelectAll: asText(query.isNoSelectAll),
    activityId: asNumber(query.activityId),
    cartActivityId: asNumber(query.cartActivityId),
  }
}

/** The body of "goods/detail": an activity's goods travel as `goodsId`, a plain one as `id`. */
export function goodsDetailBody(q: DetailQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    distributorCode: '',
    id: q.activityId ? null : q.goodsId || null,
    goodsId: q.activityId ? q.goodsId || null : q.cartGoodsId || null,
  }
  if (q.activityId) body.activityId = q.activityId
  return body
}
