/*
 * Checks how a certification begins and how its pages are left. The start page combines two
 * replies, the list of apply types and the optional previous application, and hands the chosen
 * type to step 1 through storage. The cases control the order of those replies, then read the
 * highlighted row, the store, the storage and the page log. The last group opens three pages of
 * the flow in turn to check their back buttons.
 */
import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/mall/keys'
import { deferred, ok, refused, renderPage } from '@/testing'
import { previousApplyId } from './start'

const ROUTE = '/pages/users/enterprise_certification/index'
const FIRST = '/pages/users/enterprise_certification/enterprise_certification_first/index'
const TYPES = 'user/auth/distributor/getApplyType'
const INFO = 'user/auth/distributor/getApplyInfo/AP7'
const LIST = [
  { type: 'distributor', name: '经销商' },
  { type: 'contractor', name: '工程商' },
  { type: 'user_normal', name: '普通用户' },
]
/**
 * The start page receives the previous application as JSON text in its query; the id in it leads
 * to the INFO request.
 */
const ITEM = JSON.stringify({ applyId: 'AP7' })

const active = (page: Awaited<ReturnType<typeof renderPage>>) => page.find('.apply-type__row.is-active').text()

describe('certification start', () => {
  it('without a previous application the first type is chosen and step 1 opens as "apply"', async () => {
    const page = await renderPage(ROUTE, { identity: '3', replies: { [TYPES]: ok(LIST) } })
    expect(active(page)).toBe('经销商')
    await page.tap('.button--primary')
    expect(JSON.parse(page.fake.storage.get(StorageKeys.applyTypeInfo) as string)).toEqual(LIST[0])
    expect(page.routes().at(-1)).toBe(FIRST)
    expect(page.log).toContain(FIRST + ':load:{"fromType":"apply"}')
  })

  // Both replies are held so that each order can be played. If the type list simply chose its
  // first entry on arrival, the row where the record lands first would lose the previous type.
  it.each([
    ['the record lands first', 'info'],
    ['the type list lands first', 'types'],
  ])("the previous application's type wins when %s", async (_guard, firstIn) => {
    const info = deferred()
    const types = deferred()
    const page = await renderPage(ROUTE, {
      identity: '3',
      query: { item: ITEM },
      replies: { [TYPES]: () => types.promise, [INFO]: () => info.promise },
    })
    // user_normal is the last entry of LIST, so the result cannot be mistaken for the default
    // choice of the first entry.
    const record = { applyId: 'AP7', applyType: 'user_normal', companyName: '旧公司' }
    if (firstIn === 'info') info.resolve(ok(record))
    else types.resolve(ok(LIST))
    // Lets the page handle the first reply completely before the second one is released.
    await page.settle()
    if (firstIn === 'info') types.resolve(ok(LIST))
    else info.resolve(ok(record))
    await page.settle()
    expect(active(page)).toBe('普通用户')
    expect(page.store.applyInfo).toMatchObject({ companyName: '旧公司' })
    await page.tap('.button--primary')
    // With a previous application step 1 opens as "detail"; without one, the first case expects
    // "apply".
    expect(page.log).toContain(FIRST + ':load:{"fromType":"detail"}')
  })

  it('an empty type list stores an empty apply type', async () => {
    const page = await renderPage(ROUTE, { identity: '3', replies: { [TYPES]: ok([]) } })
    await page.tap('.button--primary')
    expect(page.fake.storage.get(StorageKeys.applyTypeInfo)).toBe('{}')
  })

  it('a refused previous application shows its message and leaves the store and the first type', async () => {
    const page = await renderPage(ROUTE, {
      identity: '3',
      query: { item: ITEM },
      replies: { [TYPES]: ok(LIST), [INFO]: refused('申请不存在') },
    })
    expect(page.fake.ui.lastToast()).toBe('申请不存在')
    // The refused record must not reach the store, and the choice falls back to the first type as
    // if no previous application had been given.
    expect(page.store.applyInfo).toEqual({})
    expect(active(page)).toBe('经销商')
  })

  it('"Not Yet Certified" goes back and keeps storage as it was', async () => {
    const page = await renderPage(ROUTE, {
      identity: '3',
      below: ['/pages/user/index'],
      replies: { [TYPES]: ok(LIST) },
    })
    // Written once the page is open, so the later check shows that cancelling leaves an existing
    // step 1 record alone.
    page.fake.storage.set(StorageKeys.applyInfoFirst, '{"companyName":"a"}')
    await page.tap('.button--cancel')
    expect(page.routes()).toEqual(['/pages/user/index'])
    expect(page.fake.storage.get(StorageKeys.applyInfoFirst)).toBe('{"companyName":"a"}')
    expect(page.fake.storage.get(StorageKeys.applyTypeInfo)).toBe('')
  })

  // '[]' parses to an object without applyId and so gives the empty id, while '{applyId' makes
  // JSON.parse throw and ends in the same result. The number 12 stays a number and is not turned
  // into text.
  it.each([
    ['a record with an id', ITEM, 'AP7'],
    ['a numeric id', '{"applyId":12}', 12],
    ['text that is no JSON', '{applyId', ''],
    ['JSON without an id', '[]', ''],
    ['nothing', undefined, ''],
  ])('reads the previous id from %s', (_guard, item, id) => {
    expect(previousApplyId(item)).toBe(id)
  })
})

describe('leaving a certification page by its back button', () => {
  const USER_CENTRE = '/pages/user/index'
  const SECOND = '/pages/users/enterprise_certification/enterprise_certification_second/index'
  const THIRD = '/pages/users/enterprise_certification/enterprise_certification_third/index'
  it.each([
    ['"Not Yet Certified" on the start page', ROUTE, [USER_CENTRE, '/pages/users/user_info/index']],
    ['"Previous Step" on step 2', SECOND, [USER_CENTRE, ROUTE, FIRST]],
    ['"Previous Step" on step 3', THIRD, [USER_CENTRE, ROUTE, FIRST, SECOND]],
  ])('a double tap on %s goes back one page', async (_what, route, below) => {
    const page = await renderPage(route, { identity: '3', below, query: { fromType: 'apply' }, replies: { [TYPES]: ok(LIST) } })
    // The element is kept and clicked twice with no wait between, so the second click arrives
    // before the page has settled from the first.
    const cancel = page.find('.button--cancel').element as HTMLElement
    cancel.click()
    cancel.click()
    await page.settle()
    // Exactly one page is gone. On step 2, for example, the user centre, the start page and step 1
    // must remain; a second step back would drop step 1 too.
    expect(page.routes()).toEqual(below)
  })
})
