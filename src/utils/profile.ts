import type { AppStore } from '@/store'

/**
 * Pages that show the profile read it from the store, filled by the user tab; opened cold (a
 * reload on the page) it is not in yet, so the page fetches it once itself.
 */
export function loadProfileIfMissing(store: AppStore, present: () => boolean): void {
  if (store.isLogin && !present()) void store.USERINFO().catch(() => undefined)
}
