import type { Page } from '@playwright/test'

/**
 * Arms a probe in the page: from the next touch on, each frame tests `drawn` (a script expression)
 * and keeps the page clock of the first frame where it holds. The driver's tap may return long after
 * that frame (it waits out a navigation the tap started), so the driver only reads what the page kept.
 */
export async function armTouchProbe(page: Page, drawn: string): Promise<void> {
  await page.evaluate(`(() => {
    window.__touchAt = undefined
    window.__drawnAt = undefined
    const tick = () => {
      if (${drawn}) window.__drawnAt = performance.now()
      else requestAnimationFrame(tick)
    }
    addEventListener('touchstart', (e) => {
      window.__touchAt = e.timeStamp
      requestAnimationFrame(tick)
    }, { capture: true, once: true })
  })()`)
}

/** Milliseconds from the touch to the first frame the armed probe saw drawn. */
export async function touchToDrawn(page: Page, what: string, timeout = 15_000): Promise<number> {
  const times = await page.waitForFunction(
    () => {
      const w = window as { __touchAt?: number; __drawnAt?: number }
      return w.__drawnAt === undefined ? false : [w.__touchAt, w.__drawnAt]
    },
    undefined,
    { timeout },
  )
  const [touchAt, drawn] = (await times.jsonValue()) as [number | undefined, number]
  if (touchAt === undefined) throw new Error(`${what}: the tap reached the page without a touch`)
  return drawn - touchAt
}

/** A script expression: some element matching `selector` is on the screen with text in it. */
export const shownWithText = (selector: string): string =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => {
    const box = e.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && e.textContent.trim()
  })`
