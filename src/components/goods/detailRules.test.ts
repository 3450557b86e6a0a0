/*
 * Checks the pure rules behind the goods-detail page, with no host or store: plain values go in
 * and the results are compared. The first groups follow a page query through `readDetailQuery`
 * into the request body and the popup's arguments. A single made-up product-master record then
 * feeds both the specification view and the basic-information rows, so a change to it touches
 * several tests. The rest covers the buying rule, the copy texts, the data-sheet icons and the
 * mapping of popup chips to page indexes.
 */
import { describe, expect, it } from 'vitest'
import {
  basicInfoRows,
  dataSheetRows,
  descriptionCopyText,
  firstTierRule,
  goodsDetailBody,
  initialSpecIndex,
  pageIndexOfPopupChip,
  parametersCopyText,
  popupLoadArgs,
  productMasterView,
  readDetailQuery,
} from './detailRules'

describe('the goods-detail request', () => {
  // An activity moves the goods number from `id` to `goodsId`. The text 'x' becomes 0 in
  // `readDetailQuery`, so the last row builds the same body as plain goods, without an
  // `activityId`.
  it.each([
    ['a plain goods item by `id`', { goodsId: '9' }, { distributorCode: '', id: '9', goodsId: null }],
    [
      'an activity sends `goodsId` and no `id`',
      { goodsId: '9', activityId: '5' },
      { distributorCode: '', id: null, goodsId: '9', activityId: 5 },
    ],
    [
      'a cart line by `goodsId`',
      { cartGoodsId: '7', initSpecs: '4mm' },
      { distributorCode: '', id: null, goodsId: '7' },
    ],
    [
      'an activity id that is no number counts as none',
      { goodsId: '9', activityId: 'x' },
      { distributorCode: '', id: '9', goodsId: null },
    ],
  ])('%s', (_guard, query, body) => {
    expect(goodsDetailBody(readDetailQuery(query))).toEqual(body)
  })

  // The mode hangs on `id` alone; other fields such as `model` or `isCollect` do not sway it.
  it('is product-master mode exactly with `id`', () => {
    expect(readDetailQuery({ id: '3', model: 'X' }).mode).toBe('product')
    expect(readDetailQuery({ goodsId: '3', isCollect: 'true' }).mode).toBe('goods')
  })
})

describe('the popup load', () => {
  // `onlySpecs` is true for any activity. A cart line needs both an `initSpecs` and the exact text
  // 'true' in `isNoSelectAll`, so 'false' still offers every specification.
  it.each([
    [
      'plain goods: all specifications, none forced',
      { goodsId: '9' },
      { id: '9', kind: undefined, specs: undefined, onlySpecs: false },
    ],
    [
      'an activity: only the chosen one',
      { goodsId: '9', activityId: '5' },
      { id: '9', kind: 'cart', specs: '6mm', onlySpecs: true },
    ],
    [
      'a cart line of an activity with isNoSelectAll "true": only its specification',
      { cartGoodsId: '7', initSpecs: '6mm', isNoSelectAll: 'true', cartActivityId: '31' },
      { id: '7', kind: 'cart', specs: '6mm', onlySpecs: true },
    ],
    [
      'with "false": all, the line\'s preselected',
      { cartGoodsId: '7', initSpecs: '6mm', isNoSelectAll: 'false' },
      { id: '7', kind: 'cart', specs: '6mm', onlySpecs: false },
    ],
  ])('%s', (_guard, query, args) => {
    // '6mm' stands for the page's current selection. It is passed on only for activities and cart
    // lines; toEqual treats the undefined fields of plain goods like absent ones.
    expect(popupLoadArgs(readDetailQuery(query), '6mm')).toEqual(args)
  })
})

describe('the preselected specification', () => {
  // '6mm' appears twice so that the test can tell the first match, index 1, from a later one.
  const specs = [{ specs: '4mm' }, { specs: '6mm' }, { specs: '6mm' }]
  it.each([
    ['a matching text picks the first match', '6mm', 1],
    ['no match picks the first', '8mm', 0],
    ['no text picks the first', '', 0],
  ])('%s', (_guard, initSpecs, index) => {
    expect(initialSpecIndex(specs, initSpecs)).toBe(index)
  })
  // Index 0 is returned even here, so a caller must expect that no entry exists at it.
  it('an empty list leaves index 0, which selects nothing', () => {
    expect(initialSpecIndex([], '4mm')).toBe(0)
  })
})

/**
 * Several values are chosen as traps: an empty `available`, a zero and an empty warranty ratio, a
 * `localFirstPrice` that must not be used, and a file of type 3, which is neither a picture nor a
 * data sheet.
 */
const record = {
  id: 9001,
  name: 'Dome camera',
  specification: 'IPC3448',
  code: '1.01.000123',
  version: 'V2',
  available: '',
  orvaneInventory: 12,
  warrantyRadio12: '0.5',
  warrantyRadio18: '',
  warrantyRadio24: 0,
  warrantyRadio36: 1.5,
  stauts: 'on sale',
  localLevelPrice: '120.00',
  localFirstPrice: '999.00',
  foreignThirdprice: '15.00',
  powerAdapter: '12V 1A',
  collectFlag: true,
  attachFiles: [
    { fileType: 2, filePath: '/p/1.png' },
    { fileType: 1, filePath: '/f/sheet.pdf', fileName: 'sheet' },
    { fileType: 4, filePath: '/f/guide.docx', fileName: 'guide' },
    { fileType: 3, filePath: '/f/other.zip' },
  ],
}

describe('a product-master record', () => {
  const view = productMasterView(record, false, 'pcs')

  it('becomes one specification with its pictures, files and prices', () => {
    expect(view.spec).toMatchObject({
      goodsCode: '1.01.000123',
      specs: 'IPC3448',
      goodsName: 'Dome camera',
      slideshowList: ['/p/1.png'],
      moq: 1,
      mpq: 1,
      unit: 'pcs',
    })
    // Types 1 and 4 are data sheets and keep their order in the record; type 2 went to the
    // slideshow, and type 3 is dropped.
    expect(view.spec.fileList?.map((f) => f.filePath)).toEqual(['/f/sheet.pdf', '/f/guide.docx'])
    expect(view.collectId).toBe(9001)
    expect(view.collectFlag).toBe(true)
    expect(view.powerAdapter).toBe('12V 1A')
    // The record has no `warrantyList`; anything that is not an array turns into an empty list.
    expect(view.warrantyList).toEqual([])
  })

  it('reads the first level from localLevelPrice, not localFirstPrice, and the lower-case p', () => {
    const prices = Object.fromEntries(view.spec.priceLevels!.map((p) => [p.labelKey, p.value]))
    expect(prices['auto.FIRST_LEVEL_PRICE']).toBe('120.00')
    expect(prices['auto.INTERNATIONAL_THIRD_TIER_PRICE']).toBe('15.00')
    // A price missing from the record gives an empty text rather than dropping its level, which is
    // why all eight levels are counted below.
    expect(prices['auto.FOURTH_LEVEL_PRICE']).toBe('')
    expect(view.spec.priceLevels).toHaveLength(8)
  })

  it('a record without code shows "-" as goods code', () => {
    expect(productMasterView({}, false, '').spec.goodsCode).toBe('-')
  })
})

describe('the basic-information rows', () => {
  // A row carries either a literal value or a message key; the `key:` prefix keeps the two apart
  // in the expected texts.
  const byLabel = (international: boolean) =>
    Object.fromEntries(basicInfoRows(record, international).map((r) => [r.labelKey, r.value ?? `key:${r.valueKey}`]))

  // Emptiness means something different for each kind of row: stock falls back to the literal '0',
  // a ratio to "not supported", and plain text to "nothing". A ratio of 0 counts as unsupported
  // too, while a stock of 0 would be shown.
  it.each([
    ['an empty available shows 0', 'auto.STOCK1', '0'],
    ['the stock shows as given', 'auto.STOCK', '12'],
    ['ratio 0 is not supported', 'auto.WARRANTY_MARKUP_RATIO_24', 'key:auto.notSupported'],
    ['an empty ratio is not supported', 'auto.WARRANTY_MARKUP_RATIO_18', 'key:auto.notSupported'],
    ['ratio 1.5 shows 1.5', 'auto.WARRANTY_MARKUP_RATIO_36', '1.5'],
    ['a ratio text reads as a number', 'auto.WARRANTY_MARKUP_RATIO_12', '0.5'],
    ['an empty text shows nothing', 'auto.PRICE_POLICY', 'key:auto.NOTHING'],
  ])('%s', (_guard, label, value) => {
    expect(byLabel(false)[label]).toBe(value)
  })

  it('has 25 rows at home and hides rows 1, 2, 3, 5, 18 and 21 abroad', () => {
    const home = basicInfoRows(record, false).map((r) => r.labelKey)
    const abroad = basicInfoRows(record, true).map((r) => r.labelKey)
    expect(home).toHaveLength(25)
    // Row numbers count from 1, hence the `n - 1`. Inserting a row in INFO_ROWS shifts these
    // numbers as well as the total of 25.
    const hidden = [1, 2, 3, 5, 18, 21].map((n) => home[n - 1])
    expect(hidden).toEqual([
      'auto.PRODUCT_INFONAME',
      'auto.PRODUCT_INFOMODEL',
      'auto.PRODUCT_INFOCODE',
      'auto.PRODUCT_INFOSOFTWARE_NAME_VERSION',
      'auto.PRODUCT_INFOSUB_STATUS',
      'auto.PRODUCT_UNIT',
    ])
    // Filtering the home list also proves that the remaining 19 rows keep their order abroad.
    expect(abroad).toEqual(home.filter((l) => !hidden.includes(l)))
  })
})

describe('the first-tier rule (no buy now)', () => {
  // All three conditions must hold: identity '2', at least one of the roles 8, 9 or 11, and a
  // relation other than '1'. Roles are split at commas and trimmed, so '3, 11' holds 11 despite
  // the blank; an empty relation does not count as the administrator.
  it.each([
    ['a first-tier user who is not the administrator', '2', '8,12', '2', true],
    ['the administrator may buy', '2', '8,12', '1', false],
    ['roles without 8, 9 or 11', '2', '12', '2', false],
    ['role 11 among others', '2', '3, 11', '', true],
    ['staff are not distributors', '1', '8', '2', false],
  ])('%s', (_guard, identity, roles, relation, refused) => {
    expect(firstTierRule(identity, roles, relation)).toBe(refused)
  })
})

describe('copy texts', () => {
  it('copies every description line followed by a line break', () => {
    // The text splits into three lines, the middle one empty, and each gets its own break, so the
    // copy ends with one the source lacked. An empty text has no lines at all and therefore gains
    // no break.
    expect(descriptionCopyText('4MP\n\nIR 30 m')).toBe('4MP\n\nIR 30 m\n')
    expect(descriptionCopyText('')).toBe('')
  })

  it('numbers the parameter groups with full-width marks', () => {
    const groups = [
      {
        firstTitle: 'A',
        params: [
          { secondTitle: 'x', paramValue: '1' },
          { secondTitle: 'y', paramValue: '2' },
        ],
      },
      { firstTitle: 'B', params: [{ secondTitle: 'z', paramValue: '3' }] },
    ]
    // Only the groups are numbered, from 1 by their place in the list; the parameters below them
    // are not.
    expect(parametersCopyText(groups)).toBe('1、A\nx：1\ny：2\n2、B\nz：3\n')
  })
})

describe('data sheets', () => {
  it('drops entries without address and gives each its icon', () => {
    // The query is cut off before the extension is read, so the first address yields 'PDF'.
    // 'readme' has no dot, yields an empty extension and gets the fallback picture icon.
    const rows = dataSheetRows([
      { filePath: '/f/a.PDF?v=2', fileName: 'a' },
      { filePath: '', fileName: 'lost' },
      { fileName: 'none' },
      { filePath: '/f/readme', fileName: 'b' },
    ])
    expect(rows.map((r) => [r.fileName, r.icon])).toEqual([
      ['a', '/static/img/file/PDF.png'],
      ['b', '/static/img/file/pic.png'],
    ])
  })
})

describe('pageIndexOfPopupChip', () => {
  // With '6mm' offered alone, the popup's chips 0 and 1 are the page's entries 1 and 3. Without a
  // single offered text the chip number passes through unchanged, and a text the page lacks gives
  // -1, which callers must not use as an index.
  const list = [{ specs: '4mm' }, { specs: '6mm' }, { specs: '8mm' }, { specs: '6mm' }]
  it.each([
    ['all offered: the chip is the index', 2, undefined, 2],
    ['one text offered: its first entry', 0, '6mm', 1],
    ['one text offered twice: the second entry', 1, '6mm', 3],
    ['a text the page lacks', 0, '12mm', -1],
  ])('%s', (_case, chip, only, index) => {
    expect(pageIndexOfPopupChip(list, chip, only)).toBe(index)
  })
})
