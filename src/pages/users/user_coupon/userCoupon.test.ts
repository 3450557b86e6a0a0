/*
 * Checks the card texts as plain data first, then the coupon page rendered with scripted server
 * replies. The card cases override one base coupon and compare the fields they name. The page
 * cases cover paging, a tab change during a load, the empty tab and a signed-out visit, reading
 * both the requests sent and what is drawn. The shared list-page suite at the end gets this page's
 * path, page size, tab mapping and row maker.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, describeListPage, inLanguage, listPage, renderPage } from '@/testing'
import { couponCardView, type UserCoupon } from './couponCard'
import './index.vue'

const ROUTE = '/pages/users/user_coupon/index'
const LIST = 'coupon/user/list'

/**
 * The base is a money coupon without a threshold. A discount case must also blank `money`, because
 * a non-zero amount of money is shown in place of the discount.
 */
const coupon = (over: Partial<UserCoupon> = {}): UserCoupon => ({
  id: 1,
  name: '满减券',
  money: '20.00',
  discount: 0,
  minPrice: '0',
  subCategory: 10,
  startTime: '2025-01-01 00:00:00',
  endTime: '2030-12-31 23:59:59',
  validStr: 'usable',
  ...over,
})

describe('coupon card', () => {
  // The columns are title, overrides, tab and the fields to compare. For the discount case, 85
  // divided by 10 gives 8.5, followed by its word.
  it.each([
    ['money drops its trailing zeros', { money: '10.00' }, 'usable', { value: '￥10' }],
    ['a discount is shown in tenths with its word', { money: '', discount: 85 }, 'usable', { value: '8.5折' }],
    ['neither money nor discount shows no value', { money: '', discount: 0 }, 'usable', { value: '--' }],
    ['no threshold at 0', { minPrice: 0 }, 'usable', { threshold: t('auto.NO_USAGE_THRESHOLD') }],
    ['a threshold joins its words without blanks', { minPrice: '100.00' }, 'usable', { threshold: '满100元可用' }],
    [
      'a future start shows both times and "可用"',
      { startTime: '2099-01-01 00:00:00', endTime: '2099-02-01 00:00:00', validStr: 'notStart' },
      'usable',
      { note: '2099.01.01 00:00 - 2099.02.01 00:00 可用', stamp: 'received', spent: false },
    ],
    ['a running coupon shows its end', {}, 'usable', { note: '有效期至 2030.12.31 23:59' }],
    [
      'an overdue coupon says so and is grey',
      { validStr: 'overdue' },
      'unusable',
      { note: t('auto.THIS_COUPON_HAS_EXPIRED_AND_CANNOT_BE_USED'), stamp: 'expired', spent: true },
    ],
    [
      'a used coupon says so and is grey',
      { validStr: 'unusable' },
      'unusable',
      { note: t('auto.THIS_COUPON_HAS_BEEN_USED'), stamp: 'used', spent: true },
    ],
    ['a known type is named', { subCategory: 10 }, 'usable', { typeText: t('auto.CURRENCY') }],
    ['an unknown type shows no badge text', { subCategory: 50 }, 'usable', { typeText: '' }],
  ] as const)('%s', (_guard, over, tab, expected) => {
    expect(couponCardView(coupon(over), tab)).toMatchObject(expected)
  })

  // The same value reads "8.5折" in Chinese, so this guards the blank that only the English text
  // gets.
  it('spaces a discount from its word in English', async () => {
    await inLanguage('en')
    expect(couponCardView(coupon({ money: '', discount: 85 }), 'usable').value).toBe('8.5 Fracture')
  })
})

describe('coupon list', () => {
  // A page of 20 equals the limit, so its length alone cannot show that the list is over. The
  // empty second answer settles it.
  it('asks for 20 usable coupons first, and once more after a full last page before the end line', async () => {
    const full = Array.from({ length: 20 }, (_, i) => coupon({ id: i + 1 }))
    // Replies are handed out in request order, one per call; a third request would find the queue
    // empty.
    const answers = [listPage(full, 2), listPage([], 2)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    expect(page.findAll('.user-coupon')).toHaveLength(20)
    await page.scrollToEnd()
    expect(page.sent(LIST)).toEqual([
      { page: 1, limit: 20, type: 'usable' },
      { page: 2, limit: 20, type: 'usable' },
    ])
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('a tab change while a page loads never mixes the tabs and still loads the new one', async () => {
    // Holds the first tab's answer back until after the tap, so the replies arrive in the opposite
    // order to the requests.
    const late = deferred()
    const page = await renderPage(ROUTE, {
      replies: {
        [LIST]: (query: unknown) =>
          (query as { type: string }).type === 'usable' ? late.promise : listPage([coupon({ id: 9, name: '已用券', validStr: 'unusable' })]),
      },
    })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    late.resolve(listPage([coupon({ id: 1, name: '可用券' })]))
    await page.settle()
    // One exact entry is expected: a late row from the first tab would lengthen the array and fail
    // here.
    expect(page.findAll('.user-coupon__name').map((n) => n.text())).toEqual([expect.stringContaining('已用券')])
    expect(page.find('.user-coupon__note').text()).toBe(t('auto.THIS_COUPON_HAS_BEEN_USED'))
  })

  it('shows the empty picture and text for a tab without coupons', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([], 0) } })
    expect(page.find('.empty-page').text()).toContain(t('auto.THERE_ARE_CURRENTLY_NO_COUPONS_AVAILABLE'))
  })

  it('sends a signed-out user to sign in without asking for coupons', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    // The empty list proves the redirect happens without a coupon request going out first.
    expect(page.sent(LIST)).toEqual([])
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 20,
  tabs: 2,
  // Maps a request body to its tab position, in the order of `COUPON_TABS`: "unusable" is 1, and
  // other values count as 0.
  tabOf: (body) => (body.type === 'unusable' ? 1 : 0),
  end: 'short',
  row: { make: (id) => coupon({ id }), selector: '.user-coupon' },
})
