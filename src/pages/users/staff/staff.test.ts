/*
 * Checks the staff form's pure rules first and then the mounted page that uses them. The rules
 * turn a route status into a mode, a server record into form data, and form data into a refusal or
 * an update body. The page cases start with a company page and a management list below the staff
 * page, so the way back after a save, removal or invitation can be read from the route stack.
 * Timeouts are faked there, so debounce and delayed returns pass only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { editRefusal, inviteRefusal, listReturn, modeOf, newStaff, staffOf, updateBody, type StaffData } from './staffForm'
import './index.vue'

const ROUTE = '/pages/users/staff/index'
const LIST = '/pages/users/staff_list/index'
const COMPANY = '/pages/users/user_company/index'
const DETAIL = 'user/auth/distributor/user/detail/7'
const UPDATE = 'user/auth/distributor/user/update'
const REMOVE = 'user/auth/distributor/user/remove/7'
const INVITE = 'user/auth/distributor/user/invite'
const BY_EMAIL = 'user/auth/distributor/user/inviteByEmail'

const DOMESTIC = { byPhone: true, byEmail: false }
const INTERNATIONAL = { byPhone: false, byEmail: true }
/**
 * 'server text' is no translation of a role, so a test can tell whether the shown name came from
 * the reply or from the role list.
 */
const member = (over: Record<string, unknown> = {}) => ({
  userId: 7,
  name: '郑浩',
  phone: '13800138072',
  email: 'zheng.hao@example.com',
  relationType: 2,
  relationName: 'server text',
  relationId: 'R7',
  ...over,
})
/**
 * The overrides go on after `staffOf`, not through it. An empty `relationName` therefore stays
 * empty; passed in by way of the record, type 2 would fill it with the role's title again.
 */
const data = (over: Partial<StaffData> = {}): StaffData => ({ ...staffOf(member()), ...over })

// The edition is shared state outside the page; without the reset, a case that sets the
// international one would change those that follow.
afterEach(resetEdition)

describe('staff form', () => {
  it.each([
    ['0 invites', '0', 0],
    ['1 edits', '1', 1],
    ['2 shows', '2', 2],
    ['anything else invites', 'x', 0],
    ['no status invites', undefined, 0],
  ] as const)('mode: %s', (_case, status, mode) => {
    expect(modeOf(status)).toBe(mode)
  })

  it.each([
    ['a number matches the role list', 2, 'user.dealer-user'],
    ['a text matches it as well', '1', 'user.dealer-administrator'],
  ])('role: %s', (_case, relationType, key) => {
    // The type is turned into text before it is compared, so the number 2 and the text '2' both
    // find the same role, and the form holds text either way.
    expect(staffOf(member({ relationType }))).toMatchObject({ relationType: String(relationType), relationName: t(key) })
  })

  it('a role outside the list keeps the server name; a new member starts as administrator', () => {
    // Type 5 matches no entry of the role list, so the name from the reply is left alone.
    expect(staffOf(member({ relationType: 5 })).relationName).toBe('server text')
    expect(newStaff()).toMatchObject({ relationType: '1', relationName: t('user.dealer-administrator'), name: '', phone: '' })
  })

  it.each([
    ['a mainland mobile passes', DOMESTIC, '13800138000', undefined],
    ['a second digit 2 is refused', DOMESTIC, '12800138000', 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['ten digits are refused', DOMESTIC, '1380013800', 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['letters are refused', DOMESTIC, '1380013800a', 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['an empty phone is refused', DOMESTIC, '', 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['any e-mail text goes', INTERNATIONAL, 'x', undefined],
    ['an empty e-mail is refused', INTERNATIONAL, '', 'auto.PROVIDE_YOUR_EMAIL_1'],
  ])('invitation: %s', (_case, edition, to, key) => {
    // The e-mail road asks merely for some text, hence 'x' goes through, while the phone road
    // tests the form of the number.
    expect(inviteRefusal(edition, to)).toBe(key)
  })

  // Most rows break several checks at once, and the expected key shows which is asked first. The
  // first row has a blank name, a bad phone and no role, yet the name is reported.
  it.each([
    ['the name first', DOMESTIC, { name: ' ', phone: 'bad', relationName: '' }, 'auto.PLEASE_ENTER_THE_EMPLOYEES_NAME'],
    ['then the phone at home', DOMESTIC, { phone: '12800138000', relationName: '' }, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['then the role', DOMESTIC, { relationName: '' }, 'auto.PLEASE_SELECT_EMPLOYEE_ROLE'],
    ['a sound member at home saves', DOMESTIC, {}, undefined],
    ['abroad the phone is not checked', INTERNATIONAL, { phone: 'bad' }, undefined],
    ['abroad an empty e-mail is refused', INTERNATIONAL, { phone: 'bad', email: ' ', relationName: '' }, 'auto.PROVIDE_YOUR_EMAIL_1'],
  ])('edit: %s', (_case, edition, over, key) => {
    expect(editRefusal(edition, data(over))).toBe(key)
  })

  it.each([
    ['the phone road', DOMESTIC, { uid: 7, name: '郑浩', phone: '13800138072', relationType: '2', relationId: 'R7' }],
    ['the e-mail road', INTERNATIONAL, { uid: 7, name: '郑浩', email: 'zheng.hao@example.com', relationId: 'R7', internationalVersion: 1 }],
  ])('update body: %s', (_case, edition, expected) => {
    const body = updateBody(edition, data(), 1)
    expect(body).toMatchObject(expected)
    // `toMatchObject` lets extra keys pass, so the contact that belongs to the other road is ruled
    // out separately.
    expect(Object.keys(body)).not.toContain(edition.byEmail ? 'phone' : 'email')
  })

  // Routes run from the bottom of the stack to the top, and the search starts just below the top.
  // In the second row the top is index 4, index 3 is another page and index 2 the list, so the way
  // is 4 - 2 = 2 back; the list at index 0 is not reached.
  it.each([
    ['the list right below', [COMPANY, LIST, ROUTE], { back: 1 }],
    ['the nearest list below', [LIST, ROUTE, LIST, '/pages/x/index', ROUTE], { back: 2 }],
    ['no list below: a management list instead', [ROUTE], { redirect: `${LIST}?showOption=true` }],
  ])('after a change: %s', (_case, routes, way) => {
    expect(listReturn(routes)).toEqual(way)
  })
})

describe('staff page', () => {
  // Just the two timeout functions are faked; promises and the date stay real, so replies still
  // settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // `relation` is the viewer's own role, not the member's. It lies in storage before the page
  // loads; '1' is offered the delete button, '2' is not.
  const open = (query: Record<string, string>, replies: Record<string, unknown> = {}, relation = '1') =>
    renderPage(ROUTE, {
      below: [COMPANY, `${LIST}?showOption=true`],
      query,
      replies: { [DETAIL]: ok(member()), ...replies },
      beforeLoad: ({ fake }) => fake.storage.set(StorageKeys.relationType, relation),
    })
  async function tap(page: RenderedPage, selector: string) {
    await page.tap(selector)
    // Carries the clock past the debounce, so that the tap has taken effect and the next one is
    // not swallowed by it.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
  }
  const after = async (page: RenderedPage, ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await page.settle()
  }

  it('a saved member goes back to the management list it came from, which reloads', async () => {
    const page = await open({ status: '2', userId: '7' })
    expect(page.find('.staff-page__value.is-role').text()).toBe(t('user.dealer-user'))
    // One button with two meanings: on the detail it switches to editing, and in edit mode the
    // second tap saves.
    await tap(page, '.staff-page__button')
    expect(page.find('.staff-page__title').text()).toBe(t('user.edit-staff'))
    await page.find('.staff-page__input.is-name').setValue('郑浩然')
    await tap(page, '.staff-page__button')
    // The exact body of the phone road: no `email` key, and the role name in the current language
    // instead of the reply's text.
    expect(page.sent(UPDATE)).toEqual([
      { uid: 7, name: '郑浩然', phone: '13800138072', relationType: '2', relationName: t('user.dealer-user'), relationId: 'R7' },
    ])
    expect(page.fake.ui.lastToast()).toBe(t('auto.MODIFIED_SUCCESSFULLY_1'))
    await after(page, 1000)
    expect(page.routes()).toEqual([COMPANY, LIST])
    // The query is still the one the list was opened with, so it is back in management mode.
    expect(page.host.top?.query).toEqual({ showOption: 'true' })
    // More than one show line means the list was shown again on the return, which is when it
    // reloads.
    expect(page.log.filter((line) => line.startsWith(`${LIST}:show`)).length).toBeGreaterThan(1)
  })

  it('a removal asks, sends the id in the path and goes back to the list', async () => {
    const page = await open({ status: '2', userId: '7' })
    await tap(page, '.staff-page__delete')
    // The test scripts no answer to the modal; the fake's standing answer counts as a
    // confirmation, and the request goes out.
    expect(page.fake.ui.modals[0]).toMatchObject({ content: t('auto.ARE_YOU_SURE_TO_DELETE_THIS_EMPLOYEE'), confirmColor: '#f55850' })
    expect(page.sent(REMOVE)).toHaveLength(1)
    await after(page, 1000)
    expect(page.routes()).toEqual([COMPANY, LIST])
  })

  it('a detail without userId refuses the removal and sends nothing', async () => {
    // The route still says userId 7, but the removal goes by the id in the detail reply, which
    // `staffOf` turns into an empty text here.
    const page = await open({ status: '2', userId: '7' }, { [DETAIL]: ok(member({ userId: undefined })) })
    await tap(page, '.staff-page__delete')
    expect(page.fake.ui.lastToast()).toBe(t('auto.THE_EMPLOYEE_YOU_DELETED_DOES_NOT_EXIST'))
    expect(page.fake.ui.modals).toEqual([])
    // Looks for any removal address, since a call made without an id would not match `REMOVE` with
    // its 7.
    expect(page.fake.net.requests.filter((r) => r.url.includes('/remove/'))).toEqual([])
  })

  it('the back arrow in edit mode drops the changes and shows the member as stored', async () => {
    const page = await open({ status: '2', userId: '7' })
    await tap(page, '.staff-page__button')
    await page.find('.staff-page__input.is-name').setValue('未保存')
    await page.tap('.staff-page__back')
    // One request for the opening and one for leaving the edit: the stored values are fetched
    // anew, which replaces the unsaved name.
    expect(page.sent(DETAIL)).toHaveLength(2)
    expect(page.find('.staff-page__value.is-name').text()).toBe('郑浩')
    expect(page.routes()).toEqual([COMPANY, LIST, ROUTE])
  })

  it.each([
    ['in edit mode leaves the edit only', '1', [COMPANY, LIST, ROUTE]],
    ['on the detail goes back to the list only', '2', [COMPANY, LIST]],
  ])('a double tap on the back arrow %s', async (_what, status, routes) => {
    const page = await open({ status: '2', userId: '7' })
    if (status === '1') await tap(page, '.staff-page__button')
    // Native clicks fall in the same turn with nothing settled between them. The second must not
    // act on the state the first has just produced: from edit mode it would also leave the page,
    // from the detail it would leave the list too.
    const arrow = page.find('.staff-page__back').element as HTMLElement
    arrow.click()
    arrow.click()
    await page.settle()
    expect(page.routes()).toEqual(routes)
  })

  it('an ordinary viewer sees no delete, and an invitation shows none', async () => {
    const ordinary = await open({ status: '2', userId: '7' }, {}, '2')
    expect(ordinary.find('.staff-page__delete').exists()).toBe(false)
    const inviting = await open({ status: '0' })
    expect(inviting.find('.staff-page__delete').exists()).toBe(false)
    expect(inviting.sent(DETAIL)).toEqual([])
  })

  it('an invitation by phone is checked, sent once while it runs, and goes back at once', async () => {
    const held = deferred()
    const page = await open({ status: '0' }, { [INVITE]: () => held.promise })
    await page.find('.staff-page__input.is-phone').setValue('12800138073')
    await tap(page, '.staff-page__button')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'))
    await page.find('.staff-page__input.is-phone').setValue('13800138073')
    await tap(page, '.staff-page__button')
    // The request is still held, so the button is locked and the next tap adds no second
    // invitation.
    expect(page.find('.staff-page__button').attributes('disabled')).toBeDefined()
    await tap(page, '.staff-page__button')
    held.resolve(ok())
    await page.settle()
    expect(page.sent(INVITE)).toEqual([{ phone: '13800138073' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.INVITATION_SENT'))
    // No delay is asked for, yet the return still waits for a timer, and the faked clock has to be
    // moved even by 0.
    await after(page, 0)
    expect(page.routes()).toEqual([COMPANY, LIST])
  })

  it.each([
    ['an invitation', { status: '0' }, INVITE, ['.staff-page__input.is-phone', '13800138073'], '.staff-page__button'],
    ['a save', { status: '2', userId: '7' }, UPDATE, ['.staff-page__input.is-name', '郑浩然'], '.staff-page__button'],
    ['a removal', { status: '2', userId: '7' }, REMOVE, undefined, '.staff-page__delete'],
  ] as const)('%s answered after the user went back leaves the list as it is', async (_case, query, path, typed, send) => {
    const held = deferred()
    const page = await open(query, { [path]: () => held.promise })
    // A save needs edit mode first. The removal row types nothing and taps delete straight from
    // the detail.
    if (query.status === '2' && typed) await tap(page, '.staff-page__button')
    if (typed) await page.find(typed[0]).setValue(typed[1])
    await tap(page, send)
    expect(page.sent(path)).toHaveLength(1)
    // The user leaves while the answer is pending, so the list is already on top when it comes.
    await page.host.back()
    held.resolve(ok())
    await page.settle()
    // Twice the 1000 ms after which a save returns, so a late return would have happened by now.
    await after(page, 2000)
    // One step back too many would leave the company page alone on the stack.
    expect(page.routes()).toEqual([COMPANY, LIST])
    // A single load line shows that no second list was opened in place of the first.
    expect(page.log.filter((line) => line.startsWith(`${LIST}:load`))).toHaveLength(1)
  })

  it('the international edition invites by e-mail and a refusal keeps the page', async () => {
    // The edition is set before the page opens, since it decides which contact field is drawn.
    setEdition(1)
    const page = await open({ status: '0' }, { [BY_EMAIL]: refused('邮箱已邀请') })
    await page.find('.staff-page__input.is-email').setValue('new@example.com')
    await tap(page, '.staff-page__button')
    expect(page.sent(BY_EMAIL)).toEqual([{ email: 'new@example.com' }])
    expect(page.fake.ui.lastToast()).toBe('邮箱已邀请')
    expect(page.routes()).toEqual([COMPANY, LIST, ROUTE])
  })
})
