/*
 * Tests the sign-in page as a user meets it: the account, phone code, e-mail code and WeChat
 * roads, the code captcha, the language choice and the ways out of the page. openLogin mounts the
 * page over a given page with fake server replies and waits for its first paint; the helpers then
 * fill in a form, and the cases read the requests, toasts, token and route stack. Cached values,
 * device details and platform ports must be in place before the page loads, so they go in through
 * beforeLoad. Language, edition, timers and globals outlive a test and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import verify from '@/components/verify/verify.vue'
import LoginPage from './index.vue'
import { resetEdition, setEdition } from '@/config'
import { getLanguage, setLanguage, t } from '@/locale'
import { Cache, CacheKeys, MALL_PATHS, StorageKeys, toLogin } from '@/mall'
import { recordingPage } from '@/platform/host/testing'
import { setPort } from '@/platform/port'
import { fakeSystemInfo } from '@/platform/testing'
import {
  deferred,
  ok,
  painted,
  pathOf,
  refused,
  renderPage,
  type RenderedPage,
  type RenderOptions,
  type Replies,
  withStatus,
} from '@/testing'

const HOME = '/pages/index/index'
const CART = '/pages/order_addcart/order_addcart'
const LOGIN = '/pages/users/login/index'
const AGREEMENT = '/pages/goods/agreement_info/index'
const GOODS = '/pages/goods/goods_details/index'
const BIND = '/pages/users/app_login/index'
const WECHAT_USERINFO = 'https://api.weixin.qq.com/sns/userinfo'

/**
 * A complete sign-in answer. Cases that need another step spread it and blank the token, or add a
 * flag such as needProvideInfoFlag.
 */
const SIGNED_IN = {
  token: 'T-1',
  id: 1001,
  identity: '2',
  roles: '8',
  relationType: '1',
  nickname: 'Zhang',
  phone: '13800138001',
}

/**
 * Replies the page needs in most cases: its configuration and a captcha puzzle. A test's own
 * replies are spread after these, so it can replace one by using the same path.
 */
const SERVER: Replies = {
  'login/config': { code: 200, message: '', data: { logo: '' } },
  'safety/get': {
    code: 200,
    data: {
      repCode: '0000',
      repData: { originalImageBase64: 'A', jigsawImageBase64: 'B', token: 'tk', secretKey: '' },
    },
  },
}

interface OpenOptions {
  /** The page the sign-in page is opened from. */
  below?: string
  replies?: Replies
  beforeLoad?: RenderOptions['beforeLoad']
}

/** The sign-in page, signed out, opened from `below` (home unless given), as it mounts. */
const renderLogin = ({ below = HOME, replies, beforeLoad }: OpenOptions = {}) =>
  renderPage(LOGIN, { below: [below], signedIn: false, replies: { ...SERVER, ...replies }, beforeLoad })

/** The sign-in page once it has painted: its captcha and language popups mount only then. */
async function openLogin(options: OpenOptions = {}): Promise<RenderedPage> {
  const page = await renderLogin(options)
  // Tests that touch the captcha or the language picker depend on this wait; those that check the
  // first frame call renderLogin directly.
  await painted()
  return page
}

const field = (page: RenderedPage, name: string) => page.find(`.login__input.is-${name}`)
/**
 * This toggles the agreement: a second call takes the consent back, which some cases use on
 * purpose.
 */
const tick = (page: RenderedPage) => page.tap('.login__tick')

/**
 * Expects the agreement to be unticked on entry, because the tick in here would otherwise remove
 * the consent and the submit would stop at that check.
 */
async function signInWithAccount(page: RenderedPage, account: string, password: string) {
  await field(page, 'account').setValue(account)
  await field(page, 'password').setValue(password)
  await tick(page)
  await page.tap('.login__submit')
}

/** On the e-mail code form: an address, a code, the tick and the sign-in button. */
async function signInByEmail(page: RenderedPage) {
  await field(page, 'email').setValue('buyer@partner.example.com')
  await field(page, 'code').setValue('123456')
  await tick(page)
  await page.tap('.login__submit')
}

// Gives each test the same starting language, since a case may leave the page in English.
beforeEach(() => {
  setLanguage('zh-Hans')
})
// Fake timers, a stubbed frame function or the international edition would otherwise carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetEdition()
})

describe('account road', () => {
  it('sends the account, password and sign-in extras, then lands on the return page', async () => {
    const page = await openLogin({
      replies: { login: ok(SIGNED_IN) },
      // These three values come from different places, the store and the cache, and end up
      // together in one request body or, for the return address, in the final route.
      beforeLoad: ({ store }) => {
        store.SET_REGISTERID('reg-1')
        Cache.set(CacheKeys.spread, 42)
        Cache.set(CacheKeys.login_back_url, GOODS + '?goodsId=5')
      },
    })
    await signInWithAccount(page, 'dealer01', 'Dealer@2025')

    expect(page.sent('login')).toEqual([
      {
        account: 'dealer01',
        password: 'Dealer@2025',
        registrationId: 'reg-1',
        merId: page.fake.storage.get(StorageKeys.merId),
        spread_spid: 42,
        internationalVersion: 0,
      },
    ])
    // Sixteen random bytes written as two hex digits each give 32 characters. The fake platform
    // reports no device id here, so the id is the page's own, and the one sent must be the one
    // kept.
    expect(page.fake.storage.get(StorageKeys.merId)).toMatch(/^[0-9a-f]{32}$/)
    // The stack holds the return page alone: home and the sign-in page are both gone, and routes
    // shows the path without its query.
    expect(page.routes()).toEqual([GOODS])
    expect(page.store.token).toBe('T-1')
  })

  it('shows a refused sign-in for two seconds and signs nobody in', async () => {
    const page = await openLogin({ replies: { login: refused('账号或密码错误') } })
    await signInWithAccount(page, 'dealer01', 'wrong-one')

    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '账号或密码错误', icon: 'none', duration: 2000 })
    expect(page.store.token).toBe('')
    // The typed account is remembered even though the sign-in was refused, so it can be offered
    // again.
    expect(page.fake.storage.get(StorageKeys.ACCOUNT)).toBe('dealer01')
    expect(page.routes()).toEqual([HOME, LOGIN])
    // The button must be usable again after a refusal, or the user could not correct the password.
    expect(page.find('.login__submit').classes()).not.toContain('is-disabled')
  })

  it('fault: an HTTP 500 whose body says code 200 signs nobody in and sends nothing with its token', async () => {
    // The body alone would pass as a complete sign-in with a token, so this case shows that the
    // HTTP status is decisive as well.
    const page = await openLogin({ replies: { login: withStatus(500, ok(SIGNED_IN)) } })
    await signInWithAccount(page, 'dealer01', 'Dealer@2025')

    expect(page.fake.ui.toasts.at(-1)?.title).toBe(t('auto.SYSTEM_ERROR'))
    expect(page.store.token).toBe('')
    // A missing cache entry and an empty one both count as no token.
    expect(Cache.get(CacheKeys.LOGIN_STATUS_TOKEN) ?? '').toBe('')
    expect(page.routes()).toEqual([HOME, LOGIN])
    // Takes the requests made after the sign-in and looks for its token among their header values,
    // so a token used without being stored would be noticed too.
    const after = page.fake.net.requests.slice(page.fake.net.requests.findIndex((r) => pathOf(r) === 'login') + 1)
    expect(after.filter((r) => Object.values(r.header ?? {}).includes(SIGNED_IN.token))).toEqual([])
  })

  it('stops at the first failing check and sends nothing', async () => {
    const page = await openLogin()
    await field(page, 'account').setValue('dealer01')
    await field(page, 'password').setValue('Dealer@2025')
    // The agreement is left unticked here while account and password are valid, so consent is the
    // check that stops the submit.
    await page.tap('.login__submit')
    expect(page.fake.ui.lastToast()).toBe(t('login.agreement'))
    expect(page.sent('login')).toEqual([])
  })

  it('fault: the password field takes the 20 characters the password rule allows', async () => {
    const page = await openLogin()
    expect(field(page, 'password').attributes('maxlength')).toBe('20')
  })
})

describe('editions', () => {
  it('domestic: phone field only, WeChat on Android, no e-mail button and no language picker', async () => {
    // No edition is set, so this is the domestic default, and the fake device is an Android one.
    const page = await openLogin()
    await page.tap('.login__method.is-mobile')
    expect(field(page, 'phone').exists()).toBe(true)
    expect(field(page, 'email').exists()).toBe(false)
    expect(page.find('.login__method.is-wechat').exists()).toBe(true)
    expect(page.find('.login__method.is-email').exists()).toBe(false)
    expect(page.find('.login__language').exists()).toBe(false)
  })

  it('domestic: no WeChat button on iOS 13', async () => {
    const page = await openLogin({
      beforeLoad: ({ fake }) => {
        // The device is replaced before loading because the page decides from it whether to offer
        // the WeChat button.
        fake.device.info = fakeSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '13.2' })
      },
    })
    expect(page.find('.login__method.is-wechat').exists()).toBe(false)
  })

  it('international: e-mail field only, an e-mail account, and the language picker', async () => {
    // Has to come before openLogin, since the edition decides which fields and buttons the page
    // draws.
    setEdition(1)
    const page = await openLogin({ replies: { 'login/email/captcha': ok(SIGNED_IN) } })
    expect(field(page, 'account').attributes('maxlength')).toBe('50')
    expect(page.find('.login__language').text()).toContain('简体中文')
    await page.tap('.login__method.is-email')
    expect(field(page, 'phone').exists()).toBe(false)
    await signInByEmail(page)
    expect(page.sent('login/email/captcha')[0]).toMatchObject({ email: 'buyer@partner.example.com', captcha: '123456' })
    // Both code roads share one form and one submit button, so this makes sure that the e-mail did
    // not go to the phone endpoint.
    expect(page.sent('login/mobile')).toEqual([])
  })

  // The account and the phone number share the typed value, so a user who began on the wrong form
  // need not type it again.
  it('switching forms keeps the typed account in the phone field', async () => {
    const page = await openLogin()
    await field(page, 'account').setValue('13800138001')
    await page.tap('.login__method.is-mobile')
    expect((field(page, 'phone').element as HTMLInputElement).value).toBe('13800138001')
  })
})

describe('code sending', () => {
  /** On the code form with a phone and the tick, the send button tapped: the slider is up. */
  async function toPuzzle(replies: Replies = {}) {
    const page = await openLogin({ replies })
    await page.tap('.login__method.is-mobile')
    await field(page, 'phone').setValue('13800138001')
    await tick(page)
    await page.tap('.login__send')
    return page
  }
  async function solvePuzzle(page: RenderedPage) {
    // Emits the captcha's success event directly in place of dragging the slider; V-1 is then the
    // verification that the code request must carry.
    page.wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-1' })
    await page.settle()
  }

  it("the captcha asks for its puzzle only once the page has painted, not on the page's first frame", async () => {
    // Frames are held until the first is checked: a slow machine would otherwise draw one mid-mount.
    const frames: FrameRequestCallback[] = []
    // Collects the frame callbacks and runs none of them, so the page stays at the moment before
    // its first paint. push returns the new length, which serves as the numeric handle that
    // requestAnimationFrame should give.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const page = await renderLogin()
    expect(page.sent('safety/get')).toHaveLength(0)
    expect(page.wrapper.findComponent(verify).exists()).toBe(false)
    // The real function returns before the held callbacks run, so a callback that asks for another
    // frame gets one. splice(0) empties the list while handing over its contents.
    vi.unstubAllGlobals()
    for (const callback of frames.splice(0)) callback(performance.now())
    await painted()
    expect(page.sent('safety/get')).toHaveLength(1)
    expect(page.wrapper.findComponent(verify).exists()).toBe(true)
  })

  it('opens the slider after the checks, then sends the code with the verification and counts down', async () => {
    const page = await toPuzzle({ sendCode: { code: 200, message: '发送成功', data: null } })
    // Switched on only after toPuzzle, because opening the page waits for real painting. The
    // countdown starts later, in solvePuzzle, and so runs on the fake clock.
    vi.useFakeTimers()
    expect(document.querySelector('.verify__picture')).not.toBeNull()
    await solvePuzzle(page)

    expect(page.sent('sendCode')[0]).toEqual({ phone: '13800138001', captchaVerification: 'V-1' })
    expect(page.fake.ui.lastToast()).toBe('发送成功')
    const send = () => page.find('.login__send')
    expect(send().text()).toBe(`${t('auto.SURPLUS')} 60s`)
    expect(send().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(send().text()).toBe(`${t('auto.SURPLUS')} 59s`)
    // After the first second 59 remain, so another 60 seconds runs past the end and also shows
    // that the count stops there and the button opens again.
    vi.advanceTimersByTime(60_000)
    await page.settle()
    expect(send().text()).toBe(t('auto.RETRIEVE_AGAIN'))
    expect(send().attributes('disabled')).toBeUndefined()
  })

  it('an untick while the puzzle is open sends nothing', async () => {
    const page = await toPuzzle()
    // toPuzzle has already ticked the agreement, so this tap removes the consent after the checks
    // were passed. Solving the puzzle must check it again before sending.
    await tick(page)
    await solvePuzzle(page)
    expect(page.sent('sendCode')).toEqual([])
    expect(page.fake.ui.lastToast()).toBe(t('login.agreement'))
  })

  it('a refused code request shows the refusal and does not count down', async () => {
    const page = await toPuzzle({ sendCode: refused('请先完成安全验证') })
    await solvePuzzle(page)
    expect(page.fake.ui.lastToast()).toBe('请先完成安全验证')
    // The first label, not the retry label, shows that no countdown was started, so the user can
    // ask again at once.
    expect(page.find('.login__send').text()).toBe(t('auto.OBTAIN_VERIFICATION_CODE'))
  })
})

describe('leaving the page', () => {
  // Going back to the cart without signing in is replaced by the home tab. Two later cases check
  // that this redirect stays out of the way when the page is left for another reason.
  it('leaving the sign-in page opened from the cart tab lands on the home tab', async () => {
    const page = await openLogin({ below: CART })
    await page.host.back(1)
    await page.settle()
    expect(page.routes()).toEqual([HOME])
  })

  it('fault: a distributor who signed in from the cart lands on the cart, not home', async () => {
    const page = await openLogin({
      below: CART,
      replies: { login: ok(SIGNED_IN) },
      // The return address is the same cart page that lies below, so this case tells the
      // successful return apart from the redirect home that leaving the page causes.
      beforeLoad: () => Cache.set(CacheKeys.login_back_url, CART),
    })
    await signInWithAccount(page, 'dealer01', 'Dealer@2025')
    await page.settle()
    expect(page.routes()).toEqual([CART])
  })

  // Pages that ask for the sign-in again on every show: signed out, or once the server refused the token.
  const USER_CENTRE = '/pages/user/index'
  const REFUSED_TOKEN = refused('', 410000)
  // Each entry is a page and the options that make it ask for the sign-in. The first two ask
  // because nobody is signed in, the third because its list request is refused.
  const ASKING: [string, RenderOptions][] = [
    ['/pages/users/balance/index', { signedIn: false }],
    ['/pages/users/user_bill/index', { signedIn: false }],
    ['/pages/goods/user_return_list/index', { replies: { [MALL_PATHS.refundList]: REFUSED_TOKEN } }],
  ]
  // Registers the real sign-in page under its route, so that the redirect mounts it and its own
  // behaviour on leaving takes part in the test.
  const asking = (route: string, options: RenderOptions, below: string[]) =>
    renderPage(route, {
      ...options,
      below,
      replies: { ...SERVER, ...options.replies },
      pages: { [LOGIN]: LoginPage },
    })

  // Each asking page is tried twice, with the user centre below it and with nothing below, which
  // makes six cases. With no page to return to, the landing place is home.
  it.each(
    ASKING.flatMap(
      ([route, options]) =>
        [
          [route, options, [USER_CENTRE], USER_CENTRE],
          [route, options, [], HOME],
        ] as const,
    ),
  )(
    'fault: back from the sign-in page that %s asked for does not come back to it (%o, below %j: lands on %s)',
    async (route, options, below, lands) => {
      const page = await asking(route, options, [...below])
      // Confirms first that the page did ask and that the sign-in page lies on top; otherwise the
      // step back would test something else.
      expect(page.routes()).toEqual([...below, route, LOGIN])
      await page.host.back(1)
      await page.settle()
      // The asking page must be gone as well. If it were shown again it would ask once more, and
      // the user could not get out by going back.
      expect(page.routes()).toEqual([lands])
    },
  )

  // Both rows make the same two calls to toLogin with a step back between them; the only
  // difference is whether the user touched the screen before the second call.
  it.each([
    ['touched it first: the sign-in page opens again', true, [USER_CENTRE, GOODS, LOGIN]],
    ['asks by itself: the page is left', false, [USER_CENTRE]],
  ])('a page came back to that asks for the sign-in once more, when the user %s', async (_, touched, routes) => {
    const page = await renderPage(GOODS, {
      below: [USER_CENTRE],
      signedIn: false,
      replies: SERVER,
      pages: { [GOODS]: recordingPage(GOODS, []), [LOGIN]: LoginPage },
    })
    toLogin()
    await page.settle()
    await page.host.back(1)
    await page.settle()
    expect(page.routes()).toEqual([USER_CENTRE, GOODS])
    // A bubbling pointerdown on the body counts as the user's touch, which makes the next request
    // for a sign-in a wish of the user and not of the page.
    if (touched) document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    toLogin()
    await page.settle()
    expect(page.routes()).toEqual(routes)
  })

  // A sign-in answered after the user went back: the page below stays in front, nobody signed in.
  it.each([
    ['complete, account road', 'account', SIGNED_IN],
    ['bind a phone, account road', 'account', { ...SIGNED_IN, token: '', needBindPhone: 1, key: 'K' }],
    ['first password, account road', 'account', { ...SIGNED_IN, token: '', firstLogin: true, key: 'K' }],
    ['complete, code road', 'code', SIGNED_IN],
    ['information needed, code road', 'code', { ...SIGNED_IN, needProvideInfoFlag: true }],
    ['complete, WeChat road', 'wechat', { ...SIGNED_IN, type: 'login' }],
    ['register, WeChat road', 'wechat', { ...SIGNED_IN, token: '', type: 'register', key: 'K' }],
  ] as const)('fault: a sign-in answered after back (%s) leaves the page below in front', async (_, road, answer) => {
    const reply = deferred<unknown>()
    // Picks the endpoint whose answer is held back. On the WeChat road the platform and the user
    // info request answer at once, so only the partner server is late.
    const path = { account: 'login', code: MALL_PATHS.loginMobile, wechat: 'login/app/auth' }[road]
    const page = await openLogin({
      below: GOODS,
      replies: { [path]: () => reply.promise, [WECHAT_USERINFO]: { openid: 'o-1', unionid: 'u-1' } },
      beforeLoad: ({ fake }) => {
        Cache.set(CacheKeys.login_back_url, GOODS)
        // Copies the fake share port and replaces its sign-in alone, so the other share functions
        // keep working.
        setPort('share', { ...fake.share, wechatLogin: async () => ({ access_token: 'at', openid: 'o-1' }) })
      },
    })
    if (road === 'account') await signInWithAccount(page, 'dealer01', 'Dealer@2025')
    else if (road === 'wechat') {
      await tick(page)
      await page.tap('.login__method.is-wechat')
      await page.settle()
    } else {
      await page.tap('.login__method.is-mobile')
      await field(page, 'phone').setValue('13800138001')
      await field(page, 'code').setValue('123456')
      await tick(page)
      await page.tap('.login__submit')
    }
    // The request must already be under way before the user goes back, or the late answer would
    // never be tested.
    expect(page.sent(path)).toHaveLength(1)
    await page.host.back(1)
    await page.settle()
    reply.resolve(ok(answer))
    await page.settle()
    // The late answer may neither open its next page nor store a token, since the user has already
    // chosen to leave.
    expect(page.routes()).toEqual([GOODS])
    expect(page.store.token).toBe('')
  })

  it('a redirect to the bind page does not run the unload redirect either', async () => {
    const page = await openLogin({
      below: CART,
      replies: { login: ok({ ...SIGNED_IN, token: '', needBindPhone: 1, key: 'K' }) },
    })
    await signInWithAccount(page, 'nophone01', 'Nophone@2025')
    await page.settle()
    // The bind page takes the place of the sign-in page with the cart still below. The redirect
    // home that a plain step back from the cart causes must not run here.
    expect(page.routes()).toEqual([CART, BIND])
  })
})

describe('WeChat road and agreement', () => {
  it('the browser has no WeChat sign-in: it says so for two seconds, never "sign-in failed"; nothing sent', async () => {
    const page = await openLogin()
    await tick(page)
    await page.tap('.login__method.is-wechat')
    // The default share port is used here without a replacement, and the message names the service
    // as unavailable.
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: t('util.service_unavailable'), duration: 2000 })
    expect(page.sent('login/app/auth')).toEqual([])
  })

  it('asks the partner server with the WeChat user the platform authorised', async () => {
    const page = await openLogin({
      replies: {
        'login/app/auth': ok({ ...SIGNED_IN, type: 'login' }),
        [WECHAT_USERINFO]: { openid: 'o-1', unionid: 'u-1' },
      },
      // The platform gives an access token and an openid; those two go to the WeChat user info
      // request, and its answer supplies the ids for the partner server.
      beforeLoad: ({ fake }) =>
        setPort('share', { ...fake.share, wechatLogin: async () => ({ access_token: 'at', openid: 'o-1' }) }),
    })
    await tick(page)
    await page.tap('.login__method.is-wechat')
    await page.settle()
    expect(page.sent(WECHAT_USERINFO)).toEqual([{ access_token: 'at', openid: 'o-1' }])
    // openid and unionid are renamed to openId and unionId on the way, and the type follows from
    // the Android device of the fake platform.
    expect(page.sent('login/app/auth')).toEqual([
      {
        openId: 'o-1',
        unionId: 'u-1',
        merId: page.fake.storage.get(StorageKeys.merId),
        type: 'androidWx',
      },
    ])
    expect(page.routes()).toEqual([HOME])
  })

  it('a tap after the debounce while the platform is still answering starts no second sign-in', async () => {
    const platform = deferred<object>()
    // The same unanswered promise is returned for each call, so the count of calls tells whether a
    // tap got through.
    const wechatLogin = vi.fn(() => platform.promise)
    const page = await openLogin({ beforeLoad: ({ fake }) => setPort('share', { ...fake.share, wechatLogin }) })
    // Fake timers move past the debounce at once. After that the debounce can no longer hold the
    // second tap back, and what stops it is the sign-in still waiting.
    vi.useFakeTimers()
    await tick(page)
    await page.tap('.login__method.is-wechat')
    vi.advanceTimersByTime(1000)
    await page.tap('.login__method.is-wechat')
    expect(wechatLogin).toHaveBeenCalledTimes(1)

    platform.resolve({}) // no authorisation: the road ends, the page is free again
    await page.settle()
    // Without this wait the third tap could fall within the debounce of the second, and the count
    // would stay at one for the wrong reason.
    vi.advanceTimersByTime(1000)
    await page.tap('.login__method.is-wechat')
    expect(wechatLogin).toHaveBeenCalledTimes(2)
  })

  it('fault: while the WeChat road waits, the page is not busy and the account sign-in goes out', async () => {
    const platform = deferred<object>()
    const page = await openLogin({
      replies: { login: refused('账号或密码错误') },
      beforeLoad: ({ fake }) => setPort('share', { ...fake.share, wechatLogin: () => platform.promise }),
    })
    await tick(page)
    await page.tap('.login__method.is-wechat')
    // The platform may take long or not answer, so its wait must not lock the submit button.
    expect(page.find('.login__submit').classes()).not.toContain('is-disabled')
    // Takes the agreement back on purpose: signInWithAccount ticks it once more, and starting from
    // a ticked box would leave it unticked.
    await tick(page)
    await signInWithAccount(page, 'dealer01', 'Dealer@2025')
    expect(page.sent('login')).toHaveLength(1)
    // Ends the waiting road before the test does, so no open promise reaches into the next one.
    platform.resolve({})
    await page.settle()
  })

  it('fault: a WeChat tap while the account sign-in is on its way starts no second sign-in and keeps the account', async () => {
    const reply = deferred<unknown>()
    const wechatLogin = vi.fn(async () => ({}))
    const page = await openLogin({
      replies: { login: () => reply.promise },
      beforeLoad: ({ fake }) => setPort('share', { ...fake.share, wechatLogin }),
    })
    await signInWithAccount(page, 'dealer01', 'Dealer@2025')
    await page.tap('.login__method.is-wechat')
    // This is the opposite of the case above: a running account sign-in does block the WeChat
    // road, and the typed account must stay in its field.
    expect(wechatLogin).not.toHaveBeenCalled()
    expect((field(page, 'account').element as HTMLInputElement).value).toBe('dealer01')
    reply.resolve(refused('账号或密码错误'))
    await page.settle()
  })

  it('the agreement name opens the user agreement', async () => {
    const page = await openLogin()
    await page.tap('.login__agreement')
    // The query tells the shared agreement page which text to show, so the path alone would not be
    // enough.
    expect(page.host.currentPages().at(-1)).toMatchObject({ path: AGREEMENT, query: { from: 'userinfo' } })
  })
})

describe('the starting language', () => {
  // edition, platform locale, the language shown, the picker entry (none: no picker)
  it.each<[number, string, string, string | null]>([
    [1, 'en', 'en', 'English'],
    [1, 'en-US', 'en', 'English'],
    [1, 'zh-Hans', 'zh-Hans', '简体中文'],
    [1, 'zh-CN', 'zh-Hans', '简体中文'],
    [1, 'zh-Hant', 'zh-Hans', '简体中文'],
    [1, '', 'en', 'English'],
    [0, 'en', 'zh-Hans', null],
    [0, 'en-US', 'zh-Hans', null],
    [0, 'zh-Hans', 'zh-Hans', null],
    [0, 'zh-Hant', 'zh-Hans', null],
    [0, '', 'zh-Hans', null],
  ])('edition %i, platform locale "%s": %s', async (edition, locale, shown, entry) => {
    setEdition(edition)
    const page = await openLogin({
      beforeLoad: ({ fake }) => {
        // Set before the page loads, because the starting language is chosen from it. beforeEach
        // has set zh-Hans, so the English rows need a real change to pass.
        fake.device.deviceLocale = locale
      },
    })
    expect(getLanguage()).toBe(shown)
    const picker = page.find('.login__language')
    if (entry === null) expect(picker.exists()).toBe(false)
    else expect(picker.text()).toContain(entry)
  })

  it('fault: an English phone opens the international sign-in in English, and its e-mail code request says "en"', async () => {
    setEdition(1)
    const page = await openLogin({
      replies: { 'login/email/captcha': ok(SIGNED_IN) },
      beforeLoad: ({ fake }) => {
        fake.device.deviceLocale = 'en-US'
      },
    })
    // Latin letters and spaces only, so a label left in Chinese fails without the test fixing the
    // exact English wording.
    expect(page.find('.login__submit').text()).toMatch(/^[A-Za-z ]+$/)
    await page.tap('.login__method.is-email')
    await signInByEmail(page)
    const request = page.fake.net.requests.find((r) => pathOf(r) === 'login/email/captcha')
    // The server writes the e-mail in the language of this header, so the choice must reach the
    // request as well as the screen.
    expect(request?.header?.['Accept-Language']).toBe('en')
  })
})

describe('language choice (international edition)', () => {
  // Stops where the picker has been confirmed but the question after it has not. Each case then
  // presses confirm or cancel in that popup.
  async function chooseEnglish(beforeLoad?: RenderOptions['beforeLoad']) {
    setEdition(1)
    const page = await openLogin({ beforeLoad })
    await page.tap('.login__language')
    const picker = page.wrapper.findComponent({ name: 'van-picker' })
    // Emits the picker's event instead of scrolling it; index 0 is the English entry.
    picker.vm.$emit('confirm', { selectedValues: [0], selectedOptions: [], selectedIndexes: [0] })
    await page.settle()
    return page
  }

  it('confirming English on iOS stores it and relaunches at home', async () => {
    const page = await chooseEnglish(({ fake }) => {
      fake.device.info = fakeSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '17.0' })
    })
    await page.tap('.custom-popup .is-confirm')
    // The choice is kept in three places that must agree: the page's storage, the call that sets
    // the platform locale, and the locale the device reports afterwards.
    expect(page.fake.storage.get(StorageKeys.language)).toBe('en')
    expect(page.fake.device.localesSet).toEqual(['en'])
    expect(page.fake.device.deviceLocale).toBe('en')
    // The relaunch clears the stack, so the sign-in page is gone as well.
    expect(page.routes()).toEqual([HOME])
  })

  it('confirming English on Android stores it without relaunching', async () => {
    const page = await chooseEnglish()
    await page.tap('.custom-popup .is-confirm')
    expect(page.fake.storage.get(StorageKeys.language)).toBe('en')
    // No relaunch happens, so the sign-in page stays open above home.
    expect(page.routes()).toEqual([HOME, LOGIN])
  })

  it('cancelling restores the language in use', async () => {
    const page = await chooseEnglish()
    // The label already shows the new choice while the popup is open, although nothing is settled.
    // Cancelling therefore has to put the label back as well as leave the stored language at
    // zh-Hans.
    expect(page.find('.login__language').text()).toContain('English')
    await page.tap('.custom-popup .is-cancel')
    expect(page.find('.login__language').text()).toContain('简体中文')
    expect(page.fake.storage.get(StorageKeys.language)).toBe('zh-Hans')
  })
})
