import { t } from '@/locale'
import { $h } from '@/utils/money'
import { phrase } from '@/utils/phrase'

/** 0 none, 1 ascending, 2 descending. */
export type SortDirection = 0 | 1 | 2
export interface SortState {
  price: SortDirection
  stock: SortDirection
  /** 0 default, 1 price, 2 sales volume, 3 none (after a layout switch). */
  highlight: 0 | 1 | 2 | 3
}
export type SortItem = 'default' | 'price' | 'sales'

export const START_SORT: SortState = { price: 0, stock: 0, highlight: 0 }

const turn = (d: SortDirection): SortDirection => (d === 1 ? 2 : 1)

/** The sort after a tap on `item`. */
export function nextSort(state: SortState, item: SortItem): SortState {
  if (item === 'price') return { price: turn(state.price), stock: 0, highlight: 1 }
  if (item === 'sales') return { price: 0, stock: turn(state.stock), highlight: 2 }
  return { ...START_SORT }
}

const ORDER = ['', 'asc', 'desc'] as const
/** What the product query sends for a sort. */
export const ordersOf = (state: SortState) => ({ priceOrder: ORDER[state.price], salesOrder: ORDER[state.stock] })

const ARROW_COLOURS: Record<string, string> = { theme2: 'orange', theme3: 'green', theme4: 'blue', theme5: 'pink' }
/** The arrow picture of a sort item under the image host, by the app's theme. */
export function arrowPicture(imgHost: string, theme: unknown, direction: SortDirection): string {
  const colour = ARROW_COLOURS[String(theme)] ?? 'red'
  const name = direction === 1 ? `up_${colour}.png` : direction === 2 ? `down_${colour}.png` : 'horn.png'
  return `${imgHost}velmoimage/presets/${name}`
}

/** 0.956 → "95.6%"; undefined for none. */
export function positiveShare(ratio: unknown): string | undefined {
  const n = Number(ratio)
  return Number.isFinite(n) && n > 0 ? `${$h.Mul(n, 100)}%` : undefined
}

/** A threshold is shown only above 0. */
export const threshold = (minPrice: unknown): number | undefined => (Number(minPrice) > 0 ? Number(minPrice) : undefined)

/** The comments and the positive share of a list card, kept apart by a space in both languages. */
export function reviewLine(product: { replyNum?: unknown; positiveRatio?: unknown }): string {
  const replies = Math.trunc(Number(product.replyNum) || 0)
  const comments = replies > 0 ? phrase([String(product.replyNum), t('auto.A_COMMENT')]) : t('auto.NO_COMMENTS_AVAILABLE_AT_THE_MOMENT')
  const share = positiveShare(product.positiveRatio)
  return share ? `${comments} ${phrase([t('auto.POSITIVE_REVIEWS'), share])}` : comments
}
