/** Pure helpers of the start-up split: which message keys a piece of code can ask for. */

// A key sits between quotes (script and compiled template) or between "%" signs (registry titles).
const SEGMENT = /[^'"`%\n]+/g
// A dynamic key is a literal head joined to a value: 'order.status.' + x, `order.status.${x}`.
const OPEN_HEAD = /[._-]$/
// Permission names share their look with keys ('user.' + name) but are never shown.
const PERMISSION_CHECK = /Permission\(\s*["'`]$/

/**
 * The keys of `keys` that `code` names, literally or as the fixed head of a built key (then every key
 * with that head counts). Finding too many only costs bytes; missing one would show a key.
 */
export function keysNamedIn(code: string, keys: readonly string[]): Set<string> {
  const known = new Set(keys)
  const found = new Set<string>()
  const heads = new Set<string>()
  for (const match of code.matchAll(SEGMENT)) {
    const segment = match[0]
    if (known.has(segment)) found.add(segment)
    if (PERMISSION_CHECK.test(code.slice(Math.max(0, match.index - 40), match.index))) continue
    const templateAt = segment.indexOf('${')
    const head = templateAt >= 0 ? segment.slice(0, templateAt) : segment
    if (head.includes('.') && !/\s/.test(head) && (templateAt >= 0 || OPEN_HEAD.test(head)) && head.length > 2)
      heads.add(head)
  }
  if (heads.size) for (const key of keys) for (const head of heads) if (key.startsWith(head)) found.add(key)
  return found
}

/** The catalogue's texts of `keys` and of the rest, each in the catalogue's own order. */
export function splitCatalogue(
  catalogue: Readonly<Record<string, string>>,
  keys: ReadonlySet<string>,
): { startup: Record<string, string>; rest: Record<string, string> } {
  const startup: Record<string, string> = {}
  const rest: Record<string, string> = {}
  for (const [key, text] of Object.entries(catalogue)) (keys.has(key) ? startup : rest)[key] = text
  return { startup, rest }
}

export interface GraphNode {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

/**
 * Every module start-up can run: the roots and all they import, statically or on demand, except
 * what `leaveOut` names (pages of their own, loaded when opened).
 */
export function reachable(
  roots: readonly string[],
  node: (id: string) => GraphNode | null,
  leaveOut: (id: string) => boolean,
): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = node(id)
    if (!info) continue
    for (const next of info.importedIds) todo.push(next)
    for (const next of info.dynamicallyImportedIds) if (!leaveOut(next)) todo.push(next)
  }
  return seen
}

/**
 * The `$util.x` / `$filters.x` uses in `code`. Those two arrive after start-up, so start-up code
 * imports what it needs from the modules themselves.
 */
export function lateGlobalUses(code: string): string[] {
  return [...new Set([...code.matchAll(/\$(?:util|filters)\s*(?:\.\s*[\w$]+|\[)/g)].map((m) => m[0].replace(/\s/g, '')))]
}
