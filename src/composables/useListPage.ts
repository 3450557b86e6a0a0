import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, useReachBottomCheck } from '@/platform/host'
import type { ListTabState } from '@/components/OvList/types'
import { t } from '@/locale'
import { usePagedList, type ListEnd, type PageReply, type RefreshOptions } from './usePagedList'

export type { ListEnd, RefreshOptions } from './usePagedList'

/**
 * Asks for page `page` (from 1) of `limit` rows of tab `tab` (0 on a list without tabs) for the
 * committed search text `query`: an API call.
 */
export type ListPageFetch = (page: number, limit: number, tab: number, query: string) => Promise<PageReply<unknown>>

export interface ListPageOptions {
  /** How the list ends, as its server contract says: a short page, past `totalPage`, or at `total`. */
  end: ListEnd
  /** Rows per page; the configuration's `LIMIT` by default, or a getter read at each request. */
  limit?: number | (() => number)
  /** Number of tabs, each with a list of its own; 1 by default. */
  tabs?: number
  /** Every tab stays loaded: a tab change only shows another, and a search or pull-down refreshes them all. */
  keepTabs?: boolean
  /** The search text the list starts with; `search` commits another. */
  query?: string
  /** Milliseconds the pull-down indicator shows before the reload starts. */
  pullDownDelay?: number
  /**
   * Replaces the pull-down's default (refreshing the tab shown, its rows kept until page 1 lands);
   * the indicator ends once it settles.
   * `false` leaves the pull-down to the page (a list inside a page that reloads itself whole).
   */
  onPullDown?: (() => unknown) | false
  /** While false the list leaves the page's bottom alone: a list on a panel not shown beside another list. */
  active?: () => boolean
}

/**
 * A page's paged list wired to the host: the bottom of the page loads the next page of the tab
 * shown (also when a short page leaves the bottom in view), pull-down refreshes it, and `tabs`
 * is what `OvList` reads as `items`, with `current` as its `current`.
 */
export function useListPage<T = Record<string, unknown>>(fetch: ListPageFetch, options: ListPageOptions) {
  const current = ref(0)
  /** The search box's text (`OvList`'s `v-model`); the list asks with `query`, the text last committed. */
  const keyword = ref(options.query ?? '')
  const query = ref(keyword.value)
  const lists = Array.from({ length: Math.max(1, options.tabs ?? 1) }, (_, tab) =>
    usePagedList<T>((page, limit) => fetch(page, limit, tab, query.value) as Promise<PageReply<T>>, {
      end: options.end,
      limit: options.limit,
    }),
  )
  const recheckBottom = useReachBottomCheck()
  const isActive = () => options.active?.() ?? true

  const tabs = computed(() =>
    lists.map((list): ListTabState<T> => ({
      list: list.items.value as T[],
      page: list.page.value,
      loading: list.loading.value,
      loadend: list.finished.value,
      loadTitle: list.loading.value ? '' : t('common.load-more'),
      error: list.error.value,
      asked: list.asked.value,
    })),
  )

  // After a page lands on the tab still shown, a bottom already in view asks for the next one.
  async function settled(tab: number, job: Promise<void>): Promise<void> {
    await job
    const list = lists[tab]
    if (tab === current.value && isActive() && !list.error.value && !list.finished.value) await recheckBottom()
  }

  /** Loads the next page of the tab shown (idle while one is in flight or after the end). */
  const loadMore = (): Promise<void> => {
    const list = lists[current.value]
    // The page in flight checks the bottom once it lands; checking now would ask again at once, forever.
    if (list.loading.value) return Promise.resolve()
    return settled(current.value, list.loadMore())
  }
  /** Starts the tab shown again from page 1; with `keepRows` its rows stay until the reply replaces them. */
  const refresh = (options?: RefreshOptions<T>): Promise<void> =>
    settled(current.value, lists[current.value].refresh(options))
  /** Asks again for the page that failed (the list's retry mark). */
  const retry = loadMore

  /** Shows tab `tab` and starts it from page 1 (kept tabs as they are); replies still coming for the tab left are dropped. */
  function switchTab(tab: number): Promise<void> {
    if (tab === current.value || !lists[tab]) return Promise.resolve()
    if (options.keepTabs) {
      current.value = tab
      const list = lists[tab]
      return list.loading.value || list.error.value || list.finished.value ? Promise.resolve() : recheckBottom()
    }
    lists[current.value].drop()
    current.value = tab
    return refresh()
  }
  /** What a search starts again. */
  const restart = (): Promise<void> => (options.keepTabs ? refreshAll() : refresh())
  // A pull-down asks again for what is shown: the rows stay until page 1 replaces them.
  const reload = (): Promise<void> =>
    options.keepTabs ? refreshAll({ keepRows: true }) : refresh({ keepRows: true })

  /**
   * Commits `text` as the search, shows it in the box and starts the tab shown again (tab `tab`
   * when given, shown at once); replies for the old text are dropped.
   */
  function search(text: string, tab = current.value): Promise<void> {
    keyword.value = text
    query.value = text
    for (const list of lists) list.drop()
    if (lists[tab]) current.value = tab
    return restart()
  }

  /** Starts every tab again from page 1, for pages that show figures of all tabs at once. */
  function refreshAll(options?: Pick<RefreshOptions, 'keepRows'>): Promise<void> {
    return Promise.all(lists.map((list, tab) => settled(tab, list.refresh(options)))).then(() => undefined)
  }

  onReachBottom(() => {
    if (isActive()) void loadMore()
  })
  const { onPullDown } = options
  if (onPullDown !== false)
    onPullDownRefresh(async () => {
      try {
        if (options.pullDownDelay) await new Promise((done) => setTimeout(done, options.pullDownDelay))
        await (onPullDown ? onPullDown() : reload())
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
    /** Shows the tab shown as empty without asking (nothing to list, e.g. no categories). */
    showEmpty: (): void => lists[current.value].showEmpty(),
    /** The search box's text: `OvList`'s `v-model`. */
    keyword,
    /** The search text the list last asked with. */
    query: readonly(query),
    loadMore,
    refresh,
    refreshAll,
    retry,
    search,
    switchTab,
  }
}
