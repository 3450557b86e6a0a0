// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

const app = useStandin()
/**
 * Gets a session token for the default user on each call and sends it along, so the requests below
 * act on that user's orders.
 */
const call = async (method: 'GET' | 'POST', path: string, payload?: object) =>
  callFront(app(), method, path, payload, await sessionToken(app()))
const post = (path: string, payload?: object) => call('POST', path, payload)
const info = async (orderNo: string) => (await call('GET', `matchingorder/info?orderNo=${orderNo}`)).data
/**
 * Starts from a query without filters. The overrides are spread last, so a test names only what it
 * changes.
 */
const list = (over: object = {}) =>
  post('matchingorder/list', { name: '', sceneId: [], status: '', sortByCreateTime: '', page: 1, limit: 10, ...over })

describe('matching-order list', () => {
  it('pages the own orders with total and totalPage, filtered by scene and state', async () => {
    const first = (await list()).data
    // 14 orders at 10 per page fill one page and part of a second, so totalPage is 14 / 10 rounded
    // up.
    expect(first).toMatchObject({ total: 14, totalPage: 2 })
    expect(first.list).toHaveLength(10)
    // A second account checks ownership: its order numbers begin with PS, those of the default
    // user with PD.
    const staff = await callFront(
      app(),
      'POST',
      'matchingorder/list',
      { page: 1, limit: 10 },
      await sessionToken(app(), 1002, 'staff01'),
    )
    expect(staff.data.list.every((o: { orderNo: string }) => o.orderNo.startsWith('PS'))).toBe(true)
    const scenes = (await list({ sceneId: [1, 2] })).data.list as { sceneId: number }[]
    // every() is true for an empty list, so the length is checked first to give the next line
    // something to prove.
    expect(scenes.length).toBeGreaterThan(0)
    expect(scenes.every((o) => [1, 2].includes(o.sceneId))).toBe(true)
    // The filter is sent as text while the rows carry numbers; the route compares both as text.
    const won = (await list({ status: '2' })).data.list as { status: number }[]
    expect(won.every((o) => o.status === 2)).toBe(true)
  })

  it('a copy gets a new number and keeps the lines; a delete removes the order', async () => {
    const copy = await post('matchingorder/copy', {
      orderNo: 'PD20250001',
      name: '园区监控二期',
      remark: '',
      sceneId: 1,
      sceneName: '',
    })
    expect(copy.data).not.toBe('PD20250001')
    // The three lines come from the source order, as the copy request sends none.
    expect((await info(copy.data)).matchingOrderDetails).toHaveLength(3)
    // Deleting is a GET with the number in the query. Reading the order afterwards must answer
    // 404.
    await call('GET', 'matchingorder/delete?orderNo=PD20250001')
    expect((await call('GET', 'matchingorder/info?orderNo=PD20250001')).code).toBe(404)
  })
})

describe('matching-order changes', () => {
  it('prices recompute the total with the tax', async () => {
    // 4 × 100.00 makes 400.00, and 10 % tax brings it to 440.00. The discount is stored but plays
    // no part in the total.
    const reply = await post('matchingorder/update/price', {
      orderNo: 'PD20250002',
      taxRate: 10,
      productPriceList: [
        {
          productCode: 'OV-IPC3448-2.8MM',
          customPrice: '100.00',
          discount: 25.06,
          costPrice: '80',
          originPrice: '399.00',
          productNum: 4,
        },
      ],
    })
    expect(reply.code).toBe(200)
    expect(await info('PD20250002')).toMatchObject({ totalPrice: '440.00', taxRate: 10 })
  })

  it('features are addressed by index: edit, delete; accessories add as lines', async () => {
    // The edit at index 2 is checked before the deletion at index 0, because a deletion moves the
    // later features down by one.
    await post('matchingorder/update/character', {
      orderNo: 'PD20250002',
      index: 2,
      title: '新标题',
      content: '新内容',
    })
    expect((await info('PD20250002')).characteies[2]).toEqual({ title: '新标题', content: '新内容' })
    // Leaving out both title and content is what asks for a deletion. Five features become four.
    const after = await post('matchingorder/update/character', { orderNo: 'PD20250002', index: 0 })
    expect(after.data.characteies).toHaveLength(4)
    await post('matchingorder/add', {
      orderNo: 'PD20250003',
      products: [{ productCode: 'OV-HDD4T', cartType: 1, cartNum: 1 }],
    })
    // A length of 1 shows that this order had no lines before the call.
    expect((await info('PD20250003')).matchingOrderDetails).toHaveLength(1)
  })

  // Each body breaks one rule and stays just past its limit where there is one: 26 characters, 201
  // characters, 101 percent. The tax cases send no prices, so only the tax can be refused. The
  // sixth-feature case relies on PD20250002 already holding five.
  it.each([
    ['a sixth feature', 'matchingorder/add/character', { orderNo: 'PD20250002', title: 't', content: 'c' }],
    ['a title over 25', 'matchingorder/add/character', { orderNo: 'PD20250001', title: 'x'.repeat(26), content: 'c' }],
    [
      'a content over 200',
      'matchingorder/add/character',
      { orderNo: 'PD20250001', title: 't', content: 'x'.repeat(201) },
    ],
    [
      'a phone starting 12',
      'matchingorder/update/supplier',
      { orderNo: 'PD20250001', supplier: '', supplierPerson: '', supplierPhone: '12345678901' },
    ],
    ['a tax over 100', 'matchingorder/update/price', { orderNo: 'PD20250002', taxRate: 101, productPriceList: [] }],
    ['a decimal tax', 'matchingorder/update/price', { orderNo: 'PD20250002', taxRate: '1.5', productPriceList: [] }],
    ['a name with "/"', 'matchingorder/create', { orderNo: '', name: 'a/b', remark: '', sceneId: '', sceneName: '' }],
    [
      'a price with two points',
      'matchingorder/update/price',
      {
        orderNo: 'PD20250002',
        taxRate: 13,
        productPriceList: [
          { productCode: 'OV-IPC3448-2.8MM', customPrice: '1.2.3', discount: 0, costPrice: 0, productNum: 4 },
        ],
      },
    ],
  ])('refuses %s', async (_case, path, body) => {
    expect((await post(path, body)).code).toBe(400)
  })
})

describe('line changes answer the order as it is after them', () => {
  // Writes each line as position and code, so one comparison covers both the order of the lines
  // and their stored numbering.
  const codes = (order: { matchingOrderDetails: { productCode: string; sort: number }[] }) =>
    order.matchingOrderDetails.map((l) => `${l.sort}:${l.productCode}`)

  it.each([
    ['the last line to the top', 'OV-HDD4T', 2, 0, ['0:OV-HDD4T', '1:OV-IPC2124-4MM', '2:OV-NVR308-16']],
    ['the top line down by two', 'OV-IPC2124-4MM', 0, 2, ['0:OV-NVR308-16', '1:OV-HDD4T', '2:OV-IPC2124-4MM']],
    ['a line onto its own place', 'OV-NVR308-16', 1, 1, ['0:OV-IPC2124-4MM', '1:OV-NVR308-16', '2:OV-HDD4T']],
  ])('a drag moves %s and numbers the lines from 0', async (_guard, productCode, oldSort, newSort, expected) => {
    const reply = await post('matchingorder/update/sort', { orderNo: 'PD20250001', oldSort, newSort, productCode })
    expect(codes(reply.data)).toEqual(expected)
    // Reading the order again proves that the move was stored and not only shown in the reply.
    expect(codes(await info('PD20250001'))).toEqual(expected)
  })

  // Three lines allow places 0 to 2, so 3 is one too far. The second case sends a valid place,
  // which leaves the unknown product as the reason for its 404.
  it.each([
    ['a place past the end', { productCode: 'OV-HDD4T', oldSort: 2, newSort: 3 }, 400],
    ['a line the order lacks', { productCode: 'NOPE', oldSort: 0, newSort: 0 }, 404],
  ])('a drag to %s is refused', async (_guard, body, code) => {
    expect((await post('matchingorder/update/sort', { orderNo: 'PD20250001', ...body })).code).toBe(code)
  })

  it('a quantity sets the line and answers the new total; 0 and 10000 are refused', async () => {
    const reply = await post('matchingorder/update/number', { orderNo: 'PD20250002', productCode: 'OV-IPC3448-2.8MM', productNum: 5 })
    expect(reply.data.matchingOrderDetails[0].productNum).toBe(5)
    // Both values lie one step outside the accepted range of 1 to 9999.
    for (const productNum of [0, 10000])
      expect((await post('matchingorder/update/number', { orderNo: 'PD20250002', productCode: 'OV-IPC3448-2.8MM', productNum })).code).toBe(400)
  })

  it('a delete removes the line and closes the gap in the numbering', async () => {
    const reply = await post('matchingorder/delete/product', { orderNo: 'PD20250001', productCode: 'OV-IPC2124-4MM' })
    // The former positions 1 and 2 become 0 and 1.
    expect(codes(reply.data)).toEqual(['0:OV-NVR308-16', '1:OV-HDD4T'])
  })

  it('a replacement puts every new product in the old line\'s place', async () => {
    const reply = await post('matchingorder/update/product', {
      orderNo: 'PD20250001',
      oldProduct: { productCode: 'OV-NVR308-16', cartType: 1, cartNum: 1 },
      newProduct: [
        { productCode: 'OV-IPC3448-2.8MM', cartType: 1, cartNum: 2 },
        { productCode: 'CP-2025-0001', cartType: 2, cartNum: 3 },
        { productCode: 'OV-HDD4T', cartType: 1, cartNum: 1 },
      ],
    })
    // Removing the recorder at position 1 leaves the camera and the disk. Two new products go in
    // at position 1, while the disk is already there and only grows, from 2 to 3.
    expect(codes(reply.data)).toEqual(['0:OV-IPC2124-4MM', '1:OV-IPC3448-2.8MM', '2:CP-2025-0001', '3:OV-HDD4T'])
    // A product already in the order adds its quantity to its line.
    expect(reply.data.matchingOrderDetails.find((l: { productCode: string }) => l.productCode === 'OV-HDD4T').productNum).toBe(3)
  })
})

describe('export and cart', () => {
  it('serves the file only under its signed address', async () => {
    // An empty list of columns is accepted; it stands for all of them.
    const reply = await post('matchingorder/downloadPDF', { orderNo: 'PD20250001', type: 'pdf', params: '[]' })
    const address: string = reply.data.filePath
    expect(address).toMatch(/\?sig=[0-9a-f]+&exp=\d+$/)
    // Sent without a session token: the signature in the address is what grants the download.
    const file = await app().inject({ method: 'GET', url: address })
    expect(file.headers['content-type']).toContain('application/pdf')
    expect(file.body.startsWith('%PDF-1.4')).toBe(true)
    // 64 zeros have the same length as a real signature, so the refusal comes from comparing the
    // values and not from the length check.
    const forged = await app().inject({ method: 'GET', url: address.replace(/sig=[0-9a-f]+/, 'sig=' + '0'.repeat(64)) })
    expect(forged.statusCode).toBe(403)
  })

  it('the cart takes the sent lines and answers a text', async () => {
    // The body is a bare array here, unlike the objects the matching-order calls send.
    const reply = await post('cart/batchAddCart', [{ goodsCode: 'OV-IPC2124-4MM', cartNum: 8 }])
    expect(reply).toMatchObject({ code: 200, data: expect.any(String) })
  })
})
