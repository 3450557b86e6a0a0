/*
 * Drives useListPage on a mounted page of two tabs whose requests stay open until the test answers
 * them. `listPage` records each request with its tab, page and query text. A test then scrolls,
 * pulls down, searches or switches tabs, answers the requests in an order it chooses, and compares
 * what was asked with the rows held. Mounting already asks for page 1 of the first tab, so that
 * request opens the recorded lists. With `contentFits` the end of the list is in view, and a
 * landed page can ask for the next one without a scroll.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/platform/host'
import { deferred, renderPage, type RenderOptions } from '@/testing'
import { useListPage, type ListEnd, type ListPageFetch, type ListPageOptions } from './useListPage'
import type { PageReply } from './usePagedList'

// A page with pull-down refresh in the registry; the test mounts its own list page there.
const ROUTE = '/pages/users/user_collect/index'

interface Row {
  id: string
}
type Reply = ReturnType<typeof deferred<PageReply<Row>>>

/** A page of `count` rows named after the page, in a reply of the HTTP client. */
const pageOf = (page: number, count: number, totalPage = 9) => ({
  data: { list: Array.from({ length: count }, (_, i) => ({ id: `${page}-${i}` })), totalPage },
})

/** Mounts a list page of two tabs whose replies the test settles by hand; `tabs` is what OvList reads. */
async function listPage(
  options: RenderOptions & { end?: ListEnd; kit?: Partial<ListPageOptions> } = {},
) {
  // Requests in the order they were sent, each with its own reply, so that a test can answer an
  // older one after a newer one.
  const calls: { page: number; tab: number; query: string; reply: Reply }[] = []
  const fetch: ListPageFetch = (page, _limit, tab, query) => {
    const reply = deferred<PageReply<Row>>()
    calls.push({ page, tab, query, reply })
    return reply.promise
  }
  let kit!: ReturnType<typeof useListPage<Row>>
  const Page = defineComponent({
    setup() {
      // The limit of 2 decides what the page sizes below mean: `pageOf(n, 2)` is a full page,
      // `pageOf(n, 1)` a short one. `options.kit` is spread last so that a test can override these
      // defaults.
      kit = useListPage(fetch, { end: options.end ?? 'short', limit: 2, tabs: 2, ...options.kit })
      onLoad(() => void kit.refresh())
      return () => h('ul', kit.rows.value.map((row) => h('li', row.id)))
    },
  })
  const view = await renderPage(ROUTE, { ...options, pages: { [ROUTE]: Page } })
  /** Answers the newest call still open, or the one given. */
  const answer = async (reply: unknown, call = calls.filter((c) => !('done' in c)).at(-1)!) => {
    // Marks the call before settling it, since the default argument picks the newest call without
    // `done`. Several open calls are therefore answered from the last to the first.
    Object.assign(call, { done: true })
    // An Error stands for a failed request and rejects; any other value is the reply.
    if (reply instanceof Error) call.reply.reject(reply)
    else call.reply.resolve(reply as PageReply<Row>)
    await view.settle()
  }
  const asked = () => calls.map((c) => [c.tab, c.page])
  // `state` is a function because both the current tab and its contents change during a test; a
  // value taken here would go stale.
  return { view, calls, kit, answer, asked, state: () => kit.tabs.value[kit.current.value] }
}

describe('useListPage', () => {
  it('two bottom-reaches send pages 1 and 2, and a reach while one is in flight sends nothing', async () => {
    const { view, answer, asked, kit } = await listPage()
    await answer(pageOf(1, 2))
    await view.scrollToEnd()
    // Page 2 is still unanswered at this second reach, so it must not add a request.
    await view.scrollToEnd()
    await answer(pageOf(2, 2))
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
    ])
    expect(kit.rows.value.map((r) => r.id)).toEqual(['1-0', '1-1', '2-0', '2-1'])
  })

  it('a list not active leaves the bottom alone, also when its short page lands with the end in view', async () => {
    let shown = false
    // `active` is a getter over `shown`, so the test can turn the list on later without mounting
    // it again.
    const { view, answer, asked } = await listPage({ contentFits: true, kit: { active: () => shown } })
    await answer(pageOf(1, 2))
    await view.scrollToEnd()
    expect(asked()).toEqual([[0, 1]])
    shown = true
    await view.scrollToEnd()
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
    ])
  })

  it('fault: a first page too short to fill the screen still asks for page 2', async () => {
    const { answer, asked, state } = await listPage({ contentFits: true, end: 'totalPage' })
    // totalPage is 2, so page 1 does not end the list, and page 2 is asked without any scroll in
    // the test.
    await answer(pageOf(1, 2, 2))
    await answer(pageOf(2, 2, 2))
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
    ])
    expect(state().loadend).toBe(true)
  })

  it('fault: a bottom reach while a page is in flight with the end in view asks nothing and does not spin', async () => {
    const { view, answer, asked, state } = await listPage({ contentFits: true, end: 'totalPage' })
    await answer(pageOf(1, 2, 3))
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
    ])
    // Page 2 was asked by itself when page 1 landed and is still open here. The reach adds
    // nothing; page 3 follows only once page 2 has been answered.
    await view.scrollToEnd()
    await answer(pageOf(2, 2, 3))
    await answer(pageOf(3, 2, 3))
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ])
    expect(state().loadend).toBe(true)
  })

  it('a failed page shows the retry mark and the retry asks for the same page again', async () => {
    const { view, answer, asked, state, kit } = await listPage()
    await answer(pageOf(1, 2))
    await view.scrollToEnd()
    await answer(new Error('offline'))
    // `page` stays at 2 and `loadend` false, so the retry repeats the failed page instead of
    // skipping it or treating the list as finished.
    expect(state()).toMatchObject({ error: true, loadend: false, loading: false, page: 2 })
    void kit.retry()
    await answer(pageOf(2, 1))
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ])
    expect(state()).toMatchObject({ error: false, loadend: true })
  })

  it('a reply for a tab no longer shown is dropped', async () => {
    const { answer, calls, kit, state } = await listPage()
    // Taken before the switch, so this reply can be delivered last, when its tab is no longer
    // shown.
    const firstTab = calls[0]
    void kit.switchTab(1)
    await answer(pageOf(7, 2), calls[1])
    await answer(pageOf(1, 2), firstTab)
    expect(kit.current.value).toBe(1)
    expect(state().list.map((r) => r.id)).toEqual(['7-0', '7-1'])
    expect(kit.tabs.value[0].list).toEqual([])
  })

  it('fault: a refresh keeping its rows does not blank the list before the reply', async () => {
    const { answer, kit, state } = await listPage()
    await answer(pageOf(1, 2))
    void kit.refresh({ keepRows: true })
    expect(state().list.map((r) => r.id)).toEqual(['1-0', '1-1'])
    // The 3 only gives the new row an id unlike the old ones; the request itself is for page 1.
    // The result is ['3-0'] alone: the reply replaces the kept rows and is not appended to them.
    await answer(pageOf(3, 1))
    expect(state().list.map((r) => r.id)).toEqual(['3-0'])
  })

  it.each([
    ['one tab, page 1 lands', {}, pageOf(3, 1), ['3-0']],
    ['one tab, page 1 fails', {}, new Error('offline'), ['1-0', '1-1']],
    ['every tab kept', { keepTabs: true }, pageOf(3, 1), ['3-0']],
  ])('fault: a pull-down keeps the rows shown until its reply (%s)', async (_case, kit, reply, after) => {
    const { view, answer, calls, state } = await listPage({ kit })
    await answer(pageOf(1, 2))
    // The number of calls so far is also the index of the first request the pull-down will send.
    const before = calls.length
    await view.pullDown()
    expect(state().list.map((r) => r.id)).toEqual(['1-0', '1-1'])
    // With every tab kept, each tab asks again; the tab shown is the first of them.
    await answer(reply, calls[before])
    expect(state().list.map((r) => r.id)).toEqual(after)
  })

  it.each([
    ['succeeds', pageOf(1, 1)],
    ['fails', new Error('offline')],
  ])('pull-down ends its indicator when the reload %s', async (_case, reply) => {
    const { view, answer, asked } = await listPage()
    await answer(pageOf(1, 2))
    await view.pullDown()
    // The indicator must still show while the reload is open; the reply, or its failure, is what
    // ends it.
    expect(view.host.top?.refreshing).toBe(true)
    await answer(reply)
    expect(view.host.top?.refreshing).toBe(false)
    expect(asked()).toEqual([
      [0, 1],
      [0, 1],
    ])
  })

  // The end in view, so every page that does not end the list asks for the next one at once.
  it.each([
    ['short: a short page ends, whatever totalPage says', 'short', [pageOf(1, 1, 3)], 1],
    ['short: a full page asks on', 'short', [pageOf(1, 2, 1), pageOf(2, 0, 1)], 2],
    ['totalPage: fault: a short page with totalPage 3 asks on to page 3', 'totalPage', [pageOf(1, 1, 3), pageOf(2, 1, 3), pageOf(3, 1, 3)], 3],
    ['totalPage: past totalPage ends though the page was full', 'totalPage', [pageOf(1, 2, 1)], 1],
    ['totalPage: a reply without a list is an empty page and asks on', 'totalPage', [{ data: { totalPage: 2 } }, pageOf(2, 1, 2)], 2],
    ['total: fault: a short page below total asks on', 'total', [{ data: { list: [{ id: 'a' }], total: 3 } }, { data: { list: [{ id: 'b' }, { id: 'c' }], total: 3 } }], 2],
    ['total: rows held at total end though the page was full', 'total', [{ data: { list: [{ id: 'a' }, { id: 'b' }], total: 2 } }], 1],
    ['total: a reply without a list is an empty page and asks on', 'total', [{ data: { total: 1 } }, { data: { list: [{ id: 'a' }], total: 1 } }], 2],
    ['short: a reply without a list ends', 'short', [{ data: null }], 1],
  ] as const)('end rule %s', async (_guard, end, replies, pages) => {
    const { answer, asked, state } = await listPage({ contentFits: true, end })
    // Each answer that does not end the list triggers the next request, which the following answer
    // then settles. In the first "total" row 1 row of 3 is held, so page 2 is asked; its 2 rows
    // make 3 and the list ends.
    for (const reply of replies) await answer(reply)
    // An exact list also catches one request too many after the page that should have ended it.
    expect(asked()).toEqual(Array.from({ length: pages }, (_, i) => [0, i + 1]))
    expect(state().loadend).toBe(true)
  })

  it('search commits its text to the box and the request, and a reply for the old text is dropped', async () => {
    const { answer, calls, kit, state } = await listPage({ kit: { query: 'cam' } })
    const old = calls[0]
    void kit.search('nvr')
    expect(kit.keyword.value).toBe('nvr')
    // The new text is answered first and the old one after it, so a late reply would overwrite the
    // rows if it were not dropped.
    await answer(pageOf(5, 1), calls[1])
    await answer(pageOf(1, 2), old)
    expect(calls.map((c) => [c.page, c.query])).toEqual([
      [1, 'cam'],
      [1, 'nvr'],
    ])
    expect(state().list.map((r) => r.id)).toEqual(['5-0'])
    expect(kit.query.value).toBe('nvr')
  })

  it('a search into another tab asks that tab alone with the new text, and drops the tab left', async () => {
    const { answer, calls, kit, state } = await listPage()
    const old = calls[0]
    void kit.search('SO-1', 1)
    expect(kit.current.value).toBe(1)
    await answer(pageOf(4, 1), calls[1])
    await answer(pageOf(1, 2), old)
    // The first tab appears only with its opening request: the search did not ask it again,
    // although its text changed for the tab now shown.
    expect(calls.map((c) => [c.tab, c.page, c.query])).toEqual([
      [0, 1, ''],
      [1, 1, 'SO-1'],
    ])
    expect(state().list.map((r) => r.id)).toEqual(['4-0'])
  })

  it('typing in the box changes no request until the search is committed', async () => {
    const { view, answer, calls, kit } = await listPage()
    await answer(pageOf(1, 2))
    // `keyword` is the text in the box and `query` the committed one. The scroll below asks for
    // page 2 with the old empty text, so its rows belong to the same search as page 1.
    kit.keyword.value = 'half typed'
    await view.scrollToEnd()
    expect(calls.map((c) => c.query)).toEqual(['', ''])
  })

  it('refreshAll starts every tab again from page 1', async () => {
    const { answer, asked, kit } = await listPage()
    await answer(pageOf(1, 2))
    void kit.refreshAll()
    expect(asked()).toEqual([
      [0, 1],
      [0, 1],
      [1, 1],
    ])
    // The newest open call is answered first, so this reply goes to the second tab and the next
    // one to the first: [['9-0'], ['8-0']].
    await answer(pageOf(8, 1))
    await answer(pageOf(9, 1))
    expect(kit.tabs.value.map((tab) => tab.list.map((r) => r.id))).toEqual([['9-0'], ['8-0']])
  })

  it('pullDownDelay holds the reload for its time with the indicator showing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { view, answer, asked } = await listPage({ kit: { pullDownDelay: 1000 } })
      await answer(pageOf(1, 2))
      await view.pullDown()
      // One millisecond short of the delay: nothing may be asked yet, though the indicator already
      // shows.
      await vi.advanceTimersByTimeAsync(999)
      expect(asked()).toEqual([[0, 1]])
      expect(view.host.top?.refreshing).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(asked()).toEqual([
        [0, 1],
        [0, 1],
      ])
      await answer(pageOf(1, 1))
      expect(view.host.top?.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('onPullDown false leaves the pull-down to the page: nothing is asked and the indicator stays', async () => {
    const { view, answer, asked } = await listPage({ kit: { onPullDown: false } })
    await answer(pageOf(1, 2))
    await view.pullDown()
    expect(asked()).toEqual([[0, 1]])
    // With the reload left to the page, ending the indicator is the page's task too; this test
    // page does not do it.
    expect(view.host.top?.refreshing).toBe(true)
  })

  it('keepTabs: a tab change only shows the other tab, and a search restarts every tab', async () => {
    const { answer, asked, calls, kit, state } = await listPage({ kit: { keepTabs: true } })
    // Asks for page 1 of both tabs on top of the opening request, which stays unanswered. The next
    // two replies go to the second tab and then the first.
    void kit.refreshAll()
    await answer(pageOf(2, 2))
    await answer(pageOf(1, 2))
    void kit.switchTab(1)
    expect(state().list.map((r) => r.id)).toEqual(['2-0', '2-1'])
    void kit.search('nvr')
    // The first three requests come from mounting and `refreshAll`, the last two from the search.
    // The tab change between them adds none, because the second tab's rows were already loaded and
    // kept.
    expect(asked()).toEqual([
      [0, 1],
      [0, 1],
      [1, 1],
      [0, 1],
      [1, 1],
    ])
    expect(calls.slice(-2).map((c) => c.query)).toEqual(['nvr', 'nvr'])
  })
})
