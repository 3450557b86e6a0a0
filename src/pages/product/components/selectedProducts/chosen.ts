import type { Id } from '@/api/segment'
import type { FrontbackReferralBody } from '@/api/smartSelection'

/** One product of the video wizard's chosen list; `code` and `goodsCode` hold the same product code. */
export interface ChosenProduct {
  code: string
  goodsCode: string
  goodsId?: Id
  goodsName?: string
  showName?: string
  model?: string
  specification?: string
  specs?: string
  showPic?: string
  guidePrice?: number | string | null
  productId?: Id
  cartNum: number
  [field: string]: unknown
}

export const STORAGE_DAYS_MAX = 100

/** The storage time as typed: digits only; above the limit it becomes the limit (`capped`). */
export function storageDaysOf(typed: string): { days: string; capped: boolean } {
  const digits = typed.replace(/\D/g, '')
  if (digits && Number(digits) > STORAGE_DAYS_MAX) return { days: String(STORAGE_DAYS_MAX), capped: true }
  return { days: digits, capped: false }
}

/** The message key of the first unmet rule of Next, in the order they are checked. */
export function nextProblem(days: string, ticked: readonly string[]): string | undefined {
  if (days === '') return 'smartSelection.days_required'
  if (Number(days) === 0) return 'smartSelection.days_positive'
  if (!ticked.length) return 'smartSelection.none_ticked'
  return undefined
}

/** The ticked entries, in list order, as the back end is asked for them. */
export const frontbackBodyOf = (
  list: readonly ChosenProduct[],
  ticked: readonly string[],
  days: string,
): FrontbackReferralBody => ({
  params: { days: Number(days) },
  havenProductArr: list
    .filter((entry) => ticked.includes(entry.goodsCode))
    .map((entry) => ({
      productCode: entry.goodsCode,
      productNum: entry.cartNum,
      productType: 'camera',
      productName: entry.goodsName ?? '',
    })),
})
