type Row = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The records the wheel lists: those whose display field holds `search` (letter case ignored),
 * each key kept only at its first record.
 */
export function pickerRows<T extends Row>(
  rows: readonly T[],
  search: string,
  rangeKey: string,
  rangeValue: string,
): T[] {
  const needle = search.toLowerCase()
  const seen = new Set<unknown>()
  const out: T[] = []
  for (const row of rows) {
    if (needle) {
      const shown = text(row[rangeValue])
      if (!shown || !shown.toLowerCase().includes(needle)) continue
    }
    if (seen.has(row[rangeKey])) continue
    seen.add(row[rangeKey])
    out.push(row)
  }
  return out
}

/** Index of the record whose key is `value` (a number and its text count as equal), else 0. */
export function indexOfKey(rows: readonly Row[], value: unknown, rangeKey: string): number {
  const index = rows.findIndex((row) => text(row[rangeKey]) === text(value))
  return index < 0 ? 0 : index
}
