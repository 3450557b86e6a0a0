// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'

import { setLanguage } from '@/locale'
import { AppConfig, resetEdition, setEdition } from '@/config'
import { Cache } from '@/mall/cache'
import { BACK_URL, CacheKeys } from '@/mall/keys'
import { useAppStore } from '@/store/app'
import request from './request'

/**
 * vi.mock factories are lifted above the imports, so the object they share with the tests must be
 * lifted too. `opened` logs the addresses opened, `pages` plays the page stack.
 */
const host = vi.hoisted(() => ({
  opened: [] as string[],
  pages: [] as { route: string; query: Record<string, string> }[],
}))

vi.mock('@/platform/host', () => ({
  // Opening also puts the page on the stack, its route without leading slash and query:
  // "/pages/users/login/index" becomes "pages/users/login/index". The test that no second login
  // page is stacked relies on this.
  open: async (url: string) => {
    host.opened.push(url)
    host.pages.push({ route: url.split('?')[0].slice(1), query: {} })
  },
  currentPages: () => host.pages,
  setTabBarItem: () => undefined,
  setTabBarBadge: () => undefined,
  removeTabBarBadge: () => undefined,
}))

// ---- a real partner server on a free port ----

interface Seen {
  method: string
  url: string
  headers: http.IncomingHttpHeaders
  body: string
}
interface Answer {
  /**
   * The HTTP status, 200 when left out; it is independent of the `code` inside the body.
   */
  status?: number
  body?: unknown
  /**
   * Sent as it stands instead of `body`; the empty text counts too, since only undefined or null
   * falls through to the JSON.
   */
  raw?: string
  /**
   * The request is still recorded in `seen`, but no reply is ever written.
   */
  hang?: boolean
}

const seen: Seen[] = []
/**
 * Looked up anew for each request, so a test can assign another answer between two calls.
 */
let answer: (req: Seen) => Answer = () => ({ body: { code: 200, message: 'success', data: null } })
let server: http.Server
let base = ''

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString()))
    req.on('end', () => {
      const got: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body }
      // Recorded before the answer is chosen, so a test can wait for a request that will hang.
      seen.push(got)
      const a = answer(got)
      if (a.hang) return
      res.writeHead(a.status ?? 200, { 'content-type': 'application/json' })
      res.end(a.raw ?? JSON.stringify(a.body))
    })
  })
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // close() calls back only when no connection is left, so kept-alive or still open ones are cut
  // first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

let fake: FakePlatform

/**
 * `code` goes into the body and `status` on the HTTP line: reply(200, 'success', null, 409) is a
 * body claiming success under HTTP 409. It returns a function, ready to assign to `answer`.
 */
function reply(code: number, message = '', data: unknown = null, status = 200): () => Answer {
  return () => ({ status, body: { code, message, data } })
}

/**
 * Needs the pinia that beforeEach activates. Signing in again with another token replaces the
 * first, which the late-reply test uses.
 */
function signIn(token = 'tok-1') {
  useAppStore().LOGIN({ token })
}

const lastSeen = () => seen[seen.length - 1]
/**
 * Node lower-cases the names of incoming headers, so the header the app writes as "Authori-zation"
 * is looked up in this form.
 */
const TOKEN = 'authori-zation'

beforeEach(() => {
  fake = installFakePlatform()
  // The app's base address is same-origin; here it points at the local server.
  fake.net.useReal((input, init) => fetch(new URL(String(input), base), init))
  setActivePinia(createPinia())
  seen.length = 0
  host.opened.length = 0
  host.pages.length = 0
  // The page the user is on when a test starts. A refused call stores it as the way back,
  // "/pages/goods/goods_details/index?id=7".
  host.pages.push({ route: 'pages/goods/goods_details/index', query: { id: '7' } })
  answer = reply(200, 'success')
  setLanguage('zh-Hans')
})
// Undoes what single tests change globally: the edition from the language tests and the fake
// timers from the time-out test.
afterEach(() => {
  resetEdition()
  vi.useRealTimers()
})

describe('preparing a request', () => {
  it('sends to the base address + "/api/front/" + path, the data as the query of a GET', async () => {
    signIn()
    await request.get('goods/list', { page: 2, keyword: 'a&b' })
    expect(lastSeen().method).toBe('GET')
    expect(lastSeen().url).toBe('/api/front/goods/list?page=2&keyword=a%26b')
    // The net port still gets the bare address; the query seen by the server is added below it.
    expect(fake.net.requests[0].url).toBe(AppConfig.HTTP_REQUEST_URL + '/api/front/goods/list')
  })

  // `params` only picks the header and is not sent itself, so an empty record is enough to choose
  // the form. The list then travels as its JSON text, percent-encoded: [1] becomes %5B1%5D.
  it.each([
    // guard, path, params, expected content type, expected body
    ['the default header sends JSON', 'cart/delete', undefined, 'application/json', '{"ids":[1]}'],
    ['params choose the form header', 'user/edit', {}, 'application/x-www-form-urlencoded', 'ids=%5B1%5D'],
    ['null params count as absent', 'cart/delete', null, 'application/json', '{"ids":[1]}'],
    ['"pay/test" wins over params', 'pay/test', {}, 'application/json', '{"ids":[1]}'],
  ])('%s', async (_guard, path, params, type, body) => {
    signIn()
    await request.post(path, { ids: [1] }, {}, params)
    expect(lastSeen().headers['content-type']).toBe(type)
    expect(lastSeen().body).toBe(body)
  })

  it('puts the guarding key on "pay/test" only', async () => {
    signIn()
    await request.get('pay/test', {}, {}, {})
    expect(lastSeen().headers.secret_key).toBe(AppConfig.HEADERTest.secret_key)
    // fetch itself puts "*" where the app sends no language.
    expect(lastSeen().headers['accept-language']).not.toBe('zh')
    // The path is compared whole, so one that merely begins with "pay/test" gets the ordinary
    // header, with its language and without the key.
    await request.get('pay/testing')
    expect(lastSeen().headers.secret_key).toBeUndefined()
    expect(lastSeen().headers['accept-language']).toBe('zh')
  })

  it('sends an empty record when no data is given', async () => {
    signIn()
    await request.post('order/take/delivery/SO-1')
    expect(lastSeen().body).toBe('{}')
  })

  // `as const` keeps the verb names as literal types, without which request[name] would not
  // type-check.
  it.each([
    ['OPTIONS', 'options'],
    ['GET', 'get'],
    ['POST', 'post'],
    ['PUT', 'put'],
    ['HEAD', 'head'],
    ['DELETE', 'delete'],
    ['TRACE', 'trace'],
    ['CONNECT', 'connect'],
  ] as const)('sends %s for request.%s', async (method, name) => {
    // fetch refuses TRACE and CONNECT, so this looks at what reaches the net port.
    fake.net.handler = () => ({ statusCode: 200, data: { code: 200, message: '', data: null }, header: {} })
    signIn()
    await request[name]('x/y')
    expect(fake.net.requests[0].method).toBe(method)
  })
})

describe('data-version rules', () => {
  // The rules are stored as JSON text, the form in which request.ts reads and parses them on each
  // call made while a version is held.
  const rules = (entries: unknown) => fake.storage.set('APP_CONFIG_STORAGE', JSON.stringify(entries))
  const entry = (update: string[], check: string[]) => ({
    clientType: 'app',
    validUpdateUrlList: update,
    checkUrlList: check,
  })

  // Runs after the outer beforeEach, which has installed the storage and the store. A non-empty
  // ConfigTag is what makes request.ts look at the rules at all.
  beforeEach(() => {
    signIn()
    fake.storage.set('ConfigTag', '20250708')
    fake.storage.set('ACCOUNT', 'dealer01')
  })

  // The path 'cart/num' is compared as '/api/front/cart/num', so an entry without the leading
  // slash misses. All entries are gathered first and the check list is applied after the update
  // list, which is why it wins across entries too. The flush values are texts here because headers
  // arrive as text.
  it.each([
    // guard, rules, expected flush (undefined: the ordinary header)
    ['a path on the update list refreshes the version', [entry(['/api/front/cart/num'], [])], '1'],
    ['a path on the check list only checks it', [entry([], ['/api/front/cart/num'])], '0'],
    ['a path on both lists only checks', [entry(['/api/front/cart/num'], ['/api/front/cart/num'])], '0'],
    ['lists of several entries are gathered', [entry([], []), entry(['/api/front/cart/num'], [])], '1'],
    [
      'the check list of a later entry still wins',
      [entry(['/api/front/cart/num'], []), entry([], ['/api/front/cart/num'])],
      '0',
    ],
    ['an entry without lists counts as empty ones', [{ clientType: 'app' }, entry(['/api/front/cart/num'], [])], '1'],
    ['only an exact path matches', [entry(['/api/front/cart'], ['api/front/cart/num'])], undefined],
    ['a list that is no list counts as empty', [{ validUpdateUrlList: '/api/front/cart/num' }], undefined],
  ])('%s', async (_guard, entries, flush) => {
    rules(entries)
    await request.post('cart/num', { id: 1, number: 2 })
    expect(lastSeen().headers.flush).toBe(flush)
    if (flush === undefined) expect(lastSeen().headers.dataversioncode).toBeUndefined()
  })

  // The version header takes the place of the form header that `params` had chosen, so the form
  // type is gone. The token survives because it is set after that replacement.
  it('replaces the whole header, keeps the token and sends JSON even with params', async () => {
    rules([entry(['/api/front/cart/num'], [])])
    await request.post('cart/num', { id: 1 }, {}, { form: true })
    const h = lastSeen().headers
    expect(h.dataversioncode).toBe('20250708')
    expect(h.cachekey).toBe('dealer01cart')
    expect(h['accept-language']).toBe('zh')
    expect(h[TOKEN]).toBe('tok-1')
    expect(h['content-type']).toBe('application/json')
    expect(lastSeen().body).toBe('{"id":1}')
  })

  // A missing account counts as the empty text, so the key is '' + 'cart' rather than one starting
  // with "undefined" or "null".
  it('uses "cart" alone as the cache key without an account', async () => {
    fake.storage.remove('ACCOUNT')
    rules([entry([], ['/api/front/cart/num'])])
    await request.post('cart/num', {})
    expect(lastSeen().headers.cachekey).toBe('cart')
  })

  // Both lists name the path, so only the empty ConfigTag can be what keeps the version header
  // away.
  it('sends the ordinary header while no version is held', async () => {
    fake.storage.set('ConfigTag', '')
    rules([entry(['/api/front/cart/num'], ['/api/front/cart/num'])])
    await request.post('cart/num', {})
    expect(lastSeen().headers.flush).toBeUndefined()
    expect(lastSeen().headers['content-type']).toBe('application/json')
  })

  // Each row stops at a different point: the parse error is caught, the empty text returns before
  // parsing, null and the record are no lists, and a text inside a list is skipped as no entry.
  // The request itself must go out normally in every case.
  it.each([
    ['text that is no JSON', '{not json'],
    ['JSON null', 'null'],
    ['an empty text', ''],
    ['a record instead of a list', '{"validUpdateUrlList":["/api/front/cart/num"]}'],
    ['a list of texts', '["/api/front/cart/num"]'],
  ])('treats %s as no rules', async (_guard, raw) => {
    fake.storage.set('APP_CONFIG_STORAGE', raw)
    await expect(request.post('cart/num', {})).resolves.toMatchObject({ code: 200 })
    expect(lastSeen().headers.flush).toBeUndefined()
  })
})

describe('the token', () => {
  // noAuth only lifts the refusal of signed-out calls; it does not hold the token back.
  it('goes with a noAuth call when one is held', async () => {
    signIn('tok-9')
    await request.get('message/list', {}, { noAuth: true })
    expect(lastSeen().headers[TOKEN]).toBe('tok-9')
  })

  it('is absent from a noAuth call made while signed out, which is not refused', async () => {
    await request.get('message/list', {}, { noAuth: true })
    expect(seen).toHaveLength(1)
    expect(lastSeen().headers[TOKEN]).toBeUndefined()
    expect(host.opened).toEqual([])
  })

  // The refusal comes before the net port is called, so neither the port nor the server sees
  // anything. The rejection is a record with `msg`, not a plain text, and the current page is kept
  // for the return after signing in.
  it('refuses a call that needs a sign-in while signed out: nothing is sent, the login page opens', async () => {
    await expect(request.post('user/auth/distributor/user/list', {})).rejects.toEqual({ msg: '请登录后再进行操作' })
    expect(seen).toHaveLength(0)
    expect(fake.net.requests).toHaveLength(0)
    expect(host.opened).toEqual(['/pages/users/login/index'])
    expect(Cache.get(BACK_URL)).toBe('/pages/goods/goods_details/index?id=7')
  })

  // A call is refused only when the session has no token and checkLogin fails as well. Here the
  // second condition does not hold, so the call leaves, but the header takes its token from the
  // session and so has none. The store must be made before the cache is filled.
  it('lets a call out without a token header when only the stored sign-in is held', async () => {
    // The persisted token is there (checkLogin true) but the store, made before, has not taken it.
    useAppStore()
    Cache.set(CacheKeys.LOGIN_STATUS_TOKEN, 'persisted')
    await request.get('order/list', {})
    expect(seen).toHaveLength(1)
    expect(lastSeen().headers[TOKEN]).toBeUndefined()
  })

  // The token is read afresh for each call, so signing out takes effect on the very next one.
  it('is not sent after LOGOUT', async () => {
    signIn()
    await request.get('message/list', {}, { noAuth: true })
    expect(lastSeen().headers[TOKEN]).toBe('tok-1')
    useAppStore().LOGOUT()
    await request.get('message/list', {}, { noAuth: true })
    expect(lastSeen().headers[TOKEN]).toBeUndefined()
  })

  it('is never written to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    signIn('secret-token-value')
    answer = reply(410000, 'expired')
    await request.get('user/center').catch(() => undefined)
    answer = reply(500, 'boom')
    await request.get('user/center').catch(() => undefined)
    for (const spy of spies) {
      // The arguments are turned into text as a whole, so a token nested in a logged plain object,
      // such as a header, is found too.
      expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token-value')
      spy.mockRestore()
    }
  })
})

describe('handling the reply', () => {
  beforeEach(() => signIn())

  it('resolves with the whole body on code 200', async () => {
    answer = reply(200, 'success', { list: [1] })
    await expect(request.get('a')).resolves.toEqual({ code: 200, message: 'success', data: { list: [1] } })
  })

  // These replies all come with HTTP 200; only the `code` in the body makes them failures, and 201
  // is one as well. The rejection is the plain text itself, hence toBe, and none of these codes
  // ends the session.
  it.each([
    // guard, language, code, message, expected rejection
    ['a 500 shows the server message', 'en', 500, 'Disk full', 'Disk full'],
    ['an empty 500 has its default (en)', 'en', 500, '', 'System Exception'],
    ['an empty 500 has its default (zh)', 'zh-Hans', 500, '', '系统异常'],
    ['a 400 shows the server message', 'en', 400, 'phone is required', 'phone is required'],
    ['an empty 400 has its default', 'en', 400, '', 'Parameter Verification Failed'],
    ['an empty 404 has its default', 'zh-Hans', 404, '', '没有找到相关数据'],
    ['a 404 shows the server message', 'en', 404, 'no order', 'no order'],
    ['an empty 403 has its default', 'en', 403, '', 'No Relevant Permissions'],
    ['any other code shows the server message', 'en', 600, 'stock changed', 'stock changed'],
    ['any other code has the system error default', 'zh-Hans', 201, '', '系统出小差了~'],
  ])('%s', async (_guard, lang, code, message, expected) => {
    setLanguage(lang)
    answer = reply(code, message)
    await expect(request.get('a')).rejects.toBe(expected)
    expect(useAppStore().isLogin).toBe(true)
  })

  // A body that is no record has no `code` to judge by, so it is refused even though the HTTP
  // status is 200.
  it.each([
    ['text', 'not json at all'],
    ['a list', '[1,2]'],
    ['nothing', ''],
  ])('rejects a body that is %s with the system error text', async (_guard, raw) => {
    setLanguage('en')
    answer = () => ({ raw })
    await expect(request.get('a')).rejects.toBe('System Error')
  })

  // The rejection is the whole reply instead of a text, so a caller can tell a sign-out from other
  // failures.
  it.each([410000, 410001, 410002, 401, 402])(
    'code %i signs out, opens the login page and rejects with the body',
    async (code) => {
      const body = { code, message: 'please sign in', data: null }
      answer = () => ({ body })
      await expect(request.get('user/center')).rejects.toEqual(body)
      expect(useAppStore().isLogin).toBe(false)
      expect(Cache.get(CacheKeys.LOGIN_STATUS_TOKEN)).toBe('')
      expect(host.opened).toEqual(['/pages/users/login/index'])
    },
  )

  // Both ways to end a session compare the token the request carried with the one held now: 'old'
  // against 'new' differs, so the reply only rejects.
  it.each([
    ['a sign-out code', { code: 401, message: 'please sign in', data: null }],
    ['the expiry text in a 500', { code: 500, message: '登录信息已过期', data: null }],
  ])('%s answering a token since replaced leaves the new sign-in alone', async (_what, body) => {
    signIn('old')
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before it is used; the gate holds
    // the reply until the second sign-in has happened.
    const gate = new Promise<void>((resolve) => (release = resolve))
    fake.net.handler = async () => {
      await gate
      return { statusCode: 200, data: body, header: {} }
    }
    // The token is read before the call first waits, so this request carries 'old' although the
    // next line replaces it.
    const late = request.get('user/center')
    signIn('new')
    release()
    await expect(late).rejects.toBeTruthy()
    expect(useAppStore().token).toBe('new')
    expect(host.opened).toEqual([])
  })

  // The first reply handled clears the token; the other two then no longer match the current
  // session and only reject.
  it('opens the login page once for several sign-out replies in flight', async () => {
    answer = reply(410000, 'expired')
    const results = await Promise.allSettled([request.get('a'), request.get('b'), request.get('c')])
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    expect(host.opened).toEqual(['/pages/users/login/index'])
    // And once it is on top, a later sign-out reply does not stack another.
    signIn()
    await request.get('d').catch(() => undefined)
    expect(host.opened).toHaveLength(1)
  })

  // The status is tested before the body and before noVerify, so even a body with code 200 gives
  // the marker.
  it.each([
    ['code 200', false],
    ['a noVerify call', true],
  ])('HTTP 409 rejects with the refresh marker, for %s', async (_guard, noVerify) => {
    answer = reply(200, 'success', null, 409)
    await expect(request.post('cart/num', {}, { noVerify })).rejects.toEqual({ isRefresh: true })
  })

  describe('a failed HTTP status', () => {
    // The message is used unless the body claims success: "success" would mislead as an error
    // text. An empty 500 gives "System Error" here, but "System Exception" when the HTTP status is
    // 200, since the failed status brings its own fallback.
    const bodies = [
      // guard, body, expected rejection
      ['code 200 with its success message', { code: 200, message: 'success', data: 7 }, 'System Error'],
      ['code 400 with a message', { code: 400, message: 'Bad gateway', data: null }, 'Bad gateway'],
      ['code 500 with a message', { code: 500, message: 'Disk full', data: null }, 'Disk full'],
      ['code 500 without a message', { code: 500, message: '', data: null }, 'System Error'],
      ['no code', { data: 7 }, 'System Error'],
      ['no body', undefined, 'System Error'],
    ] as const
    // Crosses 3 statuses with 6 bodies into 18 cases, to show that the outcome depends on the body
    // and not on which failed status it came with.
    const table = [500, 502, 503].flatMap((status) =>
      bodies.map(([what, body, expected]) => [status, what, body, expected] as const),
    )

    it.each(table)('HTTP %i with %s rejects, keeping the session', async (status, _what, body, expected) => {
      setLanguage('en')
      answer = () => (body === undefined ? { status, raw: '' } : { status, body })
      await expect(request.get('a')).rejects.toBe(expected)
      // Sent again with noVerify, which accepts any code in the body but does not excuse a failed
      // HTTP status.
      await expect(request.get('a', {}, { noVerify: true })).rejects.toBe(expected)
      expect(useAppStore().isLogin).toBe(true)
    })

    // Sign-out codes and 500 take the same path as under HTTP 200. The language must be English,
    // as the expiry text is looked up in the current one.
    it.each([
      ['a sign-out code still signs out', 401, { code: 401, message: 'who are you', data: null }, false],
      [
        'the expiry text still signs out',
        500,
        { code: 500, message: 'Login Information Has Expired', data: null },
        false,
      ],
    ])('%s', async (_guard, status, body, signedIn) => {
      setLanguage('en')
      answer = () => ({ status, body })
      await expect(request.get('a')).rejects.toBeTruthy()
      expect(useAppStore().isLogin).toBe(signedIn)
    })
  })

  // With HTTP 200, a noVerify call returns before the code is read, so not even a sign-out code
  // touches the session.
  it('resolves a noVerify call whatever its code and signs nobody out', async () => {
    answer = reply(401, 'who are you')
    await expect(request.get('a', {}, { noVerify: true })).resolves.toEqual({
      code: 401,
      message: 'who are you',
      data: null,
    })
    expect(useAppStore().isLogin).toBe(true)
    expect(host.opened).toEqual([])
  })

  // The expiry text may stand anywhere in the message. Unlike the sign-out codes, this case
  // rejects with the message and clears the session without opening the login page.
  describe('the expiry text inside a 500 reply', () => {
    it.each([
      // guard, language, server message, signs out
      ['signs out in Chinese', 'zh-Hans', '登录信息已过期，请重新登录', true],
      ['signs out in English', 'en', 'Login Information Has Expired, please sign in', true],
      ['counts only in the current language', 'en', '登录信息已过期', false],
      ['is not taken from another failure', 'zh-Hans', '库存不足', false],
    ])('%s', async (_guard, lang, message, signsOut) => {
      setLanguage(lang)
      answer = reply(500, message)
      await expect(request.get('a')).rejects.toBe(message)
      expect(useAppStore().isLogin).toBe(!signsOut)
      // Either way no login page opens.
      expect(host.opened).toEqual([])
    })
  })
})

describe('transport failures', () => {
  beforeEach(() => signIn())

  it('rejects with the abort text when the server cannot be reached', async () => {
    setLanguage('en')
    // Replaces the routing of beforeEach: the fetch now goes to port 1 instead of the test server
    // and cannot connect.
    fake.net.useReal((input, init) => fetch(new URL(String(input), 'http://127.0.0.1:1'), init))
    await expect(request.get('a')).rejects.toBe('Request Was Aborted')
  })

  it('rejects with the abort text after the 60 s time-out', async () => {
    setLanguage('zh-Hans')
    // Installed before the request starts, so that its time-out runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer = () => ({ hang: true })
    const pending = request.get('slow')
    // Handles the rejection from the start; otherwise it would occur while the clock is being
    // advanced, with nothing attached to catch it.
    const outcome = pending.then(
      () => 'resolved',
      (e: unknown) => e,
    )
    // The request must have reached the server before the clock jumps, so that it is a missing
    // reply that times out.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 2000, interval: 5 })
    await vi.advanceTimersByTimeAsync(60000)
    await expect(outcome).resolves.toBe('请求失败')
  })
})

describe('the language header', () => {
  beforeEach(() => signIn())

  // Only 'cart/save' is under version control here, so the other paths in the table keep their
  // ordinary or test header.
  const versionRules = () => {
    fake.storage.set('ConfigTag', '3')
    fake.storage.set(
      'APP_CONFIG_STORAGE',
      JSON.stringify([{ validUpdateUrlList: ['/api/front/cart/save'], checkUrlList: [] }]),
    )
  }

  // The language is overwritten only in the international edition, as a last step after the header
  // has been chosen. That is why it also reaches the version header and the test header, while the
  // domestic edition keeps "zh" throughout.
  it.each([
    // guard, edition, language, path, expected
    ['domestic keeps "zh" in English', 0, 'en', 'goods/list', 'zh'],
    ['domestic keeps "zh" on a data-version path', 0, 'en', 'cart/save', 'zh'],
    ['international sends "zh" for Chinese', 1, 'zh-Hans', 'goods/list', 'zh'],
    ['international sends the language code', 1, 'en', 'goods/list', 'en'],
    ['international sends it on a data-version path', 1, 'en', 'cart/save', 'en'],
    ['international adds it to the test header', 1, 'en', 'pay/test', 'en'],
  ])('%s', async (_guard, edition, lang, path, expected) => {
    setEdition(edition)
    setLanguage(lang)
    versionRules()
    await request.post(path, {})
    expect(lastSeen().headers['accept-language']).toBe(expected)
  })

  // Each request works on a copy of the template. Written into the shared object, the "en" and the
  // token of this call would stay there for later requests.
  it('leaves the header template untouched', async () => {
    setEdition(1)
    setLanguage('en')
    await request.post('goods/list', {})
    expect(AppConfig.HEADER['Accept-Language']).toBe('zh')
    expect(Object.keys(AppConfig.HEADER)).not.toContain('Authori-zation')
  })
})

describe('the upload verb', () => {
  // An upload resolves even when its code signs the user out, so the outcome shows in the token
  // and the opened pages. The code is found in a record as well as in JSON text.
  it.each([
    ['a sign-out code ends the session and opens the login page', { code: 410000, message: 'expired' }, '', true],
    ['the same code as JSON text does too', JSON.stringify({ code: 401, message: 'expired' }), '', true],
    ['a refusal of another kind keeps the session', { code: 400, message: 'too big' }, 'tok-1', false],
  ])('%s', async (_case, data, tokenAfter, toLogin) => {
    signIn()
    fake.net.uploadHandler = () => ({ statusCode: 200, data, header: {} })
    const res = await request.upload({ url: 'upload/image', filePath: 'blob:x', name: 'pics' })
    // Reading the code does not alter the reply: JSON text comes back as text, for the caller to
    // parse.
    expect(res.data).toEqual(data)
    expect(fake.net.uploads[0].header).toEqual({ [AppConfig.TOKENNAME]: 'tok-1' })
    expect(useAppStore().token).toBe(tokenAfter)
    expect(host.opened.includes('/pages/users/login/index')).toBe(toLogin)
  })
})
