/*
 * Checks how groups from several pages become one list: by `time`, with rows joined under `child`,
 * and without touching the input.
 */
import { describe, expect, it } from 'vitest'
import { mergeGroups } from './groups'

type Month = { time?: string; count?: number; child?: unknown }

const month = (time: string, child: unknown, count = 1): Month => ({ time, count, child })
/**
 * Reduces each group to a tuple of time, rows and count, so a case can state order and content
 * together.
 */
const shape = (groups: Month[]) => groups.map((g) => [g.time, g.child, g.count])

describe('mergeGroups', () => {
  it.each([
    ['a month that runs on joins its first group', [month('07', ['a']), month('07', ['b'])], [['07', ['a', 'b'], 1]]],
    [
      'months keep the order they first came in',
      [month('07', ['a']), month('06', ['b']), month('07', ['c'])],
      [
        ['07', ['a', 'c'], 1],
        ['06', ['b'], 1],
      ],
    ],
    ['a group without rows still heads its month', [month('07', null)], [['07', [], 1]]],
    ['the first group keeps its own fields', [month('07', ['a'], 5), month('07', ['b'], 9)], [['07', ['a', 'b'], 5]]],
    ['rows that are not groups are skipped', [null as unknown as Month, month('07', ['a'])], [['07', ['a'], 1]]],
    ['no pages, no groups', [], []],
  ])('%s', (_guard, groups, expected) => {
    // Counts are not added up: 5 and 9 for the same month leave 5, because only rows are taken
    // from the later group.
    expect(shape(mergeGroups(groups as Month[], 'time', 'child'))).toEqual(expected)
  })

  // Joining pushes into the first group's rows, which must therefore be a copy of the page's
  // array.
  it('leaves the pages it was given as they were', () => {
    const first = month('07', ['a'])
    mergeGroups([first, month('07', ['b'])], 'time', 'child')
    expect(first.child).toEqual(['a'])
  })
})
