/*
 * Checks one rule across many pages: two clicks in immediate succession on the same control open
 * its target once. A table supplies the page, the options that make the control appear, its
 * selector and the expected target, and a single test body runs each row. The route stack is the
 * evidence, since a second navigation would add another entry. A new control that opens a page can
 * be covered by adding a row.
 */
import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/mall/keys'
import { listPage, ok, renderPage, type RenderOptions } from '@/testing'

const INFO = '/pages/users/enterprise_certification/enterprise_certification_info/index'
const STAFF = '/pages/users/staff/index'
/**
 * Plays two parts below: the page opened from the reimbursement list, and the page from which a
 * new material is opened.
 */
const PROMO_FORM = '/pages/users/promo_reimbursement/index'
/**
 * The name is encoded on its own inside the JSON, apart from any encoding of the query that
 * carries the whole text.
 */
const company = JSON.stringify({ distributorName: encodeURIComponent('安视达'), distributorCode: 'D10086', identity: '2' })
const staffRows = ok({ records: [{ userId: 7, name: '张伟', phone: '13800138007', updateTime: '' }], total: 1 })
/**
 * One row is enough for the three reimbursement cases, which tap its body, its edit control and
 * the page's create button.
 */
const promoRows = listPage([{ id: 1, status: 1, activityName: '路演', applyAttribute: 10 }])

// Each row: the page, how it is opened, what is tapped twice in a row, and the one page that tap opens.
const CASES: [string, string, RenderOptions, string, string][] = [
  [
    'a customer card',
    '/pages/users/my_customer/index',
    { replies: { 'user/auth/salesperson/distributor/list': ok([{ code: 'C1', name: '客户', sfqy: 1 }]) } },
    '.customer-card',
    '/pages/users/customer_info/index',
  ],
  ['a reimbursement card', '/pages/users/promo_reimbursement_list/index', { replies: { 'promotion/reimburse/list': promoRows } }, '.promo-card__body', PROMO_FORM],
  ['a reimbursement edit', '/pages/users/promo_reimbursement_list/index', { replies: { 'promotion/reimburse/list': promoRows } }, '.promo-card__edit', PROMO_FORM],
  ['the new reimbursement button', '/pages/users/promo_reimbursement_list/index', { replies: { 'promotion/reimburse/list': promoRows } }, '.promo-list__create', PROMO_FORM],
  [
    'a new material',
    PROMO_FORM,
    {
      replies: { 'user/auth/info/getSignType': ok([10]) },
      // Runs before the page loads, so the form already finds a distributor in the store when it
      // opens.
      beforeLoad: ({ store }) => store.SET_DISTRIBUTOR_INFO({ distributorCode: 'D10086' }),
    },
    '.promo-form__add',
    '/pages/users/material/index',
  ],
  ['a staff member', '/pages/users/staff_list/index', { query: { showOption: 'true' }, replies: { 'user/auth/distributor/user/list': staffRows } }, '.staff-row', STAFF],
  ['the invitation button', '/pages/users/staff_list/index', { query: { showOption: 'true' }, replies: { 'user/auth/distributor/user/list': staffRows } }, '.staff-list__invite', STAFF],
  ['the company name', '/pages/users/user_company/index', { query: { item: company } }, '.user-company__head', INFO],
  [
    'the staff management entry',
    '/pages/users/user_company/index',
    { query: { item: company }, beforeLoad: ({ fake }) => fake.storage.set(StorageKeys.relationType, 1) },
    '.is-management',
    '/pages/users/staff_list/index',
  ],
  [
    'the distributor entry',
    '/pages/users/enterprise_certification/enterprise_certification_detail/index',
    { query: { distributorName: '安视达', distributorCode: 'D10086', applyId: 'AP1', identity: '2' } },
    '.is-distributor',
    INFO,
  ],
  [
    '"Verify Now"',
    '/pages/users/enterprise_certification/index',
    { identity: '3', replies: { 'user/auth/distributor/getApplyType': ok([{ type: 'distributor', name: '经销商' }]) } },
    '.button--primary',
    '/pages/users/enterprise_certification/enterprise_certification_first/index',
  ],
  ['the application records link', '/pages/users/settled/index', {}, '.settled__records', '/pages/merchant/application_record/index'],
]

describe('a double tap opens one page', () => {
  it.each(CASES)('%s', async (_what, route, options, selector, opened) => {
    const page = await renderPage(route, options)
    // Looked up once and kept, so both clicks hit the same element even if the first one causes a
    // new render.
    const target = page.find(selector).element as HTMLElement
    // Native clicks with no await between them: the second is delivered before any promise started
    // by the first can continue. Waiting in between would test two separate taps instead.
    target.click()
    target.click()
    await page.settle()
    // Compares the whole stack, so it fails on a doubled target and also when nothing opened.
    expect(page.routes()).toEqual([route, opened])
  })
})
