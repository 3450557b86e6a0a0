import { toRaw } from 'vue'
import { updateSelectNum } from '@/api/product'
import { ui } from '@/platform/ui'
import { tipsText } from '@/utils/util'
import { latestPer } from '@/utils/latest'
import type { CountPatch, GoodsListItem } from './types'

/** The count the server last accepted for a row, by row. */
const accepted = new WeakMap<object, number>()
/** The latest request per row: an older failure must not undo a newer count. */
const requestsOf = latestPer<object>()

/** The owner's side of a card's `changeCount`: the row's owner writes the card's count into it. */
export function applyCount(row: GoodsListItem, patch: CountPatch): void {
  Object.assign(row, patch)
}

/**
 * Sends a new configuration-list count for `row`, which shows `value` and held `previous` before.
 * A refused count goes back to the count the server holds: through `onRefused` when given (a
 * card hands it to the row's owner), else written into the row by its owner calling this.
 */
export async function sendSelectNum(
  row: GoodsListItem,
  value: number,
  previous: number,
  onRefused?: (count: number | undefined) => void,
): Promise<boolean> {
  const key = toRaw(row)
  if (!accepted.has(key)) accepted.set(key, previous)
  const current = requestsOf(key).next()
  try {
    await updateSelectNum({ productNum: value, productCode: String(row.code ?? '') })
    // An older request answering last does not hold the count the server ended on.
    if (current()) accepted.set(key, value)
    return true
  } catch (err) {
    console.error(err)
    if (current()) {
      if (onRefused) onRefused(accepted.get(key))
      else row.cartNum = accepted.get(key)
    }
    ui.toast({ title: tipsText(err), icon: 'none' })
    return false
  }
}
