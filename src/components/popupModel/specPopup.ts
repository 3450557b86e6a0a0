import Big from 'big.js'
import type { Id } from '@/api/segment'
import type { ChosenSpec, GoodsDetail, GoodsSpec, SpecPopupMode } from './types'

/** The largest count the plus button and the count box allow. */
export const MAX_COUNT = 9999

/** The code of the one unit chip. */
export const INIT_UNIT = 'initUnit'

export interface UnitChip {
  code: string
  name: string
}

/** The numeric value of a price, or undefined for an absent, empty, zero or non-numeric one. */
export function priceValue(price: unknown): number | undefined {
  if (price === undefined || price === null) return undefined
  if (typeof price === 'string' && price.trim() === '') return undefined
  const n = Number(price)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

export const hasGuidePrice = (spec: GoodsSpec | undefined): boolean =>
  !!spec && priceValue(spec.guidePrice) !== undefined

/** `moq` or `mpq` as a whole number of at least 1. */
export function atLeastOne(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** At most one chip: the box when sold by the box, else the entry's unit; none without a unit. */
export function unitChips(spec: GoodsSpec, boxText: string): UnitChip[] {
  const unit = spec.unit ? String(spec.unit) : ''
  if (!unit) return []
  return [{ code: INIT_UNIT, name: spec.boxSold ? boxText : unit }]
}

/**
 * Counts are boxes when the chip reads as the box text; the configuration list always counts
 * pieces. The test is on the name, so an entry whose own unit reads like the box text counts too.
 */
export function boxRule(chip: UnitChip | undefined, boxText: string, mode: SpecPopupMode): boolean {
  return !!chip && chip.name === boxText && mode !== 'toPrudouctConfig'
}

/** Pieces for `count`: boxes times the package quantity under the box rule. */
export function totalOf(count: number, mpq: number, byBox: boolean): number {
  return byBox ? mpq * count : count
}

/** `total` × the guide price with two decimals (half up), or "" without a price. */
export function totalPriceText(total: number, guidePrice: unknown): string {
  const price = priceValue(guidePrice)
  if (price === undefined || !Number.isFinite(total)) return ''
  return new Big(total).times(new Big(price)).toFixed(2, Big.roundHalfUp)
}

/** The body of "goods/detail": kind "cart" sends the id as `goodsId`, any other kind as `id`. */
export function detailBody(id: Id, kind: string | undefined, activityId: number, cartActivityId: number) {
  const byGoods = kind === 'cart'
  const body: { distributorCode: string; goodsId: Id | null; id: Id | null; activityId?: number } = {
    distributorCode: '',
    goodsId: byGoods ? id : null,
    id: byGoods ? null : id,
  }
  const activity = activityId || cartActivityId
  if (activity) body.activityId = activity
  return body
}

const isSpecsText = (specs: unknown): specs is string => typeof specs === 'string' && specs !== ''

/** The entries to offer: that one specification alone when asked, else all, with the goods id. */
export function offeredSpecs(detail: GoodsDetail | null | undefined, specs: unknown, onlySpecs: unknown): GoodsSpec[] {
  const list = Array.isArray(detail?.specsList) ? detail.specsList : []
  if (onlySpecs && isSpecsText(specs)) return list.filter((entry) => entry?.specs === specs)
  return list.map((entry) => ({ ...entry, goodsId: detail?.goodsId }))
}

/** The entry to choose: the last one carrying `specs`, else `fallback`; -1 when there is none. */
export function chosenIndexOf(list: readonly GoodsSpec[], specs: unknown, fallback: number): number {
  if (!list.length) return -1
  if (isSpecsText(specs)) {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].specs === specs) return i
  }
  return Number.isInteger(fallback) && fallback >= 0 && fallback < list.length ? fallback : -1
}

/** A deep copy for the host, so its edits never reach the popup's list. */
export function handBack(spec: GoodsSpec, count: number): ChosenSpec {
  return { ...(JSON.parse(JSON.stringify(spec)) as GoodsSpec), cartNum: count, cartType: 1 }
}

/** "99+" above 99; the count itself otherwise. */
export function badgeText(validCount: unknown): number | string {
  const n = Number(validCount)
  const count = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return count > 99 ? '99+' : count
}
