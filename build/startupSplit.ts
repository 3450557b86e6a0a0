import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { packageOfModule } from './packages.ts'
import { splitRegistry, styleExport, type RegistrySplit } from './registry.ts'
import { keysNamedIn, lateGlobalUses, reachable, splitCatalogue } from './texts.ts'
import { PAGE_STYLES_ID } from '../src/app/pageStyles.ts'

const LANGUAGES = ['zh-Hans', 'en'] as const
type Language = (typeof LANGUAGES)[number]

const CATALOGUES_ID = 'virtual:catalogues'
const REST_ID = 'virtual:catalogue-rest/'
const STARTUP_ID = 'virtual:catalogue-startup/'
const LOADERS_ID = 'virtual:page-loaders'
// A sub-package page with its window settings: "virtual:page//pages/goods/goods_details/index".
const PAGE_OF = 'virtual:page/'
const PREFETCH = '__PREFETCH_FILES__'
// Placeholders of the catalogue parts; the parts are known only once every module is in.
const PLACEHOLDER = /(["'`])__(STARTUP|REST)_TEXTS__([\w-]+)__\1/g
const placeholder = (part: 'STARTUP' | 'REST', lang: Language) => JSON.stringify(`__${part}_TEXTS__${lang}__`)

const normalise = (id: string) => id.replace(/\\/g, '/')

/**
 * Derives the start-up split at build time from the sources others edit:
 * - `virtual:catalogues`: the texts the launch and tab pages (and everything they run) name, in
 *   both languages, inline; the rest of each catalogue as one lazy chunk per language;
 * - `virtual:page-loaders`: one lazy chunk per page; a sub-package page's chunk carries its window
 *   settings (`style`), so a first open loads that page and what it shares, not its whole package;
 *   `src/pages.ts` keeps routes, packages, the tab bar and the main package's window settings;
 *   the launch page and the home are in the start-up chunk;
 * - `index.html` preloads the tab icons of the first screen.
 * In development and unit tests (and with `whole`) every text is inline and the registry stays whole.
 * `afterTexts` names modules (from the root) that are only ever loaded on demand after every text
 * is in: start-up does not carry their texts.
 * `prefetch` names routes whose scripts `prefetchFiles` lists (the page's chunk and the chunks it
 * imports that start-up does not load), so the app can fetch them early without running them.
 * `shared` names the chunks that hold what pages share (the chunk groups): a prefetched page's own
 * style sheets, listed in `index.html`, are those of its chunks outside them.
 * `firstWave` names lazy modules (from the root) the first screen always draws: `index.html`
 * preloads their chunks and style sheets, so they load with the start-up chunk, not after it runs.
 */
export function startupSplit(
  options: {
    whole?: boolean
    afterTexts?: readonly string[]
    prefetch?: readonly string[]
    shared?: readonly string[]
    firstWave?: readonly string[]
  } = {},
): Plugin {
  let config: ResolvedConfig
  let build = false
  let root = ''
  let src = ''
  let registry: RegistrySplit | undefined
  type Parts = Record<Language, { startup: Record<string, string>; rest: Record<string, string> }>
  let parts: Parts | undefined

  const registryFile = () => join(src, 'pages.ts')
  const catalogueFile = (lang: Language) => join(src, 'locale', `${lang}.json`)
  const readCatalogue = (lang: Language): Record<string, string> =>
    JSON.parse(readFileSync(catalogueFile(lang), 'utf8')) as Record<string, string>
  const registrySplit = () => (registry ??= splitRegistry(readFileSync(registryFile(), 'utf8'), registryFile()))
  const routeFile = (route: string) => normalise(join(src, route + '.vue'))
  /** Whether `chunk` is the one of page `route` (its own file, or a sub-package page's facade). */
  const isPageChunk = (chunk: { facadeModuleId?: string | null }, route: string) =>
    chunk.facadeModuleId === '\0' + PAGE_OF + route || normalise(chunk.facadeModuleId ?? '') === routeFile(route)
  const pageFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? pageFiles(join(dir, entry.name))
        : entry.name.endsWith('.vue')
          ? [join(dir, entry.name)]
          : [],
    )
  const pageFileRoute = (id: string) => {
    const file = normalise(id)
    const base = normalise(src)
    return file.startsWith(base + '/pages/') && file.endsWith('.vue') ? file.slice(base.length, -'.vue'.length) : undefined
  }

  return {
    name: 'startup-split',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved
      build = resolved.command === 'build' && !options.whole
      root = resolved.root
      src = join(root, 'src')
    },
    buildStart() {
      registry = undefined
      parts = undefined
    },
    resolveId(id) {
      if (id === CATALOGUES_ID || id === LOADERS_ID) return '\0' + id
      if (id.startsWith(REST_ID) || id.startsWith(STARTUP_ID)) return '\0' + id
      if (id.startsWith(PAGE_OF)) return '\0' + id
      return undefined
    },
    load(id) {
      if (id === '\0' + CATALOGUES_ID) {
        if (!build) {
          const imports = LANGUAGES.map((lang, i) => `import c${i} from ${JSON.stringify(normalise(catalogueFile(lang)))}`)
          return [
            ...imports,
            `export const startup = { ${LANGUAGES.map((l, i) => `${JSON.stringify(l)}: c${i}`).join(', ')} }`,
            `export const rest = { ${LANGUAGES.map((l) => `${JSON.stringify(l)}: () => Promise.resolve({ default: {} })`).join(', ')} }`,
          ].join('\n')
        }
        // The fallback's start-up texts inline; the other language's are a small download of their own.
        const startup = LANGUAGES.map((l, i) =>
          i === 0
            ? `${JSON.stringify(l)}: JSON.parse(${placeholder('STARTUP', l)})`
            : `${JSON.stringify(l)}: () => import(${JSON.stringify(STARTUP_ID + l)})`,
        )
        return [
          `export const startup = { ${startup.join(', ')} }`,
          `export const rest = { ${LANGUAGES.map((l) => `${JSON.stringify(l)}: () => import(${JSON.stringify(REST_ID + l)})`).join(', ')} }`,
        ].join('\n')
      }
      if (id.startsWith('\0' + REST_ID)) {
        const lang = id.slice(1 + REST_ID.length) as Language
        return `export default JSON.parse(${placeholder('REST', lang)})`
      }
      if (id.startsWith('\0' + STARTUP_ID)) {
        const lang = id.slice(1 + STARTUP_ID.length) as Language
        return `export default JSON.parse(${placeholder('STARTUP', lang)})`
      }
      if (id === '\0' + LOADERS_ID) {
        const lazy = (file: string) => `() => import(${JSON.stringify(file)})`
        if (!build) {
          // Development and tests: every page file on its own, found afresh at each load.
          const rows = pageFiles(join(src, 'pages')).map((file) => {
            const route = '/' + normalise(relative(src, file)).slice(0, -'.vue'.length)
            return `  ${JSON.stringify(route)}: ${lazy(normalise(file))},`
          })
          return `export const pageLoaders = {\n${rows.join('\n')}\n}\nexport const prefetchFiles = {}`
        }
        const split = registrySplit()
        const rows: string[] = []
        // The launch page and the first tab: start-up loads them whatever the address, so they
        // come in the start-up chunk, not as two more files and style sheets to ask for.
        const firstScreen = [split.entryRoute, split.startupRoutes.find((r) => r !== split.entryRoute)]
        const inline: string[] = []
        for (const route of split.routes) {
          if (!existsSync(routeFile(route))) continue
          const pkg = split.packageOf.get(route) ?? 'main'
          if (firstScreen.includes(route)) {
            inline.push(`import * as first${inline.length} from ${JSON.stringify(routeFile(route))}`)
            rows.push(`  ${JSON.stringify(route)}: () => Promise.resolve(first${inline.length - 1}),`)
          } else if (pkg === 'main') rows.push(`  ${JSON.stringify(route)}: ${lazy(routeFile(route))},`)
          // A sub-package page is a chunk of its own that carries its window settings.
          else rows.push(`  ${JSON.stringify(route)}: ${lazy(PAGE_OF + route)},`)
        }
        return [
          ...inline,
          `export const pageLoaders = {\n${rows.join('\n')}\n}`,
          `export const prefetchFiles = JSON.parse(${JSON.stringify(PREFETCH)})`,
        ].join('\n')
      }
      if (build && id.startsWith('\0' + PAGE_OF)) {
        const route = id.slice(1 + PAGE_OF.length)
        const split = registrySplit()
        const style = split.styles.get(split.packageOf.get(route) ?? '')?.get(route)
        return `export { default } from ${JSON.stringify(routeFile(route))}\n${styleExport(style)}`
      }
      return undefined
    },
    transform(code, id) {
      if (!build || normalise(id.split('?', 1)[0]) !== normalise(registryFile())) return undefined
      registry = splitRegistry(code, id)
      return { code: registry.code, map: null }
    },
    renderChunk(code, chunk, _output, meta) {
      if (code.includes(PREFETCH)) {
        // File names here are still the bundler's placeholders; it writes the hashed names over them.
        const chunks = Object.values(meta.chunks)
        const startup = new Set([chunk.fileName, ...chunk.imports])
        const files = (route: string) => {
          const page = chunks.find((c) => isPageChunk(c, route))
          const found = new Set<string>()
          const add = (name: string) => {
            if (found.has(name) || startup.has(name)) return
            found.add(name)
            for (const next of meta.chunks[name]?.imports ?? []) add(next)
          }
          if (page) add(page.fileName)
          return [...found].map((name) => config.base + name)
        }
        const listed = Object.fromEntries((options.prefetch ?? []).map((route) => [route, files(route)]))
        code = code.replace(JSON.stringify(PREFETCH), JSON.stringify(JSON.stringify(listed)))
        if (!code.includes('_TEXTS__')) return { code, map: null }
      }
      if (!code.includes('_TEXTS__')) return undefined
      if (!parts) {
        const split = registrySplit()
        const known = new Set(split.routes)
        const startupPages = new Set(split.startupRoutes)
        const moduleIds = [...this.getModuleIds()]
        const roots = moduleIds.filter((id) => this.getModuleInfo(id)?.isEntry)
        for (const id of moduleIds) {
          const route = pageFileRoute(id)
          if (route && startupPages.has(route)) roots.push(id)
        }
        const afterTexts = new Set((options.afterTexts ?? []).map((f) => normalise(join(root, f))))
        const leaveOut = (id: string) => {
          if (id.startsWith('\0' + REST_ID) || id.startsWith('\0' + STARTUP_ID) || id.startsWith('\0' + PAGE_OF)) return true
          if (afterTexts.has(normalise(id))) return true
          if (packageOfModule(id) !== undefined) return true
          const route = pageFileRoute(id)
          return !!route && known.has(route) && !startupPages.has(route)
        }
        const modules = reachable(roots, (id) => this.getModuleInfo(id), leaveOut)
        const own = [...modules].filter((id) => !normalise(id).includes('/node_modules/') && !id.endsWith('.json'))
        for (const id of own) {
          const uses = lateGlobalUses(this.getModuleInfo(id)?.code ?? '')
          if (uses.length)
            this.error(
              `${relative(root, id)} runs at start-up and uses ${uses.join(', ')}, which load after it: import from the module instead`,
            )
        }
        const code = own.map((id) => this.getModuleInfo(id)?.code ?? '').join('\n')
        const catalogues = Object.fromEntries(LANGUAGES.map((l) => [l, readCatalogue(l)])) as Record<
          Language,
          Record<string, string>
        >
        const keys = keysNamedIn(code, [...new Set(LANGUAGES.flatMap((l) => Object.keys(catalogues[l])))])
        parts = Object.fromEntries(LANGUAGES.map((l) => [l, splitCatalogue(catalogues[l], keys)])) as Parts
        config.logger.info(`start-up texts: ${keys.size} keys from ${modules.size} modules`)
      }
      const texts = parts!
      return {
        code: code.replace(PLACEHOLDER, (_m, _q, part: string, lang: Language) =>
          JSON.stringify(JSON.stringify(part === 'STARTUP' ? texts[lang].startup : texts[lang].rest)),
        ),
        map: null,
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined
        const split = registrySplit()
        const base = config.base
        const chunks = Object.values(ctx.bundle)
        const icons = split.firstScreenIcons.flatMap((icon) => {
          const wanted = normalise(join('src', icon))
          const asset = chunks.find(
            (c) => c.type === 'asset' && (c.originalFileNames ?? []).some((n) => normalise(n).endsWith(wanted)),
          )
          return asset ? [asset.fileName] : []
        })
        const wave = new Set((options.firstWave ?? []).map((f) => normalise(join(root, f))))
        const byName = new Map(chunks.flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry)
        const startup = new Set<string>()
        const loaded = (name: string) => {
          if (startup.has(name)) return
          startup.add(name)
          byName.get(name)?.imports.forEach(loaded)
        }
        if (entry) loaded(entry.fileName)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const add = (name: string) => {
          const chunk = byName.get(name)
          if (!chunk || scripts.has(name) || startup.has(name)) return
          scripts.add(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(add)
        }
        for (const c of byName.values()) if (c.facadeModuleId && wave.has(normalise(c.facadeModuleId))) add(c.fileName)
        // The page's own style sheets for each page whose scripts the app prefetches: fetched with
        // them, the first open finds them in the cache. The sheets of the shared chunks (the kit's,
        // the controls') are left to the page that first needs them: a guest's start would fetch
        // them all for a sign-in page it may never open.
        const shared = new Set(options.shared ?? [])
        const pageStyles: Record<string, string[]> = {}
        for (const route of options.prefetch ?? []) {
          const page = [...byName.values()].find((c) => isPageChunk(c, route))
          const seen = new Set<string>()
          const own = new Set<string>()
          const walk = (name: string) => {
            const chunk = byName.get(name)
            if (!chunk || seen.has(name) || startup.has(name) || shared.has(chunk.name)) return
            seen.add(name)
            for (const file of chunk.viteMetadata?.importedCss ?? []) if (!styles.has(file)) own.add(base + file)
            chunk.imports.forEach(walk)
          }
          if (page) walk(page.fileName)
          if (own.size) pageStyles[route] = [...own]
        }
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const })
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PAGE_STYLES_ID },
            children: JSON.stringify(pageStyles),
            injectTo: 'head' as const,
          },
          // Fetched as the start-up scripts and the loader's style sheets are (crossorigin), or the
          // browser would fetch them twice. The style sheets are taken in as sheets: the loader then
          // finds them in place and waits for no load event of its own, which a busy start-up holds back.
          ...[...scripts].map((f) => link({ rel: 'modulepreload', crossorigin: '', href: base + f })),
          ...[...styles].map((f) => link({ rel: 'stylesheet', crossorigin: '', href: base + f })),
          ...icons.map((f) => link({ rel: 'preload', as: 'image', href: base + f })),
        ]
      },
    },
  }
}
