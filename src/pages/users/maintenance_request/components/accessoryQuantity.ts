export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 9999

/** A typed quantity as a whole decimal number in 1..9999; what is not a number is 1. */
export function quantityOf(typed: unknown): number {
  const n = Number.parseInt(String(typed ?? '').trim(), 10)
  if (!Number.isFinite(n)) return MIN_QUANTITY
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, n))
}
