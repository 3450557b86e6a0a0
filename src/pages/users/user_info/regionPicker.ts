import type { ProvinceEntry } from './city'

export interface PickerOption {
  text: string
  value: string
}

/**
 * The two columns of the province and city picker over the read-only table: the second column is
 * always built afresh from the province in the first, so no move can leave another province's
 * cities behind.
 */
export function regionColumns(table: readonly ProvinceEntry[], provinceIndex: number): PickerOption[][] {
  const provinces = table.map((p) => ({ text: p.province, value: p.province }))
  const chosen = table[provinceIndex] ?? table[0]
  const cities = (chosen?.child ?? []).map((c) => ({ text: c.city, value: c.city }))
  return [provinces, cities]
}

/** The picker's starting position for a stored region; the first entries when it is not in the table. */
export function regionPosition(table: readonly ProvinceEntry[], province: string, city: string): [number, number] {
  const i = Math.max(
    0,
    table.findIndex((p) => p.province === province),
  )
  const j = Math.max(0, table[i]?.child.findIndex((c) => c.city === city) ?? 0)
  return [i, j]
}

/** The region the user confirmed at positions (i, j). */
export function regionAt(table: readonly ProvinceEntry[], i: number, j: number): { province: string; city: string } {
  const p = table[i]
  return { province: p?.province ?? '', city: p?.child[j]?.city ?? '' }
}

/** " , " between province and city when both are known, else "-". */
export function regionText(province: string, city: string): string {
  return province && city ? `${province} , ${city}` : '-'
}
