/*
 * Tests the order form on two levels: the pure rules for the scene and for where a saved form
 * goes, then the rendered page with scripted server replies. A page test opens the form above a
 * list or detail page, taps save, and reads the requests sent, the toasts or the route stack. The
 * query sets the mode (edit, copy, or neither for create), and the mode decides which endpoint is
 * called. Tests that depend on waiting use fake timers and restore the real ones at their end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok, refused, renderPage, tapAgainDuringMessage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { DETAIL_ROUTE, handBackOf, LIST_ROUTE, sceneToSend, type SceneField } from './orderForm'
import './index.vue'

const OPTIONS = [
  { text: '智慧园区', name: '智慧园区', value: 1 },
  { text: '智慧社区', name: '智慧社区', value: 2 },
]

describe('scene as sent', () => {
  // '智慧社区' equals the name of the second option, so the field's missing id is replaced by 2 and
  // the name goes empty. '旧名' equals no option, so id 4 and the text both go through unchanged.
  it.each<[string, SceneField, unknown]>([
    [
      'a typed option text sends its id and no name',
      { text: '智慧社区', sceneId: undefined },
      { sceneId: 2, sceneName: '' },
    ],
    [
      'a new text goes as the name without id',
      { text: '临时门店', sceneId: undefined },
      { sceneId: undefined, sceneName: '临时门店' },
    ],
    ['a cleared field sends both empty', { text: '', sceneId: '' }, { sceneId: '', sceneName: '' }],
    ['an edit keeps the loaded id with its name', { text: '智慧园区', sceneId: 1 }, { sceneId: 1, sceneName: '' }],
    [
      'a loaded id whose scene was renamed keeps the id',
      { text: '旧名', sceneId: 4 },
      { sceneId: 4, sceneName: '旧名' },
    ],
  ])('%s', (_guard, field, expected) => {
    expect(sceneToSend(field, OPTIONS)).toEqual(expected)
  })
})

describe('hand-back', () => {
  // The new order number is passed for the whole table, but only the copy from the detail carries
  // it on, since that detail must switch from the original to the copy.
  it.each([
    ['create, from a basket', 'create', false, { kind: 'goBackPage', route: LIST_ROUTE, answerOpener: true }],
    ['create, with info', 'create', true, { kind: 'goBackPage', route: LIST_ROUTE, answerOpener: true }],
    ['edit from the list', 'edit', false, { kind: 'goBackPage', route: LIST_ROUTE }],
    ['edit from the detail', 'edit', true, { kind: 'back' }],
    ['copy from the list', 'copy', false, { kind: 'goBackPage', route: LIST_ROUTE }],
    [
      'copy from the detail shows the copy there',
      'copy',
      true,
      { kind: 'goBackPage', route: DETAIL_ROUTE, extra: { orderNo: 'PD9' } },
    ],
  ] as const)('%s', (_guard, mode, info, expected) => {
    expect(handBackOf(mode, info, 'PD9')).toEqual(expected)
  })
})

/**
 * These start with a slash, unlike LIST_ROUTE and DETAIL_ROUTE, because the route stack is
 * compared with them as written.
 */
const ROUTE = '/pages/product/order/index'
const LIST = '/pages/product/configuration/index'
const DETAIL = '/pages/product/configurationDetail/index'
const SCENES = ok([{ id: 1, name: '智慧园区' }])

describe('order form', () => {
  it('refuses a name with "/" at the field and sends nothing', async () => {
    const app = await renderPage(ROUTE, {
      below: [LIST],
      query: { title: '生成配单' },
      replies: { 'scene/list': SCENES },
    })
    await app.find('.order-form__name input').setValue('A/B')
    await app.tap('.order-form__save')
    expect(app.find('.order-form__name').text()).toContain('名称中不能包含/')
    expect(app.sent('matchingorder/create')).toEqual([])
  })

  it('creates from the basket lines once on a double tap, then goes back to the list', async () => {
    vi.useFakeTimers()
    const productList = JSON.stringify([{ productCode: 'OV-1', cartType: 1, cartNum: 2 }])
    const app = await renderPage(ROUTE, {
      below: [LIST],
      query: { title: '生成配单', productList },
      replies: { 'scene/list': SCENES },
    })
    await app.find('.order-form__name input').setValue('新方案')
    await tapAgainDuringMessage(app, '.order-form__save button')
    // One request in spite of two taps. No scene was entered, so sceneId may be missing or
    // undefined; toEqual treats the two alike.
    expect(app.sent('matchingorder/create')).toEqual([
      {
        orderNo: '',
        name: '新方案',
        remark: '',
        sceneName: '',
        products: [{ productCode: 'OV-1', cartType: 1, cartNum: 2 }],
      },
    ])
    expect(app.fake.ui.toasts.map((x) => [x.title, x.duration])).toEqual([['添加成功', 2000]])
    // The message shows its whole 2000 ms before the form goes back.
    expect(app.routes()).toEqual([LIST, ROUTE])
    // The double tap has used up part of the 2000 ms, so one more second is enough for the form to
    // leave.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes()).toEqual([LIST])
    vi.useRealTimers()
  })

  // The first text makes JSON.parse throw and the second parses to an object; productListOf turns
  // both into UNREADABLE. A query without a list gives undefined instead, which is no error.
  it.each([
    ['cut short', '[{"productCode":"OV-1","cartType":1'],
    ['not a list', '{"productCode":"OV-1"}'],
  ])('fault: a product list %s says so and creates no order without its products', async (_kind, productList) => {
    const app = await renderPage(ROUTE, {
      below: [LIST],
      query: { title: '生成配单', productList },
      replies: { 'scene/list': SCENES },
    })
    expect(app.fake.ui.lastToast()).toBe('产品清单无法读取，请返回重新选择产品')
    // A valid name rules out the name check as the reason why nothing is sent.
    await app.find('.order-form__name input').setValue('新方案')
    await app.tap('.order-form__save button')
    expect(app.sent('matchingorder/create')).toEqual([])
    expect(app.fake.ui.lastToast()).toBe('产品清单无法读取，请返回重新选择产品')
    expect(app.routes()).toEqual([LIST, ROUTE])
  })

  it('a failed save keeps the form and its values, and it saves again', async () => {
    vi.useFakeTimers()
    const answers = [refused('名称重复'), ok('PD2')]
    const handed: unknown[] = []
    // The detail page below exposes backPage, so the test can see what the form hands over on its
    // way back.
    const detail = defineComponent({
      setup(_props, { expose }) {
        expose({ backPage: (result: unknown) => handed.push(result) })
        return () => h('div')
      },
    })
    const app = await renderPage(ROUTE, {
      below: [DETAIL],
      pages: { [DETAIL]: detail },
      query: { title: '复制配单', copy: 'true', info: 'true', orderNo: 'PD1' },
      replies: {
        'scene/list': SCENES,
        'matchingorder/info/': ok({ orderNo: 'PD1', name: '原方案', remark: 'r', sceneId: 1, sceneName: '智慧园区' }),
        'matchingorder/copy': () => answers.shift(),
      },
    })
    expect((app.find('.order-form__name input').element as HTMLInputElement).value).toBe('原方案')
    await app.tap('.order-form__save button')
    expect(app.fake.ui.lastToast()).toBe('名称重复')
    expect(app.routes()).toEqual([DETAIL, ROUTE])
    await vi.advanceTimersByTimeAsync(1000)
    await tapAgainDuringMessage(app, '.order-form__save button')
    await vi.advanceTimersByTimeAsync(2000)
    // Two requests in total: the refused save and its repeat, with none for the extra tap during
    // the message. The loaded scene name equals option 1, hence the id with an empty name.
    expect(app.sent('matchingorder/copy')).toEqual([
      { orderNo: 'PD1', name: '原方案', remark: 'r', sceneId: 1, sceneName: '' },
      { orderNo: 'PD1', name: '原方案', remark: 'r', sceneId: 1, sceneName: '' },
    ])
    expect(app.routes()).toEqual([DETAIL])
    expect(handed).toEqual([{ refresh: 1, orderNo: 'PD2' }])
    vi.useRealTimers()
  })

  it('an edit of an order whose scene was typed shows that scene and saves it again, not erased', async () => {
    const app = await renderPage(ROUTE, {
      below: [LIST],
      query: { title: '编辑配单', edit: 'true', orderNo: 'PD3' },
      replies: {
        'scene/list': SCENES,
        'matchingorder/info/': ok({ orderNo: 'PD3', name: '新店', remark: '', sceneId: null, sceneName: '临时门店' }),
        'matchingorder/update/info': ok(null),
      },
    })
    expect((app.find('.order-form__scene input').element as HTMLInputElement).value).toBe('临时门店')
    await app.tap('.order-form__save button')
    // The loaded sceneId is null and the name matches no option, so the text itself must be sent.
    // A sceneId of null in the request would fail here, while a missing or undefined one passes.
    expect(app.sent('matchingorder/update/info')).toEqual([
      { orderNo: 'PD3', name: '新店', remark: '', sceneName: '临时门店' },
    ])
  })
  it.each([
    ['an edit', { edit: 'true' }, 'matchingorder/update/info'],
    ['a copy', { copy: 'true' }, 'matchingorder/copy'],
  ])('fault: %s whose order failed to load never saves blank fields over it; the save loads it first', async (_kind, modeKey, path) => {
    vi.useFakeTimers()
    // Opening the form takes the first refusal and the first save the second; only the second save
    // gets the order.
    const info = [refused('网络异常'), refused('网络异常'), ok({ orderNo: 'PD3', name: '新店', remark: '东门', sceneId: 2, sceneName: '' })]
    const app = await renderPage(ROUTE, {
      below: [LIST],
      query: { title: '编辑配单', ...modeKey, orderNo: 'PD3' },
      replies: { 'scene/list': SCENES, 'matchingorder/info/': () => info.shift(), [path]: ok('PD4') },
    })
    await app.find('.order-form__name input').setValue('新店二期')
    // Moves the clock past the debounce after the tap, so that the next save is not swallowed as a
    // repeat.
    const save = async () => {
      await app.tap('.order-form__save button')
      await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    }
    await save()
    expect(app.fake.ui.lastToast()).toBe('网络异常')
    await save()
    // The second save only loads: the remark fills in and nothing is written yet, so the user can
    // see the loaded values before saving them.
    expect(app.sent(path)).toEqual([])
    expect((app.find('.order-form__remark textarea').element as HTMLTextAreaElement).value).toBe('东门')
    await save()
    // The typed name outlives the late load, while remark and scene come from the answer. The
    // empty scene text matches no option, so id 2 is kept.
    expect(app.sent(path)).toEqual([{ orderNo: 'PD3', name: '新店二期', remark: '东门', sceneId: 2, sceneName: '' }])
    vi.useRealTimers()
  })
})
