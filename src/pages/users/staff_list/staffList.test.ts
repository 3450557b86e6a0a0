/*
 * Runs the shared list-page suite against the staff list and then covers what is particular to it:
 * where paging ends, when it reloads, what management mode allows and which contact column an
 * edition shows. Replies are built from numbered staff rows, and the checks read the requests
 * sent, the route stack and the rows drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { describeListPage, ok, renderPage, type RenderedPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/staff_list/index'
const LIST = 'user/auth/distributor/user/list'
const STAFF = '/pages/users/staff/index'
/**
 * The number runs through the whole row: 7 gives 8000 + 7 = 8007 and so the phone 13800138007.
 */
const staff = (userId: number) => ({
  userId,
  name: `员工${userId}`,
  phone: `1380013${String(8000 + userId).slice(-4)}`,
  email: `s${userId}@example.com`,
  updateTime: '2025-06-03 16:40:02',
})
/**
 * `total` counts just the rows of this reply. Ten rows with a total of 10 still leave the list
 * open below, so the end is told by a short page and not by the total.
 */
const records = (rows: unknown[]) => ok({ records: rows, total: rows.length })

afterEach(resetEdition)

describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  end: 'short',
  row: { make: staff, selector: '.staff-row' },
  reply: ({ list }) => records(list),
})

async function searchFor(page: RenderedPage, text: string) {
  await page.find('.ov-list__search-box input').setValue(text)
  // Key code 13 is Enter; typing alone is not taken as a search here.
  await page.find('.ov-list__search-box input').trigger('keypress', { keyCode: 13 })
  await page.settle()
}

describe('staff list', () => {
  it('a page of exactly ten rows leaves it open; the next, empty, ends it', async () => {
    // Ten rows fill the page size exactly, so the page cannot yet know that nothing follows and
    // has to ask once more.
    const pages = [records(Array.from({ length: 10 }, (_, i) => staff(i + 1))), records([])]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => pages.shift() } })
    expect(page.find('.reach-bottom-line').exists()).toBe(false)
    await page.scrollToEnd()
    expect(page.sent(LIST)).toEqual([
      { pageNum: 1, pageSize: 10, keyword: '' },
      { pageNum: 2, pageSize: 10, keyword: '' },
    ])
    expect(page.find('.reach-bottom-line').exists()).toBe(true)
  })

  it('loads once on opening and from page 1 each time it shows again, with the search text', async () => {
    const page = await renderPage(ROUTE, { query: { showOption: 'true' }, replies: { [LIST]: records([staff(1)]) } })
    expect(page.sent(LIST)).toHaveLength(1)
    await searchFor(page, '赵')
    // Opening another page on top hides the list, and going back shows it again, which triggers
    // the reload.
    await page.host.open(`${STAFF}?status=0`)
    await page.host.back()
    await page.settle()
    // Three requests: opening, search, return. The first showing adds none of its own, and the
    // return keeps the search text but starts at page 1.
    expect(page.sent(LIST)).toEqual([
      { pageNum: 1, pageSize: 10, keyword: '' },
      { pageNum: 1, pageSize: 10, keyword: '赵' },
      { pageNum: 1, pageSize: 10, keyword: '赵' },
    ])
  })

  it('management mode opens a member and invites; the plain list has neither', async () => {
    const managed = await renderPage(ROUTE, { query: { showOption: 'true' }, replies: { [LIST]: records([staff(7)]) } })
    await managed.tap('.staff-row')
    expect(managed.routes().at(-1)).toBe(STAFF)
    expect(managed.host.top?.query).toEqual({ status: '2', userId: '7' })
    await managed.host.back()
    await managed.tap('.staff-list__invite')
    expect(managed.host.top?.query).toEqual({ status: '0' })

    // The text has to be exactly 'true'; other spelling or no value gives the plain list, where a
    // tap on a row leads nowhere.
    for (const showOption of ['false', 'TRUE', undefined]) {
      const plain = await renderPage(ROUTE, { query: showOption ? { showOption } : {}, replies: { [LIST]: records([staff(7)]) } })
      await plain.tap('.staff-row')
      expect(plain.routes()).toEqual([ROUTE])
      expect(plain.find('.staff-list__invite').exists()).toBe(false)
    }
  })

  it.each([
    ['domestic', 0, '.is-phone', '.is-email'],
    ['international', 1, '.is-email', '.is-phone'],
  ])('the %s edition shows its contact column', async (_edition, version, shown, hidden) => {
    // Set before rendering, as the edition picks the column; the reset after each case undoes it.
    setEdition(version)
    const page = await renderPage(ROUTE, { replies: { [LIST]: records([staff(3)]) } })
    expect(page.find(`.staff-row ${shown}`).exists()).toBe(true)
    expect(page.find(`.staff-row ${hidden}`).exists()).toBe(false)
  })

  it('an empty company asks to invite staff', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: records([]) } })
    expect(page.find('.empty-page').text()).toContain(t('user.please-creat-employee'))
  })
})
