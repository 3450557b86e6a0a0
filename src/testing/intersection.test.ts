import { afterEach, describe, expect, it, vi } from 'vitest'
import { KitIntersectionObserver } from './intersection'

/** An element that says it is laid out at `top` (px from the window's top), 100 px tall. */
function boxAt(top: number, attached = true): Element {
  // The position is faked because the test DOM does no layout. A box left out of the document
  // keeps its position but must not count as in view.
  const el = document.createElement('div')
  if (attached) document.body.append(el)
  el.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 375, width: 375, height: 100, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
  return el
}

describe('the test kit IntersectionObserver', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('reports each observed element once, after the code that observed it, in one batch', async () => {
    const callback = vi.fn()
    const observer = new KitIntersectionObserver(callback)
    const [a, b] = [boxAt(0), boxAt(200)]
    observer.observe(a)
    observer.observe(b)
    expect(callback).not.toHaveBeenCalled()
    // The observer queued its microtask first, so it has run when this await resumes.
    await Promise.resolve()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0][0].map((e: IntersectionObserverEntry) => [e.target, e.isIntersecting])).toEqual([
      [a, true],
      [b, true],
    ])
    await Promise.resolve()
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // The rows with a 100% margin need a window between 500 and 850 px high: 1000 must lie below one
  // height but within two, and 1700 beyond two. The box at -150 ends at -50, inside the 200 px
  // margin.
  it.each([
    // [what, the box's top, root margin, attached, in view]
    ['a box on the screen', 300, undefined, true, true],
    ['a box below the screen', 1000, undefined, true, false],
    ['a box a screen below, within a margin of a screen', 1000, '100% 0px', true, true],
    ['a box beyond that margin', 1700, '100% 0px', true, false],
    ['a box above within a px margin', -150, '200px', true, true],
    ['a box not in the document', 0, undefined, false, false],
  ])('tells whether %s is in view', async (_what, top, rootMargin, attached, inView) => {
    const callback = vi.fn()
    new KitIntersectionObserver(callback, { rootMargin }).observe(boxAt(top, attached))
    await Promise.resolve()
    const [entry] = callback.mock.calls[0][0] as IntersectionObserverEntry[]
    expect(entry.isIntersecting).toBe(inView)
    expect(entry.intersectionRatio > 0).toBe(inView)
  })

  it('reports nothing for an element unobserved, or an observer disconnected, before the report', async () => {
    const callback = vi.fn()
    const one = new KitIntersectionObserver(callback)
    const el = boxAt(0)
    one.observe(el)
    one.unobserve(el)
    const two = new KitIntersectionObserver(callback)
    two.observe(boxAt(0))
    two.disconnect()
    await Promise.resolve()
    // Both queued microtasks still run, but they find nothing waiting and skip the callback.
    expect(callback).not.toHaveBeenCalled()
  })

  it('reports an element again when it is observed again', async () => {
    const callback = vi.fn()
    const observer = new KitIntersectionObserver(callback)
    const el = boxAt(0)
    observer.observe(el)
    await Promise.resolve()
    observer.unobserve(el)
    observer.observe(el)
    await Promise.resolve()
    expect(callback).toHaveBeenCalledTimes(2)
  })
})
