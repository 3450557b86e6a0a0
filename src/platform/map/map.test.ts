/*
 * Covers the map port at two levels: the pure helpers fillTemplate and readPoint run from tables,
 * while geocoding and reverse geocoding run through a port built by createBrowserMap. The
 * geocoding tests pass in their own fetch function, which records or counts its calls, so they can
 * check the exact address asked as well as the absence of a request. Reverse geocoding takes its
 * answer from the fake platform installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '../testing'
import { createBrowserMap, fillTemplate, readPoint } from './index'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('map service', () => {
  it.each([
    [
      'values are encoded, so an address adds no parameter',
      '/g?address={address}&city={city}',
      { address: 'a&b=1', city: '深圳' },
      '/g?address=a%26b%3D1&city=%E6%B7%B1%E5%9C%B3',
    ],
    ['unknown names stay for the tile layer', '/t/{z}/{x}/{y}?ak={ak}', { ak: 'K1' }, '/t/{z}/{x}/{y}?ak=K1'],
  ])('%s', (_guard, template, values, filled) => {
    expect(fillTemplate(template, values)).toBe(filled)
  })

  it.each([
    ['a result record', { result: { latitude: 22.5, longitude: 113.9 } }, { latitude: 22.5, longitude: 113.9 }],
    ['lat and lng at the top', { lat: '22.5', lng: '113.9' }, { latitude: 22.5, longitude: 113.9 }],
    ['no result', { result: null }, undefined],
    ['a broken point', { lat: 'x', lng: 1 }, undefined],
  ])('reads %s', (_guard, body, point) => {
    expect(readPoint(body)).toEqual(point)
  })

  it('geocodes only from the configured address, with the key inside it and nothing else', async () => {
    const asked: string[] = []
    const fetchImpl = (async (url: string) => {
      asked.push(url)
      return new Response(JSON.stringify({ result: { latitude: 1, longitude: 2 } }))
    }) as unknown as typeof fetch
    const port = createBrowserMap({ geocodeUrl: '/geo?q={address}&c={city}&ak={ak}', accessKey: 'SECRET', fetchImpl })
    expect(await port.service.geocode('科苑路 15 号', '广东省')).toEqual({ latitude: 1, longitude: 2 })
    expect(asked).toEqual([
      '/geo?q=%E7%A7%91%E8%8B%91%E8%B7%AF%2015%20%E5%8F%B7&c=%E5%B9%BF%E4%B8%9C%E7%9C%81&ak=SECRET',
    ])
  })

  it.each([
    ['a clear-text host', 'http://maps.example.com/geo?q={address}'],
    ['a host disguised as a path', '//evil.example/geo?q={address}'],
    ['no setting', ''],
  ])('refuses %s', async (_guard, geocodeUrl) => {
    let asked = 0
    const fetchImpl = (async () => {
      asked++
      return new Response('{}')
    }) as unknown as typeof fetch
    expect(await createBrowserMap({ geocodeUrl, fetchImpl }).service.geocode('x', 'y')).toBeUndefined()
    // An undefined result alone would not tell a refused address from an answer without a point.
    // The zero count shows that fetch was not called.
    expect(asked).toBe(0)
  })

  it('reverse geocoding is the location port’s', async () => {
    // The answer leaves out street on purpose of the check below: a missing part has to come back
    // as an empty string, not as undefined.
    Object.assign(fake.location, {
      reverseGeocode: async () => ({ province: '北京市', city: '北京市', district: '朝阳区' }),
    })
    expect(await createBrowserMap().service.reverseGeocode({ latitude: 39.9, longitude: 116.4 })).toEqual({
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      street: '',
    })
  })
})
