/*
 * Checks the coupon centre at two levels. The card rules are plain functions called with sample
 * values, while the page itself is rendered with prepared replies, tapped, and judged by the
 * requests it sent, its toasts, the page on top and the elements drawn. The page tests build their
 * rows with one factory whose default is a coupon that can still be taken, so a case names just
 * the fields it turns on. A shared list suite closes the file, fed with this list's path, page
 * size and tab codes.
 */
import { describe, expect, it } from 'vitest'
import type { CenterCouponRow } from '@/api/activity'
import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import { t } from '@/locale'
import { describeListPage, listPage, refused, renderPage } from '@/testing'
import { couponAction, couponAmount, couponThreshold, rightPicture } from './couponCentre'
import './index.vue'

const ROUTE = '/pages/activity/couponList/index'
const LIST = 'coupon/center/list'
const GOODS = '/pages/goods/coupon_goods_list/index'

/**
 * Takeable by default: some are left and the user holds none. The overrides are spread last and
 * replace whole fields, so passing `productVoList` drops the default product instead of adding to
 * it.
 */
const coupon = (over: Partial<CenterCouponRow> = {}): CenterCouponRow => ({
  id: 1,
  name: '通用券',
  category: 10,
  money: '150.50',
  minPrice: '0.00',
  lastTotal: 3,
  isUserReceive: false,
  productVoList: [{ id: 501, name: '摄像机', price: '299.00', stock: 9, image: '/g.png' }],
  ...over,
})

describe('coupon card rules', () => {
  // Reformatting starts at 100: "150.50" becomes the number 150.5 and loses its zero, while "5.00"
  // is below the limit and keeps its text.
  it.each([
    ['100.00', '100'],
    ['150.50', '150.5'],
    ['99.5', '99.5'],
    ['5.00', '5.00'],
  ])('amount %s shows %s', (sent, shown) => expect(couponAmount(sent)).toBe(shown))

  // "0.00" is a non-empty text and so truthy; it counts as no threshold because the rule converts
  // it to a number first.
  it.each([
    ['0.00', t('auto.NO_USAGE_THRESHOLD')],
    [0, t('auto.NO_USAGE_THRESHOLD')],
    ['1000.00', t('auto.FULL') + '1000' + t('auto.YUAN_IS_AVAILABLE_1')],
  ] as const)('threshold of %s', (minPrice, text) => expect(couponThreshold(minPrice)).toBe(text))

  // The first row fixes the order of the checks: with none left, a coupon the user already holds
  // still gives 'gone', not 'use'.
  it.each([
    [0, true, 'gone'],
    [0, false, 'gone'],
    [3, false, 'take'],
    [3, true, 'use'],
  ] as const)('lastTotal %s, taken %s → %s', (lastTotal, isUserReceive, action) =>
    expect(couponAction({ lastTotal, isUserReceive })).toBe(action),
  )

  it.each([
    ['theme1', 'https://i/velmoimage/presets/right_red.png'],
    ['theme5', 'https://i/velmoimage/presets/right_pink.png'],
    ['theme9', undefined],
  ])('right part of %s', (theme, src) => expect(rightPicture('https://i/', theme)).toBe(src))
})

describe('coupon centre', () => {
  // The first tab is already shown when tapped, so it adds no request. The fourth tab sends
  // category 2, not 3 or 4, because the codes do not follow the tab order.
  it('asks category 0 first, then only the tab tapped, and re-tapping the tab shown asks nothing', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([coupon()]) } })
    await page.tap('.ov-list-tabs__tab:nth-child(1)')
    await page.tap('.ov-list-tabs__tab:nth-child(4)')
    expect(page.sent(LIST)).toEqual([
      { category: 0, page: 1, limit: 15 },
      { category: 2, page: 1, limit: 15 },
    ])
  })

  it('takes a coupon: the card turns to "Go Use It", which opens its goods', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([coupon({ id: 7 })]) } })
    await page.tap('.centre-coupon__btn.is-take')
    expect(page.sent('coupon/receive/7')).toHaveLength(1)
    expect(page.fake.ui.lastToast()).toBe(t('auto.RECEIVED_SUCCESSFULLY'))
    await page.tap('.centre-coupon__btn.is-use')
    expect(page.routes().at(-1)).toBe(GOODS)
    const load = page.log.find((line) => line.startsWith(GOODS + ':load'))
    expect(load).toContain('"userCouponId":"7"')
    // The row arrived with `isUserReceive` false, so "true" here proves that taking the coupon
    // updated the row before its route was built.
    expect(load).toContain('"isUserReceive":"true"')
  })

  it('a refused take shows the server text and leaves the card takeable', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: listPage([coupon({ id: 7 })]), 'coupon/receive/7': refused('优惠券已被领完') },
    })
    await page.tap('.centre-coupon__btn.is-take')
    expect(page.fake.ui.lastToast()).toBe('优惠券已被领完')
    expect(page.find('.centre-coupon__btn.is-take').exists()).toBe(true)
  })

  it.each([
    ['one product', [{ id: 1, image: '/a.png', price: '1.00' }], 1, true],
    ['three products', [1, 2, 3].map((id) => ({ id, image: `/${id}.png`, price: '2.00' })), 3, true],
    ['no product', [], 0, false],
  ])('the left part with %s', async (_case, productVoList, pictures, opens) => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([coupon({ productVoList })]) } })
    expect(page.findAll('.centre-coupon__left img')).toHaveLength(pictures)
    expect(page.find('.centre-coupon__none').exists()).toBe(!pictures)
    await page.tap('.centre-coupon__left')
    // Comparing with `opens` lets one line cover both outcomes: the goods list on top, or the tap
    // ignored when there is no product.
    expect(page.routes().at(-1) === GOODS).toBe(opens)
  })

  // Two cards but one badge, so one of the codes 30 and 3 draws none. The online retailers tab
  // sends 4, which is neither: badge codes and tab codes are separate sets.
  it('draws the badge by type code and the grey mark for an all-taken coupon', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: listPage([coupon({ category: 30, lastTotal: 0, isUserReceive: true }), coupon({ id: 2, category: 3 })]) },
    })
    expect(page.findAll('.centre-coupon__badge').map((b) => b.text())).toEqual([t('auto.ONLINE_RETAILERS')])
    expect(page.find('.centre-coupon__btn.is-gone').text()).toBe(t('auto.ALREADY_RECEIVED'))
  })

  it('shows the empty picture and text once a tab ends with no coupons', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: listPage([]) },
      // The picture's address is built from the cached image host, so the host has to be stored
      // before the page loads.
      beforeLoad: () => Cache.set(CacheKeys.imgHost, 'https://i/'),
    })
    expect(page.find('.empty-page').text()).toContain(t('auto.index_127'))
    expect(page.find('.empty-page img').attributes('src')).toBe('https://i/velmoimage/presets/noCoupon.png')
  })
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 15,
  tabs: 5,
  // Turns a request's category back into the tab's position, so the order must match the tabs on
  // the page: category 2 gives index 3, and an unknown code gives -1.
  tabOf: (body) => [0, 3, 4, 2, 5].indexOf(Number(body.category)),
  end: 'short',
  row: { make: (id) => coupon({ id }), selector: '.centre-coupon' },
})
