import { t } from '@/locale'

/**
 * The `data` of a success reply, when it holds what the caller goes on with. A success without
 * its result is a failure (the system-error text), so nothing moves on from an empty answer.
 */
export function dataOf<T>(reply: { data?: unknown } | null | undefined, holds: (data: unknown) => data is T): T {
  const data = reply?.data
  if (!holds(data)) throw t('auto.SYSTEM_ERROR')
  return data
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A non-empty text, or a finite number (servers send order numbers and codes as either). */
export function isFilledText(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== ''
}
