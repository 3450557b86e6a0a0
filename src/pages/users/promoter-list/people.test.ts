/*
 * Checks the promoter list page and the helper that cuts its join time down to a date. The page
 * tests answer the one list path with built replies, drive tabs, search and scrolling, and compare
 * the queries sent with the rows drawn. Where several requests are expected, the reply is a
 * function, either handing out queued answers in order or choosing by the grade asked for. The
 * shared list suite at the end repeats the common paging checks for both tabs.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, describeListPage, ok, renderPage } from '@/testing'
import { joinDate } from './people'
import './index.vue'

const ROUTE = '/pages/users/promoter-list/index'
const LIST = 'spread/people'

describe('join date', () => {
  it.each([
    ['the date part of a date and time', '2025-07-03 10:00:00', '2025-07-03'],
    ['a date alone', '2025-07-03', '2025-07-03'],
    ['an empty time shows nothing', '', ''],
    ['no time shows nothing', undefined, ''],
  ])('%s', (_guard, time, expected) => {
    expect(joinDate(time)).toBe(expected)
  })
})

const person = (nickname: string) => ({
  nickname,
  avatar: '',
  time: '2025-07-03 10:00:00',
  childCount: 2,
  orderCount: 3,
  amountCount: '99.00',
})
/**
 * Names run from the prefix and 1, so people(2, 'q') gives q1 and q2, distinct from the p rows of
 * an earlier page.
 */
const people = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => person(`${prefix}${i + 1}`))
/**
 * The total of 14 belongs in the head, 12 and 2 on the tabs; all differ so that a swapped field
 * shows.
 */
const counts = { count: 14, firstSpreadNum: 12, secondSpreadNum: 2 }
const reply = (rows: unknown[], totalPage = 1) => ok({ list: rows, total: rows.length, totalPage, ...counts })
type Query = { page: number; grade: number; keyword: string }

describe('promoter list page', () => {
  it('shows the counts in the head and on the tabs, and one row per person', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: reply([person('陈安防')]) } })
    expect(page.find('.promoters__count strong').text()).toBe('14')
    expect(page.findAll('.ov-list-tabs__tab').map((tab) => tab.text())).toEqual([
      `${t('auto.CLASS_A')}(12)`,
      `${t('auto.SECOND_LEVEL')}(2)`,
    ])
    expect(page.find('.promoter-row__name').text()).toBe('陈安防')
    expect(page.find('.promoter-row__time').text()).toBe(t('auto.JOIN_TIME') + '2025-07-03')
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 10, grade: 0, keyword: '' }])
  })

  it('a full page asks for the next at the bottom; a short one ends the list', async () => {
    // Ten rows fill the limit, and totalPage 2 promises one more page. The queue holds just two
    // answers, one per expected request.
    const answers = [reply(people(10), 2), reply(people(2, 'q'), 2)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    // The second scroll comes after the last page and must send nothing, which is why the pages
    // asked for stay 1 and 2.
    await page.scrollToEnd()
    expect(page.sent(LIST).map((q) => (q as Query).page)).toEqual([1, 2])
    expect(page.findAll('.promoter-row')).toHaveLength(12)
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('the second level asks with grade 1 from page 1, and a late first-level page is dropped', async () => {
    const late = deferred()
    // Grade 0 waits on a promise the test controls, while grade 1 is answered directly. This lets
    // the first-level reply arrive after the tab has changed.
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: (q: unknown) => ((q as Query).grade === 0 ? late.promise : reply([person('二级甲')])) },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    // Resolving only after the switch is the point: the late row must neither replace nor join the
    // rows of the second level.
    late.resolve(reply([person('一级迟到')]))
    await page.settle()
    expect(page.sent(LIST).at(-1)).toEqual({ page: 1, limit: 10, grade: 1, keyword: '' })
    expect(page.findAll('.promoter-row__name').map((n) => n.text())).toEqual(['二级甲'])
    expect(page.find('.ov-list-tabs__tab:nth-child(2)').classes()).toContain('is-active')
  })

  it('a search starts the list again with the keyword; typing alone sends nothing new', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: reply(people(10), 3) } })
    const input = page.find('.ov-list__search input')
    await input.setValue('陈')
    await page.scrollToEnd()
    // Page 2 still goes out with the empty keyword, so both pages belong to the same search. The
    // typed text counts only once the search is tapped.
    expect(page.sent(LIST).map((q) => (q as Query).keyword)).toEqual(['', ''])
    await page.tap('.ov-list__search-action')
    expect(page.sent(LIST).at(-1)).toEqual({ page: 1, limit: 10, grade: 0, keyword: '陈' })
  })

  it('the keyword is cut to ten characters', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: reply([]) } })
    // Eleven characters go in, one more than KEYWORDS_MAX, and the last one must be missing from
    // the query.
    await page.find('.ov-list__search input').setValue('一二三四五六七八九十多')
    await page.tap('.ov-list__search-action')
    expect((page.sent(LIST).at(-1) as Query).keyword).toBe('一二三四五六七八九十')
  })

  it('no people found shows the empty block', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: reply([]) } })
    expect(page.find('.empty-page').text()).toContain(t('auto.THERE_ARE_CURRENTLY_NO_PROMOTION_NUMBERS_AVAILABLE'))
  })
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  tabs: 2,
  // The grade equals the tab index, 0 for the first and 1 for the second.
  tabOf: (body) => Number(body.grade),
  end: 'totalPage',
  row: { make: (id) => person(`p${id}`), selector: '.promoter-row' },
})
