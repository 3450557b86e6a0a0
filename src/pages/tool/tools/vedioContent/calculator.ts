// The number boxes of the storage calculator.

export type NumberField = 'cameraNum' | 'storeTime' | 'storeSize'

export interface CountLimit {
  max: number
  above: string
  below: string
}

/** The limits hold for the number as entered, whatever its unit (2000 days, 2000 TB). */
export const NUMBER_LIMITS: Record<NumberField, CountLimit> = {
  cameraNum: {
    max: 10000,
    above: 'auto.THE_NUMBER_OF_CAMERAS_CANNOT_EXCEED_10000',
    below: 'auto.THE_NUMBER_OF_CAMERAS_CANNOT_BE_LESS_THAN_1',
  },
  storeTime: {
    max: 2000,
    above: 'auto.THE_STORAGE_TIME_CANNOT_EXCEED_2000',
    below: 'auto.THE_STORAGE_TIME_CANNOT_BE_LESS_THAN_1',
  },
  storeSize: { max: 2000, above: 'auto.vedioCommon_231', below: 'auto.vedioCommon_237' },
}

/** The whole number a typed text begins with; a text that begins with none (an emptied box too) is 0. */
export function leadingWhole(text: string): number {
  const n = parseInt(text, 10)
  return Number.isNaN(n) ? 0 : n
}

/** A box's value once it is left: pulled into 1..max with the message that says so; empty stays empty. */
export function clampCount(value: number | '', limit: CountLimit): { value: number | ''; message?: string } {
  if (value === '') return { value }
  if (value > limit.max) return { value: limit.max, message: limit.above }
  if (value < 1) return { value: 1, message: limit.below }
  return { value }
}
