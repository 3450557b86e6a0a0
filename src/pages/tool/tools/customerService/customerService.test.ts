import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/tool/tools/customerService/index'
const CHAT = 'https://partner.example.com/client?k=5f2b8c1d9e7a4b3c8d6e1f0a2b3c4d5e&wp=1'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('customer service page', () => {
  it('the chat row opens the chat setting in the in-app web page, above this page', async () => {
    vi.stubEnv('VITE_CUSTOMER_SERVICE_CHAT_URL', CHAT)
    const page = await renderPage(ROUTE, { signedIn: false })
    await page.tap('.customer-service__row.is-weixin')
    expect(page.routes()).toEqual([ROUTE, '/pages/users/web_page/index'])
    expect(page.host.top?.query.webUel).toBe(CHAT)
    expect(page.fake.net.requests).toEqual([])
  })

  it('the hotline dialog shows the number that Call dials, hyphens included; Cancel dials nothing', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    await page.tap('.customer-service__row.is-phone')
    const dialog = document.querySelector('.customer-service__dialog')!
    expect(dialog.querySelector('.customer-service__number')!.textContent).toBe(AppConfig.CUSTOMER_SERVICE_HOTLINE)
    expect(AppConfig.CUSTOMER_SERVICE_HOTLINE).toContain('-')
    document.querySelector<HTMLElement>('.customer-service__dialog .van-dialog__cancel')!.click()
    await page.settle()
    expect(page.fake.device.phoneCalls).toEqual([])
    await page.tap('.customer-service__row.is-phone')
    document.querySelector<HTMLElement>('.customer-service__dialog .van-dialog__confirm')!.click()
    await page.settle()
    expect(page.fake.device.phoneCalls).toEqual([AppConfig.CUSTOMER_SERVICE_HOTLINE])
  })
})
