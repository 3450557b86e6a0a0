// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'

let app: FastifyInstance
let token = ''

beforeAll(async () => {
  app = await buildStandin()
})
// The reset undoes what a test changed, such as the commission transfer, before dealer01 signs in
// and the token is stored for `call`.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} })
  const res = await app.inject({
    method: 'POST',
    url: '/api/front/login',
    payload: { account: 'dealer01', password: 'Dealer@2025' },
  })
  token = res.json().data.token
})
afterAll(() => app.close())

async function call(method: 'GET' | 'POST', path: string, payload?: object) {
  const res = await app.inject({ method, url: '/api/front/' + path, headers: { 'authori-zation': token }, payload })
  return res.json()
}
const get = (path: string) => call('GET', path)
/**
 * Counts rows across month groups, which hold them in `list` for records and in `child` for
 * orders; groups of six and four give 10.
 */
const rows = (groups: { list?: unknown[]; child?: unknown[] }[]) =>
  groups.reduce((n, g) => n + (g.list ?? g.child ?? []).length, 0)

describe('promotion figures', () => {
  it('the current commission is what is left after a transfer into the balance', async () => {
    expect((await get('spread/commission')).data).toEqual({
      brokeragePrice: '350.00',
      freezePrice: '128.50',
      settledCommissionPrice: '1680.00',
    })
    // The price is in yuan: 350.00 less 100 leaves 250.00. The second read must show it at once,
    // so the figure has to come from the user's current balance.
    await call('POST', 'recharge/transfer/in', { price: 100 })
    expect((await get('spread/commission')).data.brokeragePrice).toBe('250.00')
  })

  it('refuses a signed-out caller', async () => {
    // Sent without `call`, whose header would sign the caller in.
    const res = await app.inject({ method: 'GET', url: '/api/front/spread/commission' })
    expect(res.json().code).toBe(401)
  })
})

describe('promotion records', () => {
  it.each([
    ['settlement records', 4, 'createTime'],
    ['commission records', 2, 'updateTime'],
  ])('%s come by month, ten a page, a month running on into the next page', async (_kind, type, timeField) => {
    const first = await get(`spread/commission/record?page=1&limit=10&type=${type}`)
    const second = await get(`spread/commission/record?page=2&limit=10&type=${type}`)
    expect(rows(first.data.list)).toBe(10)
    // Rows are paged before they are grouped, so one month can end the first page and open the
    // second. A client has to join the two groups itself.
    expect(first.data.list.at(-1).month).toBe(second.data.list[0].month)
    expect(first.data.list[0].list[0]).toHaveProperty(timeField)
  })

  it('refuses an unknown record type', async () => {
    // Type 1 is a valid number but neither 4 nor 2, the two types the route knows.
    expect((await get('spread/commission/record?page=1&limit=10&type=1')).code).toBe(400)
  })
})

describe('promotion people', () => {
  it('sends the counts with every page and filters by level and name', async () => {
    const first = await get('spread/people?page=1&limit=10&grade=0&keyword=')
    // The counts add up, 12 and 2 making 14, while `totalPage` follows the filter: the 12 people
    // of grade 0 fill two pages.
    expect(first.data).toMatchObject({ count: 14, firstSpreadNum: 12, secondSpreadNum: 2, totalPage: 2 })
    expect((await get('spread/people?page=1&limit=10&grade=1&keyword=')).data.list).toHaveLength(2)
    const found = await get(`spread/people?page=1&limit=10&grade=0&keyword=${encodeURIComponent('陈')}`)
    expect(found.data.list.map((p: { nickname: string }) => p.nickname)).toEqual(['陈安防'])
    // The keyword leaves one row, yet `count` still covers everyone, since the counts ignore the
    // filters.
    expect(found.data.count).toBe(14)
  })

  it('refuses an unknown level', async () => {
    expect((await get('spread/people?page=1&limit=10&grade=2')).code).toBe(400)
  })
})

describe('promotion orders', () => {
  it('groups a page by month, with the whole month counted and all orders in count', async () => {
    const first = await get('spread/order?page=1&limit=10')
    expect(first.data.count).toBe(15)
    expect(rows(first.data.list)).toBe(10)
    // The two counts make 12 while the page carries ten rows, so they can't be counts of the page
    // alone; at least two of the counted orders lie beyond it.
    expect(first.data.list.map((g: { time: string; count: number }) => [g.time, g.count])).toEqual([
      ['2025-07', 7],
      ['2025-06', 5],
    ])
  })
})

describe('promotion ranking', () => {
  it('has dealer01 fourth in the week and nobody in the month', async () => {
    const week = await get('spread/rank?page=1&limit=10&type=week')
    // Ranks have no field of their own here: the place is the position in the list, and index 3 is
    // fourth.
    expect(week.data.list[3].id).toBe(1001)
    expect(week.data.totalPage).toBe(2)
    // A month without anyone is an empty list, not an error.
    expect((await get('spread/rank?page=1&limit=10&type=month')).data.list).toEqual([])
  })

  it('refuses an unknown period', async () => {
    expect((await get('spread/rank?page=1&limit=10&type=year')).code).toBe(400)
  })
})
