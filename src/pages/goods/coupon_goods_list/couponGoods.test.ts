/*
 * Tests the coupon query reader and the picture helper on their own, then the goods list page of a
 * coupon. The query's `type` decides which of two list paths is asked and which id field carries
 * the coupon; the other id goes out as 0. Page tests open the route through `openGoods`, which
 * supplies default replies, then compare the recorded requests, the drawn rows and the toasts. The
 * shared list-page suite runs at the end against the system-coupon path.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { describeListPage, listPage, ok, refused, renderPage, type RenderedPage, type Replies } from '@/testing'
import { pictureOf, readCouponGoodsQuery } from './couponGoods'
import './index.vue'

const ROUTE = '/pages/goods/coupon_goods_list/index'
const SYSTEM = MALL_PATHS.systemCouponProducts
const HELD = MALL_PATHS.couponProducts
/**
 * The id is part of the path, so each coupon has its own reply key: `RECEIVE(6)` and `RECEIVE(0)`
 * are counted apart.
 */
const RECEIVE = (id: number) => MALL_PATHS.couponReceive + id

/**
 * `over` is spread last and so wins over the defaults. `merTypeId: 2` has to match an id in the
 * merchant types of `openGoods`, or the type name test finds no name.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `商品 ${id}`,
  image: `velmoimage/goods/${id}.png`,
  price: '199.00',
  sales: 3,
  merId: 2,
  merName: '华南安防配件',
  merTypeId: 2,
  ...over,
})
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

describe('coupon goods query', () => {
  it.each([
    [
      'a system coupon names the coupon by its id',
      { type: '1', userCouponId: '6', minPrice: '200', money: '20', isUserReceive: 'false' },
      { type: '1', couponId: 6, userCouponId: 0, minPrice: 200, money: 20, isUserReceive: false },
    ],
    [
      'a held coupon sends its own id and keeps couponId 0',
      { type: '2', userCouponId: '4', minPrice: '1000', money: '100', isUserReceive: 'true' },
      { type: '2', couponId: 0, userCouponId: 4, minPrice: 1000, money: 100, isUserReceive: true },
    ],
    [
      'absent minPrice, money and isUserReceive count as 0 and false',
      { type: '1', userCouponId: '6' },
      { couponId: 6, minPrice: 0, money: 0, isUserReceive: false },
    ],
    ['an unreadable amount counts as 0', { type: '1', minPrice: 'abc', money: '' }, { couponId: 0, minPrice: 0, money: 0 }],
  ])('%s', (_guard, query, expected) => {
    // `toMatchObject` ignores fields that a case leaves out, so the last two cases state just the
    // values they are about.
    expect(readCouponGoodsQuery(query)).toMatchObject(expected)
  })

  it.each([
    ['a relative path takes the image host', 'velmoimage/goods/1.png', 'https://img.example.com/velmoimage/goods/1.png'],
    ['a rooted path stays', '/static/a.png', '/static/a.png'],
    ['a full address stays', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['no picture stays empty', '', ''],
  ])('%s', (_guard, path, expected) => {
    // The host is given with its trailing slash because the two parts are joined as they are. A
    // path that starts with a slash or with a scheme such as `https:` is returned unchanged.
    expect(pictureOf(path, 'https://img.example.com/')).toBe(expected)
  })
})

/**
 * The caller's replies are spread last, so a test can replace the answer of one path and keep the
 * rest. Both list paths have an answer, so a request to the wrong one shows up in `page.sent`
 * instead of failing.
 */
async function openGoods(query: Record<string, string>, replies: Replies = {}) {
  return renderPage(ROUTE, {
    query,
    replies: {
      [SYSTEM]: listPage(rowsOf(1, 3)),
      [HELD]: listPage(rowsOf(1, 3)),
      [MALL_PATHS.merchantTypes]: ok([
        { id: 1, name: '旗舰店' },
        { id: 2, name: '专营店' },
      ]),
      ...replies,
    },
  })
}
const SYSTEM_COUPON = { type: '1', userCouponId: '6', minPrice: '200', money: '20', isUserReceive: 'false' }
const names = (page: RenderedPage) => page.findAll('.coupon-goods__name').map((n) => n.text())

describe('coupon goods list', () => {
  it.each([
    ['a system coupon asks by couponId', SYSTEM_COUPON, SYSTEM, { couponId: 6, userCouponId: 0 }],
    ['a held coupon asks by userCouponId', { type: '2', userCouponId: '4', isUserReceive: 'true' }, HELD, { couponId: 0, userCouponId: 4 }],
  ])('%s, 20 a page', async (_guard, query, path, ids) => {
    const page = await openGoods(query)
    // `toEqual` on the whole array also proves that opening the page sends exactly one list
    // request.
    expect(page.sent(path)).toEqual([{ keyword: '', page: 1, limit: 20, ...ids }])
    expect(page.sent(path === SYSTEM ? HELD : SYSTEM)).toEqual([])
  })

  it('shows the coupon value and condition, and no threshold when minPrice and money are absent', async () => {
    const page = await openGoods(SYSTEM_COUPON)
    expect(page.find('.coupon-goods-list__money').text()).toBe('￥20')
    expect(page.find('.coupon-goods-list__threshold').text()).toBe('满200元可用')
    // Without `minPrice` and `money` both count as 0: the value reads ￥0, and a minimum of 0 is
    // not above 0, which picks the no-threshold text.
    const bare = await openGoods({ type: '1', userCouponId: '6' })
    expect(bare.find('.coupon-goods-list__money').text()).toBe('￥0')
    expect(bare.find('.coupon-goods-list__threshold').text()).toBe(t('auto.NO_USAGE_THRESHOLD'))
  })

  it('sends the keyword exactly as typed and starts again from page 1', async () => {
    const page = await openGoods(SYSTEM_COUPON)
    // The `%` and `&` would come out changed if the keyword were URL-encoded before it went into
    // the request.
    const typed = '50% 摄像机 & 配件'
    await page.find('.ov-list__search input').setValue(typed)
    // Key code 13 is Enter, which submits the search; setting the input value alone is not what
    // this test relies on.
    await page.find('.ov-list__search input').trigger('keypress', { keyCode: 13 })
    await page.settle()
    expect(page.sent(SYSTEM).at(-1)).toEqual({ keyword: typed, page: 1, limit: 20, couponId: 6, userCouponId: 0 })
  })

  it('a full last page of 20 takes one more, empty, request before the end line', async () => {
    // A page of 20 rows equals the limit, so it cannot be told from a list that goes on. The queue
    // therefore holds a second, empty answer, and a page shorter than 20 is what ends the list.
    const answers = [listPage(rowsOf(1, 20), 2), listPage([], 2)]
    const page = await openGoods(SYSTEM_COUPON, { [SYSTEM]: () => answers.shift() })
    expect(names(page)).toHaveLength(20)
    await page.scrollToEnd()
    expect(page.sent(SYSTEM).map((b) => (b as { page: number }).page)).toEqual([1, 2])
    expect(page.find('.ov-list__end').exists()).toBe(true)
    // After the end line another scroll must send nothing; the count stays at 2.
    await page.scrollToEnd()
    expect(page.sent(SYSTEM)).toHaveLength(2)
  })

  it('a failed first page leaves an empty list that offers a retry, never the end; a new search asks again', async () => {
    // The reply function reads `fail` at each request, so changing it later turns the next answer
    // from a refusal into two rows.
    let fail = true
    const page = await openGoods(SYSTEM_COUPON, { [SYSTEM]: () => (fail ? refused('服务繁忙') : listPage(rowsOf(1, 2))) })
    expect(names(page)).toEqual([])
    expect(page.find('.ov-list__retry').exists()).toBe(true)
    expect(page.find('.ov-list__end').exists()).toBe(false)
    // The empty picture would claim that there are no goods, which a failed request does not show.
    // The retry control stands in its place.
    expect(page.find('.empty-page').exists()).toBe(false)
    fail = false
    await page.find('.ov-list__search input').setValue('硬盘')
    await page.find('.ov-list__search input').trigger('keypress', { keyCode: 13 })
    await page.settle()
    expect(page.sent(SYSTEM).at(-1)).toMatchObject({ keyword: '硬盘', page: 1 })
    expect(names(page)).toEqual(['商品 1', '商品 2'])
  })

  it('receives the coupon by its id once, then shows it as received', async () => {
    const page = await openGoods(SYSTEM_COUPON, { [RECEIVE(6)]: ok() })
    // The type is "1", so the query's id 6 became `couponId`, and that is the id in the receive
    // path.
    await page.tap('.coupon-goods-list__receive')
    expect(page.sent(RECEIVE(6))).toHaveLength(1)
    expect(page.fake.ui.lastToast()).toBe(t('auto.RECEIVED_SUCCESSFULLY'))
    expect(page.find('.coupon-goods-list__receive').exists()).toBe(false)
    expect(page.find('.coupon-goods-list__received').exists()).toBe(true)
  })

  it('a refused receive says why and keeps the control', async () => {
    const page = await openGoods(SYSTEM_COUPON, { [RECEIVE(6)]: refused('优惠券已被领完') })
    await page.tap('.coupon-goods-list__receive')
    expect(page.fake.ui.lastToast()).toBe('优惠券已被领完')
    // The control goes away after a success alone, so the user can try again after a refusal.
    expect(page.find('.coupon-goods-list__receive').exists()).toBe(true)
  })

  it('a held coupon not yet marked received still receives by couponId, which is 0', async () => {
    const page = await openGoods({ type: '2', userCouponId: '4' })
    await page.tap('.coupon-goods-list__receive')
    // For type "2" the reader puts 4 into `userCouponId` and leaves `couponId` at 0. The receive
    // path is built from `couponId`, hence the 0.
    expect(page.sent(RECEIVE(0))).toHaveLength(1)
  })

  it('switches between the two columns and the list, keeping the rows in order', async () => {
    const page = await openGoods(SYSTEM_COUPON)
    const columns = page.findAll('.coupon-goods-list__column')
    // Rows are dealt out in turn: 1 goes left, 2 right, 3 left again. Going back to the list must
    // restore 1, 2, 3, not one column after the other.
    expect(columns.map((c) => c.findAll('.coupon-goods__name').map((n) => n.text()))).toEqual([['商品 1', '商品 3'], ['商品 2']])
    await page.tap('.coupon-goods-list__layout')
    expect(page.find('.coupon-goods-list__columns').exists()).toBe(false)
    expect(page.findAll('.coupon-goods.is-row').map((n) => n.find('.coupon-goods__name').text())).toEqual(['商品 1', '商品 2', '商品 3'])
  })

  it('names the merchant type from the loaded types and opens the merchant home', async () => {
    const page = await openGoods(SYSTEM_COUPON)
    expect(page.sent(MALL_PATHS.merchantTypes)).toHaveLength(1)
    // The rows carry just the type id; 2 is looked up in the loaded types and gives '专营店'. One
    // request serves the three rows.
    expect(page.find('.coupon-goods__type').text()).toBe('专营店')
    await page.tap('.coupon-goods__merchant')
    expect(page.host.top?.route).toBe('/pages/merchant/home/index')
    expect(page.host.top?.query).toEqual({ id: '2' })
  })
})

// `end: 'short'` matches the rule tested above, that a page with fewer rows than the limit of 20
// ends the list. The merchant types get an empty answer because the page asks for them too.
describeListPage(ROUTE, {
  path: SYSTEM,
  limit: 20,
  end: 'short',
  row: { make: (id) => row(id), selector: '.coupon-goods' },
  render: { query: SYSTEM_COUPON, replies: { [MALL_PATHS.merchantTypes]: ok([]) } },
})
