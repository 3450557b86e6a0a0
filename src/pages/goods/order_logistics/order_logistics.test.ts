import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { ok, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/goods/order_logistics/index'
const PACKAGES = MALL_PATHS.orderPackages + 'SO-9'

const parcel = (id: number, images: number, over = {}) => ({
  id,
  expressName: '顺丰速运',
  trackingNumber: `SF${id}`,
  detailList: Array.from({ length: images }, (_, i) => ({ id: i + 1, image: `/g/${i}.png` })),
  totalNum: images + 1,
  ...over,
})

const open = (data: unknown) => renderPage(ROUTE, { query: { orderNo: 'SO-9' }, replies: { [PACKAGES]: ok(data) } })

describe('order packages', () => {
  it('sums up the split and the packages sent, with one picture per goods entry', async () => {
    const page = await open({
      packageNum: 3,
      sendNum: 2,
      list: [parcel(1, 2), parcel(2, 1), parcel(3, 1, { expressName: '', trackingNumber: '' })],
    })
    expect(page.find('.order-logistics__summary').text()).toBe('当前订单已拆分成3个包裹，2个已发出')
    expect(page.findAll('.order-logistics__package')).toHaveLength(3)
    expect(page.findAll('.order-logistics__package')[0].findAll('.order-logistics__picture')).toHaveLength(2)
    expect(page.find('.order-logistics__number').text()).toBe('单号：SF1')
    expect(page.find('.order-logistics__total').text()).toBe('共3件商品')
    expect(page.findAll('.order-logistics__company')[2].text()).toBe(t('order.to-be-shipped'))
  })

  it('opens the tracking of a package by its id', async () => {
    const page = await open({ packageNum: 1, sendNum: 1, list: [parcel(801, 1)] })
    await page.tap('.order-logistics__package')
    expect(page.routes().at(-1)).toBe('/pages/goods/goods_logistics/index')
    expect(page.host.top?.query).toEqual({ invoiceId: '801' })
  })

  it('shows only the empty state for an order without packages', async () => {
    const page = await open({ packageNum: 0, sendNum: 0, list: [] })
    expect(page.find('.order-logistics__summary').exists()).toBe(false)
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_LOGISTICS_INFORMATION_AVAILABLE_AT_THE_MOMENT'))
  })
})
