// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

const standin = useStandin()

type Reply = { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: 'GET' | 'POST', url: string, body?: object, token?: string): Promise<Reply> {
  const res = await standin().inject({
    method,
    url: '/api/front/' + url,
    headers: token ? { 'authori-zation': token } : {},
    ...(body ? { payload: body } : {}),
  })
  return res.json() as Reply
}

/**
 * The default password fits the dealer accounts; staff accounts must pass their own.
 */
async function signIn(account: string, password = 'Dealer@2025') {
  return (await call('POST', 'login', { account, password })).data.token as string
}

/**
 * Sends the full set of fields with empty filters and sorting. The body is spread last, so a test
 * names just what it changes.
 */
const list = (body: object) =>
  call('POST', 'goods/list', { keyword: '', limit: 20, page: 1, sortPramList: [], searchPramList: [], ...body })

describe('categories of the category tab', () => {
  it('lists first-level categories without a token, one with sort tabs and criteria, one without sort tabs', async () => {
    const { code, data } = await call('GET', 'goods/list/beforeV2')
    expect(code).toBe(200)
    const [cameras, recorders] = data.categoryList
    expect(cameras.sortTabList.length).toBeGreaterThan(0)
    expect(cameras.searchCriteriaList.map((c: { dataType: string }) => c.dataType)).toEqual(['string', 'numeric'])
    // The criteria values arrive as JSON text inside the JSON reply, so they need a second parse.
    expect(JSON.parse(cameras.searchCriteriaList[0].criteriaValue)[0]).toEqual({ value: '2MP', label: '200万' })
    expect(recorders.sortTabList).toEqual([])
  })

  it('pages more than 45 rows of one category, lower categories adjacent with one repeat further down', async () => {
    const pages = [
      await list({ firstCategoryId: 1 }),
      await list({ firstCategoryId: 1, page: 2 }),
      await list({ firstCategoryId: 1, page: 3 }),
    ]
    const rows = pages.flatMap((p) => p.data.list)
    expect(pages[0].data.total).toBeGreaterThanOrEqual(45)
    expect(rows).toHaveLength(pages[0].data.total)
    // The third page holds what is left after two full pages of 20, so the seed must have between
    // 45 and 60 rows for this category.
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, pages[0].data.total - 40])
    // Reduces the rows to one id per unbroken run: 111, 111, 112, 111 would become 111, 112, 111.
    // Category 111 is expected twice because the seed has it again further down, and pages joined
    // in the wrong order would change the runs.
    const runs = rows.reduce<number[]>(
      (acc, r, i) => (i && rows[i - 1].categoryId === r.categoryId ? acc : [...acc, r.categoryId]),
      [],
    )
    expect(runs).toEqual([111, 112, 113, 111, 121])
    expect(rows[0]).not.toHaveProperty('attributes')
  })

  // A string filter takes a comma-separated list and matches any of its values. A numeric one is a
  // minimum and a maximum around a comma: '800,' has no upper limit, and '0,300' in effect sets
  // just the upper one.
  it.each([
    [
      'one tag',
      [{ searchField: 'resolution', searchValue: '4MP', dataType: 'string' }],
      (r: Row) => r.goodsName.startsWith('400万'),
    ],
    [
      'two tags',
      [{ searchField: 'resolution', searchValue: '2MP,8MP', dataType: 'string' }],
      (r: Row) => /^(200|800)万/.test(r.goodsName),
    ],
    [
      'a minimum alone',
      [{ searchField: 'guidePrice', searchValue: '800,', dataType: 'numeric' }],
      (r: Row) => Number(r.guidePrice) >= 800,
    ],
    [
      'a maximum alone',
      [{ searchField: 'guidePrice', searchValue: '0,300', dataType: 'numeric' }],
      (r: Row) => Number(r.guidePrice) <= 300,
    ],
  ])('filters by %s and counts the filtered total', async (_guard, searchPramList, holds) => {
    // The expected count comes from applying the row's own predicate to the unfiltered list. The
    // limit of 100 has to cover the whole category, or the count would miss rows.
    const all = (await list({ firstCategoryId: 1, limit: 100 })).data
    const { data } = await list({ firstCategoryId: 1, limit: 100, searchPramList })
    expect(data.total).toBe(all.list.filter(holds).length)
    // Without this, a filter that matches nothing could pass, since every is true for an empty
    // list.
    expect(data.total).toBeGreaterThan(0)
    expect(data.list.every(holds)).toBe(true)
  })

  it.each([
    ['asc', (a: number, b: number) => a <= b],
    ['desc', (a: number, b: number) => a >= b],
  ])('sorts by price %s', async (sortParamValue, ordered) => {
    const { data } = await list({
      firstCategoryId: 1,
      limit: 100,
      sortPramList: [{ sortParam: 'guidePrice', sortParamValue, sortOrder: sortParamValue === 'asc' ? 1 : 2 }],
    })
    const prices = data.list.map((r: Row) => Number(r.guidePrice))
    // Compares each price with the one before it; the first has none. Equal neighbours are allowed
    // in both directions.
    expect(prices.every((p: number, i: number) => i === 0 || ordered(prices[i - 1], p))).toBe(true)
  })

  it('serves product-master rows of a category to a signed-in user only', async () => {
    expect((await call('POST', 'tabproduct/list', { matFirstCategoryId: 1, page: 1, limit: 20 })).code).toBe(401)
    const token = await signIn('staff01', 'Staff@2025')
    // Page 3 starts at row 41, so finding this model there shows that the staff list pages through
    // the category as well.
    const { data } = await call('POST', 'tabproduct/list', { matFirstCategoryId: 1, page: 3, limit: 20 }, token)
    expect(data.list.map((r: Row) => r.model)).toContain('NVR308-16E2-B')
  })
})

/**
 * The fields that the predicates and checks read. Prices are text in the reply, hence the
 * conversions with Number before comparing.
 */
type Row = { goodsName: string; guidePrice: string; model: string }
