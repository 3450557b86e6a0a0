/*
 * Checks how a ranking is split into three podium places and a list below, first on the plain
 * function and then on the rendered page. Entries are built from ids alone, so the expected order
 * can be read from names such as p1. The page tests vary the reply by period or by page and
 * compare the stands, the numbered rows and the queries sent. The shared list suite runs last,
 * with podium names and rows counted together.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, describeListPage, listPage, renderPage } from '@/testing'
import { podiumOf } from './podium'
import './index.vue'

const ROUTE = '/pages/users/promoter_rank/index'
const RANK = 'spread/rank'
const UID = 1001

/**
 * The count falls as the id rises: 99 for id 1, 95 for id 5. For UID it is 100 - 1001 = -901,
 * which serves only as a recognisable number.
 */
const entries = (...ids: number[]) => ids.map((id) => ({ id, nickname: `p${id}`, avatar: '', spreadCount: 100 - id }))

describe('podium', () => {
  it.each([
    ['a long list: three on the podium, the rest below', entries(1, 2, 3, 4, 5), [1, 2, 3], [4, 5]],
    ['exactly three', entries(1, 2, 3), [1, 2, 3], []],
    ['two: the third place stays empty', entries(1, 2), [1, 2, undefined], []],
    ['none', [], [undefined, undefined, undefined], []],
  ])('%s', (_guard, list, podium, rest) => {
    // An unheld place is an empty record and not undefined, so reading its id is allowed and gives
    // undefined.
    const { One, Two, Three, rankList } = podiumOf(list)
    expect([One.id, Two.id, Three.id]).toEqual(podium)
    expect(rankList.map((e) => e.id)).toEqual(rest)
  })
})

type Query = { page: number; type: string }

describe('promotion ranking page', () => {
  it('puts the first three on the podium as second, first, third with medals, and the user fourth below', async () => {
    const page = await renderPage(ROUTE, { replies: { [RANK]: listPage(entries(1, 2, 3, UID, 5), 1) } })
    // The stands are laid out with the winner in the middle, so the page order is second, first,
    // third, and the medals follow it.
    expect(page.findAll('.spread-rank__stand .spread-rank__name').map((n) => n.text())).toEqual(['p2', 'p1', 'p3'])
    expect(page.findAll('.spread-rank__medal').map((m) => m.attributes('alt'))).toEqual(['2', '1', '3'])
    expect(
      page.findAll('.rank__row').map((r) => [r.find('.rank__number').text(), r.find('.rank__name').text()]),
    ).toEqual([
      ['4', `p${UID}`],
      ['5', 'p5'],
    ])
    // Medals belong to the podium; the rows below carry numbers only, starting at 4.
    expect(page.findAll('.rank__medal')).toHaveLength(0)
    expect(page.find('.rank__row .rank__value').text()).toBe(`${100 - UID}${t('auto.PEOPLE')}`)
    expect(page.sent(RANK)).toEqual([{ page: 1, limit: 10, type: 'week' }])
  })

  it('places run on across pages', async () => {
    // Three of the first ten go to the podium, leaving rows 4 to 10. Page 2 adds ids 11 and 12,
    // which must be numbered 11 and 12 and not start again.
    const answers = [listPage(entries(...Array.from({ length: 10 }, (_, i) => i + 1)), 2), listPage(entries(11, 12), 2)]
    const page = await renderPage(ROUTE, { replies: { [RANK]: () => answers.shift() } })
    await page.scrollToEnd()
    expect(
      page
        .findAll('.rank__number')
        .map((n) => n.text())
        .slice(-3),
    ).toEqual(['10', '11', '12'])
    expect(page.sent(RANK).map((q) => (q as Query).page)).toEqual([1, 2])
  })

  it('an empty month after the week shows the empty block and no podium', async () => {
    // The week fills the podium first, so the test also proves that the old entries are cleared
    // when the month comes back empty.
    const page = await renderPage(ROUTE, {
      replies: { [RANK]: (q: unknown) => listPage((q as Query).type === 'month' ? [] : entries(1, 2, 3, UID), 1) },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    expect(page.sent(RANK).at(-1)).toEqual({ page: 1, limit: 10, type: 'month' })
    expect(page.findAll('.spread-rank__stand')).toHaveLength(0)
    expect(page.findAll('.rank__row')).toHaveLength(0)
    expect(page.find('.empty-page').text()).toContain(t('auto.THERE_IS_CURRENTLY_NO_RANKING_LIST_AVAILABLE'))
  })

  it('a week reply that arrives after the switch to the month is dropped', async () => {
    const late = deferred()
    // The week's reply is held back until the month is on show. If it were accepted late, p1 to p3
    // would replace p7 on the podium.
    const page = await renderPage(ROUTE, {
      replies: { [RANK]: (q: unknown) => ((q as Query).type === 'week' ? late.promise : listPage(entries(7), 1)) },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    late.resolve(listPage(entries(1, 2, 3, 4), 1))
    await page.settle()
    expect(page.findAll('.spread-rank__stand .spread-rank__name').map((n) => n.text())).toEqual(['p7'])
  })

  it('a podium place nobody holds stays empty', async () => {
    const page = await renderPage(ROUTE, { replies: { [RANK]: listPage(entries(1), 1) } })
    // All three stands are drawn for a single entry, but only the held one has a name.
    expect(page.findAll('.spread-rank__stand')).toHaveLength(3)
    expect(page.findAll('.spread-rank__stand .spread-rank__name').map((n) => n.text())).toEqual(['p1'])
  })
})

describeListPage(ROUTE, {
  path: RANK,
  limit: 10,
  tabs: 2,
  // Turns the period of a query back into its tab index, week 0 and month 1.
  tabOf: (body) => (body.type === 'month' ? 1 : 0),
  end: 'totalPage',
  // The first three stand on the podium, the rest are rows below it.
  row: { make: (id) => entries(id)[0], selector: '.spread-rank__name, .rank__row' },
})
