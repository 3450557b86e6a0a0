/*
 * Checks the pure rules behind the results page: which source a search uses, what body each source
 * is sent, and how rows are grouped. The tables pass literal values straight to the functions, so
 * no page is rendered.
 */
import { describe, expect, it } from 'vitest'
import { groupRows, resultSource, resultsRequest } from './resultSource'

describe('the results source', () => {
  // The custom source needs both the selection kind and type `'2'`; with both, staff and partners
  // get the same answer. The seventh case has the type without the kind and falls back to `goods`.
  it.each([
    ['a partner in the catalogue search', false, 'searchHistory', '1', 'goods'],
    ['staff in the catalogue search', true, 'searchHistory', '1', 'product'],
    ['a partner choosing catalogue products', false, 'matchSearchHistory', '1', 'goods'],
    ['staff choosing catalogue products', true, 'matchSearchHistory', '1', 'product'],
    ['a partner choosing custom products', false, 'matchSearchHistory', '2', 'custom'],
    ['staff choosing custom products', true, 'matchSearchHistory', '2', 'custom'],
    ['custom products need the selection kind', false, 'searchHistory', '2', 'goods'],
    ['no product type', false, 'searchHistory', '', 'goods'],
  ] as const)('%s', (_guard, staff, module, type, source) => {
    expect(resultSource(staff, module, type)).toBe(source)
  })

  it.each([
    ['goods', { sortPramList: [], searchPramList: [], firstCategoryId: '', keyword: 'dome', limit: 20, page: 2 }],
    ['product', { page: 2, limit: 20, keyword: 'dome', matFirstCategoryId: '' }],
    [
      'custom',
      {
        sortPramList: [],
        searchPramList: [],
        firstCategoryId: '',
        keyword: 'dome',
        limit: 20,
        page: 2,
        productName: 'dome',
      },
    ],
  ] as const)('asks %s with its own fields', (source, body) => {
    // The whole body is compared, so a field leaking from one source into another, such as
    // `productName` into `goods`, fails.
    expect(resultsRequest(source, 'dome', 2)).toEqual(body)
  })
})

describe('result groups', () => {
  it('groups consecutive rows of one category under the first row name', () => {
    const rows = [
      { goodsId: 1, categoryId: 10, categoryName: 'Dome' },
      { goodsId: 2, categoryId: 10, categoryName: 'Dome (other name)' },
      { goodsId: 3, categoryId: 20, categoryName: 'NVR' },
      { goodsId: 4, categoryId: 10, categoryName: 'Dome' },
    ]
    // Category 10 comes back after 20 and opens a third group instead of joining the first. Row 2
    // has another name but the same id, so it stays under `Dome`.
    expect(groupRows(rows).map((g) => [g.title, g.rows.map((r) => r.goodsId)])).toEqual([
      ['Dome', [1, 2]],
      ['NVR', [3]],
      ['Dome', [4]],
    ])
  })
})
