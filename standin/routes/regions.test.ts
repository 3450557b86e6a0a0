// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'
import { MALL_PATHS } from '../../src/mall/paths'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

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
    expect(rows.map((r) => r.regionName)).toEqual(names)
    for (const row of rows) expect(row.isChild).toBe(child)
  })

  it('gives the countries for region type 0', async () => {
    expect((await regions(0, 0)).map((r) => r.regionName)).toContain('中国')
  })
})
