import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Host, PageHookName, PageInfo, PageInstance } from './host'

export const HOST_KEY: InjectionKey<Host> = Symbol('host')
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let active: Host | undefined

export function setActiveHost(host: Host | undefined): void {
  active = host
}

export function activeHost(): Host {
  if (!active) throw new Error('the page host has not started')
  return active
}

export function hasActiveHost(): boolean {
  return active !== undefined
}

/** The pages on the stack, bottom to top, as copies: readers never hold the host's own stack. */
export const currentPages = (): PageInfo[] => (hasActiveHost() ? activeHost().currentPages() : [])
/** The page on top of the stack, as `currentPages()` lists it; undefined before the first page. */
export const topPage = (): PageInfo | undefined => currentPages().at(-1)

/** The page the calling component belongs to (inside setup), or undefined outside pages. */
export function currentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Registers a page hook for the component's page; it goes away when the component unmounts. */
export function registerPageHook(name: PageHookName, fn: (...args: never[]) => unknown): void {
  const page = currentPage()
  if (!page) return
  const remove = activeHost().addHook(page, name, fn as (...args: unknown[]) => unknown)
  onUnmounted(remove)
}
