import { fileURLToPath, URL } from 'node:url'
import type { Rolldown } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './build/rpx-postcss.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { vantPerComponent } from './build/vantPerComponent.ts'
import { startupSplit } from './build/startupSplit.ts'
import { cspPlugin, localFontsPlugin } from './build/csp.ts'
import { chunkReport } from './build/chunkReport.ts'
import { compileHints } from './build/compileHints.ts'
import { kitControlDeps } from './build/optimizeDeps.ts'
import { waitForStandin } from './build/waitForStandin.ts'

// STANDIN_PORT alone moves the stand-in (standin/main.ts) and this proxy with it.
const standin = process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.STANDIN_PORT || 8787}`
// The stand-in also serves the partner server's own web pages (video, pay and signing pages).
const proxy = {
  '/api': standin,
  '/__standin': standin,
  '/docs-service': standin,
  '/OrvaneLumeoVideo': standin,
  '/OrvaneLumeo/': standin,
  // The object-storage bases default to the server root; the stand-in holds their few files.
  '/oss/': standin,
}

const PURE_MODULES = /\/src\/(utils|enums|filters)\/[^/]+\.ts$|\/node_modules\/big\.js\//

// Everything start-up runs is one chunk, not a file per module shared with a page.
// What pages share is a few cached chunks, each loaded once by the first page that needs
// it: Vant's controls, the sanitiser, the other packages, and the app's own kit when three pages use it.
const CHUNK_GROUPS: Rolldown.CodeSplittingGroup[] = [
  { name: 'app', tags: ['$initial'] },
  // The home's design modules and goods tabs with all they use: one file the launch asks
  // for at once (its skeleton stays until both have drawn).
  {
    name: 'home',
    test: /[\\/]src[\\/]components[\\/](design[\\/]modules[\\/]index\.ts|home[\\/]goodsListTabs\.vue)$/,
    includeDependenciesRecursively: true,
  },
  { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, minShareCount: 2 },
  // The sanitiser only comes with server HTML, so it is not in every page's first open.
  { name: 'purify', test: /node_modules[\\/]dompurify[\\/]/ },
  { name: 'vendor', test: /node_modules[\\/]/, minShareCount: 2 },
  { name: 'kit', test: /[\\/]src[\\/](?!pages[\\/])/, minShareCount: 3 },
]

export default defineConfig({
  plugins: [
    waitForStandin(standin, Object.keys(proxy)),
    vantIconFont(),
    // These load only through loadLaterServices / util's first-use loaders, after every text.
    startupSplit({
      afterTexts: [
        'src/app/laterKit.ts',
        'src/utils/upload.ts',
        'src/utils/scan.ts',
        'src/utils/location.ts',
        'src/utils/poster.ts',
      ],
      // A guest's likely next page (main.ts); the goods detail, once a goods card is on screen; the
      // order list, from the signed-in user centre.
      prefetch: ['/pages/users/login/index', '/pages/goods/goods_details/index', '/pages/users/order_list/index'],
      shared: CHUNK_GROUPS.flatMap((group) => (typeof group.name === 'string' ? [group.name] : [])),
      // The home draws its design's modules and its goods tabs from these.
      firstWave: ['src/components/design/modules/index.ts', 'src/components/home/goodsListTabs.vue'],
    }),
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    vantPerComponent(),
    localFontsPlugin(),
    cspPlugin(),
    chunkReport(),
    compileHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: {
    port: Number(process.env.APP_PORT) || 5173,
    proxy,
  },
  // The dev server finds every dependency before the first page: the pages' own imports by a scan
  // of all sources, the kit's controls (imported as templates are compiled) by name.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{vue,ts}', '!src/**/*.test.ts', '!src/testing/**', '!src/test-setup.ts'],
    include: [
      ...kitControlDeps(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))),
      'vant/es/composables/on-popup-reopen',
    ],
  },
  preview: {
    port: 4173,
    proxy,
  },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined as base64 they would weigh down the start-up script.
    assetsInlineLimit: 0,
    // Every browser the build targets preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Page and package chunks are only ever loaded whole, so none needs a facade of its own.
      preserveEntrySignatures: false,
      treeshake: {
        // These modules only define things: one imported through a barrel brings no unused sibling
        // (a start-up import of one helper must not carry the money maths and big.js with it).
        moduleSideEffects: (id) => !PURE_MODULES.test(id.replace(/\\/g, '/')),
      },
      output: {
        codeSplitting: {
          groups: CHUNK_GROUPS,
          // What two pages alone share is copied into both while the copies stay small: a page
          // open is a script and a style sheet, not a chain of tiny files. At 16 KB the copies
          // come to about 60 KB over some 190 files; at 256 KB they were 1.9 MB.
          inlineChunks: {
            maxSize: 64 * 1024,
            maxDuplicatedSize: 16 * 1024,
          },
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    // A loaded CI machine may delay an in-process server past a test's wait; one retry there.
    retry: process.env.CI ? 1 : 0,
    // On a machine shared by many runs, starting the in-process stand-in and a first page import
    // take longer than the defaults; these bound a hung test, they measure nothing.
    hookTimeout: 60_000,
    testTimeout: 30_000,
  },
})
