import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { t } from '@/locale'
import { Cache, CacheKeys } from '@/mall'
import { pageRegistry } from '@/pages'
import { destroyHost, type Host } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import { rememberSignInKey } from '@/utils/loginCompletion'
import InfoPage from './index.vue'

const INFO = '/pages/users/upload_info/index'
const HOME = '/pages/index/index'
const GOODS = '/pages/goods/goods_details/index'

let fake: FakePlatform
let host: Host
let wrapper: VueWrapper
let settle: () => Promise<void>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 'T' })
  const pages = { [INFO]: InfoPage, [HOME]: recordingPage(HOME, []), [GOODS]: recordingPage(GOODS, []) }
  ;({ host, wrapper, settle } = mountTestHost(pages, { registry: pageRegistry }))
  await host.relaunch(INFO)
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
  destroyHost()
  document.body.innerHTML = ''
})

function reply(code: number, message: string) {
  fake.net.handler = () => ({ statusCode: 200, header: {}, data: { code, message, data: null } })
}
async function submit(company: string, referrer = '') {
  await wrapper.find('.is-company input').setValue(company)
  await wrapper.find('.is-referrer input').setValue(referrer)
  await wrapper.find('.follow-up__submit').trigger('click')
  await flushPromises()
}
const routes = () => host.currentPages().map((p) => p.path)

describe('information page', () => {
  it.each([
    ['empty', ''],
    ['blank', ' \u3000 '],
  ])('needs the company name: %s is refused', async (_what, company) => {
    await submit(company)
    expect(fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_FULL_NAME_OF_THE_COMPANY_1'))
    expect(fake.net.requests).toEqual([])
  })

  it('sends the name and the referrer without their edge spaces; the referrer may stay empty', async () => {
    reply(200, 'success')
    await submit('  ACME  ', ' ')
    expect(fake.net.requests[0].data).toMatchObject({ companyName: 'ACME', referrer: '' })
  })

  it.each([
    ['the remembered page', GOODS, GOODS],
    ['home when the return page is the information page itself', INFO, HOME],
  ])('sends the information with the key and lands on %s', async (_name, back, landing) => {
    rememberSignInKey(7, 'K-7')
    Cache.set(CacheKeys.login_back_url, back)
    reply(200, 'success')
    await submit('深圳市安视达科技有限公司')
    expect(fake.net.requests[0].data).toEqual({ companyName: '深圳市安视达科技有限公司', referrer: '', key: 'K-7' })
    expect(fake.net.requests[0].header?.['Authori-zation']).toBe('T')
    expect(fake.ui.lastToast()).toBe(t('auto.INFORMATION_COMPLETION_SUCCESSFUL'))
    vi.advanceTimersByTime(1000)
    await settle()
    await flushPromises()
    expect(routes()).toEqual([landing])
  })

  it('fault: a second tap during the success toast sends nothing', async () => {
    rememberSignInKey(7, 'K-7')
    reply(200, 'success')
    await submit('ACME')
    vi.advanceTimersByTime(500)
    await wrapper.find('.follow-up__submit').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await settle()
    await flushPromises()
    expect(fake.net.requests).toHaveLength(1)
    expect(routes()).toEqual([HOME])
  })

  it('a reply that is not plain success says it failed and stays', async () => {
    reply(200, 'partly')
    await submit('ACME')
    expect(fake.ui.lastToast()).toBe(t('auto.INFORMATION_COMPLETION_FAILED'))
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routes()).toEqual([INFO])
  })
})
