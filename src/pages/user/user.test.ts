/*
 * Tests the user centre page against a stubbed server: what it asks on load and on each show, what
 * it draws and stores, and where its taps lead. The server helper gives the answers of a signed-in
 * dealer and open renders the page with them, so a test states only the reply it changes. Deferred
 * replies let a test sign out or open another page while a request is pending. Opening a page and
 * switching back to the tab makes the page show again, which repeats its requests.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetEdition, setEdition } from '@/config'
import { setLanguage, t } from '@/locale'
import { MALL_PATHS, StorageKeys, Cache, CacheKeys } from '@/mall'
import { parseUrl } from '@/platform/host/url'
import { deferred, ok, refused, renderPage, type Replies } from '@/testing'
import UserPage from './index.vue'
import { captureConsole } from '@/testing/console'

const USER = '/pages/user/index'
const LOGIN = '/pages/users/login/index'
const WEB = '/pages/users/web_page/index'
const OTHER = '/pages/goods/order_pay_status/index'
const DEALER_PERMS = ['product:permission:order', 'order:index', 'service:index']

const dealer = {
  id: 1001,
  identity: '2',
  relationType: 1,
  nickname: '张经理',
  realName: '张伟',
  phone: '13800138001',
  couponCount: 3,
  isPromoter: true,
  vipIcon: '/vip.svg',
  distributorCode: 'D1',
  distributorName: '安视达 R&D 100%',
  applyId: 'AP-1',
  applyStatus: 1,
}

/**
 * Seven statuses, of which the page draws five. Only the first has a count, so exactly one badge
 * is expected.
 */
const STATUSES = [0, 10, 1, 2, 4, 5, 6].map((status, i) => ({
  status,
  statusName: `S${status}`,
  pic: `/s/${status}.svg`,
  num: i === 0 ? 2 : 0,
}))

/**
 * The last entry has no permission code, yet the tests expect it to stay out of the menu.
 */
const MENU = [
  { url: '/pages/users/notification/index', name: '消息中心', pic: '/m.svg', perms: '' },
  { url: '/pages/users/stamp_management/index', name: '印章管理', pic: '/s.svg', perms: 'service:index' },
  { url: '/pages/service/index', name: '客服', pic: '/c.svg', perms: '' },
]

/** The server of a signed-in dealer; `over` replaces single answers. */
function server(over: Replies = {}): Replies {
  return {
    [MALL_PATHS.userCenter]: ok(dealer),
    [MALL_PATHS.userCenterMenu]: ok(MENU),
    [MALL_PATHS.tokenIsExist]: ok(true),
    [MALL_PATHS.cartCount]: ok({ validCount: 3 }),
    [MALL_PATHS.appPermissions]: ok(DEALER_PERMS),
    [MALL_PATHS.cityList]: ok([{ regionId: 1 }]),
    'creditBalance/selectCreditBalance': ok({ khye: '12860.50' }),
    'collect/count': ok(2),
    'order/status/image': ok(STATUSES),
    'user/seal/manage': ok('https://partner.example.com/seal.html?code=D1&lang=zh'),
    ...over,
  }
}

/**
 * The permissions option holds the codes the app starts with; the appPermissions reply in server
 * is what the refresh then brings. Tests of a failed refresh rely on the two being separate.
 */
const open = (over: Replies = {}, signedIn = true) =>
  renderPage(USER, { replies: server(over), permissions: DEALER_PERMS, signedIn })

const texts = (page: Awaited<ReturnType<typeof open>>, selector: string) =>
  page.findAll(selector).map((el) => el.text())

describe('user centre, signed in', () => {
  it('asks for everything of a show side by side and shows what arrived', async () => {
    // Only the user record is held back. If the page waited for it before asking for the rest, the
    // request counts below would be 0.
    const info = deferred()
    const page = await open({ [MALL_PATHS.userCenter]: () => info.promise })
    // The user record is still on its way; the other answers are drawn already.
    for (const path of [
      MALL_PATHS.cartCount,
      'creditBalance/selectCreditBalance',
      'collect/count',
      'order/status/image',
    ]) {
      expect(page.sent(path)).toHaveLength(1)
    }
    // The skeleton depends on the user record alone, not on the figures that are already there.
    expect(page.find('.user-skeleton').exists()).toBe(true)
    info.resolve(ok(dealer))
    await page.settle()
    expect(page.find('.user-skeleton').exists()).toBe(false)
    expect(page.find('.user-centre__name').text()).toBe('张经理')
    expect(page.find('.user-centre__vip').attributes('src')).toBe('/vip.svg')
    expect(page.find('.user-centre__phone').text()).toBe(`13800138001【${t('auto.ENTERPRISE_CUSTOMERS')}】`)
    // Balance, coupons, collection: the coupon count comes with the user record, the other two
    // from requests of their own.
    expect(texts(page, '.user-centre__figure strong')).toEqual(['12860.50', '3', '2'])
    expect(page.find('.user-centre__company').text()).toBe('安视达 R&D 100%')
    expect(page.find('.user-centre__apply').text()).toBe(t('auto.VIEW_DETAILS'))
    // The cart's validCount of 3 ends up as text, both in the store and on the tab.
    expect(page.store.badgeNum).toBe('3')
    expect(page.host.tabBar.items[2].badge).toBe('3')
  })

  it('writes what the rest of the app reads', async () => {
    const page = await open()
    expect(page.fake.storage.get(StorageKeys.identity)).toBe('2')
    expect(page.fake.storage.get(StorageKeys.relationType)).toBe(1)
    expect(page.store.uid).toBe(1001)
    expect(page.store.userInfo).toEqual({
      avatar: '',
      nickname: '张经理',
      phone: '13800138001',
      realName: '张伟',
      email: '',
    })
    expect(page.store.distributorInfo).toEqual({
      distributorCode: 'D1',
      distributorName: '安视达 R&D 100%',
      identity: '2',
      applyId: 'AP-1',
      applyStatus: 1,
    })
    // The store gets the full list, although the page draws only five of its entries.
    expect(page.store.userMenus).toHaveLength(7)
    // The city list is cached as JSON text. While it is there, later shows do not ask for it
    // again.
    expect(Cache.get(CacheKeys.cityList)).toBe('[{"regionId":1}]')
  })

  // After the reply come the expected identity, relation type, application status, and whether the
  // figures and the strip are drawn. A missing status becomes -1, but a status of 0 must survive,
  // so the default may not be chosen by truthiness.
  it.each([
    ['no identity, relation or status: a visitor, dealer user, unauthorised', { id: 5 }, '3', 2, -1, true, false],
    ['a failed application keeps 0', { id: 5, identity: '3', applyStatus: 0 }, '3', 2, 0, true, true],
    ['staff have no figures and no strip', { id: 5, identity: '1', relationType: 1 }, '1', 1, -1, false, false],
  ])('defaults: %s', async (_guard, reply, identity, relation, applyStatus, figures, strip) => {
    const page = await open({ [MALL_PATHS.userCenter]: ok(reply) })
    expect(page.fake.storage.get(StorageKeys.identity)).toBe(identity)
    expect(page.fake.storage.get(StorageKeys.relationType)).toBe(relation)
    expect(page.store.distributorInfo).toMatchObject({ identity, applyStatus })
    expect(page.find('.user-centre__figures').exists()).toBe(figures)
    expect(page.find('.user-centre__strip').exists()).toBe(strip)
    if (identity === '3') expect(page.find('.user-centre__role').text()).toBe(`【${t('auto.ORDINARY_USERS')}】`)
  })

  it('shows the first five statuses with the badge of the counted one, and opens the order list', async () => {
    const page = await open()
    expect(texts(page, '.user-centre__order span')).toEqual(['S0', 'S10', 'S1', 'S2', 'S4'])
    expect(page.findAll('.user-centre__order .van-badge')).toHaveLength(1)
    expect(page.find('.user-centre__order .van-badge').text()).toBe('2')
    await page.tap('.user-centre__all')
    expect(page.host.top?.route).toBe('/pages/users/order_list/index')
    // All orders opens without a status, which is different from status 0 below.
    expect(page.host.top?.query).toEqual({})
    // The order list covers the user centre now, so the tab has to come back before its next
    // control can be tapped.
    await page.host.switchTab(USER)
    await page.settle()
    await page.tap('.user-centre__order')
    // The first status is 0 and must reach the route as '0'; treating it as missing would open all
    // orders instead.
    expect(page.host.top?.query).toEqual({ status: '0' })
  })

  it('keeps the order menu when its answer is not 200', async () => {
    // One answer for the first show and one for the return. The second has code 500, so the page
    // stops before it touches the menu.
    const answers = [ok(STATUSES), refused('busy', 500)]
    const page = await open({ 'order/status/image': () => answers.shift() })
    await page.host.open('/pages/users/user_info/index')
    await page.host.switchTab(USER)
    await page.settle()
    expect(page.findAll('.user-centre__order')).toHaveLength(5)
  })

  it('fault: a collection count of 0 replaces the earlier count', async () => {
    // The count goes from 4 to 0 on the second show. A check for a truthy value would take the 0
    // for no answer and keep 4.
    const answers = [ok(4), ok(0)]
    const page = await open({ 'collect/count': () => answers.shift() })
    expect(page.find('.user-centre__figure.is-collection strong').text()).toBe('4')
    await page.host.open('/pages/users/user_collect/index')
    await page.host.switchTab(USER)
    await page.settle()
    expect(page.find('.user-centre__figure.is-collection strong').text()).toBe('0')
  })

  // 99 is the last number shown as it is, and 100 the first that turns into 99+.
  it.each([
    ['a cart of 100 lines shows "99+"', 100, '99+'],
    ['99 lines show 99', 99, '99'],
    ['no lines take the badge away', 0, ''],
  ])('%s', async (_guard, validCount, badge) => {
    const page = await open({ [MALL_PATHS.cartCount]: ok({ validCount }) })
    // A removed badge may be undefined or empty; both are read as the empty text.
    expect(page.host.tabBar.items[2].badge ?? '').toBe(badge)
  })

  it('a failed figure says why and keeps the figure', async () => {
    const page = await open({ 'creditBalance/selectCreditBalance': refused('余额查询失败') })
    expect(page.fake.ui.toasts.map((x) => x.title)).toContain('余额查询失败')
    // No balance had arrived before the failure, so the figure kept is the empty starting value,
    // drawn as two dashes.
    expect(page.find('.user-centre__figure.is-balance strong').text()).toBe('--')
  })
})

describe('title bar', () => {
  it('fault: a page opened within 500 ms of the load keeps its own bar; the user centre takes the theme', async () => {
    // The page sets its title colour 500 ms after the load, so the clock has to be under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Runs even when an assertion throws, so the fake clock does not leak into the next test.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    // The web page is replaced by a bare component, which leaves its title bar with the default
    // colours.
    const page = await renderPage(USER, {
      replies: server(),
      permissions: DEALER_PERMS,
      pages: { [WEB]: defineComponent(() => () => h('div')) },
    })
    await page.host.open(WEB)
    // The delay ends while the other page is on top. The colour goes to the page remembered at
    // setup, not to the one in front.
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    const bar = (route: string) => page.wrapper.find(`.page-frame[data-route="${route}"] .title-bar`)
    expect(bar(WEB).attributes('style')).toBe('background: #fff; color: #000;')
    expect(bar(USER).attributes('style')).toContain('color: #fff;')
  })
})

describe('avatar', () => {
  it('a picture that fails falls back on the preset, and a failing preset on the plain circle', async () => {
    // The image host is in storage before the page starts, as the home page leaves it.
    const withImageHost = defineComponent({
      // The wrapper's setup runs before that of the page inside it, so the image host is already
      // cached when the page looks for it.
      setup() {
        Cache.set(CacheKeys.imgHost, 'https://img.example.com/')
        return () => h(UserPage)
      },
    })
    const page = await renderPage(USER, {
      replies: server({ [MALL_PATHS.userCenter]: ok({ ...dealer, avatar: 'https://img.example.com/me.png' }) }),
      permissions: DEALER_PERMS,
      pages: { [USER]: withImageHost },
    })
    expect(page.find('.user-centre__head').attributes('style')).toContain('presets/user_bg.png')
    // The first error swaps the user's picture for the preset.
    await page.find('img.user-centre__avatar').trigger('error')
    expect(page.find('img.user-centre__avatar').attributes('src')).toBe(
      'https://img.example.com/velmoimage/presets/morenT.png',
    )
    // The preset fails as well. The image is now removed instead of being given another address,
    // which ends the chain of errors.
    await page.find('img.user-centre__avatar').trigger('error')
    expect(page.find('img.user-centre__avatar').exists()).toBe(false)
    expect(page.find('.user-centre__avatar.is-plain').exists()).toBe(true)
  })
})

describe('sign-out while the replies are on their way', () => {
  it('writes nothing of the signed-out user back: no record, no figures, no toast', async () => {
    const info = deferred()
    const balance = deferred()
    const count = deferred()
    const page = await open({
      [MALL_PATHS.userCenter]: () => info.promise,
      'creditBalance/selectCreditBalance': () => balance.promise,
      'collect/count': () => count.promise,
    })
    // The sign-out comes while all three replies are pending. They then resolve successfully, but
    // the token they were asked with is no longer the current one, so each is rejected.
    page.store.LOGOUT()
    info.resolve(ok(dealer))
    balance.resolve(ok({ khye: '12860.50' }))
    count.resolve(ok(2))
    await page.settle()
    expect(page.store.uid).toBe(0)
    expect(page.store.userInfo).toEqual({})
    expect(page.store.distributorInfo).not.toMatchObject({ distributorCode: 'D1' })
    expect(page.fake.storage.get(StorageKeys.identity)).toBeFalsy()
    // The skeleton goes even though the record was refused; otherwise a signed-out user would be
    // left looking at it.
    expect(page.find('.user-skeleton').exists()).toBe(false)
    expect(page.find('.user-centre__login').text()).toBe(t('auto.PLEASE_CLICK_TO_LOG_IN'))
    expect(texts(page, '.user-centre__figure strong')).toEqual(['--', '0', '0'])
    // A reply dropped because of the sign-out counts as a failed load, but it is told apart by its
    // error and raises no toast.
    expect(page.fake.ui.toasts).toEqual([])
  })
})

describe('token check', () => {
  // Only a reply with code 200 and exactly false ends the session. A refusal and a rejected
  // request both leave the user signed in, so a server fault does not sign people out.
  it.each([
    ['true keeps the user', ok(true), true],
    ['exactly false signs out, leaving nothing of the user', ok(false), false],
    ['a failed check proves nothing', refused('down', 500), true],
    ['an unreachable server proves nothing', () => Promise.reject(new Error('offline')), true],
  ])('%s', async (_guard, answer, staysSignedIn) => {
    const page = await open({ [MALL_PATHS.tokenIsExist]: answer })
    expect(page.store.isLogin).toBe(staysSignedIn)
    if (!staysSignedIn) {
      expect(page.store.userInfo).toEqual({})
      expect(page.store.uid).toBe(0)
      expect(page.fake.storage.get(StorageKeys.identity)).toBeFalsy()
      // Going away and back triggers another show, this time without a user.
      await page.host.open('/pages/users/user_info/index')
      await page.host.switchTab(USER)
      await page.settle()
      expect(page.find('.user-centre__login').text()).toBe(t('auto.PLEASE_CLICK_TO_LOG_IN'))
      // The single request is the one from the first show; the signed-out show did not ask for the
      // record.
      expect(page.sent(MALL_PATHS.userCenter)).toHaveLength(1)
    }
  })
})

describe('service menu', () => {
  it('opens only after the first permission refresh, never with the service page', async () => {
    const perms = deferred()
    const page = await open({ [MALL_PATHS.appPermissions]: () => perms.promise })
    // The menu itself has been answered by now and the codes are held from the start, yet nothing
    // is drawn until the refresh is done.
    expect(page.findAll('.user-centre__service')).toHaveLength(0)
    perms.resolve(ok(DEALER_PERMS))
    await page.settle()
    expect(texts(page, '.user-centre__service span')).toEqual(['消息中心', '印章管理'])
    // Item 2 is the cart tab, the same one that carries the cart badge.
    expect(page.host.tabBar.items[2].visible).toBe(true)
  })

  it('a failed refresh opens the menu on the codes still held and hides the cart tab without the order code', async () => {
    const warned = captureConsole('warn')
    // Only the service code is held and the refresh fails, so the menu and the tab bar have to
    // work from that one code.
    const page = await renderPage(USER, {
      replies: server({ [MALL_PATHS.appPermissions]: refused('down', 500) }),
      permissions: ['service:index'],
    })
    expect(texts(page, '.user-centre__service span')).toEqual(['消息中心', '印章管理'])
    // None of the held codes concerns orders, so the cart tab is hidden.
    expect(page.host.tabBar.items[2].visible).toBe(false)
    expect(warned).toHaveBeenCalledWith('refreshPerms', expect.anything())
  })

  it('seal management: two quick taps send one request, then the web page opens on the address whole', async () => {
    const seal = deferred()
    const page = await open({ 'user/seal/manage': () => seal.promise })
    await page.tap('.user-centre__service:nth-child(2)')
    // The first request is still pending, so this tap only raises a toast and sends nothing.
    await page.tap('.user-centre__service:nth-child(2)')
    expect(page.sent('user/seal/manage')).toHaveLength(1)
    expect(page.fake.ui.lastToast()).toBe(t('auto.index_493'))
    seal.resolve(ok('https://partner.example.com/seal.html?code=D1&lang=zh'))
    await page.settle()
    expect(page.host.top?.route).toBe(WEB)
    // The address has a query of its own. Its code and lang parts must stay inside webUel and not
    // turn into parameters of the route.
    expect(page.host.top?.query).toEqual({
      webUel: 'https://partner.example.com/seal.html?code=D1&lang=zh',
      title: t('auto.SEAL_MANAGMENT'),
      backUrl: USER,
    })
  })

  it('fault: a seal address answered after the user went to another page opens nothing over it', async () => {
    const seal = deferred()
    const page = await renderPage(USER, {
      replies: server({ 'user/seal/manage': () => seal.promise }),
      permissions: DEALER_PERMS,
      pages: { [OTHER]: defineComponent({ render: () => null }) },
    })
    await page.tap('.user-centre__service:nth-child(2)')
    // Another page is now in front, so the address that arrives next must be dropped and not
    // opened over it.
    await page.host.open(OTHER)
    seal.resolve(ok('https://partner.example.com/seal.html?code=D1&lang=zh'))
    await page.settle()
    expect(page.host.top?.route).toBe(OTHER)
  })

  it.each([
    ['an empty address', ok(''), t('auto.JUMP_FAILED')],
    ['a failure', refused('无权限'), '无权限'],
  ])('seal management with %s says so and may be tapped again', async (_guard, answer, toast) => {
    const page = await open({ 'user/seal/manage': answer })
    await page.tap('.user-centre__service:nth-child(2)')
    expect(page.fake.ui.lastToast()).toBe(toast)
    await page.tap('.user-centre__service:nth-child(2)')
    // The second tap sends a new request, which shows that the pending mark is cleared both after
    // an empty address and after a failure.
    expect(page.sent('user/seal/manage')).toHaveLength(2)
    expect(page.host.top?.route).toBe(USER)
  })
})

describe('certification button', () => {
  it('a distributor opens the company page with the name intact', async () => {
    const page = await open()
    await page.tap('.user-centre__apply')
    expect(page.host.top?.route).toBe('/pages/users/user_company/index')
    const item = JSON.parse(page.host.top!.query.item) as { distributorName: string }
    // The name holds a space, an ampersand and a percent sign. It travels encoded inside the JSON,
    // since a bare percent sign would make decodeURIComponent throw.
    expect(decodeURIComponent(item.distributorName)).toBe('安视达 R&D 100%')
  })

  it('a visitor in review opens the running application', async () => {
    // Two application ids are given, so the test can tell which one the route takes: the running
    // one wins.
    const page = await open({
      [MALL_PATHS.userCenter]: ok({ id: 3, identity: '3', applyStatus: 2, applyId: 'OLD', applyRunningId: 'RUN' }),
    })
    expect(page.find('.user-centre__apply').text()).toBe(t('auto.CERTIFICATION_IN_PROGRESS'))
    // No company name yet: the benefits text rather than an empty strip.
    expect(page.find('.user-centre__strip-text').text()).toBe(t('auto.ENJOY_MORE_BENEFITS'))
    await page.tap('.user-centre__apply')
    // Route and query are joined into one address and parsed again, so the comparison covers the
    // parameters as a link would carry them.
    const { route, query } = parseUrl(page.host.top!.route + '?' + new URLSearchParams(page.host.top!.query).toString())
    expect(route).toBe('/pages/users/enterprise_certification/enterprise_certification_info/index')
    expect(query).toEqual({ applyId: 'RUN', identity: '3' })
  })
})

describe('user centre, signed out', () => {
  it('drops the skeleton at once, offers sign-in and asks nothing of the user', async () => {
    const page = await open({}, false)
    expect(page.find('.user-skeleton').exists()).toBe(false)
    expect(page.find('.user-centre__login').text()).toBe(t('auto.PLEASE_CLICK_TO_LOG_IN'))
    expect(page.find('.user-centre__apply').text()).toBe(t('auto.GO_AUTHENTICATE'))
    expect(texts(page, '.user-centre__figure strong')).toEqual(['--', '0', '0'])
    for (const path of [MALL_PATHS.userCenter, MALL_PATHS.tokenIsExist, MALL_PATHS.cartCount, 'collect/count']) {
      expect(page.sent(path)).toEqual([])
    }
    // The order menu is asked for on each show, signed in or not, so a guest sees the statuses
    // too.
    expect(page.sent('order/status/image')).toHaveLength(1)
    // For a guest the certification button leads to the sign-in and not to the application.
    await page.tap('.user-centre__apply')
    expect(page.host.top?.route).toBe(LOGIN)
  })
})

describe('editions and languages', () => {
  // Edition and language live outside the rendered page, so a test that changed them would
  // otherwise affect those that follow.
  afterEach(() => {
    resetEdition()
    setLanguage('zh-Hans')
  })

  it.each([
    ['the domestic edition shows balance, coupons and collection', 0, ['12860.50', '3', '2']],
    ['the international edition shows no figures', 1, []],
  ])('%s', async (_guard, edition, figures) => {
    setEdition(edition as 0 | 1)
    const page = await open()
    // An empty list means that the figures are not drawn at all, not that they are drawn blank.
    expect(texts(page, '.user-centre__figure strong')).toEqual(figures)
  })

  it('in English the service menu is a grid and the strip takes the English title picture', async () => {
    setLanguage('en')
    // A visitor with no application gets the strip, which is where the title picture appears.
    const page = await open({ [MALL_PATHS.userCenter]: ok({ id: 3, identity: '3', applyStatus: -1 }) })
    expect(page.find('.user-centre__services').classes()).toContain('is-grid')
    expect(page.find('.user-centre__benefits').attributes('src')).toContain('text-en')
  })
})
