/*
 * Tests the rules in `company.ts` and then the company page that uses them. The rules turn a query
 * item or the stored company into a record, and derive from it the shown name, the entries and the
 * information route. The page tests pass such an item in the query and put the viewer's relation
 * type in storage, since the two together decide which entries appear. Leaving the company is
 * followed from the question through the request to the user centre, on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { visitorDistributorInfo } from '@/store'
import { ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { companyEntries, companyOf, infoRoute, shownName } from './company'
import './index.vue'

const ROUTE = '/pages/users/user_company/index'
const RESIGN = 'user/auth/distributor/user/resign'
const INFO = '/pages/users/enterprise_certification/enterprise_certification_info/index'
const NAME = '深圳市安视达科技有限公司'
/**
 * The name is URI-encoded inside the JSON text, so the page has to parse first and decode
 * afterwards.
 */
const item = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ distributorName: encodeURIComponent(NAME), distributorCode: 'D10086', identity: '2', ...over })

describe('company entries', () => {
  // Relation types are compared as text, so the number 1 counts as '1'. They matter just for
  // identity '2'; in the visitor row relation '1' adds nothing.
  it.each([
    ['an administrator manages the staff', '2', '1', ['auto.EMPLOYEE_MANAGEMENT', 'auto.EXIT_THE_COMPANY']],
    ['a stored number 1 is an administrator too', '2', 1, ['auto.EMPLOYEE_MANAGEMENT', 'auto.EXIT_THE_COMPANY']],
    ['an ordinary user sees the staff list', '2', '2', ['user.staff-list', 'auto.EXIT_THE_COMPANY']],
    ['no stored relation is an ordinary user', '2', 2, ['user.staff-list', 'auto.EXIT_THE_COMPANY']],
    ['a visitor record only leaves', '3', '1', ['auto.EXIT_THE_COMPANY']],
    ['a staff record only leaves', '1', '2', ['auto.EXIT_THE_COMPANY']],
  ])('%s', (_case, identity, relation, keys) => {
    expect(companyEntries(identity, relation).map((e) => e.titleKey)).toEqual(keys)
  })

  it.each([
    ['management keeps its actions', '1', '/pages/users/staff_list/index?showOption=true'],
    ['the plain list has none', '2', '/pages/users/staff_list/index?showOption=false'],
  ])('the staff entry opens its list: %s', (_case, relation, route) => {
    // The staff entry is pushed before the exit entry, so index 0 is the one with a route.
    expect(companyEntries('2', relation)[0].route).toBe(route)
  })
})

describe('company record', () => {
  // The store's defaults supply the remaining fields of the type, and the four fields set here are
  // those a record takes over.
  const stored = { ...visitorDistributorInfo(), distributorName: 'Stored', distributorCode: 'S1', identity: '2', applyId: 'AP9' }
  // An item that can't be parsed becomes an empty record and does not fall back to the store: name
  // and code are empty and the identity defaults to '2'. The store is used just when no item came
  // at all.
  it.each([
    ['no query takes the store', undefined, { distributorName: 'Stored', distributorCode: 'S1', identity: '2', applyId: 'AP9' }],
    ['an item without identity is a distributor', JSON.stringify({ distributorName: 'A', distributorCode: 'C' }), { distributorName: 'A', identity: '2' }],
    ['an item keeps its identity', item({ identity: '3' }), { identity: '3' }],
    ['an unreadable item names nothing', '{oops', { distributorName: '', distributorCode: '', identity: '2' }],
  ])('%s', (_case, given, expected) => {
    expect(companyOf(given, stored)).toMatchObject(expected)
  })

  // In '100%安视达' the percent sign isn't followed by two hex digits, so `decodeURIComponent` throws
  // and the name is returned unchanged.
  it.each([
    ['encoded text is decoded', encodeURIComponent('安视达 & Co'), '安视达 & Co'],
    ['a name that is no URI text shows as it stands', '100%安视达', '100%安视达'],
  ])('%s', (_case, name, shown) => {
    expect(shownName(name)).toBe(shown)
  })

  // Parameters follow the order application id, identity, company code; an undefined id leaves no
  // empty `applyId=` behind.
  it.each([
    ['an absent application id is left out', { distributorName: '', distributorCode: 'D1', identity: '2' }, `${INFO}?identity=2&distributorCode=D1`],
    ['a given one goes first', { distributorName: '', distributorCode: 'D1', identity: '2', applyId: 'AP1' }, `${INFO}?applyId=AP1&identity=2&distributorCode=D1`],
  ])('information route: %s', (_case, record, route) => {
    expect(infoRoute(record)).toBe(route)
  })
})

describe('company page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  const open = (relation: string, resign: unknown = ok()) =>
    renderPage(ROUTE, {
      query: { item: item() },
      replies: { [RESIGN]: resign },
      // The relation type has to be in storage before the page loads, as the entries depend on it.
      beforeLoad: ({ fake }) => fake.storage.set(StorageKeys.relationType, relation),
    })
  // Moving the clock by the debounce interval lets the tap take effect and makes a following tap
  // count as a new one.
  async function tap(page: RenderedPage, selector: string) {
    await page.tap(selector)
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
  }

  it('shows the decoded name, and the name opens the certification information of the company', async () => {
    const page = await open('1')
    expect(page.find('.user-company__name').text()).toBe(NAME)
    await page.tap('.user-company__head')
    expect(page.routes().at(-1)).toBe(INFO)
    // The item carries no application id, so the opened page's query has none either.
    expect(page.host.top?.query).toEqual({ identity: '2', distributorCode: 'D10086' })
  })

  it('an administrator opens the staff management', async () => {
    const page = await open('1')
    await page.tap('.is-management')
    expect(page.host.top?.query).toEqual({ showOption: 'true' })
  })

  it('leaving asks first, then says so and lands on the user centre', async () => {
    const page = await open('2')
    await tap(page, '.is-exit')
    expect(page.fake.ui.modals[0]).toMatchObject({ content: t('auto.ARE_YOU_SURE_TO_QUIT_THE_COMPANY'), confirmColor: '#f55850' })
    expect(page.sent(RESIGN)).toHaveLength(1)
    expect(page.fake.ui.lastToast()).toBe(t('auto.EXIT_SUCCESSFUL'))
    // The success toast stays for a second before the page leaves, and the whole stack is then
    // replaced by the user centre.
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toEqual(['/pages/user/index'])
  })

  it('a cancelled question sends nothing; a refused one toasts and stays', async () => {
    const page = await open('2', refused('请先转让管理员'))
    // One refusal is queued, so it answers the first question; the second finds the queue empty
    // and is confirmed, which sends the request that the server refuses.
    page.fake.ui.modalAnswers.push(false)
    await tap(page, '.is-exit')
    expect(page.sent(RESIGN)).toEqual([])
    await tap(page, '.is-exit')
    expect(page.fake.ui.lastToast()).toBe('请先转让管理员')
    expect(page.routes()).toEqual([ROUTE])
  })
})
