/*
 * Covers the pure helpers of line editing: renumbering and reordering after a drop, and the routes
 * opened from a line. A drop needs both halves, since shiftSorts changes only the sort numbers and
 * moved changes only the positions. Route checks compare whole strings, so parameter order and
 * encoding count too.
 */
import { describe, expect, it } from 'vitest'
import { addRoute, lineDetailRoute, moved, replaceRoute, shiftSorts } from './lineEdit'

const lines = (n: number) => Array.from({ length: n }, (_, sort) => ({ code: 'L' + sort, sort }))
const sorts = (list: { code: string; sort: number }[]) => Object.fromEntries(list.map((l) => [l.code, l.sort]))

describe('shiftSorts', () => {
  // From 0 to 2, L0 takes 2, L1 goes 1 → 0 and L2 goes 2 → 1, while L3 lies outside the range. The
  // result is again 0 to 3 without gaps or duplicates.
  it.each([
    ['sort 0 to position 2 lowers 1 and 2', 0, 2, { L0: 2, L1: 0, L2: 1, L3: 3 }],
    ['sort 3 to position 0 raises 0 to 2', 3, 0, { L0: 1, L1: 2, L2: 3, L3: 0 }],
    ['sort 1 to position 3 lowers 2 and 3', 1, 3, { L0: 0, L1: 3, L2: 1, L3: 2 }],
    ['a drop on its own place changes nothing', 2, 2, { L0: 0, L1: 1, L2: 2, L3: 3 }],
  ])('%s', (_guard, oldSort, newSort, expected) => {
    expect(sorts(shiftSorts(lines(4), oldSort, newSort))).toEqual(expected)
  })
})

describe('moved', () => {
  // The target index counts after the removal: taking a out leaves b, c, d, and index 2 puts it
  // before d.
  it.each([
    ['down', 0, 2, ['b', 'c', 'a', 'd']],
    ['up to the top', 3, 0, ['d', 'a', 'b', 'c']],
  ])('moves an item %s', (_guard, from, to, expected) => {
    expect(moved(['a', 'b', 'c', 'd'], from, to)).toEqual(expected)
  })
})

describe('line routes', () => {
  // '&' and '#' would break the query if they went in raw, hence %26 and %23. Without a
  // firstCategory the categoryId parameter is left out.
  it.each([
    [
      'a catalogue line with a category',
      { productCode: 'A&1', productType: 1, productNum: 3, firstCategory: 2 },
      '/pages/product/productSelection/index?isChange=true&categoryId=2&productCode=A%261&cartNum=3&cartType=1&isAddProduct=false&orderNo=PD%231',
    ],
    [
      'a custom line without a category',
      { productCode: 'C1', productType: 2, productNum: 1 },
      '/pages/product/productSelection/index?isChange=true&productCode=C1&cartNum=1&cartType=2&isAddProduct=false&orderNo=PD%231',
    ],
  ])('replacing %s', (_guard, line, expected) => {
    expect(replaceRoute('PD#1', line)).toBe(expected)
  })

  it('adds in add mode', () => {
    expect(addRoute('PD1')).toBe('/pages/product/productSelection/index?isChange=true&isAddProduct=true&orderNo=PD1')
  })

  // The custom line also has orderType 1, so it proves that productType 2 is tested before the
  // goods branch, which would have built a route without a goods id.
  it.each([
    ['goods by goods id with its specification', { productCode: 'X', productType: 1, productNum: 1, orderType: 1, productId: 501, specs: '4mm' }, '/pages/goods/goods_details/index?goodsId=501&initSpecs=4mm'],
    ['goods without specification', { productCode: 'X', productType: 1, productNum: 1, orderType: 1, productId: 501 }, '/pages/goods/goods_details/index?goodsId=501'],
    ['a catalogue product by id and model', { productCode: 'X', productType: 1, productNum: 1, orderType: 2, productId: 9, model: 'M/1' }, '/pages/goods/goods_details/index?id=9&model=M%2F1'],
    ['fault: a custom line opens its product, not an empty goods page', { productCode: 'C1', productType: 2, productNum: 1, orderType: 1, productId: undefined }, '/pages/product/customerProduct/index?title=%E8%87%AA%E5%AE%9A%E4%B9%89%E4%BA%A7%E5%93%81%E8%AF%A6%E6%83%85&detail=true&id=C1'],
  ])('a line opens %s', (_guard, line, expected) => {
    expect(lineDetailRoute(line)).toBe(expected)
  })
})
