/*
 * Renders the product information page with canned replies and checks its two tabs, videos and
 * attachments, through the requests sent and the rows shown. The first tests cover paging,
 * filtering and searching; the next follow a tap on a video to its own page and back, where the
 * visit count must have changed without a new list request. The shared list suite at the end runs
 * the common list behaviour against the same route.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { deferred, describeListPage, listPage, ok, refused, renderPage } from '@/testing'

// The page's modules load once here, not inside the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

const ROUTE = '/pages/goods/product_detail/index'
const VIDEO = '/pages/goods/product_detail/videoDetail'

/**
 * The visit count starts at 41, so a single counted visit shows as 42 in the tests below.
 */
const video = (id: number) => ({ id, vid: `v-${id}`, name: `Video ${id}`, cover: '', visitCount: 41 })
const attachment = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  fileName: `File ${id}.pdf`,
  filePath: `/f/${id}.pdf`,
  fileSize: 2048,
  ...over,
})
/**
 * Answers from the page number in the request body: page 1 holds ids 100 to 109 and page 2 holds
 * 200 to 209, so no id repeats between pages.
 */
const videoPages =
  (totalPage = 2) =>
  (query: { page: number }) =>
    ok({ list: Array.from({ length: 10 }, (_, i) => video(query.page * 100 + i)), totalPage })

describe('product information page', () => {
  it('loads both lists at once and the bottom loads only the visible tab', async () => {
    const page = await renderPage(ROUTE, {
      replies: {
        'promo/video/list': videoPages(),
        'tabproduct/productattachfile': listPage(
          Array.from({ length: 10 }, (_, i) => attachment(i + 1)),
          3,
        ),
      },
    })
    expect(page.sent('promo/video/list')).toEqual([
      { type: '1', name: '', productCategoryIdList: '', page: 1, limit: 10 },
    ])
    // The attachment request carries no page in its body; its page number travels in the URL,
    // which the next test reads from there.
    expect(page.sent('tabproduct/productattachfile')).toEqual([
      { keyWord: '', matFirstCategoryId: '', matSecondCategoryId: '' },
    ])
    // The video tab is in front, so its second page is fetched while the attachments stay at one
    // request.
    await page.scrollToEnd()
    expect(page.sent('promo/video/list')).toHaveLength(2)
    expect(page.sent('tabproduct/productattachfile')).toHaveLength(1)

    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    expect(page.findAll('.material-row')).toHaveLength(10)
    // With the attachment tab in front the roles swap: its count goes to 2 and the video count
    // stays at 2.
    await page.scrollToEnd()
    expect(page.sent('promo/video/list')).toHaveLength(2)
    expect(page.sent('tabproduct/productattachfile')).toHaveLength(2)
  })

  it('hides attachments without name or address, and such a page still advances', async () => {
    const pages: Record<number, unknown[]> = {
      1: [
        attachment(1),
        ...Array.from({ length: 9 }, (_, i) => attachment(10 + i, i % 2 ? { fileName: '' } : { filePath: '' })),
      ],
      2: [attachment(4)],
    }
    const page = await renderPage(ROUTE, {
      replies: {
        'tabproduct/productattachfile': (_body: unknown, req: { url: string }) =>
          listPage(pages[Number(/page=(\d+)/.exec(req.url)![1])], 2),
      },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    expect(page.findAll('.material-row__name').map((n) => n.text())).toEqual(['File 1.pdf'])
    // With a single visible row the list must still move on to page 2, so paging may not depend on
    // how many rows survive the filter.
    await page.scrollToEnd()
    expect(page.findAll('.material-row__name').map((n) => n.text())).toEqual(['File 1.pdf', 'File 4.pdf'])
  })

  it('fault: a search drops the replies of the older restart', async () => {
    const old = deferred()
    let calls = 0
    const page = await renderPage(ROUTE, {
      replies: {
        'tabproduct/productattachfile': () => (++calls === 1 ? old.promise : listPage([attachment(9)])),
      },
    })
    const field = page.find('.ov-list__search-box input')
    await field.setValue('nine')
    await field.trigger('keypress', { keyCode: 13, key: 'Enter' })
    await page.settle()
    // The reply to the first load arrives after the search has already filled the list. If it were
    // accepted, File 1 would replace or join File 9.
    old.resolve(listPage([attachment(1)]))
    await page.settle()
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    expect(page.findAll('.material-row__name').map((n) => n.text())).toEqual(['File 9.pdf'])
    expect(page.sent('tabproduct/productattachfile').at(-1)).toMatchObject({ keyWord: 'nine' })
  })

  it('opens a video with its title, and counts the visit in the list without reloading', async () => {
    const page = await renderPage(ROUTE, {
      replies: { 'promo/video/list': videoPages(1), 'promo/video/info': ok(null) },
    })
    await page.tap('.product-info__video')
    const top = page.host.currentPages().at(-1)!
    expect(top.path).toBe(VIDEO)
    // The video travels as JSON in the query, with its name passed on as title.
    expect(JSON.parse(top.query.item)).toMatchObject({ id: 100, title: 'Video 100' })
    expect(page.sent('promo/video/info')).toEqual([{ id: 100 }])
    await page.host.back()
    await page.settle()
    expect(page.find('.product-info__visits').text()).toBe('42')
    // The count rises from 41 to 42 in the row itself; a second list request would mean that the
    // page had reloaded.
    expect(page.sent('promo/video/list')).toHaveLength(1)
  })

  it('a double tap on a video counts one visit and opens it once', async () => {
    const page = await renderPage(ROUTE, {
      replies: { 'promo/video/list': videoPages(1), 'promo/video/info': ok(null) },
    })
    const row = page.find('.product-info__video').element as HTMLElement
    // Both clicks are sent in the same tick, before any reply or navigation can settle, so the
    // page has to block the second one by itself.
    row.click()
    row.click()
    await page.settle()
    expect(page.sent('promo/video/info')).toEqual([{ id: 100 }])
    expect(page.routes()).toEqual([ROUTE, VIDEO])
    await page.host.back()
    await page.settle()
    // One visit gives 42; a second count would show 43.
    expect(page.find('.product-info__visits').text()).toBe('42')
  })

  it('a failed visit count is said after the video opened', async () => {
    const page = await renderPage(ROUTE, {
      replies: { 'promo/video/list': videoPages(1), 'promo/video/info': refused('no such video') },
    })
    await page.tap('.product-info__video')
    // Counting the visit must not hold up the video: the refusal shows as a toast, and the video
    // page is open all the same.
    expect(page.fake.ui.lastToast()).toBe('no such video')
    expect(page.host.currentPages().at(-1)!.path).toBe(VIDEO)
  })
})

// Each made row has the fields of a video and of an attachment, so the same row fits either list,
// and the selector accepts both kinds of row.
describeListPage(ROUTE, {
  path: ['promo/video/list', 'tabproduct/productattachfile'],
  limit: 10,
  tabs: 2,
  keepTabs: true,
  end: 'totalPage',
  row: { make: (id) => ({ ...video(id), ...attachment(id) }), selector: '.product-info__video, .material-row' },
  pullDown: 1000,
})
