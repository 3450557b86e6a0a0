// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'
import { WANTED_SAMPLE } from '../seeds/productInfo'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())
// The token comes from the session route, which takes a uid and account without a password, and is
// fetched after the reset.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  const res = await app.inject({
    method: 'POST',
    url: '/__standin/session',
    payload: { uid: 1001, account: 'dealer01' },
  })
  token = res.json().token
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(method: 'GET' | 'POST', path: string, body?: object): Promise<any> {
  // Returns the parsed body and drops the HTTP status, so tests that need the status or raw bytes
  // call `app.inject` themselves.
  const res = await app.inject({
    method,
    url: '/api/front/' + path,
    headers: { 'authori-zation': token },
    payload: body,
  })
  return res.json()
}

describe('product attachments', () => {
  it('pages by the path and filters by keyword and categories', async () => {
    const first = await call('POST', 'tabproduct/productattachfile?page=1&limit=10', {
      keyWord: '',
      matFirstCategoryId: '',
      matSecondCategoryId: '',
    })
    expect(first.data.list).toHaveLength(10)
    expect(first.data.totalPage).toBe(3)
    // The first page has to hold at least one attachment without a name or a path, so that a
    // client meets incomplete rows at once.
    const lacking = first.data.list.filter((r: { fileName: string; filePath: string }) => !r.fileName || !r.filePath)
    expect(lacking.length).toBeGreaterThan(0)

    // The category travels as a number here and as an empty string when unset; the route compares
    // both as text.
    const nvr = await call('POST', 'tabproduct/productattachfile?page=1&limit=10', {
      keyWord: '',
      matFirstCategoryId: 2,
      matSecondCategoryId: '',
    })
    expect(nvr.data.list.every((r: { matFirstCategoryId: number }) => r.matFirstCategoryId === 2)).toBe(true)
    // The category keys are left out altogether, which must act like empty strings.
    const word = await call('POST', 'tabproduct/productattachfile?page=1&limit=10', { keyWord: '附件资料 02' })
    expect(word.data.list.map((r: { id: number }) => r.id)).toEqual([2])
  })
})

describe('promotional materials', () => {
  it('keeps electronic samples in cid 2349, the wanted one twice, with unit sizes', async () => {
    const types = await call('GET', 'promotional/type/list')
    // Types are groups with their categories nested in `childList`, so they are flattened before
    // looking for the cid, which is a string.
    const cids = types.data.flatMap((g: { childList: { cid: string }[] }) => g.childList.map((c) => c.cid))
    expect(cids).toContain('2349')
    const samples = await call('POST', 'promotional/data/list?page=1&limit=10', { cid: '2349', name: '' })
    const wanted = samples.data.list.filter((r: { name: string }) => r.name === WANTED_SAMPLE)
    // Two rows share this name and both must fit on the first page of ten, so a lookup by name
    // can't assume a single hit.
    expect(wanted).toHaveLength(2)
    expect(wanted[0].fileInfoVoList[0].size).toBe('12M')
  })

  // The third value is `total`, counted over all pages after filtering: 18 items match the first
  // case although a page holds at most ten.
  it.each([
    ['all categories', { cid: '', name: '' }, 18],
    ['a name', { cid: '', name: '彩页' }, 2],
    ['a category', { cid: '2101', name: '' }, 2],
  ])('filters by %s', async (_guard, body, total) => {
    expect((await call('POST', 'promotional/data/list?page=1&limit=10', body)).data.total).toBe(total)
  })

  it('needs a sign-in', async () => {
    // Bypasses `call`, which always sends the token. The refusal shows as `code` in the body, so
    // that is what gets checked.
    const res = await app.inject({ method: 'GET', url: '/api/front/promotional/type/list' })
    expect(res.json().code).toBe(401)
  })
})

describe('served files', () => {
  it('serves a whole PDF and its rest from a Range offset', async () => {
    const whole = await app.inject({ method: 'GET', url: '/__standin/files/ipc2124-datasheet.pdf' })
    expect(whole.statusCode).toBe(200)
    expect(whole.rawPayload.subarray(0, 8).toString()).toBe('%PDF-1.4')
    const rest = await app.inject({
      method: 'GET',
      url: '/__standin/files/ipc2124-datasheet.pdf',
      headers: { range: 'bytes=100-' },
    })
    expect(rest.statusCode).toBe(206)
    // Both ends of a content range are inclusive, so the last index is the length minus one: a
    // file of 5000 bytes would answer `bytes 100-4999/5000`.
    expect(rest.headers['content-range']).toBe(`bytes 100-${whole.rawPayload.length - 1}/${whole.rawPayload.length}`)
    // `Buffer.compare` gives 0 for equal bytes, which proves that the rest starts exactly at
    // offset 100, neither repeating nor skipping a byte.
    expect(Buffer.compare(rest.rawPayload, whole.rawPayload.subarray(100))).toBe(0)
  })

  it('has one file above 5 MiB and one that answers 500', async () => {
    // An offset at or past the end gets 416, so the 206 below already shows that the file is
    // longer than 6 MiB. Asking from there also keeps the reply to the tail, and the full size is
    // read from the part of the header after the slash.
    const big = await app.inject({
      method: 'GET',
      url: '/__standin/files/ipc2124-install-guide.pdf',
      headers: { range: `bytes=${6 * 1024 * 1024}-` },
    })
    expect(big.statusCode).toBe(206)
    expect(Number(big.headers['content-range']?.toString().split('/')[1])).toBeGreaterThan(5 * 1024 * 1024)
    // The two failures differ: a listed file marked as broken answers 500, while a name that isn't
    // listed answers 404.
    expect((await app.inject({ method: 'GET', url: '/__standin/files/nvr308-manual.pdf' })).statusCode).toBe(500)
    expect((await app.inject({ method: 'GET', url: '/__standin/files/unknown.pdf' })).statusCode).toBe(404)
  })
})

describe('catalogue lists by keyword', () => {
  it.each([
    ['a name part', '红外筒型', [501]],
    ['a model', 'nvr308', [503]],
    ['nothing matching', 'zzz', []],
  ])('finds goods by %s', async (_guard, keyword, ids) => {
    const reply = await call('POST', 'goods/list', {
      page: 1,
      limit: 20,
      keyword,
      firstCategoryId: '',
      sortPramList: [],
      searchPramList: [],
    })
    // The ids are compared as a whole array, so an extra hit fails as well as a missing one; no
    // match must give an empty list, not an error.
    expect(reply.data.list.map((r: { goodsId: number }) => r.goodsId)).toEqual(ids)
  })

  it('gives the category bar the first two levels of the tree', async () => {
    const reply = await call('GET', 'goods/categorylist')
    expect(reply.data.filter((c: { level: number }) => c.level === 1).map((c: { id: number }) => c.id)).toEqual([
      1, 2, 3,
    ])
    // The route keeps roots and their direct children, so an id from the third level must be
    // absent.
    expect(reply.data.some((c: { id: number }) => c.id === 111)).toBe(false)
  })
})
