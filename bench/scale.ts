// Figures that must not grow with what a user has: the order list with many orders loaded, the
// cart's select-all on many lines, and the heap after many page open / close cycles. The lists are
// made long by answering the app's list calls in the browser with copies of the stand-in's own rows.
import type { Browser, BrowserContext, CDPSession, Page, Route } from '@playwright/test'
import { armTouchProbe, touchToDrawn } from './touchProbe.ts'

const VIEWPORT = { width: 375, height: 812 }

export async function signedInContext(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true })
  const reply = await fetch(new URL('api/front/login', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'dealer01', password: 'Dealer@2025' }),
  })
  const token = ((await reply.json()) as { data?: { token?: string } }).data?.token
  if (!token) throw new Error('the stand-in did not sign the bench account in')
  await context.addInitScript(
    (values) => {
      for (const [k, v] of values) localStorage.setItem('app:' + k, JSON.stringify({ v }))
    },
    [
      ['LOGIN_STATUS_TOKEN', token],
      ['identity', '2'],
    ] as const,
  )
  return context
}

type Row = Record<string, unknown>

/** Answers `route` with the stand-in's reply holding `count` copies of its rows on page 1, none after. */
async function longList(route: Route, count: number, key: string, listOf: (data: Row) => Row[], put: (data: Row, rows: Row[]) => void) {
  const real = await route.fetch()
  const body = (await real.json()) as { data: Row }
  const template = listOf(body.data)
  if (!template.length) return route.fulfill({ response: real })
  const first = (Number(new URL(route.request().url()).searchParams.get('page')) || 1) === 1
  const rows = Array.from({ length: first ? count : 0 }, (_, i) => ({ ...template[i % template.length], [key]: `B${i + 1}` }))
  put(body.data, rows)
  await route.fulfill({ response: real, json: body })
}

/** Frame times of a steady fling, 60 px a frame for 300 frames from the top, turning at either end. */
async function frameTimes(page: Page, scroller: string): Promise<number[]> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector<HTMLElement>(sel)!
    const deltas: number[] = []
    el.scrollTop = 0
    await new Promise((r) => requestAnimationFrame(r))
    let last = performance.now()
    let step = 60
    for (let i = 0; i < 300; i++) {
      const before = el.scrollTop
      el.scrollTop = before + step
      if (el.scrollTop === before) step = -step
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      deltas.push(now - last)
      last = now
    }
    return deltas
  }, scroller)
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? NaN

/** The order list with `count` orders loaded by scrolling: its elements and the p95 frame of a fling. */
export async function orderListAt(browser: Browser, base: string, count: number) {
  const context = await signedInContext(browser, base)
  try {
    await context.route(/\/api\/front\/order\/list\?/, (route) =>
      longList(
        route,
        count,
        'orderNo',
        (d) => (d.list as Row[]) ?? [],
        (d, rows) => Object.assign(d, { list: rows, total: count, totalPage: 1 }),
      ),
    )
    const page = await context.newPage()
    await page.goto(new URL('#/pages/users/order_list/index?status=-1', base).href)
    const scroller = '.page-frame[data-route="/pages/users/order_list/index"] .page-frame__body'
    await page.locator('.order-card').first().waitFor()
    // Down to the end, which asks for the next page (an empty one).
    await page.waitForFunction(
      ([sel, n]) => {
        const el = document.querySelector<HTMLElement>(sel as string)!
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
        return !!document.querySelector('.reach-bottom-line') || document.querySelectorAll('.order-card').length >= (n as number)
      },
      [scroller, count] as const,
      { polling: 200, timeout: 120_000 },
    )
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const frames = await frameTimes(page, scroller)
    return { elements, p95: p95(frames) }
  } finally {
    await context.close()
  }
}

/** The cart with `count` lines: from the tap on select-all to every line drawn ticked. */
export async function cartSelectAll(browser: Browser, base: string, count: number, cpu: number) {
  const context = await signedInContext(browser, base)
  try {
    await context.route('**/api/front/cart/list**', (route) =>
      longList(
        route,
        count,
        'cartId',
        (d) => [...((d.normalList as Row[]) ?? []), ...(((d.activityList as Row[]) ?? []).flatMap((a) => (a.detailResponseList as Row[]) ?? []))].filter((l) => Number(l.valid) === 1),
        (d, rows) => Object.assign(d, { activityList: [], normalList: rows }),
      ),
    )
    // The made-up lines are priced as none: the figure is the cart's own drawing.
    await context.route('**/api/front/cart/calculate/price', (route) => route.fulfill({ json: { code: 200, message: 'success', data: {} } }))
    const page = await context.newPage()
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(new URL('#/pages/order_addcart/order_addcart', base).href)
    await page.locator('.cart-line').nth(count - 1).waitFor({ state: 'attached', timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await armTouchProbe(page, `document.querySelectorAll('.cart-line .van-checkbox__icon--checked').length >= ${count}`)
    await page.locator('.order-bar__all').tap()
    return await touchToDrawn(page, 'cart select-all', 30_000)
  } finally {
    await context.close()
  }
}

/** A page open and its close, by taps, from tab `tab` that shows `ready`. */
export interface Cycle {
  tab: number
  ready: string
  tap: string
  content: string
}

// What the page's own script holds; compiled code, the browser's own records (of timings, of
// requests for the test driver) and object shapes grow as the engine warms up, not with the app,
// and a script view of a live element (made the first time a script touches it) is the element's.
// A weak map's table (the framework keeps one of every reactive object) only ever grows: it is as
// large as the most entries it once had, dead keys included until a collection clears them, so its
// size says when collections ran, not what the page keeps; its live entries are counted as objects.
const APP_NODES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint'])
const ELEMENT_VIEW = /^(HTML\w*Element|SVG\w*Element|Attr|NamedNodeMap|NodeList|Text|Comment|DOMTokenList|CSSStyleDeclaration)$/

/** The used heap, and the part of it the page's own objects take, from a snapshot after a collection. */
async function heapNow(page: Page, cdp: CDPSession): Promise<{ used: number; objects: number }> {
  await page.waitForLoadState('networkidle')
  // A page still moving out is in the document until its motion ends: it is not kept, only late.
  await page.waitForFunction(() => !document.querySelector('.page-frame.is-leaving'))
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const used = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }
    nodes: number[]
    edges: number[]
    strings: string[]
  }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const size = fields.indexOf('self_size')
  const name = fields.indexOf('name')
  const edgeCount = fields.indexOf('edge_count')
  const edgeFields = snap.snapshot.meta.edge_fields
  const edgeName = edgeFields.indexOf('name_or_index')
  const edgeTo = edgeFields.indexOf('to_node')
  const edgeType = edgeFields.indexOf('type')
  const edgeTypes = snap.snapshot.meta.edge_types[0]
  const tables = new Set<number>()
  for (let i = 0, e = 0; i < snap.nodes.length; i += fields.length) {
    const weak = types[snap.nodes[i]] === 'object' && /^Weak(Map|Set)$/.test(snap.strings[snap.nodes[i + name]])
    for (let end = e + snap.nodes[i + edgeCount] * edgeFields.length; e < end; e += edgeFields.length) {
      const named = !['element', 'hidden'].includes(edgeTypes[snap.edges[e + edgeType]])
      if (weak && named && snap.strings[snap.edges[e + edgeName]] === 'table') tables.add(snap.edges[e + edgeTo])
    }
  }
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!APP_NODES.has(types[snap.nodes[i]])) continue
    if (tables.has(i)) continue
    if (types[snap.nodes[i]] === 'object' && ELEMENT_VIEW.test(snap.strings[snap.nodes[i + name]])) continue
    objects += snap.nodes[i + size]
  }
  return { used, objects }
}

/** The heap when warm, and after `cycles` more open / close cycles of each page. */
export async function heapAfterCycles(browser: Browser, base: string, pages: Cycle[], cycles: number) {
  const context = await signedInContext(browser, base)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const round = async () => {
      for (const p of pages) {
        await page.locator(`.tab-bar__item[data-tab="${p.tab}"]`).tap()
        await page.locator(p.ready).first().waitFor()
        await page.locator(p.tap).first().tap()
        await page.locator(p.content).first().waitFor()
        await page.goBack()
        await page.locator(p.ready).first().waitFor()
      }
    }
    await page.goto(new URL('#/pages/index/index', base).href)
    await page.locator('.tab-bar').waitFor()
    // Warm: every page and its chunks loaded, caches filled.
    for (let i = 0; i < 5; i++) await round()
    const warm = await heapNow(page, cdp)
    for (let i = 0; i < cycles; i++) await round()
    return { warm, after: await heapNow(page, cdp) }
  } finally {
    await context.close()
  }
}
