/*
 * Opens the customer list with canned replies for its two tabs, each backed by its own endpoint,
 * and judges it by the requests sent, the cards shown and the routes opened. The query decides the
 * first tab, a confirmed search text becomes the keyword of later requests, and replies that no
 * longer belong to the shown tab or search must not reach the cards.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'

const ROUTE = '/pages/users/my_customer/index'
const PARTNERS = 'user/auth/salesperson/distributor/list'
const WAITING = 'user/auth/salesperson/waitSign/list'
const customer = (code: string, name = `客户${code}`) => ({ code, name, sfqy: 1, monthlyTaskFinish: 0 })
const names = (page: RenderedPage) => page.findAll('.customer-card__name').map((n) => n.text())

/**
 * Typing alone is not the search: the Enter key press, key code 13, confirms the text.
 */
async function searchFor(page: RenderedPage, text: string) {
  await page.find('.ov-list__search-box input').setValue(text)
  await page.find('.ov-list__search-box input').trigger('keypress', { keyCode: 13 })
  await page.settle()
}

describe('my customers', () => {
  it.each([
    ['without a query the cooperative tab opens', {}, PARTNERS, WAITING],
    ['any item opens the new-customer tab', { item: '1' }, WAITING, PARTNERS],
  ])('%s', async (_case, query, asked, notAsked) => {
    // Both endpoints would answer, so the empty list for the other tab shows that it was really
    // not asked.
    const page = await renderPage(ROUTE, { query, replies: { [PARTNERS]: ok([customer('P1')]), [WAITING]: ok([customer('N1')]) } })
    expect(page.sent(asked)).toEqual([{ keyword: '' }])
    expect(page.sent(notAsked)).toEqual([])
  })

  it('a whole list never asks for a second page at the bottom, and shows the end line', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => customer(`P${i}`))
    const page = await renderPage(ROUTE, { replies: { [PARTNERS]: ok(rows) } })
    await page.scrollToEnd()
    expect(page.sent(PARTNERS)).toHaveLength(1)
    expect(page.findAll('.customer-card')).toHaveLength(20)
    expect(page.find('.reach-bottom-line').exists()).toBe(true)
  })

  it('searches the tab shown with the confirmed text and again on pull-down', async () => {
    const page = await renderPage(ROUTE, { replies: { [PARTNERS]: ok([customer('P1')]) } })
    await searchFor(page, '安视')
    await page.pullDown()
    // One request each for opening, the confirmed search and the pull-down, which repeats the
    // current keyword instead of resetting it.
    expect(page.sent(PARTNERS)).toEqual([{ keyword: '' }, { keyword: '安视' }, { keyword: '安视' }])
  })

  it('drops a late reply of the tab left and of an older search', async () => {
    const late = deferred()
    const older = deferred()
    const page = await renderPage(ROUTE, {
      replies: {
        [PARTNERS]: () => late.promise,
        // The empty keyword, sent when the tab is opened, stays pending, while the later search
        // for 乙 is answered at once.
        [WAITING]: (query: unknown) => ((query as { keyword: string }).keyword === '' ? older.promise : ok([customer('N2', '新乙')])),
      },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    await searchFor(page, '乙')
    // Both old replies arrive after the newest one has been shown. If either were accepted, 合作甲 or
    // 新甲 would appear in place of, or beside, 新乙.
    late.resolve(ok([customer('P1', '合作甲')]))
    older.resolve(ok([customer('N1', '新甲')]))
    await page.settle()
    expect(names(page)).toEqual(['新乙'])
  })

  it('shows the empty state for a tab without customers, and a retry after a failed load', async () => {
    // Used up in order: the first load of the second tab is refused and the retry gets one
    // customer.
    const answers = [refused('查询失败'), ok([customer('N1')])]
    // A null list counts as no customers, so it leads to the empty state.
    const page = await renderPage(ROUTE, { replies: { [PARTNERS]: ok(null), [WAITING]: () => answers.shift() } })
    expect(page.find('.empty-page').text()).toContain(t('auto.index_26'))
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    expect(page.findAll('.customer-card')).toHaveLength(0)
    await page.tap('.ov-list__retry')
    expect(page.sent(WAITING)).toEqual([{ keyword: '' }, { keyword: '' }])
    expect(page.findAll('.customer-card')).toHaveLength(1)
  })

  it.each([
    ['a cooperative card opens its customer page', PARTNERS, 1, ['/pages/users/customer_info/index']],
    ['a new-customer card opens nothing', WAITING, 2, []],
  ])('%s', async (_case, path, tab, opened) => {
    const page = await renderPage(ROUTE, { replies: { [path]: ok([customer('D7')]) } })
    if (tab === 2) await page.tap('.ov-list-tabs__tab:nth-child(2)')
    await page.tap('.customer-card')
    // The first route is the list itself; what remains is what the tap opened, and an empty array
    // means nothing.
    expect(page.routes().slice(1)).toEqual(opened)
  })

  it('sends a signed-out user to sign in without asking for customers', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    expect(page.sent(PARTNERS)).toEqual([])
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})
