/*
 * Drives the experience-record page with canned replies and pins down how it pages. A reply
 * carries months with their entries and a `totalPage`; the page asks for page 1 on opening and for
 * the next one at a later show or at the bottom, until that total is reached. Many tests hand out
 * replies from an `answers` queue, one per request, then compare the requests in `page.sent(LIST)`
 * with the rows drawn. The shared list-page suite follows at the end.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, describeListPage, listPage, ok, refused, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/goods/exp_record/index'
const LIST = 'user/experience/record'
const OTHER = '/pages/users/user_info/index'

const entry = (title: string) => ({ title, createTime: '2025-07-01 10:00:00', experience: 5 })
const month = (m: string, ...titles: string[]) => ({ month: m, list: titles.map(entry) })

describe('experience record', () => {
  it('one month over two pages shows one heading with the entries of both, in arrival order', async () => {
    // June is split over the two pages: 'b' ends the first reply and 'c' comes in the second. They
    // must be merged under one heading, because a second '2025-06' would repeat the month.
    const answers = [listPage([month('2025-07', 'a'), month('2025-06', 'b')], 2), listPage([month('2025-06', 'c')], 2)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    expect(page.findAll('.exp-month__title').map((h) => h.text())).toEqual(['2025-07', '2025-06'])
    expect(page.findAll('.exp-month')[1].findAll('.exp-row__title').map((r) => r.text())).toEqual(['b', 'c'])
    expect(page.find('.exp-row__points').text()).toBe('+5')
  })

  it('totalPage 1 ends the list: later shows and bottoms send nothing', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([month('2025-07', 'a')], 1) } })
    await page.scrollToEnd()
    // Opening another page and going back is how these tests produce a new show of this one.
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    expect(page.sent(LIST)).toHaveLength(1)
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('sends one request at a time: a show during a page in flight asks nothing more', async () => {
    // The reply is held open, so the scroll and the return both happen while page 1 is still out.
    // Without a guard, either could ask for page 1 again and draw its entries twice.
    const first = deferred()
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => first.promise } })
    await page.scrollToEnd()
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 12, type: 'all' }])
    // With the request released, its one entry is drawn once.
    first.resolve(listPage([month('2025-07', 'a')], 3))
    await page.settle()
    expect(page.findAll('.exp-row')).toHaveLength(1)
  })

  it.each([
    ['without a query it asks for every kind', {}, 'all'],
    ['the query type wins', { type: 2 }, '2'],
  ])('%s', async (_guard, query, type) => {
    const page = await renderPage(ROUTE, { query, replies: { [LIST]: listPage([], 0) } })
    // The numeric type 2 is sent as the text '2'; without a type the page sends 'all'.
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 12, type }])
  })

  it('each show asks for the next page', async () => {
    const answers = [listPage([month('2025-07', 'a')], 3), listPage([month('2025-06', 'b')], 3)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    // There is no scroll here: the return alone moves the list from page 1 to page 2.
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    expect(page.sent(LIST)).toEqual([
      { page: 1, limit: 12, type: 'all' },
      { page: 2, limit: 12, type: 'all' },
    ])
  })

  it('a reply without a list adds nothing and still moves on to the next page', async () => {
    // The first reply has a `totalPage` but no list. It counts as a loaded page, so the next
    // request is for page 2, not page 1 again.
    const answers = [ok({ totalPage: 3 }), listPage([month('2025-06', 'b')], 3)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    expect(page.sent(LIST).map((q) => (q as { page: number }).page)).toEqual([1, 2])
    expect(page.findAll('.exp-row__title').map((r) => r.text())).toEqual(['b'])
  })

  it('a failed page is asked again on the next show', async () => {
    const answers = [refused('busy'), listPage([month('2025-07', 'a')], 1)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    // The page number moves on after a success alone, so the refused page 1 is asked for again.
    expect(page.sent(LIST).map((q) => (q as { page: number }).page)).toEqual([1, 1])
    expect(page.findAll('.exp-row')).toHaveLength(1)
  })

  it('no entries shows the empty text without a picture', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([], 0) } })
    expect(page.find('.empty-page').text()).toBe(t('auto.THERE_IS_CURRENTLY_NO_RECORD_OF_BILLS'))
    expect(page.find('.empty-page img').exists()).toBe(false)
  })

  it('signed out it opens the sign-in, and loads once the user has signed in', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [LIST]: listPage([month('2025-07', 'a')], 1) } })
    expect(page.routes()).toContain('/pages/users/login/index')
    expect(page.sent(LIST)).toEqual([])
    // The token has to be in the store before the return, since that show is what starts the first
    // load.
    page.store.LOGIN({ token: 'token-2' })
    await page.host.back()
    await page.settle()
    expect(page.sent(LIST)).toHaveLength(1)
  })
})

// This list ends by `totalPage`, not by a short page. Each made row gets a month of its own, so
// rows never merge and one id gives one entry.
describeListPage(ROUTE, {
  path: LIST,
  limit: 12,
  end: 'totalPage',
  row: { make: (id) => month(`month-${id}`, `entry ${id}`), selector: '.exp-row' },
})
