// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'

let app: FastifyInstance
let token = ''

// One sign-in serves the whole file and nothing is reset in between. That works because the tests
// send just reads and one transfer that is refused.
beforeAll(async () => {
  app = await buildStandin()
  const res = await app.inject({
    method: 'POST',
    url: '/api/front/login',
    payload: { account: 'dealer01', password: 'Dealer@2025' },
  })
  token = res.json().data.token
})
afterAll(() => app.close())

/**
 * Takes the path after /api/front/ and always sends the token, so the signed-out test has to call
 * inject itself.
 */
async function get(path: string) {
  const res = await app.inject({ method: 'GET', url: '/api/front/' + path, headers: { 'authori-zation': token } })
  return res.json()
}

describe('held coupons', () => {
  it('splits usable and not-yet-started coupons from used and expired ones, 20 a page', async () => {
    const usable = await get('coupon/user/list?page=1&limit=20&type=usable')
    expect(usable.data.list).toHaveLength(20)
    // A full first page and two pages in total mean the seed must hold 21 to 40 coupons of this
    // type.
    expect(usable.data.totalPage).toBe(2)
    const second = await get('coupon/user/list?page=2&limit=20&type=usable')
    // Both pages are joined, so it does not matter which of them holds the coupons that have not
    // started.
    const states = [...usable.data.list, ...second.data.list].map((c: { validStr: string }) => c.validStr)
    expect(new Set(states)).toEqual(new Set(['usable', 'notStart']))
    const spent = await get('coupon/user/list?page=1&limit=20&type=unusable')
    expect(new Set(spent.data.list.map((c: { validStr: string }) => c.validStr))).toEqual(new Set(['unusable', 'overdue']))
  })

  it('refuses a signed-out caller', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/front/coupon/user/list?type=usable' })
    expect(res.json().code).toBe(401)
  })
})

describe('bills', () => {
  it('pages 12 bills at a time, so a month runs on into the next page', async () => {
    const first = await get('user/bill/record?page=1&limit=12&type=all')
    const second = await get('user/bill/record?page=2&limit=12&type=all')
    // Bills arrive grouped by month, so the page size shows only in the sum over the groups:
    // months of 7 and 5 bills make 12.
    const count = (groups: { list: unknown[] }[]) => groups.reduce((n, g) => n + g.list.length, 0)
    expect(count(first.data.list)).toBe(12)
    // The page break cuts through a month, so the last group of one page and the first of the next
    // carry the same month. The seed needs a month that spans the twelfth and thirteenth bills.
    expect(first.data.list.at(-1).month).toBe(second.data.list[0].month)
    expect(first.data.totalPage).toBeGreaterThan(2)
  })

  it('filters by kind', async () => {
    const income = await get('user/bill/record?page=1&limit=12&type=income')
    // Flattens the month groups and reads balance, which holds the label of the bill here. The set
    // shows that no other kind slipped through.
    const names = income.data.list.flatMap((g: { list: { balance: string }[] }) => g.list.map((b) => b.balance))
    expect(new Set(names)).toEqual(new Set(['佣金转入']))
  })
})

describe('commission', () => {
  it('ranks the user fourth this week and nobody this month', async () => {
    const week = await get('brokerage/rank?type=week')
    // Index 3 is fourth place. A user missing from the ranking would give -1 and fail the test.
    expect(week.data.findIndex((r: { id: number }) => r.id === 1001)).toBe(3)
    const month = await get('brokerage/rank?type=month')
    expect(month.data).toEqual([])
  })

  it('refuses a transfer above the commission held', async () => {
    // The price has to stay above the commission that the seeded user holds, or the transfer would
    // no longer be refused for its amount.
    const res = await app.inject({
      method: 'POST',
      url: '/api/front/recharge/transfer/in',
      headers: { 'authori-zation': token },
      payload: { price: 999999 },
    })
    expect(res.json().code).toBe(400)
  })
})
