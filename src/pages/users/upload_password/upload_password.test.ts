import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { t } from '@/locale'
import { Cache, CacheKeys, StorageKeys } from '@/mall'
import { pageRegistry } from '@/pages'
import { destroyHost, type Host } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import { rememberSignInKey } from '@/utils/loginCompletion'
import PasswordPage from './index.vue'
import { passwordRule } from './passwordChecks'

describe('first-password checks', () => {
  it.each([
    ['an empty new password', '', '', 'auto.PLEASE_ENTER_A_NEW_PASSWORD_1'],
    ['an empty confirmation', 'abc12345!', '', 'auto.PLEASE_CONFIRM_THE_NEW_PASSWORD'],
    ['letters and digits without a mark', 'abcd1234', 'abcd1234', 'auto.PASSWORD_ERROR'],
    ['the same with one allowed mark', 'abcd123!', 'abcd123!', ''],
    ['a plus sign is never allowed', 'abcd123+', 'abcd123+', 'auto.PASSWORD_ERROR'],
    ['7 characters are too few', 'abc123!', 'abc123!', 'auto.PASSWORD_ERROR'],
    ['20 characters pass', 'Abcdefgh1234567890?.', 'Abcdefgh1234567890?.', ''],
    ['21 characters are too many', 'Abcdefgh1234567890?.x', 'Abcdefgh1234567890?.x', 'auto.PASSWORD_ERROR'],
    ['the rule comes before the comparison', 'abcd1234', 'other', 'auto.PASSWORD_ERROR'],
    ['two different passwords', 'abcd123!', 'abcd123?', 'auto.THE_PASSWORDS_ENTERED_TWICE_ARE_INCONSISTENT'],
  ])('%s', (_guard, password, confirmation, expected) => {
    expect(passwordRule(password, confirmation)).toBe(expected)
  })
})

const PASSWORD = '/pages/users/upload_password/index'
const LOGIN = '/pages/users/login/index'
const HOME = '/pages/index/index'
const CART = '/pages/order_addcart/order_addcart'

let fake: FakePlatform
let host: Host
let wrapper: VueWrapper
let settle: () => Promise<void>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  const pages = {
    [PASSWORD]: PasswordPage,
    [LOGIN]: recordingPage(LOGIN, []),
    [HOME]: recordingPage(HOME, []),
    [CART]: recordingPage(CART, []),
  }
  ;({ host, wrapper, settle } = mountTestHost(pages, { registry: pageRegistry }))
  await host.relaunch(LOGIN)
  await host.open(`${PASSWORD}?uid=7`)
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
  destroyHost()
  document.body.innerHTML = ''
})

async function submit(password: string, confirmation = password) {
  await wrapper.find('.is-password input').setValue(password)
  await wrapper.find('.is-confirmation input').setValue(confirmation)
  await wrapper.find('.follow-up__submit').trigger('click')
  await flushPromises()
}

describe('first-password page', () => {
  it('fault: both fields take the 20 characters the rule allows', () => {
    const lengths = wrapper.findAll('input[type="password"]').map((input) => input.attributes('maxlength'))
    expect(lengths).toEqual(['20', '20'])
  })

  it('sends the password with the key of the sign-in, commits it and lands on the return page', async () => {
    rememberSignInKey(7, 'K-7')
    fake.storage.set(StorageKeys.identity, '1')
    fake.storage.set(StorageKeys.merId, 'device-1')
    Cache.set(CacheKeys.login_back_url, CART)
    fake.net.handler = () => ({
      statusCode: 200,
      header: {},
      data: { code: 200, message: 'ok', data: { token: 'T', roles: '8', relationType: '2' } },
    })
    await submit('abcd123!')
    expect(fake.net.requests[0].data).toEqual({ password: 'abcd123!', uid: '7', key: 'K-7', merId: 'device-1' })
    expect(fake.ui.loadingTitles).toEqual([t('auto.LOADING_IN_PROGRESS')])
    expect(fake.ui.lastToast()).toBe(t('auto.PASSWORD_CHANGED_SUCCESSFULLY'))
    const store = useAppStore()
    expect(store.token).toBe('T')
    expect(store.uid).toBe(7)
    expect(fake.storage.get(StorageKeys.identityRoles)).toBe('8')
    expect(fake.storage.get(StorageKeys.identityRelationType)).toBe('2')
    // The account road stored this account's identity; an answer without one keeps it.
    expect(fake.storage.get(StorageKeys.identity)).toBe('1')
    vi.advanceTimersByTime(1000)
    await settle()
    await flushPromises()
    // No staff rule here: the cart stays the return page.
    expect(host.currentPages().map((p) => p.path)).toEqual([CART])
  })

  it('fault: a second tap during the success toast sends nothing', async () => {
    rememberSignInKey(7, 'K-7')
    fake.net.handler = () => ({ statusCode: 200, header: {}, data: { code: 200, message: 'ok', data: { token: 'T' } } })
    await submit('abcd123!')
    expect(fake.ui.lastToast()).toBe(t('auto.PASSWORD_CHANGED_SUCCESSFULLY'))
    for (const wait of [300, 600]) {
      vi.advanceTimersByTime(wait)
      await wrapper.find('.follow-up__submit').trigger('click')
      await flushPromises()
    }
    vi.advanceTimersByTime(100)
    await settle()
    await flushPromises()
    expect(fake.net.requests).toHaveLength(1)
    expect(host.currentPages().map((p) => p.path)).toEqual([HOME])
  })

  it('an answer without a token keeps the user on the page', async () => {
    fake.net.handler = () => ({ statusCode: 200, header: {}, data: { code: 200, message: 'ok', data: {} } })
    await submit('abcd123!')
    expect(fake.ui.lastToast()).toBe(t('auto.PASSWORD_CHANGE_FAILED'))
    expect(useAppStore().token).toBe('')
    expect(host.currentPages().map((p) => p.path)).toEqual([LOGIN, PASSWORD])
  })

  it('a rejection hides the indicator and keeps the typed values', async () => {
    fake.net.handler = () => ({
      statusCode: 200,
      header: {},
      data: { code: 400, message: '登录凭证无效，请重新登录', data: null },
    })
    await submit('abcd123!')
    expect(fake.ui.loading).toBe(false)
    expect(fake.ui.lastToast()).toBe('登录凭证无效，请重新登录')
    expect((wrapper.find('.is-password input').element as HTMLInputElement).value).toBe('abcd123!')
  })

  it('a failing check sends nothing', async () => {
    await submit('abcd1234')
    expect(fake.ui.lastToast()).toBe(t('auto.PASSWORD_ERROR'))
    expect(fake.net.requests).toEqual([])
  })
})
