import { MAX_POINTS } from '../pointList/usePointList'

/** The message that refuses a batch count, or nothing for 1..200. */
export function batchRefusal(value: number | string | null | undefined): string | undefined {
  const n = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(n) || n <= 0)
    return 'accessSelection.enter_number'
  if (n > MAX_POINTS) return 'accessSelection.max_points'
  return undefined
}
