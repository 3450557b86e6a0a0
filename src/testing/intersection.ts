// happy-dom's IntersectionObserver never reports, so a windowed list or a lazy picture in a test
// would wait forever for what a browser tells it at once. This one reports each element once, a
// microtask after it is observed, against the window as the root (grown by the root margin).

type Margins = { top: number; right: number; bottom: number; left: number }

/** A root margin ("100% 0px", "10px 20px 30px 40px") in px; percentages are of the root's size. */
function marginsOf(text: string | undefined, width: number, height: number): Margins {
  const parts = (text?.trim() || '0px').split(/\s+/)
  const [top, right = top, bottom = top, left = right] = parts
  const px = (part: string, size: number) => (part.endsWith('%') ? (parseFloat(part) / 100) * size : parseFloat(part) || 0)
  return { top: px(top, height), right: px(right, width), bottom: px(bottom, height), left: px(left, width) }
}

const rect = (top: number, left: number, width: number, height: number) =>
  ({ top, left, width, height, bottom: top + height, right: left + width, x: left, y: top, toJSON: () => ({}) }) as DOMRectReadOnly

export class KitIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null
  readonly rootMargin: string
  readonly thresholds: readonly number[]
  private readonly waiting = new Set<Element>()
  private queued = false

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null
    this.rootMargin = options.rootMargin ?? '0px'
    const threshold = options.threshold ?? 0
    this.thresholds = Array.isArray(threshold) ? threshold : [threshold as number]
  }

  observe(target: Element): void {
    this.waiting.add(target)
    if (this.queued) return
    this.queued = true
    queueMicrotask(() => {
      this.queued = false
      const entries = this.takeRecords()
      if (entries.length) this.callback(entries, this)
    })
  }

  unobserve(target: Element): void {
    this.waiting.delete(target)
  }

  disconnect(): void {
    this.waiting.clear()
  }

  takeRecords(): IntersectionObserverEntry[] {
    const entries = [...this.waiting].map((target) => this.entryOf(target))
    this.waiting.clear()
    return entries
  }

  private entryOf(target: Element): IntersectionObserverEntry {
    const root =
      this.root instanceof Element
        ? this.root.getBoundingClientRect()
        : rect(0, 0, window.innerWidth, window.innerHeight)
    const margin = marginsOf(this.rootMargin, root.width, root.height)
    const bounds = rect(
      root.top - margin.top,
      root.left - margin.left,
      root.width + margin.left + margin.right,
      root.height + margin.top + margin.bottom,
    )
    const box = target.getBoundingClientRect()
    // Touching edges count, as they do in a browser (a box with no size at the root's corner is in view).
    const isIntersecting =
      target.isConnected && box.bottom >= bounds.top && box.top <= bounds.bottom && box.right >= bounds.left && box.left <= bounds.right
    const top = Math.max(box.top, bounds.top)
    const left = Math.max(box.left, bounds.left)
    const seen = isIntersecting
      ? rect(top, left, Math.min(box.right, bounds.right) - left, Math.min(box.bottom, bounds.bottom) - top)
      : rect(0, 0, 0, 0)
    const area = box.width * box.height
    return {
      target,
      time: performance.now(),
      rootBounds: bounds,
      boundingClientRect: box,
      intersectionRect: seen,
      isIntersecting,
      intersectionRatio: isIntersecting ? (area ? (seen.width * seen.height) / area : 1) : 0,
    }
  }
}

/** Puts the reporting observer in place of the environment's own (for every test, from the setup). */
export function installIntersectionObserver(): void {
  Object.defineProperty(globalThis, 'IntersectionObserver', { configurable: true, writable: true, value: KitIntersectionObserver })
}
