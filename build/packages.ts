/** Sub-package roots of the page registry; a page belongs to the root its route begins with. */
export const SUB_PACKAGE_ROOTS = [
  'pages/users',
  'pages/tool/tools',
  'pages/merchant',
  'pages/goods',
  'pages/address',
  'pages/scheme',
  'pages/product',
  'pages/activity',
] as const

/** Chunk name for a module of a sub-package's pages, or undefined for the main package. */
export function packageOfModule(id: string): string | undefined {
  const at = id.replace(/\\/g, '/').indexOf('/src/pages/')
  if (at < 0) return undefined
  const rest = id.slice(at + '/src/'.length)
  const root = SUB_PACKAGE_ROOTS.find((r) => rest.startsWith(r + '/'))
  return root ? 'pkg-' + root.slice('pages/'.length).replace(/\//g, '-') : undefined
}
