// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'
import { MALL_PATHS } from '../../src/mall/paths'
import { withinDateLimit } from './order'

let app: FastifyInstance
let dealer: string

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())
// Each test begins with a reset and a fresh dealer01 sign-in, taken in that order so that the
// token belongs to the restored state.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  dealer = (
    await app.inject({ method: 'POST', url: `/api/front/${MALL_PATHS.loginAccount}`, payload: { account: 'dealer01', password: 'Dealer@2025' } })
  ).json().data.token
})

type Row = { orderNo: string; status: number; countDown: number; signFileUrl: string; cancelReason: string }
/**
 * Reads `dealer` at call time, so a test can switch user by assigning a new token. `query` is
 * spread last and overrides the defaults: `{ status: -1, suborder: 1 }` asks for page 1, limit 20,
 * suborder 1.
 */
const list = async (query: Record<string, string | number>) =>
  (
    await app.inject({ method: 'GET', url: '/api/front/order/list', query: { page: 1, limit: 20, suborder: 0, ...query } as never, headers: { 'authori-zation': dealer } })
  ).json().data as { list: Row[]; totalPage: number }

describe('order list stand-in', () => {
  it('answers every status of the partner, a running count-down and the cancel reason', async () => {
    const rows = (await list({ status: -1 })).list
    // Sets ignore row order and repeats, yet a missing status or an extra one still fails.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 10, 11, 1, 2, 3, 4, 5, 6, 9]))
    const signing = rows.filter((r) => r.status === 10)
    // The default sort compares booleans as text, "false" before "true", so this demands exactly
    // two orders awaiting a signature, one of them with a file.
    expect(signing.map((r) => !!r.signFileUrl).sort()).toEqual([false, true])
    expect(signing.find((r) => !r.signFileUrl)!.countDown).toBeGreaterThan(0)
    expect(rows.find((r) => r.status === 9)!.cancelReason).not.toBe('')
  })

  it.each([
    ['a status', { status: 10 }, ['SO202507030006', 'SO202507030007']],
    ['a keyword on the order number', { status: -1, keyword: '250009' }, ['SO202506250009']],
    ['a keyword on the product name', { status: 4, keyword: '硬盘录像机' }, ['SO202506200002']],
    ['a year', { status: -1, dateLimit: 2024 }, []],
  ])('narrows by %s', async (_case, query, orderNos) => {
    // The numbers are sorted before the comparison, so each expected array in the table must be in
    // ascending order.
    expect((await list(query)).list.map((r) => r.orderNo).sort()).toEqual(orderNos)
  })

  it('lists no lower-level orders for a dealer nobody was brought in by', async () => {
    // Replaces the shared token for this case only; `beforeEach` signs dealer01 in again for the
    // next one.
    dealer = (
      await app.inject({ method: 'POST', url: `/api/front/${MALL_PATHS.loginAccount}`, payload: { account: 'dealer03', password: 'Dealer@2025' } })
    ).json().data.token
    expect((await list({ status: -1, suborder: 1 })).list).toEqual([])
  })

  it('lists the orders of the dealers the user brought in, named by their company', async () => {
    const rows = (await list({ status: -1, suborder: 1 })).list as (Row & { distributorName: string })[]
    // Nothing is sorted here, so the order of the rows is part of the expectation.
    expect(rows.map((r) => [r.orderNo, r.distributorName])).toEqual([
      ['SO202506300021', '东莞市安瞳监控工程有限公司'],
      ['SO202506120022', '惠州市明睿智能科技有限公司'],
    ])
  })
})

describe('withinDateLimit', () => {
  // A fixed clock keeps the table independent of the day it runs. Counted back from 10 July, a
  // limit of 1 month takes in 20 June but not 1 June. A four-digit limit means that calendar year,
  // and an empty one lets every date through.
  const now = new Date('2025-07-10T12:00:00')
  it.each([
    ['2025-06-20 10:00:00', '1', true],
    ['2025-06-01 10:00:00', '1', false],
    ['2025-04-20 10:00:00', '3', true],
    ['2025-01-05 10:00:00', '6', false],
    ['2023-05-05 10:00:00', '2023', true],
    ['2024-05-05 10:00:00', '2023', false],
    ['2020-01-01 00:00:00', '', true],
  ])('%s within %s: %s', (created, limit, expected) => {
    expect(withinDateLimit(created, limit, now)).toBe(expected)
  })
})
