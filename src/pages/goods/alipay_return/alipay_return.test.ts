/*
 * Checks the page shown after a payment, which loads the order named by `out_trade_no` and then
 * asks for the payment result. The two replies are stubbed separately, so the tests can tell a
 * paid order, an unpaid one and an order that cannot be loaded apart.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { ok, refused, renderPage, type Replies } from '@/testing'

// The page's first load compiles it and the controls it uses; a loaded machine needs longer for that.
beforeAll(() => import('./alipay_return.vue'), 30_000)

const RETURN = '/pages/goods/alipay_return/alipay_return'

const open = (query: Record<string, string>, replies: Replies) => renderPage(RETURN, { query, replies })

describe('pay return page', () => {
  it('a paid order shows the tick, its rows and the success title', async () => {
    const page = await open(
      { out_trade_no: 'SO1' },
      {
        'order/detail/SO1': ok({ createTime: '2025-07-01 10:00:00', payPrice: '99.00' }),
        'pay/alipay/query/SO1': ok(),
      },
    )
    expect(page.find('.pay-return__mark.is-paid').exists()).toBe(true)
    expect(page.find('.pay-return__result').text()).toBe(t('auto.PAYMENT_SUCCESSFUL'))
    // The order of the rows matters here: order number, creation time, payment method, amount.
    expect(page.findAll('.pay-return__row dd').map((d) => d.text())).toEqual([
      'SO1',
      '2025-07-01 10:00:00',
      t('auto.ALIPAY_PAYMENT'),
      '99.00',
    ])
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.LOADING_IN_PROGRESS_1')])
  })

  it('an unpaid order shows the cross and the reason', async () => {
    const page = await open(
      { out_trade_no: 'SO1' },
      { 'order/detail/SO1': ok({}), 'pay/alipay/query/SO1': refused('订单尚未支付') },
    )
    expect(page.find('.pay-return__mark.is-failed').exists()).toBe(true)
    expect(page.find('.is-reason').text()).toBe('订单尚未支付')
    // The stubbed order is an empty record, so its missing creation time shows as a dash.
    expect(page.find('.is-time').text()).toBe('-')
    expect(page.fake.ui.lastToast()).toBe('订单尚未支付')
  })

  it('fault: without the order no result is asked and the page keeps querying, saying why (it said nothing)', async () => {
    // Without a query the order number is empty, so the stubbed path ends at the slash. The
    // refusal stops the sequence before the payment query, and the loading box must still close.
    const page = await open({}, { 'order/detail/': refused('订单不存在') })
    expect(page.fake.ui.lastToast()).toBe('订单不存在')
    expect(page.sent('pay/alipay/query/')).toEqual([])
    expect(page.find('.pay-return__result').text()).toBe(t('auto.ORDER_INQUIRY_IN_PROGRESS'))
    expect(page.fake.ui.loading).toBe(false)
  })
})
