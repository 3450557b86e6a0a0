import type { SmartProductRow } from '@/api/smartSelection'
import type { ChosenSpec } from '@/components/popupModel/types'
import type { ChosenProduct } from '@/pages/product/components/selectedProducts/chosen'

export const CHOSEN_MAX = 999
export const QUANTITY_MAX = 9999

/** A refusal's message key; nothing when the change was made. */
export type ChosenRefusal = string | undefined

const entryOf = (list: readonly ChosenProduct[], code: string) => list.find((e) => e.code === code)

/** A staff row as a chosen entry. */
const fromRow = (row: SmartProductRow, cartNum: number): ChosenProduct => ({
  ...row,
  goodsId: row.productId,
  goodsName: row.showName,
  goodsCode: row.code,
  cartNum,
})

/**
 * A staff quantity box moved to `value` (the "+" is a move from 0 to 1). The list limit and the
 * quantity limit refuse only a new entry or an increase: lowering and removing always work.
 */
export function setRowQuantity(list: ChosenProduct[], row: SmartProductRow, value: number): ChosenRefusal {
  const entry = entryOf(list, row.code)
  // A row brought to 0 shows its "+" again: it follows the list only while it has an entry.
  if (value <= 0) row.cartNum = 0
  if (!entry) {
    if (value <= 0) return undefined
    if (list.length >= CHOSEN_MAX) return 'smartSelection.products_full'
    list.push(fromRow(row, Math.min(value, QUANTITY_MAX)))
    return undefined
  }
  if (value > entry.cartNum && entry.cartNum >= QUANTITY_MAX) return 'smartSelection.product_full'
  if (value <= 0) list.splice(list.indexOf(entry), 1)
  else entry.cartNum = Math.min(value, QUANTITY_MAX)
  return undefined
}

/**
 * The specification popup's choice: a new entry, or its count added to the product's entry up to
 * the quantity limit (a sum past it is clamped there, with the single-goods notice).
 */
export function addChosenSpec(list: ChosenProduct[], spec: ChosenSpec): ChosenRefusal {
  const entry = entryOf(list, spec.goodsCode)
  if (!entry) {
    if (list.length >= CHOSEN_MAX) return 'smartSelection.goods_full'
    list.push({
      ...spec,
      code: spec.goodsCode,
      specification: spec.specs,
      goodsCode: spec.goodsCode,
      cartNum: Math.min(spec.cartNum, QUANTITY_MAX),
    })
    return undefined
  }
  if (entry.cartNum >= QUANTITY_MAX) return 'smartSelection.single_goods_full'
  const sum = entry.cartNum + spec.cartNum
  entry.cartNum = Math.min(sum, QUANTITY_MAX)
  return sum > QUANTITY_MAX ? 'smartSelection.single_goods_full' : undefined
}

/** Every row takes its entry's quantity; `orZero` also sets rows without an entry to 0. */
export function syncRows(rows: SmartProductRow[], list: readonly ChosenProduct[], orZero = false): void {
  for (const row of rows) {
    const entry = entryOf(list, row.code)
    if (entry) row.cartNum = entry.cartNum
    else if (orZero) row.cartNum = 0
  }
}
