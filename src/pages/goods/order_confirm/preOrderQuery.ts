import type { PageQuery } from '@/platform/host'

/** What the confirmation reads of its query; nothing else of it counts. */
export interface ConfirmQuery {
  cartIds: string[]
  activityId: string
  packageNum: number
  goodsCode: string
  goodsNum: number
  /** The cart line's activity the goods pre-order was made with ('' for none). */
  cartActivityId: string
}

const count = (value: string | undefined, fallback: number): number => {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback
}

export function readConfirmQuery(query: PageQuery): ConfirmQuery {
  return {
    cartIds: query.cartIds ? query.cartIds.split(',').filter(Boolean) : [],
    activityId: query.activityId ?? '',
    packageNum: count(query.packageNum, 1),
    goodsCode: query.goodsCode ?? '',
    goodsNum: count(query.goodsNum, 0),
    cartActivityId: query.cartActivityId && query.cartActivityId !== '0' ? query.cartActivityId : '',
  }
}

/** The pre-order request the page repeats, as the opener made it. */
export type PreOrderCall =
  | { kind: 'cart'; body: { cartIds: string[] } }
  | { kind: 'seckill'; body: { activityId: string; packageNum: number } }
  | { kind: 'promotion'; body: { goodsCode: string; goodsNum: number; activityId: string } }
  | { kind: 'goods'; body: { goodsCode: string; goodsNum: number; activityId?: string } }

export function preOrderCall(q: ConfirmQuery): PreOrderCall | undefined {
  if (q.goodsNum === 0) {
    if (q.cartIds.length) return { kind: 'cart', body: { cartIds: q.cartIds } }
    if (q.activityId) return { kind: 'seckill', body: { activityId: q.activityId, packageNum: q.packageNum } }
    return undefined
  }
  if (!q.goodsCode) return undefined
  if (q.activityId)
    return { kind: 'promotion', body: { goodsCode: q.goodsCode, goodsNum: q.goodsNum, activityId: q.activityId } }
  const body = { goodsCode: q.goodsCode, goodsNum: q.goodsNum }
  return { kind: 'goods', body: q.cartActivityId ? { ...body, activityId: q.cartActivityId } : body }
}

/** What a show of the page does. */
export type ShowStep = { step: 'takeAddress' } | { step: 'keep' } | { step: 'preOrder'; call: PreOrderCall }

/**
 * A waiting address is taken without asking again; a show after the app was in the background
 * keeps what the page holds (the chosen address and ticks); any other show repeats the pre-order.
 */
export function showStep(q: ConfirmQuery, state: { addressWaiting: boolean; fromBackground: boolean }): ShowStep {
  if (state.addressWaiting) return { step: 'takeAddress' }
  const call = preOrderCall(q)
  if (state.fromBackground || !call) return { step: 'keep' }
  return { step: 'preOrder', call }
}
