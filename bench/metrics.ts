/**
 * The layout shift of a load as Lighthouse sums it: shifts (each `[time, value]`, in time order)
 * fall into session windows that end after a gap over 1 s or at 5 s long; the largest window counts.
 */
export function layoutShift(shifts: readonly (readonly [number, number])[]): number {
  let worst = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const [at, value] of shifts) {
    if (at - last > 1000 || at - start > 5000) {
      sum = 0
      start = at
    }
    sum += value
    last = at
    worst = Math.max(worst, sum)
  }
  return worst
}
