/*
 * Tests the selection wizard at two levels. The chosen-list, storage-time and query helpers are
 * called directly with small fixtures, and their return values and in-place changes are compared.
 * The page at ROUTE is then rendered with canned replies, driven by taps and input events, and
 * judged by the requests it sent, its toasts and the text it shows. Replies are keyed by the same
 * path constants that later look up the sent bodies, so a test can follow one request from trigger
 * to result. A shared list-page suite runs last against the same route.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryRecord } from '@/api/goods'
import type { SmartProductRow } from '@/api/smartSelection'
import type { ChosenSpec } from '@/components/popupModel/types'
import { deferred, describeListPage, listPage, ok, refused, renderPage, type RenderedPage } from '@/testing'
import {
  frontbackBodyOf,
  nextProblem,
  storageDaysOf,
  type ChosenProduct,
} from '@/pages/product/components/selectedProducts/chosen'
import { addChosenSpec, setRowQuantity } from './chosenList'
import { filterGroupsOf, searchParamsOf, sortParamsOf } from './frontbackQuery'

const ROUTE = '/pages/product/smartSelectionFrontendBackend/index'
const USAGE = 'smartmatching/frontback/usageList'
const LIST = 'smartmatching/frontback/productList'
const REFERRAL = 'smartmatching/frontback/referralProduct'

/**
 * The criteria value is JSON text because the group builder parses a string and gives no items for
 * anything else. An empty values list becomes "[]", which is a group without items.
 */
const criteria = (field: string, values: string[]) => ({
  searchField: field,
  searchName: field,
  dataType: 'string',
  isRange: 0,
  sourceType: 1,
  criteriaValue: JSON.stringify(values.map((value) => ({ value, label: value }))),
})
/**
 * Order matters here: the scenario picks its category by position, so PD098 must stay at index 1.
 * It is the one entry with filter criteria, which is why the filter test opens with that type.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 'PD097', name: '高空抛物', sortTabList: [{ sortParam: 'price', sortName: '价格' }], searchCriteriaList: [] },
  {
    id: 'PD098',
    name: '电动车乘梯',
    sortTabList: [
      { sortParam: 'price', sortName: '价格' },
      { sortParam: 'new', sortName: '上新' },
    ],
    searchCriteriaList: [criteria('lens', ['2.8mm', '4mm', '6mm'])],
  },
  { id: 'PD099', name: '客流统计', sortTabList: [], searchCriteriaList: [] },
]

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the price test
 * relies on that to get a row without a price. No quantity is set, so a row starts out as not
 * chosen.
 */
const camera = (id: number, over: Partial<SmartProductRow> = {}): SmartProductRow => ({
  code: `C${id}`,
  productId: id,
  showName: `camera ${id}`,
  model: `M${id}`,
  specification: '4mm',
  guidePrice: '100.00',
  ...over,
})
/**
 * Both code fields get the same value because entries are matched by code, while the popup cases
 * below look them up by goodsCode.
 */
const chosen = (code: string, cartNum: number): ChosenProduct => ({ code, goodsCode: code, cartNum })
/**
 * The codes run from E0 upwards and never equal C1 or G1, so a full list meets the length limit
 * and not an existing entry.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => chosen(`E${i}`, 1))
const spec = (goodsCode: string, cartNum: number) => ({ goodsCode, specs: '4mm', cartNum, cartType: 1 }) as ChosenSpec

describe('the chosen list', () => {
  // After the case name come the starting list, the row, the requested quantity, the expected
  // refusal, the list length afterwards and the quantity of C1 afterwards. The list is changed in
  // place, so every case builds its own array.
  it.each([
    [
      '999 entries refuse a new product by its box',
      many(999),
      camera(1),
      3,
      'smartSelection.products_full',
      999,
      undefined,
    ],
    [
      '999 entries refuse a new product by "+"',
      many(999),
      camera(1),
      1,
      'smartSelection.products_full',
      999,
      undefined,
    ],
    ['999 entries still lower one of them', many(998).concat(chosen('C1', 5)), camera(1), 2, undefined, 999, 2],
    ['999 entries still remove one at 0', many(998).concat(chosen('C1', 5)), camera(1), 0, undefined, 998, undefined],
    ['an entry at 9999 is lowered by its box', [chosen('C1', 9999)], camera(1), 9000, undefined, 1, 9000],
    ['an entry at 9999 refuses more', [chosen('C1', 9999)], camera(1), 10000, 'smartSelection.product_full', 1, 9999],
    ['box 0 removes the entry', [chosen('C1', 4)], camera(1), 0, undefined, 0, undefined],
    ['a new product is appended with the box value', [], camera(1), 7, undefined, 1, 7],
  ])('%s', (_case, list, row, value, refusal, length, quantity) => {
    expect(setRowQuantity(list, row, value)).toBe(refusal)
    // A refused addition must leave the length at 999, while lowering a quantity to 0 takes one
    // entry out, 999 to 998.
    expect(list).toHaveLength(length)
    // Undefined stands for no entry at all, whether it was removed or never added. That differs
    // from an entry kept with quantity 0.
    expect(list.find((e) => e.code === 'C1')?.cartNum).toBe(quantity)
  })

  it.each([
    ['adds to the entry', [chosen('G1', 10)], spec('G1', 3), undefined, 13],
    [
      '9998 + 5 stops at 9999 with the single-goods notice',
      [chosen('G1', 9998)],
      spec('G1', 5),
      'smartSelection.single_goods_full',
      9999,
    ],
    ['an entry at 9999 refuses', [chosen('G1', 9999)], spec('G1', 1), 'smartSelection.single_goods_full', 9999],
    ['999 entries refuse new goods', many(999), spec('G1', 1), 'smartSelection.goods_full', undefined],
  ])('the specification popup %s', (_case, list, given, refusal, quantity) => {
    // A returned key does not always mean that nothing changed: 9998 + 5 makes 10003, which is
    // stored as 9999 and still returns the notice. An entry already at 9999 returns the same key
    // before any adding.
    expect(addChosenSpec(list, given)).toBe(refusal)
    expect(list.find((e) => e.goodsCode === 'G1')?.cartNum).toBe(quantity)
  })

  it('a new popup entry carries its code and specification under the page names', () => {
    const list: ChosenProduct[] = []
    addChosenSpec(list, spec('G1', 2))
    expect(list[0]).toMatchObject({ code: 'G1', goodsCode: 'G1', specification: '4mm', cartNum: 2 })
  })
})

describe('the storage time and Next', () => {
  it.each([
    ['"150" becomes 100 with the notice', '150', '100', true],
    ['"1a2" keeps its digits', '1a2', '12', false],
    ['"100" stays', '100', '100', false],
    ['letters alone leave it empty', 'ab', '', false],
  ])('%s', (_case, typed, days, capped) => {
    // The capped flag is true just for the number that was cut down. Dropping letters from "1a2"
    // changes the text too, but must not raise the flag.
    expect(storageDaysOf(typed)).toEqual({ days, capped })
  })

  // The first two cases break more than one rule at once, so the expected key shows which check
  // runs first: time missing, then time 0, then nothing ticked.
  it.each([
    ['empty time first, even with nothing ticked', '', [], 'smartSelection.days_required'],
    ['then a time of 0', '0', [], 'smartSelection.days_positive'],
    ['then nothing ticked', '7', [], 'smartSelection.none_ticked'],
    ['all met', '7', ['A'], undefined],
  ])('%s', (_case, days, ticked, problem) => {
    expect(nextProblem(days, ticked)).toBe(problem)
  })

  it('sends the ticked entries in list order as cameras', () => {
    const list = [
      { ...chosen('A', 2), goodsName: 'a' },
      { ...chosen('B', 3), goodsName: 'b' },
      { ...chosen('C', 4), goodsName: 'c' },
    ]
    // The ticks are given as C, A but the body must come out as A, C, following the list, with the
    // unticked B left out. The days go in as text and leave as the number 30.
    expect(frontbackBodyOf(list, ['C', 'A'], '30')).toEqual({
      params: { days: 30 },
      havenProductArr: [
        { productCode: 'A', productNum: 2, productType: 'camera', productName: 'a' },
        { productCode: 'C', productNum: 4, productType: 'camera', productName: 'c' },
      ],
    })
  })
})

describe('the list query', () => {
  it.each([
    ['status 1 sorts descending', 1, [{ sortOrder: 1, sortParam: 'price', sortParamValue: 'desc' }]],
    ['status 2 ascending', 2, [{ sortOrder: 2, sortParam: 'price', sortParamValue: 'asc' }]],
    ['status 0 not at all', 0, []],
  ])('%s', (_case, status, params) => {
    // The status travels as sortOrder next to the direction word, and status 0 must give an empty
    // array, not an entry without a direction.
    expect(sortParamsOf('price', status)).toEqual(params)
  })

  it('sends chosen groups in group order, values in ticking order; a bad criteria text gives no items', () => {
    const groups = filterGroupsOf({
      id: 1,
      name: 'x',
      searchCriteriaList: [
        criteria('lens', []),
        criteria('res', []),
        { ...criteria('bad', []), criteriaValue: '{oops' },
      ],
    })
    // The text "{oops" makes JSON.parse throw; the group itself must survive with an empty item
    // list, so one bad criterion does not cost the others.
    expect(groups[2].items).toEqual([])
    // The selection names res before lens, yet lens comes first because the groups set the order.
    // "4,2" keeps the ticking order unsorted, and the empty bad selection yields no entry.
    expect(
      searchParamsOf(groups, { res: ['4', '2'], lens: ['6mm'], bad: [] }).map((p) => [p.searchField, p.searchValue]),
    ).toEqual([
      ['lens', '6mm'],
      ['res', '4,2'],
    ])
  })
})

/**
 * Ids depend on the requested page: page 1 gives cameras 11 and 12, page 2 gives 21 and 22. Rows
 * of different pages therefore never share a code, and later expectations such as C11 and M11 come
 * from here.
 */
const byPage = (body: unknown) => {
  const page = (body as { page: number }).page
  return listPage([camera(page * 10 + 1), camera(page * 10 + 2)], 2)
}
/**
 * A test's own replies are spread last, so they can replace the default categories or products.
 * Identity "1" gives the staff rows with "+", and "2" the dealer rows with a specification button.
 */
async function wizard(type: string, options: { identity?: string; replies?: Record<string, unknown> } = {}) {
  return renderPage(ROUTE, {
    query: { type, name: 'x' },
    identity: options.identity ?? '1',
    replies: { [USAGE]: ok({ categoryList: CATEGORIES }), [LIST]: byPage, ...options.replies },
  })
}
/**
 * Bodies come in sending order, so index 0 is the opening request and the last one belongs to the
 * latest action.
 */
const asked = (page: RenderedPage) => page.sent(LIST) as Record<string, unknown>[]
/**
 * Searches the whole document body anew on every call, so it also reaches the popup and sheet
 * elements, provided they are already on screen.
 */
const $ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Clicks the single match at the given index and waits for the page to settle. A selector without
 * a match throws here and fails the test.
 */
const tapAll = async (page: RenderedPage, selector: string, index = 0) => {
  $(selector)[index].click()
  await page.settle()
}

describe('the video wizard page', () => {
  it('opened with PD098 selects the second category and asks for PD098 with its sort tabs', async () => {
    const page = await wizard('PD098')
    expect(page.find('.frontback__category.is-active').text()).toBe('电动车乘梯')
    // The exact comparison also pins that an unset keyword, sort and filter are sent as empty
    // values and not left out.
    expect(asked(page)[0]).toEqual({
      firstCategoryId: 'PD098',
      keyword: '',
      page: 1,
      limit: 10,
      sortPramList: [],
      searchPramList: [],
    })
    expect(page.findAll('.frontback__toggle').map((t) => t.text())).toEqual(['价格', '上新'])
  })

  it('without categories shows the empty mark and asks for no products', async () => {
    const page = await wizard('PD097', { replies: { [USAGE]: refused('x') } })
    // The category id is part of the product request, so a refused category reply must stop the
    // list from being asked for at all.
    expect(asked(page)).toEqual([])
    expect(page.find('.empty-page').text()).toContain('产品为空哦~')
  })

  it('a sort tab runs desc, asc, then none with "综合" lit again', async () => {
    const page = await wizard('PD098')
    for (let i = 0; i < 3; i++) await page.tap('.frontback__toggle')
    // The opening request is cut off, leaving one request per tap. The third tap must still send a
    // request, now with an empty sort list.
    expect(
      asked(page)
        .slice(1)
        .map((b) => b.sortPramList),
    ).toEqual([
      [{ sortOrder: 1, sortParam: 'price', sortParamValue: 'desc' }],
      [{ sortOrder: 2, sortParam: 'price', sortParamValue: 'asc' }],
      [],
    ])
    expect(page.find('.frontback__overall').classes()).toContain('is-active')
  })

  it('two values of one filter group go as one entry in ticking order; a new category drops the filter', async () => {
    const page = await wizard('PD098')
    await page.tap('.frontback__filter')
    // Tag 2 is "6mm" and tag 0 is "2.8mm". Ticking them against their display order is what makes
    // the expected "6mm,2.8mm" prove the ticking order.
    await tapAll(page, '.search-filter__tag', 2)
    await tapAll(page, '.search-filter__tag', 0)
    await tapAll(page, '.search-filter__confirm')
    expect(asked(page).at(-1)?.searchPramList).toEqual([
      { dataType: 'string', isRange: 0, searchField: 'lens', sourceType: 1, searchValue: '6mm,2.8mm' },
    ])
    expect(page.find('.frontback__filter').classes()).toContain('is-active')
    await tapAll(page, '.frontback__category', 0)
    expect(asked(page).at(-1)).toMatchObject({ firstCategoryId: 'PD097', searchPramList: [], sortPramList: [] })
  })

  it('a restart drops the reply of the older request', async () => {
    // Holds back the reply to the opening request so that the search below can overtake it.
    const first = deferred()
    let calls = 0
    const page = await wizard('PD097', {
      replies: { [LIST]: () => (++calls === 1 ? first.promise : listPage([camera(2)], 1)) },
    })
    const input = page.find('.ov-list__search input')
    await input.setValue('new')
    await input.trigger('keypress', { keyCode: 13 })
    await page.settle()
    // The old reply arrives after the newer one is already shown. If the page accepted it, "camera
    // 1" would appear in the rows.
    first.resolve(listPage([camera(1)], 1))
    await page.settle()
    expect(page.findAll('.frontback-row__name').map((r) => r.text())).toEqual(['camera 2'])
    expect(asked(page).at(-1)).toMatchObject({ keyword: 'new', page: 1 })
  })

  it('with nothing chosen the bottom button only toasts', async () => {
    const page = await wizard('PD097')
    await page.tap('.frontback__chosen')
    expect(page.fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['你还没有选择产品哦', 2000]])
  })

  it('staff pick by "+", review in the sheet and get the back end; the sheet checks in order', async () => {
    const page = await wizard('PD097', {
      replies: { [REFERRAL]: ok([{ code: 'NVR', productName: '录像机', model: 'N', cartNum: 1 }]) },
    })
    await page.tap('.frontback-row__plus')
    expect(page.find('.frontback__chosen').text()).toBe('已选产品(1)')
    expect(page.findAll('.frontback-row__box')).toHaveLength(1)
    await page.tap('.frontback__chosen')
    await tapAll(page, '.chosen__next')
    const days = $('.chosen__days-input')[0] as HTMLInputElement
    days.value = '0'
    // Setting the value from code fires no input event, so it is dispatched by hand for the page
    // to notice the new text.
    days.dispatchEvent(new Event('input'))
    await page.settle()
    await tapAll(page, '.chosen__next')
    days.value = '15'
    days.dispatchEvent(new Event('input'))
    await page.settle()
    // The entry is ticked when the sheet opens, so this first click on "all" unticks it and leads
    // to the third toast. The second click further down ticks it again.
    $('.chosen__all')[0].click()
    await page.settle()
    await tapAll(page, '.chosen__next')
    expect(page.fake.ui.toasts.map((t) => t.title)).toEqual(['请输入存储时间', '存储时间大于0', '你还没有选择产品'])
    // None of the three refused attempts may have reached the server.
    expect(page.sent(REFERRAL)).toEqual([])
    $('.chosen__all')[0].click()
    await page.settle()
    await tapAll(page, '.chosen__next')
    expect(page.sent(REFERRAL)).toEqual([
      {
        params: { days: 15 },
        havenProductArr: [{ productCode: 'C11', productNum: 1, productType: 'camera', productName: 'camera 11' }],
      },
    ])
    expect($('.recommendation .smart-line__name').map((n) => n.textContent?.trim())).toEqual(['录像机'])
  })

  it.each([
    ['"1a2" keeps its digits', '1a2', '12', []],
    ['"150" becomes 100 with the notice', '150', '100', [['最大只能设置100哦~', 2000]]],
  ])('the storage time typed as %s', async (_case, typed, shownDays, notices) => {
    const page = await wizard('PD097')
    await page.tap('.frontback-row__plus')
    await page.tap('.frontback__chosen')
    const days = $('.chosen__days-input')[0] as HTMLInputElement
    days.value = typed
    days.dispatchEvent(new Event('input'))
    await page.settle()
    // The field itself must show the corrected text, not just the value held behind it.
    expect(days.value).toBe(shownDays)
    expect(page.fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual(notices)
  })

  it('removing the last entry in the sheet closes it and sets the row back to "+"', async () => {
    const page = await wizard('PD097')
    await page.tap('.frontback-row__plus')
    await page.tap('.frontback__chosen')
    await tapAll(page, '.smart-line__delete')
    expect(page.find('.frontback__chosen').text()).toBe('已选产品(0)')
    expect(page.findAll('.frontback-row__box')).toHaveLength(0)
  })

  it('the sheet opened again counts the products chosen on the page meanwhile', async () => {
    const page = await wizard('PD097')
    await page.tap('.frontback-row__plus')
    await page.tap('.frontback__chosen')
    await tapAll(page, '.chosen .van-action-sheet__close')
    // The first row now has a box in place of its "+", so this tap picks the other row and the
    // count becomes 2.
    await page.tap('.frontback-row__plus')
    await page.tap('.frontback__chosen')
    expect($('.chosen .van-action-sheet__header')[0].textContent).toContain('已选产品(2)')
  })

  it('a box lowered to 0 takes the product off the list and gives the row its "+" again', async () => {
    const page = await wizard('PD097')
    await page.tap('.frontback-row__plus')
    // The "+" set the quantity to 1, so one step down reaches 0 and removes the entry.
    await page.tap('.frontback-row__box .van-stepper__minus')
    expect(page.find('.frontback__chosen').text()).toBe('已选产品(0)')
    expect(page.findAll('.frontback-row__box')).toHaveLength(0)
    expect(page.findAll('.frontback-row__plus')).toHaveLength(2)
  })

  it('a camera priced 0 reads ¥0; only one without a price reads "-"', async () => {
    const rows = [camera(1, { guidePrice: 0 }), camera(2, { guidePrice: '0.00' }), camera(3, { guidePrice: undefined })]
    const page = await wizard('PD097', { replies: { [LIST]: listPage(rows) } })
    // Number 0 is falsy, so a plain truth test on the price would wrongly print "-" for it. Text
    // such as "0.00" is shown as received.
    expect(page.findAll('.frontback-row__price').map((p) => p.text())).toEqual(['¥0', '¥0.00', '-'])
  })

  it('a dealer sees the model and a specification button', async () => {
    const page = await wizard('PD097', { identity: '2' })
    expect(page.find('.frontback-row__second').text()).toBe('M11')
    expect(page.findAll('.frontback-row__spec')).toHaveLength(2)
    expect(page.findAll('.frontback-row__plus')).toHaveLength(0)
  })
})

// The categories reply is needed even though this suite is about products, because without a
// category the page sends no list request.
describeListPage(ROUTE, {
  path: LIST,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => camera(id), selector: '.frontback-row' },
  render: { query: { type: 'PD097' }, identity: '1', replies: { [USAGE]: ok({ categoryList: CATEGORIES }) } },
})
