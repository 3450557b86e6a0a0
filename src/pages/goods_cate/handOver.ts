import type { Id } from '@/api/segment'
import { StorageKeys } from '@/mall/keys'
import { onUnload } from '@/platform/host'
import { storage } from '@/platform/storage'

export const HAND_OVER_SELECT_MS = 200
export const HAND_OVER_CLEAR_MS = 300

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * What the home page handed over in storage: its tab position less one, and the category id;
 * both keys are removed as they are read. The category is to be selected only when both came
 * and the position is not 0.
 */
export function readHandOver(): Id | undefined {
  const nav = storage.get(StorageKeys.cateNavActive)
  const position = given(nav) && Number(nav) !== 0 ? Number(nav) - 1 : undefined
  storage.remove(StorageKeys.cateNavActive)
  const raw = storage.get(StorageKeys.categoryId)
  const id = given(raw) ? (raw as Id) : undefined
  storage.remove(StorageKeys.categoryId)
  return id !== undefined && position !== undefined && position !== 0 ? id : undefined
}

/** The cart tab's badge from the store's count text: "99+" above 99. */
export function tabBadgeText(count: unknown): string {
  const n = Number(count)
  if (Number.isFinite(n) && n > 99) return '99+'
  return given(count) ? String(count) : '0'
}

/** The one-time hand-over of each show: the category 200 ms later, both keys gone after 300 ms. */
export function useCategoryHandOver(select: (id: Id) => void) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  function read() {
    const id = readHandOver()
    if (id !== undefined) later(HAND_OVER_SELECT_MS, () => select(id))
    later(HAND_OVER_CLEAR_MS, () => {
      storage.remove(StorageKeys.cateNavActive)
      storage.remove(StorageKeys.categoryId)
    })
  }

  return { read }
}
