import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Every control of the kit as the dev server's pages import it (its module and its styles), so the
 * optimizer bundles them all at start: a control first met deep in a walk would otherwise have it
 * bundle again and reload the whole app, swallowing the tap that opened the page.
 */
export function kitControlDeps(esDir: string): string[] {
  if (!existsSync(esDir)) return []
  return readdirSync(esDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(esDir, entry.name, 'index.mjs')))
    .flatMap((entry) => [
      `vant/es/${entry.name}/index.mjs`,
      ...(existsSync(join(esDir, entry.name, 'style', 'index.mjs')) ? [`vant/es/${entry.name}/style/index`] : []),
    ])
}
