/*
 * Drives the sign-in roads against a fake platform and a mounted page host, then compares what is
 * left in storage, in the app store, in the coupon cache and on the page stack. Each test starts
 * on the sign-in page with home below it, so the final stack tells a redirect, an open and a
 * relaunch apart. One large table covers the accepted answers. The later groups cover refused
 * answers, the first-password step and the choice of the return page. The module under test keeps
 * its leave flag and pending key in module variables, which a new store or host does not reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { LoginResult } from '@/api/login'
import { Cache, CacheKeys, StorageKeys } from '@/mall'
import { pageRegistry } from '@/pages'
import { destroyHost, type Host } from '@/platform/host'
import { mountTestHost, recordingPage } from '@/platform/host/testing'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import type { ServerReply } from '@/utils/request'
import { t } from '@/locale'
import {
  accountAnswer,
  codeFormAnswer,
  commitSignIn,
  loginSuccessCallback,
  SignInRefused,
  returnPage,
  signInKey,
  takeSignInLeave,
  wxLoginGo,
} from './loginCompletion'

const HOME = '/pages/index/index'
const CART = '/pages/order_addcart/order_addcart'
const LOGIN = '/pages/users/login/index'
const BIND = '/pages/users/app_login/index'
const PASSWORD = '/pages/users/upload_password/index'
const INFO = '/pages/users/upload_info/index'

/**
 * Replaced before each test; the helpers below read them when called, so they see the current
 * test's platform and host.
 */
let fake: FakePlatform
let host: Host
let settle: () => Promise<void>

// The fake platform and a new store are in place before the host mounts and navigates, so no page
// starts on the previous test's state.
beforeEach(async () => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  const pages: Record<string, Component> = {}
  for (const route of [HOME, CART, LOGIN, BIND, PASSWORD, INFO, '/pages/user/index'])
    pages[route] = recordingPage(route, [])
  ;({ host, settle } = mountTestHost(pages, { registry: pageRegistry }))
  // Gives the starting stack [HOME, LOGIN]. From there a redirect to BIND ends as [HOME, BIND], an
  // open of PASSWORD as [HOME, LOGIN, PASSWORD], and a relaunch at HOME as [HOME].
  await host.relaunch(HOME)
  await host.open(LOGIN)
  await settle()
  // Reading the leave flag also clears it; without this, a relaunch in one test would still count
  // as a sign-in leave in the next.
  takeSignInLeave()
})
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
})

/**
 * The stack from bottom to top, each page as path plus query. Parameters keep their order, so an
 * expected address must name them as the road builds them, the binding flag before `uid`.
 */
const urls = () =>
  host.currentPages().map((p) => p.path + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))
/**
 * The code is 200 throughout because the roads look at `data` alone; a refusal in these tests
 * therefore comes from the content of the answer.
 */
const reply = (data: LoginResult): ServerReply<LoginResult> => ({ code: 200, message: 'success', data })
/**
 * Reads the fake's map directly: undefined means the key is not there, while an empty text means a
 * missing field was written as ''.
 */
const stored = (key: string) => fake.storage.data.get(key)

/**
 * A complete profile without token or flags; each case adds what its road should react to.
 * Identity '2' is not the staff value '1', so the staff rule does not affect the return page.
 */
const USER = {
  id: 7,
  identity: '2',
  roles: '8,9',
  relationType: '1',
  key: 'K-7',
  avatar: 'a.png',
  nickname: 'Zhang',
  phone: '138',
  email: 'z@x.cn',
}
const COUPONS = [{ id: 6, name: 'new' }]

type Road = 'account' | 'code' | 'wechat' | 'codeForm'
/**
 * Levels out the signatures: the account road takes the bare `data`, the other three the whole
 * reply.
 */
const run: Record<Road, (data: LoginResult) => Promise<void>> = {
  account: (data) => accountAnswer(data),
  code: (data) => loginSuccessCallback(reply(data)),
  wechat: (data) => wxLoginGo(reply(data)),
  codeForm: (data) => codeFormAnswer(reply(data)),
}

/**
 * The names serve directly as storage keys, and two differ from the answer's fields: `roles` is
 * stored as `identityRoles`, `relationType` as `identityRelationType`.
 */
const ALL_THREE = { identity: '2', identityRoles: '8,9', identityRelationType: '1' }
/**
 * The undefined entries are checks too: a key listed here must be absent from storage, whereas a
 * key left out would go unchecked.
 */
const NONE = { identity: undefined, identityRoles: undefined, identityRelationType: undefined }
/**
 * The WeChat road writes the identity before it branches and leaves roles and relation to
 * `commitSignIn`, so register and first login end with this one key.
 */
const ID_ONLY = { identity: '2', identityRoles: undefined, identityRelationType: undefined }

// road, what the answer says, stored keys, token committed, the stack afterwards (home and login below)
const TABLE: [string, Road, LoginResult, Record<string, string | undefined>, boolean, string[]][] = [
  [
    'account, bind a phone',
    'account',
    { ...USER, needBindPhone: 1, token: 'T' },
    ALL_THREE,
    false,
    [HOME, `${BIND}?isNumberBindingFlag=1&uid=7`],
  ],
  [
    'account, bind an e-mail',
    'account',
    { ...USER, needBindEmail: 1, token: 'T' },
    ALL_THREE,
    false,
    [HOME, `${BIND}?isEmailBindingFlag=1&uid=7`],
  ],
  [
    'account, both bindings: the phone wins',
    'account',
    { ...USER, needBindPhone: 1, needBindEmail: 1 },
    ALL_THREE,
    false,
    [HOME, `${BIND}?isNumberBindingFlag=1&uid=7`],
  ],
  [
    'account, needBindPhone as the text "1" binds nothing',
    'account',
    { ...USER, needBindPhone: '1', token: 'T' },
    ALL_THREE,
    true,
    [HOME],
  ],
  [
    'account, first login',
    'account',
    { ...USER, firstLogin: true, token: 'T' },
    ALL_THREE,
    false,
    [HOME, LOGIN, `${PASSWORD}?uid=7`],
  ],
  ['account, complete', 'account', { ...USER, token: 'T', needProvideInfoFlag: true }, ALL_THREE, true, [HOME]],
  [
    'code, first login wins over information',
    'code',
    { ...USER, firstLogin: true, needProvideInfoFlag: true, token: 'T' },
    NONE,
    false,
    [HOME, LOGIN, `${PASSWORD}?uid=7`],
  ],
  [
    'code, information needed',
    'code',
    { ...USER, needProvideInfoFlag: true, token: 'T' },
    ALL_THREE,
    true,
    [HOME, INFO],
  ],
  ['code, complete', 'code', { ...USER, token: 'T' }, ALL_THREE, true, [HOME]],
  ['WeChat, register', 'wechat', { key: 'W-1', type: 'register', identity: '2' }, ID_ONLY, false, [HOME, LOGIN, BIND]],
  [
    'WeChat, information wins over first login',
    'wechat',
    { ...USER, type: 'login', needProvideInfoFlag: true, firstLogin: true, token: 'T' },
    ALL_THREE,
    true,
    [HOME, LOGIN, INFO],
  ],
  [
    'WeChat, first login',
    'wechat',
    { ...USER, type: 'login', firstLogin: true, token: 'T' },
    ID_ONLY,
    false,
    [HOME, LOGIN, `${PASSWORD}?uid=7`],
  ],
  ['WeChat, complete', 'wechat', { ...USER, type: 'login', token: 'T' }, ALL_THREE, true, [HOME]],
  [
    'code form, information wins over first login',
    'codeForm',
    { ...USER, needProvideInfoFlag: true, firstLogin: true, token: 'T' },
    ALL_THREE,
    true,
    [HOME, INFO],
  ],
  [
    'code form, first login',
    'codeForm',
    { ...USER, firstLogin: true, token: 'T' },
    NONE,
    false,
    [HOME, LOGIN, `${PASSWORD}?uid=7`],
  ],
  ['code form, complete', 'codeForm', { ...USER, token: 'T' }, ALL_THREE, true, [HOME]],
]

describe('sign-in completion', () => {
  it.each(TABLE)('%s', async (_name, road, data, keys, committed, stack) => {
    await run[road](data)
    // Pages opened through `quietly` are not awaited by the road, so its promise can resolve
    // before the stack has changed.
    await settle()
    // Compares pairs rather than bare values so that a failing row shows which key was wrong.
    for (const [key, value] of Object.entries(keys)) expect([key, stored(key)]).toEqual([key, value])
    const store = useAppStore()
    // Without a commit the store stays as the logout in `startSignIn` left it: empty token and id
    // 0, even when the answer carried a token.
    expect(store.token).toBe(committed ? 'T' : '')
    expect(store.uid).toBe(committed ? 7 : 0)
    if (committed) expect(store.userInfo).toEqual({ avatar: 'a.png', nickname: 'Zhang', phone: '138', email: 'z@x.cn' })
    expect(urls()).toEqual(stack)
  })

  it.each([
    ['account, first login', 'account', { ...USER, firstLogin: true }, 7],
    ['account, bind a phone', 'account', { ...USER, needBindPhone: 1 }, 7],
    ['WeChat, register', 'wechat', { key: 'K-7', type: 'register', id: 0 }, undefined],
  ] as const)('%s: the key goes to the follow-up page in memory only', async (_name, road, data, uid) => {
    await run[road](data as LoginResult)
    await settle()
    // The register row asks without a uid, which returns whatever key is pending. With a uid the
    // text forms must match: 7 finds the key remembered for '7', and 8 gets an empty text.
    expect(signInKey(uid)).toBe('K-7')
    expect(signInKey(8)).toBe('')
    expect([...fake.storage.data.values()].map(String)).not.toContain('K-7')
    expect(urls().join()).not.toContain('K-7')
  })

  // `startSignIn` itself drops the account name and the coupons; the token, profile, permissions
  // and identity keys have to go through the store's LOGOUT.
  it('fault: nothing of the account signed in before survives into the next one', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 'OLD' })
    store.SETUID(99)
    store.UPDATE_USERINFO({ nickname: 'Old', phone: '139' })
    store.SET_PERMISSION(['*:*:*'])
    fake.storage.set(StorageKeys.identity, '1')
    fake.storage.set(StorageKeys.identityRoles, '1')
    fake.storage.set(StorageKeys.identityRelationType, '2')
    fake.storage.set(StorageKeys.relationType, '1')
    fake.storage.set(StorageKeys.ACCOUNT, 'staff01')
    Cache.set(CacheKeys.newGift, COUPONS)

    // Register is the telling case: it commits nothing, so leftovers of the old account could not
    // be hidden by new values. The identity is not checked for absence because this road writes
    // it, here as an empty text.
    await wxLoginGo(reply({ type: 'register', key: 'W', identity: '' }))

    expect(store.token).toBe('')
    expect(store.uid).toBe(0)
    expect(store.userInfo).toEqual({})
    expect(store.permissions).toEqual([])
    expect(stored(StorageKeys.identityRoles)).toBeUndefined()
    expect(stored(StorageKeys.identityRelationType)).toBeUndefined()
    expect(stored(StorageKeys.relationType)).toBeUndefined()
    expect(stored(StorageKeys.ACCOUNT)).toBeUndefined()
    expect(Cache.get(CacheKeys.newGift)).toBe('')
  })

  // The commit comes before the redirect to the information page, so the old identity '1' is
  // already replaced by '3' when that page opens.
  it('fault: the code road that needs information writes the identity and the id of its answer too', async () => {
    fake.storage.set(StorageKeys.identity, '1')
    await loginSuccessCallback(reply({ ...USER, identity: '3', needProvideInfoFlag: true, token: 'T' }))
    expect(stored(StorageKeys.identity)).toBe('3')
    expect(useAppStore().uid).toBe(7)
  })

  // `accountAnswer` passes true to `startSignIn`; the other roads use the default, which removes
  // the stored account name.
  it('keeps the account typed on the account road', async () => {
    fake.storage.set(StorageKeys.ACCOUNT, 'dealer01')
    await accountAnswer({ ...USER, token: 'T' })
    expect(stored(StorageKeys.ACCOUNT)).toBe('dealer01')
  })

  it.each([
    [
      'code road, new user with coupons',
      'code',
      { ...USER, token: 'T', isNew: true, newPeopleCouponList: COUPONS },
      JSON.stringify(COUPONS),
    ],
    [
      'code road, new user without coupons clears it',
      'code',
      { ...USER, token: 'T', isNew: true, newPeopleCouponList: [] },
      '',
    ],
    [
      'code road, coupons of a user who is not new are dropped',
      'code',
      { ...USER, token: 'T', newPeopleCouponList: COUPONS },
      '',
    ],
    [
      'WeChat register sets it as well',
      'wechat',
      { type: 'register', key: 'W', isNew: true, newPeopleCouponList: COUPONS },
      JSON.stringify(COUPONS),
    ],
    [
      'account road: coupons of an earlier account never reach the next one',
      'account',
      { ...USER, token: 'T', isNew: true, newPeopleCouponList: COUPONS },
      '',
    ],
  ] as const)('new-user coupons: %s', async (_name, road, data, expected) => {
    // Starts with another user's coupons, so an empty result proves that the road cleared the
    // entry. The account road does not call `keepNewGift`; there `startSignIn` alone does the
    // clearing, even for a new user with a list.
    Cache.set(CacheKeys.newGift, [{ id: 1, name: 'someone else' }])
    await run[road](data as LoginResult)
    expect(Cache.get(CacheKeys.newGift)).toBe(expected)
  })

  // A non-zero `isApp` skips just the final relaunch; the token is still committed, and the
  // caller's page stays on top.
  it('the code form relaunches no more once it bound a phone for a signed-in user', async () => {
    await codeFormAnswer(reply({ ...USER, token: 'T' }), { isApp: 1 })
    await settle()
    expect(urls()).toEqual([HOME, LOGIN])
    expect(useAppStore().token).toBe('T')
  })

  // The second read is false because the first one reset the flag. The first-password page is
  // opened on top of the sign-in page, which therefore is not left and gets no mark.
  it('marks the sign-in page as left by a sign-in when it relaunches or redirects', async () => {
    await run.code({ ...USER, token: 'T' })
    expect(takeSignInLeave()).toBe(true)
    expect(takeSignInLeave()).toBe(false)
    await run.account({ ...USER, firstLogin: true })
    expect(takeSignInLeave()).toBe(false)
  })

  // This route is not on the list `returnPage` turns away, so the relaunch is attempted, fails,
  // and `leave` falls back to the home page.
  it('relaunches the home page when the return page is refused', async () => {
    Cache.set(CacheKeys.login_back_url, '/pages/nowhere/index')
    await run.code({ ...USER, token: 'T' })
    await settle()
    expect(urls()).toEqual([HOME])
  })
})

// Code 200 answers that must not count as a sign-in: the user stays and nothing stored changes.
const NO_TOKEN: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['empty', ''],
  ['blank', '  '],
  ['a list', []],
  ['an object', {}],
  ['a number', 0],
  ['"[object Object]"', '[object Object]'],
]
/**
 * Answers whose next step needs the token rather than the key. In the WeChat row with both flags,
 * information outranks first login, so `holds` asks for the token there too.
 */
const TOKEN_ROADS: [Road, LoginResult][] = [
  ['account', USER],
  ['code', USER],
  ['code', { ...USER, needProvideInfoFlag: true }],
  ['wechat', { ...USER, type: 'login' }],
  ['wechat', { ...USER, type: 'login', needProvideInfoFlag: true, firstLogin: true }],
  ['codeForm', USER],
  ['codeForm', { ...USER, needProvideInfoFlag: true }],
]

describe('fault: a sign-in answer without a usable token', () => {
  // Crosses 8 bad tokens with 7 answers, 56 cases. They all still carry the key 'K-7', so a valid
  // key must not make up for a bad token.
  const cases = NO_TOKEN.flatMap(([what, token]) =>
    TOKEN_ROADS.map(([road, data]) => [what, road, { ...data, token }] as const),
  )

  it.each(cases)('token %s on the %s road is a failure', async (_what, road, data) => {
    // Sets up an earlier session to prove the order inside the roads: the answer is checked before
    // `startSignIn`, so a refusal must not log the old user out.
    const store = useAppStore()
    store.LOGIN({ token: 'EARLIER' })
    fake.storage.set(StorageKeys.identity, '1')
    Cache.set(CacheKeys.newGift, COUPONS)
    await run[road](data as LoginResult)
    await settle()
    // Comparing the whole list also rules out a second message.
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual([t('auto.LOGIN_FAILED')])
    expect(store.token).toBe('EARLIER')
    expect(stored(StorageKeys.identity)).toBe('1')
    expect(Cache.get(CacheKeys.newGift)).toBe(JSON.stringify(COUPONS))
    expect(urls()).toEqual([HOME, LOGIN])
  })

  // `answerOf` turns both null and a text into an empty record, which then fails the token check
  // instead of throwing on a property read.
  it.each([
    ['a reply without data', null],
    ['a reply whose data is a text', 'ok'],
  ])('%s is a failure as well', async (_what, data) => {
    await loginSuccessCallback({ code: 200, message: 'success', data } as unknown as ServerReply<LoginResult>)
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual([t('auto.LOGIN_FAILED')])
    expect(useAppStore().token).toBe('')
  })

  // Called directly, without the check the roads make first; the token is tested before the store
  // is touched, so a throw leaves token and id at their initial values.
  it.each(NO_TOKEN)('commitSignIn refuses a token that is %s', (_what, token) => {
    expect(() => commitSignIn({ ...USER, token } as LoginResult)).toThrow(SignInRefused)
    expect(useAppStore().token).toBe('')
    expect(useAppStore().uid).toBe(0)
  })
})

describe('fault: a sign-in answer with neither a usable token nor a key', () => {
  // Takes the key out of the profile. Some cases below still hold token 'T' and must fail all the
  // same: a binding or first-password step depends on the key. The text "false" is not a real
  // true, so those cases need a token and have none.
  const { key: _key, ...NO_KEY } = USER
  // road, answer: each would open a follow-up page or sign in, had it what that step needs
  const cases: [string, Road, LoginResult][] = [
    ['account, firstLogin "false"', 'account', { ...NO_KEY, firstLogin: 'false' as unknown as boolean }],
    ['account, first login without its key', 'account', { ...NO_KEY, firstLogin: true, token: 'T' }],
    ['account, a binding without its key', 'account', { ...NO_KEY, needBindPhone: 1, token: 'T' }],
    ['code, firstLogin "false"', 'code', { ...NO_KEY, firstLogin: 'false' as unknown as boolean }],
    ['code, first login with a blank key', 'code', { ...USER, key: ' ', firstLogin: true }],
    ['WeChat, firstLogin "false"', 'wechat', { ...NO_KEY, type: 'login', firstLogin: 'false' as unknown as boolean }],
    ['WeChat, register without its key', 'wechat', { type: 'register', identity: '2' }],
    ['code form, firstLogin "false"', 'codeForm', { ...NO_KEY, firstLogin: 'false' as unknown as boolean }],
    [
      'code form, first login with a key that is a record',
      'codeForm',
      { ...USER, key: {} as unknown as string, firstLogin: true },
    ],
  ]

  it.each(cases)('%s is a failure: the user stays, nothing is stored', async (_what, road, data) => {
    await run[road](data)
    await settle()
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual([t('auto.LOGIN_FAILED')])
    expect(useAppStore().token).toBe('')
    // A refused answer must not leave a pending key either, since `rememberSignInKey` runs only
    // after the check has passed.
    expect(signInKey()).toBe('')
    expect(stored(StorageKeys.identity)).toBeUndefined()
    expect(urls()).toEqual([HOME, LOGIN])
  })

  // Same flag as in the refused cases, but with a token: the text does not count as set, so the
  // road goes straight to the commit and the relaunch.
  it('firstLogin "false" with a token is a complete sign-in, not a first password', async () => {
    await run.code({ ...USER, firstLogin: 'false' as unknown as boolean, token: 'T' })
    await settle()
    expect(useAppStore().token).toBe('T')
    expect(urls()).toEqual([HOME])
  })
})

describe('the first password after a code sign-in', () => {
  it('fault: the relaunched app knows the identity the sign-in answer gave', async () => {
    await loginSuccessCallback(reply({ ...USER, firstLogin: true }))
    // On this road nothing of the identity is written before the commit; the first answer waits in
    // memory beside its key.
    expect(stored(StorageKeys.identity)).toBeUndefined()
    // The first-password answer holds only the token, the roles and the relation.
    commitSignIn({ token: 'T2', roles: '11', relationType: '2' }, 7)
    // The second answer has no identity, so '2' comes from the remembered first one. Its own roles
    // '11' and relation '2' win over the earlier '8,9' and '1', and the id falls back to the 7
    // passed in.
    expect(stored(StorageKeys.identity)).toBe('2')
    expect(stored(StorageKeys.identityRoles)).toBe('11')
    expect(stored(StorageKeys.identityRelationType)).toBe('2')
    expect(useAppStore().uid).toBe(7)
  })

  it('commits the profile before the user id', () => {
    const store = useAppStore()
    const order: string[] = []
    // Pinia calls this listener as each action starts, so the list holds the order of the calls.
    // `void` drops the number that `push` returns.
    store.$onAction(({ name }) => void order.push(name))
    commitSignIn({ ...USER, token: 'T' })
    expect(order).toEqual(['LOGIN', 'UPDATE_USERINFO', 'SETUID'])
  })
})

describe('returnPage', () => {
  const NEWS = '/pages/goods/news_details/index?id=3'
  // Excluded routes match as a part of the address, so the sign-in page with `?x=1` and the news
  // page with `?id=3` are caught despite their queries. The cart is refused only when the staff
  // rule and identity '1' come together; either one alone lets it through.
  it.each([
    ['an empty return page is home', '', {}, undefined, HOME],
    [
      'the remembered page with its query',
      '/pages/goods/goods_details/index?goodsId=5',
      {},
      undefined,
      '/pages/goods/goods_details/index?goodsId=5',
    ],
    ['the sign-in page itself is home', `${LOGIN}?x=1`, {}, undefined, HOME],
    ['a news detail page is home', NEWS, {}, undefined, HOME],
    ['a push detail page is home', '/pages/activity/push/detail?id=1', {}, undefined, HOME],
    ['staff never land on the cart', CART, { staffRule: true }, '1', HOME],
    ['a distributor lands on the cart', CART, { staffRule: true }, '2', CART],
    ['without the staff rule staff land on the cart', CART, {}, '1', CART],
    ['the information page excludes itself', INFO, { exclude: [INFO] }, undefined, HOME],
    ['other pages keep the information page', INFO, {}, undefined, INFO],
  ])('%s', (_name, back, options, identity, expected) => {
    // An empty `back` is not written at all, so the first row tests what happens when no return
    // page was remembered.
    if (back) Cache.set(CacheKeys.login_back_url, back)
    if (identity) fake.storage.set(StorageKeys.identity, identity)
    expect(returnPage(options)).toBe(expected)
  })
})
