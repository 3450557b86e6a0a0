import type { Id } from '@/api/segment'

/** A solution as the solution lists send it. */
export interface SchemeRow {
  id: Id
  caption?: string
  categoryLabel?: string
  visitCount?: number | string
  cover?: string
  /** Taken off the catalogue: the card is dimmed and does not open. */
  invalidFlag?: boolean
  [field: string]: unknown
}
