/*
 * Checks the cart's rules as plain functions, with no page mounted. Small factories build lines,
 * groups and totals; the tests pass them in and compare the returned groups, ids, marks, step
 * results or route strings. The reload tests also look at object identity: toBe where an unchanged
 * line or group has to be the very same object, toEqual where the values are enough. The notices
 * are tested twice, once with a stub that shows the keys and once with the real translations.
 */
import { describe, expect, it } from 'vitest'
import { t as translate } from '@/locale'
import { inLanguage } from '@/testing'
import type { CartGroup, CartLine, CartTotalInfo } from '@/api/cart'
import { emptyCartTotalInfo } from '@/components/mallOrder/cartTotals'
import {
  activityNotices,
  allTicked,
  belowMinimum,
  buildGroups,
  clampCount,
  keepPresent,
  reuseUnchanged,
  sameOr,
  lineDetailRoute,
  lineMark,
  lineNotice,
  linesOf,
  minusStep,
  overdueIdsOf,
  plusStep,
  selectableIds,
  withoutOverdue,
} from './cartRules'

/**
 * The defaults make a valid line of a product type outside DISABLED, with two pieces and no
 * minimum order. goodsId follows from cartId, so line(1) has 501, the number the route tests
 * expect. `over` is spread last and wins over a default.
 */
const line = (cartId: number, over: Partial<CartLine> = {}): CartLine => ({
  cartId,
  goodsId: 500 + cartId,
  goodsName: 'g' + cartId,
  specs: '4mm',
  cartNum: 2,
  valid: 1,
  productType: 'IPC',
  ...over,
})
const group = (activityId: number | '', list: CartLine[]): CartGroup => ({ activityId, title: 't', subTitle: '', list })
const DISABLED = ['DEMO_KIT']

describe('buildGroups', () => {
  it('puts the activities first, in order, then the common lines', () => {
    const groups = buildGroups(
      {
        activityList: [
          { activityId: 31, activityName: '满减', ruleDesc: '满2000减100', detailResponseList: [line(1)] },
          { activityId: 32, activityName: '返点', detailResponseList: [line(2)] },
        ],
        normalList: [line(3), line(4)],
      },
      '普通商品',
    )
    expect(groups.map((g) => [g.activityId, g.title, g.subTitle, g.list.map((l) => l.cartId)])).toEqual([
      [31, '满减', '满2000减100', [1]],
      [32, '返点', '', [2]],
      ['', '普通商品', '', [3, 4]],
    ])
    expect(linesOf(groups).map((l) => l.cartId)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['both lists empty', { activityList: [], normalList: [] }],
    ['no data', null],
  ])('gives no groups for %s', (_guard, data) => {
    // A null cart falls back to empty lists, and an empty normalList adds no group, so a common
    // title never stands there without lines.
    expect(buildGroups(data, 'x')).toEqual([])
  })
})

describe('selection', () => {
  const lines = [line(1), line(2, { valid: 0 }), line(3, { productType: 'DEMO_KIT' }), line(4)]

  it('keeps ticks of lines still present, in tick order', () => {
    // 9 is in the selection but not in the cart, so it drops out. The result follows the
    // selection, 4 before 1, not the order of the lines.
    expect(keepPresent([4, 9, 1], lines)).toEqual([4, 1])
  })

  it('prices the selection less the overdue lines', () => {
    expect(withoutOverdue([2, 4, 1], overdueIdsOf(lines))).toEqual([4, 1])
  })

  it.each([
    ['order mode: valid salable lines only', false, [1, 4]],
    ['manage mode: every line, non-salable ones too', true, [1, 2, 3, 4]],
  ])('select-all in %s', (_guard, manage, ids) => {
    expect(selectableIds(lines, manage, DISABLED)).toEqual(ids)
  })

  it.each([
    ['every selectable line ticked', 2, 2, true],
    ['one short', 1, 2, false],
    ['no selectable line at all stays ticked', 0, 0, true],
  ])('the select-all box: %s', (_guard, selected, selectable, ticked) => {
    expect(allTicked(selected, selectable)).toBe(ticked)
  })
})

describe('the mark before a line', () => {
  it.each([
    ['a valid line', line(1), 31, false, 'checkbox'],
    ['a non-salable line, even in manage mode', line(1, { productType: 'DEMO_KIT' }), '', true, 'auto.NO_BUY'],
    ['an overdue activity line', line(1, { valid: 0 }), 31, false, 'auto.BE_OVERDUE'],
    ['an overdue common line', line(1, { valid: 2 }), '', false, 'auto.REMOVE_FROM_SHELVES'],
    ['an overdue line in manage mode', line(1, { valid: 0 }), '', true, 'checkbox'],
  ] as const)('%s', (_guard, l, activityId, manage, mark) => {
    // The product type is tested before the mode, which is why DEMO_KIT keeps its tag in manage
    // mode while an overdue line gets its box back. The tag of an overdue line depends on the
    // activity id: 31 gives one key, the empty id the other. A valid of 2 counts as overdue
    // because anything but 1 does.
    expect(lineMark(l, activityId, manage, DISABLED)).toBe(mark)
  })

  it.each([
    ['short stock wins over the minimum', line(1, { moq: 5 }), true, [1], { key: 'auto.INSUFFICIENT_INVENTORY' }],
    ['below the minimum', line(1, { moq: 5 }), true, [], { key: 'auto.MINORDER', moq: 5 }],
    ['not ticked shows nothing', line(1, { moq: 5 }), false, [1], null],
    ['a minimum of 1 is no minimum', line(1, { moq: 1, cartNum: 0 }), true, [], null],
  ])('the notice under the picture: %s', (_guard, l, ticked, short, notice) => {
    // The default cartNum is 2, so a minimum of 5 is unmet in the first three rows; the first
    // would earn the minimum notice if the shortage were not asked first. In the last row 0 is
    // below 1, yet moq has to exceed 1 to count.
    expect(lineNotice(l, ticked, short)).toEqual(notice)
  })
})

describe('counts', () => {
  it.each([
    ['minus at 1 is refused', minusStep(1), { refusedKey: 'auto.THIS_PRODUCT_CANNOT_BE_REDUCED' }],
    ['minus at 2', minusStep(2), { next: 1 }],
    ['plus at 9999 is refused', plusStep(9999), { refusedKey: 'auto.THIS_PRODUCT_CANNOT_BE_ADDED_ANYMORE' }],
    ['plus at 9998', plusStep(9998), { next: 9999 }],
  ])('%s', (_guard, step, expected) => {
    expect(step).toEqual(expected)
  })

  it.each([
    ['0 becomes 1', 0, 1],
    ['a fraction is cut', 3.7, 3],
    ['above the limit', 12000, 9999],
    ['empty text', '', 1],
  ])('the number dialog keeps a whole count: %s', (_guard, typed, count) => {
    // Empty text becomes 0 through Number, and anything under 1 is raised to 1; 3.7 is floored to
    // 3 and 12000 is capped at MAX_CART_NUM.
    expect(clampCount(typed)).toBe(count)
  })

  it.each([
    [3, 5, true],
    [5, 5, false],
    [1, null, false],
  ])('count %s against minimum %s refused: %s', (count, moq, refused) => {
    // An equal count passes, as 5 against 5 shows. A null minimum is read as 0, and 1 is not below
    // it.
    expect(belowMinimum(count, moq)).toBe(refused)
  })
})

describe('activityNotices', () => {
  // Wraps the key in angle brackets, so the expected strings show which text was asked for and
  // where it stands.
  const t = (key: string) => `<${key}>`
  const entry = (activityName: string, flags: { goodsRequiredFlag?: boolean; boxSoldFlag?: boolean } = {}) => ({
    activityId: activityName,
    activityName,
    substractPrice: 1,
    ...flags,
  })
  const totals = (...entries: ReturnType<typeof entry>[]): CartTotalInfo => ({
    ...emptyCartTotalInfo(),
    proSubstractDetailList: entries,
  })

  it.each([
    ['no activities', totals(), '', ''],
    [
      'two activities met',
      totals(entry('A'), entry('B')),
      '<auto.CURRENTLY_PARTICIPATING>2<auto.A_PROMOTIONAL_ACTIVITY_1>，<auto.PLEASE_REFER_TO_THE_DISCOUNT_DETAILS_FOR_DETAILS_2>',
      '',
    ],
    [
      'required items missing win over box sales',
      totals(
        entry('A', { goodsRequiredFlag: true }),
        entry('B', { boxSoldFlag: true }),
        entry('C', { goodsRequiredFlag: true }),
      ),
      '',
      '【A,C】<auto.A_PROMOTIONAL_ACTIVITY_2>',
    ],
    [
      'a box-sale warning',
      totals(entry('A'), entry('B', { boxSoldFlag: true })),
      '<auto.CURRENTLY_PARTICIPATING>1<auto.A_PROMOTIONAL_ACTIVITY_1>，<auto.PLEASE_REFER_TO_THE_DISCOUNT_DETAILS_FOR_DETAILS_2>',
      '【B】<auto.A_PROMOTIONAL_ACTIVITY_3>',
    ],
  ])('%s', (_guard, input, summary, warning) => {
    // An entry without flags counts as joined, so A alone gives 1 in the last row. The warning is
    // chosen once for the whole list: with A and C lacking required goods, the box-sale entry B is
    // not named.
    expect(activityNotices(input, t)).toEqual({ summary, warning })
  })
  it.each([
    ['zh-Hans', '当前参与2个促销活动，'],
    ['en', 'Currently participating in 2 promotional activities, '],
  ] as const)('spaces the summary in %s only where the language does', async (language, start) => {
    // The switch comes first because activityNotices returns finished strings; a later change of
    // language would not alter them.
    await inLanguage(language)
    const { summary } = activityNotices(totals(entry('A'), entry('B')), translate)
    expect(summary).toBe(start + translate('auto.PLEASE_REFER_TO_THE_DISCOUNT_DETAILS_FOR_DETAILS_2'))
  })
})

describe('lineDetailRoute', () => {
  it.each([
    [
      'an activity line offers only its specification',
      line(1, { specs: '4mm' }),
      31,
      '/pages/goods/goods_details/index?cartGoodsId=501&initSpecs=4mm&isNoSelectAll=true&cartActivityId=31',
    ],
    [
      'a common line',
      line(2, { specs: '6mm' }),
      '',
      '/pages/goods/goods_details/index?cartGoodsId=502&initSpecs=6mm&isNoSelectAll=false&cartActivityId=',
    ],
    [
      'a specification holding "&" and "#" stays one value',
      line(3, { specs: '16路/4盘&#1' }),
      '',
      '/pages/goods/goods_details/index?cartGoodsId=503&initSpecs=16%E8%B7%AF%2F4%E7%9B%98%26%231&isNoSelectAll=false&cartActivityId=',
    ],
  ] as const)('%s', (_guard, l, activityId, route) => {
    // The specification goes in raw and comes out encoded: "&" as %26 and "#" as %23, so neither
    // can end the parameter. isNoSelectAll is 'true' only with both a specification and an
    // activity; the empty activity id of the common group stays in the query as an empty value.
    expect(lineDetailRoute(l, group(activityId, [l]))).toBe(route)
  })
})

describe('a reloaded cart keeps what did not change', () => {
  // The tests compare this cart with one built from fresh line objects, so a shared reference in
  // the result can only come from reuse. It can serve several cases because reuseUnchanged builds
  // new arrays and leaves it as it was.
  const before = [group('', [line(1), line(2), line(3)]), group(7, [line(4)])]

  it('reuses unchanged lines and groups, and takes the changed line and its group anew', () => {
    const changed = line(2, { cartNum: 5 })
    const after = reuseUnchanged(before, [group('', [line(1), changed, line(3)]), group(7, [line(4)])])
    expect(after[0].list[0]).toBe(before[0].list[0])
    expect(after[0].list[1]).toBe(changed)
    expect(after[0]).not.toBe(before[0])
    expect(after[1]).toBe(before[1])
  })

  it.each([
    ['a line gone', [group('', [line(1), line(3)]), group(7, [line(4)])]],
    ['a line moved to another group', [group('', [line(1), line(2)]), group(7, [line(3), line(4)])]],
    ['a group renamed', [group('', [line(1), line(2), line(3)]), { ...group(7, [line(4)]), title: 'new' }]],
  ])('shows the new cart when %s', (_case, next) => {
    const after = reuseUnchanged(before, next)
    expect(after).toEqual(next)
  })

  it.each([
    ['the same values', [1, 2], [1, 2], true],
    ['another value', [1, 2], [1, 3], false],
    ['another length', [1], [1, 2], false],
  ])('keeps the previous list for %s', (_case, previous, next, kept) => {
    // Identity tells whether the old list was kept; the next check wants the values of `next`
    // either way.
    expect(sameOr(previous, next) === previous).toBe(kept)
    expect(sameOr(previous, next)).toEqual(next)
  })
})
