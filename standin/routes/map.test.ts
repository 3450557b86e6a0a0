// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../server'

let app: FastifyInstance
// One server serves all tests here, which works because they only look places up and change
// nothing.
beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

/**
 * The query goes in as an object, so the Chinese texts need no encoding by hand.
 */
const get = async (url: string, query: Record<string, string>) => (await app.inject({ method: 'GET', url, query })).json()

describe('map service stand-in', () => {
  it.each([
    ['a point in Nanshan lists its places, nearest first', '22.5405', '113.95', '广东省深圳市南山区科技南路', '南山科技园'],
    ['a municipality writes its name once', '39.125', '117.2', '天津市和平区滨江道', '滨江道商业街'],
    ['far from every place there is no address', '0', '0', '', undefined],
  ])('around: %s', async (_, lat, lng, address, first) => {
    const body = await get('/__standin/geocode/around', { lat, lng })
    expect(body.address).toBe(address)
    // With no places the optional chaining yields undefined, which is what the third case expects.
    expect(body.pois[0]?.title).toBe(first)
  })

  it.each([
    ['a city name everywhere', '深圳市', '中国', ['深圳湾公园', '南山科技园', '深圳大学', '深圳市民中心', '莲花山公园', '东门步行街']],
    ['a keyword in a district', '公园', '广东省深圳市福田区', ['莲花山公园']],
    ['a keyword outside its region finds nothing', '颐和园', '天津市', []],
  ])('nearby: %s', async (_, keyword, region, titles) => {
    const body = await get('/__standin/geocode/nearby', { keyword, region })
    expect(body.status).toBe(0)
    // Compares order as well: the route filters the places without sorting them.
    expect(body.places.map((p: { title: string }) => p.title)).toEqual(titles)
  })

  it('refuses a point that is not a number and an empty keyword', async () => {
    // The two routes refuse differently: around fails with code 400, nearby answers normally with
    // a status other than 0.
    expect((await get('/__standin/geocode/around', { lat: 'x', lng: '1' })).code).toBe(400)
    expect((await get('/__standin/geocode/nearby', { keyword: '', region: '中国' })).status).not.toBe(0)
  })
})
