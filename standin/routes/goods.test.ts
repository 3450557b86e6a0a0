// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { buildGoodsSeed } from '../seeds/goods'
import { buildShopSeed } from '../seeds/mallShop'

/**
 * A getter, called anew for each request. The tests change carts, baskets and favourites yet
 * expect seeded values at their start, so they depend on state not carrying over from one to the
 * next.
 */
const standin = useStandin()

async function session(uid = 1001, account = 'dealer01') {
  const res = await standin().inject({ method: 'POST', url: '/__standin/session', payload: { uid, account } })
  return res.json().token as string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any }

/**
 * Returns the parsed reply body, so the `code` that tests compare is the one inside the JSON, not
 * the HTTP status. Without a token the header is left out entirely, which is how the signed-out
 * case is made.
 */
async function post(path: string, body: unknown, token?: string): Promise<Reply> {
  // The header name is spelled with a hyphen in the middle, and `get` sends the same spelling.
  const res = await standin().inject({
    method: 'POST',
    url: '/api/front/' + path,
    headers: token ? { 'authori-zation': token } : {},
    payload: body as object,
  })
  return res.json()
}
async function get(path: string, token?: string): Promise<Reply> {
  const res = await standin().inject({
    method: 'GET',
    url: '/api/front/' + path,
    headers: token ? { 'authori-zation': token } : {},
  })
  return res.json()
}

describe('goods detail', () => {
  it('needs a sign-in', async () => {
    // The goods exist, as the next cases show, so 401 can come only from the absent token.
    expect((await post('goods/detail', { distributorCode: '', goodsId: null, id: 501 })).code).toBe(401)
  })

  // The same goods can be asked for through `id` or `goodsId`, with the other one null. Adding
  // activity 31 narrows the specifications from two to the 4mm one.
  it.each([
    ['by `id`', { distributorCode: '', goodsId: null, id: 501 }, ['4mm', '6mm']],
    ['by `goodsId` from a cart line', { distributorCode: '', goodsId: 501, id: null }, ['4mm', '6mm']],
    [
      'of an activity: only its specifications',
      { distributorCode: '', goodsId: 501, id: null, activityId: 31 },
      ['4mm'],
    ],
  ])('answers %s', async (_guard, body, specs) => {
    const reply = await post('goods/detail', body, await session())
    expect(reply.code).toBe(200)
    expect(reply.data.goodsId).toBe(501)
    // Compares the whole list in order, so an extra or a reordered specification fails too.
    expect(reply.data.specsList.map((s: { specs: string }) => s.specs)).toEqual(specs)
  })

  it('gives the box-sold disk its package and the demonstration kit its category', async () => {
    const token = await session()
    const disk = (await post('goods/detail', { id: 505 }, token)).data.specsList[0]
    // The price is text with two decimals while `mpq` is a number; `toMatchObject` ignores the
    // fields not named here.
    expect(disk).toMatchObject({ goodsCode: 'OV-HDD4T', boxSold: true, mpq: 10, unit: '块', guidePrice: '620.00' })
    const kit = (await post('goods/detail', { id: 507 }, token)).data.specsList[0]
    expect(kit).toMatchObject({ productType: 'DEMO_KIT' })
  })

  // Goods that cannot be shown answer 404, whether unknown or off the shelf. Existing goods paired
  // with an activity they are not part of answer 400, because there the request itself does not
  // fit.
  it.each([
    ['unknown goods', { id: 999 }, 404],
    ['goods off the shelf', { id: 506 }, 404],
    ['an activity the goods are not in', { goodsId: 503, activityId: 31 }, 400],
  ])('refuses %s', async (_guard, body, code) => {
    expect((await post('goods/detail', body, await session())).code).toBe(code)
  })

  // Goods and shop have separate seeds that repeat price and stock. Changing one without the other
  // breaks this test.
  it('mirrors the shop: codes the shop sells have its price and stock', () => {
    const shop = buildShopSeed('default').goods
    for (const goods of buildGoodsSeed('default').catalogue) {
      for (const spec of goods.specsList) {
        const sold = shop.find((g) => g.goodsCode === spec.goodsCode)
        // The catalogue may hold codes the shop does not sell; there is nothing to compare for
        // those.
        if (!sold) continue
        // The shop keeps whole cents and the catalogue text, so 62000 would have to appear as
        // '620.00'. The code is in both lists only so that a failure names the specification.
        expect([spec.goodsCode, spec.guidePrice, spec.availableQuantity]).toEqual([
          sold.goodsCode,
          (sold.priceCents / 100).toFixed(2),
          sold.stock,
        ])
      }
    }
  })
})

describe('changing a cart line', () => {
  // The cart answer splits lines into activity groups and a normal list. Flattening both lets a
  // test find a line by `cartId` wherever a change has put it.
  const cartLines = async (token: string) => {
    const data = (await get('cart/list', token)).data
    return [
      ...data.activityList.flatMap((a: { detailResponseList: unknown[] }) => a.detailResponseList),
      ...data.normalList,
    ] as {
      cartId: number
      goodsCode: string
      cartNum: number
    }[]
  }

  it('switches the specification and count of the line', async () => {
    const token = await session()
    const reply = await post(
      'cart/updateSpecs',
      { activityId: 0, cartId: 1, cartNum: 3, goodsCode: 'OV-IPC2124-6MM' },
      token,
    )
    expect(reply.code).toBe(200)
    expect((await cartLines(token)).find((l) => l.cartId === 1)).toMatchObject({
      goodsCode: 'OV-IPC2124-6MM',
      cartNum: 3,
    })
  })

  // The limit applies to the merged count, not to the count sent. 100 already in the cart plus 20
  // makes 120, exactly the stock, and the 4 mm line disappears; 100 plus 21 makes 121 and is
  // refused, with both lines as they were.
  it.each([
    ['up to the stock merges into the line of that specification', 20, 200, { 'OV-IPC2124-6MM': 120 }],
    ['beyond the stock is refused and leaves both lines', 21, 400, { 'OV-IPC2124-4MM': 10, 'OV-IPC2124-6MM': 100 }],
  ])('a switch whose merged count is %s', async (_guard, cartNum, code, counts) => {
    const token = await session()
    // The 6 mm camera has 120 in stock; line 1 holds 10 of the 4 mm one.
    expect((await post('cart/save', { goodsCode: 'OV-IPC2124-6MM', cartNum: 100, activityId: 0 }, token)).code).toBe(
      200,
    )
    const reply = await post(
      'cart/updateSpecs',
      { activityId: 0, cartId: 1, cartNum, goodsCode: 'OV-IPC2124-6MM' },
      token,
    )
    expect(reply.code).toBe(code)
    // Other seeded lines are left out, so the comparison covers just the two camera
    // specifications. A switch that failed to merge would show 20 or 100 for the 6 mm one, not
    // 120.
    const camera = (await cartLines(token)).filter((l) => String(l.goodsCode).startsWith('OV-IPC2124'))
    expect(Object.fromEntries(camera.map((l) => [l.goodsCode, l.cartNum]))).toEqual(counts)
  })

  // Each case names a code that appears elsewhere in these tests as real goods, so the refusal
  // comes from the combination. The first is the switch that succeeds above with `activityId` 0:
  // activity 31 offers just the 4 mm camera.
  it.each([
    [
      "a specification outside the line's activity",
      { activityId: 31, cartId: 1, cartNum: 1, goodsCode: 'OV-IPC2124-6MM' },
      400,
    ],
    ['a specification of other goods', { activityId: 0, cartId: 2, cartNum: 1, goodsCode: 'OV-HDD4T' }, 400],
    ['a count above the stock', { activityId: 0, cartId: 2, cartNum: 41, goodsCode: 'OV-NVR308-16' }, 400],
    ['a line of another user', { activityId: 0, cartId: 999, cartNum: 1, goodsCode: 'OV-NVR308-16' }, 404],
  ])('refuses %s', async (_guard, body, code) => {
    expect((await post('cart/updateSpecs', body, await session())).code).toBe(code)
  })
})

describe('goods pre-orders', () => {
  // Three disks at the guide price of 620.00 make 1860.00. The second call passes on the `orderNo`
  // of the first, which shows that the pre-order was kept and can be priced.
  it('gives a pre-order the confirmation can compute', async () => {
    const token = await session()
    const pre = await post('order/pre/order/goods', { goodsCode: 'OV-HDD4T', goodsNum: 3, activityId: 0 }, token)
    expect(pre.data).toMatchObject({ goodsTotalPrice: '1860.00' })
    const computed = await post('order/computed/price', { preOrderNo: pre.data.orderNo, addressId: 1 }, token)
    expect(computed.code).toBe(200)
  })

  // These share the answer 400, so the table has no code column. An unknown activity counts as a
  // bad request here, not as a 404.
  it.each([
    [
      'goods outside the activity',
      'order/pre/order/promotion',
      { goodsCode: 'OV-NVR308-16', goodsNum: 1, activityId: 31 },
    ],
    ['an unknown activity', 'order/pre/order/promotion', { goodsCode: 'OV-IPC2124-4MM', goodsNum: 1, activityId: 99 }],
    ['a count above the stock', 'order/pre/order/goods', { goodsCode: 'OV-NVR308-16', goodsNum: 41, activityId: 0 }],
    ['a count of 0', 'order/pre/order/goods', { goodsCode: 'OV-NVR308-16', goodsNum: 0, activityId: 0 }],
  ])('refuses %s', async (_guard, path, body) => {
    expect((await post(path, body, await session())).code).toBe(400)
  })

  // The counterpart of the refusals above: the same route and activity 31, now with the one
  // specification that belongs to it.
  it('accepts the activity pre-order of goods in the activity', async () => {
    const reply = await post(
      'order/pre/order/promotion',
      { goodsCode: 'OV-IPC2124-4MM', goodsNum: 30, activityId: 31 },
      await session(),
    )
    expect(reply.code).toBe(200)
    // Only the prefix is fixed; the rest of the number is left open.
    expect(reply.data.orderNo).toMatch(/^PRE/)
  })
})

describe('selection basket', () => {
  // Reduces each line to code, count, validity and kind, in that order, which is how the expected
  // rows below are to be read. The order of the lines is kept and is part of what is compared.
  const basket = async (token: string) =>
    (
      (await post('matchingorder/cart/list', {}, token)).data as {
        code: string
        cartNum: number
        valid: number
        productType: number
      }[]
    ).map((l) => [l.code, l.cartNum, l.valid, l.productType])

  it('lists lines with their validity and kind', async () => {
    // The seeded basket of the default user, which later tests count from. The third line is no
    // longer valid yet is still listed, and the custom product is the one of kind 2.
    expect(await basket(await session())).toEqual([
      ['OV-IPC2124-6MM', 2, 1, 1],
      ['CP-2025-0001', 1, 1, 2],
      ['OV-IPC-OLD', 4, 0, 1],
    ])
  })

  // `add` is relative and `updateNum` absolute: 2 plus 3 gives 5, while the custom product goes
  // from 1 straight to 7. The disk had no line, so it enters at the front, and the order of the
  // older lines does not change.
  it('adds to a line, sets a count, and drops a line at 0', async () => {
    const token = await session()
    await post('matchingorder/cart/add', { cartNum: 3, productCode: 'OV-IPC2124-6MM' }, token)
    await post('matchingorder/cart/updateNum', { productNum: 7, productCode: 'CP-2025-0001' }, token)
    await post('matchingorder/cart/updateNum', { productNum: 0, productCode: 'OV-IPC-OLD' }, token)
    await post('matchingorder/cart/add', { cartNum: 1, productCode: 'OV-HDD4T' }, token)
    expect(await basket(token)).toEqual([
      ['OV-HDD4T', 1, 1, 1],
      ['OV-IPC2124-6MM', 5, 1, 1],
      ['CP-2025-0001', 7, 1, 2],
    ])
  })

  it('deletes listed lines or all of them', async () => {
    const token = await session()
    // 201 is the id of the first seeded line, the 6 mm camera, as the remaining codes show.
    expect((await post('matchingorder/cart/batchDelete', { idList: [201], delAll: false }, token)).code).toBe(200)
    expect((await basket(token)).map(([code]) => code)).toEqual(['CP-2025-0001', 'OV-IPC-OLD'])
    // An empty list without `delAll` is refused rather than read as "everything"; emptying the
    // basket takes the explicit flag in the next call.
    expect((await post('matchingorder/cart/batchDelete', { idList: [], delAll: false }, token)).code).toBe(400)
    await post('matchingorder/cart/batchDelete', { delAll: true }, token)
    expect(await basket(token)).toEqual([])
  })

  // The last two cases use a real product, so the count is what gets refused. 0 is missing here
  // because `updateNum` accepts it as a removal.
  it.each([
    ['an unknown product', 'matchingorder/cart/add', { cartNum: 1, productCode: 'NOPE' }, 404],
    ['a count above 9999', 'matchingorder/cart/add', { cartNum: 10000, productCode: 'OV-HDD4T' }, 400],
    ['a negative count', 'matchingorder/cart/updateNum', { productNum: -1, productCode: 'OV-HDD4T' }, 400],
  ])('refuses %s', async (_guard, path, body, code) => {
    expect((await post(path, body, await session())).code).toBe(code)
  })

  it("keeps each user's basket apart", async () => {
    // Emptying the dealer's basket first is what gives the next line its meaning: the staff user's
    // single line must survive it.
    await post('matchingorder/cart/batchDelete', { delAll: true }, await session())
    expect(await basket(await session(1002, 'staff01'))).toEqual([['OV-NVR308-16', 1, 1, 1]])
  })
})

describe('the product pages', () => {
  // Shared with the `read` functions in the collect table. That table is built while tests are
  // being collected, before a session exists, so the functions must read the token when called,
  // not when defined.
  let tokenOf = ''

  it('gives the detail its pictures, texts, data sheets and warranty', async () => {
    const data = (await post('goods/detail', { distributorCode: '', id: 501, goodsId: null }, await session())).data
    expect(data.warrantyList).toHaveLength(2)
    const spec = data.specsList[0]
    expect(spec.slideshowList).toHaveLength(3)
    expect(spec.parameterInfo).toContain('\n')
    expect(spec.paramList).toHaveLength(2)
    // At least one data sheet has no address, so pages get to handle a file that cannot be opened.
    expect(spec.fileList.some((f: { filePath: string }) => !f.filePath)).toBe(true)
  })

  it('answers a product-master record with an empty available and warranty ratios 0 and 1.5', async () => {
    const reply = await get('tabproduct/info?id=9001', await session(1002, 'staff01'))
    expect(reply.code).toBe(200)
    // Values a page could easily mistake for absent ones: an empty `available` and a ratio of 0,
    // next to the fractional 1.5.
    expect(reply.data).toMatchObject({
      available: '',
      warrantyRadio24: 0,
      warrantyRadio36: 1.5,
      localLevelPrice: '269.00',
    })
    // An id that is not a plain number is refused as malformed with 400; a well-formed id without
    // a record gives 404.
    expect((await get('tabproduct/info?id=1;drop', await session(1002, 'staff01'))).code).toBe(400)
    expect((await get('tabproduct/info?id=77', await session(1002, 'staff01'))).code).toBe(404)
  })

  // The same steps run against both kinds of record, which differ in path prefix and in how the
  // record is read back.
  it.each([
    ['goods', 'goods', 501, () => post('goods/detail', { id: 501 }, tokenOf)],
    ['product-master', 'tabproduct', 9001, () => get('tabproduct/info?id=9001', tokenOf)],
  ])('collects and uncollects %s records', async (_kind, prefix, id, read) => {
    tokenOf = await session()
    // Reading between the calls proves that the flag really changes; the reply codes alone would
    // not show it.
    expect((await read()).data.collectFlag).toBe(false)
    expect((await post(`${prefix}/collect/add/${id}`, undefined, tokenOf)).code).toBe(200)
    expect((await read()).data.collectFlag).toBe(true)
    expect((await post(`${prefix}/collect/del/${id}`, undefined, tokenOf)).code).toBe(200)
    expect((await read()).data.collectFlag).toBe(false)
    expect((await post(`${prefix}/collect/add/999999`, undefined, tokenOf)).code).toBe(404)
  })

  it('lists custom products by name', async () => {
    const token = await session()
    const all = await post('custom/product/list', { page: 1, limit: 20, productName: '' }, token)
    // Taken from the seed, so adding a custom product there does not break this line. The codes
    // below are fixed and would need changing if another product's name contained 网线.
    expect(all.data.total).toBe(buildGoodsSeed('').customProducts.length)
    const one = await post('custom/product/list', { page: 1, limit: 20, productName: '网线' }, token)
    expect(one.data.list.map((p: { code: string }) => p.code)).toEqual(['CP-2025-0003', 'CP-2025-0001'])
  })
})

describe('custom products', () => {
  const codes = (reply: Reply) => reply.data.list.map((p: { code: string }) => p.code)
  // Both sort entries are sent in every case, and the one with an empty value has no effect:
  // `sorts('desc', '')` sorts by time alone.
  const sorts = (time: string, price: string) => [
    { sortParam: 'create_time', sortParamValue: time, sortOrder: 1 },
    { sortParam: 'unit_price', sortParamValue: price, sortOrder: 2 },
  ]
  // A form that is accepted as it stands, so a case that overrides one field tests that field. An
  // empty `id` is used for adding; the update test fills it in.
  const form = (over: object = {}) => ({
    id: '',
    productName: '光纤跳线',
    specification: '3米',
    customFirstCategoryId: 41,
    unitPrice: '12.50',
    brand: '',
    parameter: '',
    picPath1: '',
    picPath2: '',
    picPath3: '',
    picPath4: '',
    picPath5: '',
    ...over,
  })

  it('offers the categories with their status, the retired one too', async () => {
    const reply = await get('custom/category/list', await session())
    // The category with status 0 is still listed, although adding a product to the retired
    // category 44 is refused further down.
    expect(reply.data.map((c: { status: number }) => c.status)).toEqual([1, 1, 1, 0])
  })

  // The three products rank differently by time and by price: newest first gives 4, 3, 1 and
  // dearest first 3, 1, 4. Sorting by the wrong field therefore fails.
  it.each([
    ['newest first', sorts('desc', ''), ['CP-2025-0004', 'CP-2025-0003', 'CP-2025-0001']],
    ['oldest first', sorts('asc', ''), ['CP-2025-0001', 'CP-2025-0003', 'CP-2025-0004']],
    ['dearest first', sorts('', 'desc'), ['CP-2025-0003', 'CP-2025-0001', 'CP-2025-0004']],
    ['cheapest first', sorts('', 'asc'), ['CP-2025-0004', 'CP-2025-0001', 'CP-2025-0003']],
  ])('lists one category %s', async (_guard, sortPramList, expected) => {
    const body = { page: 1, limit: 20, firstCategoryId: 41, productName: '', sortPramList }
    expect(codes(await post('custom/product/list', body, await session()))).toEqual(expected)
  })

  it('adds, reads, updates and deletes a product with its pictures', async () => {
    const token = await session()
    expect((await post('custom/product/add', form({ picPath1: '/api/front/files/a.png' }), token)).code).toBe(200)
    // The new product's code is taken from the list, found by category and part of its name.
    // Reading then goes by that code, while update and delete go by the numeric `id` from the
    // detail.
    const listed = await post('custom/product/list', { page: 1, limit: 20, firstCategoryId: 41, productName: '光纤' }, token)
    const code = listed.data.list[0].code
    const read = (await get('custom/product/info/' + code, token)).data
    expect(read).toMatchObject({ showName: '光纤跳线', guidePrice: '12.50', customFirstCategoryId: 41, categoryName: '线材辅料' })
    expect([read.picPath1, read.picPath2, read.picPath5]).toEqual(['/api/front/files/a.png', '', ''])
    expect((await post('custom/product/update', form({ id: read.id, unitPrice: '99' }), token)).code).toBe(200)
    // An update replaces the whole form: `picPath1` was sent empty, so the picture is gone. The
    // price '99' comes back with two decimals as '99.00'.
    expect((await get('custom/product/info/' + code, token)).data).toMatchObject({ guidePrice: '99.00', picPath1: '' })
    expect((await post('custom/product/delete', { idList: [read.id] }, token)).code).toBe(200)
    expect((await get('custom/product/info/' + code, token)).code).toBe(404)
  })

  // Mostly values just past a limit: 21 characters for the name, a third decimal, a price above
  // 999999.99. The picture case differs from the accepted add in pointing to another host instead
  // of a path under /api/front/files/.
  it.each([
    ['a price of 0', { unitPrice: '0' }],
    ['a price over 999999.99', { unitPrice: '1000000' }],
    ['three decimals', { unitPrice: '12.345' }],
    ['a retired category', { customFirstCategoryId: 44 }],
    ['a name of 21 characters', { productName: 'x'.repeat(21) }],
    ['a picture from elsewhere', { picPath1: 'https://elsewhere.example/a.png' }],
  ])('refuses %s', async (_guard, over) => {
    expect((await post('custom/product/add', form(over), await session())).code).toBe(400)
  })

  it('exports every product as a spreadsheet behind the answered address', async () => {
    const token = await session()
    // The export answers with an address, not the file. The file is then fetched without a token,
    // as a plain browser download would be.
    const path = (await post('custom/product/export', { limit: 999, page: 1 }, token)).data as string
    const file = await standin().inject({ method: 'GET', url: path })
    expect(file.headers['content-type']).toContain('application/vnd.ms-excel')
    expect(file.body).toContain('<Workbook')
    // One row per seeded product plus one for the headings.
    expect(file.body.match(/<Row>/g)).toHaveLength(buildGoodsSeed('').customProducts.length + 1)
    // Swaps the last four hex digits before the extension for zeros; an address that was not
    // handed out must give a real HTTP 404, so the status is checked here and not a `code`.
    expect((await standin().inject({ method: 'GET', url: path.replace(/[0-9a-f]{4}\.xls$/, '0000.xls') })).statusCode).toBe(404)
  })
})

describe('the selection basket and product-master codes', () => {
  it('takes a product-master code from staff and shows it as its goods', async () => {
    // Uses the staff account, as the tests that read product-master records do.
    const token = await session(1002, 'staff01')
    expect((await post('matchingorder/cart/add', { cartNum: 1, productCode: '1.01.0002124' }, token)).code).toBe(200)
    // A newly added line comes first, so index 0 is the one just added. It keeps the
    // product-master code but points to goods 501, whose detail can then be opened.
    const line = (await post('matchingorder/cart/list', {}, token)).data[0]
    expect(line).toMatchObject({ code: '1.01.0002124', valid: 1, goodsId: 501, productType: 1 })
  })
})

describe('every goods a list shows opens its detail', () => {
  /** All rows of a paged list, page by page. */
  async function allRows(path: string, body: object, token: string) {
    const rows: { goodsId: number }[] = []
    // A page with fewer than 20 rows ends the loop. The bound of 19 pages, 380 rows at most, stops
    // it if a list kept returning full pages.
    for (let page = 1; page < 20; page++) {
      const { data } = await post(path, { page, limit: 20, sortPramList: [], searchPramList: [], ...body }, token)
      rows.push(...data.list)
      if (data.list.length < 20) break
    }
    return rows
  }
  const LISTS: [string, object][] = [
    ['the home tabs', { tagType: 1 }],
    ['the promotions tab', { tagType: 2 }],
    ['the cameras of the category tab', { firstCategoryId: 1 }],
    ['the access control of the category tab', { firstCategoryId: 2 }],
    ['the storage of the category tab', { firstCategoryId: 3 }],
    ['a search of everything', { keyword: '摄像机' }],
  ]

  it.each(LISTS)('fault: %s', async (_guard, body) => {
    const token = await session()
    // Several rows may belong to the same goods, so ids are made unique to open each detail once.
    const ids = [...new Set((await allRows('goods/list', body, token)).map((r) => r.goodsId))]
    // Without this an empty list would pass, as there would be nothing left to open.
    expect(ids.length).toBeGreaterThan(0)
    // Failing ids are collected instead of stopping at the first, so one run shows the full set.
    const closed = []
    for (const id of ids)
      if ((await post('goods/detail', { distributorCode: '', goodsId: null, id }, token)).code !== 200) closed.push(id)
    expect(closed).toEqual([])
  })

  it('fault: the cart and the selection basket, for their valid lines', async () => {
    const token = await session()
    const cart = (await get('cart/list', token)).data
    const basket = (await post('matchingorder/cart/list', {}, token)).data
    // Lines without a `goodsId`, or no longer valid, have no detail to open and are filtered out
    // after the three sources are joined.
    const ids = [
      ...[
        ...cart.activityList.flatMap((a: { detailResponseList: unknown[] }) => a.detailResponseList),
        ...cart.normalList,
      ],
      ...basket,
    ]
      .filter((l: { valid: number; goodsId: number | null }) => l.valid === 1 && l.goodsId)
      .map((l: { goodsId: number }) => l.goodsId)
    expect(ids.length).toBeGreaterThan(2)
    // The message carries the id, since a bare code mismatch inside a loop would not say which
    // goods failed.
    for (const id of ids)
      expect((await post('goods/detail', { goodsId: id, id: null }, token)).code, `goods ${id}`).toBe(200)
  })

  it('fault: the search finds every camera the category tab shows', async () => {
    const token = await session()
    // Narrowed by name because a category may also hold goods whose name lacks the keyword, and
    // the search is not expected to return those.
    const shown = (await allRows('goods/list', { firstCategoryId: 1 }, token)).filter((r) =>
      /摄像机/.test(String((r as { goodsName?: string }).goodsName)),
    )
    const found = await allRows('goods/list', { keyword: '摄像机', firstCategoryId: '' }, token)
    // Compared as sets, so row order and repeated goods do not matter, but a camera missing on
    // either side does.
    expect(new Set(found.map((r) => r.goodsId))).toEqual(new Set(shown.map((r) => r.goodsId)))
  })

  it('fault: the pictures of their specifications are served, so the popup shows no empty mark', async () => {
    const token = await session()
    // A fixed list of goods whose detail opens; 506 is absent because it is off the shelf and
    // answers 404.
    for (const id of [501, 502, 503, 504, 505, 507, 701]) {
      const { data } = await post('goods/detail', { goodsId: null, id }, token)
      for (const spec of data.specsList) {
        // Requested without a token, as an image element would do it, and judged by HTTP status
        // because a picture has no JSON `code`.
        const res = await standin().inject({ method: 'GET', url: spec.showPic })
        expect(res.statusCode, `${id} ${spec.showPic}`).toBe(200)
      }
    }
  })
})
