/*
 * Runs the product selection page against canned server replies and judges it by the requests it
 * sends, what it draws, its toasts and its route stack. `open` renders the page with default
 * replies that a test can override, and the tests then tap elements or emit the events of child
 * components. They cover loading, sorting and filtering, choosing products to replace or add to an
 * order's lines, and the way back. Replies held by `deferred` fix the order in which answers land,
 * which is how late replies and half-finished loads are checked.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { deferred, describeListPage, inLanguage, ok, refused, renderPage, type Replies, type RenderOptions } from '@/testing'
import ProductFilterType from '@/components/productFilterType/ProductFilterType.vue'
import PopupModel from '@/components/popupModel/PopupModel.vue'
import type { FilterGroup } from '@/components/goods/filters'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { resolveAsset } from '@/pageModules'

const ROUTE = '/pages/product/productSelection/index'

// The page is imported once up front under a limit of 60 seconds, so the first test does not spend
// its own time on it.
beforeAll(async () => {
  await import('./index.vue')
}, 60_000)
// Puts the real clock back even when a test fails while timers are faked.
afterEach(() => vi.useRealTimers())

/**
 * The first category has one tag group, whose choices arrive as a JSON string, and two numeric
 * ranges without choices. Two ranges are needed to show that one pair of typed limits reaches more
 * than the price group.
 */
const CATEGORIES = [
  {
    id: 1,
    name: '视频监控',
    sortTabList: [{ sortParam: 'guidePrice', sortName: '价格' }],
    searchCriteriaList: [
      {
        searchField: 'resolution',
        searchName: '分辨率',
        dataType: 'string',
        sourceType: 1,
        isRange: 0,
        criteriaValue: JSON.stringify([{ value: '2MP', label: '200万' }]),
      },
      { searchField: 'guidePrice', searchName: '价格', dataType: 'numeric', sourceType: 2, isRange: 1, criteriaValue: null },
      { searchField: 'channels', searchName: '路数', dataType: 'numeric', sourceType: 2, isRange: 1, criteriaValue: null },
    ],
  },
  {
    // Filters but no sort tabs: no filter row at all.
    id: 2,
    name: '门禁',
    sortTabList: [],
    searchCriteriaList: [{ searchField: 'x', searchName: 'x', dataType: 'string', sourceType: 1, isRange: 0, criteriaValue: '[]' }],
  },
]

/**
 * `code` and `goodsCode` differ, so a request shows which of them was used, and `cartNum` is 4 so
 * that a box starting at 0 cannot pass by accident.
 */
const row = (n: number, categoryId = 111, categoryName = '筒型摄像机') => ({
  goodsId: n,
  code: 'P' + n,
  goodsCode: 'G' + n,
  goodsName: '摄像机' + n,
  guidePrice: '100.00',
  categoryId,
  categoryName,
  cartNum: 4,
})
/**
 * Answers like a paging server: with a total of 45 and a limit of 20, page 3 slices 40 to 60 and
 * returns the last 5 rows. A page past the end gets an empty list with the same total.
 */
const pages =
  (total: number) =>
  (body: { page: number; limit: number }) =>
    ok({
      list: Array.from({ length: total }, (_, i) => row(i + 1)).slice((body.page - 1) * body.limit, body.page * body.limit),
      total,
    })

/**
 * Replies belong in the first argument: the `replies` key is written after `options` is spread, so
 * any given inside `options` would be overwritten.
 */
async function open(replies: Replies = {}, options: RenderOptions = {}) {
  const page = await renderPage(ROUTE, {
    ...options,
    replies: {
      'goods/list/beforeV2': ok({ categoryList: CATEGORIES }),
      'goods/list': pages(3),
      'tabproduct/list': pages(3),
      'matchingorder/cart/list': ok([{ id: 1 }, { id: 2 }]),
      'custom/category/list': ok([
        { id: 41, name: '线材', status: 1 },
        { id: 44, name: '停用', status: 0 },
      ]),
      'custom/product/list': ok({ list: [{ code: 'C1', showName: '网线', guidePrice: '10.00', productType: 2 }], total: 1 }),
      'user/app/permissions': ok(['product:permission:order', 'index:permission:match']),
      ...replies,
    },
  })
  await page.settle()
  // Reads the request log at the time of the call, so it also sees requests sent after `open`
  // returned.
  const lastList = (path = 'goods/list') => page.sent(path).at(-1) as Record<string, unknown>
  const titles = () => page.findAll('.selection-section__title').map((t) => t.text())
  return { ...page, lastList, titles }
}

/**
 * The route query of a page opened to replace an order line. Route values are strings, while the
 * requests expected below carry `cartType` as a number.
 */
const CHANGE = { isChange: 'true', orderNo: 'PD1', productCode: 'OLD-1', cartType: '1', cartNum: '6' }

describe('product selection: loading', () => {
  it('asks the first category, then hides the skeleton and shows its sections', async () => {
    const page = await open()
    // The exact array also proves that a single request went out, not merely that the last one was
    // right.
    expect(page.sent('goods/list')).toEqual([
      { sortPramList: [], searchPramList: [], firstCategoryId: 1, keyword: '', limit: 20, page: 1 },
    ])
    expect(page.find('.goods-skeleton').exists()).toBe(false)
    // The three rows share category 111, so they stand under one title.
    expect(page.titles()).toEqual(['筒型摄像机'])
    expect(page.findAll('.ov-card')).toHaveLength(3)
  })

  it('asks staff through the product catalogue with the route category', async () => {
    const page = await open({}, { identity: '1', query: { ...CHANGE, categoryId: '2' } })
    expect(page.sent('goods/list')).toEqual([])
    // Identity '1' moves the list to another path with its own name for the category field. The
    // route's category is used from the first request, so the first category is not loaded before
    // it.
    expect(page.sent('tabproduct/list')).toEqual([
      { page: 1, limit: 20, matFirstCategoryId: '2', keyword: '', sortPramList: [], searchPramList: [] },
    ])
    expect(page.find('.selection-side__item.is-active').text()).toBe('门禁')
  })

  it.each([
    ['zh-Hans', '产品名称、规格、料号'],
    ['en', 'Product Name, Specs, Product Code'],
  ] as const)('shows staff a search hint whose two parts read apart (%s)', async (language, hint) => {
    // The language is set before rendering, so the hint is drawn in it from the start.
    await inLanguage(language)
    const page = await open({}, { identity: '1' })
    expect(page.find('.selection-head__search').text()).toBe(hint)
  })

  it('shows the empty list with its picture and no skeleton when the categories fail', async () => {
    const page = await open({ 'goods/list/beforeV2': refused('系统异常', 500) })
    expect(page.find('.goods-skeleton').exists()).toBe(false)
    // Without categories there is no id to ask a list for, so the page must end in the empty state
    // rather than wait behind the skeleton.
    expect(page.sent('goods/list')).toEqual([])
    // fault: the raw "/static/..." path is no address of the built app; the picture showed broken.
    expect(page.find('.selection-list .empty-page img').attributes('src')).toBe(resolveAsset('/static/img/noData.png'))
  })

  it('counts the basket on every show in plain mode', async () => {
    const page = await open()
    expect(page.find('.selection-bottom__basket').text()).toBe('已选产品(2)')
    // Putting another page on top and coming back shows this page a second time without rendering
    // it anew; the two requests are the first show and the return.
    await page.host.open('/pages/goods/goods_search/index')
    await page.host.back()
    await page.settle()
    expect(page.sent('matchingorder/cart/list')).toHaveLength(2)
  })

  it('two quick category taps: the first reply landing last is dropped', async () => {
    const older = deferred()
    const page = await open({
      'goods/list': (body: { firstCategoryId: number }) =>
        body.firstCategoryId === 2
          ? older.promise.then(() => ok({ list: [row(200, 211, 'B')], total: 1 }))
          : ok({ list: [row(100, 111, 'A')], total: 1 }),
    })
    // The clock is moved past the debounce wait between the taps so that the second counts as a
    // tap of its own. The held reply of category 2 is released after category 1 has been chosen
    // again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('.selection-side__item:nth-child(2)')
    vi.advanceTimersByTime(DEBOUNCE_WAIT)
    await page.tap('.selection-side__item:nth-child(1)')
    vi.useRealTimers()
    older.resolve(undefined)
    await page.settle()
    // The order is the opening load, the tap on the second category and the tap on the first. This
    // proves that the older request was really sent, so the check on the titles is about dropping
    // its reply.
    expect(page.sent('goods/list').map((b) => (b as { firstCategoryId: number }).firstCategoryId)).toEqual([1, 2, 1])
    expect(page.titles()).toEqual(['A'])
    expect(page.findAll('.ov-card')).toHaveLength(1)
  })
})

describe('product selection: sort and filters', () => {
  it('cycles a sort toggle down first, up second, then off, each from page 1 without section titles', async () => {
    const page = await open({ 'goods/list': pages(45) })
    const asked: unknown[] = []
    // Three taps make one full round: desc, asc, then no sort. Here `sortOrder` changes with the
    // direction, 1 for desc and 2 for asc, and the switched-off sort leaves an empty list instead
    // of an entry with an empty value.
    for (let i = 0; i < 3; i++) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await page.tap('.selection-sorts .sort-toggle')
      vi.advanceTimersByTime(DEBOUNCE_WAIT)
      vi.useRealTimers()
      await page.settle()
      asked.push(page.lastList().sortPramList)
      // Sorted rows no longer come grouped by category, so the section titles must be gone while a
      // sort is in force.
      if (i === 0) expect(page.titles()).toEqual([])
    }
    expect(asked).toEqual([
      [{ sortParam: 'guidePrice', sortParamValue: 'desc', sortOrder: 1 }],
      [{ sortParam: 'guidePrice', sortParamValue: 'asc', sortOrder: 2 }],
      [],
    ])
    expect(page.find('.selection-sorts__all.is-active').exists()).toBe(true)
  })

  // The second category does have a filter group, which shows that the missing sort tabs alone
  // hide the row, its filter button included.
  it('shows no filter row for a category without sort tabs', async () => {
    const page = await open()
    await page.tap('.selection-side__item:nth-child(2)')
    expect(page.find('.selection-sorts').exists()).toBe(false)
    expect(page.find('.selection-sorts__filter').exists()).toBe(false)
  })

  // The part of a numeric group that goes into the request; its display name and its choices stay
  // behind.
  const numeric = (field: string) => ({ searchField: field, dataType: 'numeric', sourceType: 2, isRange: 1 })
  // Both limits travel in one string joined by a comma. An empty minimum becomes 0, giving
  // '0,300', while an empty maximum stays open, giving '500,'.
  it.each([
    ['min 500, max empty', '500', '', [{ ...numeric('guidePrice'), searchValue: '500,' }, { ...numeric('channels'), searchValue: '500,' }]],
    ['min empty, max 300', '', '300', [{ ...numeric('guidePrice'), searchValue: '0,300' }, { ...numeric('channels'), searchValue: '0,300' }]],
  ])('the drawer takes %s into every numeric group', async (_guard, minPrice, maxPrice, expected) => {
    const page = await open()
    await page.tap('.selection-sorts__filter')
    // The event is emitted on the drawer itself with the groups it was given, so these cases test
    // the page's handling apart from the typing.
    const drawer = page.wrapper.findComponent(ProductFilterType)
    const groups = drawer.props('filterProduct') as FilterGroup[]
    drawer.vm.$emit('closeSearchClick', { minPrice, maxPrice }, groups)
    await page.settle()
    expect(page.lastList()).toMatchObject({ page: 1, searchPramList: expected })
  })

  // One case breaks the order of the limits, 600 above 500, and the other two put a negative
  // number on either side with the opposite limit left empty.
  it.each([
    ['min above max', '600', '500'],
    ['a negative min', '-1', ''],
    ['a negative max', '', '-3'],
  ])('the drawer refuses %s with its toast, stays open and reloads nothing', async (_guard, minPrice, maxPrice) => {
    const page = await open()
    await page.tap('.selection-sorts__filter')
    const drawer = page.wrapper.findComponent(ProductFilterType)
    drawer.vm.$emit('closeSearchClick', { minPrice, maxPrice }, drawer.props('filterProduct'))
    await page.settle()
    // The one request is the opening load, so the refused range asked for nothing.
    expect(page.sent('goods/list')).toHaveLength(1)
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '最低价须小于或等于最高价，且价格不能为负数', duration: 2000 })
    const popup = document.querySelector<HTMLElement>('.ov-popup')
    // A popup missing from the document gives null here, which fails the comparison just as a
    // hidden one does.
    expect(popup && popup.style.display !== 'none').toBe(true)

  })
})

it('drops the shown rows as soon as an accepted filter asks for its list', async () => {
  const filtered = deferred()
  const page = await open({
    'goods/list': (body: { page: number; limit: number; searchPramList: unknown[] }) =>
      body.searchPramList.length ? filtered.promise.then(() => pages(1)(body)) : pages(3)(body),
  })
  const cards = () => page.findAll('.ov-card').length
  expect(cards()).toBe(3)
  await page.tap('.selection-sorts__filter')
  await page.tap('.filter-drawer__tag')
  await page.tap('.filter-drawer__confirm')
  // Checked before the reply is released; checking later would see the new row and miss old rows
  // lingering under the new filter.
  expect(cards()).toBe(0)
  filtered.resolve(undefined)
  await page.settle()
  expect(cards()).toBe(1)
})

it('fault: a refused range stays typed in the drawer to be corrected, with the tag chosen', async () => {
  const page = await open()
  await page.tap('.selection-sorts__filter')
  // The inputs are looked up afresh at each use, so the later check reads what is in the document
  // after the refusal and not elements kept from before it.
  const fields = () => [...document.querySelectorAll<HTMLInputElement>('.filter-drawer__range input')]
  fields()[0].value = '600'
  // Setting `value` from a script fires no event, so the input event is sent by hand for the
  // component to notice the text.
  fields()[0].dispatchEvent(new Event('input'))
  fields()[1].value = '500'
  fields()[1].dispatchEvent(new Event('input'))
  await page.tap('.filter-drawer__tag')
  await page.tap('.filter-drawer__confirm')
  // The first two inputs belong to the first range, the one typed into; inputs of further ranges
  // are left out of the comparison.
  expect(fields().slice(0, 2).map((f) => f.value)).toEqual(['600', '500'])
  expect(document.querySelector('.filter-drawer__tag.is-chosen')).not.toBeNull()
})

describe('product selection: change mode', () => {
  it('starts every box at 0, and staff boxes 2 then 3 replace the line with 3', async () => {
    // Staff rows carry their product code alone.
    const staffRows = ok({ list: [1, 2].map((n) => ({ ...row(n), goodsCode: undefined })), total: 2 })
    const page = await open({ 'matchingorder/update/product': ok(null), 'tabproduct/list': staffRows }, { identity: '1', query: CHANGE })
    // In change mode the page does not ask for the basket, because the choice is kept for the
    // order and not added there.
    expect(page.sent('matchingorder/cart/list')).toEqual([])
    const cards = page.wrapper.findAllComponents({ name: 'OvProductCard' })
    expect(cards.every((c) => c.props('cardInfoItem').cartNum === 0)).toBe(true)
    // A count from a staff box replaces the earlier one: 2 and then 3 leaves 3, not 5. The button
    // counts chosen lines rather than pieces, so it reads 1.
    for (const n of [2, 3]) {
      cards[0].vm.$emit('changeCount', cards[0].props('cardInfoItem'), { cartNum: n, cartType: 1 })
      cards[0].vm.$emit('addMatchingOrder', cards[0].props('cardInfoItem'))
    }
    await page.settle()
    expect(page.find('.selection-bottom__confirm').text()).toBe('确定替换(1)')
    await page.tap('.selection-bottom__confirm')
    // `newProduct` carries 'P1' because these rows have no `goodsCode`, leaving `code` to name the
    // product. The old line is sent with a count of 1, not the 6 from the route.
    expect(page.sent('matchingorder/update/product')).toEqual([
      {
        orderNo: 'PD1',
        oldProduct: { productCode: 'OLD-1', cartType: 1, cartNum: 1 },
        newProduct: [{ cartNum: 3, productCode: 'P1', cartType: 1 }],
      },
    ])
    expect(page.fake.ui.toasts.at(-1)?.title).toBe('替换成功')
  })

  it('adds a partner\'s specifications confirmed twice as one line of 5, and replacing sends all chosen', async () => {
    const page = await open({ 'matchingorder/add': ok(null) }, { query: { ...CHANGE, isAddProduct: 'true' } })
    const popup = page.wrapper.findComponent(PopupModel)
    // Unlike the staff boxes, a specification confirmed again adds to its line: G1 with 2 and then
    // 3 becomes one line of 5. The lines keep the order in which their codes were first chosen.
    for (const [code, n] of [['G1', 2], ['G1', 3], ['G2', 1], ['G3', 1]] as const)
      popup.vm.$emit('addMatchingOrder', { goodsCode: code, cartNum: n, cartType: 1 })
    await page.settle()
    await page.tap('.selection-bottom__confirm')
    // With `isAddProduct` set, the same confirm button sends to the add path, and the body names
    // no old product.
    expect(page.sent('matchingorder/add')).toEqual([
      {
        orderNo: 'PD1',
        products: [
          { cartNum: 5, productCode: 'G1', cartType: 1 },
          { cartNum: 1, productCode: 'G2', cartType: 1 },
          { cartNum: 1, productCode: 'G3', cartType: 1 },
        ],
      },
    ])
    expect(page.fake.ui.toasts.at(-1)?.title).toBe('添加成功')
  })

  it('refuses to confirm or open the chosen list with nothing chosen', async () => {
    const page = await open({}, { query: CHANGE })
    await page.tap('.selection-bottom__confirm')
    expect(page.sent('matchingorder/update/product')).toEqual([])
    expect(page.fake.ui.toasts.at(-1)?.title).toBe('您还没有选择产品~')
    // The list of chosen products has its own guard, so it is tried separately from the confirm
    // button and must not appear at all.
    await page.tap('.selection-bottom__chosen')
    expect(document.querySelector('.select-list')).toBeNull()
  })

  // A refusal must leave the user on the page, since going back would lose the choice that could
  // still be corrected.
  it('keeps the page and shows the refusal when a replacement is refused', async () => {
    const page = await open({ 'matchingorder/update/product': refused('产品不存在') }, { query: CHANGE })
    page.wrapper.findComponent(PopupModel).vm.$emit('addMatchingOrder', { goodsCode: 'G1', cartNum: 1, cartType: 1 })
    await page.settle()
    await page.tap('.selection-bottom__confirm')
    expect(page.fake.ui.toasts.at(-1)?.title).toBe('产品不存在')
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  it('opens on the custom tab with the line\'s category and lists its products', async () => {
    // Category 44 is out of use here. The route's category still decides which products are asked
    // for, as the string '44', although the row of categories shows just the one in use.
    const page = await open({}, { query: { ...CHANGE, cartType: '2', categoryId: '44' } })
    await page.settle()
    expect(page.sent('custom/product/list')).toEqual([
      {
        limit: 20,
        page: 1,
        firstCategoryId: '44',
        productName: '',
        sortPramList: [
          { sortParam: 'create_time', sortParamValue: 'desc', sortOrder: 1 },
          { sortParam: 'unit_price', sortParamValue: '', sortOrder: 2 },
        ],
      },
    ])
    expect(page.findAll('.custom-tab__category').map((c) => c.text())).toEqual(['线材'])
  })
})

describe('product selection: back', () => {
  // The last column tells how far back leads: 'list' skips the wizard below and lands on the
  // configuration page, 'back' returns to the page directly below.
  it.each([
    ['the video wizard', '/pages/product/smartSelectionFrontendBackend/index', 'list'],
    ['the parking wizard', '/pages/product/parkingConfig/index', 'list'],
    ['the detail', '/pages/product/configurationDetail/index', 'back'],
  ])('with %s below, the back arrow leads %s', async (_guard, wizard, expected) => {
    // `below` sets up the pages already under this one, lowest first, so the arrow has a real
    // stack to go back through.
    const page = await open({}, { below: ['/pages/product/configuration/index', wizard] })
    await page.tap('.selection-head__back')
    await page.settle()
    expect(page.routes()).toEqual(
      expected === 'list' ? ['/pages/product/configuration/index'] : ['/pages/product/configuration/index', wizard],
    )
  })
})

// Runs the shared list-page checks on the partner list, with rows that `row` makes distinct by id.
// The custom categories are empty here, so the custom tab has no category to load from.
describeListPage(ROUTE, {
  path: 'goods/list',
  limit: 20,
  end: 'total',
  row: { make: (id) => row(id), selector: '.ov-card' },
  pullDown: 0,
  render: {
    replies: {
      'goods/list/beforeV2': ok({ categoryList: CATEGORIES }),
      'matchingorder/cart/list': ok([]),
      'custom/category/list': ok([]),
      'user/app/permissions': ok(['product:permission:order']),
    },
  },
})
