import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, useReachBottomCheck } from '@/platform/host'
import type { ListTabState } from '@/components/OvList/types'
import { t } from '@/locale'
import { usePagedList, type PageReply, type RefreshOptions } from './usePagedList'

export type { RefreshOptions } from './usePagedList'

/** Asks for page `page` (from 1) of `limit` rows of tab `tab` (0 on a list without tabs): an API call. */
export type ListPageFetch = (page: number, limit: number, tab: number) => Promise<PageReply<unknown>>

export interface ListPageOptions {
  /** Rows per page; the configuration's `LIMIT` by default. */
  limit?: number
  /** A page shorter than `limit` ends the list (true by default); false where rows are groups of what was asked for. */
  shortPageEnds?: boolean
  /** Number of tabs, each with a list of its own; 1 by default. */
  tabs?: number
  /** Replaces the pull-down's default (refreshing the tab shown); the indicator ends once it settles. */
  onPullDown?: () => unknown
}

/**
 * A page's paged list wired to the host: the bottom of the page loads the next page of the tab
 * shown (also when a short page leaves the bottom in view), pull-down refreshes it, and `tabs`
 * is what `OvList` reads as `items`, with `current` as its `current`.
 */
export function useListPage<T = Record<string, unknown>>(fetch: ListPageFetch, options: ListPageOptions = {}) {
  const current = ref(0)
  const lists = Array.from({ length: Math.max(1, options.tabs ?? 1) }, (_, tab) =>
    usePagedList<T>((page, limit) => fetch(page, limit, tab) as Promise<PageReply<T>>, {
      limit: options.limit,
      shortPageEnds: options.shortPageEnds,
    }),
  )
  const recheckBottom = useReachBottomCheck()

  const tabs = computed(() =>
    lists.map((list): ListTabState<T> => ({
      list: list.items.value as T[],
      page: list.page.value,
      loading: list.loading.value,
      loadend: list.finished.value,
      loadTitle: list.loading.value ? '' : t('common.load-more'),
      error: list.error.value,
    })),
  )

  // After a page lands on the tab still shown, a bottom already in view asks for the next one.
  async function settled(tab: number, job: Promise<void>): Promise<void> {
    await job
    const list = lists[tab]
    if (tab === current.value && !list.error.value && !list.finished.value) await recheckBottom()
  }

  /** Loads the next page of the tab shown (idle while one is in flight or after the end). */
  const loadMore = (): Promise<void> => {
    const list = lists[current.value]
    // The page in flight checks the bottom once it lands; checking now would ask again at once, forever.
    if (list.loading.value) return Promise.resolve()
    return settled(current.value, list.loadMore())
  }
  /** Starts the tab shown again from page 1; with `keepRows` its rows stay until the reply replaces them. */
  const refresh = (options?: RefreshOptions): Promise<void> =>
    settled(current.value, lists[current.value].refresh(options))
  /** Asks again for the page that failed (the list's retry mark). */
  const retry = loadMore

  /** Shows tab `tab` and starts it from page 1; replies still coming for the tab left are dropped. */
  function switchTab(tab: number): Promise<void> {
    if (tab === current.value || !lists[tab]) return Promise.resolve()
    lists[current.value].drop()
    current.value = tab
    return refresh()
  }

  onReachBottom(() => void loadMore())
  onPullDownRefresh(async () => {
    try {
      await (options.onPullDown ? options.onPullDown() : refresh())
    } finally {
      stopPullDownRefresh()
    }
  })

  return {
    /** One `ListTabState` per tab: `OvList`'s `items`. */
    tabs: tabs as ComputedRef<ListTabState<T>[]>,
    /** The tab shown: `OvList`'s `current`. */
    current: current as Readonly<Ref<number>>,
    /** The rows of the tab shown. */
    rows: computed(() => tabs.value[current.value].list),
    /** The reply's `total` of the tab shown (the rows held when it sends none). */
    total: computed(() => lists[current.value].total.value),
    /** Takes rows out of the tab shown (a deleted record); answers how many went. */
    remove: (match: (row: T) => boolean): number => lists[current.value].remove(match),
    loadMore,
    refresh,
    retry,
    switchTab,
  }
}
