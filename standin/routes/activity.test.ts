// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

const standin = useStandin()
const call = (method: 'GET' | 'POST', path: string, payload?: unknown, token?: string) =>
  callFront(standin(), method, path, payload as object, token)
const dealer = async () => {
  const res = await standin().inject({
    method: 'POST',
    url: '/__standin/session',
    payload: { uid: 1001, account: 'dealer01', identity: '2', relationType: '1' },
  })
  return (res.json() as { token: string }).token
}
const reviewer = () => sessionToken(standin(), 1061, 'reviewer01')

describe('flash sales', () => {
  it('lists each range, with the shop limit and follows of the user', async () => {
    const running = (await call('GET', 'Seckill/activity/list?page=1&limit=10&queryRange=2', undefined, await dealer())).data
    expect(running.total).toBe(12)
    // 12 sales at 10 a page make ceil(1.2) = 2 pages.
    expect(running.totalPage).toBe(2)
    const byId = Object.fromEntries(running.list.map((r: { id: number }) => [r.id, r]))
    expect(byId[42].concern).toBe(true)
    // The count is what the shop may still buy, the limit less what it has bought and never below
    // 0, so this dealer has used up sale 45. The pre-order test below is refused for the same
    // sale.
    expect(byId[45].shopLimitCount).toBe(0)
    // A sale without an original price leaves the key out of the row, where a null or an empty
    // value would fail here.
    expect(byId[44].originalPrice).toBeUndefined()
    // An upper bound only, because the countdown shrinks with the time passed since the seed was
    // built.
    expect(byId[46].countDown).toBeLessThanOrEqual(5000)
    const ended = (await call('GET', 'Seckill/activity/list?page=1&limit=10&queryRange=1')).data
    expect(ended.list.every((r: { activityStatus: number }) => r.activityStatus === 1)).toBe(true)
    // The home module's range is left as it was.
    expect((await call('GET', 'Seckill/activity/list?page=1&limit=10&queryRange=4')).data.list.length).toBeGreaterThan(0)
  })

  it('follows and unfollows for a signed-in user only', async () => {
    const token = await dealer()
    expect((await call('GET', 'Seckill/concern/add?activityId=41', undefined, token)).code).toBe(200)
    // Limit 20 brings all sales in progress onto one page; at 10, sale 41 might fall on the
    // second.
    const list = (await call('GET', 'Seckill/activity/list?page=1&limit=20&queryRange=2', undefined, token)).data.list
    expect(list.find((r: { id: number }) => r.id === 41).concern).toBe(true)
    await call('GET', 'Seckill/concern/cancel?activityId=41', undefined, token)
    const again = (await call('GET', 'Seckill/activity/list?page=1&limit=20&queryRange=2', undefined, token)).data.list
    expect(again.find((r: { id: number }) => r.id === 41).concern).toBe(false)
    // Sent without a token: a follow is stored per user, so there is nobody to keep it for.
    expect((await call('GET', 'Seckill/concern/add?activityId=41')).code).not.toBe(200)
  })

  it.each([
    ['a package within the limit', 41, 2, 200, ''],
    ['sold out', 43, 1, 500, '活动已售罄'],
    ['at the shop limit', 45, 1, 500, '您的下单数量已达活动上限'],
    ['past the shop limit', 49, 3, 500, '您的下单数量已达活动上限'],
    ['ended', 31, 1, 500, '活动未开始或已结束'],
  ])('pre-orders %s', async (_case, activityId, packageNum, code, message) => {
    const reply = await call('POST', 'order/pre/order/seckill', { activityId, packageNum }, await dealer())
    // Any refusal is folded into 500, so the 500 in the table means "not accepted" and not an
    // exact code; the message is what tells the refusals apart.
    expect(reply.code === 200 ? 200 : 500).toBe(code)
    if (message) expect(reply.message).toBe(message)
  })
})

describe('reviews', () => {
  it('are for reviewers only', async () => {
    const token = await dealer()
    // The envelope must carry 403 here, which sets a missing review right apart from the 400 of
    // bad input.
    expect((await call('GET', 'activity/detail/81', undefined, token)).code).toBe(403)
    // The body is a valid approval, so it is the user and not the input that gets refused, and
    // activity 81 stays undecided.
    expect((await call('POST', 'activity/approval', { activityId: 81, status: 3, auditComments: '' }, token)).code).toBe(403)
    expect((await call('POST', 'goods/special/reviewList', [91], token)).code).toBe(403)
  })

  it('an adopted flash sale goes on sale; a decided one cannot be decided again', async () => {
    const token = await reviewer()
    const detail = (await call('GET', 'activity/detail/81', undefined, token)).data
    expect(detail).toMatchObject({ activityName: '开年秒杀套装', activityTypeName: '限时秒杀', activityType: 1, status: 2 })
    // Status 4 sends the activity back and needs a comment. The refusal must leave the review
    // pending, or the approval on the next line would fail.
    expect((await call('POST', 'activity/approval', { activityId: 81, status: 4, auditComments: '' }, token)).code).not.toBe(200)
    expect((await call('POST', 'activity/approval', { activityId: 81, status: 3, auditComments: '' }, token)).data).toBe('审核通过')
    const running = (await call('GET', 'Seckill/activity/list?page=1&limit=20&queryRange=2')).data.list
    // An adopted sale is put at the front of the list and keeps the id of its review, so 81 comes
    // first.
    expect(running[0]).toMatchObject({ id: 81, name: '开年秒杀套装' })
    // The review has status 3 by now. That is checked before the comments, so the message is the
    // one for a decided activity.
    expect((await call('POST', 'activity/approval', { activityId: 81, status: 4, auditComments: 'x' }, token)).message).toBe('该活动已审核')
  })

  it('shows its posters as square pictures the stand-in draws, as the review page crops them', async () => {
    const token = await reviewer()
    const detail = (await call('GET', 'activity/detail/81', undefined, token)).data
    // `picture` is a JSON string holding a list of objects, so it has to be parsed before the
    // addresses can be fetched.
    const posters = JSON.parse(detail.picture) as { url: string }[]
    expect(posters.length).toBeGreaterThan(0)
    for (const { url } of posters) {
      const res = await standin().inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(res.body) ?? []
      expect(w).toBe(h)
    }
  })

  it('a special-price batch is listed by its ids and decided whole', async () => {
    const token = await reviewer()
    // The request body is the bare array of ids; the decision below wraps the same ids in
    // `idList`.
    const batch = (await call('POST', 'goods/special/reviewList', [91, 92, 93], token)).data
    expect(batch.map((p: { status: number }) => p.status)).toEqual([1, 1, 1])
    // Review 0 rejects and needs a remark. The next line can still adopt all three only because
    // this refusal changed none of them.
    expect((await call('POST', 'goods/special/review', { idList: [91, 92, 93], review: 0, reviewRemark: '' }, token)).code).not.toBe(200)
    expect((await call('POST', 'goods/special/review', { idList: [91, 92, 93], review: 1, reviewRemark: '' }, token)).code).toBe(200)
    const after = (await call('POST', 'goods/special/reviewList', [91, 92, 93], token)).data
    // Status goes from 1, pending, to 2, adopted, for each of the three; a rejection would have
    // made it 3.
    expect(after.map((p: { status: number }) => p.status)).toEqual([2, 2, 2])
  })
})

describe('promotions', () => {
  it('list their activities and an activity\'s twelve products', async () => {
    const token = await dealer()
    const list = (await call('GET', 'promotion/activity/list?page=1&limit=10', undefined, token)).data
    expect(list.list[0]).toMatchObject({ id: 71, name: '年终渠道让利' })
    const goods = (await call('GET', 'promotion/goods/list/?id=71&page=1&limit=10', undefined, token)).data
    // `total` counts all twelve products while the page holds at most 10, hence two pages.
    expect(goods).toMatchObject({ total: 12, totalPage: 2 })
    expect(goods.list[0].goodsCode).toBe('OV-IPC2124-4MM')
  })
})
