import { describe, expect, it, vi } from 'vitest'
import type { ListEnd } from '@/composables/usePagedList'
import type { NetRequest } from '@/platform/net'
import { renderPage, type RenderedPage, type RenderOptions } from './renderPage'
import { deferred, ok, refused } from './replies'

export interface ListPageContract {
  /** The list's server path below "/api/front/" (an outside service's address whole), one per tab where the tabs ask different paths. */
  path: string | readonly string[]
  /** Rows per page the page asks for. */
  limit: number
  /** Tabs of an `OvListTabs` strip, each a list of its own; 1 by default. */
  tabs?: number
  /** The tab a request asks for, where the tabs share one path. */
  tabOf?: (body: Record<string, unknown>, req: NetRequest) => number
  /** Tabs loaded together: a tab change only shows the other tab. */
  keepTabs?: boolean
  end: ListEnd
  /** A server row with id `id` and the selector of one drawn row. */
  row: { make: (id: number) => unknown; selector: string }
  /** The page's other replies and its user. */
  render?: RenderOptions
  /** What a user does before the list shows (choosing its category, say). */
  reach?: (page: RenderedPage) => Promise<void>
  /** Milliseconds the pull-down waits before it reloads, on pages whose pull-down refreshes the list. */
  pullDown?: number
  /** The reply body of a page, for a service whose lists come in another shape than `ok({ list, total, totalPage })`. */
  reply?: (page: { list: unknown[]; total?: number; totalPage?: number }) => unknown
  /** The retry mark, end mark and tab buttons of a list drawn by its own component instead of `OvList`. */
  marks?: { retry?: string; end?: string; tab?: string }
}

type Step = { rows: number; total?: number; totalPage?: number } | 'fail' | 'hold'

/** The page number a request asks for: its `page` or `pageNum`, in the body, the query or the address. */
function pageAsked(body: Record<string, unknown>, req: NetRequest): number {
  const given = body.page ?? body.pageNum ?? /[?&]page=(\d+)/.exec(req.url)?.[1]
  return Number(given ?? 1)
}

/**
 * The list contract of a page on the list kit, run as one table: paging at the bottom, no second
 * request while one is in flight, the end by the list's own rule, a failed page retried, a tab
 * change and the pull-down.
 */
export function describeListPage(route: string, contract: ListPageContract): void {
  const paths = typeof contract.path === 'string' ? [contract.path] : [...contract.path]
  const { limit, end } = contract
  const tabs = contract.tabs ?? 1
  const retryMark = contract.marks?.retry ?? '.ov-list__retry'
  const tabMark = contract.marks?.tab ?? '.ov-list-tabs__tab'
  const endMark = contract.marks?.end ?? '.reach-bottom-line'

  async function open() {
    // Per tab, the steps of pages 1, 2, ...; a page past them answers an empty page.
    const plans: Step[][] = Array.from({ length: tabs }, () => [])
    const held: { tab: number; page: number; release: () => void }[] = []
    const asked: [number, number][] = []
    const shape = contract.reply ?? ok
    const rowsOf = (tab: number, page: number, { rows, total, totalPage }: Exclude<Step, string>) =>
      shape({ list: Array.from({ length: rows }, (_, i) => contract.row.make(tab * 10000 + page * 100 + i)), total, totalPage })
    const reply = (tab: number, page: number) => {
      const step = plans[tab][page - 1] ?? { rows: 0, total: 0, totalPage: 0 }
      if (step === 'fail') return refused('list failed', 500)
      if (step !== 'hold') return rowsOf(tab, page, step)
      // Held back until the test lets it land, then a page one row short of full, to tell it from the others.
      const later = deferred<unknown>()
      held.push({ tab, page, release: () => later.resolve(rowsOf(tab, page, { rows: limit - 1, total: limit * 3, totalPage: 3 })) })
      return later.promise
    }
    const answer = (path: string) => (body: unknown, req: NetRequest) => {
      const fields = (body ?? {}) as Record<string, unknown>
      const tab = contract.tabOf ? contract.tabOf(fields, req) : Math.max(0, paths.indexOf(path))
      const page = pageAsked(fields, req)
      asked.push([tab, page])
      const answered = reply(tab, page)
      // A failure answers once: the retry finds the page served.
      if (plans[tab][page - 1] === 'fail') plans[tab][page - 1] = { rows: 1, total: 99, totalPage: 99 }
      return answered
    }
    const replies = Object.fromEntries(paths.map((path) => [path, answer(path)]))
    const plan = (tab: number, ...steps: Step[]) => plans[tab].splice(0, plans[tab].length, ...steps)
    return {
      plan,
      asked,
      held,
      async render() {
        const page = await renderPage(route, {
          ...contract.render,
          replies: { ...contract.render?.replies, ...replies },
        })
        await contract.reach?.(page)
        return page
      },
    }
  }

  const full = { rows: limit, total: limit * 3, totalPage: 3 }
  const shown = (page: RenderedPage) => page.findAll(contract.row.selector).length
  const ofTab = (asked: [number, number][], tab: number) => asked.filter(([t]) => t === tab).map(([, p]) => p)
  // Each end rule with a first page that ends the list and one that, under this rule alone, does not.
  const endCases: Record<ListEnd, { ends: Step; goesOn: Step }> = {
    short: { ends: { rows: limit - 1, total: 99, totalPage: 99 }, goesOn: { rows: limit, total: limit, totalPage: 1 } },
    totalPage: { ends: { rows: limit, total: 99, totalPage: 1 }, goesOn: { rows: 1, total: 1, totalPage: 3 } },
    total: { ends: { rows: limit, total: limit, totalPage: 99 }, goesOn: { rows: 1, total: 2, totalPage: 1 } },
  }

  type Harness = Awaited<ReturnType<typeof open>>
  const cases: [string, (h: Harness) => Promise<void>][] = [
    [
      'the bottom asks for the next page and its rows join the first',
      async ({ plan, asked, render }) => {
        plan(0, full, full)
        const page = await render()
        await page.scrollToEnd()
        expect(ofTab(asked, 0)).toEqual([1, 2])
        expect(shown(page)).toBe(limit * 2)
      },
    ],
    [
      'a bottom reach while a page is in flight asks nothing more',
      async ({ plan, asked, held, render }) => {
        plan(0, full, 'hold')
        const page = await render()
        await page.scrollToEnd()
        await page.scrollToEnd()
        expect(ofTab(asked, 0)).toEqual([1, 2])
        held[0].release()
        await page.settle()
        expect(ofTab(asked, 0)).toEqual([1, 2])
      },
    ],
    [
      `the list ends by its rule (${end}): the end line shows and the bottom asks nothing`,
      async ({ plan, asked, render }) => {
        plan(0, endCases[end].ends)
        const page = await render()
        expect(page.find(endMark).exists()).toBe(true)
        await page.scrollToEnd()
        expect(ofTab(asked, 0)).toEqual([1])
      },
    ],
    [
      `a page that only another rule would end leaves the list going (${end})`,
      async ({ plan, asked, render }) => {
        plan(0, endCases[end].goesOn, { rows: 1, total: 0, totalPage: 0 })
        const page = await render()
        expect(page.find(endMark).exists()).toBe(false)
        await page.scrollToEnd()
        expect(ofTab(asked, 0)).toEqual([1, 2])
      },
    ],
    [
      'a failed page shows a retry, not the end, and the retry asks for that page again',
      async ({ plan, asked, render }) => {
        plan(0, full, 'fail')
        const page = await render()
        await page.scrollToEnd()
        expect(page.find(retryMark).exists()).toBe(true)
        expect(page.find(endMark).exists()).toBe(false)
        await page.tap(retryMark)
        expect(ofTab(asked, 0)).toEqual([1, 2, 2])
        expect(shown(page)).toBe(limit + 1)
      },
    ],
  ]
  if (tabs > 1) {
    cases.push([
      contract.keepTabs
        ? 'a tab change shows the other tab as loaded, and its bottom asks for its own next page'
        : 'a tab change asks for the tab from page 1, and a late reply of the tab left is dropped',
      async ({ plan, asked, held, render }) => {
        plan(0, full, 'hold')
        plan(1, { rows: limit, total: 99, totalPage: 99 }, { rows: limit, total: 99, totalPage: 99 })
        const page = await render()
        await page.scrollToEnd()
        await page.tap(`${tabMark}:nth-child(2)`)
        expect(ofTab(asked, 1)).toEqual([1])
        held[0].release()
        await page.settle()
        expect(shown(page)).toBe(limit)
        await page.scrollToEnd()
        expect(ofTab(asked, 1)).toEqual([1, 2])
      },
    ])
  }
  if (contract.pullDown !== undefined) {
    const delay = contract.pullDown
    cases.push([
      `a pull-down${delay ? ` after ${delay} ms` : ''} asks for page 1 again and ends its indicator`,
      async ({ plan, asked, render }) => {
        plan(0, full, full)
        const page = await render()
        await page.scrollToEnd()
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        try {
          await page.pullDown()
          if (delay) {
            await vi.advanceTimersByTimeAsync(delay - 1)
            expect(ofTab(asked, 0)).toEqual([1, 2])
            await vi.advanceTimersByTimeAsync(1)
          }
          await page.settle()
        } finally {
          vi.useRealTimers()
        }
        expect(ofTab(asked, 0)).toEqual([1, 2, 1])
        expect(page.host.top?.refreshing).toBe(false)
        expect(shown(page)).toBe(limit)
      },
    ])
  }

  describe(`list contract of ${route}`, () => {
    it.each(cases)('%s', async (_name, run) => run(await open()))
  })
}
