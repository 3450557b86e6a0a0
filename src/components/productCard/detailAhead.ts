import { prefetchPageWhenIdle } from '@/pageModules'
import { GOODS_DETAIL } from './cardText'

/**
 * A goods card on the screen makes the detail page the likeliest next open: its scripts are fetched
 * and compiled, not run, once the browser is idle, so the first open loads only its style sheet.
 */
export function fetchDetailAhead(): void {
  prefetchPageWhenIdle(GOODS_DETAIL)
}
