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
