/**
 * The groups of several pages as one list: a group whose `key` equals an earlier one (a month
 * that runs on into the next page) joins its rows under `rows` to that one. Groups are copied, so
 * the pages' own groups never grow.
 */
export function mergeGroups<G extends object, K extends keyof G, R extends keyof G>(
  groups: readonly G[],
  key: K,
  rows: R,
): G[] {
  const merged: G[] = []
  const byKey = new Map<string, G>()
  for (const group of groups) {
    if (!group || typeof group !== 'object') continue
    const list = Array.isArray(group[rows]) ? (group[rows] as unknown[]) : []
    const name = String(group[key] ?? '')
    const shown = byKey.get(name)
    if (shown) (shown[rows] as unknown[]).push(...list)
    else {
      const fresh = { ...group, [key]: name, [rows]: [...list] } as G
      byKey.set(name, fresh)
      merged.push(fresh)
    }
  }
  return merged
}
