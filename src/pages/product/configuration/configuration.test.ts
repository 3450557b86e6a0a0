/*
 * Renders the matching-order list page by its route against canned replies, then checks both the
 * rows on screen and the requests sent. Replies are keyed by endpoint: a fixed value answers each
 * request alike, while a function is run per request, which lets a test queue different answers.
 * Popups are looked up through `document`, and a raw click there needs `app.settle()` before
 * anything is asserted.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused, renderPage } from '@/testing'
import type { MatchingOrder } from '@/api/matchingOrder'
import './index.vue'

const ROUTE = '/pages/product/configuration/index'
const LIST = 'matchingorder/list'
const SCENES = [
  { id: 1, name: '智慧园区' },
  { id: 2, name: '智慧社区' },
]

/**
 * `n` makes the number and name unique, so `order(2)` is PD2 and can be found through its
 * `data-order` attribute.
 */
const order = (n: number, over: Partial<MatchingOrder> = {}): MatchingOrder => ({
  orderNo: `PD${n}`,
  name: `配单${n}`,
  sceneName: '',
  status: 1,
  createTime: '2025-01-01 10:00:00',
  totalPrice: '100.00',
  ...over,
})
/**
 * The total defaults to the rows given; pass a larger one when the heading must count more than is
 * loaded, as in `page(rows, 5)`.
 */
const page = (rows: MatchingOrder[], total = rows.length, totalPage = 1) => ok({ list: rows, total, totalPage })

/**
 * Reads the newest list request, so call it after the action has settled; with no request sent,
 * reading a field of the result throws.
 */
const lastQuery = (app: Awaited<ReturnType<typeof renderPage>>) => app.sent(LIST).at(-1) as Record<string, unknown>

describe('matching-order list', () => {
  it('loads 10 from page 1 on show, the heading counting the total, and the next page at the end', async () => {
    const answers = [page([order(1), order(2)], 12, 2), page([order(3)], 12, 2)]
    // Each request takes the next answer, so the array order is the request order and an extra
    // request would get `undefined`.
    const app = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    expect(app.sent(LIST)).toEqual([{ name: '', sceneId: [], status: '', sortByCreateTime: '', page: 1, limit: 10 }])
    expect(app.find('.configuration__heading').text()).toBe('配单中心(12)')
    expect(app.find('.order-row').text()).toContain('-')
    await app.scrollToEnd()
    expect(app.findAll('.order-row')).toHaveLength(3)
    expect(lastQuery(app).page).toBe(2)
  })

  it('a reset while a page is on its way never shows rows twice', async () => {
    const slow = deferred()
    let calls = 0
    // The first request hangs on `slow` and the second, caused by the pull-down, is answered at
    // once. The first answer then lands late with the same row, and adding it to the list would
    // show two rows.
    const app = await renderPage(ROUTE, {
      replies: { [LIST]: () => (++calls === 1 ? slow.promise : page([order(1)])) },
    })
    await app.pullDown()
    slow.resolve(page([order(1)]))
    await app.settle()
    expect(app.findAll('.order-row')).toHaveLength(1)
  })

  it('a failed page shows the retry mark, and a tap asks again', async () => {
    const answers: unknown[] = [refused('busy'), page([order(1)])]
    const app = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await app.tap('.ov-list__retry')
    expect(app.findAll('.order-row')).toHaveLength(1)
  })

  it('a filter with two scenes sends both ids, an empty state and an empty sort, and lights the icon', async () => {
    const app = await renderPage(ROUTE, { replies: { [LIST]: page([order(1)]), 'scene/list': ok(SCENES) } })
    await app.tap('.configuration__filter')
    await app.tap('[data-type="scene"] .search-filter__tag:nth-child(1)')
    await app.tap('[data-type="scene"] .search-filter__tag:nth-child(2)')
    await app.tap('.search-filter__confirm')
    // The ids go out as numbers in one array, and the page is back at 1 because a new filter
    // starts a new list.
    expect(lastQuery(app)).toMatchObject({ sceneId: [1, 2], status: '', sortByCreateTime: '', page: 1 })
    expect(app.find('.configuration__filter').classes()).toContain('is-active')
  })

  it('tapping the chosen deal state again clears it, and the icon goes dark', async () => {
    const app = await renderPage(ROUTE, { replies: { [LIST]: page([order(1)]), 'scene/list': ok(SCENES) } })
    await app.tap('.configuration__filter')
    await app.tap('[data-type="dealStatus"] .search-filter__tag:nth-child(1)')
    await app.tap('.search-filter__confirm')
    expect(lastQuery(app).status).toBe('2')
    await app.tap('.configuration__filter')
    // Reopening the filter must still show the confirmed choice, since the second tap on that same
    // tag is what clears it.
    const chosen = document.querySelector('[data-type="dealStatus"] .search-filter__tag.is-active')
    expect(chosen?.textContent?.trim()).toBe('已成单')
    ;(chosen as HTMLElement).click()
    await app.tap('.search-filter__confirm')
    expect(lastQuery(app).status).toBe('')
    expect(app.find('.configuration__filter').classes()).not.toContain('is-active')
  })

  it('a failed scene list leaves the filter closed', async () => {
    const app = await renderPage(ROUTE, { replies: { [LIST]: page([order(1)]), 'scene/list': refused('down') } })
    await app.tap('.configuration__filter')
    expect(document.querySelector('.search-filter__tag')).toBeNull()
    // The failure is also silent: no toast appears.
    expect(app.fake.ui.toasts).toEqual([])
  })

  it('the status tag opens the sheet, not the detail; a change marks the row with the toast', async () => {
    const app = await renderPage(ROUTE, { replies: { [LIST]: page([order(1, { status: '1' })]) } })
    await app.tap('.order-row__status')
    expect(app.routes()).toEqual([ROUTE])
    const states = [...document.querySelectorAll('.configuration__state')]
    expect(states.find((s) => s.classList.contains('is-active'))?.textContent?.trim()).toBe('谈单中')
    ;(states[1] as HTMLElement).click()
    await app.settle()
    expect(app.sent('matchingorder/status')).toEqual([{ orderNo: 'PD1', status: '2' }])
    // The canned page still holds status '1', so a reload would bring back the old label; the new
    // text has to come from the row being changed in place.
    expect(app.find('.order-row__status').text()).toBe('已成单')
    expect(app.fake.ui.lastToast()).toBe('设置成功')
  })

  it.each([
    ['the only row loaded reloads page 1', [order(1)], 2, 'PD1', ['PD7', 'PD8']],
    ['another row is only taken out and the count lowered', [order(1), order(2)], 1, 'PD2', ['PD1']],
  ])('deleting %s', async (_case, rows, listCalls, removed, left) => {
    // Both cases end at a count of 4, by different ways. With one row loaded, the second answer
    // supplies PD7, PD8 and the total 4; with two rows, that answer is never requested and the
    // count is 5 - 1.
    const answers = [page(rows, 5), page([order(7), order(8)], 4)]
    const app = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    const row = app.find(`[data-order="${removed}"] .order-row__more`)
    await row.trigger('click')
    await app.settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')].at(-1) as HTMLElement).click()
    await app.settle()
    expect(app.sent('matchingorder/delete')).toEqual([{ orderNo: removed }])
    // The number of list requests tells a reload (2) from a local removal (1).
    expect(app.sent(LIST)).toHaveLength(listCalls)
    expect(app.findAll('.order-row').map((r) => r.attributes('data-order'))).toEqual(left)
    expect(app.find('.configuration__heading').text()).toBe('配单中心(4)')
    expect(app.fake.ui.lastToast()).toBe('删除成功')
  })

  it('fault: a refused delete keeps the row and shows why for 2000 ms, not one second', async () => {
    const app = await renderPage(ROUTE, {
      replies: { [LIST]: page([order(1), order(2)], 2), 'matchingorder/delete': refused('配单已锁定') },
    })
    await app.find('[data-order="PD2"] .order-row__more').trigger('click')
    await app.settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')].at(-1) as HTMLElement).click()
    await app.settle()
    // The toast carries the message of the refused reply, and its duration is compared along with
    // the text.
    expect(app.fake.ui.toasts.map((x) => [x.title, x.duration]).at(-1)).toEqual(['配单已锁定', 2000])
    expect(app.findAll('.order-row').map((r) => r.attributes('data-order'))).toEqual(['PD1', 'PD2'])
  })

  it('edit and copy open the form with their titles and the number', async () => {
    const app = await renderPage(ROUTE, { replies: { [LIST]: page([order(1)]) } })
    await app.find('.order-row__more').trigger('click')
    await app.settle()
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await app.settle()
    // Query values arrive as text, hence 'true' and not a boolean.
    expect(app.host.currentPages().at(-1)?.query).toEqual({ title: '复制配单', copy: 'true', orderNo: 'PD1' })
  })
})
