import type { ProductLine } from '@/api/matchingOrder'
import type { SelectionBasketItem } from '@/api/product'

export type { ProductLine, SelectionBasketItem }

/** The matching-order lines for ticked basket lines, in list order. */
export function productLinesOf(lines: readonly SelectionBasketItem[]): ProductLine[] {
  return lines.map((line) => ({ productCode: line.code, cartType: line.productType, cartNum: line.cartNum }))
}
