/*
 * Runs the promotion reimbursement list page against canned server replies and checks what a user
 * sees, which routes open and which requests go out. A factory builds one application per id and
 * status, and the fixture built from it puts a different status at each index, so a test picks its
 * case by card position. Most tests render the page with a reply per path, tap inside one card,
 * let the page settle, then read the toasts, modals, route stack or sent requests. A shared suite
 * covers the paging behaviour common to list pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { describeListPage, listPage, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { jsonRecordOf } from '@/utils/jsonQuery'

const ROUTE = '/pages/users/promo_reimbursement_list/index'
const FORM = '/pages/users/promo_reimbursement/index'
const LIST = 'promotion/reimburse/list'
/**
 * The defaults follow the status: 1 has no process number, and only 4 has a comment, so promo(4,
 * 4) gives process number TG4 and a comment. That comment holds a comma, a question mark and an
 * ampersand, which would break a query string that was not encoded. Whatever is passed in over
 * replaces a default, because it is spread last.
 */
const promo = (id: number, status = 1, over: Record<string, unknown> = {}) => ({
  id,
  processNo: status === 1 ? '' : `TG${id}`,
  createTime: '2025-06-28 09:30:00',
  activityName: `活动${id}`,
  applyAttribute: 10,
  applyAmount: 12.5,
  approvedAmount: 0,
  status,
  comment: status === 4 ? '票据不清, 请补充? 谢谢&' : '',
  ...over,
})
/**
 * Ids 1 to 5 sit at indexes 0 to 4, so index 3 is the rejected application with id 4. The fifth
 * row has status 9, which has no entry in the status table. Changing the order here shifts the
 * index used by the tests below.
 */
const fourStates = () => listPage([promo(1, 1), promo(2, 2), promo(3, 3), promo(4, 4), promo(5, 9)])
const card = (page: RenderedPage, index: number) => page.findAll('.promo-card')[index]
async function tapIn(page: RenderedPage, index: number, part: string) {
  await card(page, index).find(part).trigger('click')
  await page.settle()
}
/** The query of the page opened last. */
const openedQuery = (page: RenderedPage) => page.host.stack.at(-1)!.query

// promo is passed as the row maker itself, so a second argument would become the status.
describeListPage(ROUTE, { path: LIST, limit: 10, end: 'short', row: { make: promo, selector: '.promo-card' }, pullDown: 0 })

describe('promotion reimbursement list', () => {
  it('shows each status text, and "-" for one without', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    expect(page.findAll('.promo-card__status').map((s) => s.text())).toEqual([
      t('auto.TO_BE_SUBMITTED'),
      t('order.oa-approval-in-progress'),
      t('tips.adopt'),
      t('auto.REJECT'),
      '-',
    ])
    // The application at index 0 has an empty process number, which the card shows as two dashes.
    expect(card(page, 0).find('.promo-card__no').text()).toBe('--')
  })

  it.each([
    ['an amount of 0 shows "--"', { applyAmount: 0 }, '--'],
    ['a missing amount shows "--"', { applyAmount: null }, '--'],
    ['an amount shows as it comes', { applyAmount: '3.30' }, '3.30'],
  ])('%s', async (_case, over, text) => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([promo(1, 1, over)]) } })
    // The amount is the third value on the card, so a value added before it in the template moves
    // this index.
    expect(card(page, 0).findAll('.promo-card__value')[2].text()).toBe(text)
  })

  // The number is the card index, one less than the status: index 1 has status 2.
  it.each([
    ['under review', 1, 'auto.THE_DATA_UNDER_REVIEW_CANNOT_BE_EDITED', 'auto.THE_DATA_UNDER_REVIEW_CANNOT_BE_DELETED'],
    ['approved', 2, 'auto.APPROVED_DATA_CANNOT_BE_EDITED', 'auto.APPROVED_DATA_CANNOT_BE_DELETED'],
  ])('an application %s is dimmed and refuses edit and delete with its toasts', async (_case, index, editKey, deleteKey) => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    expect(card(page, index).find('.promo-card__edit').classes()).toContain('is-off')
    await tapIn(page, index, '.promo-card__edit')
    expect(page.fake.ui.lastToast()).toBe(t(editKey))
    await tapIn(page, index, '.promo-card__delete')
    expect(page.fake.ui.lastToast()).toBe(t(deleteKey))
    // A refusal stops before the confirmation and before any navigation: no modal was asked, and
    // the list is still the only page on the stack.
    expect(page.fake.ui.modals).toEqual([])
    expect(page.routes()).toEqual([ROUTE])
  })

  it.each([
    ['to be submitted', 0, { status: 1, promoId: 1 }],
    ['rejected', 3, { status: 1, promoId: 4 }],
  ])('an application %s opens the form to edit', async (_case, index, item) => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    await tapIn(page, index, '.promo-card__edit')
    expect(page.routes().at(-1)).toBe(FORM)
    // The form gets its data as JSON in a single query field. Status here is the mode of the form,
    // 1 for editing, and not the status of the application, which is 4 for the rejected row.
    expect(jsonRecordOf(openedQuery(page).item)).toEqual(item)
  })

  // Status 2 opens the form read-only. In the last case statusStr is undefined, and JSON.stringify
  // drops such a key.
  it.each([
    ['to be submitted opens without status text or process number', 0, { status: 2, promoId: 1 }],
    [
      'rejected carries its audit, its comment whole with "," "?" "&"',
      3,
      { status: 2, promoId: 4, comment: '票据不清, 请补充? 谢谢&', statusStr: t('auto.REJECT'), processNo: 'TG4' },
    ],
    ['of a status without a text leaves the status text out', 4, { status: 2, promoId: 5, comment: '', processNo: 'TG5' }],
  ])('the detail of an application %s', async (_case, index, item) => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    await tapIn(page, index, '.promo-card__body')
    expect(jsonRecordOf(openedQuery(page).item)).toEqual(item)
  })

  it('Add opens a new form', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    await page.tap('.promo-list__create')
    expect(page.routes().at(-1)).toBe(FORM)
    // Query values arrive as text, so the number 0 given by newRoute is read back as '0'.
    expect(openedQuery(page)).toEqual({ status: '0' })
  })

  it('a confirmed delete toasts the server text and reloads with the text in the box', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: fourStates(), 'promotion/reimburse/delete/4': ok('删除成功') },
    })
    // The text is typed but not searched, so the reload has to take it from the box.
    await page.find('.ov-list__search-box input').setValue('路演')
    // The answer has to be queued before the tap, since the modal opens during it.
    page.fake.ui.modalAnswers.push(true)
    await tapIn(page, 3, '.promo-card__delete')
    expect(page.fake.ui.modals[0].content).toBe(t('auto.ARE_YOU_SURE_TO_DELETE_THIS_ACTIVITY'))
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('删除成功')
    // The reload follows the toast on the next turn of the clock.
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.sent(LIST).at(-1)).toEqual({ keyword: '路演', page: 1, limit: 10 })
    })
  })

  it.each([
    ['a cancelled delete sends nothing', false, undefined],
    ['a refused delete keeps the list', true, refused('删除失败')],
  ])('%s', async (_case, confirm, reply) => {
    // The cancelled case has no reply of its own and gets a success, so a delete sent by mistake
    // would show in the count and not as an error.
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates(), 'promotion/reimburse/delete/1': reply ?? ok('') } })
    page.fake.ui.modalAnswers.push(confirm)
    await tapIn(page, 0, '.promo-card__delete')
    expect(page.sent('promotion/reimburse/delete/1')).toHaveLength(confirm ? 1 : 0)
    // One list request is the first load; a reload would make it two.
    expect(page.sent(LIST)).toHaveLength(1)
    if (reply) expect(page.fake.ui.lastToast()).toBe('删除失败')
  })

  it('reloads from page 1 each time it shows again', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    await page.tap('.promo-list__create')
    await page.host.back()
    await page.settle()
    expect(page.sent(LIST)).toEqual([
      { keyword: '', page: 1, limit: 10 },
      { keyword: '', page: 1, limit: 10 },
    ])
  })

  it('an empty first page shows the empty state and no end line', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([]) } })
    expect(page.find('.empty-page').text()).toContain(t('auto.index_22'))
    expect(page.find('.reach-bottom-line').exists()).toBe(false)
  })
})
