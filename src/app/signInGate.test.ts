/*
 * Checks that a page marked for a signed-in user sends no request for its data while the visitor
 * is a guest, and sends it once after the sign-in. Each row of PAGES runs through both table
 * tests: the route is opened as a guest on top of the user page, then the token is stored and the
 * sign-in page is popped. The row's last function reduces the requests sent to its path to a value
 * that is compared with LOADED.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_ROUTE, MALL_PATHS } from '@/mall'
import { listPage, ok, renderPage } from '@/testing'

const BOOK = '/pages/address/user_address_list/index'

// Signed-in pages of each kind: loading once with their query, and loading on every show.
const PAGES: [string, string, Record<string, string | number>, string, (sent: unknown[]) => unknown][] = [
  [
    'the after-sales list opens on the tab its query names',
    '/pages/goods/user_return_list/index',
    { isT: 1 },
    MALL_PATHS.refundList,
    (sent) => sent.map((query) => (query as { type: number }).type),
  ],
  [
    'the address form loads the address its query names',
    '/pages/address/user_address/index',
    { id: 7 },
    MALL_PATHS.addressDetail + '7',
    (sent) => sent.length,
  ],
  ['the address book loads on its show after the sign-in', BOOK, { orderNo: 'SO-1' }, MALL_PATHS.addressList, (sent) => sent.length],
]
/**
 * The after-sales list is compared by the `type` of each request, so [0] means a single request,
 * with type 0 for `isT` 1. The other two paths give just a request count.
 */
const LOADED: Record<string, unknown> = {
  [MALL_PATHS.refundList]: [0],
  [MALL_PATHS.addressDetail + '7']: 1,
  [MALL_PATHS.addressList]: 1,
}

describe('pages marked for a signed-in user', () => {
  it.each(PAGES)('%s: a guest reaches the sign-in first, nothing asked', async (_case, route, query, path) => {
    const page = await renderPage(route, { query, signedIn: false, below: ['/pages/user/index'] })
    expect(page.routes()).toEqual(['/pages/user/index', route, LOGIN_ROUTE])
    expect(page.sent(path)).toEqual([])
  })

  it.each(PAGES)('%s, once signed in, and only once', async (_case, route, query, path, loads) => {
    const page = await renderPage(route, {
      query,
      signedIn: false,
      below: ['/pages/user/index'],
      replies: { [MALL_PATHS.refundList]: listPage([]), [MALL_PATHS.addressList]: ok([]) },
    })
    // As the sign-in ends: the token is in, then the sign-in page goes and uncovers the page.
    page.store.LOGIN({ token: 'token-2' })
    // Lets work set off by the new token finish while the sign-in page still covers the page. A
    // load started here and another on the uncovering would both be counted below.
    await page.settle()
    await page.host.back(1)
    await page.settle()
    expect(page.routes()).toEqual(['/pages/user/index', route])
    expect(loads(page.sent(path))).toEqual(LOADED[path])
  })

  it('a signed-in open asks for no sign-in', async () => {
    // No `signedIn` is passed: the test relies on renderPage opening as a signed-in user by
    // default.
    const page = await renderPage(BOOK, { replies: { [MALL_PATHS.addressList]: ok([]) } })
    expect(page.routes()).toEqual([BOOK])
    expect(page.sent(MALL_PATHS.addressList)).toHaveLength(1)
  })
})
