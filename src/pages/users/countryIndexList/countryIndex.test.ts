/*
 * Exercises the pure rules behind the country picker: building display texts, grouping them under
 * letters, searching, and splitting a picked text back into name and area code. The mode runs
 * through all of them and decides whether the code is part of the text. Letters and groups are
 * parallel arrays, so the expected values always pair them by position.
 */
import { describe, expect, it } from 'vitest'
import { buildIndex, displayText, searchIndex, splitPick, type RegionEntry } from './countryIndex'

const BRAZIL = { initial: 'B', regionName: 'Brazil', mcc: '+55' }
const ANGOLA = { initial: 'A', regionName: 'Angola', mcc: '+244' }
const BELGIUM = { initial: 'B', regionName: 'Belgium', mcc: '+32' }
const CHINA = { initial: 'z', regionName: '中国', mcc: '+86' }
const ROOM = { initial: 'R', regionName: 'Room 101 Islands', mcc: '+1' }
const LIST: RegionEntry[] = [BRAZIL, ANGOLA, BELGIUM]

describe('display texts', () => {
  it.each([
    ['country mode shows the name', 'country', 'Brazil'],
    ['area-code mode adds the bracketed code', 'mcc', 'Brazil(+55)'],
  ] as const)('%s', (_guard, mode, text) => {
    expect(displayText(BRAZIL, mode)).toBe(text)
  })
})

describe('the whole index', () => {
  it('keeps the letters in the order they first appear, not sorted', () => {
    // Brazil comes first in the list, so B leads. Belgium joins the existing B group even though
    // Angola stands between them.
    expect(buildIndex(LIST, 'country')).toEqual({ letters: ['B', 'A'], groups: [['Brazil', 'Belgium'], ['Angola']] })
  })

  it('keeps a lower-case initial as it is', () => {
    expect(buildIndex([CHINA], 'mcc')).toEqual({ letters: ['z'], groups: [['中国(+86)']] })
  })

  it('is empty for an empty list', () => {
    expect(buildIndex([], 'country')).toEqual({ letters: [], groups: [] })
  })
})

describe('search', () => {
  it('sorts the letters of the result and keeps the list order inside a letter', () => {
    // "a" is found in Brazil and Angola but not in Belgium. Grouping alone would give B, A; the
    // sort turns the letters round and must move the groups with them.
    expect(searchIndex(LIST, 'country', 'a')).toEqual({ letters: ['A', 'B'], groups: [['Angola'], ['Brazil']] })
  })

  it('upper-cases the initials of the result', () => {
    expect(searchIndex([CHINA], 'country', '中').letters).toEqual(['Z'])
  })

  it.each([
    ['the name ignoring case', 'country', 'BEL', ['Belgium']],
    ['country mode: never by area code', 'country', '55', []],
    ['area-code mode: digits match area codes', 'mcc', '55', ['Brazil(+55)']],
    ['area-code mode: a plus sign and digits', 'mcc', '+3', ['Belgium(+32)']],
    ['area-code mode: digits never find a name that holds them', 'mcc', '101', []],
    ['area-code mode: words find names', 'mcc', 'room', ['Room 101 Islands(+1)']],
    ['area-code mode: entries without a code drop out', 'mcc', 'nowhere', []],
    ['entries without a name drop out', 'country', 'x', []],
  ] as const)('finds %s', (_guard, mode, text, found) => {
    // The added entries each aim at one rule: Room 101 Islands holds digits in its name, Nowhere
    // has no area code, and the last has no name. Flattening the groups leaves the letters out of
    // the comparison.
    const list: RegionEntry[] = [...LIST, ROOM, { initial: 'N', regionName: 'Nowhere' }, { initial: 'X', mcc: '+9' }]
    expect(searchIndex(list, mode, text).groups.flat()).toEqual(found)
  })

  it('an empty search is the whole index again', () => {
    // Blanks are trimmed first, so two spaces count as no search and the letters come back
    // unsorted: B, then A.
    expect(searchIndex(LIST, 'country', '  ')).toEqual(buildIndex(LIST, 'country'))
  })
})

describe('the picked value', () => {
  // The pattern is tied to the end of the text and needs digits, so "Congo (DRC)(+243)" loses only
  // its last bracket. "Brazil()" is what displayText gives for an entry without a code; it has no
  // digits to match and stays whole. The returned code keeps its brackets.
  it.each([
    ['country mode returns an empty area code', 'Brazil', 'country', { countryName: 'Brazil', mcc: '' }],
    ['area-code mode splits off the bracketed code', 'Brazil(+55)', 'mcc', { countryName: 'Brazil', mcc: '(+55)' }],
    ['a name holding brackets keeps them', 'Congo (DRC)(+243)', 'mcc', { countryName: 'Congo (DRC)', mcc: '(+243)' }],
    ['a text without a code is returned whole', 'Brazil()', 'mcc', { countryName: 'Brazil()', mcc: '' }],
  ] as const)('%s', (_guard, text, mode, picked) => {
    expect(splitPick(text, mode)).toEqual(picked)
  })
})
