/*
 * Checks the paged list's state after replies that land in order, late, twice over or not at all.
 * Most tests take a fetch whose promises they settle themselves: start a request, settle its reply
 * by index, await the request, then read the list's refs. Tables cover the end rules and what
 * makes an empty list known to be empty. Awaiting a request is safe even for a failed or stale
 * reply, because the list turns failures into its `error` flag and its promise still resolves.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type ListEnd, type PageReply } from './usePagedList'

interface Row {
  id: string
}

/**
 * A promise together with the functions that settle it. The executor runs synchronously inside the
 * constructor, so both are assigned before the return; the `!` tells TypeScript what it cannot
 * infer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }))
/** A reply of the main HTTP client: `data.list`, `total`, `totalPage`. */
const reply = (ids: string[], totalPage?: number) => ({
  code: 200,
  message: '',
  data: { list: rows(...ids), total: ids.length, totalPage },
})
const ids = (list: readonly Row[]) => list.map((r) => r.id)

/** A fetch whose replies the test settles by hand, in any order. */
function manualFetch() {
  // One entry per request, in the order asked. The list calls `fetch` before its first await, so
  // `calls[n]` exists as soon as the `refresh` or `loadMore` that caused it has returned.
  const calls: { page: number; limit: number; reply: ReturnType<typeof deferred<PageReply<Row>>> }[] = []
  const fetch = vi.fn((page: number, limit: number) => {
    const reply = deferred<PageReply<Row>>()
    calls.push({ page, limit, reply })
    return reply.promise
  })
  return { fetch, calls }
}

describe('usePagedList', () => {
  it('asks from page 1 with the limit and appends each page', async () => {
    const { fetch, calls } = manualFetch()
    const list = usePagedList(fetch, { end: 'short', limit: 2 })
    const first = list.refresh()
    calls[0].reply.resolve(reply(['a', 'b'], 3))
    await first
    const second = list.loadMore()
    calls[1].reply.resolve(reply(['c', 'd'], 3))
    await second
    expect(calls.map((c) => [c.page, c.limit])).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(ids(list.items.value)).toEqual(['a', 'b', 'c', 'd'])
    // `page` is the next page to ask for, not the last one taken: page 2 landed, so it reads 3.
    // Both pages were as full as the limit of 2, so the `short` rule keeps the list open.
    expect(list.page.value).toBe(3)
    expect(list.finished.value).toBe(false)
  })

  // Each case loads page 1 with a limit of 2, so the rule sees a next page of 2 and as many rows
  // held as the reply brought. Under `totalPage`, a value of 1 ends the list (2 > 1) while 2 does
  // not (2 > 2 is false). Under `total`, two rows held against 2 end it, one against 5 does not.
  // When the count is absent, an empty page is what ends either of these lists.
  it.each([
    ['short: fewer rows than the limit end the list', 'short', reply(['a'], 5), true],
    ['short: a full page without totalPage leaves more to come', 'short', reply(['a', 'b']), false],
    ['short: a full page is not ended by totalPage', 'short', reply(['a', 'b'], 1), false],
    ['short: the pageNum/pageSize lists answer with records', 'short', { data: { records: rows('a'), total: 1 } }, true],
    ['short: a reply without rows ends the list', 'short', { code: 200, data: null }, true],
    ['totalPage: the next page passing totalPage ends the list', 'totalPage', reply(['a', 'b'], 1), true],
    ['totalPage: a full page below totalPage leaves more to come', 'totalPage', reply(['a', 'b'], 2), false],
    ['totalPage: fault: a short page with totalPage 3 leaves more to come', 'totalPage', reply(['a'], 3), false],
    ['totalPage: a reply without a list is an empty page, and totalPage still decides', 'totalPage', { data: { totalPage: 3 } }, false],
    ['totalPage: an empty page without totalPage ends the list', 'totalPage', reply([]), true],
    ['totalPage: a full page without totalPage leaves more to come', 'totalPage', reply(['a', 'b']), false],
    ['total: rows held reaching total end the list', 'total', { data: { list: rows('a', 'b'), total: 2 } }, true],
    ['total: fault: a short page below total leaves more to come', 'total', { data: { list: rows('a'), total: 5 } }, false],
    ['total: a reply without a list is an empty page, and total still decides', 'total', { data: { total: 5 } }, false],
    ['total: a total given as text is read as a number', 'total', { data: { list: rows('a', 'b'), total: '2' } }, true],
    ['total: an empty page without total ends the list', 'total', { data: { list: [] } }, true],
  ] as [string, ListEnd, PageReply<Row>, boolean][])('%s', async (_guard, end, answer, finished) => {
    const list = usePagedList<Row>(async () => answer, { end, limit: 2 })
    await list.refresh()
    expect(list.finished.value).toBe(finished)
  })

  it.each([
    ['totalPage', [reply(['a', 'b'], 2), reply(['c'], 2)], ['a', 'b', 'c']],
    ['total', [{ data: { list: rows('a', 'b'), total: 3 } }, { data: { list: rows('c'), total: 3 } }], ['a', 'b', 'c']],
  ] as [ListEnd, PageReply<Row>[], string[]][])('%s: the page after a short one is asked for, and the end comes on the rule', async (end, answers, held) => {
    // A copy, since `shift` empties the queue and the table's own array should stay whole.
    const queue = [...answers]
    const fetch = vi.fn(async () => queue.shift())
    const list = usePagedList<Row>(fetch, { end, limit: 2 })
    await list.refresh()
    await list.loadMore()
    // This third request must not reach `fetch`. After page 2 the next page is 3, past a
    // `totalPage` of 2, and three rows are held against a `total` of 3, so either rule has set
    // `finished`.
    await list.loadMore()
    expect(ids(list.items.value)).toEqual(held)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.finished.value).toBe(true)
  })

  it('drops a stale reply that resolves after the newer one (a newer filter wins)', async () => {
    const { fetch, calls } = manualFetch()
    const list = usePagedList(fetch, { end: 'short', limit: 2 })
    void list.refresh() // old filter
    const newer = list.refresh() // new filter, before the old reply came
    calls[1].reply.resolve(reply(['new'], 1))
    await newer
    calls[0].reply.resolve(reply(['old-1', 'old-2'], 4))
    // The old refresh is not awaited, so these microtask turns let it resume after its fetch and
    // meet the staleness check before the assertions run. Without them the test would pass even if
    // the old reply were about to overwrite the rows.
    await Promise.resolve()
    await Promise.resolve()
    expect(ids(list.items.value)).toEqual(['new'])
    // The stale page was full, so had it landed it would have set this back to false as well as
    // replacing the row.
    expect(list.finished.value).toBe(true)
    expect(list.page.value).toBe(2)
  })

  it('keeps the newer request loading when an older one fails late', async () => {
    const { fetch, calls } = manualFetch()
    const list = usePagedList(fetch, { end: 'short', limit: 2 })
    void list.refresh()
    void list.refresh()
    calls[0].reply.reject('old failure')
    await Promise.resolve()
    await Promise.resolve()
    expect(list.error.value).toBe(false)
    // A failed request clears `loading` only while it is still the current one. Otherwise the old
    // failure would open the guard in `loadMore` while the newer page 1 is still on its way.
    expect(list.loading.value).toBe(true)
  })

  it('ignores a second bottom-reach while a page is loading, so no page is asked twice or lost', async () => {
    const { fetch, calls } = manualFetch()
    const list = usePagedList(fetch, { end: 'short', limit: 2 })
    const first = list.refresh()
    calls[0].reply.resolve(reply(['a', 'b'], 3))
    await first
    const reach = list.loadMore()
    // Both calls return at the `loading` guard, so the fetch count stays at two: page 1 and page
    // 2. Without the guard each would ask for page 2 again, as `page` moves on only when a reply
    // lands.
    void list.loadMore()
    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    calls[1].reply.resolve(reply(['c', 'd'], 3))
    await reach
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(ids(list.items.value)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('shows a failed page as an error, not as the end, and retries the same page', async () => {
    const { fetch, calls } = manualFetch()
    const list = usePagedList(fetch, { end: 'short', limit: 2 })
    const first = list.refresh()
    calls[0].reply.resolve(reply(['a', 'b'], 3))
    await first
    const failed = list.loadMore()
    // The failure leaves `page` at 2 and records the request as page 2, to be appended. The next
    // `loadMore` repeats that record, which is why the pages asked for are 1, 2, 2.
    calls[1].reply.reject('网络错误')
    await failed
    expect(list.error.value).toBe(true)
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(false)
    expect(ids(list.items.value)).toEqual(['a', 'b'])

    const retry = list.loadMore()
    // Cleared as soon as the retry starts, before its reply, so the error mark and the loading
    // state do not show together.
    expect(list.error.value).toBe(false)
    calls[2].reply.resolve(reply(['c'], 3))
    await retry
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(ids(list.items.value)).toEqual(['a', 'b', 'c'])
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['a first page asked for', (list: ReturnType<typeof usePagedList<Row>>) => void list.refresh()],
    ['a first page that fails', (list: ReturnType<typeof usePagedList<Row>>) => void list.loadMore()],
    ['rows the owner takes out itself', (list: ReturnType<typeof usePagedList<Row>>) => void list.remove(() => true)],
    ['the owner says it is empty', (list: ReturnType<typeof usePagedList<Row>>) => list.showEmpty()],
  ])('is not known to be empty until %s', async (_what, act) => {
    const fetch = vi.fn(() => Promise.reject(new Error('offline')))
    const list = usePagedList<Row>(fetch, { end: 'short' })
    // A page that loads its filters first must not show "no data" meanwhile.
    expect(list.asked.value).toBe(false)
    act(list)
    expect(list.asked.value).toBe(true)
    // Lets the rejected fetch reach the list's catch, so the check below also covers a request
    // that has already failed. Neither the failure nor `drop` takes back that the list was asked.
    await Promise.resolve()
    list.drop()
    expect(list.asked.value).toBe(true)
  })

  it('shown as empty by its owner, it drops the reply on its way and ends', async () => {
    const { fetch, calls } = manualFetch()
    const list = usePagedList(fetch, { end: 'short', limit: 2 })
    const first = list.refresh()
    // The request is still open here. Had its full page landed, it would have filled the list and
    // set `finished` to false.
    list.showEmpty()
    calls[0].reply.resolve(reply(['a', 'b']))
    await first
    expect(list.items.value).toEqual([])
    expect([list.loading.value, list.finished.value]).toEqual([false, true])
  })

  it('refresh empties the list and starts again after the end', async () => {
    const answers = [reply(['a'], 1), reply(['b'], 1)]
    const list = usePagedList<Row>(async () => answers.shift()!, { end: 'short', limit: 2 })
    await list.refresh()
    await list.loadMore() // finished: asks nothing
    await list.refresh()
    expect(ids(list.items.value)).toEqual(['b'])
    // Each refresh took one answer. Had the `loadMore` in between asked too, it would have used up
    // the second answer and left the last refresh with no rows.
    expect(answers).toHaveLength(0)
  })

  it('takes the configured limit of 10 by default', async () => {
    const fetch = vi.fn(async () => reply([]))
    await usePagedList<Row>(fetch, { end: 'short' }).refresh()
    // The 10 is the configuration's `LIMIT`, used when no limit is given; changing it there means
    // changing it here.
    expect(fetch).toHaveBeenCalledWith(1, 10)
  })

  it('reads a limit getter at each request and ends a short page by the limit it asked with', async () => {
    let size = 2
    const answers = [reply(['a', 'b'], 9), reply(['c', 'd', 'e'], 9)]
    const fetch = vi.fn(async () => answers.shift()!)
    const list = usePagedList<Row>(fetch, { end: 'short', limit: () => size })
    await list.refresh()
    // The end is judged by the limit read when the request started. Three rows are fewer than 4
    // and end the list; measured against the earlier 2 they would leave it open.
    size = 4
    await list.refresh()
    expect(fetch.mock.calls).toEqual([
      [1, 2],
      [1, 4],
    ])
    // Three rows of four asked for: the list has ended.
    expect(list.finished.value).toBe(true)
  })

  it('draws the page 1 of an earlier open at once, replaces it with the fresh one, and retries page 1 if that fails', async () => {
    const { fetch, calls } = manualFetch()
    const list = usePagedList(fetch, { end: 'short', limit: 2 })
    const first = list.refresh({ before: reply(['old-a', 'old-b']) })
    expect(ids(list.items.value)).toEqual(['old-a', 'old-b'])
    expect(list.loading.value).toBe(true)
    // No second page is asked for over rows that are about to be replaced.
    await list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0].reply.resolve(reply(['a']))
    await first
    expect(ids(list.items.value)).toEqual(['a'])
    expect(list.finished.value).toBe(true)

    // Drawing the earlier page moves `page` on to 2 before the request fails. The retry therefore
    // relies on the recorded request, page 1 with replace: going by `page` it would ask for page 2
    // and append `c` to the old rows.
    const again = list.refresh({ before: reply(['a', 'b']) })
    calls[1].reply.reject(new Error('offline'))
    await again
    expect(ids(list.items.value)).toEqual(['a', 'b'])
    expect(list.error.value).toBe(true)
    const retried = list.loadMore()
    calls[2].reply.resolve(reply(['c']))
    await retried
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
    expect(ids(list.items.value)).toEqual(['c'])
  })
})
