/*
 * Checks the rules behind the search page: the stored history, the shortened labels and the choice
 * of placeholder texts. The history functions take the storage key of a search kind and work on
 * the fake platform installed before each test, so entries do not carry over. `toSearchModule`
 * turns an untyped value into one of those keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import {
  addToHistory,
  clearHistory,
  historyLabel,
  placeholderKeys,
  readHistory,
  removeFromHistory,
  toSearchModule,
} from './searchRules'

beforeEach(() => {
  installFakePlatform()
})

describe('the search history', () => {
  it('keeps one entry per text, newest first', () => {
    for (const text of ['camera', 'camera', 'dome']) addToHistory('searchHistory', text)
    expect(readHistory('searchHistory')).toEqual(['dome', 'camera'])
  })

  it('drops the oldest on a 21st search', () => {
    // The limit is 20, so adding w1 to w21 pushes out w1 and leaves w21 at the front.
    for (let i = 1; i <= 21; i++) addToHistory('searchHistory', `w${i}`)
    const list = readHistory('searchHistory')
    expect(list).toHaveLength(20)
    expect(list[0]).toBe('w21')
    expect(list).not.toContain('w1')
  })

  it('adds nothing for blanks and trims the rest', () => {
    addToHistory('searchHistory', '   ')
    addToHistory('searchHistory', '  dome ')
    expect(readHistory('searchHistory')).toEqual(['dome'])
  })

  it('keeps each search kind apart and removes one or all entries', () => {
    addToHistory('searchHistory', 'camera')
    addToHistory('matchSearchHistory', 'nvr')
    addToHistory('matchSearchHistory', 'disk')
    expect(removeFromHistory('matchSearchHistory', 'nvr')).toEqual(['disk'])
    expect(readHistory('searchHistory')).toEqual(['camera'])
    expect(clearHistory('searchHistory')).toEqual([])
  })

  // The value can come from a route. Without the fallback, "token" would be used as a history key
  // and expose an unrelated storage entry to reads and writes.
  it.each([
    ['the catalogue search', 'searchHistory', 'searchHistory'],
    ['the product selection', 'matchSearchHistory', 'matchSearchHistory'],
    ['another storage key from a route falls back', 'token', 'searchHistory'],
    ['no value falls back', undefined, 'searchHistory'],
  ])('%s', (_guard, value, module) => {
    expect(toSearchModule(value)).toBe(module)
  })
})

describe('history labels', () => {
  // Seven repeats make 21 characters, one over the limit. The label keeps 20, which is six whole
  // repeats (18) and two more characters, then adds "...".
  it.each([
    ['25 characters show 20 and "..."', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
    ['20 characters show whole', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['characters, not code units, are counted', '摄像机'.repeat(7), '摄像机'.repeat(6) + '摄像...'],
  ])('%s', (_guard, entry, label) => {
    expect(historyLabel(entry)).toBe(label)
  })
})

describe('the placeholder', () => {
  // The item number appears for staff with type "1"; the last row shows that being staff adds
  // nothing for type "2".
  it.each([
    [
      'staff, catalogue products: with the item number',
      true,
      '1',
      ['auto.ENTER_PRODUCT_NAME_AND_SPECIFICATIONS', 'auto.ITEM_NUMBER_1'],
    ],
    ['others, catalogue products', false, '1', ['auto.ENTER_PRODUCT_NAME_AND_SPECIFICATIONS']],
    ['custom products', true, '2', ['auto.ENTER_PRODUCT_NAME_TO_SEARCH']],
  ] as const)('%s', (_guard, staff, type, keys) => {
    expect(placeholderKeys(staff, type)).toEqual(keys)
  })
})
