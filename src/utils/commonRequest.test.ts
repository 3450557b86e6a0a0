// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { setLanguage } from '@/locale'
import { useAppStore } from '@/store/app'
import { commonRequest, localRequest, LOCAL_DATA_DELAY_MS } from './commonRequest'


// The host's page and tab-bar calls do nothing here, as these tests look at requests and local
// data only.
vi.mock('@/platform/host', () => ({
  open: async () => undefined,
  currentPages: () => [],
  setTabBarItem: () => undefined,
  setTabBarBadge: () => undefined,
  removeTabBarBadge: () => undefined,
}))

/**
 * One request as the server received it, after its whole body has arrived.
 */
interface Seen {
  method: string
  url: string
  headers: http.IncomingHttpHeaders
  body: string
}

const seen: Seen[] = []
/**
 * The server's reply to the next request. It is not reset between tests, so a test that depends on
 * it sets it before sending.
 */
let answer: { status: number; raw: string } = { status: 200, raw: '{}' }
let server: http.Server
let base = ''
let fake: FakePlatform

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString()))
    // A body can arrive in several chunks, so recording and answering wait for the end. The entry
    // is therefore in `seen` before the client gets its reply.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      res.writeHead(answer.status, { 'content-type': 'application/json' })
      res.end(answer.raw)
    })
  })
  // Port 0 lets the system pick a free port, which can be read only once the server listens; that
  // is why `base` is filled afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // `close` waits for open connections to end, and a kept-alive one would hold up the teardown, so
  // they are closed first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  fake = installFakePlatform()
  // Requests go over the real network to the local server, while the fake still records them in
  // `fake.net.requests`.
  fake.net.useReal()
  setActivePinia(createPinia())
  seen.length = 0
  setLanguage('en')
})
// Restores the clock even when a fake-timer test fails; otherwise the 10 ms deferral of later
// local reads would never elapse.
afterEach(() => vi.useRealTimers())

/**
 * A function, because `base` is still empty when the tests are collected.
 */
const docs = () => base + '/docs-service/api/Documentation/getDocumentationListByFilterForFront'

describe('plain client', () => {
  it('sends the body as JSON with the fixed header only, never the token', async () => {
    // With a token in the store, its absence from the headers shows that the client leaves it out,
    // not that there was none to send.
    useAppStore().LOGIN({ token: 'tok-secret' })
    answer = { status: 200, raw: '{"content":[],"count":0}' }
    const body = { frontType: 'orvane', keyword: '', languageId: '1', page: 1, size: 20, typeId: '' }
    await expect(commonRequest.post(docs(), body)).resolves.toEqual({ content: [], count: 0 })
    const got = seen[0]
    expect(got.method).toBe('POST')
    expect(got.url).toBe('/docs-service/api/Documentation/getDocumentationListByFilterForFront')
    expect(JSON.parse(got.body)).toEqual(body)
    expect(got.headers['content-type']).toBe('application/json')
    expect(got.headers['authori-zation']).toBeUndefined()
    // Checked on the client's side as well, since the HTTP layer adds headers of its own before
    // the server sees the request.
    expect(fake.net.requests[0].header).toEqual({ 'content-type': 'application/json' })
  })

  // Only the HTTP status decides, so a caller has to look at `statusCode` in the body itself.
  it('resolves an HTTP 200 answer even when its body reports a failure of its own', async () => {
    answer = { status: 200, raw: '{"statusCode":"API-COMMON-ERR","content":null}' }
    await expect(commonRequest.post(docs(), {})).resolves.toEqual({ statusCode: 'API-COMMON-ERR', content: null })
  })

  // The rejection is a bare string, not an Error, hence `toBe`. An empty message counts as
  // missing: 403 with `{"message":""}` falls back to the translated default, as does the 502 whose
  // body is plain text.
  it.each([
    // guard, language, status, body, expected rejection
    ['a 500 without message has the system error text', 'en', 500, '{}', 'System Error'],
    ['the same in Chinese', 'zh-Hans', 500, '{}', '系统出小差了~'],
    ['a 500 body that is no JSON still has a text', 'en', 502, 'Bad Gateway', 'System Error'],
    ['a 400 shows its message', 'en', 400, '{"message":"typeId missing"}', 'typeId missing'],
    ['an empty 400 has its default', 'en', 400, '{}', 'Parameter Verification Failed'],
    ['an empty 404 has its default', 'zh-Hans', 404, '{}', '没有找到相关数据'],
    ['an empty 403 has its default', 'en', 403, '{"message":""}', 'No Relevant Permissions'],
    ['any other status shows its message', 'en', 418, '{"message":"teapot"}', 'teapot'],
  ])('%s', async (_guard, lang, status, raw, expected) => {
    // Set before the request because the default text is translated when the reply is judged.
    setLanguage(lang)
    answer = { status, raw }
    await expect(commonRequest.post(docs(), {})).rejects.toBe(expected)
  })

  // Nothing is expected to listen on port 1, so the connection fails without any HTTP status and
  // the error skips the status handling.
  it('reports a transport failure on the console and rejects with the platform record', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Turns the rejection into a value, so that it can be compared with what was logged.
    const failure = await commonRequest
      .post('http://127.0.0.1:1/api/PhoneApp/getPhoneAppListByFilterForFront', {})
      .catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(error).toHaveBeenCalledWith('Request Failed:', failure)
    error.mockRestore()
  })

  it.each(['get', 'put', 'delete'] as const)('%s sends its own method', async (name) => {
    answer = { status: 200, raw: '{}' }
    // No body is passed, as `data` is optional for these calls.
    await commonRequest[name](base + '/x')
    expect(seen[0].method).toBe(name.toUpperCase())
  })
})

describe('local data client', () => {
  // Compared by content, since each answer is a separate copy.
  it('answers the same content with or without ".json"', async () => {
    const [bare, named] = await Promise.all([localRequest.get('tool/units'), localRequest.get('tool/units.json')])
    expect(bare).toEqual(named)
    expect(Array.isArray(bare)).toBe(true)
  })

  it('answers the bit-rate choices after the deferral, never within the calling turn', async () => {
    vi.useFakeTimers()
    let result: unknown
    void localRequest.get('tool/codeResolutions.json').then((r) => (result = r))
    // At 9 ms the answer is still pending; the one further millisecond below reaches the 10 ms
    // deferral. The async form also lets promise callbacks run, so `result` is set by the time it
    // is checked.
    await vi.advanceTimersByTimeAsync(LOCAL_DATA_DELAY_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual([
      { value: 0, text: '2Mbps' },
      { value: 1, text: '3Mbps' },
      { value: 2, text: '4Mbps' },
      { value: 3, text: '5Mbps' },
      { value: 4, text: '6Mbps' },
      { value: 5, text: '7Mbps' },
      { value: 7, text: '8Mbps' },
    ])
  })

  // 0 is a real choice here, so code that treats a falsy value as "none chosen" would lose
  // gigabytes.
  it('counts value 0 of the capacity units as gigabytes', async () => {
    await expect(localRequest.get('tool/contentUnits')).resolves.toContainEqual({ value: 0, text: 'GB' })
  })

  it('holds the customer-service account as a record', async () => {
    await expect(localRequest.get('tool/wechat')).resolves.toEqual({
      corpid: expect.any(String),
      url: expect.stringMatching(/^https:\/\//),
    })
  })

  // Only one ".json" is cut off, so "tool/units.json.json" becomes "tool/units.json", which is not
  // a key. The name is looked up in a fixed table and never opened as a path.
  it.each(['tool/unknown', 'units', '../package.json', 'tool/units.json.json'])('rejects the name %s', async (name) => {
    await expect(localRequest.get(name)).rejects.toThrow()
  })

  // Without the copy, the change to `first` would show up in `second` and in every later read.
  it('gives each caller its own copy', async () => {
    const first = await localRequest.get<{ value: number; text: string }[]>('tool/codeType')
    first[0].text = 'changed'
    const second = await localRequest.get<{ value: number; text: string }[]>('tool/codeType')
    expect(second[0].text).not.toBe('changed')
  })
})
