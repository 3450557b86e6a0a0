/*
 * Checks a user's place in the commission ranking, first with placeOf on bare lists and then on
 * the page with its week and month tabs. The page cases answer the ranking request with lists
 * built from ids, sign a user in and read the place, the medals and the row numbers.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { ok, renderPage } from '@/testing'
import { placeOf } from './rank'
import './index.vue'

const ROUTE = '/pages/users/commission_rank/index'
const RANK = 'brokerage/rank'
const UID = 1001

const entries = (...ids: number[]) => ids.map((id) => ({ id, nickname: `p${id}`, avatar: '', brokeragePrice: '10.00' }))

describe('ranking place', () => {
  // The place is the index found plus one: index 3 gives 4, and the -1 of a failed search gives 0.
  // Both ids are compared as text, so 1001 and "1001" are equal.
  it.each([
    ['fourth entry is place 4', entries(1, 2, 3, UID), UID, 4],
    ['an id sent as text still matches', entries(1, UID), String(UID), 2],
    ['not in the list', entries(1, 2), UID, 0],
    ['an empty list', [], UID, 0],
    ['no user id', entries(1), undefined, 0],
  ])('%s', (_guard, list, uid, place) => {
    expect(placeOf(list, uid)).toBe(place)
  })
})

async function render(week: unknown[], month: unknown[]) {
  // The reply depends on the type asked for, so changing the tab brings a different list.
  const page = await renderPage(ROUTE, {
    replies: { [RANK]: (query: unknown) => ok((query as { type: string }).type === 'month' ? month : week) },
  })
  // Set after the page is rendered, so the place shown has to follow the store.
  page.store.SETUID(UID)
  return page
}

describe('commission ranking page', () => {
  it('shows the user fourth, medals on the first three and the number from four', async () => {
    const page = await renderPage(ROUTE, { replies: { [RANK]: ok(entries(1, 2, 3, UID, 5)) } })
    page.store.SETUID(UID)
    await page.scrollToEnd()
    expect(page.find('.rank__place strong').text()).toBe('4')
    expect(page.findAll('.rank__medal')).toHaveLength(3)
    expect(page.findAll('.rank__number').map((n) => n.text())).toEqual(['4', '5'])
    expect(page.sent(RANK)[0]).toEqual({ type: 'week' })
  })

  it('a month without entries after a placed week shows no place and the empty block', async () => {
    const page = await render(entries(1, 2, 3, UID), [])
    await page.scrollToEnd()
    expect(page.find('.rank__place strong').text()).toBe('4')
    // The month list is empty, so the place becomes 0 and the 4 of the week must not stay on
    // screen.
    await page.tap('.rank__tab:nth-child(2)')
    expect(page.sent(RANK).at(-1)).toEqual({ type: 'month' })
    expect(page.find('.rank__place').text()).toBe(t('auto.YOU_CURRENTLY_HAVE_NO_RANKING'))
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_RANKING_AVAILABLE_AT_THE_MOMENT'))
  })
})
