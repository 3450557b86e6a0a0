// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { MALL_PATHS } from '../../src/mall/paths'

/**
 * A function, called at the moment of each request and not once up here.
 */
const standin = useStandin()

/**
 * Leaves the header out altogether when no token is given, so a call with only a path is a
 * signed-out one.
 */
const get = async (path: string, token?: string) =>
  (
    await standin().inject({
      method: 'GET',
      url: `/api/front/${path}`,
      headers: token ? { 'authori-zation': token } : {},
    })
  ).json()
/** The session holds the seed record itself, as the sign-in does. */
const signIn = async (account: string, password: string) =>
  (
    await standin().inject({
      method: 'POST',
      url: `/api/front/${MALL_PATHS.loginAccount}`,
      payload: { account, password },
    })
  ).json().data.token as string

describe('user-centre stand-in', () => {
  // The three shapes of `perms` have to survive the reply: an empty string, no key at all, and a
  // code.
  it('serves the service menu signed out, with an empty, an absent and a held code', async () => {
    const menu = (await get(MALL_PATHS.userCenterMenu)).data as { url: string; perms?: string }[]
    expect(menu.map((e) => e.url)).toContain('/pages/service/index')
    expect(menu.find((e) => e.url === '/pages/users/notification/index')?.perms).toBe('')
    // Tests for the key itself, as an empty string and a missing key would both look falsy.
    expect(menu.some((e) => !('perms' in e))).toBe(true)
    expect(menu.some((e) => e.url === '/pages/users/stamp_management/index')).toBe(true)
  })

  // Covers both outcomes of `isPromoter`: identity '2' is enough for the dealer, while the visitor
  // has identity '3' and nobody who referred them.
  it('answers the user-centre record with the fields the page reads', async () => {
    const dealer = await signIn('dealer01', 'Dealer@2025')
    const visitor = await signIn('visitor01', 'Visitor@2025')
    expect((await get(MALL_PATHS.userCenter, dealer)).data).toMatchObject({
      identity: '2',
      isPromoter: true,
      couponCount: 1,
      vipIcon: expect.stringContaining('vip'),
    })
    expect((await get(MALL_PATHS.userCenter, visitor)).data).toMatchObject({
      identity: '3',
      isPromoter: false,
      applyStatus: 3,
      applyRunningId: 'AP2025030201',
    })
  })

  it('counts the figures and the orders of the order centre', async () => {
    const dealer = await signIn('dealer01', 'Dealer@2025')
    // The balance travels as text with two decimals, so it is compared as a string.
    expect((await get('creditBalance/selectCreditBalance', dealer)).data.khye).toBe('12860.50')
    // One goods and three solutions, as the collection page lists them.
    expect((await get('collect/count', dealer)).data).toBe(4)
    const menu = (await get('order/status/image', dealer)).data as { status: number; num: number; pic: string }[]
    // One row for each status the server knows, including those without an order.
    expect(menu).toHaveLength(7)
    expect(menu.find((m) => m.status === 0)?.num).toBe(2)
    // Without a token the same rows come back with zero counts instead of a refusal.
    expect((await get('order/status/image')).data.every((m: { num: number }) => m.num === 0)).toBe(true)
  })

  it('gives a company its seal page, with a query of its own, and others nothing', async () => {
    const dealer = await signIn('dealer01', 'Dealer@2025')
    const visitor = await signIn('visitor01', 'Visitor@2025')
    const address = (await get('user/seal/manage', dealer)).data as string
    // Anchored at both ends, so an extra or reordered query parameter fails the test.
    expect(address).toMatch(/^\/OrvaneLumeo\/seal\.html\?code=D10086&lang=zh$/)
    // Sent without a token on purpose: the page finds the company by the code in its address
    // alone.
    const page = await standin().inject({ method: 'GET', url: address })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('深圳市安视达科技有限公司')
    expect((await get('user/seal/manage', visitor)).data).toBe('')
  })

  // The first three vary the prefix and add a query string, which must not matter; the last has a
  // well-formed path but a name that is not among the presets.
  it.each([
    ['/__standin/static/velmoimage/presets/user_bg.png', 200],
    ['/api/front/velmoimage/presets/morenT.png', 200],
    ['/__standin/velmoimage/presets/support.png?v=1', 200],
    ['/__standin/velmoimage/presets/other.png', 404],
  ])('serves the preset %s', async (path, status) => {
    const res = await standin().inject({ method: 'GET', url: path })
    expect(res.statusCode).toBe(status)
    // The content is SVG although the names end in .png, so the type header is what lets a browser
    // draw it.
    if (status === 200) expect(res.headers['content-type']).toContain('image/svg+xml')
  })
})

describe('browsing history', () => {
  it('opens every record it shows on the product detail, with a picture the stand-in serves', async () => {
    const token = await signIn('dealer01', 'Dealer@2025')
    const days = (await get(MALL_PATHS.browseRecord, token)).data as {
      list: { productId: number; image: string; isShow: boolean }[]
    }[]
    const rows = days.flatMap((day) => day.list)
    // Product 9004, which is also marked deleted, and 9005.
    expect(rows.filter((row) => !row.isShow).length).toBe(2)
    // Only rows still on sale have to open. The picture check below takes the hidden ones too,
    // because the page shows them all the same.
    for (const row of rows.filter((r) => r.isShow)) {
      expect((await get(`tabproduct/info?id=${row.productId}`, token)).code).toBe(200)
    }
    for (const row of rows) {
      expect((await standin().inject({ method: 'GET', url: row.image })).statusCode).toBe(200)
    }
  })
})
