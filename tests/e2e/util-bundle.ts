import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

const root = fileURLToPath(new URL('../..', import.meta.url))
const ENTRY = 'virtual:util-kit'

// The kit's browser parts, bundled as one script that sets `window.kit`.
const entrySource = `
export * as poster from '@/utils/poster'
export { sanitizeHtml } from '@/utils/sanitize'
export { replaceWhite } from '@/utils/helpers'
export { media } from '@/platform/media'
export { scan } from '@/platform/scan'
`

/** What `window.kit` holds in the page. */
export interface Kit {
  poster: typeof import('@/utils/poster')
  sanitizeHtml: typeof import('@/utils/sanitize').sanitizeHtml
  replaceWhite: typeof import('@/utils/helpers').replaceWhite
  media: typeof import('@/platform/media').media
  scan: typeof import('@/platform/scan').scan
}

let bundle: Promise<string> | undefined

/** Builds the bundle once per worker with Vite's own build (library mode, one script). */
export function kitBundle(): Promise<string> {
  bundle ??= (async () => {
    const [{ build }, { default: vue }, { startupSplit }] = await Promise.all([
      import('vite'),
      import('@vitejs/plugin-vue'),
      import('../../build/startupSplit.ts'),
    ])
    const out = await build({
      configFile: false,
      root,
      logLevel: 'warn',
      // Library mode leaves this to the app that takes the library in; here the page is the app.
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      resolve: { alias: { '@': root + 'src' } },
      plugins: [
        vue(),
        // The catalogues whole: the kit page has no start-up to split for.
        startupSplit({ whole: true }),
        {
          name: 'util-kit-entry',
          // Library mode hands the entry over as a path below the root.
          resolveId: (id) => (id.endsWith(ENTRY) ? '\0' + ENTRY : undefined),
          load: (id) => (id === '\0' + ENTRY ? entrySource : undefined),
        },
      ],
      build: {
        write: false,
        minify: false,
        lib: { entry: ENTRY, formats: ['iife'], name: 'kit', fileName: () => 'kit.js' },
      },
    })
    const outputs = (Array.isArray(out) ? out : [out]) as {
      output: { type: string; fileName: string; code?: string }[]
    }[]
    const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')
    if (!chunk?.code) throw new Error('the kit bundle has no script')
    return chunk.code
  })()
  return bundle
}

/** Opens an empty page on the app's origin holding `body`, with the kit loaded as `window.kit`. */
export async function openKitPage(page: Page, body = ''): Promise<void> {
  const code = await kitBundle()
  await page.route('**/__kit/page.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`,
    }),
  )
  await page.route('**/__kit/kit.js', (route) => route.fulfill({ contentType: 'text/javascript', body: code }))
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await page.goto('/__kit/page.html')
  await page.addScriptTag({ url: '/__kit/kit.js' })
  const loaded = await page.evaluate(() => (window as { kit?: unknown }).kit !== undefined)
  if (!loaded) throw new Error('the kit bundle did not start: ' + errors.join('; '))
}
