import type { SpreadRankEntry } from '@/api/promotion'

/** The periods of the ranking, in tab order, as the server names them. */
export const PERIODS = [
  { type: 'week', titleKey: 'auto.WEEKLY_RANKING' },
  { type: 'month', titleKey: 'auto.MONTHLY_RANKING_1' },
] as const

export interface Podium {
  One: SpreadRankEntry
  Two: SpreadRankEntry
  Three: SpreadRankEntry
  /** From the fourth place on. */
  rankList: SpreadRankEntry[]
}

/** The first three of the ranking on the podium (an empty record for a place nobody holds) and the rest. */
export function podiumOf(list: readonly SpreadRankEntry[]): Podium {
  const entry = (index: number): SpreadRankEntry => (list[index] && typeof list[index] === 'object' ? list[index] : {})
  return { One: entry(0), Two: entry(1), Three: entry(2), rankList: list.slice(3) }
}

/** A podium place is shown only for an entry that names its promoter. */
export const holdsPlace = (entry: SpreadRankEntry): boolean =>
  entry.id !== undefined && entry.id !== null && entry.id !== ''

/** A count as it came, 0 when there is none. */
export const spreadCountOf = (entry: SpreadRankEntry): string =>
  entry.spreadCount === undefined || entry.spreadCount === null || entry.spreadCount === ''
    ? '0'
    : String(entry.spreadCount)
