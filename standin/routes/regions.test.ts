// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'
import { MALL_PATHS } from '../../src/mall/paths'
import { parsePhoneNumber } from '../../src/pages/users/user_info/saveBody'

let app: FastifyInstance
// One instance serves the whole suite, which works because the tests here read region data and
// sign in but change no regions.
beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

/**
 * Sends both numbers as query text and unwraps `data` from the reply. The cast is a compile-time
 * claim about the row shape; nothing checks it at run time.
 */
const regions = async (regionType: number, parentId: number) =>
  (
    await app.inject({
      method: 'GET',
      url: `/api/front/${MALL_PATHS.cityList}`,
      query: { regionType: String(regionType), parentId: String(parentId) },
    })
  ).json().data as {
    regionId: number
    regionName: string
    isChild: boolean
  }[]

describe('the region list', () => {
  it.each([
    ['provinces below the root, once each', 1, 0, ['广东省', '浙江省'], true],
    ['the cities of a province', 2, 440000, ['深圳市', '广州市'], true],
    ['the districts of a city, the last level', 3, 440300, ['南山区'], false],
    ['nothing below an unknown parent', 2, 999999, [], true],
  ])('%s', async (_what, type, parent, names, child) => {
    const rows = await regions(type, parent)
    // Comparing the whole list fixes order and count as well, so a province listed twice fails
    // here.
    expect(rows.map((r) => r.regionName)).toEqual(names)
    // With no rows the loop runs zero times, so the `true` in the unknown-parent case is never
    // compared.
    for (const row of rows) expect(row.isChild).toBe(child)
  })

  it('gives the countries for region type 0', async () => {
    expect((await regions(0, 0)).map((r) => r.regionName)).toContain('中国')
  })

  // The profile form saves a WhatsApp number as area code, blank, number and reads it back only
  // when the area code starts with "+": a listed code without it came back as one long number.
  it('gives every country its area code with "+", so a saved WhatsApp number reads back whole', async () => {
    const countries = (await regions(0, 0)) as unknown as { regionName: string; mcc: string }[]
    // An empty list would let the loop below pass without checking a single code.
    expect(countries.length).toBeGreaterThan(0)
    // A code of +86 becomes "+86 5551234567" and has to split back into those two parts. Passing
    // mcc as the message names the code that failed.
    for (const { mcc } of countries)
      expect(parsePhoneNumber(mcc + ' 5551234567'), mcc).toEqual({ mcc, number: '5551234567' })
  })

  it("keeps a seeded WhatsApp value in the form the profile form reads: a listed area code and the number", async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/api/front/login',
      payload: { account: 'intl01', password: 'Intl@2025' },
    })
    const token = (login.json().data as { token: string }).token
    const info = await app.inject({ method: 'GET', url: '/api/front/user/info', headers: { 'Authori-zation': token } })
    const { mcc, whatsapp } = info.json().data as { mcc: string; whatsapp: string }
    const codes = ((await regions(0, 0)) as unknown as { mcc: string }[]).map((c) => c.mcc)
    expect(codes).toContain(mcc)
    expect(codes).toContain(parsePhoneNumber(whatsapp).mcc)
  })
})
