// Prints the performance figures of the built app: bundle sizes and time to first paint.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'
import { chromium } from '@playwright/test'
import { buildStandin } from '../standin/server.ts'
import { chromiumPath } from '../tests/e2e/chromium.ts'

const DIST = 'dist'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)

const gz = (file: string) => gzipSync(readFileSync(join(DIST, file))).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

function entryFiles(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [...new Set(refs)]
}

function sizes() {
  const entry = entryFiles()
  const entryGzip = entry.reduce((sum, f) => sum + gz(f), 0)
  console.log(`entry chunk (JS + CSS, gzip): ${kb(entryGzip)}  [budget 150 KB]  ${entry.join(', ')}`)
  const assets = readdirSync(join(DIST, 'assets'))
  const packages = new Map<string, number>()
  for (const f of assets) {
    const m = /^(pkg-[a-z-]+)-/i.exec(f)
    if (m) packages.set(m[1], (packages.get(m[1]) ?? 0) + gz(join('assets', f)))
  }
  for (const [name, size] of [...packages].sort()) console.log(`sub-package ${name}: ${kb(size)} gzip`)
  if (!packages.size) console.log('sub-packages: none built yet')
  const total = assets.reduce((s, f) => s + statSync(join(DIST, 'assets', f)).size, 0)
  console.log(`all assets (raw): ${kb(total)}`)
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function paints() {
  const standin = await buildStandin()
  await standin.listen({ port: 0, host: '127.0.0.1' })
  const address = standin.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  process.env.STANDIN_URL = `http://127.0.0.1:${port}`
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  const url = server.resolvedUrls?.local[0] ?? ''
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const firstPaint: number[] = []
  const tabShown: number[] = []
  let startupFiles: string[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      await page.goto(url)
      await page.locator('.tab-bar').waitFor()
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now(),
      )
      firstPaint.push(fcp)
      tabShown.push(await page.evaluate(() => performance.now()))
      if (i === 0)
        startupFiles = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => /^\/assets\/.+\.(js|css)$/.test(p)),
        )
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
    await standin.close()
  }
  const files = [...new Set([...entryFiles(), ...startupFiles.map((p) => p.slice(1))])]
  const startupGzip = files.reduce((sum, f) => sum + gz(f), 0)
  console.log(
    `start-up to the home tab (entry + launch and home pages, JS + CSS, gzip): ${kb(startupGzip)}  [budget 150 KB]`,
  )
  console.log(`cold start to first paint: median ${median(firstPaint).toFixed(0)} ms over ${RUNS} runs`)
  console.log(`cold start to home tab shown: median ${median(tabShown).toFixed(0)} ms over ${RUNS} runs`)
}

sizes()
await paints()
