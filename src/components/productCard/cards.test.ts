/*
 * Mounts the product cards in a fake host and checks what a price, a tap or a new count leads to:
 * text on the card, a request, an opened page or a reported event. Most tests go through
 * `mountCard`, which keeps the props reactive, logs the events and serves canned replies. The
 * cards report a new count instead of storing it, so `mountCard` also plays the owner of the row
 * and applies it with `applyCount`. The last block leaves that owner out to show that the card
 * writes nothing itself.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { loadCatalogue, setLanguage, type Language } from '@/locale'
import { destroyHost } from '@/platform/host'
import {
  deferred,
  holder,
  ok,
  refused,
  sent,
  serve,
  startHost,
  type HostOptions,
} from '@/components/popupModel/host.fixture'
import customProductCard from '@/components/customProductCard/customProductCard.vue'
import ProductCard from '@/components/productCollect/ProductCard.vue'
import ProductCollectCard from '@/components/productCollect/ProductCollectCard.vue'
import OvProductCard from './OvProductCard.vue'
import { applyCount } from './selectNum'
import type { GoodsListItem } from './types'

/**
 * The routes are spelled out instead of imported from `cardText.ts`, so a path changed there shows
 * up as a failure here.
 */
const DETAIL = '/pages/goods/goods_details/index'
const CUSTOM = '/pages/product/customerProduct/index'
const LOGIN = '/pages/users/login/index'
/**
 * `changeCount` is not in the list because `mountCard` handles it through `onChangeCount`; tests
 * that compare the whole event log therefore don't see it.
 */
const CARD_EVENTS = [
  'selectModelClick',
  'changeSelectNum',
  'addMatchingOrder',
  'changeRefresh',
  'deleteSelectProduct',
  'refreshList',
]

/**
 * Builds a new row on each call, since the counts are written into it during a test. The goods id
 * 501 and the product id 9001 differ, so a route or request shows which one was used. There is no
 * `cartNum` unless a test sets one.
 */
const camera = (over: Partial<GoodsListItem> = {}): GoodsListItem => ({
  goodsId: 501,
  productId: 9001,
  code: 'OV-IPC2124-4MM',
  model: 'IPC2124LB-SF40',
  specs: '4mm',
  specification: '4mm',
  showName: '200万红外筒型网络摄像机',
  showPic: '/static/images/goods/ipc2124.png',
  guidePrice: '269.00',
  moq: 1,
  tagList: [{ tagName: '新品' }],
  ...over,
})

// Language and document are shared between tests: a leftover "en" would break the comparisons with
// Chinese texts, and `q` would find the cards of an earlier test.
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  setLanguage('zh-Hans')
})

async function mountCard(
  component: object,
  props: Record<string, unknown>,
  options: HostOptions & { answers?: Record<string, unknown> } = {},
) {
  // Reactive, so a count written by the owner, or an `item` replaced by a test, reaches the
  // mounted card.
  const state = reactive(props)
  const events: [string, unknown[]][] = []
  const page = holder(
    component,
    () => state,
    events,
    () => undefined,
    CARD_EVENTS,
    // The page owning the rows writes the counts the cards report.
    { onChangeCount: applyCount },
  )
  const app = await startHost(page, options, [DETAIL, CUSTOM, LOGIN])
  // The replies of a test are spread last and so win over the default `goods/detail` answer.
  serve(app.fake, {
    'goods/detail': ok({
      goodsId: 501,
      specsList: [{ specs: '4mm', goodsCode: 'OV-IPC2124-4MM', guidePrice: '269.00' }],
    }),
    ...options.answers,
  })
  const q = (selector: string) => document.querySelector<HTMLElement>(selector)
  // Throws when nothing matches the selector, so a test for a missing button has to ask `q` for
  // null instead.
  const click = async (selector: string) => {
    q(selector)!.click()
    await app.settle()
  }
  // Gives the argument list of each emission: `[[]]` is one event without arguments, `[]` is no
  // event.
  const names = (name: string) => events.filter(([n]) => n === name).map(([, args]) => args)
  return { ...app, state, events, names, q, click, top: () => app.host.topUrl() }
}

describe('OvProductCard prices', () => {
  // The flash-sale price goes before the promotion price, and that before the guide price, which
  // is struck through once one of the others counts. With 99 and "120" the card shows "￥99" beside
  // a struck "￥120"; with a flash-sale price of 0 it shows "￥120" and strikes nothing. Texts stay
  // as the server sent them, so "269.00" keeps its zeros.
  it.each([
    ['a guide price shows after "￥"', {}, true, '￥269.00', ''],
    ['no prices while showPrice is off', {}, false, '', ''],
    ['"0.00" shows nothing', { guidePrice: '0.00' }, true, '', ''],
    ['an empty price shows nothing', { guidePrice: '' }, true, '', ''],
    ['a flash-sale price strikes the guide price', { seckillPrice: 99, guidePrice: '120' }, true, '￥99', '￥120'],
    [
      'a promotion price strikes the guide price',
      { promotionPrice: '110.00', guidePrice: '120' },
      true,
      '￥110.00',
      '￥120',
    ],
    ['a flash-sale price of 0 counts as none', { seckillPrice: 0, guidePrice: '120' }, true, '￥120', ''],
    ['nothing struck while showPrice is off', { seckillPrice: 99, guidePrice: '120' }, false, '', ''],
  ])('%s', async (_guard, over, showPrice, current, struck) => {
    // `isCardShow` keeps the rows without a guide price active, so an empty price here is not the
    // effect of a delisted card.
    const app = await mountCard(OvProductCard, { cardInfoItem: camera(over), isCardShow: true })
    // Changed after the mount, so the card has to follow the store and not a value read once at
    // setup.
    app.store.SET_SHOW_PRICE(showPrice)
    await app.settle()
    // An absent element and an empty one both count as '' here; that the element is really gone is
    // checked in the delisted block.
    expect(app.q('.ov-card__current')?.textContent ?? '').toBe(current)
    expect(app.q('.ov-card__struck')?.textContent ?? '').toBe(struck)
  })

  // An expected `undefined` means the badge is not rendered at all, since `textContent` is read
  // through `?.` on null.
  it.each([
    ['moq 1 shows no minimum badge', 'zh-Hans', 1, undefined],
    ['moq 5 shows it', 'zh-Hans', 5, '起订量：5'],
    ['moq 5 shows it spaced in English', 'en', 5, 'MIN ORDER: 5'],
  ] as const)('%s', async (_guard, language: Language, moq, badge) => {
    setLanguage(language)
    // Loaded before the mount so that the English texts are there when the badge is drawn.
    await loadCatalogue(language)
    const app = await mountCard(OvProductCard, { cardInfoItem: camera({ moq }) })
    expect(app.q('.ov-card__moq')?.textContent).toBe(badge)
  })
})

describe('OvProductCard without a guide price', () => {
  // "0.00" is zero as a number and so counts as no guide price. Both the button and the card
  // itself are tapped, because each has its own way out: the popup's request and the detail page.
  it('is dimmed and inert on a page without isCardShow', async () => {
    const app = await mountCard(OvProductCard, { cardInfoItem: camera({ guidePrice: '0.00' }) })
    expect(app.q('.ov-card')!.classList.contains('is-dimmed')).toBe(true)
    expect(app.q('.ov-card__select')!.textContent).toBe('已下架')
    await app.click('.ov-card__select')
    await app.click('.ov-card')
    expect(app.fake.net.requests).toEqual([])
    expect(app.opened()).toEqual([])
  })

  it("is active with isCardShow: no price, and the button opens the card's own popup", async () => {
    const app = await mountCard(OvProductCard, { cardInfoItem: camera({ guidePrice: '0.00' }), isCardShow: true })
    expect(app.q('.ov-card')!.classList.contains('is-dimmed')).toBe(false)
    expect(app.q('.ov-card__current')).toBeNull()
    expect(app.q('.ov-card__select')!.textContent).toBe('选规格')
    await app.click('.ov-card__select')
    // An ordinary card sends the goods id 501 as `id` and leaves `goodsId` null; the activity card
    // in the next block does it the other way round.
    expect(sent(app.fake, 'goods/detail')).toEqual([{ distributorCode: '', goodsId: null, id: 501 }])
    expect(app.q('.spec-popup__chip.is-active')!.textContent).toBe('4mm')
    expect(app.opened()).toEqual([])
  })
})

describe('OvProductCard select-specification button', () => {
  // With an activity the same 501 goes out as `goodsId`, `id` is null and the `activityId` is
  // added.
  it("opens the popup of an activity card by goods id with only the card's specification", async () => {
    const app = await mountCard(OvProductCard, { cardInfoItem: camera(), activityId: 31 })
    await app.click('.ov-card__select')
    expect(sent(app.fake, 'goods/detail')).toEqual([{ distributorCode: '', goodsId: 501, id: null, activityId: 31 }])
    expect(app.q('.spec-popup__main')!.textContent).toBe('加入购物车')
  })

  // The card loads nothing here: the page gets the whole row as the single argument and no
  // `goods/detail` request goes out.
  it('on a main product page hands the row to the host', async () => {
    const row = camera()
    const app = await mountCard(OvProductCard, { cardInfoItem: row, isCardShow: true, isProductMainPage: true })
    await app.click('.ov-card__select')
    expect(app.names('selectModelClick')).toEqual([[row]])
    expect(app.fake.net.requests).toEqual([])
  })

  // In matching mode the second button adds to the configuration list, with the starting count 1
  // and the code of the loaded specification. The card passes the popup's event on without
  // arguments.
  it('passes changeSelectNum of its popup on in matching mode', async () => {
    const app = await mountCard(OvProductCard, { cardInfoItem: camera(), isMatching: true })
    await app.click('.ov-card__select')
    await app.click('.spec-popup__second')
    expect(sent(app.fake, 'matchingorder/cart/add')).toEqual([{ cartNum: 1, productCode: 'OV-IPC2124-4MM' }])
    expect(app.names('changeSelectNum')).toEqual([[]])
    expect(app.opened()).toEqual([])
  })

  // The button has to be missing from the page, not just disabled. Identity "1" is staff; the
  // second case is a user whose permission list lacks ordering.
  it.each([
    ['staff', { identity: '1' }],
    ['a user without the order permission', { permissions: ['user:index'] }],
  ])('is not offered to %s', async (_who, options) => {
    const app = await mountCard(OvProductCard, { cardInfoItem: camera() }, options)
    expect(app.q('.ov-card__select')).toBeNull()
  })

  // The sign-in check has to come before the popup loads, hence no request at all.
  it('sends a signed-out user to the sign-in', async () => {
    const app = await mountCard(OvProductCard, { cardInfoItem: camera() }, { signedIn: false })
    await app.click('.ov-card__select')
    expect(app.opened()).toEqual([LOGIN])
    expect(app.fake.net.requests).toEqual([])
  })
})

describe('OvProductCard detail routes', () => {
  // Staff get `id` and `model` and no activity. Others get `goodsId` and `activityId`, which stays
  // in the link even as 0, while an empty specification drops `initSpecs`. Encoding matters
  // because specifications are free text: in "2.8mm & 4mm #A" a raw "&" would start a new key and
  // a raw "#" would cut the query off.
  it.each([
    [
      'a user not staff opens by goods id with the specification',
      '2',
      camera(),
      31,
      `${DETAIL}?goodsId=501&activityId=31&initSpecs=4mm`,
    ],
    ['without an activity the id is 0', '2', camera(), 0, `${DETAIL}?goodsId=501&activityId=0&initSpecs=4mm`],
    ['no specification, no initSpecs', '2', camera({ specs: '' }), 0, `${DETAIL}?goodsId=501&activityId=0`],
    [
      'staff open by product id and model, whatever the activity',
      '1',
      camera(),
      31,
      `${DETAIL}?id=9001&model=IPC2124LB-SF40`,
    ],
    [
      'specification texts are encoded',
      '2',
      camera({ specs: '2.8mm & 4mm #A' }),
      0,
      `${DETAIL}?goodsId=501&activityId=0&initSpecs=2.8mm%20%26%204mm%20%23A`,
    ],
    ['models are encoded', '1', camera({ model: 'NVR/16?x=1' }), 0, `${DETAIL}?id=9001&model=NVR%2F16%3Fx%3D1`],
  ])('%s', async (_guard, identity, row, activityId, route) => {
    const app = await mountCard(OvProductCard, { cardInfoItem: row, activityId }, { identity })
    await app.click('.ov-card')
    // Compares the whole address as a string, so the order of the keys is fixed too.
    expect(app.top()).toBe(route)
  })

  it('reads the identity at the tap', async () => {
    const app = await mountCard(OvProductCard, { cardInfoItem: camera() }, { identity: '2' })
    // The user becomes staff after the card is mounted; an identity remembered at setup would
    // still give the goods id route.
    app.fake.storage.set('identity', '1')
    await app.click('.ov-card')
    expect(app.top()).toBe(`${DETAIL}?id=9001&model=IPC2124LB-SF40`)
  })
})

describe('OvProductCard quantity box of staff in matching mode', () => {
  const staff = { identity: '1' }

  // `productNum` is the new total and not the step, so two taps send 1 and then 2. The second tap
  // relies on the owner having written 1 into the row. At 0 the box offers its own plus button,
  // and Vant's stepper takes the taps after that.
  it('sends each new count to the configuration list', async () => {
    const row = camera({ cartNum: 0 })
    const app = await mountCard(OvProductCard, { cardInfoItem: row, isMatching: true }, staff)
    await app.click('.ov-number__plus')
    await app.click('.van-stepper__plus')
    expect(sent(app.fake, 'matchingorder/cart/updateNum')).toEqual([
      { productNum: 1, productCode: 'OV-IPC2124-4MM' },
      { productNum: 2, productCode: 'OV-IPC2124-4MM' },
    ])
    expect(app.names('changeSelectNum')).toHaveLength(2)
  })

  // The tap asks for 4 and the server refuses, so the count must end at 3. Row and input are
  // checked apart, because the stepper has a displayed value of its own that could stay at 4 after
  // the row is put back. `changeSelectNum` stands for an accepted change and must not be reported.
  it('fixes the refused update: the row goes back to the count the server holds, with a message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await mountCard(
      OvProductCard,
      { cardInfoItem: camera({ cartNum: 3 }), isMatching: true },
      {
        ...staff,
        answers: { 'matchingorder/cart/updateNum': refused('超出可选数量') },
      },
    )
    await app.click('.van-stepper__plus')
    expect(app.fake.ui.lastToast()).toBe('超出可选数量')
    expect(app.state.cardInfoItem).toMatchObject({ cartNum: 3 })
    expect((app.q('.van-stepper input') as HTMLInputElement).value).toBe('3')
    expect(app.names('changeSelectNum')).toEqual([])
  })

  it("fixes the change-mode count: each distinct count replaces the row's and is reported once", async () => {
    const app = await mountCard(
      OvProductCard,
      { cardInfoItem: camera({ cartNum: 0 }), isMatching: true, isChange: true },
      staff,
    )
    await app.click('.ov-number__plus')
    await app.click('.van-stepper__plus')
    const input = app.q('.van-stepper input') as HTMLInputElement
    // Leaving the input without a new number must not report the count 2 again, so two events
    // remain for the counts 1 and 2.
    input.dispatchEvent(new Event('blur'))
    await app.settle()
    // Both entries are compared with the row as it is at the end. The event therefore has to pass
    // the row itself: a copy taken at the first report would still hold `cartNum` 1 and fail.
    expect(app.names('addMatchingOrder')).toEqual([[app.state.cardInfoItem], [app.state.cardInfoItem]])
    expect(app.state.cardInfoItem).toMatchObject({ cartNum: 2, cartType: 1 })
    expect(app.fake.net.requests).toEqual([])
  })
})

describe('customProductCard', () => {
  // A custom product is told by `productType` 2 and has its own kind of code, with no
  // specification. The code is what its requests and its page are addressed by.
  const custom = (over: Partial<GoodsListItem> = {}) =>
    camera({
      productType: 2,
      code: 'CP-2025-0001',
      showName: '超五类网线 305米',
      specification: '',
      specs: '',
      model: 'CAT5E-305',
      ...over,
    })

  // The 7 is gone right after the mount, before any tap, and the box is back at its plus button.
  it('starts at 0 in change mode whatever the row held', async () => {
    const app = await mountCard(customProductCard, { cardInfoItem: custom({ cartNum: 7 }), isChange: true })
    expect(app.state.cardInfoItem).toMatchObject({ cartNum: 0 })
    expect(app.q('.ov-number__plus')).not.toBeNull()
  })

  // Going from 1 to 0 in the edit list means removal: the page gets the index 2 to find the row
  // by. The count is still written, but `cartType` stays unset and the server is not asked.
  it('in the edit list, 0 reports deleteSelectProduct with its index and sends nothing', async () => {
    const app = await mountCard(customProductCard, {
      cardInfoItem: custom({ cartNum: 1 }),
      isShow: true,
      isSelectList: true,
      index: 2,
    })
    await app.click('.van-stepper__minus')
    expect(app.names('deleteSelectProduct')).toEqual([[2]])
    expect(app.state.cardInfoItem).toMatchObject({ cartNum: 0 })
    expect((app.state.cardInfoItem as GoodsListItem).cartType).toBeUndefined()
    expect(app.fake.net.requests).toEqual([])
  })

  it('in the configuration-list popup reports changeRefresh at once and changeSelectNum once accepted', async () => {
    // Held open so the state between the tap and the server's answer can be checked.
    const reply = deferred<unknown>()
    const app = await mountCard(
      customProductCard,
      { cardInfoItem: custom({ cartNum: 2 }), isSelectPopup: true, isDetail: true, min: 1 },
      {
        answers: { 'matchingorder/cart/updateNum': () => reply.promise },
      },
    )
    await app.click('.van-stepper__plus')
    // Must stay ahead of `resolve`, since the point is that `changeSelectNum` has not been
    // reported while the request is still running.
    expect(app.events.map(([n]) => n)).toEqual(['changeRefresh'])
    reply.resolve(ok())
    await app.settle()
    expect(app.events.map(([n]) => n)).toEqual(['changeRefresh', 'changeSelectNum'])
    expect(sent(app.fake, 'matchingorder/cart/updateNum')).toEqual([{ productNum: 3, productCode: 'CP-2025-0001' }])
    expect((app.state.cardInfoItem as GoodsListItem).cartType).toBeUndefined()
  })

  // Just the count is taken back, to 4; the mark `cartType` 2 written with the change stays on the
  // row.
  it('on the goods list marks the row as a custom product and puts it back when refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await mountCard(
      customProductCard,
      { cardInfoItem: custom({ cartNum: 4 }) },
      {
        answers: { 'matchingorder/cart/updateNum': refused('产品已删除') },
      },
    )
    await app.click('.van-stepper__plus')
    expect(app.state.cardInfoItem).toMatchObject({ cartNum: 4, cartType: 2 })
    expect(app.fake.ui.lastToast()).toBe('产品已删除')
  })

  it("in change mode reports addMatchingOrder once per new count, the count replacing the row's", async () => {
    const app = await mountCard(customProductCard, { cardInfoItem: custom(), isChange: true })
    await app.click('.ov-number__plus')
    await app.click('.van-stepper__plus')
    // Unlike `OvProductCard`, this card reports `addMatchingOrder` without the row, so each entry
    // is an empty argument list.
    expect(app.names('addMatchingOrder')).toEqual([[], []])
    expect(app.state.cardInfoItem).toMatchObject({ cartNum: 2, cartType: 2 })
  })

  // Catalogue rows open the goods page and custom ones their own page, where `isDetail` decides
  // between `detail=true` and `edit=true`. For a user not staff the `goodsId` key carries the
  // row's product id 9001, not 501. Titles and codes are encoded, so "CP#1&2" arrives as
  // `CP%231%262`.
  it.each([
    [
      'a catalogue product for a user not staff',
      '2',
      camera({ productType: 1, specification: '4mm' }),
      {},
      `${DETAIL}?goodsId=9001&initSpecs=4mm`,
    ],
    ['a catalogue product for staff', '1', camera({ productType: 1 }), {}, `${DETAIL}?id=9001&model=IPC2124LB-SF40`],
    [
      'a custom product read-only',
      '2',
      custom({ code: 'CP#1&2' }),
      { isDetail: true },
      `${CUSTOM}?title=${encodeURIComponent('自定义产品详情')}&detail=true&id=CP%231%262`,
    ],
    [
      'a custom product to edit',
      '2',
      custom(),
      {},
      `${CUSTOM}?title=${encodeURIComponent('编辑自定义产品')}&edit=true&id=CP-2025-0001`,
    ],
  ])('opens %s', async (_guard, identity, row, props, route) => {
    const app = await mountCard(customProductCard, { cardInfoItem: row, ...props }, { identity })
    await app.click('.custom-card')
    expect(app.top()).toBe(route)
  })

  // The row alone would open the custom product page, so it is the prop that stops the tap.
  it.each([
    ['disabled', { disabled: true }],
    ['in a local list', { isShow: true }],
  ])('opens nothing when %s', async (_guard, props) => {
    const app = await mountCard(customProductCard, { cardInfoItem: custom(), ...props })
    await app.click('.custom-card')
    expect(app.opened()).toEqual([])
  })

  // This card dims at "0.00" without being given any further prop.
  it.each([
    ['"0.00" shows no price and dims', '0.00', '', true],
    ['a price shows after "￥"', '35.50', '￥35.50', false],
  ])('%s', async (_guard, guidePrice, price, dimmed) => {
    const app = await mountCard(customProductCard, { cardInfoItem: custom({ guidePrice }) })
    expect(app.q('.custom-card__price')?.textContent ?? '').toBe(price)
    expect(app.q('.custom-card')!.classList.contains('is-dimmed')).toBe(dimmed)
  })
})

describe('collection cards', () => {
  // `isProduct` true selects the goods id 501 and false the product id 9001; the cancelling tests
  // below follow the same split.
  it.each([
    ['a goods item by goods id', true, `${DETAIL}?goodsId=501&isCollect=true`],
    ['a catalogue product by product id', false, `${DETAIL}?id=9001&isCollect=true`],
  ])('open %s', async (_guard, isProduct, route) => {
    const app = await mountCard(ProductCollectCard, { item: camera(), isProduct })
    await app.click('.product-card')
    expect(app.top()).toBe(route)
  })

  it('a collection card opens nothing for an invalid item, and ProductCard alone sends isCollect=false', async () => {
    const app = await mountCard(ProductCard, { item: camera({ invalidFlag: true }) })
    expect(app.q('.product-card__invalid')!.textContent).toBe('失效')
    await app.click('.product-card')
    expect(app.opened()).toEqual([])
    // The item is swapped on the mounted card, so the block on opening must follow the current
    // item. `settle` lets the card take it over before the next tap.
    app.state.item = camera()
    await app.settle()
    await app.click('.product-card')
    expect(app.top()).toBe(`${DETAIL}?id=9001&isCollect=false`)
  })

  // The id travels in the path, and the confirmation names goods or products accordingly. No
  // answer is queued here, and the fake dialog then counts as confirmed.
  it.each([
    ['goods', true, 'goods/collect/del/501', '确定取消收藏该商品？'],
    ['products', false, 'tabproduct/collect/del/9001', '确定取消收藏该产品？'],
  ])('cancelling %s sends its id after the confirmation', async (_kind, isProduct, path, content) => {
    const app = await mountCard(ProductCollectCard, { item: camera(), isProduct })
    await app.click('.collect-card__cancel')
    expect(app.fake.ui.modals[0]).toMatchObject({ content, cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' })
    // Keeps what follows the API prefix, so the check does not depend on the configured server.
    expect(app.fake.net.requests.map((r) => r.url.split('/api/front/')[1])).toEqual([path])
    expect(app.names('refreshList')).toEqual([[]])
  })

  it.each([
    ['goods', true, 'Confirm to cancel the collection of this item Commodity?'],
    ['products', false, 'Confirm to cancel the collection of this item Product?'],
  ])('asks about cancelling %s in English with the words spaced', async (_kind, isProduct, content) => {
    setLanguage('en')
    await loadCatalogue('en')
    const app = await mountCard(ProductCollectCard, { item: camera(), isProduct })
    // Queued before the tap; declining keeps the test to the wording, with no request behind it.
    app.fake.ui.modalAnswers.push(false)
    await app.click('.collect-card__cancel')
    expect(app.fake.ui.modals[0]).toMatchObject({ content })
  })

  it('a declined confirmation and a refused cancel change nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await mountCard(
      ProductCollectCard,
      { item: camera(), isProduct: true },
      { answers: { 'goods/collect/del/501': refused('收藏不存在') } },
    )
    // One queued answer serves one dialog: the first tap is declined and sends nothing, the second
    // is confirmed and meets the refusal.
    app.fake.ui.modalAnswers.push(false)
    await app.click('.collect-card__cancel')
    expect(app.fake.net.requests).toEqual([])
    await app.click('.collect-card__cancel')
    expect(app.names('refreshList')).toEqual([])
    // A refused cancel stays without a toast, unlike a refused count, which shows the server's
    // message.
    expect(app.fake.ui.toasts).toEqual([])
  })
})

describe('goods without a picture', () => {
  /** The picture a card draws is one the app ships (a bare path of the original app's folders would be a broken image). */
  const shipped = (src: string) => existsSync('.' + new URL(src, 'http://app.test').pathname)

  it.each([
    ['OvProductCard', OvProductCard, { cardInfoItem: camera({ showPic: '' }) }, '.ov-card__img'],
    ['ProductCard', ProductCard, { item: camera({ showPic: '' }) }, '.product-card img'],
  ])('%s draws the no-picture image', async (_name, component, props, selector) => {
    const app = await mountCard(component, props)
    const img = app.q(selector) as HTMLImageElement
    expect(img.getAttribute('src')).toMatch(/noPic\.png$/)
    // The file is looked up relative to the working directory, so the tests have to be run from
    // the project root.
    expect(shipped(img.getAttribute('src')!)).toBe(true)
  })

  it('a collection card whose picture fails falls back to it', async () => {
    const app = await mountCard(ProductCard, { item: camera() })
    const img = app.q('.product-card img') as HTMLImageElement
    // The failed load is raised by hand, so the test does not depend on the environment fetching
    // pictures.
    img.dispatchEvent(new Event('error'))
    expect(shipped(img.getAttribute('src')!)).toBe(true)
  })
})

describe('the count belongs to the owner of the row', () => {
  // The row has `productType` 2 in both cases, yet `OvProductCard` reports `cartType` 1 and the
  // custom card 2: the mark comes from the card, not from the row.
  it.each([
    ['OvProductCard', OvProductCard, { isMatching: true, isChange: true }, '.ov-number__plus', { cartNum: 1, cartType: 1 }],
    ['customProductCard', customProductCard, { isChange: true }, '.ov-number__plus', { cartNum: 1, cartType: 2 }],
  ])('fault: %s reports the new count with its row and writes nothing into it', async (_name, card, props, plus, patch) => {
    const row = camera({ cartNum: 0, productType: 2, code: 'CP-1' })
    const events: [string, unknown[]][] = []
    // Built without `applyCount`, so any change found in the row would have to come from the card.
    const page = holder(card, () => ({ cardInfoItem: row, ...props }), events, () => undefined, ['changeCount'])
    const app = await startHost(page, { identity: '1' }, [DETAIL, CUSTOM, LOGIN])
    document.querySelector<HTMLElement>(plus)!.click()
    await app.settle()
    // Looks at the last event because a card may report a count before the tap, as the custom one
    // does when it resets to 0 in change mode.
    expect(events.at(-1)).toEqual(['changeCount', [row, patch]])
    expect(row.cartNum).toBe(0)
    expect(row.cartType).toBeUndefined()
  })
})
