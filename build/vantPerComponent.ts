import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** Export name → the module of the control kit that defines it, read from the kit's own index. */
export function kitExports(esDir: string): Map<string, string> {
  const index = readFileSync(join(esDir, 'index.mjs'), 'utf8')
  const byName = new Map<string, string>()
  for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const module = readFileSync(join(esDir, dir, 'index.mjs'), 'utf8')
    for (const [, list] of module.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of list.split(',')) {
        const name = item.trim().split(/\s+as\s+/).pop()?.trim()
        if (name && name !== 'default' && !byName.has(name)) byName.set(name, `vant/es/${dir}/index.mjs`)
      }
    }
  }
  return byName
}

const BARREL_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["'];?/g

/**
 * Rewrites value imports from the kit's barrel into imports of each control's own module; names it
 * does not know stay on the barrel. Type-only imports are left alone.
 */
export function perComponentImports(code: string, byName: ReadonlyMap<string, string>): string {
  return code.replace(BARREL_IMPORT, (whole, list: string) => {
    const specs = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (specs.some((s) => s.startsWith('type '))) return whole
    const byModule = new Map<string, string[]>()
    for (const spec of specs) {
      const from = byName.get(spec.split(/\s+as\s+/)[0].trim()) ?? 'vant'
      byModule.set(from, [...(byModule.get(from) ?? []), spec])
    }
    return [...byModule].map(([from, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(from)};`).join('\n')
  })
}

/**
 * In development and unit tests a file imports only the controls it uses, not the whole barrel the
 * on-demand resolver points at (a production build drops the rest anyway).
 */
export function vantPerComponent(): Plugin {
  let byName: Map<string, string> | undefined
  return {
    name: 'vant-per-component',
    enforce: 'post',
    apply: 'serve',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/from\s*["']vant(?:\/es)?["']/.test(code)) return undefined
      byName ??= kitExports(dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs')))
      return { code: perComponentImports(code, byName), map: null }
    },
  }
}
