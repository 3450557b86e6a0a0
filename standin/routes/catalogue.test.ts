// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

const standin = useStandin()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any }

/**
 * Without a token the request goes out as a guest, which the tests of goods/list and the 401 case
 * rely on.
 */
async function post(path: string, body: unknown, token?: string): Promise<Reply> {
  const res = await standin().inject({
    method: 'POST',
    url: '/api/front/' + path,
    headers: token ? { 'authori-zation': token } : {},
    payload: body as object,
  })
  return res.json()
}

/**
 * Gets a staff token from a test route, with no password or login involved.
 */
async function session() {
  const res = await standin().inject({ method: 'POST', url: '/__standin/session', payload: { uid: 1003, account: 'staff01' } })
  return res.json().token as string
}

describe('goods/list', () => {
  it('answers guests with the goods of a tag, one lower category next to each other', async () => {
    const reply = await post('goods/list', { page: 1, limit: 10, tagType: 1 })
    expect(reply.code).toBe(200)
    const ids = reply.data.list.map((r: { goodsId: number }) => r.goodsId)
    expect(ids).toEqual([501, 502, 503, 507])
    const categories = reply.data.list.map((r: { categoryId: number }) => r.categoryId)
    // The ids are copied before sorting because sort works in place; sorting the array itself
    // would compare it with itself and pass in any order.
    expect(categories).toEqual([...categories].sort((a, b) => a - b))
    expect(reply.data).toMatchObject({ total: 4, totalPage: 1 })
  })

  it('leaves goods no longer sold out of every list', async () => {
    // No tag or category is given, so this is the widest list, and 506 can be missing just because
    // it is off the shelf.
    const reply = await post('goods/list', { page: 1, limit: 10 })
    expect(reply.data.list.map((r: { goodsId: number }) => r.goodsId)).not.toContain(506)
  })

  // Each row's body overrides the default page and limit. Tag 1 has the goods 501, 502, 503 and
  // 507, so page 2 with two per page holds 503 and 507, while page 2 with ten per page is empty
  // but not an error.
  it.each([
    ['promotions', { tagType: 2 }, [501, 503, 505]],
    ['a first-level category', { firstCategoryId: 3 }, [505]],
    ['a page past the end is empty', { tagType: 1, page: 2, limit: 10 }, []],
    ['pages of two', { tagType: 1, page: 2, limit: 2 }, [503, 507]],
  ])('%s', async (_guard, body, ids) => {
    const reply = await post('goods/list', { page: 1, limit: 10, ...body })
    expect(reply.data.list.map((r: { goodsId: number }) => r.goodsId)).toEqual(ids)
  })

  it('rows carry what lists and cards read', async () => {
    const [row] = (await post('goods/list', { page: 1, limit: 1, tagType: 1 })).data.list
    expect(row).toMatchObject({
      goodsId: 501,
      productId: 9001,
      model: 'IPC2124LB-SF40',
      showName: '200万红外筒型网络摄像机',
      guidePrice: '269.00',
      categoryName: '筒型摄像机',
    })
    expect(row.showPic).toMatch(/^\/__standin\/velmoimage\//)
  })

  // Out-of-range paging is refused, not adjusted to the nearest allowed value. The tag 'x' fails
  // because it doesn't convert to a whole number.
  it.each([
    ['page 0', { page: 0, limit: 10 }],
    ['a limit of 1000', { page: 1, limit: 1000 }],
    ['a tag that is no number', { page: 1, limit: 10, tagType: 'x' }],
  ])('refuses %s', async (_guard, body) => {
    expect((await post('goods/list', body)).code).toBe(400)
  })
})

describe('tabproduct/list', () => {
  it('needs a sign-in', async () => {
    expect((await post('tabproduct/list', { page: 1, limit: 10, tagType: 1 })).code).toBe(401)
  })

  it('lists product-master rows by tag for staff', async () => {
    const reply = await post('tabproduct/list', { page: 1, limit: 10, tagType: 2 }, await session())
    // The same listings as promotions in goods/list, where tag 2 gives 501, 503 and 505, here
    // identified by their product ids.
    expect(reply.data.list.map((r: { productId: number }) => r.productId)).toEqual([9001, 9003, 9005])
    expect(reply.data.list[0]).toMatchObject({ specification: '4mm', model: 'IPC2124LB-SF40' })
  })
})
