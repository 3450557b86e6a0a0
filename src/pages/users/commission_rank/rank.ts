/** One promoter of the commission ranking, in rank order. */
export interface RankEntry {
  id?: number | string
  avatar?: string
  nickname?: string
  brokeragePrice?: number | string
}

export const RANK_TABS = [
  { type: 'week', titleKey: 'auto.WEEKLY_RANKING' },
  { type: 'month', titleKey: 'auto.MONTHLY_RANKING_1' },
] as const

/** The user's place (from 1) in `entries`, 0 when not ranked or the list is empty. */
export function placeOf(entries: readonly RankEntry[], uid: unknown): number {
  if (uid === undefined || uid === null || uid === '') return 0
  return entries.findIndex((entry) => String(entry.id) === String(uid)) + 1
}

export { hasMedal } from '@/components/RankRow/medals'
