import { computed, reactive, shallowReactive, toRaw, type Component, type ComputedRef } from 'vue'
import { definePort } from '../port'
import { activeHost, currentPage, hasActiveHost } from '../host/context'
import type { PageInstance } from '../host/host'
import type { SubWindowDef } from '../host/types'

/**
 * Overlay slots above a page, standing in for the app kit's native sub-windows. A page declares
 * its slots in the registry (`style.subNVues`); the overlay view of a slot is a component
 * registered under the slot's `path`. Overlays reach their page only through the one store and
 * the app-wide events, as native sub-windows do.
 */
export interface SubWindowPort {
  /** Shows sub-window `id` of `page`; false when the page declares no such sub-window. */
  show(page: PageInstance, id: string): boolean
  /** Hides sub-window `id` of `page`; false when the page declares no such sub-window. */
  hide(page: PageInstance, id: string): boolean
  /** Whether sub-window `id` of `page` is shown (reactive). */
  isVisible(page: PageInstance, id: string): boolean
}

/** The sub-windows a page declares in the registry. */
export function subWindowsOf(page: PageInstance): readonly SubWindowDef[] {
  return page.style.subNVues ?? []
}

export function createSubWindowPort(): SubWindowPort {
  // Keyed by the raw page, so a closed page's state goes with it.
  const states = new WeakMap<object, Record<string, boolean>>()
  const stateOf = (page: PageInstance) => {
    const key = toRaw(page)
    let state = states.get(key)
    if (!state) {
      state = reactive(Object.fromEntries(subWindowsOf(page).map((def) => [def.id, def.visible])))
      states.set(key, state)
    }
    return state
  }
  const set = (page: PageInstance, id: string, visible: boolean) => {
    const state = stateOf(page)
    if (!(id in state)) return false
    state[id] = visible
    return true
  }
  return {
    show: (page, id) => set(page, id, true),
    hide: (page, id) => set(page, id, false),
    isVisible: (page, id) => stateOf(page)[id] === true,
  }
}

export const subwindow = definePort<SubWindowPort>('subwindow', createSubWindowPort)

// ---- overlay views ----

const views = shallowReactive(new Map<string, Component>())
const viewKey = (path: string) => path.trim().replace(/^\/+/, '')

/**
 * Registers the overlay view of the sub-windows whose `path` is `path`
 * (e.g. "pages/activity/push/customAction"); returns the unregister.
 */
export function registerSubWindowView(path: string, view: Component): () => void {
  const key = viewKey(path)
  views.set(key, view)
  return () => {
    if (views.get(key) === view) views.delete(key)
  }
}

/** The view registered for `path`, if any. */
export function subWindowView(path: string): Component | undefined {
  return views.get(viewKey(path))
}

// ---- calls by id ----

/** The calling component's page inside setup; else the top page. */
function targetPage(page?: PageInstance): PageInstance | undefined {
  if (page) return page
  const own = currentPage()
  if (own) return own
  return hasActiveHost() ? activeHost().top : undefined
}

/** Shows sub-window `id` of `page` (the caller's page inside setup, else the top page). */
export function showSubWindow(id: string, page?: PageInstance): boolean {
  const target = targetPage(page)
  return target ? subwindow.show(target, id) : false
}

/** Hides sub-window `id` of `page` (the caller's page inside setup, else the top page). */
export function hideSubWindow(id: string, page?: PageInstance): boolean {
  const target = targetPage(page)
  return target ? subwindow.hide(target, id) : false
}

export function isSubWindowVisible(id: string, page?: PageInstance): boolean {
  const target = targetPage(page)
  return target ? subwindow.isVisible(target, id) : false
}

export interface SubWindowHandle {
  show(): boolean
  hide(): boolean
  visible: ComputedRef<boolean>
}

/**
 * Sub-window `id` of the calling component's page, bound in setup so that timers and message
 * handlers act on their own page even when another page has come on top meanwhile.
 */
export function useSubWindow(id: string): SubWindowHandle {
  const page = currentPage()
  return {
    show: () => showSubWindow(id, page),
    hide: () => hideSubWindow(id, page),
    visible: computed(() => isSubWindowVisible(id, page)),
  }
}
