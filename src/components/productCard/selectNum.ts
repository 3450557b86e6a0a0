import { toRaw } from 'vue'
import { updateSelectNum } from '@/api/product'
import { ui } from '@/platform/ui'
import { tipsText } from '@/utils/util'
import { latestPer } from '@/utils/latest'
import type { GoodsListItem } from './types'

/** The count the server last accepted for a row, by row. */
const accepted = new WeakMap<object, number>()
/** The latest request per row: an older failure must not undo a newer count. */
const requestsOf = latestPer<object>()

/**
 * Sends a new configuration-list count for `row`, whose `cartNum` already shows `value` and held
 * `previous` before. A refused count puts the row back to the count the server holds.
 */
export async function sendSelectNum(row: GoodsListItem, value: number, previous: number): Promise<boolean> {
  const key = toRaw(row)
  if (!accepted.has(key)) accepted.set(key, previous)
  const current = requestsOf(key).next()
  try {
    const reply = await updateSelectNum({ productNum: value, productCode: String(row.code ?? '') })
    if (reply?.code !== 200) return false
    // An older request answering last does not hold the count the server ended on.
    if (current()) accepted.set(key, value)
    return true
  } catch (err) {
    console.error(err)
    if (current()) row.cartNum = accepted.get(key)
    ui.toast({ title: tipsText(err), icon: 'none' })
    return false
  }
}
