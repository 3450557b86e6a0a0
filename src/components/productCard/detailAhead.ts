import { prefetchPage } from '@/pageModules'
import { GOODS_DETAIL } from './cardText'

let asked = false

/**
 * A goods card on the screen makes the detail page the likeliest next open: its scripts are fetched
 * and compiled, not run, once the browser is idle, so the first open loads only its style sheet.
 */
export function fetchDetailAhead(): void {
  if (asked || typeof window === 'undefined') return
  asked = true
  const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 200))
  idle(() => prefetchPage(GOODS_DETAIL))
}
