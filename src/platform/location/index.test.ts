/*
 * Checks the coordinate conversion, the geocoder helpers and the browser location port. The pure
 * functions are called directly, while the port gets a counting fetch or a recording window opener
 * in its options. No test therefore touches the network or opens a real window, and a refused
 * setting shows up as a call that was not made.
 */
import { describe, expect, it } from 'vitest'
import {
  createBrowserLocation,
  gcj02ToWgs84,
  geocodeAddress,
  isSafeGeocoder,
  mapViewAddress,
  readGeocodeReply,
  wgs84ToGcj02,
} from './index'

describe('coordinate systems', () => {
  it('shifts a point in mainland China by a few hundred metres', () => {
    // Tiananmen: the offset system lies about 0.0013° north and 0.0062° east of the satellite one.
    const { latitude, longitude } = wgs84ToGcj02(39.90872, 116.39748)
    // Three digits allow a difference below 0.0005°, so this pins the direction and rough size of
    // the shift, not its exact value.
    expect(latitude - 39.90872).toBeCloseTo(0.0014, 3)
    expect(longitude - 116.39748).toBeCloseTo(0.0062, 3)
  })

  // Longitude 2.2945 is below the 72.004 limit, so the input comes back before any arithmetic and
  // exact equality holds.
  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  // The inverse has no closed formula: it corrects its guess ten times by the remaining error. Six
  // digits allow 0.0000005°, about 5 cm of latitude.
  it('converts back to within a few centimetres', () => {
    const there = wgs84ToGcj02(31.2304, 121.4737)
    const back = gcj02ToWgs84(there.latitude, there.longitude)
    expect(back.latitude).toBeCloseTo(31.2304, 6)
    expect(back.longitude).toBeCloseTo(121.4737, 6)
  })
})

describe('reverse geocoding', () => {
  it('fills the address template with encoded values', () => {
    expect(geocodeAddress('https://geo.example.com/r?lat={lat}&lon={lng}&l={lang}', 31.2, 121.4, 'zh CN')).toBe(
      'https://geo.example.com/r?lat=31.2&lon=121.4&l=zh%20CN',
    )
  })

  it.each([
    ["the app's own server", '/__standin/geocode?lat={lat}', true],
    ['an https geocoder', 'https://geo.example.com/r?lat={lat}', true],
    ['plain http would send the position in clear', 'http://geo.example.com/r?lat={lat}', false],
    ['"//" names another host', '//geo.example.com/r', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no setting', '', false],
  ])('geocoder address: %s', (_guard, template, safe) => {
    expect(isSafeGeocoder(template)).toBe(safe)
  })

  // The port drops a refused template when it is created, so `reverseGeocode` answers with an
  // empty record before it reaches `fetchImpl`. Callers see no error, only an address without
  // fields.
  it('an unsafe geocoder setting turns reverse geocoding off', async () => {
    let fetched = 0
    const port = createBrowserLocation({
      geocodeUrl: 'http://geo.example.com/r?lat={lat}&lng={lng}',
      fetchImpl: (async () => {
        fetched++
        return new Response('{}')
      }) as typeof fetch,
    })
    expect(await port.reverseGeocode(22.5, 113.9, 'wgs84')).toEqual({})
    expect(fetched).toBe(0)
  })

  // The first case covers the fallback names: "state" fills `province`, "county" fills `district`
  // and "road" fills `street`. `name` is read from the top of the reply even when the other fields
  // sit under "address".
  it.each([
    [
      'fields under "address"',
      {
        name: 'Park',
        address: {
          country: 'CN',
          state: 'Zhejiang',
          city: 'Hangzhou',
          county: 'Xihu',
          road: 'Lake Rd',
          house_number: '1',
        },
      },
      {
        country: 'CN',
        province: 'Zhejiang',
        city: 'Hangzhou',
        district: 'Xihu',
        street: 'Lake Rd',
        streetNum: '1',
        poiName: 'Park',
      },
    ],
    ['fields at the top', { province: 'P', city: 'C', district: 'D' }, { province: 'P', city: 'C', district: 'D' }],
    ['a reply that is no record', 'oops', {}],
  ])('reads %s', (_case, body, expected) => {
    const got = readGeocodeReply(body)
    expect(Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(expected)
  })
})

describe('showing a place on a map', () => {
  const place = { latitude: 22.54, longitude: 113.95, name: 'A&B 店', address: '科技园#3', scale: 8 }

  // The "&" in the name and the "#" in the address must arrive as %26 and %23; raw, they would
  // start a new parameter or cut the query off.
  it('fills the map address with every value encoded', () => {
    expect(mapViewAddress('/map?lat={lat}&lng={lng}&n={name}&a={address}&z={scale}', place)).toBe(
      '/map?lat=22.54&lng=113.95&n=A%26B%20%E5%BA%97&a=%E7%A7%91%E6%8A%80%E5%9B%AD%233&z=8',
    )
  })

  it.each([
    ['a path of the app itself opens', '/map?lat={lat}', ['/map?lat=22.54']],
    ['an https map opens', 'https://maps.example.com/?q={lat},{lng}', ['https://maps.example.com/?q=22.54,113.95']],
    ['plain http would send the place in clear', 'http://maps.example.com/?q={lat}', []],
    ['"//" names another host', '//maps.example.com/?q={lat}', []],
    ['no setting, no map', '', []],
  ])('map setting: %s', async (_guard, mapUrl, opened) => {
    const seen: string[] = []
    const port = createBrowserLocation({ mapUrl, openWindow: (u) => seen.push(u) })
    // `openLocation` rejects when the setting was refused or empty, so the outcome is turned into
    // a boolean and compared with whether a window was opened.
    const shown = await port.openLocation(place).then(
      () => true,
      () => false,
    )
    expect(seen).toEqual(opened)
    expect(shown).toBe(opened.length > 0)
  })

  // The map setting here is valid, so the rejection can only come from the number check. Matching
  // "invalid" separates it from the "no map" failure.
  it('refuses a position that is no number', async () => {
    const seen: string[] = []
    const port = createBrowserLocation({ mapUrl: '/map?lat={lat}', openWindow: (u) => seen.push(u) })
    await expect(port.openLocation({ latitude: NaN, longitude: 113.95 })).rejects.toMatchObject({
      errMsg: expect.stringContaining('invalid'),
    })
    expect(seen).toEqual([])
  })
})
