/*
 * Tests the line editing page above a detail page that records being asked to reload. Replies come
 * from a small order of four lines unless a test overrides them, and the tests read the requests,
 * the toasts and the rendered lines. Timeouts are faked, so the debounce after a tap and the wait
 * before lines become draggable pass only when a test moves the clock. The drop tests move the
 * element themselves and then call the drop handler given to SortableJS.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Sortable from 'sortablejs'
import { deferred, ok, refused, renderPage, type RenderedPage, type Replies, type RenderOptions } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { DRAG_START_MS } from './lineEdit'

const ROUTE = '/pages/product/productEdit/index'
const DETAIL = '/pages/product/configurationDetail/index'

// Loading the page module can be slow the first time; doing it here with its own 60 s limit keeps
// that out of the first test's timeout.
beforeAll(async () => {
  await import('./index.vue')
}, 60_000)
// Only setTimeout and clearTimeout are faked; Date and the other timers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const line = (sort: number, over: Record<string, unknown> = {}) => ({
  id: 100 + sort,
  sort,
  productCode: 'L' + sort,
  productType: 1,
  orderType: 1,
  productId: 500 + sort,
  goodsName: '摄像机' + sort,
  specification: '4mm',
  customPrice: '100.00',
  costPrice: '80.00',
  productNum: 2,
  ...over,
})
/**
 * Null passes through as a missing line list, since the default applies only to undefined. The
 * third line is a custom one (productType 2).
 */
const order = (lines: unknown[] | null = [line(0), line(1), line(2, { productType: 2 }), line(3)]) => ({
  orderNo: 'PD1',
  name: '园区',
  status: 1,
  taxRate: 13,
  totalPrice: '904.00',
  matchingOrderDetails: lines,
})

/**
 * Shared by the whole file, so open() clears its calls before a page is rendered.
 */
const detailInfo = vi.fn()
const Detail = defineComponent({
  setup(_props, { expose }) {
    expose({ matchingorderInfo: detailInfo })
    return () => h('div', 'detail')
  },
})

async function open(replies: Replies = {}, options: RenderOptions = {}) {
  detailInfo.mockClear()
  const page = await renderPage(ROUTE, {
    query: { orderNo: 'PD1' },
    below: [DETAIL],
    pages: { [DETAIL]: Detail },
    replies: { 'matchingorder/info': ok(order()), ...replies },
    ...options,
  })
  await page.settle()
  const names = () => page.findAll('.edit-line__name').map((n) => n.text())
  return { ...page, names }
}
async function tapBusy(page: RenderedPage, selector: string) {
  await page.tap(selector)
  // Lets the debounce of the tapped button run out before the page settles.
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  await page.settle()
}
async function stepTo(page: RenderedPage, index: number, value: string) {
  const input = page.findAll('.edit-line__number input')[index]
  await input.setValue(value)
  // Typing and leaving the box together must lead to one request, which the tests below check by
  // comparing the whole list of requests.
  await input.trigger('blur')
  await page.settle()
}

describe('line editing', () => {
  // Four lines of 2 × 100.00 give 800.00 and 13 % of that is 104.00, together the 904.00 of the
  // total. The cost is 4 × 2 × 80.00 = 640.00, shown to staff and not to the partner.
  it.each([
    ['a partner sees the amount before tax and the tax', '2', ['不含税金额：￥800.00', '税费：￥104.00'], '总成本'],
    ['staff see the total cost only', '1', ['总成本：￥640.00'], '税费'],
  ])('%s', async (_guard, identity, shown, hidden) => {
    const page = await open({}, { identity })
    const summary = page.find('.product-edit__summary').text()
    for (const text of shown) expect(summary).toContain(text)
    expect(summary).not.toContain(hidden)
    expect(summary).toContain('合计金额：￥904.00')
  })

  it('offers accessories on catalogue lines only', async () => {
    const page = await open()
    expect(page.findAll('.edit-line').map((l) => l.find('.edit-line__accessories').exists())).toEqual([true, true, false, true])
  })

  it('a quantity change shows the answered order, reloads, and has the detail below reload', async () => {
    const page = await open({ 'matchingorder/update/number': ok(order([line(0, { productNum: 7 })])) })
    await stepTo(page, 1, '7')
    expect(page.sent('matchingorder/update/number')).toEqual([{ orderNo: 'PD1', productCode: 'L1', productNum: 7 }])
    // One request comes from opening the page and one follows the change.
    expect(page.sent('matchingorder/info')).toHaveLength(2)
    expect(detailInfo).toHaveBeenCalledWith({ orderNo: 'PD1' })
  })

  // A value out of range is not dropped but pulled to the nearer end of 1 to 9999 and sent.
  it.each([
    ['0 stays at 1', '0', 1],
    ['10000 stays at 9999', '10000', 9999],
  ])('the number box: %s', async (_guard, typed, sent) => {
    const page = await open({ 'matchingorder/update/number': ok(null) })
    await stepTo(page, 0, typed)
    expect(page.sent('matchingorder/update/number')).toEqual([{ orderNo: 'PD1', productCode: 'L0', productNum: sent }])
  })

  it('a refused quantity shows nothing and keeps the typed value', async () => {
    const page = await open({ 'matchingorder/update/number': refused('库存不足') })
    await stepTo(page, 0, '5')
    expect(page.fake.ui.toasts).toEqual([])
    expect((page.findAll('.edit-line__number input')[0].element as HTMLInputElement).value).toBe('5')
    // The page below is not told to reload, since the change was not accepted.
    expect(detailInfo).not.toHaveBeenCalled()
  })

  it('deletes after the dialog, reloads here and below, and tells it', async () => {
    // What the server holds: the delete reply also replaces it, so the later load finds one line
    // and the names prove that the page reloaded.
    let left = order()
    const page = await open({
      'matchingorder/info': () => ok(left),
      'matchingorder/delete/product': () => ok((left = order([line(0)]))),
    })
    await page.tap('.edit-line:nth-child(2) .edit-line__delete')
    expect(document.querySelector('.product-edit__dialog')?.textContent).toContain('确定要删除吗？')
    await tapBusy(page, '.product-edit__dialog .van-dialog__confirm')
    expect(page.sent('matchingorder/delete/product')).toEqual([{ orderNo: 'PD1', productCode: 'L1' }])
    expect(page.fake.ui.lastToast()).toBe('删除成功')
    expect(detailInfo).toHaveBeenCalled()
    expect(page.names()).toEqual(['摄像机0'])
  })

  it('a refused delete shows its text and closes the dialog', async () => {
    const page = await open({ 'matchingorder/delete/product': refused('配单不存在') })
    await page.tap('.edit-line__delete')
    await tapBusy(page, '.product-edit__dialog .van-dialog__confirm')
    expect(page.fake.ui.lastToast()).toBe('配单不存在')
    const dialog = document.querySelector<HTMLElement>('.product-edit__dialog')
    // A closed dialog may be gone from the document or still be there hidden; both count.
    expect(!dialog || dialog.style.display === 'none').toBe(true)
    expect(detailInfo).not.toHaveBeenCalled()
  })

  it('confirming the accessories with nothing chosen still sends an empty list', async () => {
    const page = await open({ 'productpart/list': ok([{ code: 'ACC-1', showName: '支架' }]), 'matchingorder/add': ok(null) })
    await page.tap('.edit-line__accessories')
    await page.tap('.accessories__confirm')
    await page.settle()
    expect(page.sent('productpart/list')).toEqual([{ productCode: 'L0' }])
    expect(page.sent('matchingorder/add')).toEqual([{ orderNo: 'PD1', products: [] }])
    expect(page.fake.ui.lastToast()).toBe('添加成功')
    expect(detailInfo).toHaveBeenCalled()
  })

  it('replace and add open product selection in their modes', async () => {
    const page = await open()
    await page.tap('.edit-line:nth-child(3) .edit-line__replace')
    // The third line is the custom one; the logged query holds text, so its type 2 appears in
    // quotes.
    expect(page.log.find((l) => l.includes('productSelection/index:load'))).toContain('"cartType":"2"')
    await page.host.back()
    await page.settle()
    await page.tap('.product-edit__add')
    expect(page.log.filter((l) => l.includes('productSelection/index:load')).at(-1)).toContain('"isAddProduct":"true"')
  })

  it('every show reloads, and of two reloads the later one asked is shown', async () => {
    const first = deferred()
    let n = 0
    // Opening the page is request 1, the first return is 2 and the second return is 3. Request 2
    // is held back until 3 has been answered, and its order has a single line.
    const page = await open({
      'matchingorder/info': () => (++n === 2 ? first.promise.then(() => ok(order([line(0)]))) : ok(order())),
    })
    await page.host.open('/pages/goods/goods_details/index')
    await page.host.back()
    await page.settle()
    await page.host.open('/pages/goods/goods_details/index')
    await page.host.back()
    await page.settle()
    first.resolve(undefined)
    await page.settle()
    // Four names mean that the late answer to request 2 was thrown away; one name would mean that
    // it replaced the newer order.
    expect(page.names()).toHaveLength(4)
  })

  it('the profit link refuses an order without a line list', async () => {
    const page = await open({ 'matchingorder/info': ok(order(null)) })
    await page.tap('.product-edit__profit')
    expect(page.fake.ui.lastToast()).toBe('当前配单没有任何产品，无法计算利润')
  })
})

describe('line editing: drag', () => {
  async function ready(replies: Replies = {}) {
    const page = await open({ 'matchingorder/update/sort': ok(null), ...replies })
    // The lines are draggable only after this wait, so the drag tests start from here.
    await vi.advanceTimersByTimeAsync(DRAG_START_MS)
    const el = page.find('.product-edit__lines').element as HTMLElement
    return { page, el, sortable: Sortable.get(el)! }
  }
  /** What SortableJS does on a drop: move the element, then report the indexes. */
  async function drop(page: RenderedPage, el: HTMLElement, from: number, to: number) {
    // Copied first because el.children is live and changes as soon as the item is moved.
    const items = [...el.children]
    const item = items[from] as HTMLElement
    // Going down, the item lands behind the element at the target index; going up, before it. From
    // 0 to 2 it goes after the third element, which gives 1, 2, 0, 3.
    if (to > from) items[to].after(item)
    else items[to].before(item)
    await Sortable.get(el)!.option('onEnd')!({ item, oldIndex: from, newIndex: to } as unknown as Sortable.SortableEvent)
    await page.settle()
  }

  it('starts a second after the load with the touch delay, the ghost and the dragged class', async () => {
    const { sortable } = await ready()
    expect(
      ['delay', 'delayOnTouchOnly', 'touchStartThreshold', 'animation', 'direction', 'ghostClass', 'chosenClass', 'dataIdAttr'].map(
        (key) => sortable.option(key as keyof Sortable.Options),
      ),
    ).toEqual([500, true, 3, 200, 'vertical', 'drag-preview', 'dragging', 'data-id'])
  })

  it.each([
    ['the line at sort 0 to position 2', 0, 2, ['摄像机1', '摄像机2', '摄像机0', '摄像机3'], [0, 1, 2, 3]],
    ['the line at sort 3 to the top', 3, 0, ['摄像机3', '摄像机0', '摄像机1', '摄像机2'], [0, 1, 2, 3]],
  ])('a drop of %s posts the sort and shifts the others', async (_guard, from, to, names, sorts) => {
    const { page, el } = await ready()
    await drop(page, el, from, to)
    expect(page.sent('matchingorder/update/sort')).toEqual([{ orderNo: 'PD1', oldSort: from, newSort: to, productCode: 'L' + from }])
    expect(page.names()).toEqual(names)
    expect(page.findAll('.edit-line').map((l) => Number(l.attributes('data-sort')))).toEqual(sorts)
    expect(page.fake.ui.lastToast()).toBe('排序成功')
  })

  it('a refused drop shows nothing and puts the server\'s order back', async () => {
    const { page, el } = await ready({ 'matchingorder/update/sort': refused('排序失败') })
    await drop(page, el, 0, 2)
    expect(page.fake.ui.toasts).toEqual([])
    // The element had already been moved in the DOM when the refusal came, so the original order
    // proves that the page put it back.
    expect(page.names()).toEqual(['摄像机0', '摄像机1', '摄像机2', '摄像机3'])
  })
})
