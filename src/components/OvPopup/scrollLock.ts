const locks = new WeakMap<HTMLElement, number>()

/**
 * Stops `el` from scrolling until the returned release is called. Two popups open on one page
 * hold one lock each; the page scrolls again only when both have let go.
 */
export function lockScroll(el: HTMLElement): () => void {
  locks.set(el, (locks.get(el) ?? 0) + 1)
  el.style.overflow = 'hidden'
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (locks.get(el) ?? 1) - 1
    locks.set(el, left)
    // Back to the stylesheet's own overflow rather than "visible", which would stop the frame scrolling.
    if (left <= 0) el.style.overflow = ''
  }
}
