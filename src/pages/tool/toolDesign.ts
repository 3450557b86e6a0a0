/** The design the tools tab shows without a query. */
export const TOOL_DESIGN_ID = 2

/** The only module kinds the tools tab draws; any other name renders nothing there. */
export const TOOL_MODULE_NAMES: readonly string[] = ['menus', 'pictureCube', 'swiperBg', 'video', 'blankPage']

/**
 * The design id of the tools tab: 2 without `id` and `scene`; with a scene the app's global id
 * (0 unset); else the given id (0 when empty or not a number).
 */
export function toolDesignId(query: Record<string, string | undefined>, globalId: unknown): number {
  const hasId = Object.hasOwn(query, 'id')
  const scene = query.scene
  if (!hasId && !scene) return TOOL_DESIGN_ID
  const id = Number(scene ? globalId : query.id)
  return Number.isFinite(id) ? id : 0
}
