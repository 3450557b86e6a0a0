/*
 * Checks the import fences from both sides by linting one-import snippets under chosen file paths
 * with the ESLint config found from the working directory. Each table row gives a case title, the
 * path the snippet pretends to have and the import specifier; crossings turns the last two into
 * the list of fence messages. The first table expects one message per row, the second none, so a
 * pattern made too loose or too strict shows up. The last test calls pageFolders directly on a
 * small registry text, without ESLint.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { pageFolders } from './importFences.js'

// The repo's own lint config, run on planted files: a fence that lets a crossing through fails here.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a single import as if it stood in filePath and returns the messages of the fence rule. The
 * path decides which config blocks apply, and the file need not exist, since the code is passed as
 * text.
 */
async function crossings(filePath: string, specifier: string): Promise<string[]> {
  const line = `import x from '${specifier}'\nexport default x\n`
  // A .vue path needs a script block around the import, or the Vue parser would find no script to
  // check.
  const code = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${line}</script>\n` : line
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules may complain about such a snippet, for instance about an import that resolves to
  // nothing; only the fence rule counts here.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('import fences', () => {
  // Rows differ in how the specifier is written as well as in what it reaches, because the fences
  // match the import text: an alias, a "../" climb and a "./" path into a nested page are caught
  // by different patterns.
  it.each([
    ['a page imports another page by alias', 'src/pages/users/user_coupon/index.vue', '@/pages/users/login/index.vue'],
    ['a page climbs into a sibling folder', 'src/pages/users/user_coupon/couponCard.ts', '../user_bill/bills'],
    ['a page imports a page nested in its folder', 'src/pages/tool/planted.ts', './tools/feedBack/index.vue'],
    ['a page names a nested page by alias', 'src/pages/tool/planted.ts', '@/pages/tool/tools/feedBack/index.vue'],
    ['a nested page imports its parent page', 'src/pages/tool/tools/feedBack/index.vue', '@/pages/tool/index.vue'],
    [
      'a component imports a page module',
      'src/components/orderCard/Planted.vue',
      '@/pages/goods/order_payment/useCashier',
    ],
    ['a composable climbs into the pages', 'src/composables/usePlanted.ts', '../pages/index/startupChecks'],
    ['the app layer imports a page module', 'src/app/planted.ts', '@/pages/user/index.vue'],
    ['the api layer imports a component module', 'src/api/planted.ts', '@/components/mallOrder/mallOrder'],
    ['the api layer climbs into the components', 'src/api/planted.ts', '../components/schemeCard/types'],
    ['the api layer imports a page module', 'src/api/planted.ts', '@/pages/goods/order_details/index.vue'],
    [
      "a package's page imports a sibling page",
      'src/pages/product/order/index.vue',
      '@/pages/product/configuration/listQuery',
    ],
    [
      "a package's shared component climbs into a page",
      'src/pages/product/components/x/x.vue',
      '../../order/orderForm',
    ],
    [
      "a package's shared component names a page",
      'src/pages/product/components/x/x.vue',
      '@/pages/product/order/orderForm',
    ],
    [
      "a file straight in a package's components climbs into a page",
      'src/pages/product/components/planted.ts',
      '../order/orderForm',
    ],
    [
      "another package reaches a package's shared code",
      'src/pages/scheme/list/planted.ts',
      '@/pages/product/matchingOrder',
    ],
  ])('refuses: %s', async (_case, filePath, specifier) => {
    // Exactly one, not at least one: each matching pattern reports on its own, so a second message
    // would mean that two patterns overlap on the same import.
    expect(await crossings(filePath, specifier)).toHaveLength(1)
  })

  // Near misses of the patterns, which guard against fences that grow too wide. '@/pages' passes
  // from the app layer because the pattern asks for a slash after "pages", and the planted test
  // file passes because test files are left out of the fences.
  it.each([
    [
      'a page imports its own folder by alias',
      'src/pages/users/user_coupon/index.vue',
      '@/pages/users/user_coupon/couponCard',
    ],
    ['a page imports its own folder', 'src/pages/tool/planted.ts', './toolsRules'],
    ['a page imports shared code', 'src/pages/users/user_coupon/index.vue', '@/components/OvList/OvList.vue'],
    ['the app layer reads the registry', 'src/app/planted.ts', '@/pages'],
    ['the api layer imports its own helpers', 'src/api/planted.ts', './segment'],
    ['a component takes a reply type from the api', 'src/components/mallOrder/Planted.vue', '@/api/order'],
    [
      "a package's page imports the package's shared component",
      'src/pages/product/order/index.vue',
      '@/pages/product/components/searchFilter/types',
    ],
    [
      "a package's page imports a file at the package root",
      'src/pages/product/order/orderForm.ts',
      '@/pages/product/matchingOrder',
    ],
    ['a shared component imports its sibling', 'src/pages/product/components/x/x.vue', '../pictures'],
    ['a test mounts another page', 'src/pages/goods/updateLanguage/planted.test.ts', '@/pages/users/login/index.vue'],
  ])('allows: %s', async (_case, filePath, specifier) => {
    expect(await crossings(filePath, specifier)).toEqual([])
  })

  // The last route segment is the page file and is dropped, so '/pages/tool/index' yields 'tool'.
  // The expected list is sorted, which puts 'order_addcart' first although its route comes last in
  // the source.
  it('takes page folders from the registry routes, nested ones included', () => {
    const source = `route: '/pages/tool/index',\nroute: '/pages/tool/tools/feedBack/index',\nroute: '/pages/order_addcart/order_addcart',`
    expect(pageFolders(source)).toEqual(['order_addcart', 'tool', 'tool/tools/feedBack'])
  })
})
