import { nextTick, onUnmounted } from 'vue'
import { activeHost, currentPage, registerPageHook } from './context'
import type { EventChannel } from './channel'

export type PageQuery = Record<string, string>

/** Once, with the decoded query, when the page has mounted. */
export const onLoad = (fn: (query: PageQuery) => void | Promise<void>) => registerPageHook('load', fn)
/** Whenever the page comes to the top (also after load) or the app comes back. */
export const onShow = (fn: () => void | Promise<void>) => registerPageHook('show', fn)
export const onReady = (fn: () => void) => registerPageHook('ready', fn)
/** When another page covers this one, or the app goes to the background. */
export const onHide = (fn: () => void) => registerPageHook('hide', fn)
/** Back, redirect or relaunch closed the page. */
export const onUnload = (fn: () => void) => registerPageHook('unload', fn)
/** Only on pages whose registry entry turns pull-down refresh on. */
export const onPullDownRefresh = (fn: () => void | Promise<void>) => registerPageHook('pullDownRefresh', fn)
/** The page scrolled within 50 px of its end. */
export const onReachBottom = (fn: () => void) => registerPageHook('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => registerPageHook('pageScroll', fn)
/** Return true to keep the page on the system back action. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => registerPageHook('backPress', fn)

/**
 * Call inside setup; the function it returns fires this page's `onReachBottom` hooks, once the rows
 * just set are drawn, when the page's end is already in reach (a first page too short to scroll).
 */
export function useReachBottomCheck(): () => Promise<void> {
  const page = currentPage()
  return async () => {
    await nextTick()
    if (page) activeHost().recheckBottom(page)
  }
}

/**
 * Ends the pull-down refresh. Pages call it after their reload, when another page may be on top
 * by then, so it ends the refresh wherever one runs rather than only on the top page.
 */
export function stopPullDownRefresh(): void {
  const host = activeHost()
  for (const page of [...host.stack, ...host.tabPages.values()]) page.refreshing = false
}

/** The channel to the page that opened this one (call inside setup). */
export function getOpenerEventChannel(): EventChannel {
  const page = currentPage()
  if (!page) throw new Error('getOpenerEventChannel is for pages')
  return page.channel
}

export function onLaunch(fn: (options: { path: string; query: PageQuery }) => void) {
  const off = activeHost().onApp('launch', fn as (a?: unknown) => void)
  if (currentPage()) onUnmounted(off)
  return off
}
export function onAppShow(fn: () => void) {
  return activeHost().onApp('show', fn)
}
export function onAppHide(fn: () => void) {
  return activeHost().onApp('hide', fn)
}
