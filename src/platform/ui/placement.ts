/** Where a toast sits: the screen's middle, or high up (Vant's "top" band, 20% from the top). */
export type ToastPlace = 'middle' | 'top'

/** Height a toast may take (two lines of text, or the loading spinner). */
const TOAST_HEIGHT = 120
const TOP_OFFSET = 0.2

/** The vertical band a toast at `place` covers on a screen `height` tall. */
export function toastBand(place: ToastPlace, height: number): { top: number; bottom: number } {
  const top = place === 'top' ? height * TOP_OFFSET : (height - TOAST_HEIGHT) / 2
  return { top, bottom: top + TOAST_HEIGHT }
}

/**
 * The middle of the screen, unless that covers the control just tapped (a submit or send button
 * often sits there): then high up. A control tall enough to meet both keeps the middle.
 */
export function toastPlace(tapped: { top: number; bottom: number } | undefined, height: number): ToastPlace {
  if (!tapped) return 'middle'
  const meets = (place: ToastPlace) => {
    const band = toastBand(place, height)
    return tapped.top < band.bottom && tapped.bottom > band.top
  }
  return meets('middle') && !meets('top') ? 'top' : 'middle'
}

let lastTapped: Element | undefined
let lastRect: { top: number; bottom: number } | undefined
const followed = new WeakSet<Document>()

/** Remembers each control the user presses, so a toast that follows stays clear of it. */
export function followTaps(doc: Document | undefined = globalThis.document): void {
  if (!doc || followed.has(doc)) return
  followed.add(doc)
  doc.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : undefined
      lastTapped =
        target?.closest('button, a, input, textarea, [role="button"], [class*="btn"], [class*="button"]') ?? target
      lastRect = lastTapped ? box(lastTapped) : undefined
    },
    { capture: true, passive: true },
  )
}

function box(el: Element) {
  const rect = el.getBoundingClientRect()
  return { top: rect.top, bottom: rect.bottom }
}

/** Marks a page's main action, which a toast keeps clear of whatever control was pressed. */
export const TOAST_CLEAR_ATTRIBUTE = 'data-toast-clear'

/**
 * The place of the next toast: clear of the last pressed control, where it is now on screen, and
 * of a shown main action (the sign-in button under a toast of the WeChat button, say).
 */
export function nextToastPlace(): ToastPlace {
  const height = globalThis.innerHeight || 0
  const rect = lastTapped?.isConnected ? box(lastTapped) : lastRect
  const place = toastPlace(rect, height)
  if (place === 'top' || typeof document === 'undefined') return place
  for (const el of document.querySelectorAll(`[${TOAST_CLEAR_ATTRIBUTE}]`)) {
    const shown = box(el)
    if (shown.bottom > shown.top && toastPlace(shown, height) === 'top') return 'top'
  }
  return place
}
