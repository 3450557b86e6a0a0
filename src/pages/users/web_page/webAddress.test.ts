/*
 * Checks how the in-app web page turns its route query into the address it loads, and which path
 * the server's pages sit under. The address cases make the full trip: the route helper encodes
 * `webUel` and `scene`, `parseUrl` decodes them once, and `webPageAddress` builds the result from
 * that. The refusal cases call `webPageAddress` directly, since they need an empty or broken value
 * to arrive as it is.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host/url'
import { routeWithQuery } from '@/utils/route'
import { webPageAddress, serverPagesPath } from './webAddress'

const WEB = '/pages/users/web_page/index'
/** What the page gets: the caller encodes through the route helper, the host decodes once. */
const arrived = (webUel: string, scene?: string) => parseUrl(routeWithQuery(WEB, { webUel, scene })).query

describe('web page address', () => {
  it.each([
    ['a plain address', 'https://h.example.com/p', undefined, 'https://h.example.com/p'],
    [
      'its own "%" escapes and "&" survive',
      'https://h.example.com/p?a=1&q=50%25',
      undefined,
      'https://h.example.com/p?a=1&q=50%25',
    ],
    [
      'scene on an address without a query starts one',
      'https://h.example.com/p',
      'x=1&y',
      'https://h.example.com/p?scene=x%3D1%26y',
    ],
    [
      'scene on an address with a query joins it',
      'https://h.example.com/p?a=1',
      'S1',
      'https://h.example.com/p?a=1&scene=S1',
    ],
    ['scene goes before the fragment', 'https://h.example.com/p#top', 'S1', 'https://h.example.com/p?scene=S1#top'],
  ])('%s', (_guard, address, scene, expected) => {
    // An undefined scene has to arrive as undefined: even an empty string would add `scene=` to
    // the address.
    const query = arrived(address, scene)
    expect(webPageAddress(query.webUel, query.scene)).toBe(expected)
  })

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    [
      'a caller that left a broken escape',
      parseUrl(`${WEB}?webUel=https%3A%2F%2Fh.example.com%2Fa%E0%A4%A`).query.webUel,
    ],
    ['an address with a stray "%"', 'https://h.example.com/a%zz'],
  ])('%s loads nothing', (_guard, webUel) => {
    // A scene is passed on purpose: without a usable address the result must be empty, not a lone
    // `?scene=S`.
    expect(webPageAddress(webUel, 'S')).toBe('')
  })
})

describe('serverPagesPath', () => {
  it.each([
    ['a server root on its own host', 'https://partner.example.com/', '/OrvaneLumeo/'],
    ["the app's own server", '/', '/OrvaneLumeo/'],
    ['a server under a path of its own', 'https://partner.example.com/mall', '/mall/OrvaneLumeo/'],
  ])('%s', (_guard, mainUrl, expected) => {
    expect(serverPagesPath(mainUrl)).toBe(expected)
  })
})
