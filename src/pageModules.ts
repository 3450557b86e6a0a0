import { pageLoaders, windowStyles } from 'virtual:page-loaders'
import { loadAllTexts } from '@/locale'
import { loadLaterServices } from '@/app/services'
import { findPage, pageRegistry } from '@/pages'
import type { PageLoader } from '@/platform/host'

const withSlash = (route: string) => (route.startsWith('/') ? route : '/' + route)

/** The launch page and the tab pages: start-up carries their texts and window settings. */
export const startupRoutes: ReadonlySet<string> = new Set([
  withSlash(pageRegistry.entryPage),
  ...pageRegistry.tabBar.list.map((item) => withSlash(item.route)),
])

const packageStyles = new Map<string, Promise<void>>()

/** A sub-package's window settings come with its chunk; they join the registry entries on first use. */
function loadWindowStyles(route: string): Promise<void> {
  const root = findPage(route)?.packageRoot
  const load = root ? windowStyles[root] : undefined
  if (!root || !load) return Promise.resolve()
  let pending = packageStyles.get(root)
  if (!pending) {
    pending = load().then(
      (mod) => {
        for (const [path, style] of Object.entries(mod.default)) {
          const entry = findPage(path)
          if (entry) Object.assign(entry.style, style)
        }
      },
      (err: unknown) => {
        packageStyles.delete(root)
        throw err
      },
    )
    packageStyles.set(root, pending)
  }
  return pending
}

export const pageLoader: PageLoader = (route) => {
  const load = pageLoaders[route]
  if (!load || startupRoutes.has(route)) return load
  return () =>
    Promise.all([load(), loadAllTexts(), loadWindowStyles(route), loadLaterServices()]).then(([mod]) => mod)
}

const assets = import.meta.glob('./static/**/*.{png,svg,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** "static/tabBar/index.png" (or with a leading "/") to the built file's address. */
export function resolveAsset(path: string): string {
  return assets['./' + path.replace(/^\//, '')] ?? path
}
