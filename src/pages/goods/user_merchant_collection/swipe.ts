/** How far a followed shop's row slides to uncover its unfollow button, in rpx. */
export const OPEN_OFFSET = 160
/** A finger must travel this far left before the row follows it. */
export const FOLLOW_FROM = 20
/** A row released at this offset or more opens fully; below it closes. */
export const OPEN_FROM = 80

/** The row's offset while the finger has moved `distance` to the left; undefined: the row stays closed. */
export function dragOffset(distance: number): number | undefined {
  return distance >= FOLLOW_FROM ? Math.min(distance, OPEN_OFFSET) : undefined
}

/** Where a released row settles. */
export const releasedOffset = (offset: number): number => (offset >= OPEN_FROM ? OPEN_OFFSET : 0)
