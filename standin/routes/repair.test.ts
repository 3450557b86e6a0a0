// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

/**
 * The refusal cases expect no forms for uid 1001 although an earlier test files one, so the tests
 * depend on a store that does not carry over between them.
 */
const standin = useStandin()

/**
 * The smallest product the route accepts. `over` replaces whole top-level fields, so a test that
 * passes partList gives the complete list.
 */
const product = (over: object = {}) => ({
  productNo: 'OV2024A0001',
  faultTypeList: ['NO_POWER'],
  description: '',
  partList: [],
  imageFiles: [],
  ...over,
})
/**
 * Valid as it stands: shippingType 1 lets the sender fields stay blank, while returnType 1 makes
 * region and detailed address mandatory. Each refusal case can therefore spoil one thing and know
 * which check answered.
 */
const request = (over: object = {}) => ({
  shippingType: 1,
  shippingTrackingNo: '',
  senderName: '',
  senderPhone: '',
  returnType: 1,
  recipientName: '张伟',
  recipientPhone: '13800138001',
  recipientAddress: '广东省/深圳市/南山区',
  recipientAddressDetail: '粤海街道-科技园',
  orderList: [product()],
  ...over,
})

describe('repair stand-in', () => {
  it('serves the three dictionaries, the centre phone second', async () => {
    const faults = await callFront(standin(), 'GET', 'dict/list/REPAIR_FAULT_TYPE')
    const parts = await callFront(standin(), 'GET', 'dict/list/REPAIR_PART')
    const centre = await callFront(standin(), 'GET', 'dict/list/REPAIR_CENTER_ADRESS')
    expect(faults.data.length).toBeGreaterThan(1)
    expect(parts.data.every((d: { codeName: string }) => d.codeName)).toBe(true)
    // The phone is found by its position in the list, so reordering the seeded entries breaks
    // this.
    expect(centre.data[1].value).toMatch(/^[\d-]+$/)
  })

  it('stores an accepted request for the signed-in user as sent', async () => {
    const token = await sessionToken(standin())
    // shippingType 2 makes the sender's name and phone mandatory. The second product leaves parts
    // and pictures empty, so both filled and empty lists are stored.
    const body = request({
      shippingType: 2,
      senderName: '王强',
      senderPhone: '13700137003',
      returnType: 2,
      orderList: [
        product({
          faultTypeList: ['IMAGE_FAULT', 'NO_POWER'],
          partList: [{ name: '电源适配器', quantity: 2, description: '12V' }],
          imageFiles: [{ fileName: 'a.png', filePath: '/api/front/files/a.png', fileSize: 10 }],
        }),
        product({ productNo: 'OV2023B1177' }),
      ],
    })
    const reply = await callFront(standin(), 'POST', 'repair/form/add', body, token)
    expect(reply.code).toBe(200)
    const stored = (await standin().inject({ url: '/__standin/repair/forms?uid=1001' })).json()
    expect(stored).toHaveLength(1)
    // toMatchObject ignores fields the server adds, such as id and formNo, but nested arrays must
    // still have the same length and order.
    expect(stored[0]).toMatchObject({ ...body, uid: 1001 })
    expect((await standin().inject({ url: '/__standin/repair/forms?uid=1002' })).json()).toEqual([])
  })

  // Products are checked before shipping, and shipping before the recipient, with the first
  // failure ending the request. Positions in messages count from 1, so XX1 at index 1 is reported
  // as 产品2.
  it.each([
    ['no product', request({ orderList: [] }), '请添加产品'],
    ['21 products', request({ orderList: Array.from({ length: 21 }, () => product()) }), '一次最多送修20个产品'],
    ['an unknown serial', request({ orderList: [product(), product({ productNo: 'XX1' })] }), '产品2：序列号不存在'],
    ['no fault type', request({ orderList: [product({ faultTypeList: [] })] }), '产品1：请选择故障类别'],
    [
      'a fault type off the dictionary',
      request({ orderList: [product({ faultTypeList: ['BOGUS'] })] }),
      '产品1：故障类别不正确',
    ],
    ['a ten-digit phone', request({ recipientPhone: '1381234567' }), '收件人手机号码不正确'],
    ['a second digit 2', request({ recipientPhone: '12812345678' }), '收件人手机号码不正确'],
    ['a bringer without name', request({ shippingType: 2, senderPhone: '13700137003' }), '请填写送修人姓名'],
    ['no region by express', request({ recipientAddress: '' }), '请选择省市区'],
    [
      'a quantity of 0',
      request({ orderList: [product({ partList: [{ name: '网线', quantity: 0 }] })] }),
      '配件数量不合法',
    ],
    [
      'six pictures',
      request({ orderList: [product({ imageFiles: Array(6).fill({ filePath: '/f' }) })] }),
      '产品1：最多上传5张图片',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const token = await sessionToken(standin())
    const reply = await callFront(standin(), 'POST', 'repair/form/add', body, token)
    // Comparing code and message as one pair shows both in a failure, for example when a 200
    // arrives instead of a refusal.
    expect([reply.code, reply.message]).toEqual([400, message])
    // A refusal must leave nothing behind, even when the product before the bad one was fine.
    expect((await standin().inject({ url: '/__standin/repair/forms?uid=1001' })).json()).toEqual([])
  })

  it('takes self-pickup without a region and refuses a signed-out request', async () => {
    const token = await sessionToken(standin())
    // returnType 2 is what lifts the address requirement; name and phone of the recipient are
    // still needed.
    const pickup = request({ returnType: 2, recipientAddress: '', recipientAddressDetail: '' })
    expect((await callFront(standin(), 'POST', 'repair/form/add', pickup, token)).code).toBe(200)
    expect((await callFront(standin(), 'POST', 'repair/form/add', pickup)).code).not.toBe(200)
  })
})
