/*
 * Checks that the pay hand-over page opens blank and sends nothing, leaving aside requests whose
 * URL contains "permission".
 */
import { describe, expect, it } from 'vitest'
import { renderPage } from '@/testing'
import './index.vue'

describe('pay hand-over page', () => {
  it('opens blank in the app, with no hint and no request', async () => {
    const page = await renderPage('/pages/goods/alipay_invoke/index')
    expect(page.find('.pay-invoke').exists()).toBe(true)
    expect(page.find('.pay-invoke').text()).toBe('')
    expect(page.fake.net.requests.filter((r) => !r.url.includes('permission'))).toEqual([])
  })
})
