/*
 * Mounts the information page in the test harness and drives it as a user would: fill in the two
 * inputs, tap submit, then read the recorded requests, toasts and route stack. A test hands its
 * canned replies to `openInfo`, acts through `submit`, and calls `wait` to move the faked clock
 * past the pause between toast and navigation. The sign-in key and the return page are not typed
 * in; the tests put them in place with `rememberSignInKey` and `Cache` before submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { Cache, CacheKeys } from '@/mall'
import { ok, renderPage, type RenderedPage, type Replies } from '@/testing'
import { rememberSignInKey } from '@/utils/loginCompletion'
import './index.vue'

const INFO = '/pages/users/upload_info/index'
const HOME = '/pages/index/index'
const GOODS = '/pages/goods/goods_details/index'
const PROVIDE_INFO = 'user/provide/info'

// Promises are left real, so replies still arrive while the clock stands still until a test moves
// it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const openInfo = (replies: Replies = {}) => renderPage(INFO, { replies })
async function submit(page: RenderedPage, company: string, referrer = '') {
  await page.find('.is-company input').setValue(company)
  await page.find('.is-referrer input').setValue(referrer)
  await page.tap('.follow-up__submit')
}
/**
 * Advancing the clock fires due timers; settling then lets the work they started finish before the
 * assertions.
 */
async function wait(page: RenderedPage, ms: number) {
  vi.advanceTimersByTime(ms)
  await page.settle()
}

describe('information page', () => {
  // The blank case has an ideographic space between two ordinary ones; trimming removes all three,
  // so it counts as empty.
  it.each([
    ['empty', ''],
    ['blank', ' \u3000 '],
  ])('needs the company name: %s is refused', async (_what, company) => {
    const page = await openInfo()
    await submit(page, company)
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_FULL_NAME_OF_THE_COMPANY_1'))
    expect(page.fake.net.requests).toEqual([])
  })

  it('sends the name and the referrer without their edge spaces; the referrer may stay empty', async () => {
    const page = await openInfo({ [PROVIDE_INFO]: ok() })
    await submit(page, '  ACME  ', ' ')
    expect(page.sent(PROVIDE_INFO)[0]).toMatchObject({ companyName: 'ACME', referrer: '' })
  })

  it.each([
    ['the remembered page', GOODS, GOODS],
    ['home when the return page is the information page itself', INFO, HOME],
  ])('sends the information with the key and lands on %s', async (_name, back, landing) => {
    rememberSignInKey(7, 'K-7')
    const page = await openInfo({ [PROVIDE_INFO]: ok() })
    Cache.set(CacheKeys.login_back_url, back)
    await submit(page, '深圳市安视达科技有限公司')
    expect(page.fake.net.requests).toHaveLength(1)
    expect(page.sent(PROVIDE_INFO)).toEqual([{ companyName: '深圳市安视达科技有限公司', referrer: '', key: 'K-7' }])
    expect(page.fake.net.requests[0].header?.['Authori-zation']).toBe('token-1')
    expect(page.fake.ui.lastToast()).toBe(t('auto.INFORMATION_COMPLETION_SUCCESSFUL'))
    await wait(page, 1000)
    expect(page.routes()).toEqual([landing])
  })

  it('fault: a second tap during the success toast sends nothing', async () => {
    rememberSignInKey(7, 'K-7')
    const page = await openInfo({ [PROVIDE_INFO]: ok() })
    await submit(page, 'ACME')
    // At 500 ms the navigation is still pending, so this tap reaches a mounted page.
    vi.advanceTimersByTime(500)
    await page.tap('.follow-up__submit')
    await wait(page, 1000)
    expect(page.fake.net.requests).toHaveLength(1)
    expect(page.routes()).toEqual([HOME])
  })

  it('a reply that is not plain success says it failed and stays', async () => {
    // Just the message differs from a plain `ok()`, which is enough for the page to report a
    // failure.
    const page = await openInfo({ [PROVIDE_INFO]: { ...ok(), message: 'partly' } })
    await submit(page, 'ACME')
    expect(page.fake.ui.lastToast()).toBe(t('auto.INFORMATION_COMPLETION_FAILED'))
    await wait(page, 2000)
    expect(page.routes()).toEqual([INFO])
  })
})
