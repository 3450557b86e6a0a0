/*
 * Runs the app store over a fake platform whose storage and network the tests steer directly. The
 * host module is mocked so that tab bar calls land in one shared list instead of on a screen.
 * Before each test the platform is replaced, the list emptied and the language set back.
 * Persistence is proved by building a second store over the same storage, and tab bar effects by
 * drawing the bar first, changing the store and reading the list a tick later.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'

import { setLanguage, t } from '@/locale'
import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import { MALL_PATHS } from '@/mall/paths'
import { startTabBar } from '@/app/tabBar'
import { useAppStore } from './app'

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const tabs = vi.hoisted(() => ({ calls: [] as unknown[][] }))

// The three tab bar functions push into one list with a tag in front, so a test can also assert
// the order between badge and item calls.
vi.mock('@/platform/host', () => ({
  open: async () => undefined,
  currentPages: () => [],
  // With no active host, GETLOGOUT skips its switch to the user tab.
  hasActiveHost: () => false,
  switchTab: async () => undefined,
  setTabBarItem: (o: unknown) => void tabs.calls.push(['item', o]),
  setTabBarBadge: (o: unknown) => void tabs.calls.push(['badge', o]),
  removeTabBarBadge: (o: unknown) => void tabs.calls.push(['remove', o]),
}))

let fake: FakePlatform

/** A new store over the same storage, as after a restart of the app. */
function restart() {
  // A new pinia makes useAppStore build its state again, so only what was written to storage comes
  // back. It also becomes the active one, which later useAppStore calls get.
  setActivePinia(createPinia())
  return useAppStore()
}

/** The tab bar drawn from `store` as the launch draws it, its calls so far forgotten. */
async function drawnFrom(store: ReturnType<typeof useAppStore>) {
  // What startTabBar returns is run when the test ends, pass or fail, so one test's tab bar does
  // not go on drawing into the next test's list.
  onTestFinished(startTabBar(store))
  // The first drawing comes a tick after the start. Emptying the list before this wait would leave
  // those calls among the ones a test asserts.
  await nextTick()
  tabs.calls.length = 0
}

beforeEach(() => {
  fake = installFakePlatform()
  tabs.calls.length = 0
  // The language outlives a test, and the pay type tests change it.
  setLanguage('zh-Hans')
})

describe('sign-in state', () => {
  it.each([
    ['', false],
    ['t', true],
    ['a-long-token-0123456789', true],
  ])('token "%s" gives isLogin %s', (token, isLogin) => {
    const store = restart()
    store.LOGIN({ token })
    expect(store.isLogin).toBe(isLogin)
  })

  it('keeps the token, the user id and the profile across a restart', () => {
    const store = restart()
    store.LOGIN({ token: 'tok-1' })
    store.SETUID(42)
    store.UPDATE_USERINFO({ avatar: 'a.png', nickname: 'Li', phone: '13800000000', email: '' })
    // From here the values come from storage alone, so this fails if a mutation sets the state but
    // forgets to write it.
    const after = restart()
    expect(after.token).toBe('tok-1')
    expect(after.isLogin).toBe(true)
    expect(after.uid).toBe(42)
    expect(after.userInfo).toEqual({ avatar: 'a.png', nickname: 'Li', phone: '13800000000', email: '' })
  })

  it('starts signed out over empty storage', () => {
    const store = restart()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.permissions).toEqual([])
  })

  it('survives a stored profile that is not JSON', () => {
    // Written past the store, as UPDATE_USERINFO would never store such text. The parse error must
    // not stop the store from being created.
    fake.storage.set(CacheKeys.USER_INFO, '{broken')
    expect(restart().userInfo).toEqual({})
  })

  it('signs out when UPDATE_LOGIN gets an empty token', () => {
    const store = restart()
    store.LOGIN({ token: 'tok-1' })
    store.UPDATE_LOGIN('tok-2')
    // Each restart reads storage again, so these lines check the stored token and not just the
    // state: first "tok-2" in place of "tok-1", then none.
    expect(restart().token).toBe('tok-2')
    restart().UPDATE_LOGIN('')
    expect(restart().isLogin).toBe(false)
  })
})

describe('LOGOUT', () => {
  // Fills both places a user leaves traces: the state, through the mutations, and storage keys the
  // store does not read back. ACCOUNT and language are there to show what a sign-out must leave
  // alone.
  function signedInUser() {
    const store = restart()
    store.LOGIN({ token: 'tok-1' })
    store.SETUID(7)
    store.UPDATE_USERINFO({ nickname: 'Wang', realName: 'Wang Wu' })
    store.SET_PERMISSION(['product:permission:order'])
    store.SET_DISTRIBUTOR_INFO({
      distributorCode: 'D-1',
      distributorName: 'Acme',
      identity: '2',
      applyId: '9',
      applyStatus: 1,
    })
    fake.storage.set('identity', '2')
    fake.storage.set('identityRoles', '8,9')
    fake.storage.set('identityRelationType', '1')
    fake.storage.set('relationType', 1)
    fake.storage.set('ACCOUNT', 'dealer01')
    fake.storage.set('language', 'en')
    return store
  }

  it('drops everything of the signed-in user, so the next one inherits nothing', () => {
    const store = signedInUser()
    store.LOGOUT()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.uid).toBe(0)
    expect(store.permissions).toEqual([])
    expect(store.distributorInfo).toEqual({
      distributorCode: '',
      distributorName: '',
      identity: '3',
      applyId: '',
      applyStatus: -1,
    })
    // The fake storage answers an empty string for a key that was removed. The key is passed as
    // the message, so a failure names it.
    for (const key of ['identity', 'identityRoles', 'identityRelationType', 'relationType']) {
      expect(fake.storage.get(key), key).toBe('')
    }
    // An emptied state could still hide stored leftovers; a new store would bring them back.
    const next = restart()
    expect(next.isLogin).toBe(false)
    expect(next.uid).toBe(0)
    expect(next.userInfo).toEqual({})
  })

  it("drops the certification steps' personal data", () => {
    const store = signedInUser()
    // The store keeps no state for these keys, so they are set and read directly in storage.
    const steps = ['applyTypeInfo', 'applyInfoFirst', 'applyInfoSecond', 'applyInfoThird']
    for (const key of steps) fake.storage.set(key, '{"contact":"王伟"}')
    store.LOGOUT()
    for (const key of steps) expect(fake.storage.get(key), key).toBe('')
  })

  it('keeps what belongs to the device, not the user', () => {
    signedInUser().LOGOUT()
    expect(fake.storage.get('ACCOUNT')).toBe('dealer01')
    expect(fake.storage.get('language')).toBe('en')
  })

  it('hides the cart tab and its badge on the next tick, not at once', async () => {
    const store = signedInUser()
    // The badge has to be on the bar before the sign-out, or there would be nothing to remove.
    store.BADGENUM(5)
    await drawnFrom(store)
    store.LOGOUT()
    expect(store.badgeNum).toBe(0)
    // The state is already changed here, but the bar is drawn on the next tick, which gathers the
    // lost badge and the lost permission into one pass.
    expect(tabs.calls).toEqual([])
    await nextTick()
    expect(tabs.calls).toEqual([
      ['remove', { index: 2 }],
      ['item', { index: 2, visible: false }],
    ])
  })

  it('GETLOGOUT signs out even when the server cannot be reached', async () => {
    const store = signedInUser()
    // The rejection must end inside GETLOGOUT: the awaited call below would otherwise fail the
    // test.
    fake.net.handler = () => Promise.reject({ errMsg: 'request:fail' })
    await store.GETLOGOUT()
    // The server is asked exactly once, with no second try after the failure.
    expect(fake.net.requests.map((r) => r.url)).toEqual(['/api/front/' + MALL_PATHS.logout])
    expect(store.isLogin).toBe(false)
    expect(Cache.get(CacheKeys.LOGIN_STATUS_TOKEN)).toBe('')
  })
})

describe('getters and mutations', () => {
  it.each([
    ['an empty record', {}],
    ['nothing', null],
    ['a list', []],
  ])('userInfo is an empty record after UPDATE_USERINFO with %s', (_guard, payload) => {
    const store = restart()
    // A filled profile first, so the empty result shows that the payload replaced it and is not
    // just the starting state.
    store.UPDATE_USERINFO({ nickname: 'x' })
    store.UPDATE_USERINFO(payload as never)
    expect(store.userInfo).toEqual({})
  })

  it('answers "normal" for the product type', () => {
    expect(restart().productType).toBe('normal')
  })

  // The limit lies between 99, kept as a number, and 100, stored as "99+". Text is stored as
  // given, so "0" stays a string yet removes the badge like 0.
  it.each([
    // guard, payload, stored, tab-bar call
    ['100 valid lines show as "99+"', 100, '99+', ['badge', { index: 2, text: '99+' }]],
    ['99 lines stay a number', 99, 99, ['badge', { index: 2, text: '99' }]],
    ['a committed "99+" stays', '99+', '99+', ['badge', { index: 2, text: '99+' }]],
    ['0 removes the badge', 0, 0, ['remove', { index: 2 }]],
    ['"0" removes the badge', '0', '0', ['remove', { index: 2 }]],
  ])('BADGENUM: %s', async (_guard, payload, stored, call) => {
    const store = restart()
    // From a badge already shown, so that every case changes it.
    store.BADGENUM(7)
    await drawnFrom(store)
    store.BADGENUM(payload)
    expect(store.badgeNum).toBe(stored)
    await nextTick()
    // Compares the whole list, so a second or repeated call fails too.
    expect(tabs.calls).toEqual([call])
  })

  it.each([
    // guard, permissions, cart tab visible
    ['an empty list hides the cart tab', [], false],
    ['the order code shows it', ['order:index', 'product:permission:order'], true],
    ['the all-codes code shows it', ['*:*:*'], true],
    ['other codes hide it', ['index:permission:match'], false],
    ['a missing list counts as empty', null, false],
  ])('SET_PERMISSION: %s at the next refresh', async (_guard, list, visible) => {
    const store = restart()
    // From the opposite, so that every case changes the cart tab.
    store.SET_PERMISSION(visible ? [] : ['*:*:*'])
    await drawnFrom(store)
    store.SET_PERMISSION(list as string[] | null)
    expect(Array.isArray(store.permissions)).toBe(true)
    await nextTick()
    // Looks at the last call only, since the cart tab's final visibility is what counts.
    expect(tabs.calls.at(-1)).toEqual(['item', { index: 2, visible }])
  })

  it('fills a distributor record the server left short as a visitor', () => {
    const store = restart()
    store.SET_DISTRIBUTOR_INFO({ distributorCode: 'D-7' })
    expect(store.distributorInfo).toEqual({
      distributorCode: 'D-7',
      distributorName: '',
      identity: '3',
      applyId: '',
      applyStatus: -1,
    })
    // A status of 0 is a real value; a default chosen by truthiness would turn it into -1.
    store.SET_DISTRIBUTOR_INFO({ identity: '2', applyStatus: 0 })
    expect(store.distributorInfo.applyStatus).toBe(0)
  })

  it('stores the platform in lower case', () => {
    const store = restart()
    store.SYSTEM_PLATFORM('iOS')
    expect(store.systemPlatform).toBe('ios')
  })

  it('clears the picked address and the settlement form', () => {
    const store = restart()
    store.SELECTADDRESSOBJ({ id: 1 })
    store.SELECTADDRESSOBJ(undefined)
    expect(store.selectAddressObj).toBeNull()
    store.MERSTTLEDDATA({ name: 'x' })
    store.MERSTTLEDDATA({})
    expect(store.merSttledData).toEqual({})
  })

  it('keeps transfer details per order and forgets them at sign-out', () => {
    const store = restart()
    store.SETTRANSFERINFO({ orderNo: 'SO1', info: { platOrderNo: 'PL1' } })
    store.SETTRANSFERINFO({ orderNo: 'SO2', info: { platOrderNo: 'PL2' } })
    // SO1 must survive the later call for SO2.
    expect(store.transferInfo.SO1).toEqual({ platOrderNo: 'PL1' })
    store.LOGOUT()
    expect(store.transferInfo).toEqual({})
  })

  it('USERINFO stores the fetched profile and resolves with it', async () => {
    const store = restart()
    store.LOGIN({ token: 'tok-1' })
    // Data is nested twice: the HTTP reply holds the server's body, and the body's own data is the
    // profile.
    fake.net.handler = () => ({
      statusCode: 200,
      data: { code: 200, message: '', data: { nickname: 'Zhao', sex: 1 } },
      header: {},
    })
    await expect(store.USERINFO()).resolves.toEqual({ nickname: 'Zhao', sex: 1 })
    expect(store.userInfo).toEqual({ nickname: 'Zhao', sex: 1 })
  })

  it('MerTypeList loads the merchant types, an absent list as none', async () => {
    const store = restart()
    fake.net.handler = () => ({ statusCode: 200, data: { code: 200, message: '', data: null }, header: {} })
    await store.MerTypeList()
    expect(store.merchantType).toEqual([])
  })
})

describe('pay types', () => {
  it('give every pay type its own value', () => {
    const values = restart().payTypes.map((p) => p.value)
    // A set drops repeats, so a shared value would make it smaller than the list.
    expect(new Set(values).size).toBe(values.length)
    expect(values).toEqual(['credit', 'weixin', 'yue', 'alipay'])
  })

  it('are translated once, when the store is created', () => {
    setLanguage('en')
    const store = restart()
    // Taken while English is current. If the names followed the language, the store's name would
    // differ after the switch back.
    const name = t('auto.SELL_ON_CREDIT')
    setLanguage('zh-Hans')
    expect(store.payTypes[0].name).toBe(name)
    expect(store.payTypes[2]).toMatchObject({ value: 'yue', userBalance: '', payStatus: 1, icon: 'icon-yuezhifu' })
  })
})
