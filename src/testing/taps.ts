import { vi } from 'vitest'
import { DEFAULT_ENDTIME } from '@/utils/tips'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import type { RenderedPage } from './renderPage'

/**
 * Taps `selector`, then again once the tap burst is over but while the answer's message still
 * shows, then lets the message and what follows it run out. The test runs on fake timers.
 */
export async function tapAgainDuringMessage(page: RenderedPage, selector: string): Promise<void> {
  await page.tap(selector)
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 100)
  await page.tap(selector)
  await vi.advanceTimersByTimeAsync(DEFAULT_ENDTIME)
  await page.settle()
}
