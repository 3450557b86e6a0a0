import type { CountDownTime } from '@/components/countDown/types'
import { designIdOf } from '@/components/design'
import { getTimeStamp } from '@/utils/helpers'

export const PROMOTION_DETAIL = '/pages/activity/sales/itemDetail'
/** The promotion page's own design. */
export const PROMOTION_DESIGN_ID = 4

/** The first picture's address of a JSON text of `{url}` entries; '' for none or bad text. */
export function firstPicture(picture: unknown): string {
  if (typeof picture !== 'string' || !picture) return ''
  try {
    const list: unknown = JSON.parse(picture)
    const first = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined) : undefined
    return typeof first?.url === 'string' ? first.url : ''
  } catch {
    return ''
  }
}

/** The time a running count-down has left, in milliseconds; 0 without one. */
export function remainingMs(time: CountDownTime | undefined): number {
  if (!time) return 0
  return getTimeStamp(time.days, time.hours, time.minutes, time.seconds, time.milliseconds)
}

/** The promotion page's design: 4 unless the query names one (`scene` reads the global id). */
export function promotionDesignId(query: Record<string, string>, globalId: unknown): string | number {
  return Object.hasOwn(query, 'id') || Object.hasOwn(query, 'scene') ? designIdOf(query, globalId) : PROMOTION_DESIGN_ID
}

/** The promotion page draws only these modules of its design. */
export const PROMOTION_MODULES: readonly string[] = ['pictureCube', 'swiperBg']
