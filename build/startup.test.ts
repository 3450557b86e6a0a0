/*
 * Checks the build helpers on small inline samples, with no bundler run. The text tests cover
 * picking message keys out of code, dividing a catalogue by those keys and walking a module graph.
 * The registry tests share one parsed sample and follow its cut-out window settings until they are
 * written as a module and imported again. The font test passes a callback that captures the
 * decoded bytes in place of writing a file.
 */
import { describe, expect, it } from 'vitest'
import { splitRegistry, styleExport } from './registry.ts'
import { keysNamedIn, lateGlobalUses, reachable, splitCatalogue } from './texts.ts'
import { rewriteIconFontFace } from './vantIconFont.ts'

/**
 * Two entries are traps: one key ends in a blank, so trimming a segment would lose it, and
 * `order.statusText` lacks the point of the head `order.status.`, so a built key must not pull it
 * in.
 */
const KEYS = [
  'auto.HOME_PAGE',
  'auto.TOOL',
  'auto.MAXIMMUM_4_IMAGES_AS_PROOF ',
  'order.status.0',
  'order.status.1',
  'order.statusText',
  'tool.scan',
  'common.ok',
]

describe('keysNamedIn', () => {
  it.each<[string, string, string[]]>([
    ['a call in a script', `t('auto.HOME_PAGE')`, ['auto.HOME_PAGE']],
    ['a compiled template call', `_ctx.$t("auto.TOOL")`, ['auto.TOOL']],
    ['a registry title between % signs', `{ navigationBarTitleText: '%auto.TOOL%' }`, ['auto.TOOL']],
    ['a key that ends in a blank', `t("auto.MAXIMMUM_4_IMAGES_AS_PROOF ")`, ['auto.MAXIMMUM_4_IMAGES_AS_PROOF ']],
    ['a key in a table of constants', `const KEYS = { ok: 'common.ok' }`, ['common.ok']],
    ['a head joined to a value', `t('order.status.' + code)`, ['order.status.0', 'order.status.1']],
    ['a template literal head', 't(`order.status.${code}`)', ['order.status.0', 'order.status.1']],
    ['two literals side by side', `t(a ? 'tool.scan' : 'common.ok')`, ['tool.scan', 'common.ok']],
    ['a longer text holding a key is no key', `'see auto.TOOL here'`, []],
    ['a head without a point names nothing', `'order' + x`, []],
    ['a permission name built like a key is no key', `hasPermission("order.status." + name)`, []],
    ['a key beside a permission check still counts', `hasPermission(x) && t("order.status." + s)`, ['order.status.0', 'order.status.1']],
  ])('finds %s', (_name, code, expected) => {
    // Sorted on both sides because literal matches enter the set in code order, while keys found
    // through a head follow in `KEYS` order.
    expect([...keysNamedIn(code, KEYS)].sort()).toEqual([...expected].sort())
  })
})

describe('lateGlobalUses', () => {
  it.each<[string, string, string[]]>([
    ['a compiled template call', `_ctx.$util.navigateTo(url)`, ['$util.navigateTo']],
    ['a script use through this', `this.$filters.dateFormat(d)`, ['$filters.dateFormat']],
    ['a member looked up by name', `proxy.$util[name]()`, ['$util[']],
    ['their installation', `Object.assign(globals, { $util: kit }); globals.$filters = f`, []],
    ['an import from the module', `import { navigateTo } from "/src/utils/navigate.ts"`, []],
  ])('finds %s', (_name, code, expected) => {
    // Compared unsorted: uses come back in order of first appearance. An installation yields
    // nothing because `:` or `=` follows the name, not a point or a bracket.
    expect(lateGlobalUses(code)).toEqual(expected)
  })
})

describe('splitCatalogue', () => {
  it('puts each text in exactly one part', () => {
    // The empty text of `c` must survive, since the split goes by key and not by value; `missing`
    // is in the set but not in the catalogue, so it must appear in neither part.
    const catalogue = { a: '1', b: '2', c: '' }
    expect(splitCatalogue(catalogue, new Set(['a', 'c', 'missing']))).toEqual({
      startup: { a: '1', c: '' },
      rest: { b: '2' },
    })
  })
})

describe('reachable', () => {
  // `form` hangs only on `login`, so leaving out `login` must drop both. `locale` is imported
  // twice, yet is walked once.
  const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
    main: { importedIds: ['host', 'locale'], dynamicallyImportedIds: ['home', 'login', 'poster'] },
    host: { importedIds: ['locale'], dynamicallyImportedIds: [] },
    locale: { importedIds: [], dynamicallyImportedIds: [] },
    home: { importedIds: ['card'], dynamicallyImportedIds: [] },
    card: { importedIds: [], dynamicallyImportedIds: [] },
    login: { importedIds: ['form'], dynamicallyImportedIds: [] },
    form: { importedIds: [], dynamicallyImportedIds: [] },
    poster: { importedIds: [], dynamicallyImportedIds: [] },
  }
  it('follows static and on-demand imports but not into pages of their own', () => {
    const seen = reachable(['main'], (id) => graph[id] ?? null, (id) => id === 'login')
    expect([...seen].sort()).toEqual(['card', 'home', 'host', 'locale', 'main', 'poster'])
  })
})

/**
 * The parser needs a TypeScript file name for the type annotation, which the default `pages.ts`
 * gives. The Chinese title sits inside a cut: offsets counted in UTF-8 bytes would put that cut's
 * end four places too far.
 */
const REGISTRY = `import type { PageRegistry } from '@/platform/host/types'
export const pageRegistry: PageRegistry = {
  entryPage: 'pages/launch/index',
  pages: [
    { route: '/pages/launch/index', packageRoot: 'main', style: { navigationBarTitleText: '%auto.HOME_PAGE%' } },
    { route: '/pages/index/index', packageRoot: 'main', style: { navigationStyle: 'custom' } },
    {
      route: '/pages/users/login/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '登录 %auto.SIGN_IN%', titleNView: 'default' },
    },
    { route: '/pages/users/blank/index', packageRoot: 'pages/users', style: { ...shared } },
    { route: '/pages/goods/list/index', packageRoot: 'pages/goods', style: {} },
  ],
  tabBar: {
    list: [
      { route: '/pages/index/index', text: '%auto.HOME_PAGE%', iconPath: 'static/a.png', selectedIconPath: 'static/a-on.png' },
      { route: 'pages/tool/index', text: '%auto.TOOL%', iconPath: 'static/b.png', selectedIconPath: 'static/b-on.png' },
    ],
  },
}
export const after = '澜铂'
`

describe('splitRegistry', () => {
  // Runs while the tests are collected, so a throw here fails the file before any test starts. The
  // tests below only read the result.
  const split = splitRegistry(REGISTRY)

  it('moves the window settings of sub-package pages out and keeps the main package whole', () => {
    expect(split.code).toContain(`style: { navigationStyle: 'custom' }`)
    expect(split.code).not.toContain('%auto.SIGN_IN%')
    expect(split.code).toContain(`packageRoot: 'pages/users',\n      style: {},`)
    expect(split.code).toContain(`export const after = '澜铂'`)
    // The `blank` page is absent because its spread is not a plain property, which makes
    // `splitRegistry` skip the copy and the cut.
    expect([...split.styles.get('pages/users')!.keys()]).toEqual(['/pages/users/login/index'])
    expect(split.styles.get('pages/goods')!.get('/pages/goods/list/index')).toBe('{}')
  })

  it('leaves a settings object it cannot copy as written', () => {
    expect(split.code).toContain('style: { ...shared }')
  })

  it('names the start-up routes, all routes and the first screen icons', () => {
    // The second tab is written without a leading slash and gains one here. It is not among
    // `pages`, so `routes` stays at five.
    expect(split.startupRoutes).toEqual(['/pages/launch/index', '/pages/index/index', '/pages/tool/index'])
    expect(split.routes).toHaveLength(5)
    // The first tab gives its selected icon and the second its plain one.
    expect(split.firstScreenIcons).toEqual(['static/a-on.png', 'static/b.png'])
  })

  it.each([
    ['/pages/users/login/index', { navigationBarTitleText: '登录 %auto.SIGN_IN%', titleNView: 'default' }],
    ['/pages/goods/list/index', {}],
    ['/pages/users/none', {}],
  ])('writes the settings export of %s that evaluates to the same object', async (route, style) => {
    // `/pages/users/none` has no package, so the lookup ends in undefined and `styleExport` falls
    // back to `{}`.
    const written = split.styles.get(split.packageOf.get(route) ?? '')?.get(route)
    // Importing the text as a module proves it parses and evaluates. Encoding keeps the `%` signs
    // of the titles from being read as URL escapes.
    const url = 'data:text/javascript,' + encodeURIComponent(styleExport(written))
    const loaded = (await import(/* @vite-ignore */ url)) as { style: unknown }
    expect(loaded.style).toEqual(style)
  })
})

describe('rewriteIconFontFace', () => {
  // Not a real font: only the base64 round trip matters.
  const font = Buffer.from('wOF2 font bytes')
  const css = `.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.van-icon-x:before{content:"a"}`

  it('points the face at one file with the same bytes and drops the outside address', () => {
    // Stays undefined if the callback never runs, and the check on the bytes then fails.
    let written: Buffer | undefined
    const out = rewriteIconFontFace(css, (bytes) => {
      written = bytes
      return 'vant-icon.woff2'
    })
    expect(written?.equals(font)).toBe(true)
    expect(out).toBe(
      '.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;font-display:auto;src:url(vant-icon.woff2) format("woff2")}.van-icon-x:before{content:"a"}',
    )
  })

  it('leaves a stylesheet without an inline font alone', () => {
    // Undefined, not the unchanged text, signals that there was nothing to rewrite.
    expect(rewriteIconFontFace('.a{color:red}', () => 'x')).toBeUndefined()
  })
})
