/*
 * Mounts the goods results page against faked replies and checks which endpoint a search asks, how
 * the rows are shown, how paging goes on and where a tap on the keyword leads. Each test states
 * its replies by request path, acts on the rendered page, and then reads the sent bodies or the
 * page stack. The shared list checks at the end run against the same page with rows from the same
 * `row` builder.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { describeListPage, refused, listPage, ok, renderPage } from '@/testing'

// The page's modules load once here, not inside the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

const LIST = '/pages/goods/goods_list/index'
const SEARCH = '/pages/goods/goods_search/index'

/**
 * Builds one reply row: id 1 gives product 9001 and `Camera 1`. The default category is the same
 * for all ids, so rows built without a second argument fall into one group.
 */
const row = (id: number, categoryId = 10) => ({
  goodsId: id,
  productId: 9000 + id,
  goodsName: `Camera ${id}`,
  specs: '4mm',
  guidePrice: '10.00',
  categoryId,
  categoryName: `Category ${categoryId}`,
})
/**
 * Ids run on from `from`: `rows(20, 100)` gives 100 to 119, so pages starting at different
 * hundreds share no id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

describe('results page', () => {
  // The third column is spread over the default query below, so a case names only what differs.
  // The last case blanks the product type and still expects the catalogue request.
  it.each([
    ['a partner searches catalogue goods', '2', {}, 'goods/list', '.ov-card'],
    ['staff search product-master records', '1', {}, 'tabproduct/list', '.ov-card'],
    [
      'the selection of custom products',
      '2',
      { searchModule: 'matchSearchHistory', productType: '2' },
      'custom/product/list',
      '.custom-card',
    ],
    ['fault: no product type shows catalogue cards', '2', { productType: '' }, 'goods/list', '.ov-card'],
  ])('%s', async (_guard, identity, query, path, card) => {
    // One reply serves both the goods and the product-master path, so only the recorded request
    // tells which source was asked.
    const list = ok({ list: [row(1)], total: 1, totalPage: 1 })
    const page = await renderPage(LIST, {
      identity,
      query: { searchValue: 'dome', productType: '1', searchModule: 'searchHistory', ...query },
      replies: {
        'goods/list': list,
        'tabproduct/list': list,
        'custom/product/list': ok({ list: [{ code: 'CP-1', showName: 'Cable' }], total: 1 }),
      },
    })
    // Exactly one request is expected, so a page that loads twice on opening fails here.
    expect(page.sent(path)).toHaveLength(1)
    expect((page.sent(path)[0] as { keyword: string }).keyword).toBe('dome')
    expect(page.findAll(card).length).toBeGreaterThan(0)
  })

  it('shows the cart icon to a partner only, and groups consecutive rows', async () => {
    const partner = await renderPage(LIST, {
      query: { searchValue: 'dome', productType: '1', searchModule: 'searchHistory' },
      replies: { 'goods/list': ok({ list: [row(1), row(2), row(3, 20)], total: 3 }) },
    })
    expect(partner.find('.goods-list__icon.is-cart').exists()).toBe(true)
    // Rows 1 and 2 share category 10 and give one title; row 3 in category 20 starts the second.
    expect(partner.findAll('.goods-list__group-title').map((g) => g.text())).toEqual(['Category 10', 'Category 20'])
    const staff = await renderPage(LIST, {
      identity: '1',
      query: { searchValue: 'dome', searchModule: 'searchHistory' },
    })
    expect(staff.find('.goods-list__icon.is-cart').exists()).toBe(false)
  })

  it('loads the next page while the total is above the rows, and not after 20 of 20', async () => {
    const page = await renderPage(LIST, {
      query: { searchValue: '', productType: '1', searchModule: 'searchHistory' },
      replies: { 'goods/list': (body: { page: number }) => ok({ list: rows(20, body.page * 100), total: 40 }) },
    })
    // Page 1 brings ids 100 to 119, which is 20 of 40, so this scroll asks for page 2. The rows
    // then reach the total, and the next scroll must send nothing.
    await page.scrollToEnd()
    expect(page.sent('goods/list').map((b) => (b as { page: number }).page)).toEqual([1, 2])
    await page.scrollToEnd()
    expect(page.sent('goods/list')).toHaveLength(2)
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('fault: a failed page toasts, keeps the rows and asks the same page again', async () => {
    // The reply function reads this flag at each request, so flipping it changes the answer
    // without rendering again.
    let fail = false
    const page = await renderPage(LIST, {
      query: { searchValue: 'x', productType: '1', searchModule: 'searchHistory' },
      replies: {
        'goods/list': (body: { page: number }) =>
          fail ? refused('busy') : ok({ list: rows(20, body.page * 100), total: 60 }),
      },
    })
    fail = true
    await page.scrollToEnd()
    expect(page.fake.ui.lastToast()).toBe('busy')
    expect(page.findAll('.ov-card')).toHaveLength(20)
    fail = false
    await page.tap('.ov-list__retry')
    // The refused request counts as sent, hence page 2 twice. Its retry adds 20 rows to the 20
    // kept, and a skipped page 3 would show up in this list.
    expect(page.sent('goods/list').map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(page.findAll('.ov-card')).toHaveLength(40)
  })

  it('shows its own empty mark without rows', async () => {
    const page = await renderPage(LIST, { query: { searchValue: 'none' }, replies: { 'goods/list': listPage([]) } })
    expect(page.find('.empty-page').exists()).toBe(true)
  })

  it('on Android every back returns to the search with the text', async () => {
    const page = await renderPage(LIST, {
      below: ['/pages/goods_cate/index'],
      query: { searchValue: 'dome & co', productType: '1', searchModule: 'searchHistory' },
    })
    // Set after the render, so the tap has to read the platform at that moment for this to take
    // effect.
    page.fake.device.info.platform = 'android'
    await page.tap('.goods-list__keyword')
    const top = page.host.currentPages().at(-1)!
    expect(top.path).toBe(SEARCH)
    // The text arrives under `searchVal`, while the results page got it as `searchValue`. The `&`
    // in it checks that the value is encoded in the route.
    expect(top.query).toEqual({ searchVal: 'dome & co', productType: '1', searchModule: 'searchHistory' })
    // The results page is gone from the stack, so going back from the search cannot land on it
    // again.
    expect(page.routes()).toEqual(['/pages/goods_cate/index', SEARCH])
  })
})

describeListPage(LIST, {
  path: 'goods/list',
  limit: 20,
  end: 'total',
  // Each row in a category of its own, so no two pages merge into one group.
  row: { make: (id) => row(id, id), selector: '.goods-list__row' },
  render: { identity: '2', query: { searchValue: 'dome', productType: '1', searchModule: 'searchHistory' } },
})
