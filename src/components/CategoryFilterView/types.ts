import type { Id } from '@/api/segment'

/** An entry of "goods/categorylist". */
export interface GoodsCategory {
  id: Id
  /** The parent's `id`. */
  pid?: Id
  /** 1 for a first-level category. */
  level?: number
  name: string
  [field: string]: unknown
}

/** A category as chosen: an entry, a placeholder with an empty `id`, or an empty record. */
export type ChosenCategory = GoodsCategory | { id: ''; name: string } | Record<string, never>

export interface CategoryChoice {
  firstCategoryItem: ChosenCategory
  secondCategoryItem: ChosenCategory
}

/** The first column in server order, and the sub-categories of each parent in server order. */
export function categoryTree(list: unknown): { firsts: GoodsCategory[]; children: Map<string, GoodsCategory[]> } {
  const entries = Array.isArray(list) ? (list as GoodsCategory[]).filter((e) => e && typeof e === 'object') : []
  const children = new Map<string, GoodsCategory[]>()
  for (const entry of entries) {
    if (entry.pid === undefined || entry.pid === null) continue
    const key = String(entry.pid)
    children.set(key, [...(children.get(key) ?? []), entry])
  }
  return { firsts: entries.filter((e) => e.level === 1), children }
}

/** The bar's title: the sub-category when one is chosen, else the first level, else `all`. */
export function choiceTitle(choice: CategoryChoice, all: string): string {
  const { firstCategoryItem: first, secondCategoryItem: second } = choice
  if (second && 'id' in second && second.id) return String(second.name)
  if (first && 'id' in first && first.id) return String(first.name)
  return all
}
