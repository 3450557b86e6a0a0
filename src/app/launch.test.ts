import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { NetRequest, NetResponse } from '@/platform/net'
import { createHost, destroyHost, HostView, onLoad, startHost, type Host } from '@/platform/host'
import { pageRegistry } from '@/pages'
import { setLanguage, t } from '@/locale'
import { Cache } from '@/mall/cache'
import { CacheKeys, StorageKeys } from '@/mall/keys'
import { MALL_PATHS } from '@/mall/paths'
import { forgetBoundSpreads } from '@/mall/spread'
import { THEME_COLORS } from '@/mall/theme'
import { useAppStore } from '@/store'
import { eventHub } from '@/utils/eventHub'
import { askShared, forgetLaunchReplies } from '@/utils/launchReplies'
import { refreshTabBar } from '@/utils/tabbar'
import { getTheme } from '@/mall/api'
import App from '@/App.vue'
import { getApp, RESTART_AFTER_MS } from './launch'
import { parsePushItem } from './push'

const cids = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/utils/salable', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/salable')>()),
  getDisableProductCids: () => void cids.calls++,
}))

const ORDER = 'product:permission:order'
const DETAIL = '/pages/goods/order_details/index'
const WEB = '/pages/users/web_page/index'

interface Server {
  loginConfig: Record<string, unknown> | 'fail'
  theme: unknown
  permissions: string[] | null | 'fail'
  tokenIsExist: boolean
}

let fake: FakePlatform
let server: Server
let host: Host
let wrapper: VueWrapper | undefined
const loads: Record<string, string>[] = []

function answer(req: NetRequest): NetResponse {
  const path = req.url.split('/api/front/')[1]?.split('?')[0] ?? ''
  const ok = (data: unknown): NetResponse => ({ statusCode: 200, data: { code: 200, message: '', data }, header: {} })
  const bad: NetResponse = { statusCode: 200, data: { code: 500, message: 'down', data: null }, header: {} }
  if (path === MALL_PATHS.loginConfig) return server.loginConfig === 'fail' ? bad : ok(server.loginConfig)
  if (path === MALL_PATHS.theme) return ok(server.theme)
  if (path === MALL_PATHS.appPermissions) return server.permissions === 'fail' ? bad : ok(server.permissions)
  if (path === MALL_PATHS.tokenIsExist) return ok(server.tokenIsExist)
  return ok(null)
}

const sentPaths = () => fake.net.requests.map((r) => r.url.split('/api/front/')[1])

function page(name: string): Component {
  return defineComponent({
    name,
    setup() {
      onLoad((query) => void loads.push({ page: name, ...query }))
      return () => h('div', name)
    },
  })
}

const pages: Record<string, Component> = {
  '/pages/advertising/advertising/index': page('launch'),
  '/pages/index/index': page('home'),
  '/pages/goods_cate/index': page('product'),
  '/pages/order_addcart/order_addcart': page('cart'),
  '/pages/tool/index': page('tool'),
  '/pages/user/index': page('user'),
  [DETAIL]: page('detail'),
  [WEB]: page('web'),
}

async function settle() {
  for (let i = 0; i < 8; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** One process start: the host with the application object, launched on `url` (the entry page by default). */
async function coldStart(url = '') {
  destroyHost()
  setActivePinia(createPinia())
  window.location.hash = url ? '#' + url : ''
  host = createHost({
    registry: pageRegistry,
    loader: (route) => (pages[route] ? async () => pages[route] : undefined),
  })
  wrapper = mount(HostView, { props: { app: App }, attachTo: document.body })
  await startHost(host)
  await settle()
}

function signIn(token = 'T1') {
  // The store reads the token back at start, as after an earlier sign-in.
  Cache.set(CacheKeys.LOGIN_STATUS_TOKEN, token)
}

const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)

beforeEach(() => {
  forgetBoundSpreads()
  fake = installFakePlatform()
  fake.net.handler = answer
  server = {
    loginConfig: {
      wechatBrowserVisit: 2,
      routinePhoneVerification: '1',
      siteName: 'Orvane Partners',
      mobileLoginLogo: '/logo.png',
    },
    theme: { value: '5' },
    permissions: [ORDER],
    tokenIsExist: true,
  }
  eventHub.all.clear()
  forgetLaunchReplies()
  loads.length = 0
  cids.calls = 0
  warn.mockClear()
  setLanguage('zh-Hans')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('launch', () => {
  it('runs its steps in order without waiting, and the store copy is taken before the answers', async () => {
    signIn()
    window.location.hash = ''
    destroyHost()
    setActivePinia(createPinia())
    host = createHost({
      registry: pageRegistry,
      loader: (route) => (pages[route] ? async () => pages[route] : undefined),
    })
    wrapper = mount(HostView, { props: { app: App }, attachTo: document.body })
    host.emitApp('launch', { path: 'pages/advertising/advertising/index', query: {} })

    expect(fake.device.orientation).toEqual(['portrait-primary'])
    expect(fake.storage.get(StorageKeys.JUMP_JPUSH)).toBe('0')
    expect(fake.push.starts).toBe(1)
    expect(fake.push.logging).toEqual([import.meta.env.DEV])
    expect(fake.push.listenerCount('notification')).toBe(1)
    expect(fake.push.listenerCount('localNotification')).toBe(1)
    expect(sentPaths()).toEqual([MALL_PATHS.loginConfig, MALL_PATHS.tokenIsExist, MALL_PATHS.theme])
    expect(cids.calls).toBe(1)
    expect(host.tabBar.items.map((i) => i.text)).toEqual(['首页', '产品', '购物车', '工具', '我的'])
    // Permissions are still empty here: the cart tab waits for the reload.
    expect(host.tabBar.items[2].visible).toBe(false)

    await settle()
    const store = useAppStore()
    expect(sentPaths().at(-1)).toBe(MALL_PATHS.appPermissions)
    expect(host.tabBar.items[2].visible).toBe(true)
    expect(store.registerID).toBe('fake-registration-id')

    const { globalData } = getApp()
    expect(globalData).toMatchObject({
      theme: 'theme5',
      companyName: 'Orvane Partners',
      publicLoginType: 2,
      routinePhoneVerification: '1',
      mobileLoginLogo: '/logo.png',
      tokenIsExist: true,
      windowHeight: '812px',
      navHeight: 20 * (750 / 375) + 91,
      mainWidth: 375,
    })
    expect(store.globalData).toMatchObject({
      theme: 'theme3',
      companyName: '欢迎你',
      tokenIsExist: false,
      windowHeight: '812px',
    })
    expect(store.systemPlatform).toBe('android')
    expect(fake.storage.get(StorageKeys.companyName)).toBe('Orvane Partners')
    expect(Cache.get(CacheKeys.publicLoginType)).toBe(2)
  })

  it('goes on without a push service: no registration id, the rest of the launch runs', async () => {
    signIn()
    fake.push.available = false
    await coldStart()
    expect(useAppStore().registerID).toBe('')
    expect(fake.push.listenerCount('notification')).toBe(0)
    expect(sentPaths()).toContain(MALL_PATHS.loginConfig)
    expect(warn).toHaveBeenCalledWith('launch: push service', expect.any(Error))
    expect(host.tabBar.items[2].visible).toBe(true)
  })

  it('asks for the registration id again when the push connection comes back', async () => {
    await coldStart()
    fake.push.registerID = 'second-id'
    fake.push.emitConnect({ connectEnable: false })
    await settle()
    expect(useAppStore().registerID).toBe('fake-registration-id')
    fake.push.emitConnect({ connectEnable: true })
    await settle()
    expect(useAppStore().registerID).toBe('second-id')
  })

  it('asks for no token check while signed out', async () => {
    await coldStart()
    expect(sentPaths()).not.toContain(MALL_PATHS.tokenIsExist)
    expect(getApp().globalData.tokenIsExist).toBe(false)
  })

  it.each([
    ['a theme value "5" gives "theme5"', { value: '5' }, 'theme5'],
    ['a reply without a value keeps the theme', {}, 'theme3'],
  ])('%s', async (_guard, theme, expected) => {
    server.theme = theme
    await coldStart()
    expect(getApp().globalData.theme).toBe(expected)
    expect(Cache.get(CacheKeys.theme, 'theme3')).toBe(expected)
  })

  it("colours the app's variable and Vant's primary colour with the server's theme", async () => {
    server.theme = { value: '5' }
    await coldStart()
    const root = document.documentElement.style
    expect(root.getPropertyValue('--theme-color')).toBe(THEME_COLORS.theme5)
    expect(root.getPropertyValue('--van-primary-color')).toBe(THEME_COLORS.theme5)
  })

  it('starts from "theme3" with no theme stored, and from the stored theme otherwise', async () => {
    server.theme = {}
    await coldStart()
    expect(getApp().globalData.theme).toBe('theme3')
    Cache.set(CacheKeys.theme, 'theme2')
    await coldStart()
    expect(getApp().globalData.theme).toBe('theme2')
  })

  it.each(['zh-Hans', 'en'])(
    'a login configuration without siteName gives the %s text of auto.WELCOME',
    async (lang) => {
      setLanguage(lang)
      server.loginConfig = {
        wechatBrowserVisit: '',
        routinePhoneVerification: '1,2',
        siteName: '',
        mobileLoginLogo: '',
      }
      await coldStart()
      expect(getApp().globalData.companyName).toBe(t('auto.WELCOME'))
    },
  )

  it('keeps the stored login texts when the configuration fails', async () => {
    fake.storage.set(StorageKeys.companyName, 'Kept Inc.')
    server.loginConfig = 'fail'
    await coldStart()
    expect(getApp().globalData.companyName).toBe('Kept Inc.')
  })

  describe('referral id', () => {
    const reported = () => sentPaths().filter((p) => p.startsWith(MALL_PATHS.spreadBind))

    it('is kept but not reported while signed out', async () => {
      await coldStart('/pages/index/index?spread=42')
      expect(getApp().globalData.spread).toBe('42')
      expect(useAppStore().globalData.spread).toBe('42')
      expect(reported()).toEqual([])
    })

    it('is reported for a signed-in user', async () => {
      signIn()
      await coldStart('/pages/index/index?spread=42')
      expect(reported()).toEqual([MALL_PATHS.spreadBind + '42'])
    })

    it.each(['../user/logoff', '42?x=1', '4 2'])(
      'is not reported when it is not a plain numeric id: %s (fixed: it went into the path)',
      async (id) => {
        signIn()
        await coldStart('/pages/index/index?spread=' + encodeURIComponent(id))
        expect(reported()).toEqual([])
      },
    )
  })
})

describe('tab bar', () => {
  it('hides the cart tab without the order permission, also after a language change', async () => {
    server.permissions = ['order:index']
    await coldStart()
    expect(host.tabBar.items[2].visible).toBe(false)

    setLanguage('en')
    await settle()
    expect(host.tabBar.items.map((i) => i.text)).toEqual(['Home', 'Product', 'Cart', 'Tools', 'My'])
    expect(host.tabBar.items[2].visible).toBe(false)

    fake.device.changeLocale('zh-CN')
    setLanguage('zh-Hans')
    await settle()
    expect(host.tabBar.items[0].text).toBe('首页')
    expect(host.tabBar.items.filter((i) => i.visible)).toHaveLength(4)
  })

  it('sets the cart tab from the codes still held when the reload fails', async () => {
    await coldStart()
    expect(host.tabBar.items[2].visible).toBe(true)
    server.permissions = 'fail'
    host.emitApp('show')
    await settle()
    expect(host.tabBar.items[2].visible).toBe(true)
  })

  it('hides the cart tab when the reload answers no data', async () => {
    await coldStart()
    server.permissions = null
    host.emitApp('show')
    await settle()
    expect(host.tabBar.items[2].visible).toBe(false)
  })

  it('start-up asks for the permission list once', async () => {
    await coldStart()
    expect(sentPaths().filter((p) => p === MALL_PATHS.appPermissions)).toHaveLength(1)
  })

  it('fault: a sign-in brings its own permissions, the cart tab appears without a reload; a sign-out removes it', async () => {
    server.permissions = []
    await coldStart()
    expect(host.tabBar.items[2].visible).toBe(false)
    const store = useAppStore()

    server.permissions = [ORDER]
    store.LOGIN({ token: 'T-dealer' })
    await settle()
    expect(host.tabBar.items[2].visible).toBe(true)
    const asked = fake.net.requests.filter((r) => r.url.includes(MALL_PATHS.appPermissions))
    expect(asked.at(-1)?.header?.['Authori-zation']).toBe('T-dealer')

    server.permissions = []
    store.LOGOUT()
    await settle()
    expect(host.tabBar.items[2].visible).toBe(false)
  })

  it('follows the platform locale-change event', async () => {
    await coldStart()
    setLanguage('en')
    for (let i = 0; i < 5; i++) host.tabBar.items[i].text = ''
    fake.device.changeLocale('en-US')
    expect(host.tabBar.items[4].text).toBe('My')
  })
})

describe('push messages', () => {
  const params = { uriActivity: DETAIL, orderNo: 'SO-1&x=2', note: '100% #1?' }

  it('opens the target on top of another page with the whole params as item, and sets JUMP_JPUSH', async () => {
    signIn()
    await coldStart()
    const depth = host.stack.length
    fake.push.emitNotification({ notificationEventType: 'notificationOpened', extras: { params } })
    await settle()
    expect(host.stack).toHaveLength(depth + 1)
    expect(host.top?.route).toBe(DETAIL)
    expect(parsePushItem(host.top?.query.item)).toEqual(params)
    expect(fake.storage.get(StorageKeys.JUMP_JPUSH)).toBe('1')
  })

  it('replaces its own page when it is on top and leaves JUMP_JPUSH as it was', async () => {
    signIn()
    await coldStart(DETAIL + '?orderNo=OLD')
    const depth = host.stack.length
    fake.push.emitLocalNotification({ extras: { params } })
    await settle()
    expect(host.stack).toHaveLength(depth)
    expect(parsePushItem(host.top?.query.item)).toEqual(params)
    expect(loads.map((l) => l.page)).toEqual(['detail', 'detail'])
    expect(fake.storage.get(StorageKeys.JUMP_JPUSH)).toBe('0')
  })

  it('joins item with "&" to a route that has a query of its own (fixed: a second "?")', async () => {
    signIn()
    await coldStart()
    fake.push.emitNotification({ extras: { params: { uriActivity: WEB + '?title=News', id: 7 } } })
    await settle()
    expect(host.top?.route).toBe(WEB)
    expect(host.top?.query.title).toBe('News')
    expect(parsePushItem(host.top?.query.item)).toEqual({ uriActivity: WEB + '?title=News', id: 7 })
  })

  it.each([
    ['an arrived (not opened) notification', { notificationEventType: 'notificationArrived', extras: { params } }],
    ['no params', { extras: {} }],
    ['no uriActivity', { extras: { params: { orderNo: '1' } } }],
    ['a route outside the registry', { extras: { params: { uriActivity: '/pages/evil/index' } } }],
    [
      'an outside address',
      { extras: { params: { uriActivity: 'https://evil.example/pages/goods/order_details/index' } } },
    ],
  ])('opens nothing for %s', async (_guard, event) => {
    signIn()
    await coldStart()
    const before = host.topUrl()
    fake.push.emitNotification(event)
    await settle()
    expect(host.topUrl()).toBe(before)
    expect(fake.storage.get(StorageKeys.JUMP_JPUSH)).toBe('0')
  })

  it('installs no notification listener for a user who was signed out at launch', async () => {
    await coldStart()
    useAppStore().LOGIN({ token: 'later' })
    fake.push.emitNotification({ extras: { params } })
    await settle()
    expect(host.top?.route).not.toBe(DETAIL)
    expect(fake.push.listenerCount('notification')).toBe(0)
  })

  it.each([
    ['JSON of a record', '{"a":1}', { a: 1 }],
    ['text that is no JSON', '{a:1', undefined],
    ['a JSON list', '[1]', undefined],
    ['nothing', undefined, undefined],
  ])('parsePushItem reads %s defensively', (_guard, item, expected) => {
    expect(parsePushItem(item)).toEqual(expected)
  })
})

describe('show and hide', () => {
  const T0 = new Date('2025-03-01T08:00:00Z').getTime()

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
  })

  it.each([
    ['exactly an hour does not restart', RESTART_AFTER_MS, 0, T0],
    ['one millisecond more restarts', RESTART_AFTER_MS + 1, 1, ''],
  ])('%s', async (_guard, away, restarts, kept) => {
    await coldStart()
    host.emitApp('hide')
    expect(fake.storage.get(StorageKeys.RESTART_APP_TIMESTAMP)).toBe(T0)
    vi.setSystemTime(T0 + away)
    host.emitApp('show')
    expect(fake.device.restarts).toBe(restarts)
    expect(fake.storage.get(StorageKeys.RESTART_APP_TIMESTAMP)).toBe(kept)
  })

  it('a cold start more than an hour after the last hide restarts once, at its first show', async () => {
    await coldStart()
    host.emitApp('hide')
    vi.setSystemTime(T0 + RESTART_AFTER_MS + 1)
    await coldStart()
    expect(fake.device.restarts).toBe(1)
    host.emitApp('show')
    expect(fake.device.restarts).toBe(1)
  })

  it('a cold start within the hour keeps the key until the next hide overwrites it', async () => {
    fake.storage.set(StorageKeys.RESTART_APP_TIMESTAMP, T0 - 1000)
    await coldStart()
    expect(fake.device.restarts).toBe(0)
    expect(fake.storage.get(StorageKeys.RESTART_APP_TIMESTAMP)).toBe(T0 - 1000)
    host.emitApp('hide')
    expect(fake.storage.get(StorageKeys.RESTART_APP_TIMESTAMP)).toBe(T0)
  })

  it('asks for the permission list once at start, where launch and the first show both refresh', async () => {
    await coldStart()
    expect(sentPaths().filter((p) => p === MALL_PATHS.appPermissions)).toHaveLength(1)
    signIn('T2')
    useAppStore().LOGIN({ token: 'T2' })
    host.emitApp('show')
    await settle()
    expect(sentPaths().filter((p) => p === MALL_PATHS.appPermissions)).toHaveLength(2)
  })

  it("the first page's theme and permissions are the launch's replies; after a hide they are asked again", async () => {
    await coldStart()
    const asked = (path: string) => sentPaths().filter((p) => p === path).length
    server.theme = { value: '4' }
    const theme = await askShared('theme', getTheme)
    await refreshTabBar()
    expect(theme.data).toEqual({ value: '5' })
    expect([asked(MALL_PATHS.theme), asked(MALL_PATHS.appPermissions)]).toEqual([1, 1])
    // A launch hidden before any page asked keeps nothing for the pages after the next show.
    await coldStart()
    host.emitApp('hide')
    host.emitApp('show')
    await settle()
    expect((await askShared('theme', getTheme)).data).toEqual({ value: '4' })
    expect([asked(MALL_PATHS.theme), asked(MALL_PATHS.appPermissions)]).toEqual([3, 3])
  })

  it('refreshes the permissions and the tab texts at every show', async () => {
    await coldStart()
    const before = sentPaths().filter((p) => p === MALL_PATHS.appPermissions).length
    host.tabBar.items[0].text = ''
    host.emitApp('show')
    expect(host.tabBar.items[0].text).toBe('首页')
    await settle()
    expect(sentPaths().filter((p) => p === MALL_PATHS.appPermissions)).toHaveLength(before + 1)
  })
})
