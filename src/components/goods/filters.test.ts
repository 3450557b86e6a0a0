/*
 * Checks how a category record becomes sort toggles and filter groups, and how those, with a typed
 * price range, become the sort and search parts of a goods list request. One camera category feeds
 * most cases: it is built into toggles and groups, a helper marks tags as chosen, and the request
 * parts are compared whole. The other cases cover when a range is refused, when the filter icon
 * lights, and how rows split into runs by category.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFilterGroups,
  buildSortToggles,
  DOWN_FIRST,
  filterActive,
  filterSelection,
  groupRows,
  priceRangeRefused,
  type CategoryRecord,
  type FilterGroup,
  type PriceRange,
} from './filters'

/**
 * The two criteria cover both sources of a search entry: resolution has tags, stored as a JSON
 * string, while guidePrice is numeric with null criteria and so can only contribute the price
 * range. Later cases rely on 2MP standing before 4MP.
 */
const CAMERAS: CategoryRecord = {
  id: 11,
  name: '摄像机',
  sortTabList: [
    { sortParam: 'price', sortName: '价格' },
    { sortParam: 'sales', sortName: '销量' },
  ],
  searchCriteriaList: [
    {
      searchField: 'resolution',
      searchName: '分辨率',
      dataType: 'string',
      sourceType: 1,
      isRange: 0,
      criteriaValue: JSON.stringify([
        { value: '2MP', label: '200万' },
        { value: '4MP', label: '400万' },
      ]),
    },
    {
      searchField: 'guidePrice',
      searchName: '价格',
      dataType: 'numeric',
      sourceType: 2,
      isRange: 1,
      criteriaValue: null,
    },
  ],
}

const range = (minPrice: string | null, maxPrice: string | null): PriceRange => ({ minPrice, maxPrice })
const NONE = range(null, null)

/**
 * Builds new groups on each call because the loop writes `fav` into the tags. Only the first
 * group, resolution, is marked, and by membership, so the order of the codes passed has no effect.
 */
function groups(...chosen: string[]): FilterGroup[] {
  const built = buildFilterGroups(CAMERAS)
  for (const tag of built[0].tag) tag.fav = chosen.includes(tag.code)
  return built
}

describe('building toggles and groups from a category', () => {
  it('turns sort tabs into unsorted toggles and criteria into tag groups', () => {
    expect(buildSortToggles(CAMERAS)).toEqual([
      { code: 'price', value: '价格', status: 0 },
      { code: 'sales', value: '销量', status: 0 },
    ])
    expect(buildFilterGroups(CAMERAS)).toEqual([
      {
        code: 'resolution',
        title: '分辨率',
        dataType: 'string',
        sourceType: 1,
        isRange: 0,
        tag: [
          { code: '2MP', value: '200万', fav: false },
          { code: '4MP', value: '400万', fav: false },
        ],
      },
      { code: 'guidePrice', title: '价格', dataType: 'numeric', sourceType: 2, isRange: 1, tag: [] },
    ])
  })

  it.each([
    ['no category', undefined],
    ['absent lists', { id: 1, name: 'x' }],
    ['null lists', { id: 1, name: 'x', sortTabList: null, searchCriteriaList: null }],
  ])('%s gives no toggles and no groups', (_guard, category) => {
    expect(buildSortToggles(category)).toEqual([])
    expect(buildFilterGroups(category)).toEqual([])
  })

  // Each value leaves the tag parser at a different point: 'null' parses but is no array, the
  // cut-off text makes JSON.parse throw into the catch, and the record parses but fails the same
  // array check. The group itself stays in the list, only its tags are empty.
  it.each([
    ['JSON null', 'null'],
    ['text that is no JSON', '[{value'],
    ['a JSON record instead of a list', '{"value":1}'],
  ])('a criterion with %s gives a group without tags', (_guard, criteriaValue) => {
    const [group] = buildFilterGroups({
      id: 1,
      name: 'x',
      searchCriteriaList: [{ searchField: 'f', searchName: 'F', dataType: 'string', criteriaValue }],
    })
    expect(group.tag).toEqual([])
  })
})

describe('filterSelection', () => {
  // Copies the toggles with only price at the given status; sales stays at 0, so price is the one
  // toggle the selection can find.
  const price = (status: number) => buildSortToggles(CAMERAS).map((t) => (t.code === 'price' ? { ...t, status } : t))
  const head = (field: string) =>
    field === 'resolution'
      ? { searchField: 'resolution', dataType: 'string', sourceType: 1, isRange: 0 }
      : { searchField: 'guidePrice', dataType: 'numeric', sourceType: 2, isRange: 1 }

  // A range is sent as minimum, comma, maximum. A missing maximum leaves the end open ('100,'), a
  // missing minimum is written as 0 ('0,500'), and with neither the numeric group adds no entry.
  it.each([
    ['nothing chosen', groups(), NONE, []],
    ['one tag', groups('4MP'), NONE, [{ ...head('resolution'), searchValue: '4MP' }]],
    ['two tags, in tag order', groups('4MP', '2MP'), NONE, [{ ...head('resolution'), searchValue: '2MP,4MP' }]],
    ['a minimum alone', groups(), range('100', null), [{ ...head('guidePrice'), searchValue: '100,' }]],
    ['a maximum alone', groups(), range('', '500'), [{ ...head('guidePrice'), searchValue: '0,500' }]],
    [
      'tags and a range',
      groups('2MP'),
      range('100', '500'),
      [
        { ...head('resolution'), searchValue: '2MP' },
        { ...head('guidePrice'), searchValue: '100,500' },
      ],
    ],
  ])('%s', (_guard, chosen, priceRange, expected) => {
    expect(filterSelection(buildSortToggles(CAMERAS), chosen, priceRange).searchPramList).toEqual(expected)
  })

  // The data type decides who gets the range, not the field name, so channels yields two entries:
  // its tag 16, then '8,'. Resolution is a string group with nothing chosen and drops out.
  it('gives every numeric group the one range, after its own tags', () => {
    const numericWithTags: FilterGroup = {
      code: 'channels',
      title: '路数',
      dataType: 'numeric',
      tag: [{ code: '16', value: '16路', fav: true }],
    }
    const sent = filterSelection([], [numericWithTags, ...groups()], range('8', '')).searchPramList
    expect(sent.map((p) => [p.searchField, p.searchValue])).toEqual([
      ['channels', '16'],
      ['channels', '8,'],
      ['guidePrice', '8,'],
    ])
  })

  it.each([
    ['status 1 sorts ascending', 1, [{ sortParam: 'price', sortParamValue: 'asc', sortOrder: 1 }]],
    ['status 2 sorts descending', 2, [{ sortParam: 'price', sortParamValue: 'desc', sortOrder: 2 }]],
    ['status 0 sends no sort', 0, []],
  ])('%s', (_guard, status, expected) => {
    expect(filterSelection(price(status), [], NONE).sortPramList).toEqual(expected)
  })

  // Only the direction swaps here. `sortOrder` repeats the toggle status, so status 1 gives 'desc'
  // with order 1, where the default directions give 'asc' with order 1.
  it.each([
    ['status 1 sorts descending when down comes first', 1, [{ sortParam: 'price', sortParamValue: 'desc', sortOrder: 1 }]],
    ['status 2 sorts ascending when down comes first', 2, [{ sortParam: 'price', sortParamValue: 'asc', sortOrder: 2 }]],
    ['status 0 still sends no sort', 0, []],
  ])('%s', (_guard, status, expected) => {
    expect(filterSelection(price(status), [], NONE, DOWN_FIRST).sortPramList).toEqual(expected)
  })
})

describe('the price check of the filter drawer', () => {
  // Blank bounds count as 0, and a maximum of 0 means unbounded, so 600 passes with '' or '0' but
  // not with 500. 'abc' becomes NaN, which needs its own check because comparisons with NaN are
  // false and would let it through.
  it.each([
    ['minimum above maximum', '600', '500', true],
    ['no maximum', '600', '', false],
    ['maximum 0 is no upper bound', '600', '0', false],
    ['a negative minimum', '-1', '', true],
    ['a negative maximum', '', '-5', true],
    ['equal bounds', '500', '500', false],
    ['both empty', null, null, false],
    ['text that is no number', 'abc', '', true],
  ])('%s', (_guard, min, max, refused) => {
    expect(priceRangeRefused(range(min, max))).toBe(refused)
  })

  it.each([
    ['nothing', groups(), NONE, false],
    ['a chosen tag', groups('2MP'), NONE, true],
    ['a minimum of 0 only', groups(), range('0', ''), false],
    ['a maximum', groups(), range('', '300'), true],
  ])('the filter highlight with %s', (_guard, chosen, priceRange, lit) => {
    expect(filterActive(chosen, priceRange)).toBe(lit)
  })
})

describe('groupRows', () => {
  const row = (categoryId: number, categoryName: string, goodsId: number) => ({ categoryId, categoryName, goodsId })

  it('groups adjacent rows; a category met again opens its own group', () => {
    // Each row is compared only with the one before it: row 4 follows category 2, so it starts a
    // third group and the display order is kept.
    const rows = [row(1, 'A', 1), row(1, 'A', 2), row(2, 'B', 3), row(1, 'A', 4)]
    expect(groupRows(rows).map((g) => [g.title, g.rows.map((r) => r.goodsId)])).toEqual([
      ['A', [1, 2]],
      ['B', [3]],
      ['A', [4]],
    ])
  })

  it('gives no groups for no rows', () => {
    expect(groupRows([])).toEqual([])
  })
})
