/*
 * Checks the custom-product side of the selection page at two levels: the pure sort helpers on
 * plain values, then the tab as rendered inside the whole page with canned server replies. The
 * page tests start from `open`, which renders the route, lets the first loads finish and adds
 * `lastList` for reading the newest list request. Taps on debounced controls go through
 * `tapQuickly`, which owns the switch between fake and real timers. The run ends with the shared
 * list-page checks on the same route.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { deferred, describeListPage, ok, refused, renderPage, type Replies } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { resolveAsset } from '@/pageModules'
import { customSortList, toggleCustomSort } from './customSorts'

const ROUTE = '/pages/product/productSelection/index'
const CUSTOM_TAB = { cartType: '2' }

// Loading the page module here charges its slow first import to this hook's 60 seconds rather than
// to the first test's own limit.
beforeAll(async () => {
  await import('../index.vue')
}, 60_000)
// A test that fails between the two timer switches would otherwise leave the fake clock to the
// next one.
afterEach(() => vi.useRealTimers())

/**
 * The category with status 0 sits between two in use, so a test sees both that it is dropped and
 * that the others keep their order.
 */
const CATEGORIES = [
  { id: 41, name: '线材辅料', status: 1 },
  { id: 44, name: '停用分类', status: 0 },
  { id: 42, name: '立杆支架', status: 1 },
]
const product = (n: number) => ({ code: 'C' + n, showName: '网线' + n, guidePrice: '10.00', productType: 2, cartNum: 0 })

/**
 * The caller's replies are spread last, so a test replaces one path and keeps the other defaults.
 */
async function open(replies: Replies = {}, query: Record<string, string> = CUSTOM_TAB) {
  const page = await renderPage(ROUTE, {
    query,
    replies: {
      'goods/list/beforeV2': ok({ categoryList: [] }),
      'matchingorder/cart/list': ok([]),
      'custom/category/list': ok(CATEGORIES),
      'custom/product/list': ok({ list: [product(1)], total: 1 }),
      ...replies,
    },
  })
  // The list request needs a category id from the first reply, so a second settle follows for that
  // later round.
  await page.settle()
  await page.settle()
  const lastList = () => page.sent('custom/product/list').at(-1) as Record<string, unknown>
  return { ...page, lastList }
}

/**
 * The clock is faked before the tap so that the debounce timer is created on it, and real timers
 * are back before settling. Faking just the two timeout functions leaves promises and dates alone.
 */
async function tapQuickly(page: Awaited<ReturnType<typeof open>>, selector: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await page.tap(selector)
  vi.advanceTimersByTime(DEBOUNCE_WAIT)
  vi.useRealTimers()
  await page.settle()
}

describe('custom sort pair', () => {
  // Columns are the starting state, the toggle touched, its new status and the expected time and
  // price values. Status 1 means desc and 2 means asc: from time 1 and price 0, setting price to 1
  // gives time 0 and price 1, hence '' and 'desc'.
  it.each([
    ['time on from the start: price off', { time: 1, price: 0 }, 'time', 2, ['asc', '']],
    ['price on switches time off', { time: 1, price: 0 }, 'price', 1, ['', 'desc']],
    ['time on switches price off', { time: 0, price: 2 }, 'time', 1, ['desc', '']],
    ['the active sort off: both empty', { time: 0, price: 2 }, 'price', 0, ['', '']],
  ] as const)('%s', (_guard, state, which, status, values) => {
    const next = toggleCustomSort(state, which, status)
    expect(customSortList(next).map((e) => [e.sortParam, e.sortParamValue, e.sortOrder])).toEqual([
      ['create_time', values[0], 1],
      ['unit_price', values[1], 2],
    ])
  })
})

describe('custom-product tab', () => {
  it('lists only the categories in use and starts on the first, newest first', async () => {
    const page = await open()
    expect(page.findAll('.custom-tab__category').map((c) => c.text())).toEqual(['线材辅料', '立杆支架'])
    expect(page.lastList()).toMatchObject({ page: 1, limit: 20, firstCategoryId: 41, productName: '' })
    expect(page.findAll('.custom-card')).toHaveLength(1)
  })

  it('asks no list and shows the empty block without a category in use', async () => {
    // With no usable category there is no id to ask with, so the request log must stay empty.
    const page = await open({ 'custom/category/list': ok([{ id: 44, name: '停用', status: 0 }]) })
    expect(page.sent('custom/product/list')).toEqual([])
    expect(page.find('.custom-tab .empty-page').exists()).toBe(true)
    expect(page.find('.custom-tab .empty-page img').attributes('src')).toBe(resolveAsset('/static/img/noData.png'))
  })

  it('sorts by price, which turns the time sort off, from page 1', async () => {
    const page = await open()
    await tapQuickly(page, '.custom-tab__toggle.is-price')
    expect(page.lastList()).toMatchObject({
      page: 1,
      sortPramList: [
        { sortParam: 'create_time', sortParamValue: '', sortOrder: 1 },
        { sortParam: 'unit_price', sortParamValue: 'desc', sortOrder: 2 },
      ],
    })
  })

  // The second button is category 42, since 44 is not shown. Its reply is held while 41 is asked
  // again and answered, then released; had it been accepted, product 9 would appear among the
  // cards.
  it('fault: a reply of an older category landing last is dropped, not appended', async () => {
    const older = deferred()
    const page = await open({
      'custom/product/list': (body: { firstCategoryId: number }) =>
        body.firstCategoryId === 42
          ? older.promise.then(() => ok({ list: [product(9)], total: 1 }))
          : ok({ list: [product(1)], total: 1 }),
    })
    await tapQuickly(page, '.custom-tab__category:nth-child(2)')
    await tapQuickly(page, '.custom-tab__category:nth-child(1)')
    older.resolve(undefined)
    await page.settle()
    expect(page.findAll('.custom-card').map((c) => c.text())).toEqual([expect.stringContaining('网线1')])
  })

  it('exports every product at most 999 into the file preview', async () => {
    const page = await open({ 'custom/product/export': ok('/files/custom.xls') })
    await page.tap('.custom-tab__gear')
    await page.tap('.van-action-sheet__item:nth-child(2)')
    await page.settle()
    expect(page.sent('custom/product/export')).toEqual([{ limit: 999, page: 1 }])
    expect(page.routes().at(-1)).toBe('/pages/goods/previewFile/index')
    // The log line holds the route, ':load:' and the page's parameters as JSON, so the part after
    // the marker can be parsed.
    const loaded = page.log.find((line) => line.startsWith('/pages/goods/previewFile/index:load:'))
    expect(JSON.parse(loaded!.split(':load:')[1])).toEqual({ filePath: '/files/custom.xls', fileName: '自定义产品.xlsx', fileSize: '' })
  })

  it('shows a refused export\'s message and stays', async () => {
    const page = await open({ 'custom/product/export': refused('导出失败，请稍后再试') })
    await page.tap('.custom-tab__gear')
    await page.tap('.van-action-sheet__item:nth-child(2)')
    await page.settle()
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '导出失败，请稍后再试', duration: 2000 })
    expect(page.routes()).toEqual([ROUTE])
  })

  it('opens the form to add a product from the menu', async () => {
    const page = await open()
    await page.tap('.custom-tab__gear')
    await page.tap('.van-action-sheet__item:nth-child(1)')
    expect(page.routes().at(-1)).toBe('/pages/product/customerProduct/index')
  })

  it('hands a changed count on in change mode with type 2', async () => {
    const page = await open({}, { ...CUSTOM_TAB, isChange: 'true', orderNo: 'PD1', isAddProduct: 'true' })
    const card = page.wrapper.findComponent({ name: 'customProductCard' })
    const row = card.props('cardInfoItem')
    // The count goes first because the second event carries no row: it confirms what was recorded
    // before.
    card.vm.$emit('changeCount', row, { cartNum: 2, cartType: 2 })
    card.vm.$emit('addMatchingOrder')
    await page.settle()
    await page.tap('.selection-bottom__confirm')
    expect(page.sent('matchingorder/add')).toEqual([{ orderNo: 'PD1', products: [{ cartNum: 2, productCode: 'C1', cartType: 2 }] }])
  })

  it('takes the category handed back by the form and reloads', async () => {
    const page = await open()
    const handle = page.host.top?.handle as { backPage: (r: Record<string, unknown>) => void }
    // Calls the page's own handle directly, standing in for the form that returns a result. The id
    // goes in as the number 42 and is asked for as the string '42'.
    handle.backPage({ refresh: 1, categoryId: 42 })
    await page.settle()
    expect(page.lastList()).toMatchObject({ page: 1, firstCategoryId: '42' })
  })
})

describeListPage(ROUTE, {
  path: 'custom/product/list',
  limit: 20,
  end: 'total',
  row: { make: (id) => product(id), selector: '.custom-card' },
  pullDown: 0,
  render: {
    query: CUSTOM_TAB,
    replies: {
      'goods/list/beforeV2': ok({ categoryList: [] }),
      'matchingorder/cart/list': ok([]),
      'custom/category/list': ok(CATEGORIES),
    },
  },
})
