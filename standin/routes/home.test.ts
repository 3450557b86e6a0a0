// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'
import { MALL_PATHS } from '../../src/mall/paths'

/**
 * A function that gives the running server; the tests call it at the moment of use.
 */
const standin = useStandin()

const call = (method: 'GET' | 'POST', path: string, payload?: object, token?: string) =>
  callFront(standin(), method, path, payload, token)
const session = () => sessionToken(standin())

describe('launch and index configuration', () => {
  it('answers the advert, and none on the seed without one', async () => {
    expect((await call('GET', MALL_PATHS.advertising)).data).toMatchObject({ advertisingTime: 2 })
    // Switches to the seed without an advert, so the same address must now answer null data
    // instead of an object.
    await standin().inject({ method: 'POST', url: '/__standin/reset', payload: { seed: 'no-advert' } })
    expect((await call('GET', MALL_PATHS.advertising)).data).toBeNull()
  })

  it('gives a logo address holding "velmoimage", whose pictures it serves', async () => {
    const { logoUrl } = (await call('GET', MALL_PATHS.indexData)).data
    expect(logoUrl).toContain('velmoimage')
    for (const path of [
      'presets/coupon_modal_bg.png',
      'presets/seckill_bg_pic.png',
      'advert/launch.png',
      'goods/501.png',
      'preset/wxbj1.png',
      'preset/wxbj5.png',
    ]) {
      // Cuts the logo address at "velmoimage" and puts each picture path behind it, the way a
      // client derives picture addresses from the logo. This fails if the logo's prefix is not one
      // the picture hook accepts.
      const res = await standin().inject({ method: 'GET', url: logoUrl.split('velmoimage')[0] + 'velmoimage/' + path })
      expect(res.statusCode, path).toBe(200)
      // The paths end in .png, yet the server draws the pictures as SVG, and the content type must
      // say so.
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
  })

  // One version below the latest and one equal to it or above: an update is offered only for a
  // strictly newer version.
  it.each([
    ['an older version gets the update', '2.0.0', true],
    ['the newest version does not', '2.2.6', false],
  ])('upgrade check: %s', async (_guard, version, hasUpdate) => {
    expect((await call('POST', 'upgrade/checkVersion', { appid: 'x', version })).data.hasUpdate).toBe(hasUpdate)
  })

  it('refuses an upgrade check without a version', async () => {
    expect((await call('POST', 'upgrade/checkVersion', {})).code).toBe(400)
  })
})

describe('home design', () => {
  it('holds every module kind the home page draws, two notice tickers among them', async () => {
    const design = (await call('GET', MALL_PATHS.diyPage + '0')).data
    // The design's modules are the values of an object, so their names are collected first and
    // then checked kind by kind, with the kind as the failure message.
    const names = Object.keys(design.value)
      .sort()
      .map((k) => design.value[k].name)
    for (const kind of [
      'homeComb',
      'headerSerch',
      'tabNav',
      'swiperBg',
      'menus',
      'news',
      'seckill',
      'homeCoupon',
      'pictureCube',
      'titles',
      'homeArticle',
      'homeHotspot',
      'goodList',
      'homeTab',
      'guide',
      'richTextEditor',
      'homeMerchant',
      'homeDiscover',
      'blankPage',
    ]) {
      expect(names, kind).toContain(kind)
    }
    // toContain is satisfied by a single ticker, so the second one needs its own count.
    expect(names.filter((n) => n === 'news')).toHaveLength(2)
  })

  it('lists ten third-level categories under the first top tab, so the grid offers "more"', async () => {
    const rows = (await call('GET', MALL_PATHS.categoryThird + '1')).data
    expect(rows).toHaveLength(10)
    expect(rows[0]).toMatchObject({ id: 111, name: '筒型摄像机' })
  })
})

describe('flash sales and coupons', () => {
  it('lists the running and coming flash sales for guests, pictures as JSON text', async () => {
    const reply = await call('GET', 'Seckill/activity/list?page=1&limit=10&queryRange=4')
    expect(reply.code).toBe(200)
    expect(reply.data.list.length).toBeGreaterThan(0)
    // The picture field is a JSON text holding an array, so it has to be parsed before its one
    // address can be checked.
    expect(JSON.parse(reply.data.list[0].picture)).toEqual([expect.stringContaining('velmoimage')])
  })

  it('lists the coupon centre for a signed-in user, with what the user holds marked', async () => {
    // The coupon centre refuses a guest, unlike the flash-sale list above.
    expect((await call('GET', 'coupon/center/list?page=1&limit=10&category=0')).code).toBe(401)
    const list = (await call('GET', 'coupon/center/list?page=1&limit=10&category=0', undefined, await session())).data
      .list
    // Category 0 applies no filter, so coupon 4 is found whatever its tab; the seeded user already
    // holds it. Its money is text with two decimals.
    expect(list.find((c: { id: number }) => c.id === 4)).toMatchObject({ money: '100.00', isUserReceive: true })
  })
})
