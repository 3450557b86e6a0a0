import { readonly, ref, shallowReadonly, type Ref } from 'vue'
import { AppConfig } from '@/config'
import { latest } from '@/utils/latest'

/** One page of a long list as the server sends it: `list` (or `records` on the pageNum/pageSize lists). */
export interface PageData<T> {
  list?: T[] | null
  records?: T[] | null
  total?: number | string | null
  totalPage?: number | string | null
}

/** What a page fetch resolves with: the API's reply (page data under `data`) or the page data itself. */
export type PageReply<T> = { data?: PageData<T> | T[] | null } | PageData<T> | T[] | null | undefined

/** Asks the server for page `page` (from 1) of `limit` rows; a list sending `pageNum`/`pageSize` maps them here. */
export type PageFetch<T> = (page: number, limit: number) => Promise<PageReply<T>>

/**
 * How a list knows it has ended, as each list's server contract says:
 * `'short'` a page shorter than the limit; `'totalPage'` the next page would pass the reply's
 * `totalPage`; `'total'` the rows held reach the reply's `total`.
 */
export type ListEnd = 'short' | 'totalPage' | 'total'

export interface PagedListOptions {
  /** The list's end rule; no default, since a wrong one hides rows or asks forever. */
  end: ListEnd
  /** Rows per page; the configuration's `LIMIT` by default. A getter is read at each request (a list whose page size changes). */
  limit?: number | (() => number)
}

interface PageSeen {
  rows: number
  held: number
  next: number
  limit: number
  total?: number
  totalPage?: number
}

/** Whether the page just taken ends the list. A count the reply lacks leaves only an empty page to end it. */
export function listEnded(end: ListEnd, page: PageSeen): boolean {
  if (end === 'short') return page.rows < page.limit
  if (end === 'totalPage') return page.totalPage === undefined ? page.rows === 0 : page.next > page.totalPage
  return page.total === undefined ? page.rows === 0 : page.held >= page.total
}

function pageData<T>(reply: PageReply<T>): { rows: T[]; total?: number; totalPage?: number } {
  const body = reply && !Array.isArray(reply) && 'data' in reply ? reply.data : reply
  if (Array.isArray(body)) return { rows: body }
  const data = (body ?? {}) as PageData<T>
  const rows = Array.isArray(data.list) ? data.list : Array.isArray(data.records) ? data.records : []
  const num = (v: unknown) =>
    v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? undefined : Number(v)
  return { rows, total: num(data.total), totalPage: num(data.totalPage) }
}

/** How `refresh` starts again from page 1. */
export interface RefreshOptions<T = unknown> {
  /** Keep the rows shown until page 1 arrives, then replace them (a refresh on show must not blank the list). */
  keepRows?: boolean
  /** Page 1 as an earlier open of the page took it: drawn at once, and replaced when page 1 arrives. */
  before?: PageReply<T>
}

/**
 * A paged list: `loadMore()` fetches the next page (idle while one is in flight, asks for the failed
 * request again after a failure); `refresh()` starts again from page 1 and drops replies still on
 * their way; `drop()` drops them and leaves the list as it is.
 */
export function usePagedList<T>(fetch: PageFetch<T>, options: PagedListOptions) {
  const limitNow = () => (typeof options.limit === 'function' ? options.limit() : (options.limit ?? AppConfig.LIMIT))
  const items = ref([]) as Ref<T[]>
  /** The next page to ask for. */
  const page = ref(1)
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  // Until a page is asked for (or the owner sets the rows) an empty list is not yet known to be empty.
  const started = ref(false)
  // A refresh, a drop or a newer page makes the reply of an older request stale.
  const turns = latest()
  // The request that failed, asked again by the next loadMore: a failed refresh must not append.
  let failed: { asked: number; replace: boolean } | undefined

  function land(reply: PageReply<T>, asked: number, replace: boolean, limit: number): void {
    const { rows, total: count, totalPage } = pageData(reply)
    if (replace) items.value = rows
    else items.value.push(...rows)
    page.value = asked + 1
    total.value = count ?? items.value.length
    finished.value = listEnded(options.end, {
      rows: rows.length,
      held: items.value.length,
      next: page.value,
      limit,
      total: count,
      totalPage,
    })
  }

  async function load(asked: number, replace: boolean): Promise<void> {
    const current = turns.next()
    started.value = true
    loading.value = true
    error.value = false
    failed = undefined
    const limit = limitNow()
    try {
      const reply = await fetch(asked, limit)
      if (!current()) return
      land(reply, asked, replace, limit)
    } catch {
      if (!current()) return
      // The page stays where it was, so the next loadMore asks for it again.
      error.value = true
      failed = { asked, replace }
    } finally {
      if (current()) loading.value = false
    }
  }

  function loadMore(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (failed) return load(failed.asked, failed.replace)
    if (finished.value) return Promise.resolve()
    return load(page.value, false)
  }

  function refresh(options: RefreshOptions<T> = {}): Promise<void> {
    startOver(options.keepRows || !!options.before)
    if (options.before) land(options.before, 1, true, limitNow())
    finished.value = false
    return load(1, true)
  }

  // Drops what is on its way and forgets the last failure; the rows go too unless they are kept.
  function startOver(keepRows: boolean): void {
    drop()
    if (!keepRows) {
      items.value = []
      page.value = 1
      total.value = 0
    }
    error.value = false
    failed = undefined
  }

  /** Takes the rows `match` picks out of the list (a deleted record) and lowers `total` by as many. */
  function remove(match: (row: T) => boolean): number {
    const kept = items.value.filter((row) => !match(row))
    const removed = items.value.length - kept.length
    started.value = true
    items.value = kept
    total.value = Math.max(0, total.value - removed)
    return removed
  }

  /** The owner knows there is nothing to ask for (no category to list): the list shows as empty. */
  function showEmpty(): void {
    startOver(false)
    finished.value = true
    started.value = true
  }

  function drop(): void {
    turns.drop()
    loading.value = false
  }

  return {
    // Rows stay reactive (the list owner writes counts into them); only the list itself is the composable's.
    items: shallowReadonly(items) as Readonly<Ref<T[]>>,
    page: readonly(page),
    total: readonly(total),
    loading: readonly(loading),
    finished: readonly(finished),
    error: readonly(error),
    /** A page has been asked for, or the owner has set the rows: an empty list is empty. */
    asked: readonly(started),
    loadMore,
    refresh,
    remove,
    showEmpty,
    drop,
  }
}
