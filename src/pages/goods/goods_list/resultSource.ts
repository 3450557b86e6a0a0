import type { GoodsListItem } from '@/components/productCard/types'
import type { SearchModule } from '@/utils/searchRules'

/** Catalogue goods, product-master records (staff), or the user's custom products. */
export type ResultSource = 'goods' | 'product' | 'custom'

export function resultSource(isStaff: boolean, module: SearchModule, productType: string): ResultSource {
  if (module === 'matchSearchHistory' && productType === '2') return 'custom'
  return isStaff ? 'product' : 'goods'
}

export const RESULTS_LIMIT = 20

/** The request of one page; the same fields serve all three sources, trimmed to what each reads. */
export function resultsRequest(source: ResultSource, keyword: string, page: number): Record<string, unknown> {
  if (source === 'product') return { page, limit: RESULTS_LIMIT, keyword, matFirstCategoryId: '' }
  const body: Record<string, unknown> = {
    sortPramList: [],
    searchPramList: [],
    firstCategoryId: '',
    keyword,
    limit: RESULTS_LIMIT,
    page,
  }
  if (source === 'custom') body.productName = keyword
  return body
}

export interface RowGroup {
  key: string
  title: string
  rows: GoodsListItem[]
}

/** Consecutive rows of one `categoryId` form a group titled with the first row's `categoryName`. */
export function groupRows(rows: readonly GoodsListItem[]): RowGroup[] {
  const groups: RowGroup[] = []
  rows.forEach((row, i) => {
    const last = groups.at(-1)
    const id = String(row.categoryId ?? '')
    if (last && last.key.split('#')[0] === id) last.rows.push(row)
    else groups.push({ key: `${id}#${i}`, title: String(row.categoryName ?? ''), rows: [row] })
  })
  return groups
}
