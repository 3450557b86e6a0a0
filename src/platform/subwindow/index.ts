import { computed, reactive, shallowReactive, type Component, type ComputedRef } from 'vue'
import { definePort } from '../port'
import { activeHost, currentPage, topPage } from '../host/context'
import type { PageStyle, SubWindowDef } from '../host/types'

/** A page as the sub-window layer knows it: its id for as long as it lives, and its registry style. */
export interface SubWindowPage {
  id: number
  /** "/pages/...". */
  route: string
  style: Pick<PageStyle, 'subNVues'>
}

/**
 * Overlay slots above a page, standing in for the app kit's native sub-windows. A page declares
 * its slots in the registry (`style.subNVues`); the overlay view of a slot is a component
 * registered under the slot's `path`. Overlays reach their page only through the one store and
 * the app-wide events, as native sub-windows do.
 */
export interface SubWindowPort {
  /** Shows sub-window `id` of `page`; false when the page declares no such sub-window. */
  show(page: SubWindowPage, id: string): boolean
  /** Hides sub-window `id` of `page`; false when the page declares no such sub-window. */
  hide(page: SubWindowPage, id: string): boolean
  /** Whether sub-window `id` of `page` is shown (reactive). */
  isVisible(page: SubWindowPage, id: string): boolean
}

/** The sub-windows a page declares in the registry. */
export function subWindowsOf(page: SubWindowPage): readonly SubWindowDef[] {
  return page.style.subNVues ?? []
}

export function createSubWindowPort(): SubWindowPort {
  // Keyed by the page's id: the same page whether it comes from its frame or from topPage().
  const states = new Map<number, Record<string, boolean>>()
  const stateOf = (page: SubWindowPage) => {
    let state = states.get(page.id)
    if (!state) {
      state = reactive(Object.fromEntries(subWindowsOf(page).map((def) => [def.id, def.visible])))
      states.set(page.id, state)
    }
    return state
  }
  const set = (page: SubWindowPage, id: string, visible: boolean) => {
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

/** The calling component's page inside setup; else the top page, with its registry style. */
function targetPage(page?: SubWindowPage): SubWindowPage | undefined {
  if (page) return page
  const own = currentPage()
  if (own) return own
  const top = topPage()
  return top ? { id: top.id, route: top.path, style: activeHost().findEntry(top.path)?.style ?? {} } : undefined
}

/** Shows sub-window `id` of `page` (the caller's page inside setup, else the top page). */
export function showSubWindow(id: string, page?: SubWindowPage): boolean {
  const target = targetPage(page)
  return target ? subwindow.show(target, id) : false
}

/** Hides sub-window `id` of `page` (the caller's page inside setup, else the top page). */
export function hideSubWindow(id: string, page?: SubWindowPage): boolean {
  const target = targetPage(page)
  return target ? subwindow.hide(target, id) : false
}

export function isSubWindowVisible(id: string, page?: SubWindowPage): boolean {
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
