import type { Id } from '@/api/segment'

/** The previous application's id from the start page's `item` (JSON text); empty when absent or unreadable. */
export function previousApplyId(item: string | undefined): Id {
  if (!item) return ''
  try {
    const value: unknown = JSON.parse(item)
    const id = value && typeof value === 'object' ? (value as { applyId?: unknown }).applyId : undefined
    return typeof id === 'string' || typeof id === 'number' ? id : ''
  } catch {
    return ''
  }
}
