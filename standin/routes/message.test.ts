// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())
// The tests share one app and some of them change read marks, so each starts from a reset. The
// session is opened after the reset, and its token replaces the one from the previous test.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  token = (
    await app.inject({ method: 'POST', url: '/__standin/session', payload: { uid: 1001, account: 'dealer01' } })
  ).json().token
})

/**
 * Returns the parsed body, so the codes checked below are the code field of the answer and not the
 * HTTP status. Passing false leaves the header out, which makes the caller a guest.
 */
const get = async (url: string, signedIn = true) =>
  (await app.inject({ method: 'GET', url, headers: signedIn ? { 'authori-zation': token } : {} })).json()

describe('message stand-in', () => {
  it('pages the messages with the server mix of number and text read marks', async () => {
    const first = await get('/api/front/message/list?page=1&limit=10')
    const second = await get('/api/front/message/list?page=2&limit=10')
    expect(first.data).toMatchObject({ totalPage: 2, total: 12 })
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list).toHaveLength(2)
    // Collects the types rather than the values: the first page must hold at least one number and
    // one string.
    const kinds = new Set(first.data.list.map((m: { readStatus: unknown }) => typeof m.readStatus))
    expect(kinds).toEqual(new Set(['number', 'string']))
    expect(first.data.list[0]).toMatchObject({ operateStatus: true, link: '/pages/users/order_list/orderDetails' })
  })

  it('marks a message read and counts the unread ones', async () => {
    // Compared with the count before, so the test does not depend on how many seeded messages are
    // unread. It does need message 9001 to start unread and to head the list.
    const before = (await get('/api/front/message/getUnReadCount')).data.count
    expect((await get('/api/front/message/readStatus?messageId=9001')).code).toBe(200)
    expect((await get('/api/front/message/getUnReadCount')).data.count).toBe(before - 1)
    expect((await get('/api/front/message/list?page=1&limit=1')).data.list[0].readStatus).toBe(1)
  })

  it.each([
    ['no id', '', 400],
    ['another user’s or an unknown message', '?messageId=1', 404],
  ])('refuses a read mark with %s', async (_guard, query, code) => {
    // Without an id the route sees NaN and answers 400. An id of 1 is well formed but not among
    // this user's messages, hence 404.
    expect((await get(`/api/front/message/readStatus${query}`)).code).toBe(code)
  })

  it('a guest has no messages', async () => {
    expect((await get('/api/front/message/list?page=1&limit=10', false)).data).toMatchObject({ list: [], totalPage: 0 })
    expect((await get('/api/front/message/getUnReadCount', false)).data.count).toBe(0)
  })
})
