/*
 * Checks the pure functions that turn a stored page design into what is drawn: module order and
 * selection, CSS values, link-grid paging and tap outcomes, and price lines. Nothing is mounted;
 * inputs are small literals built by local helpers, and results are compared directly. Many rows
 * feed missing, textual or malformed settings, since the functions accept loosely typed data and
 * must fall back rather than throw. The suites share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  designLength,
  designPageStyle,
  firstBannerPicture,
  gradient,
  moduleBoxStyle,
  orderedModules,
  takeTopModules,
  trackedModules,
  withoutTopModules,
} from './design'
import { menuPageSize, menuPages, menuTap, slideHeight, visibleMenus } from './menus'
import { shownPrice } from './goods'
import type { DesignModule } from './types'

/**
 * Builds a module with just a name; `over` adds settings and is spread last, so it would win over
 * the name as well.
 */
const m = (name: string, over: Partial<DesignModule> = {}): DesignModule => ({ name, ...over })
const names = (list: DesignModule[]) => list.map((x) => x.name)

describe('firstBannerPicture', () => {
  // Makes a carousel with one slide per argument; undefined gives a slide without a picture, and
  // no arguments give an empty list.
  const swiper = (...imgs: (string | undefined)[]) => m('swiperBg', { swiperConfig: { list: imgs.map((img) => ({ img })) } })

  // Slides without a picture are filtered out before the first is taken, so a carousel with none
  // left passes the search on to the next. A `list` that is not an array counts as having no
  // slides.
  it.each([
    ['the first picture of the first carousel', [m('headerSerch'), swiper('a.png', 'b.png'), swiper('c.png')], 'a.png'],
    ['a carousel whose first slide has no picture: its next one', [swiper(undefined, 'b.png')], 'b.png'],
    ['an empty carousel: the next carousel', [swiper(), swiper('c.png')], 'c.png'],
    ['a carousel without a list', [m('swiperBg', { swiperConfig: { list: 'x' } })], undefined],
    ['no carousel', [m('news')], undefined],
  ])('gives %s', (_case, modules, picture) => {
    expect(firstBannerPicture(modules)).toBe(picture)
  })
})

describe('orderedModules', () => {
  // JavaScript lists integer-like keys in numeric order (1, 2, 10), so this result depends on the
  // explicit text sort.
  it('orders by the keys as text: "1", "10", "2"', () => {
    const value = { '2': m('news'), '10': m('menus'), '1': m('seckill') }
    expect(names(orderedModules(value))).toEqual(['seckill', 'menus', 'news'])
  })

  // An array is also an object to `typeof`, so it needs its own check; otherwise its indexes would
  // be taken for keys.
  it.each([
    ['no value', undefined],
    ['a list instead of a record', [m('news')]],
    ['entries without a name', { '1': { x: 1 }, '2': null }],
  ])('gives no modules for %s', (_guard, value) => {
    expect(orderedModules(value)).toEqual([])
  })
})

describe('top modules', () => {
  it('a sub design drops its own top kinds', () => {
    const list = [m('tabNav'), m('news'), m('homeComb'), m('headerSerch'), m('menus')]
    expect(names(withoutTopModules(list))).toEqual(['news', 'menus'])
  })

  it('a main design takes each top kind, the later of a name winning, and keeps kinds it lacks', () => {
    const oldComb = m('homeComb', { id: 'old' })
    const first = m('tabNav', { id: 1 })
    const second = m('tabNav', { id: 2 })
    // Starts from a copy of the current top, so the old homeComb stays; `first` is stored under
    // tabNav and then replaced by `second`, and news is ignored.
    const next = takeTopModules([first, m('news'), second], { homeComb: oldComb })
    expect(next).toEqual({ homeComb: oldComb, tabNav: second })
  })
})

describe('trackedModules', () => {
  // Reports are counted, not merely named, so a kind that occurs twice must be listed twice.
  // 'menus' adds no report of its own, but any module at all brings in 'goodsTab'.
  it.each([
    // guard, module names, seckill visible, tracked
    ['an empty design waits for its own report only', [], true, ['divData']],
    ['modules add the goods tabs', ['menus'], true, ['divData', 'goodsTab']],
    ['two news modules are waited for twice', ['news', 'menus', 'news'], true, ['divData', 'goodsTab', 'news', 'news']],
    ['each reporting kind in list order', ['homeCoupon', 'homePush', 'seckill'], true, ['divData', 'goodsTab', 'homeCoupon', 'homePush', 'seckill']],
    ['seckill not waited for without the right to see it', ['seckill', 'news'], false, ['divData', 'goodsTab', 'news']],
  ])('%s', (_guard, list, seckill, tracked) => {
    // The arrow function matters: passing `m` itself to map would hand it the index as `over`.
    expect(trackedModules(list.map((n) => m(n)), seckill)).toEqual(tracked)
  })
})

describe('style settings', () => {
  // The value is converted with Number() and doubled, so '6' becomes 12; undefined becomes NaN and
  // ends as '0'.
  it.each([
    ['v is drawn as 2 × v layout units', 10, 'calc(20 * var(--rpx))'],
    ['0 is no length', 0, '0'],
    ['a missing value is no length', undefined, '0'],
    ['a numeric text counts', '6', 'calc(12 * var(--rpx))'],
  ])('%s', (_guard, value, css) => {
    expect(designLength(value)).toBe(css)
  })

  it.each([
    ['two stops run first to second', [{ item: '#fff' }, { item: '#000' }], 'linear-gradient(90deg, #fff 0%, #000 100%)'],
    ['one stop paints flat', [{ item: '#abc' }], 'linear-gradient(90deg, #abc 0%, #abc 100%)'],
    ['none paints nothing', [], undefined],
  ])('gradient: %s', (_guard, color, css) => {
    expect(gradient({ color })).toBe(css)
  })

  // `mbConfig` feeds the top margin despite its name: 5 becomes 10 units, and `lrConfig` 10
  // becomes 20 on either side.
  it('the module box has no bottom margin and no side padding', () => {
    const box = moduleBoxStyle(m('news', { mbConfig: { val: 5 }, lrConfig: { val: 10 }, upConfig: { val: 2 } }))
    expect(box).toMatchObject({ marginTop: 'calc(10 * var(--rpx))', marginLeft: 'calc(20 * var(--rpx))', marginBottom: '0' })
    expect(box).not.toHaveProperty('paddingLeft')
  })

  // The flags decide, not the values: a colour that is present but not switched on is left out.
  // For pictures, `bgTabVal` 1 selects repeating and 2 selects covering.
  it.each([
    ['a colour only when asked for', { isBgColor: 1, colorPicker: '#eee' }, { backgroundColor: '#eee' }],
    ['no colour when not asked for', { isBgColor: 0, colorPicker: '#eee' }, {}],
    [
      'a picture repeating down, fitted',
      { isBgPic: 1, bgPic: '/bg.png', bgTabVal: 1 },
      { backgroundImage: 'url("/bg.png")', backgroundRepeat: 'repeat-y', backgroundSize: 'contain' },
    ],
    [
      'a picture covering, not repeating',
      { isBgPic: 1, bgPic: '/bg.png', bgTabVal: 2 },
      { backgroundImage: 'url("/bg.png")', backgroundRepeat: 'no-repeat', backgroundSize: 'cover' },
    ],
  ])('page style: %s', (_guard, page, style) => {
    expect(designPageStyle(page)).toEqual(style)
  })
})

describe('link grid', () => {
  // Column settings 0, 1 and 2 stand for 3, 4 and 5 columns. Rows setting 1 gives three rows, so
  // four columns hold 12; any setting other than 0 or 1 gives four rows, so 7 with three columns
  // also holds 12.
  it.each([
    // guard, rows, columns, page size
    ['one row of three holds 6', 0, 0, 6],
    ['one row of four holds 4, not 8', 0, 1, 4],
    ['one row of five holds 10', 0, 2, 10],
    ['rows 1 with four columns', 1, 1, 12],
    ['rows 2 with five columns holds 20', 2, 2, 20],
    ['an unknown rows setting counts as "other"', 7, 0, 12],
  ])('%s', (_guard, rows, columns, size) => {
    expect(menuPageSize(rows, columns)).toBe(size)
  })

  it('cuts 13 entries at 6 into pages of 6, 6 and 1', () => {
    expect(menuPages([...Array(13).keys()], 6).map((p) => p.length)).toEqual([6, 6, 1])
  })

  // Without a code the third `info` slot is left out altogether, because an entry with at most two
  // slots is shown without a permission check.
  const entry = (title: string, status: boolean, code?: string) => ({
    status,
    img: '',
    info: [{ value: title }, { value: '/pages/x' }, ...(code === undefined ? [] : [{ value: code }])],
  })

  it('keeps entries that are on and need no permission or one the user holds', () => {
    // The last entry is on but has no `info`, so it must be dropped rather than break the lookup
    // of its permission code.
    const list = [entry('plain', true), entry('off', false), entry('held', true, 'a:b'), entry('lacking', true, 'c:d'), { status: true }]
    expect(visibleMenus(list, ['a:b']).map((e) => e.info?.[0].value)).toEqual(['plain', 'held'])
  })

  // The checks run in order: guarded link, sign-in, then identity. A guest is therefore asked to
  // sign in whatever the identity says, and an unguarded link opens without either being looked
  // at. Guarded links are matched by substring, so a query such as '?id=1' does not get round the
  // check.
  it.each([
    // guard, link, signed in, identity, outcome
    ['an unguarded link opens for a guest', '/pages/activity/notice/index', false, '3', { kind: 'open', url: '/pages/activity/notice/index' }],
    ['a guarded link asks a guest to sign in', '/pages/goods/product_detail/index?id=1', false, '2', { kind: 'login' }],
    ['a visitor gets the certification prompt for sales', '/pages/activity/sales/index', true, '3', { kind: 'certify' }],
    ['a distributor opens sales', '/pages/activity/sales/index', true, '2', { kind: 'open', url: '/pages/activity/sales/index' }],
    ['a non-staff user gets the solution list', '/pages/scheme/category/index', true, '2', { kind: 'open', url: '/pages/scheme/category/list' }],
    ['staff open the solution categories', '/pages/scheme/category/index', true, '1', { kind: 'open', url: '/pages/scheme/category/index' }],
    ['a web link is no guarded route', 'https://example.com/', false, '3', { kind: 'open', url: 'https://example.com/' }],
  ])('%s', (_guard, link, isLogin, identity, outcome) => {
    expect(menuTap(link, { isLogin, identity })).toEqual(outcome)
  })

  // More than one page adds 20 for the dots: 140 + 20 = 160 in Chinese, while a single English
  // page stays at 180.
  it.each([
    ['one page in English', 'en', 1, 180],
    ['two pages in Chinese', 'zh', 2, 160],
  ])('sliding row height: %s', (_guard, language, pages, height) => {
    expect(slideHeight(language, pages)).toBe(height)
  })
})

describe('design goods', () => {
  // A number is formatted to two decimals and a text is kept apart from trimming. Zero is judged
  // by numeric value, so '0.00' is dropped just like an empty price.
  it.each([
    ['a real price', '269.00', true, '269.00'],
    ['prices hidden for the user', '269.00', false, undefined],
    ['a price of 0.00 is none', '0.00', true, undefined],
    ['no price', '', true, undefined],
    ['a number price', 12, true, '12.00'],
  ])('price line: %s', (_guard, price, show, text) => {
    expect(shownPrice(price, show)).toBe(text)
  })
})
