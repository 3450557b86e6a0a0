/*
 * Runs the sign-in helpers, the cache, the API calls, the small helpers and the price component
 * against a fake platform, with page navigation replaced by a small in-memory stack. A test sets
 * up storage, a reply handler or the page stack, makes its call, then reads back what was stored,
 * sent or opened. Opening a page has two stages: the URL is recorded at once, but the page joins
 * the stack when the test releases it. The stack and the login module's opening flag outlive a
 * single test, so the hooks around the tests have to reset both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import BaseMoney from './BaseMoney.vue'
import { Cache } from './cache'
import { BACK_URL, CacheKeys } from './keys'
import { checkLogin, loginBackUrl, toLogin } from './login'
import { objectToUrlParams, omit } from './utils'
import {
  getAppPermByToken,
  getCartCount,
  getCityList,
  getTokenIsExist,
  loginH5,
  postCartAdd,
  spread,
  tokenIsExistApi,
} from './api'
import { MALL_PATHS } from './paths'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * this state to exist by then.
 */
const host = vi.hoisted(() => ({
  opened: [] as string[],
  pages: [] as { route: string; query: Record<string, string> }[],
  waiting: [] as (() => void)[],
  // Taking the whole queue out before running it means a callback runs once, even if release is
  // called again in afterEach.
  release() {
    this.waiting.splice(0).forEach((done) => done())
  },
}))

vi.mock('@/platform/host', () => ({
  // The page takes a moment to open, as a real one does.
  open: (url: string) =>
    new Promise<void>((resolve) => {
      // A promise's executor runs synchronously, so a test can check opened right after toLogin
      // without awaiting anything.
      host.opened.push(url)
      host.waiting.push(() => {
        // The leading slash is dropped because stack routes are written without one here:
        // "/pages/users/login/index" is pushed as "pages/users/login/index". toLogin normalises
        // the route before comparing it.
        host.pages.push({ route: url.slice(1), query: {} })
        resolve()
      })
    }),
  // Hands out the live array, so a push or pop made by a test is what the next toLogin sees.
  currentPages: () => host.pages,
  setTabBarItem: () => undefined,
  setTabBarBadge: () => undefined,
  removeTabBarBadge: () => undefined,
}))

let fake: FakePlatform

// The arrays are emptied in place, since the mocked functions read them through the same host
// object. This also drops a login page that the previous test's cleanup pushed on release.
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  host.opened.length = 0
  host.pages.length = 0
})
// Real timers come back first: under fake ones the zero timeout below would never fire and the
// hook would hang.
afterEach(async () => {
  vi.useRealTimers()
  // A login page still opening would keep the next test from opening one.
  host.release()
  // The opening flag is cleared in a finally callback some microtasks after the release; a timer
  // turn lets those finish.
  await new Promise((r) => setTimeout(r, 0))
})

describe('Cache', () => {
  it('gives back a record or list as JSON text, other values as they were', () => {
    Cache.set(CacheKeys.newGift, [{ id: 1 }])
    Cache.set(CacheKeys.imgHost, 'https://img.example.com/')
    Cache.set(CacheKeys.UID, 42)
    expect(Cache.get(CacheKeys.newGift)).toBe('[{"id":1}]')
    expect(Cache.get(CacheKeys.imgHost)).toBe('https://img.example.com/')
    expect(Cache.get(CacheKeys.UID)).toBe(42)
  })

  it('answers a false value, or the fallback, for a missing key', () => {
    expect(Cache.get('nothing')).toBe('')
    expect(Cache.get('nothing', 'theme1')).toBe('theme1')
    // has is built on get, so a lapsed entry also counts as missing and is removed by the asking.
    expect(Cache.has('nothing')).toBe(false)
  })

  it('lets an entry with an expiry lapse, and keeps one without', () => {
    // The fake clock also drives Date.now, which Cache uses both to write the deadline and to
    // compare it.
    vi.useFakeTimers()
    Cache.set('short', 'x', 60)
    Cache.setItem({ name: 'long', value: 'y' })
    vi.advanceTimersByTime(59_000)
    expect(Cache.get('short')).toBe('x')
    // This brings the clock to exactly 60,000 ms after the set. The deadline itself already counts
    // as lapsed, because the comparison is at <= now.
    vi.advanceTimersByTime(1_000)
    expect(Cache.get('short')).toBe('')
    // Lapsed entries are deleted by the read that finds them, not by a timer, so this check has to
    // follow the get.
    expect(fake.storage.keys()).not.toContain('short')
    expect(Cache.get('long')).toBe('y')
  })

  it('a later set without expiry keeps the entry for good', () => {
    vi.useFakeTimers()
    Cache.set('k', 'a', 1)
    // The second set must remove the stored deadline. Otherwise the one from the first, 1,000 ms
    // after the start, would drop "b" by the time 5,000 ms have passed.
    Cache.set('k', 'b')
    vi.advanceTimersByTime(5_000)
    expect(Cache.get('k')).toBe('b')
  })

  it('clear removes the key given and nothing else', () => {
    Cache.set('a', 1)
    Cache.set('b', 2)
    Cache.clear('a')
    expect(Cache.get('a')).toBe('')
    expect(Cache.get('b')).toBe(2)
  })
})

describe('sign-in helpers', () => {
  it('checkLogin follows the persisted sign-in', () => {
    expect(checkLogin()).toBe(false)
    // checkLogin reads the persisted token, not the store's state, so this holds only if LOGIN
    // writes it before returning, and LOGOUT likewise removes it.
    useAppStore().LOGIN({ token: 'tok' })
    expect(checkLogin()).toBe(true)
    useAppStore().LOGOUT()
    expect(checkLogin()).toBe(false)
  })

  it('remembers the current page with its query and opens the login page', () => {
    host.pages.push({ route: 'pages/goods/goods_details/index', query: { goodsId: '5', name: 'a&b' } })
    toLogin()
    // The ampersand inside the name has to be encoded as %26, or it would start a new parameter
    // when the sign-in returns to this URL.
    expect(Cache.get(BACK_URL)).toBe('/pages/goods/goods_details/index?goodsId=5&name=a%26b')
    expect(host.opened).toEqual(['/pages/users/login/index'])
  })

  it('opens the login page once while it is opening and while it is on top', async () => {
    host.pages.push({ route: 'pages/user/index', query: {} })
    toLogin()
    // Stopped by the opening flag, as the login page is not on the stack yet.
    toLogin()
    await Promise.resolve()
    toLogin()
    expect(host.opened).toHaveLength(1)
    host.release()
    // Once this turn has passed the flag is down again, so the next call is held back by the login
    // page being on top and nothing else.
    await new Promise((r) => setTimeout(r, 0))
    toLogin()
    expect(host.opened).toHaveLength(1)
    // Not overwritten by the login page itself.
    expect(Cache.get(BACK_URL)).toBe('/pages/user/index')
  })

  it('opens it again once the user has left it', async () => {
    // With an empty stack there is no page to remember, yet the login page still opens.
    toLogin()
    await Promise.resolve()
    host.release()
    await new Promise((r) => setTimeout(r, 0))
    host.pages.pop()
    toLogin()
    expect(host.opened).toHaveLength(2)
  })

  it('returns to the home page when no page was remembered', () => {
    expect(loginBackUrl()).toBe('/pages/index/index')
    Cache.set(BACK_URL, '/pages/user/index')
    expect(loginBackUrl()).toBe('/pages/user/index')
  })
})

describe('template calls', () => {
  // Builds a handler whose reply succeeds on both levels: the HTTP status and the code inside the
  // body.
  const ok = (data: unknown) => () => ({ statusCode: 200, data: { code: 200, message: 'success', data }, header: {} })

  it.each([
    // guard, call, path, method, sent while signed out
    [
      'the account sign-in runs signed out',
      () => loginH5({ account: 'a', password: 'p' }),
      MALL_PATHS.loginAccount,
      'POST',
      true,
    ],
    ['the permission list runs signed out', () => getAppPermByToken(), MALL_PATHS.appPermissions, 'GET', true],
    ['the cart count needs a sign-in', () => getCartCount(), MALL_PATHS.cartCount, 'GET', false],
    [
      'adding to the cart needs a sign-in',
      () => postCartAdd({ goodsCode: 'G1', cartNum: 1 }),
      MALL_PATHS.cartSave,
      'POST',
      false,
    ],
  ])('%s', async (_guard, call, path, method, signedOut) => {
    fake.net.handler = ok(null)
    // A call refused for want of a sign-in may reject; the checks below look at what was sent and
    // opened, so the outcome is dropped.
    await call().catch(() => undefined)
    if (signedOut) {
      expect(fake.net.requests).toHaveLength(1)
      expect(fake.net.requests[0]).toMatchObject({ url: '/api/front/' + path, method })
    } else {
      expect(fake.net.requests).toHaveLength(0)
      expect(host.opened).toEqual(['/pages/users/login/index'])
    }
  })

  it('appends a single value to the path unchanged', async () => {
    useAppStore().LOGIN({ token: 'tok' })
    await spread('u-9')
    expect(fake.net.requests[0]).toMatchObject({ url: '/api/front/user/spread/bind/u-9', method: 'POST', data: {} })
  })

  it.each([
    ['a valid token', { code: 200, message: '', data: true }, true],
    ['a lapsed token', { code: 200, message: '', data: false }, false],
    ['a sign-out code', { code: 410000, message: 'expired', data: null }, false],
  ])('getTokenIsExist answers for %s without sending anyone to the login page', async (_guard, body, expected) => {
    useAppStore().LOGIN({ token: 'tok' })
    fake.net.handler = () => ({ statusCode: 200, data: body, header: {} })
    await expect(getTokenIsExist()).resolves.toBe(expected)
    // A negative answer is only reported: neither the sign-in nor the page stack changes.
    expect(useAppStore().isLogin).toBe(true)
    expect(host.opened).toEqual([])
  })

  it('getTokenIsExist answers false when the server cannot be reached', async () => {
    fake.net.handler = () => Promise.reject({ errMsg: 'request:fail' })
    await expect(getTokenIsExist()).resolves.toBe(false)
  })

  it.each([
    ['a valid token', { code: 200, message: '', data: true }, true],
    ['a lapsed token', { code: 200, message: '', data: false }, false],
    ['a sign-out code is no answer of false', { code: 410000, message: 'expired', data: null }, null],
  ])('tokenIsExistApi keeps %s apart from a failure', async (_guard, body, data) => {
    useAppStore().LOGIN({ token: 'tok' })
    fake.net.handler = () => ({ statusCode: 200, data: body, header: {} })
    // Unlike getTokenIsExist, which turns the sign-out code into false, this keeps the code and
    // its null data for the caller to tell apart.
    await expect(tokenIsExistApi()).resolves.toMatchObject({ code: body.code, data })
    expect(useAppStore().isLogin).toBe(true)
    expect(host.opened).toEqual([])
  })

  it('fault: the launch and the page it opens share one token check; a later ask goes out again', async () => {
    useAppStore().LOGIN({ token: 'tok' })
    fake.net.handler = () => ({ statusCode: 200, data: { code: 200, message: '', data: true }, header: {} })
    let now = 1_000_000
    // Replacing just Date.now leaves timers and promises running for real while the test moves the
    // clock by hand.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const before = fake.net.requests.length
    expect(await getTokenIsExist()).toBe(true)
    // At 1,500 ms the first answer is reused, even through the other function; at 61,500 ms a new
    // request goes out.
    now += 1500
    expect((await tokenIsExistApi()).data).toBe(true)
    expect(fake.net.requests.length - before).toBe(1)
    now += 60_000
    await tokenIsExistApi()
    expect(fake.net.requests.length - before).toBe(2)
    vi.restoreAllMocks()
  })

  it('tokenIsExistApi rejects when the server cannot be reached', async () => {
    fake.net.handler = () => Promise.reject({ errMsg: 'request:fail' })
    await expect(tokenIsExistApi()).rejects.toBeDefined()
  })

  it('getCityList keeps the provinces under Cache cityList, and an empty answer keeps nothing', async () => {
    fake.net.handler = () => ({ statusCode: 200, data: { code: 200, message: '', data: [] }, header: {} })
    await getCityList()
    expect(Cache.get(CacheKeys.cityList)).toBeFalsy()
    fake.net.handler = () => ({
      statusCode: 200,
      data: { code: 200, message: '', data: [{ regionId: 1 }] },
      header: {},
    })
    await getCityList()
    // Index 1 also shows that the empty first answer did not stop the second call from reaching
    // the server.
    expect(fake.net.requests[1]).toMatchObject({ url: '/api/front/city/list', data: { regionType: 1 } })
    expect(Cache.get(CacheKeys.cityList)).toBe('[{"regionId":1}]')
  })
})

describe('small helpers', () => {
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ q: 'a&b=c' }, 'q=a%26b%3Dc'],
    [{ a: undefined, b: null, c: 0 }, 'c=0'],
    [{}, ''],
  ])('objectToUrlParams(%j) is "%s"', (record, expected) => {
    // Undefined and null are left out, while 0 is a value and stays. Spaces become %20, not a plus
    // sign.
    expect(objectToUrlParams(record)).toBe(expected)
  })

  it('omit leaves the given record unchanged', () => {
    const record = { a: 1, b: 2, c: 3 }
    expect(omit(record, ['b'])).toEqual({ a: 1, c: 3 })
    expect(record).toEqual({ a: 1, b: 2, c: 3 })
  })
})

describe('BaseMoney', () => {
  it.each([
    ['12.50', '￥', '12', '.50'],
    [1999, '￥', '1999', ''],
    ['0.1', '￥', '0', '.1'],
  ])('shows %s digit for digit', (money, symbol, integer, decimal) => {
    // Amounts given as strings keep their trailing zero: "12.50" shows ".50", which the number
    // 12.5 could not carry.
    const wrapper = mount(BaseMoney, { props: { money } })
    expect(wrapper.find('.base-money__symbol').text()).toBe(symbol)
    expect(wrapper.find('.base-money__integer').text()).toBe(integer)
    // A whole amount such as 1999 may render no decimal element at all, and text() on a missing
    // element throws, hence the exists check first.
    expect(wrapper.find('.base-money__decimal').exists() ? wrapper.find('.base-money__decimal').text() : '').toBe(
      decimal,
    )
  })

  it('shows nothing without a value', () => {
    expect(
      mount(BaseMoney, { props: { money: '' } })
        .find('.base-money')
        .exists(),
    ).toBe(false)
    expect(
      mount(BaseMoney, { props: { money: null } })
        .find('.base-money')
        .exists(),
    ).toBe(false)
  })
})
