/*
 * Checks the user-centre rules as plain functions, without mounting a page. Records go in as the
 * server would send them, and the resulting routes, message keys, defaults and menu entries are
 * compared with fixed values. Routes that carry data are parsed back with parseUrl, so the checks
 * are on what the opened page would read rather than on the encoded text. The menu cases run the
 * real holdsPermission inside visibleServiceMenu, so they depend on both modules agreeing about
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host/url'
import { holdsPermission } from '@/utils/permissionCheck'
import {
  applyPageRoute,
  certificationButtonKey,
  distributorInfoOf,
  offersBenefits,
  orderListRoute,
  relationTypeOf,
  roleLabelKey,
  visibleServiceMenu,
  type CenterMenuEntry,
  type UserCenterInfo,
} from './userCentre'

const CERT = '/pages/users/enterprise_certification/index'
const INFO = '/pages/users/enterprise_certification/enterprise_certification_info/index'
/**
 * The two ids differ on purpose: a route built from applyId would carry OLD-1 and fail, because
 * only applyRunningId may reach the certification pages.
 */
const visitor = (applyStatus: number): UserCenterInfo => ({
  identity: '3',
  applyStatus,
  applyId: 'OLD-1',
  applyRunningId: 'RUN-9',
})

describe('goApplyPage target', () => {
  it.each([
    ['a visitor without an application starts one', visitor(-1), CERT, {}],
    ['a visitor in review sees the running application', visitor(2), INFO, { applyId: 'RUN-9', identity: '3' }],
    ['a failed application starts again from the running one', visitor(0), CERT, { item: '{"applyId":"RUN-9"}' }],
    ['a rejected one likewise', visitor(3), CERT, { item: '{"applyId":"RUN-9"}' }],
    ['a withdrawn one likewise', visitor(4), CERT, { item: '{"applyId":"RUN-9"}' }],
  ])('%s', (_guard, record, route, query) => {
    const target = parseUrl(applyPageRoute(record)!)
    expect(target.route).toBe(route)
    // The whole query is compared, so an extra parameter fails too. For a restarted application,
    // item is still JSON text at this point, hence the string '{"applyId":"RUN-9"}' rather than an
    // object.
    expect(target.query).toEqual(query)
  })

  // Three ways to reach undefined: status 1 enters the visitor branch but matches none of its
  // statuses, staff match neither identity branch, and a missing identity is not defaulted to
  // visitor here as distributorInfoOf does.
  it.each([
    ['a certified visitor', visitor(1)],
    ['staff', { identity: '1', applyStatus: 1 }],
    ['a record without identity', { applyStatus: -1 }],
  ])('%s opens nothing', (_guard, record) => {
    expect(applyPageRoute(record)).toBeUndefined()
  })

  it('a distributor whose name holds "&" and "%" reaches the company page with the name intact', () => {
    // The trailing "%" is the hard case. The name travels as "R%26D%20100%25" inside the JSON and
    // is encoded again by the route; with one layer lost, the final decodeURIComponent would meet
    // a bare "%" and throw.
    const name = '安视达 R&D 100%'
    const record = { identity: '2', distributorName: name, distributorCode: 'D1', applyStatus: 1 }
    const { route, query } = parseUrl(applyPageRoute(record)!)
    expect(route).toBe('/pages/users/user_company/index')
    const item = JSON.parse(query.item) as Record<string, string>
    // The name is encoded inside the JSON; the company page decodes it.
    expect(decodeURIComponent(item.distributorName)).toBe(name)
    expect(item).toMatchObject({ distributorCode: 'D1', identity: '2' })
  })
})

describe('certification strip', () => {
  // Columns are record, signedIn, benefits, button. Being signed out decides both results before
  // the status matters, so an empty record is enough. Status 1 for a visitor is neither unstarted
  // nor withdrawn, so it counts as started, while a distributor gets its button whatever the
  // status.
  it.each([
    ['signed out', {}, false, true, 'auto.GO_AUTHENTICATE'],
    ['a visitor without an application', visitor(-1), true, true, 'auto.GO_AUTHENTICATE'],
    ['a withdrawn application', visitor(4), true, true, 'auto.GO_AUTHENTICATE'],
    ['an application in review', visitor(2), true, false, 'auto.CERTIFICATION_IN_PROGRESS'],
    ['a certified visitor is still in progress', visitor(1), true, false, 'auto.CERTIFICATION_IN_PROGRESS'],
    ['a distributor', { identity: '2', applyStatus: 1 }, true, false, 'auto.VIEW_DETAILS'],
  ])('%s', (_guard, record, signedIn, benefits, button) => {
    expect(offersBenefits(record, signedIn)).toBe(benefits)
    expect(certificationButtonKey(record, signedIn)).toBe(button)
  })
})

describe('user-centre defaults', () => {
  it.each([
    [
      'a full reply',
      { identity: '2', relationType: 1, applyStatus: 0, distributorCode: 'D1', distributorName: 'N', applyId: 7 },
      { identity: '2', applyStatus: 0, distributorCode: 'D1', distributorName: 'N', applyId: '7' },
      1,
    ],
    [
      'no identity, relation or status',
      { id: 5 },
      { identity: '3', applyStatus: -1, distributorCode: '', distributorName: '', applyId: '' },
      2,
    ],
    [
      'empty texts count as missing',
      { identity: '', relationType: '', applyStatus: '' },
      { identity: '3', applyStatus: -1 },
      2,
    ],
  ])('%s', (_guard, reply, info, relation) => {
    // toMatchObject compares only the listed fields, so a row may leave out defaults it is not
    // about. In the full reply, applyStatus 0 must survive as 0 instead of becoming -1, and the
    // numeric applyId 7 must come out as the text '7'.
    expect(distributorInfoOf(reply)).toMatchObject(info)
    expect(relationTypeOf(reply)).toBe(relation)
  })

  // Codes are compared as text, so the number 3 finds the same label as '3' would.
  it.each([
    ['1', 'auto.STAFF'],
    ['2', 'auto.ENTERPRISE_CUSTOMERS'],
    [3, 'auto.ORDINARY_USERS'],
    ['9', undefined],
    [undefined, undefined],
  ])('identity %s labels the role %s', (identity, key) => {
    expect(roleLabelKey(identity)).toBe(key)
  })
})

describe('service menu', () => {
  // Each entry exercises a different filter rule. The service page is dropped by its url, the
  // promotion centre needs a promoter as well as its code, and user_money has no perms at all, so
  // it is tested against ALL_PERMISSIONS. The notification entry does have a perms value, which is
  // passed to holds unchanged.
  const MENU: CenterMenuEntry[] = [
    { url: '/pages/service/index', perms: '' },
    { url: '/pages/users/user_spread_user/index', perms: 'user:spread' },
    { url: '/pages/users/notification/index', perms: '' },
    { url: '/pages/users/user_money/index' },
    { url: '/pages/users/stamp_management/index', perms: 'seal:manage' },
  ]
  const shown = (held: string[], isPromoter: unknown, gateOpen = true) =>
    visibleServiceMenu(MENU, { gateOpen, isPromoter, holds: (codes) => holdsPermission(held, codes) }).map((e) => e.url)

  // Columns are held codes, isPromoter, gateOpen and the expected urls in menu order. A closed
  // gate wins even over '*:*:*'. Holding only 'order:index' leaves the notification entry alone:
  // user_money would need every permission.
  it.each([
    ['nothing before the first permission refresh', ['*:*:*'], true, false, []],
    [
      'every code: all but the service page',
      ['*:*:*'],
      true,
      true,
      [
        '/pages/users/user_spread_user/index',
        '/pages/users/notification/index',
        '/pages/users/user_money/index',
        '/pages/users/stamp_management/index',
      ],
    ],
    [
      'a promotion code without promoter: no promotion centre',
      ['*:*:*'],
      false,
      true,
      ['/pages/users/notification/index', '/pages/users/user_money/index', '/pages/users/stamp_management/index'],
    ],
    [
      'a promoter without the code: no promotion centre',
      ['order:index'],
      true,
      true,
      ['/pages/users/notification/index'],
    ],
    [
      'a promoter holding the code',
      ['user:spread'],
      true,
      true,
      ['/pages/users/user_spread_user/index', '/pages/users/notification/index'],
    ],
    [
      'a held code',
      ['seal:manage'],
      false,
      true,
      ['/pages/users/notification/index', '/pages/users/stamp_management/index'],
    ],
    ['no code at all: not even the empty-code entry', [], true, true, []],
  ])('%s', (_guard, held, promoter, gate, expected) => {
    expect(shown(held, promoter, gate)).toEqual(expected)
  })
})

describe('order list route', () => {
  it.each([
    ['no status: all orders', undefined, '/pages/users/order_list/index'],
    ['status 0 is a status', 0, '/pages/users/order_list/index?status=0'],
    ['status 4', 4, '/pages/users/order_list/index?status=4'],
  ])('%s', (_guard, status, expected) => {
    expect(orderListRoute(status)).toBe(expected)
  })
})
