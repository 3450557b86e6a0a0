import type { RepairProgress } from '@/api/user'
import { isRecord } from '@/utils/replyData'

export type ProgressLine = RepairProgress['orderList'][number]
export type StepMark = 'done' | 'waiting' | 'failed'

/** Colours of the step icons: a green check, a grey check, a red cross. */
export const STEP_COLOURS: Readonly<Record<StepMark, string>> = { done: '#41D228', waiting: '#e8e8e8', failed: '#FF4D4F' }

/** A record of this status ends the line unrepaired: the steps not reached turn to red crosses. */
const ENDED = 6

const hasRecord = (line: ProgressLine, status: number) => (line.recordList ?? []).some((record) => Number(record.status) === status)

/** The mark of the step at `position` (from 0): done when a record of status position + 1 exists. */
export function stepMark(line: ProgressLine, position: number): StepMark {
  if (hasRecord(line, position + 1)) return 'done'
  return hasRecord(line, ENDED) ? 'failed' : 'waiting'
}

/** The line's history, newest first. */
export const historyOf = (line: ProgressLine) => [...(line.recordList ?? [])].reverse()

/** Tabs 6 and 7 open the page read-only; any other status (none included) offers selection. */
export function selectionOffered(status: string | undefined): boolean {
  const n = Number(status)
  return !(status !== undefined && status !== '' && (n === 6 || n === 7))
}

/** The form id of the page: `id`, else the `id` of the JSON in `item`; "" when neither holds one. */
export function formIdOf(query: Record<string, string | undefined>): string {
  if (query.id) return query.id
  if (!query.item) return ''
  try {
    const item: unknown = JSON.parse(query.item)
    return isRecord(item) && item.id !== undefined && item.id !== null ? String(item.id) : ''
  } catch {
    return ''
  }
}
