/**
 * Resolves once the browser has drawn the next frame: work that would hold up what is already on
 * the screen (a design of many modules arriving while the page's first frame is due) waits for it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * Like `afterPaint`, but never later than the start of the frame after the next: while frames
 * follow each other on a slow phone (pictures arriving, a skeleton's shine) the browser runs them
 * ahead of timers, and a timer set after a frame can wait many frames.
 */
export function soonAfterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => {
      setTimeout(resolve, 0)
      requestAnimationFrame(() => resolve())
    })
  })
}
