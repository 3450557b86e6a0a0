// Prints the performance figures of the built app side by side with two yardsticks built in the
// same run: a bare Vue + Vant app (start-up) and an Ionic Vue tabs app (page pushes). Start-up: the
// home's content visible (its first design module and the tab bar drawn, no splash or skeleton over
// them) and the largest paint, unthrottled and at 4x CPU; the bytes a guest's browser fetches until
// the network is idle, background prefetches included; the layout shift. Page opens: from a tap to
// the page's content drawn, cold (the first open) and warm (an open after going back), against the
// Ionic app's push. Targets are printed with met / NOT MET, never asserted.
// Cold loads run in a browser of their own with no test driver in the page (pipe.ts); the page opens
// need taps and the list of requests, and go through the test driver. The stand-in serves its
// pictures as PNGs, as the partner's photo host does (rasterPictures.ts).
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type Page } from '@playwright/test'
import { buildStandin } from '../standin/server.ts'
import { chromiumPath } from '../tests/e2e/chromium.ts'
import { BARE, buildBareApp } from './bare.ts'
import { IONIC, buildIonicApp } from './ionic.ts'
import { layoutShift } from './metrics.ts'
import { launchPipeBrowser, type PipeBrowser } from './pipe.ts'
import { armTouchProbe, shownWithText, touchToDrawn } from './touchProbe.ts'
import { cartSelectAll, heapAfterCycles, orderListAt, signedInContext, type Cycle } from './scale.ts'

// Another build can be measured without building again: BENCH_DIST=<its folder>.
const DIST = process.env.BENCH_DIST ?? 'dist'
// BENCH_AGAINST=<another build's folder> loads it in turn with the app at start-up, so a change can
// be judged against the build before it on the same machine in the same minutes.
const AGAINST = process.env.BENCH_AGAINST
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// Each page open is one sample; the median of several keeps one slow spell of the machine out.
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 7)
// BENCH_ONLY=start,opens,scale (any of them) measures only those parts; all by default.
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,opens,scale').split(',').map((s) => s.trim()))
// The layout shift is read over this many loads; the worst one counts.
const SHIFT_LOADS = 3
const KB = 1024
const VIEWPORT = { width: 375, height: 812 }

/** A start-up yardstick or the app: where it is, what its home's content is. */
interface StartTarget {
  name: string
  dist: string
  url: string
  /** Every one of these drawn (and nothing over them) is the home's content visible. */
  content: string[]
}

const gzipOf = (dist: string, path: string) => {
  try {
    return gzipSync(readFileSync(join(dist, path))).length
  } catch {
    return 0
  }
}
const kb = (n: number) => (Number.isFinite(n) ? (n / KB).toFixed(1) + ' KB' : 'n/a')
const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : 'n/a')

function median(values: number[]): number {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/**
 * A probe the page runs from its first script on: each frame it looks for every one of `selectors`
 * drawn with nothing covering them (no splash, no skeleton), and keeps the page clock of the first
 * frame that shows them.
 * The test driver's own script comes into the page only once it has loaded, and compiling it takes
 * long at 4x CPU: a poll from the driver would add that to whichever app is still starting up.
 * It also collects the layout shifts (outside input) and the largest paints from the start.
 */
const startProbe = (selectors: string[]) => `(() => {
  // Drawn and on top: content laid out under an overlay (a page's skeleton) is not visible yet.
  const drawn = (sel) => {
    const el = document.querySelector(sel)
    const box = el?.getBoundingClientRect()
    if (!box || box.width <= 0 || box.height <= 0) return false
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1)
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1)
    const top = document.elementFromPoint(x, y)
    return !!top && el.contains(top)
  }
  // A splash that is going (fading out) no longer hides the page.
  const covered = () => {
    const splash = document.getElementById('app-splash')
    return !!splash && !splash.classList.contains('is-gone')
  }
  const tick = () => {
    if (!covered() && ${JSON.stringify(selectors)}.every(drawn)) window.__painted = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  window.__shifts = []
  window.__largest = NaN
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__largest = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})()`

type Send = <T = Record<string, unknown>>(method: string, params?: object) => Promise<T>

/** `expression`'s value in the page, awaited if it is a promise. */
async function evaluate<T>(send: Send, expression: string): Promise<T> {
  const { result, exceptionDetails } = await send<{
    result: { value?: unknown }
    exceptionDetails?: { text: string }
  }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`)
  return result.value as T
}

/** Reads the probe now and then; reading it brings no script into the page. */
async function probed(send: Send, what: string, timeout = 20_000): Promise<number> {
  const until = Date.now() + timeout
  for (;;) {
    const painted = await evaluate<unknown>(send, 'window.__painted')
    if (typeof painted === 'number') return painted
    if (Date.now() > until) throw new Error(`${what}: the home's content was not visible within ${timeout} ms`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Resource paths and sizes once no request has started for `quiet` ms (background fetches included). */
async function untilIdle(send: Send, quiet = 1500, timeout = 15_000) {
  const until = Date.now() + timeout
  let count = -1
  let since = Date.now()
  for (;;) {
    const now = await evaluate<number>(send, "performance.getEntriesByType('resource').length")
    if (now !== count) {
      count = now
      since = Date.now()
    }
    if (Date.now() - since >= quiet || Date.now() > until) break
    await new Promise((r) => setTimeout(r, 100))
  }
  return evaluate<{ path: string; bytes: number }[]>(
    send,
    `performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }))`,
  )
}

interface ColdLoad {
  contentVisible: number
  largestPaint: number
  /** JS and CSS of the dist as gzip, everything else as it came, until the network was idle. */
  bytes: number
  files: string[]
  shift: number
}

/** One load in a fresh profile (no cache, no storage), in a phone-sized touch window. */
async function coldLoad(browser: PipeBrowser, target: StartTarget, cpu: number, idle: boolean): Promise<ColdLoad> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext')
  try {
    const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    })
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    })
    const send: Send = (method, params) => browser.send(method, params, sessionId)
    await send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: true })
    await send('Emulation.setTouchEmulationEnabled', { enabled: true })
    if (cpu > 1) await send('Emulation.setCPUThrottlingRate', { rate: cpu })
    // The probe goes in ahead of the page's own first script.
    await send('Page.enable')
    await send('Page.addScriptToEvaluateOnNewDocument', { source: startProbe(target.content) })
    await send('Page.navigate', { url: target.url })
    const contentVisible = await probed(send, target.name)
    // The largest paint is final only once the page has settled; the bytes are read then too.
    const resources = await untilIdle(send)
    const html = gzipOf(target.dist, 'index.html')
    const bytes =
      html +
      resources.reduce(
        (sum, r) => sum + (/\.(js|css)$/.test(r.path) ? gzipOf(target.dist, r.path.slice(1)) : r.bytes),
        0,
      )
    const shifts = await evaluate<[number, number][]>(send, 'window.__shifts')
    const largestPaint = (await evaluate<number | null>(send, 'window.__largest')) ?? NaN
    return {
      contentVisible,
      largestPaint,
      bytes: idle ? bytes : NaN,
      files: resources.map((r) => r.path),
      shift: layoutShift(shifts),
    }
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined)
  }
}

/** Waits, frame by frame, for `selector` drawn with text in it; resolves with the page clock at that frame. */
async function drawnAt(page: Page, selector: string, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = [...document.querySelectorAll(sel)].find((e) => {
        const box = e.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && e.textContent?.trim()
      })
      return el ? performance.now() : false
    },
    selector,
    { polling: 'raf', timeout },
  )
  return (await handle.jsonValue()) as number
}

/** A page open: where it starts, what to tap, what shows the page's content. */
interface Open {
  label: string
  /** The address the open starts from, and what shows it is ready. */
  from: string
  ready: string
  tap: string
  content: string
  /** Signs in before the app starts. */
  signedIn?: boolean
}

interface OpenTimes {
  cold: number
  warm: number
  /** Script and style files the first open asked for. */
  files: string[]
}

/** Opens `open` twice from its start (back in between); each timed from the touch reaching the page. */
async function timeOpen(browser: Browser, base: string, open: Open, cpu: number): Promise<OpenTimes> {
  const context = open.signedIn
    ? await signedInContext(browser, base)
    : await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(new URL(open.from, base).href)
    await drawnAt(page, open.ready)
    // Let the start settle (its own calls, pictures and prefetches) before the open is measured.
    await page.waitForLoadState('networkidle')
    const files: string[] = []
    const listen = (r: { url(): string }) => {
      const path = new URL(r.url()).pathname
      if (/\.(js|css)$/.test(path)) files.push(path)
    }
    const once = async () => {
      await armTouchProbe(page, shownWithText(open.content))
      await page.locator(open.tap).first().tap()
      return touchToDrawn(page, open.label)
    }
    page.on('request', listen)
    const cold = await once()
    page.off('request', listen)
    await page.goBack()
    await drawnAt(page, open.ready)
    await page.waitForLoadState('networkidle')
    const warm = await once()
    return { cold, warm, files }
  } finally {
    await context.close()
  }
}

async function medianOpen(browser: Browser, base: string, open: Open, cpu: number): Promise<OpenTimes | string> {
  const times: OpenTimes[] = []
  let failure = ''
  for (let i = 0; i < OPEN_RUNS; i++) {
    try {
      times.push(await timeOpen(browser, base, open, cpu))
    } catch (err) {
      failure = err instanceof Error ? err.message.split('\n')[0] : String(err)
    }
  }
  if (!times.length) return failure || 'not measured'
  const cold = median(times.map((t) => t.cold))
  return { cold, warm: median(times.map((t) => t.warm)), files: (times.find((t) => t.cold === cold) ?? times[0]).files }
}

async function serve(root: string | undefined, outDir: string): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({
    ...(root ? { root, configFile: false } : {}),
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  })
  return { url: server.resolvedUrls?.local[0] ?? '', server }
}

/** A yardstick that does not answer would leave every ratio meaningless: the bench stops instead. */
async function checkServed(name: string, url: string): Promise<void> {
  const reply = await fetch(url).catch((err: unknown) => err)
  if (!(reply instanceof Response) || !reply.ok)
    throw new Error(
      `the ${name} at ${url} did not answer (${reply instanceof Response ? reply.status : String(reply)})`,
    )
}

/**
 * The app's server calls must reach the bench's own stand-in through the preview, or the start-up
 * figures would time failed calls. The launch advert is the first call start-up makes.
 */
async function checkProxy(url: string): Promise<void> {
  const reply = await fetch(new URL('api/front/app/advertising', url)).catch((err: unknown) => err)
  const body =
    reply instanceof Response && reply.ok ? ((await reply.json().catch(() => null)) as { code?: number } | null) : null
  if (body?.code !== 200)
    throw new Error(
      `the preview at ${url} does not pass server calls to the stand-in (${reply instanceof Response ? reply.status : String(reply)})`,
    )
}

function chunkSizes() {
  const assets = readdirSync(join(DIST, 'assets'))
  const sizes = assets
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => [f, gzipOf(DIST, join('assets', f))] as const)
    .sort((a, b) => b[1] - a[1])
  for (const [name, size] of sizes.slice(0, 12)) console.log(`  ${name}: ${kb(size)} gzip`)
  const total = assets.reduce((s, f) => s + statSync(join(DIST, 'assets', f)).size, 0)
  console.log(`  ${sizes.length} script and style files; all assets (raw): ${kb(total)}`)
}

const pad = (text: string, width: number) => text.padEnd(width)
const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN)
const times = (r: number) => (Number.isFinite(r) ? r.toFixed(2) + 'x' : 'n/a')
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET')

function row(label: string, app: string, other: string, r: string, target = '') {
  console.log(`${pad(label, 36)}${pad(app, 12)}${pad(other, 12)}${pad(r, 9)}${target}`)
}

const APP_HOME = '#/pages/index/index'
const OPENS: Open[] = [
  {
    label: 'goods detail (from the category tab)',
    from: '#/pages/goods_cate/index',
    ready: '.ov-card',
    tap: '.ov-card',
    content: '.goods-detail__title',
    signedIn: true,
  },
  {
    label: 'order list (from the user tab)',
    from: '#/pages/user/index',
    ready: '.user-centre__all',
    tap: '.user-centre__all',
    content: '.order-card',
    signedIn: true,
  },
  {
    label: 'sign-in (a guest, from the user tab)',
    from: '#/pages/user/index',
    ready: '.user-centre__login',
    tap: '.user-centre__login',
    content: '.login__submit',
  },
]
const IONIC_OPEN: Open = {
  label: 'Ionic push',
  from: '#/tabs/home',
  ready: IONIC.row,
  tap: IONIC.row,
  content: IONIC.detail,
}

// Opened and closed again and again for the heap figure.
const CYCLES: Cycle[] = [
  { tab: 1, ready: '.ov-card', tap: '.ov-card', content: '.goods-detail__title' },
  { tab: 4, ready: '.user-centre__all', tap: '.user-centre__all', content: '.order-card' },
]
const CART_RUNS = 3

interface Scale {
  orders: Record<number, { elements: number; p95: number } | string>
  cart: Record<number, number | string>
  heap: Awaited<ReturnType<typeof heapAfterCycles>> | string
}

const attempt = async <T>(run: () => Promise<T>): Promise<T | string> => {
  try {
    return await run()
  } catch (err) {
    return err instanceof Error ? err.message.split('\n')[0] : String(err)
  }
}

async function measureScale(browser: Browser, base: string): Promise<Scale> {
  const scale: Scale = { orders: {}, cart: {}, heap: 'not measured' }
  for (const n of [100, 2000]) scale.orders[n] = await attempt(() => orderListAt(browser, base, n))
  for (const n of [20, 200]) {
    const runs: (number | string)[] = []
    for (let i = 0; i < CART_RUNS; i++) runs.push(await attempt(() => cartSelectAll(browser, base, n, 4)))
    const measured = runs.filter((r): r is number => typeof r === 'number')
    scale.cart[n] = measured.length ? median(measured) : (runs[0] ?? 'not measured')
  }
  scale.heap = await attempt(() => heapAfterCycles(browser, base, CYCLES, 30))
  return scale
}

function printScale(scale: Scale | undefined) {
  if (!scale) return
  row('growth', 'large', 'small', 'ratio', 'target')
  const [small, large] = [scale.orders[100], scale.orders[2000]]
  if (typeof small === 'string' || typeof large === 'string')
    console.log(`order list at 100 / 2,000 orders: not measured (${typeof small === 'string' ? small : large})`)
  else {
    const e = ratio(large.elements, small.elements)
    const f = ratio(large.p95, small.p95)
    row(
      'order list elements, 2,000 / 100',
      String(large.elements),
      String(small.elements),
      times(e),
      `<= 1.2x: ${verdict(e <= 1.2)}`,
    )
    row('order list p95 frame, 2,000 / 100', ms(large.p95), ms(small.p95), times(f), `<= 1.2x: ${verdict(f <= 1.2)}`)
  }
  const [few, many] = [scale.cart[20], scale.cart[200]]
  if (typeof few === 'string' || typeof many === 'string')
    console.log(`cart select-all: not measured (${typeof few === 'string' ? few : many})`)
  else {
    const r = ratio(many, few)
    row('cart select-all, 200 / 20 lines, 4x', ms(many), ms(few), times(r), `<= 3x: ${verdict(r <= 3)}`)
  }
  const heap = scale.heap
  if (typeof heap === 'string') console.log(`heap after 30 cycles: not measured (${heap})`)
  else {
    const r = ratio(heap.after.objects, heap.warm.objects)
    row(
      `page objects after 30 cycles / warm`,
      kb(heap.after.objects),
      kb(heap.warm.objects),
      times(r),
      `within 2%: ${verdict(r <= 1.02)} (${kb(heap.after.objects - heap.warm.objects)} more, ${CYCLES.length} pages a cycle)`,
    )
    row(
      `  used heap (with compiled code)`,
      kb(heap.after.used),
      kb(heap.warm.used),
      times(ratio(heap.after.used, heap.warm.used)),
    )
  }
}

function printStart(title: string, ours: Record<number, ColdLoad[]>, base: Record<number, ColdLoad[]>) {
  row(title === 'app' ? 'start-up' : title, 'app', 'bare app', 'ratio', 'target')
  const idle = (l: ColdLoad[]) => l.slice(0, SHIFT_LOADS)
  const bytesOurs = median(idle(ours[1]).map((l) => l.bytes))
  const bytesBase = median(idle(base[1]).map((l) => l.bytes))
  row(
    'guest bytes to network idle',
    kb(bytesOurs),
    kb(bytesBase),
    times(ratio(bytesOurs, bytesBase)),
    `<= 2x: ${verdict(ratio(bytesOurs, bytesBase) <= 2)}`,
  )
  const filesOf = idle(ours[1]).find((l) => l.bytes === bytesOurs)?.files ?? []
  row('  files', String(filesOf.length), String(idle(base[1])[0]?.files.length ?? 0), '')
  for (const cpu of [1, 4]) {
    const label = cpu === 1 ? 'unthrottled' : 'CPU 4x'
    for (const [key, name, limit] of [
      ['contentVisible', 'home content visible', 1.3],
      ['largestPaint', 'largest paint', 1.5],
    ] as const) {
      const a = median(ours[cpu].map((l) => l[key]))
      const b = median(base[cpu].map((l) => l[key]))
      const r = ratio(a, b)
      row(`${name}, ${label}`, ms(a), ms(b), times(r), cpu === 4 ? `<= ${limit}x: ${verdict(r <= limit)}` : '')
    }
  }
  const shift = Math.max(...idle(ours[1]).map((l) => l.shift))
  const shiftBase = Math.max(...idle(base[1]).map((l) => l.shift))
  row(
    `layout shift (worst of ${SHIFT_LOADS} loads)`,
    shift.toFixed(3),
    shiftBase.toFixed(3),
    '',
    `<= 0.05: ${verdict(shift <= 0.05)}`,
  )
}

async function main() {
  // A folder of this run's own: two benches on one machine (worktrees share node_modules) must
  // not build over each other's yardstick while it is being served.
  const bareRoot = resolve('node_modules', '.cache', `bench-bare-${process.pid}`)
  const bareDist = await buildBareApp(bareRoot)
  const ionic = await buildIonicApp()
  // Pictures as a photo host serves them: an SVG picture is a document the page lays out itself.
  const standin = await buildStandin({ rasterPictures: process.env.BENCH_SVG_PICTURES !== '1' })
  await standin.listen({ port: 0, host: '127.0.0.1' })
  const address = standin.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  process.env.STANDIN_URL = `http://127.0.0.1:${port}`
  const app = await serve(undefined, DIST)
  const bare = await serve(bareRoot, bareDist)
  const other = AGAINST ? await serve(undefined, AGAINST) : undefined
  const peer = await serve(ionic.root, ionic.dist)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const pipe = await launchPipeBrowser(chromiumPath())
  const targets: StartTarget[] = [
    { name: 'bare app', dist: bareDist, url: bare.url, content: BARE.content },
    // The app starts on its home tab: the launch advert's count-down is the product's, not start-up.
    { name: 'app', dist: DIST, url: app.url + APP_HOME, content: ['.swiper-bg', '.tab-bar__item.is-current'] },
  ]
  if (other) targets.push({ ...targets[1], name: 'against', dist: AGAINST!, url: other.url + APP_HOME })
  const loads: Record<string, Record<number, ColdLoad[]>> = { app: {}, 'bare app': {}, against: {} }
  const opens: Record<number, (OpenTimes | string)[]> = {}
  const pushes: Record<number, OpenTimes | string> = {}
  let scale: Scale | undefined
  try {
    await checkProxy(app.url)
    await checkServed('bare app', bare.url)
    await checkServed('Ionic app', peer.url)
    // Each cold load of one is followed by one of the other, so a slow spell of the machine falls
    // on both alike and the ratios hold from run to run.
    if (ONLY.has('start'))
      for (const cpu of [1, 4]) {
        for (const t of targets) loads[t.name][cpu] = []
        for (let i = 0; i < RUNS; i++)
          for (const t of targets) loads[t.name][cpu].push(await coldLoad(pipe, t, cpu, cpu === 1 && i < SHIFT_LOADS))
      }
    if (ONLY.has('opens'))
      for (const cpu of [1, 4]) {
        pushes[cpu] = await medianOpen(browser, peer.url, IONIC_OPEN, cpu)
        opens[cpu] = []
        for (const open of OPENS) opens[cpu].push(await medianOpen(browser, app.url, open, cpu))
      }
    if (ONLY.has('scale')) scale = await measureScale(browser, app.url)
  } finally {
    await browser.close()
    await pipe.close()
    await app.server.close()
    await bare.server.close()
    await other?.server.close()
    await peer.server.close()
    await standin.close()
    rmSync(bareRoot, { recursive: true, force: true })
  }

  console.log(
    `\nmedians of ${RUNS} cold loads (no test driver in the page) and ${OPEN_RUNS} page opens each (timed from the touch), 375x812, headless Chromium\n`,
  )
  if (ONLY.has('start')) {
    printStart('app', loads.app, loads['bare app'])
    if (AGAINST) printStart(`against ${AGAINST}`, loads.against, loads['bare app'])
  }
  console.log('')
  if (ONLY.has('opens')) {
    row('page opens', 'app', 'Ionic push', 'ratio', 'target')
    for (const cpu of [1, 4]) {
      const label = cpu === 1 ? '' : ', CPU 4x'
      const push = pushes[cpu]
      if (typeof push === 'string') {
        console.log(`Ionic push${label}: not measured (${push})`)
        continue
      }
      for (const [i, open] of OPENS.entries()) {
        const times_ = opens[cpu][i]
        if (typeof times_ === 'string') {
          console.log(`${open.label}${label}: not measured (${times_})`)
          continue
        }
        const cold = ratio(times_.cold, push.cold)
        const warm = ratio(times_.warm, push.warm)
        row(`${open.label}${label}`, '', '', '')
        row('  cold', ms(times_.cold), ms(push.cold), times(cold), `<= 1.5x: ${verdict(cold <= 1.5)}`)
        row('  warm', ms(times_.warm), ms(push.warm), times(warm), `<= 1.0x: ${verdict(warm <= 1)}`)
        row(
          '  files of the first open',
          String(times_.files.length),
          String(push.files.length),
          '',
          `<= 3: ${verdict(times_.files.length <= 3)}  ${times_.files.map((f) => f.replace('/assets/', '')).join(' ')}`,
        )
      }
    }
  }
  console.log('')
  printScale(scale)
  console.log('\nbuilt app, heaviest files:')
  chunkSizes()
}

await main()
