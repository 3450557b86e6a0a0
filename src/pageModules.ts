import type { PageLoader } from '@/platform/host'

// Every page file; each becomes a lazy chunk, grouped by sub-package at build time.
const modules = import.meta.glob('./pages/**/*.vue')

export const pageLoader: PageLoader = (route) => modules['.' + route + '.vue'] as ReturnType<PageLoader>

const assets = import.meta.glob('./static/**/*.{png,svg,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** "static/tabBar/index.png" (or with a leading "/") to the built file's address. */
export function resolveAsset(path: string): string {
  return assets['./' + path.replace(/^\//, '')] ?? path
}
