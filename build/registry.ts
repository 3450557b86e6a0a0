import { parseSync } from 'vite'

/** What the build learns from the page registry's source (`src/pages.ts`). */
export interface RegistrySplit {
  /** The source with each sub-package page's window settings taken out (left as `{}`). */
  code: string
  /** Per sub-package root: route → the window settings' source text. */
  styles: Map<string, Map<string, string>>
  /** The launch page and the tab pages, "/pages/...". */
  startupRoutes: string[]
  /** The launch page, "/pages/...". */
  entryRoute: string
  /** Every route of the registry. */
  routes: string[]
  /** Route → package root ("main" for the main package). */
  packageOf: Map<string, string>
  /** Tab icons the first screen draws: the first tab's selected icon, the others' plain ones. */
  firstScreenIcons: string[]
}

type Node = { type: string; start: number; end: number; [field: string]: unknown }

const isNode = (value: unknown): value is Node => !!value && typeof (value as Node).type === 'string'

function findRegistry(node: unknown): Node | undefined {
  if (!isNode(node)) return undefined
  if (node.type === 'VariableDeclarator' && (node.id as Node & { name?: string }).name === 'pageRegistry') {
    let init = node.init as Node
    while (init && init.type !== 'ObjectExpression') init = init.expression as Node
    return init
  }
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      const found = findRegistry(child)
      if (found) return found
    }
  }
  return undefined
}

function prop(object: Node | undefined, name: string): Node | undefined {
  if (object?.type !== 'ObjectExpression') return undefined
  for (const p of object.properties as Node[]) {
    const key = p.key as Node & { name?: string; value?: unknown }
    if (p.type === 'Property' && !p.computed && (key.name ?? key.value) === name) return p.value as Node
  }
  return undefined
}

const text = (node: Node | undefined): string | undefined =>
  node?.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined

const elements = (node: Node | undefined): Node[] =>
  node?.type === 'ArrayExpression' ? (node.elements as (Node | null)[]).filter(isNode) : []

const withSlash = (route: string) => (route.startsWith('/') ? route : '/' + route)

/**
 * Reads the registry's source. A page written in another shape than `{ route: '...', packageRoot:
 * '...', style: { ... } }` keeps its settings in place, so an unusual entry is never lost.
 */
export function splitRegistry(source: string, file = 'pages.ts'): RegistrySplit {
  const { program } = parseSync(file, source)
  const registry = findRegistry(program)
  if (!registry) throw new Error(`${file}: no pageRegistry object found`)
  const styles = new Map<string, Map<string, string>>()
  const cuts: { start: number; end: number }[] = []
  const routes: string[] = []
  const packageOf = new Map<string, string>()
  for (const page of elements(prop(registry, 'pages'))) {
    const route = text(prop(page, 'route'))
    const root = text(prop(page, 'packageRoot'))
    if (route) routes.push(route)
    if (route && root) packageOf.set(route, root)
    const style = prop(page, 'style')
    if (!route || !root || root === 'main' || style?.type !== 'ObjectExpression') continue
    if ((style.properties as Node[]).some((p) => p.type !== 'Property' || p.computed)) continue
    if (!styles.has(root)) styles.set(root, new Map())
    styles.get(root)!.set(route, source.slice(style.start, style.end))
    cuts.push({ start: style.start, end: style.end })
  }
  let code = source
  for (const cut of cuts.sort((a, b) => b.start - a.start)) code = code.slice(0, cut.start) + '{}' + code.slice(cut.end)

  const entryRoute = withSlash(text(prop(registry, 'entryPage')) ?? '')
  const tabs = elements(prop(prop(registry, 'tabBar'), 'list'))
  const tabRoutes = tabs.map((tab) => text(prop(tab, 'route'))).filter((r): r is string => !!r)
  const firstScreenIcons = tabs
    .map((tab, i) => text(prop(tab, i === 0 ? 'selectedIconPath' : 'iconPath')))
    .filter((p): p is string => !!p)
  return {
    code,
    styles,
    startupRoutes: [...new Set([entryRoute, ...tabRoutes.map(withSlash)])],
    entryRoute,
    routes,
    packageOf,
    firstScreenIcons,
  }
}

/** The export that carries one sub-package page's window settings in its chunk (`{}` when it has none). */
export function styleExport(style = '{}'): string {
  return `export const style = ${style}\n`
}
