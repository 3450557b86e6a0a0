// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, useStandin } from '../testing'

/**
 * Called anew for each request, so a test uses the instance that is current while it runs.
 */
const standin = useStandin()
const post = (path: string, body: object) => callFront(standin(), 'POST', path, body)
const dict = (tag: string) => callFront(standin(), 'GET', `platform/system/config/getDictValuesByType?tag=${tag}`)

/**
 * Holds the four fields every lane must have; tests spread it and change one value to get a
 * variant.
 */
const LANE = { type: 'straight', wide: '3m', direct: 'left', antismashType: 'radar' }
/**
 * Complete and valid as it stands, with 2 channels. The refusal test breaks it by setting
 * `passNum` to 0.
 */
const GATEWAY = { passNum: 2, passType: 'face', passForm: 'swing', material: 'steel', wide: '700mm' }

describe('smart selection stand-in', () => {
  // No test in this file signs in first. An unknown tag is not an error: it answers 200 with an
  // empty list.
  it.each([
    ['a parking tag', 'PARK_TYPE', 3],
    ['the passage widths', 'PERSONPASS_WIDE', 3],
    ['an unknown tag answers an empty list', 'NO_SUCH_TAG', 0],
  ])('answers the dictionary of %s signed out', async (_case, tag, length) => {
    const reply = await dict(tag)
    expect(reply.code).toBe(200)
    expect(reply.data).toHaveLength(length)
  })

  // Looks for the range inside the code, not for an exact match, and expects exactly one width to
  // hold it.
  it('offers one width whose code holds the custom range', async () => {
    const codes = (await dict('PERSONPASS_WIDE')).data.map((v: { code: string }) => v.code)
    expect(codes.filter((c: string) => c.includes('650mm~850mm'))).toHaveLength(1)
  })

  // The first scenario has 23 cameras: two pages of 10 and a third of 3.
  it('pages the cameras of a scenario by ten up to totalPage, and sorts and filters them', async () => {
    const first = await post('smartmatching/frontback/productList', { firstCategoryId: 'PD097', page: 1, limit: 10 })
    const last = await post('smartmatching/frontback/productList', { firstCategoryId: 'PD097', page: 3, limit: 10 })
    expect([first.data.list.length, first.data.totalPage, last.data.list.length]).toEqual([10, 3, 3])
    const cheap = await post('smartmatching/frontback/productList', {
      firstCategoryId: 'PD098',
      page: 1,
      limit: 10,
      sortPramList: [{ sortParam: 'guide_price', sortParamValue: 'asc', sortOrder: 2 }],
      searchPramList: [{ searchField: 'lens', searchValue: '4mm' }],
    })
    const prices = cheap.data.list.map((r: { guidePrice: string }) => Number(r.guidePrice))
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself. The prices arrive as strings and were turned into numbers above, since as text
    // "1000" comes before "900".
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(cheap.data.list.every((r: { specification: string }) => r.specification === '4mm')).toBe(true)
  })

  // Two entrance lanes and one mixed lane make the 3 barriers expected first. Taking the distinct
  // models from all models leaves 1, so exactly one entry repeats the model of another.
  it('builds the parking recommendation from the lanes sent: one notice, two entries of one model', async () => {
    const reply = await post('smartmatching/park/referralProduct', {
      needProductType: [],
      wideNum: 1,
      params: { entrance: [LANE, LANE], exit: [], mixed: [{ ...LANE, doubleDoor: true }] },
    })
    expect(reply.code).toBe(200)
    expect(reply.data[0]).toMatchObject({ code: 'OV-DEMO-AC01', cartNum: 3 })
    expect(reply.data.filter((p: { tipMessage: string }) => p.tipMessage)).toHaveLength(1)
    const models = reply.data.map((p: { model: string }) => p.model)
    expect(models.length - new Set(models).size).toBe(1)
  })

  // Each body breaks one rule and is otherwise acceptable, so a 400 points to that rule. The
  // second case leaves out `exit` and `mixed`, which count as empty, and asks for 2 large-angle
  // lanes where there is 1.
  it.each([
    [
      'parking without lanes',
      'smartmatching/park/referralProduct',
      { wideNum: 0, params: { entrance: [], exit: [], mixed: [] } },
    ],
    [
      'parking with more large-angle lanes than lanes',
      'smartmatching/park/referralProduct',
      { wideNum: 2, params: { entrance: [LANE] } },
    ],
    [
      'a passage of 0 channels',
      'smartmatching/personpass/referralProduct',
      { params: { mixedGateway: [{ ...GATEWAY, passNum: 0 }] } },
    ],
    [
      'video for 0 days',
      'smartmatching/frontback/referralProduct',
      {
        params: { days: 0 },
        havenProductArr: [{ productCode: 'C', productNum: 1, productType: 'camera', productName: 'c' }],
      },
    ],
    ['video without cameras', 'smartmatching/frontback/referralProduct', { params: { days: 7 }, havenProductArr: [] }],
  ])('refuses %s', async (_case, path, body) => {
    expect((await post(path, body)).code).toBe(400)
  })

  // The gateways have 2 and 3 channels, which gives 5 units. For video, 20 cameras at 16 to a
  // recorder need 2 recorders.
  it('answers the passage and video recommendations from their bodies', async () => {
    const passage = await post('smartmatching/personpass/referralProduct', {
      needProductType: [],
      params: { mixedGateway: [GATEWAY], singleGateway: [{ ...GATEWAY, passNum: 3 }] },
    })
    expect(passage.data[0]).toMatchObject({ cartNum: 5 })
    const video = await post('smartmatching/frontback/referralProduct', {
      params: { days: 30 },
      havenProductArr: [{ productCode: 'OV-IPC2124-4MM', productNum: 20, productType: 'camera', productName: 'c' }],
    })
    expect(video.data[0]).toMatchObject({ code: 'OV-NVR308-16', cartNum: 2 })
  })

  // The body is the bare array, not an object around it. An empty description passes for "price"
  // and fails only for "others".
  it('takes the advice array itself, and refuses "others" without words', async () => {
    const advice = [
      { code: 'price', codeName: '价格偏高', description: '' },
      { code: 'others', codeName: '其他', description: '缺少立柱' },
    ]
    expect((await post('smartmatching/advise/adviseList', {})).data.map((a: { code: string }) => a.code)).toContain(
      'others',
    )
    expect((await post('smartmatching/advise/addAdvise', advice)).code).toBe(200)
    expect(
      (await post('smartmatching/advise/addAdvise', [{ code: 'others', codeName: '其他', description: '' }])).code,
    ).toBe(400)
  })
})
