/*
 * Runs the shared list-page checks on the feedback list, then the behaviour of its own: status
 * tabs built from the counts, refresh, late replies, scanning and search. Rows and counts come
 * from two separate requests, so the cases check that both follow the chosen filter and that
 * replies arriving late or out of order leave the right rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, describeListPage, listPage, ok, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/problem_feedback/my_feedback/index'
const LIST = 'product/feedback/page'
const COUNTS = 'product/feedback/count/stat'
const row = (id: number, status = 'PENDING') => ({ id, processNo: `FK${id}`, productType: 'hardware', status, serialNumberSoftwareName: 'AB12' })
/**
 * LOST is a state the app has no name for; its count of 9 must not show up as a badge on a blank
 * tab.
 */
const counts = ok([
  { status: 'PENDING', count: 2 },
  { status: 'EVALUATED', count: 1 },
  { status: 'LOST', count: 9 },
])

describeListPage(ROUTE, { path: LIST, limit: 10, end: 'short', row: { make: row, selector: '.feedback-item' }, pullDown: 1000 })

describe('feedback list', () => {
  it('opened with status=EVALUATED asks for evaluated rows and selects its tab once the counts arrive; an unknown state is a blank tab', async () => {
    const page = await renderPage(ROUTE, { query: { status: 'EVALUATED' }, replies: { [COUNTS]: counts, [LIST]: listPage([row(1, 'EVALUATED')]) } })
    // The first request already carries the state from the query, without waiting for the counts
    // that draw the tabs.
    expect(page.sent(LIST)[0]).toMatchObject({ status: 'EVALUATED', pageNum: 1, pageSize: 10, keyword: '', dateStart: '', dateEnd: '' })
    const tabs = page.findAll('.ov-list-tabs__tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '待受理 2', '已评价 1', ''])
    expect(page.find('.ov-list-tabs__tab.is-active').text()).toContain('已评价')
  })

  it('a pull-down keeps the rows shown until page 1 replaces them', async () => {
    const again = deferred()
    // The replies are functions taken in order, one for each list request; a further request would
    // find the array empty and throw.
    const answers = [() => listPage([row(1), row(2)]), () => again.promise]
    const page = await renderPage(ROUTE, { replies: { [COUNTS]: counts, [LIST]: () => answers.shift()!() } })
    const numbers = () => page.findAll('.feedback-item__no').map((no) => no.text())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.pullDown()
      await vi.advanceTimersByTimeAsync(1000)
      await page.settle()
    } finally {
      vi.useRealTimers()
    }
    // The second request is out but unanswered here, so the old rows must still be on show.
    expect(page.sent(LIST)).toHaveLength(2)
    expect(numbers()).toEqual(['FK1', 'FK2'])
    again.resolve(listPage([row(2)]))
    await page.settle()
    expect(numbers()).toEqual(['FK2'])
  })

  it('drops a slow "All" reply once "Pending" is chosen', async () => {
    const slow = deferred()
    const answers = [() => slow.promise, () => listPage([row(2)])]
    const page = await renderPage(ROUTE, { replies: { [COUNTS]: counts, [LIST]: () => answers.shift()!() } })
    // "All" is the first tab, so the second child is the first counted state, PENDING.
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    // The older request answers after the newer one; its rows FK7 and FK8 must not replace FK2.
    slow.resolve(listPage([row(7, 'EVALUATED'), row(8, 'EVALUATED')]))
    await page.settle()
    expect(page.findAll('.feedback-item').map((item) => item.find('.feedback-item__no').text())).toEqual(['FK2'])
    expect(page.sent(LIST).at(-1)).toMatchObject({ status: 'PENDING' })
  })

  it('refuses a scanned web address on Android', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: listPage([]) },
      beforeLoad: ({ fake }) => {
        fake.scan.nativeAnswers.push({ resp_code: 1000, resp_result: 'https://x' })
      },
    })
    await page.tap('.my-feedback__scan')
    expect(page.fake.ui.lastToast()).toBe('不支持的链接格式')
    // The single request is the one from opening, so the refused scan started no search.
    expect(page.sent(LIST)).toHaveLength(1)
  })
})

describe('feedback list: the search', () => {
  it.each([
    ['a confirmed search asks the counts with its text', 'AB12'],
    ['the clear button asks the counts without a text', ''],
  ])('%s', async (_case, text) => {
    const page = await renderPage(ROUTE, { replies: { [COUNTS]: counts, [LIST]: listPage([row(1)]) } })
    const input = page.find('.ov-list__search-box input')
    // A first search with OLD gives both cases a previous text to replace; without it the cleared
    // field would match the initial empty keyword.
    await input.setValue('OLD')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    if (text) {
      await input.setValue(text)
      await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    } else {
      // By default Vant shows the clear icon only while the field has focus and holds text.
      await input.trigger('focus')
      await page.find('.ov-list__search-box .van-field__clear').trigger('touchstart')
    }
    await page.settle()
    expect(page.sent(COUNTS).at(-1)).toMatchObject({ keyword: text })
    expect(page.sent(LIST).at(-1)).toMatchObject({ keyword: text })
  })
})
