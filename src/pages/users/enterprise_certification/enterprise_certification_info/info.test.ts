/*
 * Checks the information page of a certification and the company entries page that leads to it.
 * The identity in the query decides which request is sent and whether a withdrawal is offered. The
 * withdrawal tests follow the whole path from the button through the popup to the reply, and look
 * at what becomes of the stored steps and the route stack. Replies are faked per path, and one
 * test also runs on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'

const ROUTE = '/pages/users/enterprise_certification/enterprise_certification_info/index'
const USER = '/pages/user/index'
const INFO = 'user/auth/distributor/getApplyInfo/AP7'
const DETAIL = 'user/auth/distributor/detail'
const WITHDRAW = 'user/auth/distributor/withdrawn'

// Fake timers replace the global ones, so they have to be undone even when the test that installed
// them fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const RECORD = {
  applyId: 'AP7',
  companyName: '深圳市智瞳安防科技有限公司',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  contact: '王建国',
  superiorDistributor: { code: 'D10086', name: '深圳市安视达科技有限公司', phone: '0755-8666 1234', address: '南山区' },
}

/**
 * `replies` is spread last, so a test can replace the answer of one path and keep the others. Both
 * read requests succeed by default, whichever the identity selects.
 */
const infoPage = (query: Record<string, string>, replies: object = {}) =>
  renderPage(ROUTE, {
    identity: query.identity ?? '3',
    below: [USER],
    query,
    replies: { [INFO]: ok(RECORD), [DETAIL]: ok(RECORD), ...replies },
  })
/**
 * The first tap only opens the popup; the request starts with its confirm button. That button is
 * looked up from the document body, so it is found even if the popup is rendered outside the
 * page's element.
 */
const confirm = async (page: RenderedPage) => {
  await page.tap('.ov-bottom-button__btn')
  ;(document.body.querySelector('.cancel-popup__button.is-confirm') as HTMLElement).click()
  await page.settle()
}

describe('certification information', () => {
  it.each([
    ['a visitor reads its application', { applyId: 'AP7', identity: '3' }, INFO, 1],
    ['a distributor reads its company', { applyId: 'AP7', identity: '2', distributorCode: 'D10086' }, DETAIL, 1],
    ['staff load nothing', { applyId: 'AP7', identity: '1' }, INFO, 0],
  ])('%s', async (_guard, query, path, calls) => {
    const page = await infoPage(query)
    expect(page.sent(path)).toHaveLength(calls)
    if (calls) expect(page.store.applyInfo).toMatchObject({ companyName: RECORD.companyName })
    // The `distributorCode` of the query is sent under the name `code`.
    if (path === DETAIL) expect(page.sent(DETAIL)[0]).toEqual({ code: 'D10086' })
  })

  it('a visitor with a superior distributor sees both tabs and the withdrawal', async () => {
    const page = await infoPage({ applyId: 'AP7', identity: '3' })
    expect(page.findAll('.van-tab')).toHaveLength(2)
    // The contact is shown masked: of 王建国 only the first and last characters remain.
    expect(page.find('.apply-info').text()).toContain('王*国')
    await page.findAll('.van-tab')[1].trigger('click')
    await page.settle()
    expect(page.find('.distributor-info').text()).toContain('深圳市安视达科技有限公司')
    expect(page.findAll('.ov-bottom-button__btn').length).toBeGreaterThan(0)
  })

  // The two cases isolate the two conditions: the first keeps the visitor identity but has no
  // superior distributor, the second has one but reads as a distributor.
  it.each([
    ['a record without superior distributor', '3', { ...RECORD, superiorDistributor: undefined }],
    ['a distributor', '2', RECORD],
  ])('%s shows no withdrawal', async (_guard, identity, record) => {
    const page = await infoPage(
      { applyId: 'AP7', identity, distributorCode: 'D10086' },
      { [INFO]: ok(record), [DETAIL]: ok(record) },
    )
    expect(page.findAll('.ov-bottom-button__btn')).toHaveLength(0)
    if (!record.superiorDistributor) expect(page.findAll('.van-tab')).toHaveLength(0)
  })

  it('a failed load shows the message and "-" rows, no tabs', async () => {
    const page = await infoPage({ applyId: 'AP7', identity: '3' }, { [INFO]: refused('申请不存在') })
    expect(page.fake.ui.lastToast()).toBe('申请不存在')
    expect(page.findAll('.van-tab')).toHaveLength(0)
    expect(page.find('.apply-info').text()).toContain('-')
  })

  it('a withdrawal drops the step records, says so, and relaunches the user centre a second later', async () => {
    // Installed before the page is rendered, so that the delay before the relaunch is counted on
    // the fake clock.
    vi.useFakeTimers()
    // Holding the reply back keeps the withdrawal pending, which makes the disabled button
    // observable before the outcome is known.
    const reply = deferred()
    const page = await infoPage({ applyId: 'AP7', identity: '3' }, { [WITHDRAW]: () => reply.promise })
    page.fake.storage.set(StorageKeys.applyInfoFirst, '{"companyName":"x"}')
    await confirm(page)
    // One withdrawal at a time: the popup's buttons are off while it runs.
    expect((document.body.querySelector('.cancel-popup__button.is-confirm') as HTMLButtonElement).disabled).toBe(true)
    reply.resolve(ok())
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe(t('login.calSU'))
    expect(page.fake.storage.get(StorageKeys.applyInfoFirst)).toBe('')
    // The clock has not been advanced yet, so the success message is up while the page is still in
    // place. The relaunch comes only after the 1000 ms below.
    expect(page.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    // The stack started as the user centre with this page on top; a single entry means that the
    // page is gone, not covered.
    expect(page.routes()).toEqual([USER])
    expect(page.sent(WITHDRAW)).toHaveLength(1)
  })

  it('a failed withdrawal closes the popup, shows why and keeps everything', async () => {
    const page = await infoPage({ applyId: 'AP7', identity: '3' }, { [WITHDRAW]: refused('没有可撤回的申请') })
    page.fake.storage.set(StorageKeys.applyInfoFirst, '{"companyName":"x"}')
    await confirm(page)
    expect(page.fake.ui.lastToast()).toBe('没有可撤回的申请')
    // The seeded text must survive unchanged: step records are dropped only once the server has
    // accepted the withdrawal.
    expect(page.fake.storage.get(StorageKeys.applyInfoFirst)).toBe('{"companyName":"x"}')
    expect(page.routes().at(-1)).toBe(ROUTE)
  })
})

describe('company entries', () => {
  const DETAIL_ROUTE = '/pages/users/enterprise_certification/enterprise_certification_detail/index'
  it('shows the distributor with its code and opens its information with the same query', async () => {
    // The name contains spaces and an ampersand, characters that would break a query string if
    // they were not encoded.
    const page = await renderPage(DETAIL_ROUTE, {
      query: { distributorName: '深圳市安视达 & 科技', distributorCode: 'D10086', applyId: 'AP1', identity: '2' },
    })
    expect(page.find('.is-distributor').text()).toBe('深圳市安视达 & 科技D10086')
    expect(page.find('.is-staff').text()).toBe(t('auto.EMPLOYEE_MANAGEMENT'))
    await page.tap('.is-distributor')
    // The log entry is compared as text, so the order of the keys counts too. The distributor's
    // name is not passed on.
    expect(page.log).toContain(ROUTE + ':load:{"applyId":"AP1","identity":"2","distributorCode":"D10086"}')
  })
})
