/*
 * Mounts the product window in a test host and checks what it renders and reports for different
 * modes, stock figures and user identities. `record` builds the host-owned attribute record;
 * `mountWindow` makes it reactive, starts the host, installs the server answers and returns query
 * and click helpers. The tests tap by selector, then read the collected `events` pairs, the fake's
 * requests or its toasts. Queries go through the shared document, so the cleanup has to run
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { destroyHost } from '@/platform/host'
import { deferred, holder, ok, refused, sent, serve, startHost } from '@/components/popupModel/host.fixture'
import productWindow from './productWindow.vue'
import type { ProductWindowAttr } from './types'

const EVENTS = ['getImg', 'myevent', 'attrVal', 'ChangeAttr', 'getGoodsDetails', 'ChangeCartNum', 'iptCartNum', 'goCat']

/**
 * In each group `attr` runs parallel to `attrValues`, so '6mm' belongs to product 9002 and '全彩' to
 * 9004. `select` overrides single fields of the defaults, stock 10 and quota 5. Each call builds
 * new objects, so an `index` written in one test does not reach the next.
 */
const record = (select: Partial<ProductWindowAttr['productSelect']> = {}): ProductWindowAttr => ({
  cartAttr: true,
  productAttr: [
    { attrName: '焦距', attrValues: ['4mm', '6mm'], index: null, attr: [{ product_id: 9001 }, { product_id: 9002 }] },
    { attrName: '补光', attrValues: ['红外', '全彩'], index: null, attr: [{ product_id: 9003 }, { product_id: 9004 }] },
  ],
  productSelect: {
    image: '/static/images/goods/ipc2124.png',
    name: '网络摄像机',
    price: '269.00',
    cart_num: 1,
    stock: 10,
    quota: 5,
    ...select,
  },
})

// Markup left in the body would be matched first by the next test's `querySelector`.
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
})

/**
 * Identity '2' is the default and makes no catalogue lookup; the staff tests pass '1'. The
 * returned `state` is the reactive object the window works on, so a test can read back what the
 * window wrote into it.
 */
async function mountWindow(props: Record<string, unknown>, identity = '2', answers: Record<string, unknown> = {}) {
  const state = reactive(props)
  const events: [string, unknown[]][] = []
  const app = await startHost(
    holder(
      productWindow,
      () => state,
      events,
      () => undefined,
      EVENTS,
    ),
    { identity },
  )
  // The fake comes from the started host, so the answers are in place for requests caused by later
  // clicks, not for any made while mounting.
  serve(app.fake, answers)
  const q = (s: string) => document.querySelector<HTMLElement>(s)
  // A selector without a match throws here, which fails the test at the click. Settling afterwards
  // lets replies and renders land before the assertions.
  const click = async (s: string) => {
    q(s)!.click()
    await app.settle()
  }
  return { ...app, state, events, q, click }
}

describe('productWindow', () => {
  it('with product type 5 hides the minus and locks the field, but plus still reports', async () => {
    const app = await mountWindow({ attr: record(), productType: 5, iScart: 1 })
    expect(app.q('.product-window__minus')).toBeNull()
    expect((app.q('.product-window__input') as HTMLInputElement).disabled).toBe(true)
    await app.click('.product-window__plus')
    expect(app.events).toEqual([['ChangeCartNum', [true]]])
  })

  // The last column says whether a tap on the button emits `goCat`. Quota 0 with stock 99 reads
  // 已售罄 in group mode, while the default stock 10 and quota 5 read 我要参团.
  it.each([
    [
      'group buying without quota is sold out, whatever the stock',
      { iSbnt: 1 },
      { quota: 0, stock: 99 },
      '已售罄',
      false,
    ],
    ['group buying with stock and quota joins', { iSbnt: 1 }, {}, '我要参团', true],
    ['cart mode without stock is sold out', { iScart: 1 }, { stock: 0 }, '已售罄', false],
    ['cart mode with stock confirms', { iScart: 1 }, {}, '确定', true],
  ])('%s', async (_guard, mode, select, text, active) => {
    const app = await mountWindow({ attr: record(select), ...mode })
    expect(app.q('.product-window__button')!.textContent).toBe(text)
    await app.click('.product-window__button')
    expect(app.events.some(([name]) => name === 'goCat')).toBe(active)
  })

  // Taps the second value of the second group, hence `indexw: 1` and `indexn: 1`. The first group
  // has no choice yet, and `ChangeAttr` carries '全彩' alone, without a gap for the group still
  // open.
  it('writes the tapped value and reports only the chosen values', async () => {
    const app = await mountWindow({ attr: record(), iScart: 1 })
    document
      .querySelectorAll<HTMLElement>('.product-window__attr')[1]
      .querySelectorAll<HTMLElement>('.product-window__value')[1]
      .click()
    await app.settle()
    expect(app.events).toEqual([
      ['attrVal', [{ indexw: 1, indexn: 1 }]],
      ['ChangeAttr', ['全彩']],
    ])
    // The choice is written into the host's own record as the value text, not as its position.
    expect((app.state.attr as ProductWindowAttr).productAttr[1].index).toBe('全彩')
    expect(app.fake.net.requests).toEqual([])
  })

  it('looks up the catalogue product of a value for staff', async () => {
    const app = await mountWindow({ attr: record(), iScart: 1 }, '1', {
      'tabproduct/info': ok({ id: 9002, model: 'IPC2124LB-SF60' }),
    })
    // The selector matches in both groups and `querySelector` takes the first match, so this taps
    // '6mm'. Its position 1 leads to `attr[1]`, product 9002.
    await app.click('.product-window__value:nth-child(2)')
    expect(sent(app.fake, 'tabproduct/info')).toEqual([{ id: 9002 }])
    const details = app.events.filter(([name]) => name === 'getGoodsDetails')
    // `specificationInfo` is the whole `attr` list of the tapped group, 9001 included, added to
    // the fields of the reply.
    expect(details).toEqual([
      ['getGoodsDetails', [{ id: 9002, model: 'IPC2124LB-SF60', specificationInfo: record().productAttr[0].attr }]],
    ])
    expect(app.q('.product-window__count')).toBeNull()
  })

  it.each([
    ['an older reply landing last', ok({ id: 9001, model: 'OLD' })],
    ['an older failure landing last', refused('产品不存在')],
  ])('a staff lookup keeps the latest tap: %s is dropped', async (_guard, late) => {
    // One pending reply per product id lets the test decide which answer lands first.
    const replies = { 9001: deferred<unknown>(), 9002: deferred<unknown>() }
    const app = await mountWindow({ attr: record() }, '1', {
      'tabproduct/info': (body: unknown) => replies[(body as { id: 9001 | 9002 }).id].promise,
    })
    await app.click('.product-window__value:nth-child(1)')
    await app.click('.product-window__value:nth-child(2)')
    // The later tap is answered first; the reply for 9001 then arrives when its choice is already
    // outdated.
    replies[9002].resolve(ok({ id: 9002, model: 'NEW' }))
    await app.settle()
    replies[9001].resolve(late)
    await app.settle()
    const details = app.events.filter(([name]) => name === 'getGoodsDetails').map(([, [product]]) => product)
    expect(details).toEqual([expect.objectContaining({ id: 9002, model: 'NEW' })])
    // This matters for the refused case: an outdated failure must not raise a toast over the newer
    // product's details.
    expect(app.fake.ui.toasts).toEqual([])
  })

  it('shows the failure of a staff lookup', async () => {
    const app = await mountWindow({ attr: record() }, '1', { 'tabproduct/info': refused('产品不存在') })
    await app.click('.product-window__value')
    expect(app.fake.ui.lastToast()).toBe('产品不存在')
    // Both choice events go out although the lookup fails; `getGoodsDetails` needs a successful
    // reply and is absent.
    expect(app.events.map(([name]) => name)).toEqual(['attrVal', 'ChangeAttr'])
  })
})
