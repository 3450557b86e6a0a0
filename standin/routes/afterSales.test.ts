// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { MALL_PATHS } from '../../src/mall/paths'
import { useStandin } from '../testing'
import type { ShopOrder } from '../seeds/shopTypes'
import { merchantNameOf } from './afterSales'

const app = useStandin()
/**
 * Token of the signed-in dealer, set before each test and sent by the request helpers below.
 */
let dealer = ''

// Signs in anew for each test. The tests also count on fresh seed data each time: claim
// RF202507040007 is revoked in one and shipped back in another.
beforeEach(async () => {
  const res = await app().inject({
    method: 'POST',
    url: `/api/front/${MALL_PATHS.loginAccount}`,
    payload: { account: 'dealer01', password: 'Dealer@2025' },
  })
  dealer = res.json().data.token
})

/**
 * Nothing is put between path and suffix, so the entry in the path table has to bring its own
 * separator.
 */
const at = (name: keyof typeof MALL_PATHS, suffix = '') => '/api/front/' + MALL_PATHS[name] + suffix
type Reply = { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
async function get(path: string, query: Record<string, string | number> = {}): Promise<Reply> {
  return (
    await app().inject({ method: 'GET', url: path, query: query as never, headers: { 'authori-zation': dealer } })
  ).json()
}
/**
 * The token travels in a header spelled `authori-zation`, as in `get`; under the usual spelling
 * these requests wouldn't carry it where the other helpers do.
 */
async function post(path: string, payload: object = {}): Promise<Reply> {
  return (await app().inject({ method: 'POST', url: path, payload, headers: { 'authori-zation': dealer } })).json()
}
/**
 * Builds the multipart body by hand, since `inject` is given a raw payload here. The boundary in
 * the header must match the one in the body, and the line breaks must be CRLF. A refused upload
 * gives an empty string instead of an address.
 */
async function upload(type: string, name: string): Promise<string> {
  const boundary = '----claim'
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="${name}"\r\n` +
    `Content-Type: ${type}\r\n\r\nDATA\r\n--${boundary}--\r\n`
  const res = await app().inject({
    method: 'POST',
    url: '/api/front/upload/image?model=product&pid=1',
    headers: { 'authori-zation': dealer, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  })
  return res.json().data?.url ?? ''
}

// Order SO202506250009, its second line: six cameras at 399.00, two under claim and one refunded.
const CAMERAS = { orderNo: 'SO202506250009', orderDetailId: 902 }
/**
 * A claim that passes all checks as it stands: one camera, refund only, no return way. Each
 * refusal case changes just what it is about, so the message it gets can be traced to that change.
 */
const claim = (over: Record<string, unknown> = {}) => ({
  ...CAMERAS,
  num: 1,
  text: '质量问题',
  explain: '',
  reasonImage: '',
  afterSalesType: 1,
  returnGoodsType: 0,
  ...over,
})
/**
 * Type -1 asks for the lines left to claim, 0 for claims under way and 9 for all claims.
 */
const list = async (type: number, keywords = '') =>
  (await get(at('refundList'), { type, keywords, page: 1, limit: 20 })).data.list

describe('after-sales list', () => {
  it('offers the lines left to claim, with what is under claim and refunded counted apart', async () => {
    const cameras = (await list(-1)).find((r: { id: number }) => r.id === CAMERAS.orderDetailId)
    // Six at 399.00 make 2394.00. With 2 under claim and 1 refunded, 3 are left, which is why the
    // line is still listed.
    expect(cameras).toMatchObject({
      payNum: 6,
      applyRefundNum: 2,
      refundNum: 1,
      payPrice: '2394.00',
      merName: expect.any(String),
    })
  })

  it('counts what a mall order carries besides the claims filed here', async () => {
    // SO202506290205: both domes under after-sales before any claim of this server.
    expect((await list(-1)).some((r: { orderNo: string }) => r.orderNo === 'SO202506290205')).toBe(false)
    // The order and line numbers come after the spread, so they replace those of the cameras.
    // Nothing is left on this line, so the answer is the message for a used-up line and not the
    // one for a bad quantity.
    const refused = await post(at('refundApply'), { ...claim(), orderNo: 'SO202506290205', orderDetailId: 20501 })
    expect(refused).toMatchObject({ code: 400, message: '该商品已全部申请售后' })
  })

  it.each([
    // One of the 0s is the claim on the mall order SO202507050201.
    ['claims under way', 0, [0, 0, 2, 4, 4, 5]],
    ['every claim', 9, [0, 0, 1, 2, 3, 4, 4, 5, 6]],
  ])('tab of %s', async (_tab, type, states) => {
    // Rows arrive by creation time, so the states are sorted before comparing. The default sort
    // compares as text, which is right for single digits. The first tab leaves out 1, 3 and 6,
    // which no longer hold any quantity as pending.
    expect((await list(type)).map((r: { refundStatus: number }) => r.refundStatus).sort()).toEqual(states)
  })

  it.each([
    ['a refund order number', 'RF202506160001', ['RF202506160001']],
    ['an order number', 'SO202506010003', ['RF202506300003']],
    ['a product name', '监控级硬盘', ['RF202506300003']],
  ])('searches by %s', async (_what, keywords, numbers) => {
    // An exact match, so a keyword that let in a further claim would fail as well.
    expect((await list(9, keywords)).map((r: { refundOrderNo: string }) => r.refundOrderNo)).toEqual(numbers)
  })
})

describe('after-sales claim', () => {
  it('files a claim with an uploaded picture, counts it against the line and can revoke it', async () => {
    // The picture has to be uploaded first: a claim accepts only addresses of files found in the
    // server's own store.
    const picture = await upload('image/png', 'proof.png')
    // Three is all that is left of the line: 6 paid, less 2 under claim and 1 refunded.
    const filed = await post(at('refundApply'), claim({ num: 3, reasonImage: picture }))
    expect(filed).toMatchObject({ code: 200 })
    const row = (await list(0)).find((r: { refundOrderNo: string }) => r.refundOrderNo === filed.data.refundOrderNo)
    // In a claim's own row `applyRefundNum` is the quantity of that claim, 3, and not the line's
    // total of 5. The refund is 3 × 399.00 = 1197.00.
    expect(row).toMatchObject({ applyRefundNum: 3, refundPrice: '1197.00', refundStatus: 0 })
    // All six are now claimed or refunded: the line leaves the claimable list.
    expect((await list(-1)).some((r: { id: number }) => r.id === CAMERAS.orderDetailId)).toBe(false)
    // Revoking works on the claim just filed, so the seeded claims on the same line keep their
    // states.
    expect(await post(at('refundRevoke', filed.data.refundOrderNo))).toMatchObject({ code: 200 })
    // Looked up among all claims, because a revoked one is no longer in the tab of those under
    // way.
    expect(
      (await list(9)).find((r: { refundOrderNo: string }) => r.refundOrderNo === filed.data.refundOrderNo).refundStatus,
    ).toBe(6)
  })

  // Four is one more than the 3 cameras left. The unpaid order is turned down before its line is
  // looked up, so that message doesn't depend on the line number.
  it.each([
    ['more than is left', claim({ num: 4 }), '申请数量不合法'],
    ['a picture it never stored', claim({ reasonImage: 'https://elsewhere.example/a.png' }), '凭证图片无效'],
    ['a reason of its own', claim({ text: '<b>x</b>' }), '退款原因不合法'],
    ['refund only with a return way', claim({ returnGoodsType: 2 }), '退货方式不合法'],
    ['a return without a return way', claim({ afterSalesType: 2, returnGoodsType: 0 }), '退货方式不合法'],
    ['an unpaid order', { ...claim(), orderNo: 'SO202507010001', orderDetailId: 101 }, '该订单不能申请售后'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await post(at('refundApply'), body)).toMatchObject({ code: 400, message })
  })

  it('refuses an uploaded file that is no picture as proof', async () => {
    // The request is written out here because `upload` returns only the address and would hide the
    // refusal's code.
    const boundary = '----claim'
    // The upload of images itself refuses it, so it never gets an address to send.
    const res = await app().inject({
      method: 'POST',
      url: '/api/front/upload/image?model=product&pid=1',
      headers: { 'authori-zation': dealer, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="a.html"\r\nContent-Type: text/html\r\n\r\n<p>\r\n--${boundary}--\r\n`,
    })
    expect(res.json()).toMatchObject({ code: 400 })
  })

  // Refused, refunded and revoked claims are closed, so a second withdrawal must not go through;
  // the other three states still allow it.
  it.each([
    ['in review', 'RF202506160001', 200],
    ['agreed', 'RF202507040007', 200],
    ['goods on the way back', 'RF202507030006', 200],
    ['refused', 'RF202506220002', 400],
    ['refunded', 'RF202507020005', 400],
    ['already revoked', 'RF202507010004', 400],
  ])('revokes a claim %s: %s', async (_state, no, code) => {
    expect((await post(at('refundRevoke', no))).code).toBe(code)
  })
})

describe('return shipment', () => {
  it('takes a courier return of an agreed claim and moves it on to the merchant receiving', async () => {
    // Taking the courier from the server's own list keeps the test independent of particular
    // codes.
    const couriers = (await get(at('expressList'))).data
    expect(couriers.length).toBeGreaterThan(1)
    const sent = await post(at('refundReturnGoods'), {
      refundOrderNo: 'RF202507040007',
      expressCode: couriers[0].code,
      trackingNumber: 'SF1234567890',
      telephone: '13800138001',
    })
    expect(sent).toMatchObject({ code: 200 })
    // The shipment's courier name was not in the request: the server looks it up by the code sent.
    expect((await get(at('refundInfo', 'RF202507040007'))).data).toMatchObject({
      refundStatus: 5,
      shipment: { expressName: couriers[0].name, trackingNumber: 'SF1234567890' },
    })
  })

  it('gives the store address of a claim returned to the store', async () => {
    const info = (await get(at('refundInfo', 'RF202507050008'))).data
    expect(info).toMatchObject({ returnGoodsType: 2, afterSalesType: 2 })
    expect((await get(at('refundReturnAddress', 'RF202507050008'))).data).toMatchObject({
      name: expect.any(String),
      phone: expect.any(String),
      addressDetail: expect.any(String),
    })
  })

  it.each([
    ['an unknown courier', { expressCode: 'NOPE', trackingNumber: 'SF1', telephone: '13800138001' }, '请选择物流公司'],
    [
      'a tracking number with marks',
      { expressCode: 'SF', trackingNumber: 'SF 1/2', telephone: '13800138001' },
      '物流单号不合法',
    ],
    ['no phone', { expressCode: 'SF', trackingNumber: 'SF1', telephone: '' }, '联系电话不合法'],
  ])('refuses %s', async (_case, body, message) => {
    // This claim is agreed and due back by courier, so it passes the state check and each refusal
    // comes from the form. The phone is checked before the courier, so the blank phone is what
    // gets reported in the last case.
    expect(await post(at('refundReturnGoods'), { refundOrderNo: 'RF202507040007', ...body })).toMatchObject({
      code: 400,
      message,
    })
  })

  it('refuses a return for a claim that is not waiting for the goods', async () => {
    // The claim is still in review. Its state is checked before the form, so the absent courier
    // plays no part.
    expect(
      (await post(at('refundReturnGoods'), { refundOrderNo: 'RF202506160001', telephone: '13800138001' })).code,
    ).toBe(400)
  })
})

describe('packages and tracking', () => {
  it('counts the packages of an order and those sent, with the goods of each', async () => {
    const data = (await get(at('orderPackages', 'SO202506250009'))).data
    expect(data).toMatchObject({ packageNum: 3, sendNum: 2 })
    // `totalNum` adds up pieces while `detailList` has one entry per line, hence 3 pieces in 2
    // entries.
    expect(data.list[0]).toMatchObject({ expressName: '顺丰速运', totalNum: 3 })
    expect(data.list[0].detailList).toHaveLength(2)
  })

  it('answers the steps of a package newest first, and nothing of another user', async () => {
    const data = (await get(at('packageTrack', '801'))).data
    expect(data).toMatchObject({ expName: '顺丰速运', number: 'SF1402876513920' })
    // The times are strings, so this compares them as text. The route passes the steps on in
    // stored order, which makes this a check on the seed data too.
    expect(data.list[0].time > data.list[1].time).toBe(true)
    // The route gives the same 404 for an unknown package and for one on another user's order.
    expect((await get(at('packageTrack', '999'))).code).toBe(404)
  })
})

describe('merchant of a line', () => {
  // Only `mall` matters to the function under test; the cast spares the rest of an order's fields.
  const order = (mall?: unknown) => ({ id: 1, orderNo: 'SO-1', lines: [], mall }) as unknown as ShopOrder
  it.each([
    [
      'the mall part selling the line',
      order({
        merchants: [
          { merName: 'A', lines: [0] },
          { merName: 'B', lines: [1, 2] },
        ],
      }),
      2,
      'B',
    ],
    ['the one merchant of an order without parts', order(), 0, 'Orvane 官方商城'],
    [
      'the one merchant when no part holds the line',
      order({ merchants: [{ merName: 'A', lines: [0] }] }),
      3,
      'Orvane 官方商城',
    ],
  ])('%s', (_case, o, index, name) => {
    // The index counts lines from 0 within the whole order: index 2 falls in B's lines [1, 2],
    // while 3 is in no part and falls back.
    expect(merchantNameOf(o, index)).toBe(name)
  })
})
