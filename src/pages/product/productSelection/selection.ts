import type { ProductLine } from '@/api/matchingOrder'
import type { GoodsListItem } from '@/components/productCard/types'
import type { Id } from '@/api/segment'

export const SELECTION_ROUTE = '/pages/product/productSelection/index'
export const CONFIGURATION_ROUTE = 'pages/product/configuration/index'

/** The guided wizards whose recommendation sheet opens this page in plain mode. */
export const WIZARD_ROUTES: readonly string[] = [
  'pages/product/smartSelectionFrontendBackend/index',
  'pages/product/parkingConfig/index',
  'pages/product/smartSelectionPersonnelAccess/index',
  'pages/product/smartSelectionAccessControl/index',
]

/** A chosen product of change mode: a catalogue row, a custom row or a chosen specification. */
export type MatchingEntry = GoodsListItem & { cartNum: number; cartType: number; goodsCode?: string }

/** What the route asks of the page; every key is optional. */
export interface SelectionQuery {
  isChange: boolean
  isAddProduct: boolean
  orderNo: string
  productCode: string
  /** 1 opens the catalogue panel, 2 the custom one. */
  cartType: 1 | 2
  catalogueCategory: Id | undefined
  customCategory: string
}

export function selectionQuery(query: Record<string, string | undefined>): SelectionQuery {
  const isChange = query.isChange === 'true'
  const cartType = Number(query.cartType) === 2 ? 2 : 1
  const categoryId = query.categoryId ?? ''
  return {
    isChange,
    isAddProduct: isChange && query.isAddProduct === 'true',
    orderNo: query.orderNo ?? '',
    productCode: query.productCode ?? '',
    cartType,
    catalogueCategory: cartType === 1 && categoryId !== '' ? categoryId : undefined,
    customCategory: cartType === 2 ? categoryId : '',
  }
}

/** The key an entry is found by; undefined for a non-staff entry of neither type (never found). */
function keyOf(entry: MatchingEntry, staff: boolean): string | undefined {
  if (!staff && Number(entry.cartType) === 1) return entry.goodsCode ? 'g:' + entry.goodsCode : undefined
  if (staff || Number(entry.cartType) === 2) return entry.code ? 'c:' + entry.code : undefined
  return undefined
}

/**
 * The list after `entry` was reported: a 0 takes a listed entry out, a new one is appended, a
 * partner's specification popup adds its quantity to the listed one, and a quantity box (staff
 * rows, custom rows) reports the new total, which replaces it.
 */
export function mergeEntry(list: readonly MatchingEntry[], entry: MatchingEntry, staff: boolean): MatchingEntry[] {
  const key = keyOf(entry, staff)
  const at = key === undefined ? -1 : list.findIndex((listed) => keyOf(listed, staff) === key)
  if (at < 0) return [...list, { ...entry }]
  if (Number(entry.cartNum) === 0) return list.filter((_, i) => i !== at)
  const next = [...list]
  next[at] =
    !staff && Number(entry.cartType) === 1
      ? { ...list[at], cartNum: Number(list[at].cartNum) + Number(entry.cartNum) }
      : { ...entry }
  return next
}

/** The entries as matching-order lines, in list order. */
export function productLinesOf(list: readonly MatchingEntry[]): ProductLine[] {
  return list.map((entry) => ({
    cartNum: Number(entry.cartNum),
    productCode: String(entry.goodsCode || entry.code || ''),
    cartType: Number(entry.cartType),
  }))
}

/** The line a replacement takes out: always type 1 and quantity 1, as the server expects. */
export const oldProductOf = (productCode: string): ProductLine => ({ productCode, cartType: 1, cartNum: 1 })

/** Where the back arrow leads: to the matching-order list over a wizard below, else back one page. */
export function backTarget(routeBelow: string | undefined): 'list' | 'back' {
  const below = (routeBelow ?? '').replace(/^\/+/, '').split('?')[0]
  return WIZARD_ROUTES.includes(below) ? 'list' : 'back'
}
