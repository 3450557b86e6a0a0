/*
 * Tests the sign put before a points amount and the points page with its summary, record list and
 * ways to earn. The summary and the list come from two separate requests, so a test can fail or
 * leave out one and still check the other. The shared list-page tests at the end cover the general
 * paging.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { describeListPage, listPage, ok, refused, renderPage } from '@/testing'
import { integralAmount } from './integral'
import './index.vue'

const ROUTE = '/pages/merchant/user_integral/index'
const LIST = 'integral/list'
const SUMMARY = 'integral/user'

/**
 * A gain of 10 unless told otherwise; record('spent', 2, 100) makes a deduction of 100.
 */
const record = (title: string, type = 1, integral: number | string = 10) => ({ title, updateTime: '2025-07-08 08:01:00', type, integral })
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => record(`r${from + i}`))

describe('points amounts', () => {
  it.each([
    ['type 1 is a gain', 1, '+10'],
    ['"1" as text is a gain', '1', '+10'],
    ['type 2 is a deduction', 2, '-10'],
    ['any other type is a deduction', 0, '-10'],
  ])('%s', (_guard, type, expected) => {
    // The cast lets the text "1" through: the type is converted with Number before it is compared
    // with 1, so text and number give the same sign.
    expect(integralAmount({ type: type as number, integral: 10 })).toBe(expected)
  })
})

describe('points detail', () => {
  it('shows the summary, a missing figure as 0', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [SUMMARY]: ok({ integral: 860, settledIntegral: 1100, useIntegral: 300 }), [LIST]: listPage([]) },
    })
    expect(page.find('.integral__current').text()).toBe('860')
    // The reply has no value for the third figure, which must read 0 rather than stay blank.
    expect(page.findAll('.integral__figure-value').map((f) => f.text())).toEqual(['1100', '300', '0'])
  })

  it('a failed summary leaves the figures at 0', async () => {
    const page = await renderPage(ROUTE, { replies: { [SUMMARY]: refused('busy'), [LIST]: listPage([]) } })
    expect(page.find('.integral__current').text()).toBe('0')
  })

  it.each([
    ['10 rows ask for page 2', 10, [1, 2]],
    ['9 rows end the list', 9, [1]],
  ])('%s', async (_guard, size, pages) => {
    // Handed out one per request. With 10 rows first, the scroll asks for page 2, whose 3 rows are
    // fewer than the limit, so the second scroll asks nothing. With 9 rows first, the list has
    // already ended and the second answer stays unused.
    const answers = [listPage(records(size)), listPage(records(3, 10))]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    await page.scrollToEnd()
    expect(page.sent(LIST).map((q) => (q as { page: number }).page)).toEqual(pages)
    expect(page.sent(LIST)[0]).toEqual({ page: 1, limit: 10 })
  })

  it('a deduction shows "-" and a gain "+" in the highlight colour', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([record('sign'), record('spent', 2, 100)]) } })
    const amounts = page.findAll('.integral-row__amount')
    expect(amounts.map((a) => a.text())).toEqual(['+10', '-100'])
    // The colour class follows the type, as the sign does: type 1 has it, type 2 does not.
    expect(amounts.map((a) => a.classes('is-gain'))).toEqual([true, false])
  })

  it('no records shows the empty picture with its text', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([]) } })
    expect(page.find('.empty-page').text()).toBe(t('auto.THERE_ARE_CURRENTLY_NO_POINTS_RECORDS_AVAILABLE'))
  })

  it('the tabs only switch what is shown; the ways to earn open the home tab and the sign-in', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([record('sign')]) } })
    await page.tap('.integral__tab:nth-child(2)')
    expect(page.find('.integral-row').exists()).toBe(false)
    await page.tap('.earn-row:nth-child(2) .earn-row__go')
    expect(page.routes().at(-1)).toBe('/pages/merchant/user_sgin/index')
    await page.host.back()
    await page.settle()
    await page.tap('.earn-row:nth-child(1) .earn-row__go')
    // The home tab replaces the whole page stack, while the sign-in page was put on top and could
    // be left with back.
    expect(page.routes()).toEqual(['/pages/index/index'])
    // Just the request made on opening: neither the tab switch nor the return from the sign-in
    // page loads the list again.
    expect(page.sent(LIST)).toHaveLength(1)
  })

  it('signed out it opens the sign-in, and loads once the user has signed in', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [LIST]: listPage([record('sign')]), [SUMMARY]: ok({ integral: 5 }) } })
    expect(page.routes()).toContain('/pages/users/login/index')
    expect(page.sent(LIST)).toEqual([])
    // Signing in is what starts the loading here; the page is not rendered a second time.
    page.store.LOGIN({ token: 'token-2' })
    await page.settle()
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 10 }])
    expect(page.sent(SUMMARY)).toHaveLength(1)
  })
})

// `short` fits a list that ends at a page of fewer than 10 rows, as the 9-row case above shows.
describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  end: 'short',
  row: { make: (id) => record(`r${id}`), selector: '.integral-row' },
})
