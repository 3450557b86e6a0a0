/*
 * Drives the basket popup and its order picker through a fake host and server, checking the DOM,
 * the requests sent, the events emitted and the page stack. `open` does the shared work: it starts
 * the host, installs the replies, mounts the popup and returns helpers bound to that run. Tests
 * click through `click`, which settles the app before they assert, and hold a reply back with
 * `deferred` where its timing matters. Most expectations derive from `BASKET`, whose two valid
 * lines start out ticked. Lookups search the whole document, so the body is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { loadCatalogue, setLanguage } from '@/locale'
import { destroyHost, getOpenerEventChannel, type EventChannel } from '@/platform/host'
import { recordingPage } from '@/platform/host/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { deferred, holder, ok, refused, sent, serve, startHost } from '@/components/popupModel/host.fixture'
import PopupProductConfigationList from './PopupProductConfigationList.vue'
import type { SelectionBasketItem } from './types'

const FORM = '/pages/product/order/index'
const MATCHING_LIST = '/pages/product/configuration/index'
const EVENTS = ['closePopup', 'changeSelectNum', 'getSelectionCount']
const ORDERS = ok({
  list: [
    { orderNo: 'MO20250701', name: '园区监控一期' },
    { orderNo: 'MO20250702', name: '仓库改造' },
  ],
  total: 2,
})

/**
 * Ids and count derive from `id`, which makes them easy to tell apart in an expectation: line(3)
 * has cartId 103, cartNum 3 and productId 9003. `over` is spread last, so it wins.
 */
const line = (id: number, over: Partial<SelectionBasketItem> = {}): SelectionBasketItem => ({
  id,
  cartId: 100 + id,
  code: `OV-CODE-${id}`,
  productType: 1,
  cartNum: id,
  valid: 1,
  productId: 9000 + id,
  showName: `产品${id}`,
  guidePrice: '100.00',
  ...over,
})
/** Two valid lines (a catalogue product and a custom product) and two invalid ones. */
const BASKET = [
  line(1),
  line(2, { valid: 0 }),
  line(3, { productType: 2, code: 'CP-2025-0001' }),
  line(4, { valid: 0, activityId: 31 }),
]

// One test fakes timers and another switches to English; undoing both here works even when an
// assertion has failed halfway.
afterEach(() => {
  vi.useRealTimers()
  setLanguage('zh-Hans')
  destroyHost()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/** The matching-order form keeps its opener's channel so a test can report on it. */
let formChannel: EventChannel | undefined
/**
 * Each setup overwrites `formChannel`, so after two openings a test reaches the channel of the
 * latest form.
 */
const formPage = defineComponent({
  setup() {
    formChannel = getOpenerEventChannel()
    return () => h('div', { class: 'form-page' })
  },
})

/** A host that creates the popup once the fake server is in place and destroys it on closePopup. */
const GOODS_DETAIL = '/pages/goods/goods_details/index'

/** `aboveList`: the popup's page is a goods detail opened over the matching-order list. */
async function open(basket: unknown = ok(BASKET), answers: Record<string, unknown> = {}, aboveList = false) {
  const events: [string, unknown[]][] = []
  const state = reactive({ mounted: false })
  const inner = holder(
    PopupProductConfigationList,
    () => ({ show: true }),
    events,
    () => undefined,
    EVENTS,
  )
  const page = defineComponent({ setup: () => () => h('div', state.mounted ? [h(inner)] : []) })
  formChannel = undefined
  const others = { [FORM]: formPage, [MATCHING_LIST]: recordingPage('list', []) }
  // With `aboveList` the app starts on another page and the popup's page is opened third, above
  // the list, so there is a list to go back to. Otherwise the popup's page is the start page
  // itself.
  const app = aboveList
    ? await startHost(recordingPage('cate', []), {}, { ...others, [GOODS_DETAIL]: page })
    : await startHost(page, {}, others)
  // `answers` is spread last, so a test can replace even the basket reply, as the deletion test
  // does to tell the first load from the reload.
  serve(app.fake, { 'matchingorder/cart/list': basket, 'matchingorder/list': ORDERS, ...answers })
  if (aboveList) {
    await app.host.open(MATCHING_LIST)
    await app.host.open(GOODS_DETAIL)
    await app.settle()
  }
  // The popup requests its basket at creation; mounted together with the page, it would ask before
  // the replies were installed.
  state.mounted = true
  await app.settle()
  const q = (s: string) => document.querySelector<HTMLElement>(s)
  const all = (s: string) => [...document.querySelectorAll<HTMLElement>(s)]
  const click = async (el: HTMLElement | null | undefined) => {
    // A selector that matches nothing throws here instead of passing as a click without effect.
    el!.click()
    await app.settle()
  }
  // Gives one argument array per emission: `[[]]` means emitted once without arguments, `[]` means
  // not emitted.
  const names = (name: string) => events.filter(([n]) => n === name).map(([, args]) => args)
  // A missing element reads as unticked, so `allBox()` is also false when the bar is absent.
  const checked = (el: HTMLElement | null) => !!el?.querySelector('.van-checkbox__icon--checked')
  const allBox = () => checked(q('.config-list__all'))
  const ticks = () => all('.config-list__tick').map(checked)
  /** The product list the new-order button sends. */
  async function newOrderLines() {
    await click(q('.config-list__new'))
    const top = app.host.currentPages().at(-1)!
    // Undefined means that the tap left some other page in front, so no form was opened.
    return top.path === FORM ? JSON.parse(top.query.productList) : undefined
  }
  return { ...app, events, names, q, all, click, allBox, ticks, newOrderLines }
}

describe('PopupProductConfigationList loading', () => {
  it('an empty basket: count 0, no bar, the empty block, and both buttons only toast', async () => {
    const app = await open(ok([]))
    expect(app.q('.config-list__title')!.textContent).toBe('已选产品(0)')
    expect(app.q('.config-list__bar')).toBeNull()
    expect(app.q('.empty-page__title')!.textContent).toBe('暂无数据~')
    await app.click(app.q('.config-list__join'))
    await app.click(app.q('.config-list__new'))
    expect(app.fake.ui.toasts.map((t) => t.title)).toEqual(['请至少选择一个产品', '请至少选择一个产品'])
    expect(app.opened()).toEqual([])
    // An empty basket is still reported, once, with 0.
    expect(app.names('changeSelectNum')).toEqual([[0]])
  })

  it('selects every valid line at creation and reports the count of all lines', async () => {
    const app = await open()
    expect(app.q('.config-list__title')!.textContent).toBe('已选产品(4)')
    // Two entries for four lines: invalid lines have no tick, while the title and
    // `changeSelectNum` count them. Of the invalid lines, the plain one gets the first tag below
    // and the one with an `activityId` the second.
    expect(app.ticks()).toEqual([true, true])
    expect(app.allBox()).toBe(true)
    expect(app.all('.config-list__tag').map((el) => el.textContent)).toEqual(['下架', '过期'])
    expect(app.names('changeSelectNum')).toEqual([[4]])
    expect(sent(app.fake, 'matchingorder/cart/list')).toEqual([{}])
  })

  it('fixes select-all: a basket of invalid lines shows the bar with the box unticked', async () => {
    const app = await open(ok([line(1, { valid: 0 }), line(2, { valid: 2 })]))
    // The bar has to be checked first, because `allBox()` is false without one too. With no valid
    // line there is nothing to tick, and select-all must not take that for everything ticked,
    // which is what `every` answers on an empty array.
    expect(app.q('.config-list__bar')).not.toBeNull()
    expect(app.allBox()).toBe(false)
    await app.click(app.q('.config-list__new'))
    expect(app.fake.ui.lastToast()).toBe('请至少选择一个产品')
  })

  it('shows a failed load as a toast and the empty block, and reports the previous count', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open(refused('系统繁忙'))
    expect(app.fake.ui.lastToast()).toBe('系统繁忙')
    expect(app.q('.empty-page')).not.toBeNull()
    // No load has succeeded before, so the previous count is the initial 0.
    expect(app.names('changeSelectNum')).toEqual([[0]])
  })
})

describe('PopupProductConfigationList ticking', () => {
  it('with invalid lines present, unticking and re-ticking a valid line ticks select-all again', async () => {
    const app = await open()
    await app.click(app.all('.config-list__tick')[0])
    expect(app.allBox()).toBe(false)
    expect(await app.newOrderLines()).toEqual([{ productCode: 'CP-2025-0001', cartType: 2, cartNum: 3 }])
    await app.host.back(1)
    await app.settle()
    await app.click(app.all('.config-list__tick')[0])
    expect(app.allBox()).toBe(true)
  })

  it('the select-all box selects every valid line and unticking it selects none', async () => {
    const app = await open()
    // Both valid lines are ticked at creation, so the first click on the box clears them and the
    // second selects them again.
    await app.click(app.q('.config-list__all'))
    expect(app.ticks()).toEqual([false, false])
    await app.click(app.q('.config-list__new'))
    expect(app.fake.ui.lastToast()).toBe('请至少选择一个产品')
    await app.click(app.q('.config-list__all'))
    expect(app.ticks()).toEqual([true, true])
  })
})

describe('PopupProductConfigationList new order', () => {
  it('opens the form with the ticked lines, encoded, and closes when the form reports back', async () => {
    const app = await open()
    const url = (await app.click(app.q('.config-list__new')), app.host.topUrl())
    const lines = [
      { productCode: 'OV-CODE-1', cartType: 1, cartNum: 1 },
      { productCode: 'CP-2025-0001', cartType: 2, cartNum: 3 },
    ]
    // The JSON travels as one query parameter and must be encoded whole; a bare `&` or `#` in a
    // product code would cut it short.
    expect(url).toBe(
      `${FORM}?title=${encodeURIComponent('生成配单')}&productList=${encodeURIComponent(JSON.stringify(lines))}`,
    )
    // Opening the form does not close the popup. That waits until the form emits
    // `handleReturnData` on its opener's channel, so a user who comes back without an order finds
    // the selection intact.
    expect(app.names('closePopup')).toEqual([])
    formChannel!.emit('handleReturnData')
    expect(app.names('closePopup')).toEqual([[]])
  })

  it('sends the same lines again after coming back without an order', async () => {
    // Faking just the timeout functions lets the test control the debounce while promises keep
    // settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    const first = await app.newOrderLines()
    await app.host.back(1)
    await app.settle()
    // The second tap has to fall outside the debounce window of the first, or it would be dropped
    // and no form would open.
    vi.advanceTimersByTime(DEBOUNCE_WAIT)
    expect(await app.newOrderLines()).toEqual(first)
    expect(app.names('closePopup')).toEqual([])
  })

  it('opens one form for a double tap', async () => {
    const app = await open()
    // Nothing is awaited between the taps, so the second arrives before the first has finished
    // opening the form.
    app.q('.config-list__new')!.click()
    app.q('.config-list__new')!.click()
    await app.settle()
    expect(app.opened()).toEqual([FORM])
  })
})

describe('PopupProductConfigationList deleting', () => {
  it('swiping away a ticked line removes it from what new order sends', async () => {
    // Holding the second load back shows that the toast and `getSelectionCount` follow the
    // deletion itself and do not wait for the reload.
    const reload = deferred<unknown>()
    let calls = 0
    const app = await open(undefined, {
      'matchingorder/cart/list': () => (++calls === 1 ? ok(BASKET) : reload.promise),
    })
    await app.click(app.all('.config-list__delete')[0])
    expect(sent(app.fake, 'matchingorder/cart/batchDelete')).toEqual([{ idList: [101], delAll: false }])
    expect(app.names('getSelectionCount')).toEqual([[]])
    expect(app.fake.ui.toasts.at(-1)).toEqual({ title: '删除成功!', icon: 'none', duration: 2000 })
    reload.resolve(ok(BASKET.slice(1)))
    await app.settle()
    expect(app.q('.config-list__title')!.textContent).toBe('已选产品(3)')
    expect(await app.newOrderLines()).toEqual([{ productCode: 'CP-2025-0001', cartType: 2, cartNum: 3 }])
    await app.host.back(1)
    await app.settle()
    await app.click(app.q('.van-popup__close-icon'))
    // The deletion changed the basket, so closing passes true.
    expect(app.names('closePopup')).toEqual([[true]])
  })

  it('a refused deletion keeps the line', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open(undefined, { 'matchingorder/cart/batchDelete': refused('删除失败') })
    await app.click(app.all('.config-list__delete')[0])
    expect(app.fake.ui.toasts.at(-1)).toEqual({ title: '删除失败', icon: 'none', duration: 2000 })
    expect(app.all('.config-list__line')).toHaveLength(4)
    // Nothing was deleted, so the host is not asked to count again.
    expect(app.names('getSelectionCount')).toEqual([])
  })

  it('titles the delete-all question in the user language', async () => {
    setLanguage('en')
    // The catalogue is awaited before the popup is created, so the title cannot be read while its
    // texts are still loading.
    await loadCatalogue('en')
    const app = await open()
    await app.click(app.q('.config-list__clear'))
    expect(app.q('.config-list__dialog .van-dialog__header')!.textContent).toBe('Tips')
  })

  it('delete all asks first, then closes with true and reports 0', async () => {
    const app = await open()
    await app.click(app.q('.config-list__clear'))
    expect(app.names('getSelectionCount')).toEqual([[]])
    expect(app.q('.config-list__ask')!.textContent).toBe('确定要删除吗？')
    await app.click(app.q('.config-list__confirm'))
    expect(sent(app.fake, 'matchingorder/cart/batchDelete')).toEqual([{ delAll: true }])
    // `getSelectionCount` comes twice: once when the question opens, as asserted above, and once
    // for the confirmed deletion. `closePopup` precedes the final 0, so a host receives
    // `changeSelectNum` after it was told to close.
    expect(app.events.map(([n, a]) => [n, ...a])).toEqual([
      ['changeSelectNum', 4],
      ['getSelectionCount'],
      ['getSelectionCount'],
      ['closePopup', true],
      ['changeSelectNum', 0],
    ])
  })

  it.each([
    ['untouched, closing reports false', false, false],
    ['after a quantity change, closing reports true', true, true],
  ])('%s', async (_guard, change, refresh) => {
    const app = await open()
    if (change) await app.click(app.q('.config-list .van-stepper__plus'))
    await app.click(app.q('.van-popup__close-icon'))
    expect(app.names('closePopup')).toEqual([[refresh]])
    expect(sent(app.fake, 'matchingorder/cart/updateNum')).toEqual(
      change ? [{ productNum: 2, productCode: 'OV-CODE-1' }] : [],
    )
  })
})

describe('PopupOrderList from the join button', () => {
  async function picker(answers: Record<string, unknown> = {}, aboveList = false) {
    const app = await open(undefined, answers, aboveList)
    await app.click(app.q('.config-list__join'))
    return app
  }

  it('lists the orders; confirm stays disabled until one is chosen, then joins the ticked lines', async () => {
    const app = await picker({ 'matchingorder/join': ok(true) })
    expect(sent(app.fake, 'matchingorder/list')).toEqual([{ page: 1, limit: 9999 }])
    expect(app.all('.order-picker__name').map((el) => el.textContent)).toEqual(['园区监控一期', '仓库改造'])
    expect((app.q('.order-picker__confirm') as HTMLButtonElement).disabled).toBe(true)
    // Choosing the second row proves that the tapped order is sent, not merely the first in the
    // list.
    await app.click(app.all('.order-picker__row')[1])
    await app.click(app.q('.order-picker__confirm'))
    expect(sent(app.fake, 'matchingorder/join')).toEqual([
      {
        orderNo: 'MO20250702',
        products: [
          { productCode: 'OV-CODE-1', cartType: 1, cartNum: 1 },
          { productCode: 'CP-2025-0001', cartType: 2, cartNum: 3 },
        ],
      },
    ])
    expect(app.fake.ui.toasts.at(-1)).toEqual({ title: '加入成功', icon: 'none', duration: 2000 })
  })

  it.each([
    ['a reply without data shows its message', ok(false), '该配单已关闭'],
    ['a refusal shows its text', refused('配单不存在'), '配单不存在'],
  ])('%s', async (_guard, reply, toast) => {
    // `ok(false)` is an accepted reply whose data is false, and its reason travels in `message`,
    // which is added here. The refusal passes through unchanged.
    const body = (reply as { data: unknown }).data === false ? { ...reply, message: '该配单已关闭' } : reply
    const app = await picker({ 'matchingorder/join': body })
    await app.click(app.all('.order-picker__row')[0])
    await app.click(app.q('.order-picker__confirm'))
    expect(app.fake.ui.lastToast()).toBe(toast)
  })

  it.each([
    ['a join goes back to the matching-order list below', false, [MATCHING_LIST]],
    ['fixes the late reply: a join answered after the user opened another page leaves that page in front', true, [MATCHING_LIST, GOODS_DETAIL, FORM]],
  ])('%s', async (_guard, leaves, stack) => {
    const reply = deferred<unknown>()
    const app = await picker({ 'matchingorder/join': () => reply.promise }, true)
    await app.click(app.all('.order-picker__row')[0])
    await app.click(app.q('.order-picker__confirm'))
    // The join is still pending when the form opens. An unconditional step back on its answer
    // would close the page the user has just moved to, so all three pages must remain. Without the
    // form, the same answer removes the goods detail and leaves the list in front.
    if (leaves) await app.host.open(FORM)
    reply.resolve(ok(true))
    await app.settle()
    expect(sent(app.fake, 'matchingorder/join')).toHaveLength(1)
    expect(app.opened()).toEqual(stack)
  })

  it('a user without matching orders sees an empty picker whose confirm stays disabled', async () => {
    const app = await picker({ 'matchingorder/list': ok({ list: [], total: 0 }) })
    expect(app.all('.order-picker__row')).toEqual([])
    expect((app.q('.order-picker__confirm') as HTMLButtonElement).disabled).toBe(true)
  })
})
