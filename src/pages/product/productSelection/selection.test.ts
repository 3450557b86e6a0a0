/*
 * Pins the pure helpers behind product selection without rendering a page: merging reported
 * entries into a chosen list, turning that list into request lines, reading the route query and
 * deciding where the back arrow leads. Three small builders make the entry shapes that the helpers
 * tell apart. `merged` replays a sequence of reports through `mergeEntry` from an empty list, so a
 * merge case reads as a history and its final state.
 */
import { describe, expect, it } from 'vitest'
import { backTarget, mergeEntry, productLinesOf, selectionQuery, type MatchingEntry } from './selection'

/**
 * Has a `goodsCode` and no `code`, because a partner's type 1 entry is found by `goodsCode` alone.
 */
const spec = (goodsCode: string, cartNum: number): MatchingEntry => ({ goodsCode, cartNum, cartType: 1 })
/**
 * Also type 1, but found by `code`, which works only when `staff` is true; a partner merge would
 * find no key and append it.
 */
const staffRow = (code: string, cartNum: number): MatchingEntry => ({ code, cartNum, cartType: 1 })
/**
 * Type 2 is keyed by `code` for staff and partners alike, and its quantity is a new total in both
 * cases.
 */
const custom = (code: string, cartNum: number): MatchingEntry => ({ code, cartNum, cartType: 2 })

/** Reports `entries` one after the other into an empty list. */
const merged = (entries: MatchingEntry[], staff: boolean) =>
  entries.reduce<MatchingEntry[]>((list, entry) => mergeEntry(list, entry, staff), [])

describe('mergeEntry', () => {
  it.each([
    ['a partner confirms one specification twice: the quantities add', false, [spec('G1', 2), spec('G1', 3)], [['G1', 5]]],
    ['staff set a box to 2 then 3: the last total stands', true, [staffRow('P1', 2), staffRow('P1', 3)], [['P1', 3]]],
    ['a custom box 2 then 3 stands at 3 for a partner', false, [custom('C1', 2), custom('C1', 3)], [['C1', 3]]],
    ['a custom box 2 then 3 stands at 3 for staff', true, [custom('C1', 2), custom('C1', 3)], [['C1', 3]]],
    ['a box back to 0 takes the entry out', true, [staffRow('P1', 2), staffRow('P2', 1), staffRow('P1', 0)], [['P2', 1]]],
    ['a custom box back to 0 takes it out', false, [custom('C1', 2), custom('C1', 0)], []],
    ['a partner catalogue row and a custom row of one code stay apart', false, [spec('X', 1), custom('X', 2)], [['X', 1], ['X', 2]]],
    ['two specifications keep their order', false, [spec('G1', 1), spec('G2', 1), spec('G1', 1)], [['G1', 2], ['G2', 1]]],
  ])('%s', (_guard, staff, entries, expected) => {
    // Quantities 2 then 3 end as 5 for a partner's specification (2 + 3) but as 3 for a staff row,
    // where the later total replaces the earlier one.
    expect(merged(entries, staff).map((e) => [e.goodsCode ?? e.code, e.cartNum])).toEqual(expected)
  })

  it('a partner entry of another type is never found, so it is appended each time', () => {
    // Type 3 gets no key for a partner, so the search is skipped and even the identical record
    // lands twice.
    const odd = { code: 'Z', cartNum: 1, cartType: 3 }
    expect(merged([odd, odd], false)).toHaveLength(2)
  })

  it('keeps the reported record apart from the list: a card writing its row later changes nothing', () => {
    const row = staffRow('P1', 2)
    const list = merged([row], true)
    // Passes because `mergeEntry` appends a spread copy; storing the record itself would turn the
    // listed 2 into 7.
    row.cartNum = 7
    expect(list[0].cartNum).toBe(2)
  })
})

describe('productLinesOf', () => {
  it('sends a specification by its goods code and rows by their code, all three of a replacement', () => {
    expect(productLinesOf([spec('G1', 5), staffRow('P1', 3), custom('C1', 1)])).toEqual([
      { cartNum: 5, productCode: 'G1', cartType: 1 },
      { cartNum: 3, productCode: 'P1', cartType: 1 },
      { cartNum: 1, productCode: 'C1', cartType: 2 },
    ])
  })
})

describe('selectionQuery', () => {
  it.each([
    ['no query: plain mode on the catalogue', {}, { isChange: false, isAddProduct: false, cartType: 1, catalogueCategory: undefined, customCategory: '' }],
    ['"true" adds', { isChange: 'true', isAddProduct: 'true' }, { isChange: true, isAddProduct: true }],
    ['anything else replaces', { isChange: 'true', isAddProduct: 'false' }, { isChange: true, isAddProduct: false }],
    ['adding needs change mode', { isAddProduct: 'true' }, { isChange: false, isAddProduct: false }],
    ['a catalogue line presets the catalogue category', { isChange: 'true', cartType: '1', categoryId: '3' }, { cartType: 1, catalogueCategory: '3', customCategory: '' }],
    ['a custom line opens the custom tab on its category', { isChange: 'true', cartType: '2', categoryId: '42' }, { cartType: 2, catalogueCategory: undefined, customCategory: '42' }],
  ])('%s', (_guard, query, expected) => {
    // Partial match: a case names just the fields it is about, and the remaining ones may hold
    // their defaults.
    expect(selectionQuery(query)).toMatchObject(expected)
  })
})

describe('backTarget', () => {
  it.each([
    ['the video wizard', 'pages/product/smartSelectionFrontendBackend/index', 'list'],
    ['the parking wizard', 'pages/product/parkingConfig/index', 'list'],
    ['the passage wizard', '/pages/product/smartSelectionPersonnelAccess/index', 'list'],
    ['the access wizard with a query', 'pages/product/smartSelectionAccessControl/index?x=1', 'list'],
    ['the matching-order list', 'pages/product/configuration/index', 'back'],
    ['the detail', 'pages/product/configurationDetail/index', 'back'],
    ['nothing below', undefined, 'back'],
  ])('%s below leads %s', (_guard, below, expected) => {
    // Leading slashes and the part from `?` on are cut before the lookup, so both spellings above
    // still count as wizards.
    expect(backTarget(below)).toBe(expected)
  })
})
