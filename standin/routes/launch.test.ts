// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'

let app: FastifyInstance
// One server serves all the tests here, which works because they only read.
beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

describe('launch dictionaries', () => {
  it.each([
    ['the non-salable categories', 'NON_SALABLE_PRODUCT_CATEGORIES', ['SAMPLE', 'SPARE_PART', 'DEMO_KIT']],
    ['an unknown tag as an empty list', 'NO_SUCH_TAG', []],
    ['no inherited names', 'constructor', []],
  ])('answers %s without a token', async (_guard, tag, codes) => {
    // The tag "constructor" exists on every plain object by inheritance, so a bare property lookup
    // would find a function; the reply must be an empty list, as for any unknown tag.
    const res = await app.inject({ method: 'GET', url: `/api/front/dictionary/noAuthGetList?tag=${tag}` })
    expect(res.json()).toMatchObject({ code: 200 })
    expect(res.json().data.map((e: { code: string }) => e.code)).toEqual(codes)
  })

  it('refuses a request without a tag', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/front/dictionary/noAuthGetList' })
    expect(res.json()).toMatchObject({ code: 400 })
  })
})
