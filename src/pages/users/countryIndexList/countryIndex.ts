/** A region record as the openers hand it over. */
export interface RegionEntry {
  initial?: string
  regionName?: string
  /** Telephone area code: a plus sign and digits. */
  mcc?: string
  [field: string]: unknown
}

/** "country": pick a country or region; "mcc": pick a country with its area code. */
export type PickerMode = 'country' | 'mcc'

export interface CountryIndex {
  letters: string[]
  /** Display texts under each letter, in the letters' order. */
  groups: string[][]
}

/** What goes back to the opener. */
export interface PickedCountry {
  countryName: string
  mcc: string
}

export function displayText(entry: RegionEntry, mode: PickerMode): string {
  const name = entry.regionName ?? ''
  return mode === 'mcc' ? `${name}(${entry.mcc ?? ''})` : name
}

function grouped(
  list: readonly RegionEntry[],
  mode: PickerMode,
  letterOf: (entry: RegionEntry) => string,
): CountryIndex {
  const letters: string[] = []
  const groups: string[][] = []
  for (const entry of list) {
    const letter = letterOf(entry)
    let at = letters.indexOf(letter)
    if (at < 0) {
      at = letters.push(letter) - 1
      groups.push([])
    }
    groups[at].push(displayText(entry, mode))
  }
  return { letters, groups }
}

/** The whole list: letters in the order they first appear, each in its own letter case. */
export function buildIndex(list: readonly RegionEntry[], mode: PickerMode): CountryIndex {
  return grouped(list, mode, (entry) => String(entry.initial ?? ''))
}

const NUMBER_LIKE = /^\+?\d+$/

/** The search result: letters upper-cased and sorted; the list order kept inside a letter. */
export function searchIndex(list: readonly RegionEntry[], mode: PickerMode, search: string): CountryIndex {
  const text = search.trim()
  if (!text) return buildIndex(list, mode)
  const lower = text.toLowerCase()
  const named = (entry: RegionEntry) => String(entry.regionName).toLowerCase().includes(lower)
  const kept = list.filter((entry) => {
    if (!entry.regionName) return false
    if (mode === 'country') return named(entry)
    if (!entry.mcc) return false
    // Digits match area codes only: a name is never found by the digits it may hold.
    if (NUMBER_LIKE.test(text)) return entry.mcc.includes(text)
    return named(entry) || entry.mcc.includes(text)
  })
  const index = grouped(kept, mode, (entry) => String(entry.initial ?? '').toUpperCase())
  const at = (i: number) => index.letters[i]
  const order = index.letters.map((_, i) => i).sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0))
  return { letters: order.map((i) => index.letters[i]), groups: order.map((i) => index.groups[i]) }
}

const BRACKETED_CODE = /\((\+?\d+)\)$/

/** The picked display text split into the name and its bracketed area code. */
export function splitPick(text: string, mode: PickerMode): PickedCountry {
  if (mode !== 'mcc') return { countryName: text, mcc: '' }
  const match = BRACKETED_CODE.exec(text)
  if (!match) return { countryName: text, mcc: '' }
  return { countryName: text.slice(0, match.index), mcc: match[0] }
}
