/*
 * Runs the matching-order detail page in a rendered app with faked server replies, and checks two
 * of its route builders on their own. Each page test opens the route with an order number, lets
 * the page load that order from the info path, then taps controls and reads back the text shown,
 * the request bodies sent, the toasts and the page stack. Replies are keyed by request path, and a
 * reply may be a function when the answer depends on the request. The order factory supplies the
 * shared data, so its figures decide the expected totals.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused, renderPage } from '@/testing'
import { parseUrl } from '@/platform/host'
import type { MatchingOrder } from '@/api/matchingOrder'
import { featureEditRoute, providerRoute } from './detailRoutes'
import './index.vue'

const ROUTE = '/pages/product/configurationDetail/index'
const INFO = 'matchingorder/info'

/**
 * The figures are chosen to split evenly: 113.00 at 13 percent tax is 113 / 1.13 = 100.00 without
 * tax plus 13.00 tax. Only G-1 has a cost, so the total cost is 2 x 40 = 80.00. Overrides are
 * spread last and shallowly, so a passed matchingOrderDetails replaces the whole list.
 */
const order = (over: Partial<MatchingOrder> = {}): MatchingOrder => ({
  orderNo: 'PD1',
  name: '园区一期',
  status: 1,
  totalPrice: '113.00',
  taxRate: 13,
  characteies: [],
  matchingOrderDetails: [
    { productCode: 'G-1', productType: 1, valid: 1, productNum: 2, customPrice: '50.00', costPrice: '40' },
    { productCode: 'C-1', productType: 2, valid: 1, productNum: 1, customPrice: '0' },
    { productCode: 'G-OLD', productType: 1, valid: 0, productNum: 3, customPrice: '0' },
  ],
  ...over,
})

describe('detail routes', () => {
  it('feature and provider values arrive whole, missing provider values as "null"', () => {
    // The values hold &, =, %, # and ?, which would split or cut the query if they went in raw.
    // The index goes in as the number 2 and comes back as text.
    const feature = parseUrl(featureEditRoute('PD1', 2, { title: 'A&B=1', content: '50% #1?' }))
    expect(feature.query).toEqual({ index: '2', title: 'A&B=1', content: '50% #1?', edit: 'true', orderNo: 'PD1' })
    const provider = parseUrl(providerRoute(order({ supplier: 'X&Y', supplierPerson: null })))
    // supplierPerson is null and supplierPhone is absent from the order; both take the same path
    // through nullText.
    expect(provider.query).toMatchObject({ supplier: 'X&Y', supplierPerson: 'null', supplierPhone: 'null' })
  })
})

describe('matching-order detail', () => {
  it('shows the totals for a distributor and sends only valid catalogue lines to the cart', async () => {
    const app = await renderPage(ROUTE, {
      query: { orderNo: 'PD1' },
      replies: { [INFO]: ok(order()), 'cart/batchAddCart': ok('已加入') },
    })
    expect(app.find('.order-detail__without-tax').text()).toContain('100.00')
    expect(app.find('.order-detail__tax').text()).toContain('13.00')
    expect(app.findAll('.order-line__accessories')).toHaveLength(2)
    await app.tap('.order-detail__cart')
    // C-1 drops out for its productType 2 and G-OLD for its valid 0. The outer array lists the
    // requests and the inner one is a request's body, so this also proves that a single request
    // was sent.
    expect(app.sent('cart/batchAddCart')).toEqual([[{ goodsCode: 'G-1', cartNum: 2 }]])
    expect(app.fake.ui.lastToast()).toBe('已加入')
    expect(app.fake.ui.loading).toBe(false)
  })

  it('without lines the cart sends nothing and the indicator still closes', async () => {
    const app = await renderPage(ROUTE, {
      query: { orderNo: 'PD1' },
      replies: { [INFO]: ok(order({ matchingOrderDetails: null })) },
    })
    await app.tap('.order-detail__cart')
    // An empty list here means no request at all; a request with an empty body would show as [[]].
    expect(app.sent('cart/batchAddCart')).toEqual([])
    expect(app.fake.ui.loading).toBe(false)
    await app.tap('.order-detail__profit')
    expect(app.fake.ui.lastToast()).toBe('当前配单没有任何产品，无法计算利润')
  })

  it('staff see the total cost and no cart control', async () => {
    // The identity option selects the staff view; the other tests leave it out and get the view
    // with the cart control.
    const app = await renderPage(ROUTE, { identity: '1', query: { orderNo: 'PD1' }, replies: { [INFO]: ok(order()) } })
    expect(app.find('.order-detail__cost').text()).toContain('80.00')
    expect(app.find('.order-detail__cart').exists()).toBe(false)
  })

  it('the add icon shows below 5 features, and again after a delete', async () => {
    // Five is the first count at which the icon must be gone. The delete's reply holds four
    // features while the info reply keeps five, so a page that merely reloaded the info would
    // still hide the icon.
    const five = Array.from({ length: 5 }, (_, i) => ({ title: `T${i}`, content: 'c' }))
    const app = await renderPage(ROUTE, {
      query: { orderNo: 'PD1' },
      replies: {
        [INFO]: ok(order({ characteies: five })),
        'matchingorder/update/character': ok(order({ characteies: five.slice(1) })),
      },
    })
    expect(app.find('.is-add-feature').exists()).toBe(false)
    await app.tap('.order-feature__more')
    ;([...document.querySelectorAll('.van-action-sheet__item')].at(-1) as HTMLElement).click()
    // The native click returns no promise, so the delete request has to be waited for separately.
    await app.settle()
    expect(app.sent('matchingorder/update/character')).toEqual([{ orderNo: 'PD1', index: 0 }])
    expect(app.find('.is-add-feature').exists()).toBe(true)
  })

  it('after a copy it ends on the copy, whichever load answers last', async () => {
    // Holds back the reply for PD1 until the copy PD9 has loaded, which forces the older request
    // to answer last.
    const old = deferred()
    const app = await renderPage(ROUTE, {
      query: { orderNo: 'PD1' },
      replies: {
        [INFO]: (q: unknown) =>
          (q as { orderNo: string }).orderNo === 'PD1' ? old.promise : ok(order({ orderNo: 'PD9', name: '副本' })),
      },
    })
    const handle = app.host.currentPages().at(-1)?.handle as { backPage(r: unknown): void }
    handle.backPage({ refresh: 1, orderNo: 'PD9' })
    await app.settle()
    // The late answer for PD1 arrives while the copy is on screen and must not replace it.
    old.resolve(ok(order()))
    await app.settle()
    expect(app.find('.order-detail__title h2').text()).toBe('副本')
  })
  it('fault: after a copy the address names the copy, so a reload opens the copy, not the original', async () => {
    // The page placed below makes the stack readable: the copy has to take over the detail entry,
    // so the routes still hold two entries and not a third on top.
    const app = await renderPage(ROUTE, {
      below: ['/pages/product/configuration/index'],
      query: { orderNo: 'PD1' },
      replies: {
        [INFO]: (q: unknown) =>
          ok((q as { orderNo: string }).orderNo === 'PD9' ? order({ orderNo: 'PD9', name: '副本' }) : order()),
      },
    })
    const handle = app.host.currentPages().at(-1)?.handle as { backPage(r: unknown): void }
    handle.backPage({ refresh: 1, orderNo: 'PD9' })
    await app.settle()
    expect(app.host.topUrl()).toBe(`${ROUTE}?orderNo=PD9`)
    expect(app.routes()).toEqual(['/pages/product/configuration/index', ROUTE])
    expect(app.find('.order-detail__title h2').text()).toBe('副本')
  })
  // Columns are the case name, the request path, its answer, the toast text and what to tap. The
  // last one is a selector, except for the marker 'feature', which takes the two-step menu route.
  // The text '删除成功' is not in its reply, so the page supplies it.
  it.each([
    ['the cart answer', 'cart/batchAddCart', ok('已加入购物车2件'), '已加入购物车2件', '.order-detail__cart'],
    ['a refused cart', 'cart/batchAddCart', refused('库存不足'), '库存不足', '.order-detail__cart'],
    ['a deleted feature', 'matchingorder/update/character', ok(order()), '删除成功', 'feature'],
    ['a refused feature delete', 'matchingorder/update/character', refused('方案不存在'), '方案不存在', 'feature'],
  ])(
    'fault: %s stays on screen the 2000 ms it takes to read, not one second',
    async (_what, path, answer, text, tap) => {
      const app = await renderPage(ROUTE, {
        query: { orderNo: 'PD1' },
        replies: { [INFO]: ok(order({ characteies: [{ title: 'T', content: 'c' }] })), [path]: answer },
      })
      if (tap === 'feature') {
        await app.tap('.order-feature__more')
        ;([...document.querySelectorAll('.van-action-sheet__item')].at(-1) as HTMLElement).click()
        await app.settle()
      } else await app.tap(tap)
      expect(app.fake.ui.toasts.map((x) => [x.title, x.duration]).at(-1)).toEqual([text, 2000])
    },
  )
})
