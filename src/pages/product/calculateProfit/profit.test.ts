/*
 * Checks profit arithmetic first on plain line objects and then through the rendered page. The
 * early groups open a line with `prepareLine`, pass it through the typing and leaving functions,
 * and compare the totals and save payload as fixed two-decimal strings. The page group mounts the
 * route over a recording detail page with canned replies, drives it by input events and taps, and
 * reads back toasts, sent requests and the route stack. Both halves build their data from the same
 * `line` defaults, so changing a default price shifts expected figures in many cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { inLanguage, ok, refused, renderPage, type Replies } from '@/testing'
import { recordingPage } from '@/platform/host/testing'
import type { MatchingOrder, MatchingOrderLine } from '@/api/matchingOrder'
import {
  LIMITS,
  cleanInput,
  leaveDiscount,
  leaveUnitPrice,
  prepareLine,
  priceSave,
  profitTotals,
  typeCost,
  typeDiscount,
  typeUnitPrice,
  typedInput,
} from './profit'
import './index.vue'

const ROUTE = '/pages/product/calculateProfit/index'
const DETAIL = '/pages/product/configurationDetail/index'
/**
 * The two request paths serve both as keys for canned replies and as arguments to `app.sent`, so a
 * reply and the check on its request can't drift apart.
 */
const INFO = 'matchingorder/info'
const PRICE = 'matchingorder/update/price'

/**
 * List and customer price are equal by default, which makes an untouched line open at discount
 * 100.00. Overrides are spread last and win.
 */
const line = (over: Partial<MatchingOrderLine> = {}): MatchingOrderLine => ({
  productCode: 'G-1',
  productType: 1,
  productNum: 1,
  originPrice: '100.00',
  customPrice: '100.00',
  costPrice: '60.00',
  ...over,
})

describe('a line as it opens', () => {
  // The discount is the customer price as a percentage of the list price: 85 / 120 = 70.833,
  // rounded to 70.83. 1200 over 100 would be 1200, past the cap of 999.99. A list price of zero
  // can't be divided by, so its discount is fixed at "0.00".
  it.each([
    ['a customer price past the cap opens at the cap discount', { originPrice: 100, customPrice: 1200 }, '999.99'],
    ['85 of 120 is 70.83', { originPrice: '120.00', customPrice: '85.00' }, '70.83'],
    ['a list price "0.00" gives "0.00"', { originPrice: '0.00', customPrice: '50.00' }, '0.00'],
    ['a customer price "0.00" gives "0.00"', { customPrice: '0.00' }, '0.00'],
    ["the server's discount is not used", { customPrice: '80.00', discount: 12 }, '80.00'],
  ])('%s', (_guard, over, discount) => {
    // Opening a line caps only the discount. The unit price keeps the customer price as given, so
    // the number 1200 becomes "1200", with neither a cap nor added decimals.
    expect(prepareLine(line(over))).toMatchObject({ discount, finalPrice: String(over.customPrice ?? '100.00') })
  })
})

describe('typing and leaving a field', () => {
  it.each([
    ['a letter and a minus are dropped', '-1a2', false, '12'],
    ['a second point is dropped as typed', '1.2.3', false, '1.23'],
    ['whole numbers keep digits only', '1.5', true, '15'],
  ])('%s', (_guard, text, whole, expected) => {
    // Cleaning removes characters and does not round: as a whole number, "1.5" loses its point and
    // becomes "15".
    expect(cleanInput(text, whole)).toBe(expected)
  })

  // Rows with a key expect the text to be replaced by the maximum and the limit reported with its
  // number. Rows without one expect no limit report, even where cleaning changed the text, as with
  // "1.5" becoming "15" for the tax rate.
  it.each([
    ['cost 1000000 stops at its maximum', '1000000', LIMITS.cost, '999999.99', 'matchingOrder.max_limit', 999999.99],
    ['discount 1000 stops at 999.99', '1000', LIMITS.discount, '999.99', 'matchingOrder.max_limit', 999.99],
    ['tax rate 101 stops at 100', '101', LIMITS.tax, '100', 'matchingOrder.max_limit', 100],
    ['tax rate "1.5" holds no point', '1.5', LIMITS.tax, '15', undefined, undefined],
    ['an empty field stays empty', '', LIMITS.cost, '', undefined, undefined],
    ['a unit price has no limit', '123456789', LIMITS.price, '123456789', undefined, undefined],
  ])('%s', (_guard, text, limit, expected, key, n) => {
    const typed = typedInput(text, limit)
    expect(typed.text).toBe(expected)
    expect(typed.limit).toEqual(key ? { key, n } : undefined)
  })

  // The cap waits until the field is left, so a price can be typed through intermediate values.
  // While typing, 1500 over 100 shows 1500.00; leaving sets the discount to 999.99 and works the
  // price back from it, 100 × 9.9999 = 999.99.
  it('leaving a unit price of 1500 over list 100 holds it to the cap', () => {
    const l = prepareLine(line({ originPrice: 100, customPrice: 1200 }))
    typeUnitPrice(l, '1500')
    expect(l.discount).toBe('1500.00')
    leaveUnitPrice(l)
    expect(l).toMatchObject({ finalPrice: '999.99', discount: '999.99' })
  })

  // With a zero list price the discount says nothing about the unit price. Working the price back
  // from it on leaving would turn 88 into 0, so the typed price is only formatted to 88.00.
  it('typing a unit price over a list price "0.00" keeps the discount "0.00"', () => {
    const l = prepareLine(line({ originPrice: '0.00' }))
    typeUnitPrice(l, '88')
    expect(l.discount).toBe('0.00')
    leaveUnitPrice(l)
    expect(l).toMatchObject({ finalPrice: '88.00', discount: '0.00' })
  })

  // Here the price follows the discount: 120 × 50.5% = 60.60. Leaving only pads the discount to
  // 50.50. At the cap, 120 × 9.9999 = 1199.988, which rounds to 1199.99 and must not move again
  // when the field is left.
  it('a discount sets the unit price; 1000 becomes the cap price and stays so when left', () => {
    const l = prepareLine(line({ originPrice: '120.00' }))
    typeDiscount(l, '50.5')
    expect(l.finalPrice).toBe('60.60')
    leaveDiscount(l)
    expect(l.discount).toBe('50.50')
    expect(typeDiscount(l, '1000').limit).toEqual({ key: 'matchingOrder.max_limit', n: 999.99 })
    leaveDiscount(l)
    expect(l).toMatchObject({ discount: '999.99', finalPrice: '1199.99' })
  })

  it('cost 1000000 is saved as its maximum', () => {
    const l = prepareLine(line())
    typeCost(l, '1000000')
    expect(priceSave({ orderNo: 'PD1' }, [l], '').productPriceList[0]).toMatchObject({ costPrice: '999999.99' })
  })
})

describe('profit totals and the save', () => {
  // Quantities multiply both sides: cost is 2 × 11.17 + 10 = 32.34 and sales are 2 × 10 + 0 =
  // 20.00, leaving -12.34. The profit is not floored at zero.
  it('costs above the sale prices give a negative profit', () => {
    const lines = [
      prepareLine(line({ productNum: 2, customPrice: '10.00', costPrice: '11.17' })),
      prepareLine(line({ productNum: 1, customPrice: '0.00', costPrice: '10' })),
    ]
    expect(profitTotals(lines, '0')).toEqual({ totalCost: '32.34', tax: '0.00', totalPrice: '20.00', profit: '-12.34' })
  })

  // 13% of 99.99 is 12.9987, rounded to 13.00 before it is added. Profit is the total with tax
  // less the cost, so with zero cost it equals the total.
  it('the tax is on the rounded amount, and the total includes it', () => {
    const lines = [prepareLine(line({ customPrice: '99.99', costPrice: '0' }))]
    expect(profitTotals(lines, '13')).toMatchObject({ tax: '13.00', totalPrice: '112.99', profit: '112.99' })
  })

  // `toEqual` fixes the whole payload, so a further defined field such as `finalPrice` would fail
  // here. The unit price goes out as `customPrice`, the tax rate as a number, and the list price
  // in the form it came in.
  it('empty fields go as 0 and a half-typed price as the number it reads as', () => {
    const l = {
      ...prepareLine(line({ originPrice: 120, productNum: 3 })),
      finalPrice: '8.',
      costPrice: '',
      discount: '',
    }
    expect(priceSave({ orderNo: 'PD1' }, [l], '')).toEqual({
      orderNo: 'PD1',
      taxRate: 0,
      productPriceList: [
        {
          productCode: 'G-1',
          customPrice: '8.00',
          discount: '0.00',
          costPrice: '0.00',
          originPrice: 120,
          productNum: 3,
        },
      ],
    })
  })
})

/**
 * The page figures below come from this order: sales 2 × 90 + 50 = 230, tax 13% = 29.90, total
 * 259.90, cost 2 × 60 + 20 = 140, profit 119.90. The second line has an empty name and sells at
 * list price to cover both of those displays.
 */
const order = (over: Partial<MatchingOrder> = {}): MatchingOrder => ({
  orderNo: 'PD1',
  name: '园区一期',
  status: 1,
  taxRate: 13,
  matchingOrderDetails: [
    line({ productCode: 'G-1', goodsName: '摄像机', productNum: 2, originPrice: '100.00', customPrice: '90.00' }),
    line({ productCode: 'G-2', goodsName: '', originPrice: '50.00', customPrice: '50.00', costPrice: '20.00' }),
  ],
  ...over,
})

/**
 * Assigning `value` from script fires no event, so the input event is sent by hand. Blur follows
 * once the page has settled, because leaving a field has its own handling. `find` takes the first
 * match, so with several lines the first one is edited.
 */
async function type(app: Awaited<ReturnType<typeof renderPage>>, selector: string, text: string) {
  const input = app.find(selector).element as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

/** The profit page over a detail page that records what it is asked to load. */
async function profitPage(replies: Replies, identity?: string) {
  // The spy stands in for the detail page's own loader, which shows whether the profit page asked
  // for a reload before leaving. `replies` is spread after the default order reply, so a test can
  // replace that too.
  const matchingorderInfo = vi.fn()
  const log: string[] = []
  const app = await renderPage(ROUTE, {
    identity,
    below: [`${DETAIL}?orderNo=PD1`],
    pages: { [DETAIL]: recordingPage('detail', log, { matchingorderInfo }) },
    query: { orderNo: 'PD1' },
    replies: { [INFO]: ok(order()), ...replies },
  })
  return { app, matchingorderInfo }
}

describe('profit page', () => {
  it('shows each line with its discount, the struck list price and the totals', async () => {
    const { app } = await profitPage({})
    const names = app.findAll('.profit-line__name').map((n) => n.text())
    expect(names).toEqual(['摄像机x2', '-x1'])
    const discounts = app.findAll('.is-discount input').map((i) => (i.element as HTMLInputElement).value)
    expect(discounts).toEqual(['90.00', '100.00'])
    // Only the first line has a struck price: it sells at 90 against a list price of 100, while
    // the second sells at its list price of 50.
    expect(app.findAll('.profit-line__origin').map((s) => s.text())).toEqual(['￥100.00'])
    expect(app.find('.profit__price').text()).toContain('¥259.90')
    expect(app.find('.profit__profit').text()).toContain('119.90')
  })

  it.each([
    ['zh-Hans', '总成本(不含税)', '总售价(含税)'],
    ['en', 'Total cost (without tax)', 'Total price (tax included)'],
  ] as const)('writes each sum with its tax note set apart from it in %s', async (language, cost, price) => {
    await inLanguage(language)
    const { app } = await profitPage({})
    expect(app.find('.profit__cost').text()).toContain(cost)
    expect(app.find('.profit__price').text()).toContain(price)
  })

  it('typing past a limit replaces the value and says the limit', async () => {
    const { app } = await profitPage({})
    await type(app, '.is-discount input', '1000')
    expect(app.fake.ui.lastToast()).toBe('最大只能设置999.99哦~')
    expect((app.find('.is-price input').element as HTMLInputElement).value).toBe('999.99')
    await type(app, '.profit__rate input', '101')
    expect(app.fake.ui.lastToast()).toBe('最大只能设置100哦~')
    expect((app.find('.profit__rate input').element as HTMLInputElement).value).toBe('100')
  })

  it.each([
    ['the bar button', (app: Awaited<ReturnType<typeof renderPage>>) => app.tap('.product-nav__back')],
    ['the system back', async (app: Awaited<ReturnType<typeof renderPage>>) => void (await app.host.systemBack())],
  ])('%s saves, has the page below load the order, then leaves', async (_how, goBack) => {
    // Only the first price is edited, yet both lines are expected in the save. The discount sent
    // is the one recalculated from 80 over 100.
    const { app, matchingorderInfo } = await profitPage({ [PRICE]: ok() })
    await type(app, '.is-price input', '80')
    await goBack(app)
    await app.settle()
    expect(app.sent(PRICE)).toEqual([
      expect.objectContaining({
        orderNo: 'PD1',
        taxRate: 13,
        productPriceList: [
          expect.objectContaining({ productCode: 'G-1', customPrice: '80.00', discount: '80.00' }),
          expect.objectContaining({ productCode: 'G-2', customPrice: '50.00' }),
        ],
      }),
    ])
    expect(matchingorderInfo).toHaveBeenCalledWith({ orderNo: 'PD1' })
    expect(app.routes()).toEqual([DETAIL])
  })

  // A refused save must hold the page open, since leaving would discard the typed prices. The
  // detail page is not told to load either, as nothing changed on the server.
  it('the system back no longer loses prices: a failed save is shown and the page stays', async () => {
    const { app, matchingorderInfo } = await profitPage({ [PRICE]: refused('单价不合法') })
    expect(await app.host.systemBack()).toBe('kept')
    await app.settle()
    expect(app.fake.ui.lastToast()).toBe('单价不合法')
    expect(matchingorderInfo).not.toHaveBeenCalled()
    expect(app.routes()).toEqual([DETAIL, ROUTE])
  })

  // Without a loaded order there is nothing to save, so the failed load must not trap the user on
  // the page.
  it('an order that never loaded still leaves, saving nothing', async () => {
    const { app, matchingorderInfo } = await profitPage({ [INFO]: refused('配单不存在') })
    await app.tap('.product-nav__back')
    await app.settle()
    expect(app.sent(PRICE)).toEqual([])
    expect(matchingorderInfo).not.toHaveBeenCalled()
    expect(app.routes()).toEqual([DETAIL])
  })

  // The discount applies to list prices, not current ones: 80% of 100 and of 50 gives 80.00 and
  // 40.00. Taken from the current 90, the first would be 72.00.
  it('the discount dialog asks for a value, then prices every line from its list price', async () => {
    const { app } = await profitPage({})
    await app.tap('.profit__set-discount')
    await app.tap('.van-dialog__confirm')
    expect(app.fake.ui.lastToast()).toBe('请输入折扣')
    await type(app, '.profit-dialog__input input', '80')
    await app.tap('.van-dialog__confirm')
    expect(app.fake.ui.lastToast()).toBe('设置成功')
    const prices = app.findAll('.is-price input').map((i) => (i.element as HTMLInputElement).value)
    expect(prices).toEqual(['80.00', '40.00'])
  })

  // The refused save is still sent once, but the column request never follows. On the second page
  // the order is requested twice, once on opening and once more during the export.
  it('export saves first and opens the sheet; a failed save opens nothing', async () => {
    const columns = JSON.stringify([{ label: '名称', key: 'name', enable: true }])
    const { app } = await profitPage({ [PRICE]: refused('税率不合法'), 'matchingorder/exportParams': ok(columns) })
    await app.tap('.profit__export')
    expect(app.sent(PRICE)).toHaveLength(1)
    expect(app.sent('matchingorder/exportParams')).toEqual([])
    const again = await profitPage({ [PRICE]: ok(), 'matchingorder/exportParams': ok(columns) })
    await again.app.tap('.profit__export')
    expect(again.app.sent(INFO)).toHaveLength(2)
    expect(again.app.sent('matchingorder/exportParams')).toHaveLength(1)
  })

  it('an order without a line list says it cannot be exported and saves nothing', async () => {
    const { app } = await profitPage({ [INFO]: ok(order({ matchingOrderDetails: null })) })
    await app.tap('.profit__export')
    expect(app.fake.ui.lastToast()).toBe('当前配单没有任何产品，无法导出配单')
    expect(app.sent(PRICE)).toEqual([])
  })

  // Hiding the tax field must not drop the tax from the sum: the stored rate of 13 still gives 230
  // + 29.90 = 259.90.
  it('staff see no tax, notes or profit, and the total keeps the stored tax', async () => {
    const { app } = await profitPage({}, '1')
    expect(app.find('.profit__rate').exists()).toBe(false)
    expect(app.find('.profit__profit').exists()).toBe(false)
    expect(app.find('.profit__price small').exists()).toBe(false)
    expect(app.find('.profit__price').text()).toContain('¥259.90')
  })
})
