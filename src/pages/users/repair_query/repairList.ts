import type { RepairStatusHead } from '@/api/user'
import { isRecord } from '@/utils/replyData'

/**
 * The status the list opens on: `item` (a push message's JSON) wins over `status`; none (undefined)
 * when neither names a number other than 0, so the first tab's status is taken. `bad` is true when
 * `item` does not parse.
 */
export function openingStatus(query: Record<string, string | undefined>): { status?: number; bad: boolean } {
  let given: unknown = query.status
  let bad = false
  if (query.item !== undefined) {
    try {
      const item: unknown = JSON.parse(query.item)
      if (isRecord(item) && item.status !== undefined) given = item.status
    } catch {
      bad = true
    }
  }
  const status = Number(given)
  return { status: Number.isFinite(status) && status !== 0 && given !== '' && given !== undefined ? status : undefined, bad }
}

/** A tab's badge: its count when above 0. */
export const badgeOf = (head: RepairStatusHead): number | undefined => (Number(head.num) > 0 ? Number(head.num) : undefined)
