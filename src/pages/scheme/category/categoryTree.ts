import { schemeCategoryApi, type SchemeCategory } from '@/api/scheme'
import { Tips, tipsText } from '@/utils/tips'

/** The category tree's top nodes; a failure is toasted and answers nothing, so what is shown stays. */
export async function loadCategoryTree(): Promise<SchemeCategory[] | undefined> {
  try {
    const reply = await schemeCategoryApi()
    return Array.isArray(reply.data) && reply.data.length ? reply.data : []
  } catch (err) {
    Tips({ title: tipsText(err) })
    return undefined
  }
}

/** Ids are equal when their texts are: the tree sends numbers, a route sends text. */
export const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The route's `item` (a top category as JSON): its `id` and `caption`, or nothing when absent or unreadable. */
export function routeCategory(item: string | undefined): { id: string; caption: string } | undefined {
  if (!item) return undefined
  try {
    const parsed = JSON.parse(item) as { id?: unknown; caption?: unknown } | null
    if (!parsed || parsed.id === undefined || parsed.id === null || parsed.id === '') return undefined
    return { id: String(parsed.id), caption: String(parsed.caption ?? '') }
  } catch {
    return undefined
  }
}
