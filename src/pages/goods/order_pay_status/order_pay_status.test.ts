import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage } from '@/testing'
import './index.vue'

describe('payment result page', () => {
  it('says the payment succeeded and asks the server nothing', async () => {
    const page = await renderPage('/pages/goods/order_pay_status/index')
    expect(page.find('.pay-status__text').text()).toBe(t('auto.PAYMENT_SUCCESSFUL_1'))
    expect(page.fake.net.requests.filter((r) => !r.url.includes('permission'))).toEqual([])
  })
})
