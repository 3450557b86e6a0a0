// ESLint blocks that keep imports pointing down: a page imports no other page's folder, and the
// shared layers import no page. Page folders come from the registry's routes, so a new page is
// fenced as soon as it is registered.
import { readFileSync } from 'node:fs'

const PAGE_MESSAGE =
  "Pages import no other page's folder: code two pages share lives in components/<area>/, composables/ or utils/."
const LAYER_MESSAGE = 'Shared code imports no page module: move what it needs out of the page folder.'
const API_MESSAGE =
  'The api layer imports no component: reply types live in src/api and components take them from there.'
const LAYERS = ['components', 'composables', 'utils', 'api', 'store', 'app']
// Tests and their fixtures may mount any page.
const TESTS = ['**/*.test.ts', '**/*.fixture.ts']

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Page folders under src/pages ("users/login"), from the routes of `registrySource`. */
export function pageFolders(registrySource) {
  const routes = [...registrySource.matchAll(/route:\s*'\/pages\/([^']+)'/g)].map((m) => m[1])
  return [...new Set(routes.map((route) => route.split('/').slice(0, -1).join('/')))].sort()
}

const restrict = (message, regexes) => ['error', { patterns: regexes.map((regex) => ({ regex, message })) }]

/** The flat-config blocks of both fences for the given page folders. */
export function importFences(folders) {
  const layerPages = ['^@/pages/', '^(\\.\\./)+pages/']
  const climbing = '^\\.\\./' // page files reach shared code by "@/", so a "../" always leaves the folder
  const blocks = [
    {
      files: LAYERS.map((layer) => `src/${layer}/**/*.{ts,vue}`),
      ignores: TESTS,
      rules: { 'no-restricted-imports': restrict(LAYER_MESSAGE, layerPages) },
    },
    {
      // The api layer sits under the components as well; a later block replaces the rule, so it repeats the pages.
      files: ['src/api/**/*.ts'],
      ignores: TESTS,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...layerPages.map((regex) => ({ regex, message: LAYER_MESSAGE })),
              ...['^@/components/', '^(\\.\\./)+components/'].map((regex) => ({ regex, message: API_MESSAGE })),
            ],
          },
        ],
      },
    },
    {
      files: ['src/pages/**/*.{ts,vue}'],
      ignores: TESTS,
      rules: { 'no-restricted-imports': restrict(PAGE_MESSAGE, ['^@/pages/', climbing]) },
    },
  ]
  // A package folder that holds no page of its own (product/, scheme/) may keep code its pages share
  // in its components/ folder and in files at its root; its pages reach that code by "@/pages/<package>/".
  const packages = [...new Set(folders.map((folder) => folder.split('/')[0]))].filter((pkg) => !folders.includes(pkg))
  const sharedOf = (pkg) => (packages.includes(pkg) ? `|${escape(pkg)}/(components/|[^/]+$)` : '')
  for (const pkg of packages) {
    const outside = `^@/pages/(?!${escape(pkg)}/(components/|[^/]+$))`
    blocks.push(
      {
        files: [`src/pages/${pkg}/components/**/*.{ts,vue}`],
        ignores: TESTS,
        // A sibling component is one level up; anything further leaves the shared folder.
        rules: { 'no-restricted-imports': restrict(PAGE_MESSAGE, [outside, '^\\.\\./\\.\\./']) },
      },
      {
        // A file straight in components/, like one at the package root, climbs out at its first "../".
        files: [`src/pages/${pkg}/*.{ts,vue}`, `src/pages/${pkg}/components/*.{ts,vue}`],
        ignores: TESTS,
        rules: { 'no-restricted-imports': restrict(PAGE_MESSAGE, [outside, climbing]) },
      },
    )
  }
  for (const folder of folders) {
    // A page folder may hold other pages' folders (tool/tools/...); those are not its own.
    const nested = folders
      .filter((other) => other.startsWith(folder + '/'))
      .map((other) => other.slice(folder.length + 1))
    const notNested = nested.length ? `(?!(${nested.map(escape).join('|')})/)` : ''
    const regexes = [`^@/pages/(?!${escape(folder)}/${notNested}${sharedOf(folder.split('/')[0])})`, climbing]
    if (nested.length) regexes.push(`^\\./(${nested.map(escape).join('|')})/`)
    blocks.push({
      files: [`src/pages/${folder}/**/*.{ts,vue}`],
      ignores: [...TESTS, ...nested.map((n) => `src/pages/${folder}/${n}/**`)],
      rules: { 'no-restricted-imports': restrict(PAGE_MESSAGE, regexes) },
    })
  }
  return blocks
}

/** The fences of this repo's registry. */
export const repoImportFences = () =>
  importFences(pageFolders(readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')))
