/*
 * Checks both history functions against a fake storage installed anew for each case. The table
 * cases seed a list as JSON, run one action and compare the returned list and the stored one with
 * the same expectation, so the two cannot drift apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { getHistoryFun, getHistoryObjectFun } from './history'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Parses the raw stored text, so a case sees what was really written.
 */
const stored = (key: string) => JSON.parse(fake.storage.get(key) as string)
/**
 * Counts down, since lists are newest first: `words(3)` is w3, w2, w1.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${n - i}`)

describe('getHistoryFun', () => {
  // Repeats are dropped after the action, keeping the first occurrence: adding 'a' to b, a, c
  // gives a, b, a, c and then a, b, c.
  it.each([
    ['"add" puts a new word in front', ['b', 'a'], 'add', 'c', ['c', 'b', 'a']],
    ['"add" of a listed word moves it to the front', ['b', 'a', 'c'], 'add', 'a', ['a', 'b', 'c']],
    ['a 21st word drops the oldest', words(20), 'add', 'w21', ['w21', ...words(20).slice(0, 19)]],
    ['"add" of an empty value changes nothing', ['a'], 'add', '', ['a']],
    ['"delete" removes every equal entry', ['a', 'b', 'a'], 'delete', 'a', ['b']],
    ['"deleteAll" empties the list', ['a', 'b'], 'deleteAll', undefined, []],
    ['no action reads, drops repeats and stores back', ['a', 'b', 'a'], undefined, undefined, ['a', 'b']],
    ['an unknown action only reads', ['a'], 'show', 'x', ['a']],
  ])('%s', (_case, before, action, value, expected) => {
    fake.storage.set('searchHistory', JSON.stringify(before))
    expect(getHistoryFun('searchHistory', action, value)).toEqual(expected)
    expect(stored('searchHistory')).toEqual(expected)
  })

  // An unreadable value is overwritten by the next write rather than reported.
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{oops'],
    ['JSON that is no list', '{"a":1}'],
  ])('starts from an empty list with %s', (_case, raw) => {
    if (raw !== undefined) fake.storage.set('k', raw)
    expect(getHistoryFun('k', 'add', 'x')).toEqual(['x'])
  })
})

describe('getHistoryObjectFun', () => {
  const rec = (title: string, n = 0) => ({ title, n })
  // Records are matched by title alone, so the new `b` with n 1 replaces the one with n 0.
  it.each([
    [
      '"add" of a listed title keeps one record of it, the new one, in front',
      [rec('a'), rec('b')],
      'add',
      rec('b', 1),
      [rec('b', 1), rec('a')],
    ],
    [
      'a 7th record drops the oldest',
      [6, 5, 4, 3, 2, 1].map((i) => rec(`t${i}`)),
      'add',
      rec('t7'),
      [7, 6, 5, 4, 3, 2].map((i) => rec(`t${i}`)),
    ],
    ['a record without a title changes nothing', [rec('a')], 'add', rec(''), [rec('a')]],
    ['"deleteAll" empties the list', [rec('a')], 'deleteAll', undefined, []],
    ['no action only reads', [rec('a')], undefined, undefined, [rec('a')]],
  ])('%s', (_case, before, action, record, expected) => {
    fake.storage.set('projectMapHistory', JSON.stringify(before))
    expect(getHistoryObjectFun('projectMapHistory', action, record)).toEqual(expected)
    expect(stored('projectMapHistory')).toEqual(expected)
  })
})
