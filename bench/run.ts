// Prints the performance figures of the built app side by side with a bare Vue + Vant app built in
// the same run: start-up bytes, first paint and home painted (cold loads, unthrottled and at 4x
// CPU), and the first and second open of the sign-in page. Targets are printed, never asserted.
// Cold loads run in a browser of their own with no test driver in the page (pipe.ts); the sign-in
// opens need taps and the list of requests, and go through the test driver.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type Page } from '@playwright/test'
import { buildStandin } from '../standin/server.ts'
import { chromiumPath } from '../tests/e2e/chromium.ts'
import { BARE, buildBareApp } from './bare.ts'
import { launchPipeBrowser, type PipeBrowser } from './pipe.ts'

// Another build can be measured without building again: BENCH_DIST=<its folder>.
const DIST = process.env.BENCH_DIST ?? 'dist'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const KB = 1024
// One open is a single sample, and seven left the verdict to chance near its line: one build's
// first-to-second ratio came out 1.37x, 1.51x and 1.45x in three runs back to back.
const SIGN_IN_RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 15)

interface Target {
  name: string
  dist: string
  url: string
  home: string
  userTab: string
  signInControl: string
  signInPage: string
  back: string
}

const APP_SELECTORS = {
  home: '.tab-bar__item.is-current',
  userTab: '.tab-bar__item[data-tab="4"]',
  signInControl: '.user-centre__login',
  signInPage: '.login__submit',
  back: '.title-bar__back',
}

const gzipOf = (dist: string, path: string) => {
  try {
    return gzipSync(readFileSync(join(dist, path))).length
  } catch {
    return 0
  }
}
const kb = (n: number) => (n / KB).toFixed(1) + ' KB'
const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : 'n/a')

function median(values: number[]): number {
  if (!values.length) return NaN
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Waits, frame by frame, for `selector` to be drawn; resolves with the page clock at that frame. */
async function paintedAt(page: Page, selector: string, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      const box = el?.getBoundingClientRect()
      return box && box.width > 0 && box.height > 0 ? performance.now() : false
    },
    selector,
    { polling: 'raf', timeout },
  )
  return (await handle.jsonValue()) as number
}

interface ColdLoad {
  firstPaint: number
  homePainted: number
  /** JS and CSS files the page asked for before the home was painted. */
  files: string[]
}

/**
 * A probe the page runs from its first script on: each frame it looks for `selector` and keeps the
 * page clock of the first frame that draws it. The test driver's own script comes into the page
 * only once it has loaded, and compiling it takes long at 4x CPU: a poll from the driver would add
 * that to whichever app is still starting up when its load event fires.
 */
const paintProbe = (selector: string) => `(() => {
  const tick = () => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect()
    if (box && box.width > 0 && box.height > 0) window.__painted = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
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
async function probed(send: Send, timeout = 15_000): Promise<number> {
  const until = Date.now() + timeout
  for (;;) {
    const painted = await evaluate<unknown>(send, 'window.__painted')
    if (typeof painted === 'number') return painted
    if (Date.now() > until) throw new Error('the home was not painted within ' + timeout + ' ms')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** One load in a fresh profile (no cache, no storage), in a phone-sized touch window. */
async function coldLoad(browser: PipeBrowser, target: Target, cpu: number): Promise<ColdLoad> {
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
    await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 1, mobile: true })
    await send('Emulation.setTouchEmulationEnabled', { enabled: true })
    if (cpu > 1) await send('Emulation.setCPUThrottlingRate', { rate: cpu })
    // The probe goes in ahead of the page's own first script.
    await send('Page.enable')
    await send('Page.addScriptToEvaluateOnNewDocument', { source: paintProbe(target.home) })
    await send('Page.navigate', { url: target.url })
    const homePainted = await probed(send)
    // The first paint is reported once the frame is on screen, which can come after the probe.
    const firstPaint = await evaluate<number | null>(
      send,
      `new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) observer.disconnect(), resolve(entry.startTime)
        })
        observer.observe({ type: 'paint', buffered: true })
        setTimeout(() => resolve(null), 5000)
      })`,
    )
    const files = await evaluate<string[]>(
      send,
      `performance.getEntriesByType('resource').filter((e) => e.startTime <= ${homePainted})` +
        '.map((e) => new URL(e.name).pathname).filter((p) => /\\.(js|css)$/.test(p))',
    )
    return { firstPaint: firstPaint ?? NaN, homePainted, files }
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined)
  }
}

interface SignInOpen {
  first: number
  second: number
  /** Requests of the first open: files (JS, CSS, fonts, pictures) and server calls. */
  firstFiles: string[]
  firstCalls: number
}

/** From the home tab: to the user tab, then the sign-in page twice (back in between). */
async function signInOpens(browser: Browser, target: Target, cpu: number): Promise<SignInOpen | string> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(target.url)
    await paintedAt(page, target.home)
    await page.locator(target.userTab).tap()
    try {
      await page.locator(target.signInControl).first().waitFor({ state: 'visible', timeout: 10_000 })
    } catch {
      return 'no sign-in control on the user tab'
    }
    // Let the user tab settle (its own calls and pictures) before the open is measured.
    await page.waitForLoadState('networkidle')
    const requests: string[] = []
    const listen = (r: { url(): string }) => requests.push(r.url())
    page.on('request', listen)
    // Timed from the touch reaching the page: the driver's own checks before it taps are not the app's.
    const open = async () => {
      await page.evaluate(() => {
        const w = window as { __touchAt?: number }
        w.__touchAt = undefined
        addEventListener('touchstart', (e) => (w.__touchAt = e.timeStamp), { capture: true, once: true })
      })
      await page.locator(target.signInControl).first().tap()
      const painted = await paintedAt(page, target.signInPage)
      const touchAt = await page.evaluate(() => (window as { __touchAt?: number }).__touchAt)
      if (touchAt === undefined) throw new Error('the tap on the sign-in control reached the page without a touch')
      return painted - touchAt
    }
    const first = await open()
    page.off('request', listen)
    await page.locator(target.back).first().tap()
    await page.locator(target.signInControl).first().waitFor({ state: 'visible' })
    const second = await open()
    const paths = requests.map((u) => new URL(u).pathname)
    return {
      first,
      second,
      firstFiles: paths.filter((p) => !p.startsWith('/api/') && !p.startsWith('/__standin')),
      firstCalls: paths.filter((p) => p.startsWith('/api/')).length,
    }
  } finally {
    await context.close()
  }
}

/** The median first and second open of several; the files and calls of the one with the median first open. */
function medianOpen(opens: (SignInOpen | string)[]): SignInOpen | string {
  const measured = opens.filter((o): o is SignInOpen => typeof o !== 'string')
  if (!measured.length) return opens[0] ?? 'not measured'
  const first = median(measured.map((o) => o.first))
  const at = measured.find((o) => o.first === first) ?? measured[0]
  return { ...at, first, second: median(measured.map((o) => o.second)) }
}

interface Figures {
  /** Median over the unthrottled cold loads. */
  entryBytes: number
  /** Files of the load with the median bytes. */
  entryFiles: string[]
  runs: Record<number, { firstPaint: number; homePainted: number }>
  signIn: Record<number, SignInOpen | string>
}

/**
 * Measures the targets side by side: each cold load of one is followed by one of the other, so a
 * slow spell of the machine falls on both alike and the ratios hold from run to run.
 */
async function measure(browser: Browser, pipe: PipeBrowser, targets: Target[]): Promise<Figures[]> {
  const figures: Figures[] = targets.map(() => ({ entryBytes: NaN, entryFiles: [], runs: {}, signIn: {} }))
  for (const cpu of [1, 4]) {
    const loads: ColdLoad[][] = targets.map(() => [])
    for (let i = 0; i < RUNS; i++) {
      for (const [k, target] of targets.entries()) loads[k].push(await coldLoad(pipe, target, cpu))
    }
    for (const [k, target] of targets.entries()) {
      const bytesOf = (files: string[]) => files.reduce((sum, p) => sum + gzipOf(target.dist, p.slice(1)), 0)
      if (cpu === 1) {
        figures[k].entryBytes = median(loads[k].map((l) => bytesOf(l.files)))
        figures[k].entryFiles = loads[k].find((l) => bytesOf(l.files) === figures[k].entryBytes)?.files ?? []
      }
      figures[k].runs[cpu] = {
        firstPaint: median(loads[k].map((l) => l.firstPaint)),
        homePainted: median(loads[k].map((l) => l.homePainted)),
      }
    }
    // The median of several opens, taken side by side like the loads.
    const opens: (SignInOpen | string)[][] = targets.map(() => [])
    for (let i = 0; i < SIGN_IN_RUNS; i++) {
      for (const [k, target] of targets.entries()) opens[k].push(await signInOpens(browser, target, cpu))
    }
    for (const k of targets.keys()) figures[k].signIn[cpu] = medianOpen(opens[k])
  }
  return figures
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

function packageSizes() {
  const packages = new Map<string, number>()
  for (const f of readdirSync(join(DIST, 'assets'))) {
    // The name ends in an eight-character hash, which can hold a dash itself.
    const m = /^(pkg-.+)-[\w-]{8}\.(?:js|css)$/.exec(f)
    if (m) packages.set(m[1], (packages.get(m[1]) ?? 0) + gzipOf(DIST, join('assets', f)))
  }
  for (const [name, size] of [...packages].sort()) console.log(`  sub-package ${name}: ${kb(size)} gzip`)
  const total = readdirSync(join(DIST, 'assets')).reduce((s, f) => s + statSync(join(DIST, 'assets', f)).size, 0)
  console.log(`  all assets (raw): ${kb(total)}`)
}

const pad = (text: string, width: number) => text.padEnd(width)
const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN)
const times = (r: number) => (Number.isFinite(r) ? r.toFixed(2) + 'x' : 'n/a')
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET')

function row(label: string, app: string, bare: string, r: string, target = '') {
  console.log(`${pad(label, 34)}${pad(app, 12)}${pad(bare, 12)}${pad(r, 9)}${target}`)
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

async function main() {
  const bareRoot = resolve('node_modules', '.cache', 'bench-bare')
  const bareDist = await buildBareApp(bareRoot)
  const standin = await buildStandin()
  await standin.listen({ port: 0, host: '127.0.0.1' })
  const address = standin.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  process.env.STANDIN_URL = `http://127.0.0.1:${port}`
  const app = await serve(undefined, DIST)
  await checkProxy(app.url)
  // The app starts on its home tab: the launch advert's count-down is the product's, not start-up.
  const home = app.url + '#/pages/index/index'
  const bare = await serve(bareRoot, bareDist)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const pipe = await launchPipeBrowser(chromiumPath())
  let ours: Figures
  let base: Figures
  try {
    ;[base, ours] = await measure(browser, pipe, [
      { name: 'bare', dist: bareDist, url: bare.url, ...BARE },
      { name: 'app', dist: DIST, url: home, ...APP_SELECTORS },
    ])
  } finally {
    await browser.close()
    await pipe.close()
    await app.server.close()
    await bare.server.close()
    await standin.close()
  }

  console.log(
    `\nmedian of ${RUNS} cold loads (no test driver in the page) and ${SIGN_IN_RUNS} sign-in opens each (timed from the touch), 375x812, headless Chromium\n`,
  )
  row('', 'app', 'bare app', 'ratio', 'target')
  const entryOk = ours.entryBytes <= 100 * KB && ours.entryBytes <= base.entryBytes + 40 * KB
  row(
    'entry to home painted (JS+CSS gz)',
    kb(ours.entryBytes),
    kb(base.entryBytes),
    times(ratio(ours.entryBytes, base.entryBytes)),
    `<= 100 KB and <= bare + 40 KB: ${verdict(entryOk)}`,
  )
  row('  files', String(ours.entryFiles.length), String(base.entryFiles.length), '', ours.entryFiles.join(' '))
  for (const cpu of [1, 4]) {
    const label = cpu === 1 ? 'unthrottled' : 'CPU 4x'
    for (const key of ['firstPaint', 'homePainted'] as const) {
      const r = ratio(ours.runs[cpu][key], base.runs[cpu][key])
      row(
        `${key === 'firstPaint' ? 'first paint' : 'home painted'}, ${label}`,
        ms(ours.runs[cpu][key]),
        ms(base.runs[cpu][key]),
        times(r),
        cpu === 4 ? `<= 1.15x: ${verdict(r <= 1.15)}` : '',
      )
    }
  }
  for (const cpu of [1, 4]) {
    const label = cpu === 1 ? 'unthrottled' : 'CPU 4x'
    const a = ours.signIn[cpu]
    const b = base.signIn[cpu]
    if (typeof a === 'string' || typeof b === 'string') {
      console.log(`sign-in open, ${label}: not measured (${typeof a === 'string' ? a : b})`)
      continue
    }
    row(`sign-in open (first), ${label}`, ms(a.first), ms(b.first), times(ratio(a.first, b.first)))
    row(
      `sign-in open (second), ${label}`,
      ms(a.second),
      ms(b.second),
      times(ratio(a.second, b.second)),
      `first <= 1.5x second: ${verdict(a.first <= 1.5 * a.second)} (${times(ratio(a.first, a.second))})`,
    )
    const code = (files: string[]) => files.filter((f) => /\.(js|css)$/.test(f))
    const other = a.firstFiles.filter((f) => !/\.(js|css)$/.test(f))
    row(
      `  scripts+styles of the first open`,
      String(code(a.firstFiles).length),
      String(code(b.firstFiles).length),
      '',
      `<= 2: ${verdict(code(a.firstFiles).length <= 2)}  ${code(a.firstFiles).join(' ')}` +
        `  (and ${other.length} pictures/fonts, ${a.firstCalls} server calls)`,
    )
  }
  console.log('\nbuilt app:')
  packageSizes()
}

await main()
