/*
 * Checks the address helpers and the responsive unit with tables of cases. The first group splits
 * addresses and then sends one value through `buildUrl` and back through `parseUrl`. The second
 * compares the runtime conversion of units to pixels with the rewriting of style text at build
 * time.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'
import { rpxToPx } from './rpx'
import { convertRpx } from '../../../build/rpx-postcss'

describe('parseUrl', () => {
  it.each([
    ['route without a leading slash', 'pages/a/index', '/pages/a/index', {}],
    ['values decoded once', '/pages/a/index?k=a%2520b', '/pages/a/index', { k: 'a%20b' }],
    ['"&" inside a value stays', '/pages/a/index?k=x%26y&z=1', '/pages/a/index', { k: 'x&y', z: '1' }],
    ['a stray "%" stays as written', '/pages/a/index?k=100%', '/pages/a/index', { k: '100%' }],
    ['a key without value', '/pages/a/index?flag', '/pages/a/index', { flag: '' }],
    ['a hash is not part of the query', '/pages/a/index?k=1#frag', '/pages/a/index', { k: '1' }],
  ])('%s', (_what, url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  // The JSON value holds every separator `parseUrl` cuts at. It survives because `buildUrl`
  // encodes it first, so the cut at "#" and the split on "&" see only "%23" and "%26".
  it('round-trips values holding "%", "&", "#" and "?"', () => {
    const query = { item: '{"a":"50% & #1?"}' }
    expect(parseUrl(buildUrl('/pages/a/index', query)).query).toEqual(query)
  })
})

describe('responsive unit', () => {
  // At 960 px, 75 units give 75 / 750 * 960 = 96; at 1280 px the result is that of a 375 px
  // window.
  it.each([
    // [window width, units, px]
    [375, 750, 375],
    [375, 100, 50],
    [960, 750, 960],
    [960, 75, 96],
    [1280, 750, 375],
    [1280, 100, 50],
  ])('at %i px, %i units are %f px', (width, units, px) => {
    expect(rpxToPx(units, width)).toBeCloseTo(px)
  })

  it.each([
    ['750rpx spans the app width', 'width: 750rpx', 'width: var(--app-width)'],
    ['other lengths scale', 'margin: 20rpx -4rpx', 'margin: calc(20 * var(--rpx)) calc(-4 * var(--rpx))'],
    ['decimals', '0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['zero', '0rpx', '0'],
    ['px untouched', '12px', '12px'],
  ])('the build turns %s', (_what, input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})
