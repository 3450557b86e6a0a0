// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'
import { MALL_PATHS } from '../../src/mall/paths'

const standin = useStandin()

/**
 * Leaving out the token makes the call as a guest, which the news and carousel tests rely on.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: object, token?: string) =>
  callFront(standin(), method, path, payload, token)
const session = () => sessionToken(standin())

describe('new-product news', () => {
  it('pages the new products of several months for a guest, with the page count', async () => {
    const first = await call('GET', `${MALL_PATHS.newProducts}?page=1&limit=10`)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.totalPage).toBe(3)
    // Ten products on page 1 and a page count of 3 mean there are 21 to 30 products, so these
    // three calls fetch the whole list.
    const all = [
      first,
      await call('GET', `${MALL_PATHS.newProducts}?page=2&limit=10`),
      await call('GET', `${MALL_PATHS.newProducts}?page=3&limit=10`),
    ].flatMap((r) => r.data.list as { publicTime: string; showPic: string }[])
    // Products without a date are dropped before the year and month are cut out, or the empty
    // string would count as a month of its own.
    const months = new Set(all.filter((p) => p.publicTime).map((p) => p.publicTime.slice(0, 7)))
    expect(months.size).toBeGreaterThanOrEqual(4)
    // At least one product has to lack a date, because the news page leaves its month label out in
    // that case.
    expect(all.some((p) => p.publicTime === '')).toBe(true)
    const picture = await standin().inject({ method: 'GET', url: all[0].showPic })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it.each([
    ['a page below 1', 'page=0&limit=10'],
    ['a limit past 100', 'page=1&limit=500'],
  ])('refuses %s', async (_guard, query) => {
    // The refusal is read from `code` in the answer's body. Page 0 and limit 500 are turned down
    // rather than moved to the nearest allowed value.
    expect((await call('GET', `${MALL_PATHS.newProducts}?${query}`)).code).toBe(400)
  })

  it('answers the hot carousel with pictures it draws and the ids the detail page opens', async () => {
    const hot = (await call('GET', MALL_PATHS.hotProducts)).data as {
      picUrl: string
      goodsId: number
      productId: number
    }[]
    expect(hot.length).toBeGreaterThan(1)
    // Each row needs both ids above 0 and a picture that loads, since one bad row would leave a
    // broken slide or a link to nothing.
    for (const row of hot) {
      expect(row.goodsId).toBeGreaterThan(0)
      expect(row.productId).toBeGreaterThan(0)
      expect((await standin().inject({ method: 'GET', url: row.picUrl })).statusCode).toBe(200)
    }
  })

  it('shows the same public products on the shared page whatever the sharer was', async () => {
    // Collects the text of each `<b>` element in page order. This works as long as the news page
    // uses `<b>` for product names and nothing else.
    const names = (html: string) => [...html.matchAll(/<b>([^<]+)<\/b>/g)].map((m) => m[1])
    // The four queries are the two known values, an encoded `<script>` tag and no value at all.
    // Only `isIdentity=false` selects the compact layout; the other three get the cards layout.
    const pages = await Promise.all(
      ['isIdentity=true', 'isIdentity=false', 'isIdentity=%3Cscript%3E', ''].map((q) =>
        standin().inject({ method: 'GET', url: '/OrvaneLumeo/newsDetail.html?' + q }),
      ),
    )
    const [guest, staff, odd, none] = pages.map((p) => p.body)
    // The count keeps the comparisons below from passing on empty lists.
    expect(names(guest).length).toBeGreaterThan(20)
    expect(names(staff)).toEqual(names(guest))
    expect(names(odd)).toEqual(names(guest))
    // The value from the query must not be echoed into the page, so the tag may not turn up in the
    // HTML.
    expect(odd).not.toContain('<script')
    expect(none).toEqual(guest)
    // The staff page has the same names but another body class, so the two pages must differ as a
    // whole. This shows that the parameter is still read.
    expect(staff).not.toEqual(guest)
  })
})

describe('news list', () => {
  it('answers banners and popular articles with pictures, and articles of a category with theirs', async () => {
    const banners = (await call('GET', MALL_PATHS.articleBannerList)).data as { imageInput: string }[]
    expect(banners.length).toBeGreaterThan(1)
    expect((await standin().inject({ method: 'GET', url: banners[0].imageInput })).statusCode).toBe(200)
    const hot = (await call('GET', MALL_PATHS.articleHotList)).data as {
      id: number
      title: string
      imageInput: string
    }[]
    expect(hot.length).toBeGreaterThan(2)
    expect(hot.every((a) => a.title && a.imageInput)).toBe(true)
    const token = await session()
    // The category id is joined straight to the path, so this asks for category 2. The list is
    // read with a session, unlike the banners and popular articles above.
    const category = await call('GET', `${MALL_PATHS.articleList}2?page=1&limit=8`, undefined, token)
    expect(category.data.list).toHaveLength(8)
    expect(category.data.list[0].imageInput).toMatch(/article-\d+\.png$/)
    // A second page shorter than 8 after a full first page puts the category at 8 to 15 articles,
    // which exercises the end of the paging.
    expect(
      (await call('GET', `${MALL_PATHS.articleList}2?page=2&limit=8`, undefined, token)).data.list.length,
    ).toBeLessThan(8)
  })
})

describe('coupon goods', () => {
  it('lists a system coupon goods over two pages of 20, taking the keyword as typed', async () => {
    const token = await session()
    const first = await call(
      'POST',
      MALL_PATHS.systemCouponProducts,
      { couponId: 6, userCouponId: 0, keyword: '', page: 1, limit: 20 },
      token,
    )
    expect(first.data.list).toHaveLength(20)
    // This call leaves `userCouponId` out, while the first sends 0; both must be accepted for a
    // system coupon.
    const second = await call(
      'POST',
      MALL_PATHS.systemCouponProducts,
      { couponId: 6, keyword: '', page: 2, limit: 20 },
      token,
    )
    expect(second.data.list.length).toBeGreaterThan(0)
    // The price has to be text with exactly two decimals, such as `12.50`; a plain number would
    // fail the pattern.
    expect(first.data.list[0]).toMatchObject({
      merId: expect.any(Number),
      merName: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
    })
    const found = await call(
      'POST',
      MALL_PATHS.systemCouponProducts,
      { couponId: 6, keyword: '硬盘', page: 1, limit: 20 },
      token,
    )
    expect(found.data.list.length).toBeGreaterThan(0)
    // The same word, percent-encoded, must find nothing. That proves the keyword in the body is
    // compared as it was sent and not decoded first.
    const encoded = await call(
      'POST',
      MALL_PATHS.systemCouponProducts,
      { couponId: 6, keyword: encodeURIComponent('硬盘'), page: 1, limit: 20 },
      token,
    )
    expect(encoded.data.list).toEqual([])
  })

  it('lists a held coupon goods by its id (21 of them) and refuses one not held', async () => {
    const token = await session()
    // With 21 goods and 20 to a page, page 2 is the last one and holds a single item, so
    // `totalPage` must be 2.
    const held = await call(
      'POST',
      MALL_PATHS.couponProducts,
      { couponId: 0, userCouponId: 4, keyword: '', page: 2, limit: 20 },
      token,
    )
    expect(held.data).toMatchObject({ total: 21, totalPage: 2 })
    // Coupon 6 is not among those this user holds, so its goods are refused with 400 instead of an
    // empty list.
    expect(
      (await call('POST', MALL_PATHS.couponProducts, { couponId: 0, userCouponId: 6, page: 1, limit: 20 }, token)).code,
    ).toBe(400)
  })

  it('receives a coupon once', async () => {
    const token = await session()
    // The order matters: the first call takes coupon 6, and the second gets the "already received"
    // message because of it. Coupon 5 needs no earlier call, as none of it is left.
    expect((await call('POST', MALL_PATHS.couponReceive + '6', undefined, token)).code).toBe(200)
    expect((await call('POST', MALL_PATHS.couponReceive + '6', undefined, token)).message).toBe('您已领取过该优惠券')
    expect((await call('POST', MALL_PATHS.couponReceive + '5', undefined, token)).message).toBe('优惠券已被领完')
  })
})

describe('square pictures', () => {
  it.each([
    ['live room covers', MALL_PATHS.liveRooms, 'shareImgLocal'],
    ['shop avatars of the merchant street', MALL_PATHS.merchantStreet, 'avatar'],
  ])('draws %s square, as the lists show them, so a crop keeps the caption', async (_what, path, field) => {
    // One body covers both lists, with `field` naming the property that holds each row's picture
    // address.
    const token = await session()
    const rows = (await call('GET', `${path}?page=1&limit=20`, undefined, token)).data.list as Record<string, string>[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const res = await standin().inject({ method: 'GET', url: row[field] })
      expect(res.statusCode).toBe(200)
      // Reads the width and height from the drawn SVG text. The pattern needs the two attributes
      // side by side in that order.
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(res.body) ?? []
      expect(w).toBe(h)
    }
  })
})

describe('notices', () => {
  it('serves every picture a notice body shows', async () => {
    const token = await session()
    // Category 0 is used as the notices list, and the limit of 50 takes in many notices with one
    // call.
    const rows = (await call('GET', `${MALL_PATHS.articleList}0?page=1&limit=50`, undefined, token)).data.list as {
      id: number
    }[]
    const sources: string[] = []
    for (const row of rows) {
      const body = (await call('GET', `${MALL_PATHS.articleInfo}${row.id}`, undefined, token)).data.content as string
      // The list rows carry no body, so each notice is opened by its id and the `src` of each
      // `<img>` in it is collected.
      sources.push(...[...body.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]))
    }
    // Without this check the loop below would pass even if no notice had a picture.
    expect(sources.length).toBeGreaterThan(0)
    for (const src of sources) expect((await standin().inject({ method: 'GET', url: src })).statusCode).toBe(200)
  })
})
