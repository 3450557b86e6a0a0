/*
 * Checks that a route gets its listed sheets, and an empty array when the route, the element,
 * readable JSON or an array is lacking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  document.head.innerHTML = ''
})

const list = (text: string) => `<script type="application/json" id="page-styles">${text}</script>`

describe("the prefetched pages' style sheets listed in index.html", () => {
  it.each([
    ['a route listed', list('{"/pages/a/index":["/assets/a.css"]}'), '/pages/a/index', ['/assets/a.css']],
    ['a route not listed', list('{"/pages/a/index":["/assets/a.css"]}'), '/pages/b/index', []],
    ['no list (development)', '', '/pages/a/index', []],
    ['a list that is no JSON', list('{"/pages/a/index":'), '/pages/a/index', []],
    ['an entry that is no list', list('{"/pages/a/index":"/assets/a.css"}'), '/pages/a/index', []],
  ])('%s', async (_case, html, route, sheets) => {
    // The module keeps its first reading of the list, so each case imports a fresh copy once its
    // head is written.
    vi.resetModules()
    document.head.innerHTML = html
    const { pageStyleSheets } = await import('./pageStyles')
    expect(pageStyleSheets(route)).toEqual(sheets)
  })
})
