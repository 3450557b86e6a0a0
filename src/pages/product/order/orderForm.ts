import type { Id, ProductLine } from '@/api/matchingOrder'
import type { PageQuery } from '@/platform/host'

export type OrderFormMode = 'create' | 'edit' | 'copy'

export const LIST_ROUTE = 'pages/product/configuration/index'
export const DETAIL_ROUTE = 'pages/product/configurationDetail/index'

/** Edit wins over copy; neither is a new order. */
export const modeOf = (query: PageQuery): OrderFormMode => (query.edit ? 'edit' : query.copy ? 'copy' : 'create')

/** Marks a `productList` that came but is no list of lines. */
export const UNREADABLE = 'unreadable'

/** The lines of a new order from the query: none without one, `UNREADABLE` for a text that is no list. */
export function productListOf(raw: string | undefined): ProductLine[] | undefined | typeof UNREADABLE {
  if (raw === undefined || raw === '') return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? (parsed as ProductLine[]) : UNREADABLE
  } catch {
    return UNREADABLE
  }
}

export interface SceneOption {
  text: string
  name: string
  value: Id
}

/** What the scene field holds: the text shown and the id (absent after typing, '' after clearing). */
export interface SceneField {
  text: string
  sceneId: Id | undefined
}

/**
 * The scene as it is sent: a text equal to an option's name sends that option's id and an empty
 * name; any other text goes as the name with the id the field holds.
 */
export function sceneToSend(
  field: SceneField,
  options: readonly SceneOption[],
): { sceneId: Id | undefined; sceneName: string } {
  const match = options.find((o) => o.name === field.text)
  return match ? { sceneId: match.value, sceneName: '' } : { sceneId: field.sceneId, sceneName: field.text }
}

/** The name's message key when it may not be saved. */
export function nameProblem(name: string): string | undefined {
  if (!name.trim()) return 'auto.ORDER_NAME_PLACEHOLDER'
  if (name.includes('/')) return 'auto.ORDER_NAME_INVALID_CHAR'
  return undefined
}

export type HandBack =
  { kind: 'goBackPage'; route: string; extra?: Record<string, unknown>; answerOpener?: true } | { kind: 'back' }

/** Where a saved form goes: the list, or the detail it was opened from (showing a copy there). */
export function handBackOf(mode: OrderFormMode, fromDetail: boolean, newOrderNo?: string): HandBack {
  if (mode === 'create') return { kind: 'goBackPage', route: LIST_ROUTE, answerOpener: true }
  if (mode === 'edit') return fromDetail ? { kind: 'back' } : { kind: 'goBackPage', route: LIST_ROUTE }
  return fromDetail
    ? { kind: 'goBackPage', route: DETAIL_ROUTE, extra: { orderNo: newOrderNo } }
    : { kind: 'goBackPage', route: LIST_ROUTE }
}

export const SUCCESS_KEYS: Record<OrderFormMode, string> = {
  create: 'auto.ADDED_SUCCESSFULLY',
  edit: 'auto.MODIFIED_SUCCESSFULLY',
  copy: 'auto.COPY_SUCCESSFUL',
}
