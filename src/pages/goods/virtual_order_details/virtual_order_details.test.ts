/*
 * Renders the virtual order page for order VO1 with one prepared reply and checks card passwords,
 * clipboard text, footer actions and absent blocks. A test shapes its order with `virtualOrder`,
 * hands it to `open`, acts through taps, then reads the page through `passwords` and `footer` or
 * looks at the requests that were recorded. The page must be settled before it is read, since
 * replies and redraws arrive asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { ok, renderPage } from '@/testing'
import type { MallOrderDetail, MallOrderLine } from '@/components/mallOrder/mallOrder'
import './index.vue'

const VIRTUAL = '/pages/goods/virtual_order_details/index'
const DETAIL_PATH = 'order/detail/VO1'

const cardLine = (id: number, cards: [string, string][]): MallOrderLine => ({
  id,
  productName: `Card ${id}`,
  price: '199.00',
  payNum: cards.length,
  productId: 602,
  attrValueId: 'OV-CLOUD-CARD-1Y',
  cardSecretList: cards.map(([cardNumber, secretNum], i) => ({ id: id * 10 + i, cardNumber, secretNum })),
})
/**
 * Merges one level deep: an override of `merchantOrderList` replaces the whole list, merchant
 * fields included. Unchanged, the order has two lines with 2 + 1 cards.
 */
const virtualOrder = (over: Partial<MallOrderDetail> = {}): MallOrderDetail => ({
  orderNo: 'VO1',
  status: 4,
  type: 6,
  paid: true,
  payType: 'alipay',
  createTime: '2025-06-16 10:00:00',
  proTotalPrice: '398.00',
  payPrice: '398.00',
  deliveryType: 'fictitious',
  merchantOrderList: [
    {
      merId: 14,
      merName: 'Licences',
      shippingType: 1,
      orderInfoList: [
        cardLine(1, [
          ['CC01', '7342-9910'],
          ['CC02', '1186-4407'],
        ]),
        cardLine(2, [['CC03', '5508-2231']]),
      ],
    },
  ],
  ...over,
})
const open = (order: MallOrderDetail) =>
  renderPage(VIRTUAL, { query: { orderNo: 'VO1' }, replies: { [DETAIL_PATH]: ok(order) } })
type Page = Awaited<ReturnType<typeof open>>
const passwords = (page: Page) => page.findAll('.virtual-order__password').map((p) => p.text())
/**
 * Reads a button's action from its state class, "is-again" giving "again". "is-main" is passed
 * over so that it is not mistaken for an action.
 */
const footer = (page: Page) =>
  page.findAll('.mall-order-footer__button').map((b) => b.classes().find((c) => c.startsWith('is-') && c !== 'is-main')?.slice(3))

describe('card passwords', () => {
  it('an unpaid card order shows no card data at all', async () => {
    const page = await open(virtualOrder({ status: 0, paid: false }))
    expect(page.find('.virtual-order__card').exists()).toBe(false)
    // Compares the HTML, not the text, so that a password left in an attribute would fail too.
    expect(page.find('.virtual-order').html()).not.toContain('7342-9910')
  })

  it('shows every card of every line masked, each with its own controls', async () => {
    const page = await open(virtualOrder())
    expect(page.findAll('.virtual-order__card.is-cards')).toHaveLength(2)
    expect(page.findAll('.virtual-order__copy')).toHaveLength(3)
    // The mask has six dots whatever the password's length, here nine characters.
    expect(passwords(page).every((p) => p === t('auto.PASSWORD_1') + '••••••')).toBe(true)
    expect(page.find('.virtual-order').text()).not.toMatch(/7342|1186|5508/)
  })

  it('reveals only the card tapped, and hides it again on a second tap', async () => {
    const page = await open(virtualOrder())
    await page.tap('.virtual-order__secret:nth-child(3) .virtual-order__reveal')
    expect(passwords(page)).toEqual([
      t('auto.PASSWORD_1') + '••••••',
      t('auto.PASSWORD_1') + '1186-4407',
      t('auto.PASSWORD_1') + '••••••',
    ])
    await page.tap('.virtual-order__secret:nth-child(3) .virtual-order__reveal')
    expect(passwords(page)[1]).toBe(t('auto.PASSWORD_1') + '••••••')
  })

  it('puts a card on the clipboard only when its copy control is tapped', async () => {
    const page = await open(virtualOrder())
    expect(page.fake.device.clipboard).toBe('')
    // Index 2 is the card of the second line, which proves that a control copies its own card and
    // not the first one.
    await page.findAll('.virtual-order__copy')[2].trigger('click')
    await page.settle()
    expect(page.fake.device.clipboard).toBe(`${t('auto.CARD_NUMBER_1')}CC03,${t('auto.PASSWORD_1')}5508-2231`)
  })

  it('a reload hides revealed passwords again', async () => {
    const page = await open(virtualOrder())
    await page.tap('.virtual-order__reveal')
    // Leaving and coming back shows the order page again; that sends the second detail request,
    // whose arrival masks the revealed card.
    await page.host.open('/pages/goods/order_payment/index')
    await page.host.back()
    await page.settle()
    expect(page.sent(DETAIL_PATH)).toHaveLength(2)
    expect(passwords(page)[0]).toBe(t('auto.PASSWORD_1') + '••••••')
  })
})

describe('cloud-disk goods', () => {
  it('shows and copies the text of each paid line', async () => {
    // A line of this type has no `cardSecretList`; the shown and copied text is its `expand`.
    const line = { id: 7, productName: 'Licence', payNum: 1, expand: 'pan.example.com/s/8K code ov25' }
    const page = await open(virtualOrder({ type: 5, merchantOrderList: [{ merId: 14, shippingType: 1, orderInfoList: [line] }] }))
    expect(page.find('.virtual-order__card.is-cloud').text()).toContain('pan.example.com/s/8K code ov25')
    await page.tap('.virtual-order__copy')
    expect(page.fake.device.clipboard).toBe('pan.example.com/s/8K code ov25')
  })
})

describe('virtual order footer and blocks', () => {
  // The rows differ in the status alone: `paid` stays true even for status 0, which still offers
  // cancel and pay. The order of the actions counts.
  it.each([
    [0, ['cancel', 'pay']],
    [3, ['again']],
    [4, ['take', 'again']],
    [5, []],
    [9, ['delete', 'again']],
  ])('status %s draws %j', async (status, actions) => {
    const page = await open(virtualOrder({ status }))
    expect(footer(page)).toEqual(actions)
  })

  it('offers no refund, no delivery data and no logistics', async () => {
    const page = await open(virtualOrder({ status: 4 }))
    expect(page.find('.order-goods__refund').exists()).toBe(false)
    expect(page.find('.virtual-order').text()).not.toContain(t('auto.VIRTUAL_SHIPPING'))
    expect(page.find('.is-logistics').exists()).toBe(false)
  })

  it('buys every line again whatever the order type', async () => {
    const page = await open(virtualOrder({ status: 6 }))
    await page.tap('.mall-order-footer__button.is-again')
    // One request carries both lines. They share product and attribute value yet stay separate
    // entries, each with its own `payNum`: 2 and 1.
    expect(page.sent(MALL_PATHS.cartBatchAdd)).toEqual([
      [
        { productId: 602, productAttrUnique: 'OV-CLOUD-CARD-1Y', cartNum: 2 },
        { productId: 602, productAttrUnique: 'OV-CLOUD-CARD-1Y', cartNum: 1 },
      ],
    ])
  })

  it('never asks for a verify-code picture', async () => {
    const page = await open(virtualOrder({ status: 3, merchantOrderList: [{ merId: 1, shippingType: 2, verifyCode: '1', orderInfoList: [] }] }))
    expect(page.sent(MALL_PATHS.strToBase64)).toEqual([])
  })
})
