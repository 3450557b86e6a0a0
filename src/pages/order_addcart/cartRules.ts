import type { CartGroup, CartLine, CartListData, CartTotalInfo } from '@/api/cart'
import type { Id } from '@/api/segment'
import { phrase } from '@/utils/phrase'
import { routeWithQuery } from '@/utils/route'

export const MAX_CART_NUM = 9999
export const GOODS_DETAIL = '/pages/goods/goods_details/index'

/** The activity groups in list order, then the common lines under `commonTitle`. */
export function buildGroups(data: CartListData | null | undefined, commonTitle: string): CartGroup[] {
  const groups: CartGroup[] = (data?.activityList ?? []).map((a) => ({
    activityId: a.activityId,
    title: a.activityName,
    subTitle: a.ruleDesc ?? '',
    list: a.detailResponseList ?? [],
  }))
  const normal = data?.normalList ?? []
  if (normal.length) groups.push({ activityId: '', title: commonTitle, subTitle: '', list: normal })
  return groups
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * A reloaded cart with the unchanged lines (and groups) still the objects already drawn: a count
 * change redraws its line, not every line of the cart.
 */
export function reuseUnchanged(previous: readonly CartGroup[], next: CartGroup[]): CartGroup[] {
  const lines = new Map(linesOf(previous).map((l) => [l.cartId, l]))
  return next.map((group, g) => {
    const list = group.list.map((l) => {
      const old = lines.get(l.cartId)
      return old && same(old, l) ? old : l
    })
    const before = previous[g]
    const unchanged =
      before &&
      before.list.length === list.length &&
      before.list.every((l, i) => l === list[i]) &&
      same({ ...before, list: [] }, { ...group, list: [] })
    return unchanged ? before : { ...group, list }
  })
}

/** `next`, or `previous` itself when it holds the same values: what is drawn from it is not redrawn. */
export const sameOr = <T>(previous: readonly T[], next: T[]): T[] =>
  previous.length === next.length && previous.every((v, i) => v === next[i]) ? (previous as T[]) : next

export const linesOf = (groups: readonly CartGroup[]): CartLine[] => groups.flatMap((g) => g.list)

export const isOverdue = (line: CartLine) => Number(line.valid) !== 1

export const isNonSalable = (line: CartLine, disabled: readonly string[]) =>
  line.productType !== undefined && line.productType !== null && disabled.includes(String(line.productType))

/** A blocked line is dimmed and takes no count, detail or specification taps. */
export const isBlocked = (line: CartLine, disabled: readonly string[]) =>
  isOverdue(line) || isNonSalable(line, disabled)

export const overdueIdsOf = (lines: readonly CartLine[]): Id[] => lines.filter(isOverdue).map((l) => l.cartId)

/** The selection reduced to lines still in the cart, in the order they were ticked. */
export function keepPresent(selection: readonly Id[], lines: readonly CartLine[]): Id[] {
  const present = new Set(lines.map((l) => String(l.cartId)))
  return selection.filter((id) => present.has(String(id)))
}

/** The ids the bar settles and the server prices: the selection less the overdue lines. */
export function withoutOverdue(selection: readonly Id[], overdue: readonly Id[]): Id[] {
  const gone = new Set(overdue.map(String))
  return selection.filter((id) => !gone.has(String(id)))
}

/** The ids select-all ticks: in order mode the valid salable lines, in manage mode every line. */
export function selectableIds(lines: readonly CartLine[], manage: boolean, disabled: readonly string[]): Id[] {
  return lines.filter((l) => manage || !isBlocked(l, disabled)).map((l) => l.cartId)
}

/** With no selectable line at all the box stays ticked. */
export const allTicked = (selected: number, selectable: number) => selected >= selectable

/** What stands before a line: its check box, or the key of the tag that replaces it. */
export function lineMark(line: CartLine, activityId: Id | '', manage: boolean, disabled: readonly string[]) {
  if (isNonSalable(line, disabled)) return 'auto.NO_BUY'
  if (!isOverdue(line) || manage) return 'checkbox'
  return activityId ? 'auto.BE_OVERDUE' : 'auto.REMOVE_FROM_SHELVES'
}

export const stockShortIds = (totals: CartTotalInfo): Id[] =>
  (totals.cartInfoList ?? []).filter((l) => Number(l.stockSufficientFlag) === 0).map((l) => l.cartId)

/** The mark under a ticked line's picture: stock shortage first, else an unmet minimum order. */
export function lineNotice(
  line: CartLine,
  ticked: boolean,
  short: readonly Id[],
): { key: string; moq?: number } | null {
  if (!ticked) return null
  if (short.map(String).includes(String(line.cartId))) return { key: 'auto.INSUFFICIENT_INVENTORY' }
  const moq = Number(line.moq) || 0
  if (moq > 1 && line.cartNum < moq) return { key: 'auto.MINORDER', moq }
  return null
}

export const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '' && Number(price) !== 0

export type CountStep = { next: number } | { refusedKey: string }

export function minusStep(cartNum: number): CountStep {
  return cartNum <= 1 ? { refusedKey: 'auto.THIS_PRODUCT_CANNOT_BE_REDUCED' } : { next: cartNum - 1 }
}

export function plusStep(cartNum: number): CountStep {
  return cartNum >= MAX_CART_NUM ? { refusedKey: 'auto.THIS_PRODUCT_CANNOT_BE_ADDED_ANYMORE' } : { next: cartNum + 1 }
}

/** The number dialog keeps a whole count in 1..9999. */
export function clampCount(value: unknown): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, MAX_CART_NUM)
}

/** The dialog's confirm refuses a count below the line's minimum order. */
export const belowMinimum = (count: number, moq: unknown) => count < (Number(moq) || 0)

/** The activity summary and warning under the list (order mode). */
export function activityNotices(
  totals: CartTotalInfo,
  t: (key: string) => string,
): { summary: string; warning: string } {
  const entries = totals.proSubstractDetailList ?? []
  const joined = entries.filter((e) => !e.goodsRequiredFlag && !e.boxSoldFlag).length
  const summary = joined
    ? phrase([
        t('auto.CURRENTLY_PARTICIPATING'),
        joined,
        t('auto.A_PROMOTIONAL_ACTIVITY_1'),
        '，',
        t('auto.PLEASE_REFER_TO_THE_DISCOUNT_DETAILS_FOR_DETAILS_2'),
      ])
    : ''
  const names = (pick: (e: (typeof entries)[number]) => unknown) =>
    '【' +
    entries
      .filter(pick)
      .map((e) => e.activityName)
      .join(',') +
    '】'
  let warning = ''
  if (entries.some((e) => e.goodsRequiredFlag))
    warning = names((e) => e.goodsRequiredFlag) + t('auto.A_PROMOTIONAL_ACTIVITY_2')
  else if (entries.some((e) => e.boxSoldFlag))
    warning = names((e) => e.boxSoldFlag) + t('auto.A_PROMOTIONAL_ACTIVITY_3')
  return { summary, warning }
}

/** The product detail of a cart line; every value goes through the route helper. */
export function lineDetailRoute(line: CartLine, group: CartGroup): string {
  const specs = line.specs ?? ''
  const activityId = group.activityId ?? ''
  return routeWithQuery(GOODS_DETAIL, {
    cartGoodsId: line.goodsId,
    initSpecs: specs,
    isNoSelectAll: specs !== '' && activityId !== '' ? 'true' : 'false',
    cartActivityId: activityId,
  })
}
