/*
 * Checks how a query record is appended to a page route by comparing whole result strings, so a
 * change in encoding, key order or joining character fails a row. The last rows cover the joint:
 * "?" for a bare route, "&" after an existing query, nothing after a trailing "?".
 */
import { describe, expect, it } from 'vitest'
import { routeWithQuery } from './route'

const DETAIL = '/pages/goods/goods_details/index'

describe('routeWithQuery', () => {
  // In the "%" row a second encoding pass would turn `50%25` into `50%2525`.
  it.each([
    ['a plain id passes unchanged', DETAIL, { id: 42 }, `${DETAIL}?id=42`],
    ['"&" cannot start a new key', DETAIL, { keyword: 'salt & pepper' }, `${DETAIL}?keyword=salt%20%26%20pepper`],
    ['"#" cannot cut the route short', DETAIL, { code: 'A#1' }, `${DETAIL}?code=A%231`],
    ['"%" is encoded exactly once', DETAIL, { rate: '50%' }, `${DETAIL}?rate=50%25`],
    ['JSON travels as one value', DETAIL, { item: '{"id":1}' }, `${DETAIL}?item=%7B%22id%22%3A1%7D`],
    ['a record goes as its JSON', DETAIL, { item: { id: 1 } }, `${DETAIL}?item=%7B%22id%22%3A1%7D`],
    ['keys keep their order', DETAIL, { cid: 3, sort: 'price' }, `${DETAIL}?cid=3&sort=price`],
    ['keys are encoded too', DETAIL, { 'a&b': 1 }, `${DETAIL}?a%26b=1`],
    ['absent values are left out', DETAIL, { id: 1, none: undefined, nil: null }, `${DETAIL}?id=1`],
    ['no pairs leave the route alone', DETAIL, {}, DETAIL],
    ['a route with a query gets "&"', `${DETAIL}?a=1`, { b: 2 }, `${DETAIL}?a=1&b=2`],
    ['a route ending in "?" gets no second one', `${DETAIL}?`, { b: 2 }, `${DETAIL}?b=2`],
  ])('%s', (_guard, route, query, expected) => {
    expect(routeWithQuery(route, query)).toBe(expected)
  })
})
