/*
 * Covers the parking lane rules as plain functions, without mounting anything. Step 1 works on
 * lane counts: they are checked, or read back from stored text. Step 2 turns the counts into
 * groups of lanes, which are filled in, copied, deleted, checked again and finally turned into the
 * request body. A check answers undefined when all is well, otherwise a message key, with a limit
 * where one applies.
 */
import { describe, expect, it } from 'vitest'
import {
  copyFirstLane,
  deleteLane,
  emptyCounts,
  groupsOf,
  laneCountsOf,
  laneOf,
  parkBodyOf,
  shownLanes,
  stepOneProblem,
  stepTwoProblem,
  type Lane,
  type LaneCounts,
  type LaneGroup,
} from './parking'

/**
 * Each case names only the counts that matter to it; the rest come from a fresh `emptyCounts()`.
 */
const counts = (over: Partial<LaneCounts>): LaneCounts => ({ ...emptyCounts(), ...over })
/**
 * `over` changes the form but not the summary text, so a case can tell which of the two a function
 * reads.
 */
const chosenLane = (over: Lane['form'] = {}): Lane => ({
  value: '直杆/3米/左向/雷达',
  form: { czlx: 'straight', tgkd: '3m', czfx: 'left', fzlx: 'radar', ...over },
})
const group = (type: LaneGroup['type'], lanes: Lane[], collapsed = false): LaneGroup => ({ type, lanes, collapsed })

describe('parking step 1', () => {
  it.each([
    ['no lanes at all', counts({}), { key: 'smartSelection.parking_notice' }],
    ['switch on with 0 large-angle lanes', counts({ hhcd: 1, czcj: true }), { key: 'smartSelection.large_angle_zero' }],
    [
      '3 large-angle lanes of 2',
      counts({ rkcd: 1, ckcd: 1, czcj: true, djdcd: 3 }),
      { key: 'smartSelection.large_angle_over', limit: 2 },
    ],
    ['2 large-angle lanes of 2', counts({ rkcd: 1, ckcd: 1, czcj: true, djdcd: 2 }), undefined],
    ['a count with the switch off is not checked', counts({ hhcd: 3, djdcd: 9 }), undefined],
  ])('%s', (_case, given, problem) => {
    // One `rkcd` and one `ckcd` lane make a limit of 2: three large-angle lanes are refused,
    // exactly two pass. With the switch off, even 9 against 3 lanes is no problem.
    expect(stepOneProblem(given)).toEqual(problem)
  })

  it.each([
    ['a text that does not parse', '{"rkcd":', emptyCounts()],
    ['no form at all', undefined, emptyCounts()],
    ['a list instead of an object', '[1,2]', emptyCounts()],
    [
      'odd values fall back or are held to their range',
      '{"rkcd":"x","ckcd":99,"hhcd":-1,"czcj":"yes","djdcd":2.5}',
      counts({ ckcd: 20 }),
    ],
    [
      'a whole form',
      '{"rkcd":2,"ckcd":0,"hhcd":1,"czcj":true,"djdcd":1}',
      counts({ rkcd: 2, hhcd: 1, czcj: true, djdcd: 1 }),
    ],
  ])('step 2 reads %s', (_case, raw, expected) => {
    // In the odd-values case 99 is cut to 20, while "x", -1, "yes" and 2.5 each end as the empty
    // value. Text that cannot be used gives the empty counts instead of throwing.
    expect(laneCountsOf(raw)).toEqual(expected)
  })
})

describe('parking step 2', () => {
  it('builds one group per kind with its count of empty lanes', () => {
    // A kind with no lanes still gets its group, and the order of the three is fixed.
    expect(groupsOf(counts({ hhcd: 3 })).map((g) => [g.type, g.lanes.length])).toEqual([
      ['rkcd', 0],
      ['ckcd', 0],
      ['hhcd', 3],
    ])
  })

  it.each([
    ['no lane chosen', [group('rkcd', [{ value: '', form: {} }])], false, 0, { key: 'smartSelection.parking_notice' }],
    [
      '6 large-angle lanes, 5 of 8 chosen',
      [group('rkcd', [...Array(5)].map(() => chosenLane()).concat([...Array(3)].map(() => ({ value: '', form: {} }))))],
      true,
      6,
      { key: 'smartSelection.large_angle_over', limit: 5 },
    ],
    [
      '5 of 5 chosen',
      [
        group(
          'hhcd',
          [...Array(5)].map(() => chosenLane()),
        ),
      ],
      true,
      5,
      undefined,
    ],
    ['switch on at 0', [group('hhcd', [chosenLane()])], true, 0, { key: 'smartSelection.large_angle_zero' }],
  ])('%s', (_case, groups, on, count, problem) => {
    // The limit in this step is the number of lanes filled in, not of lanes present: with 5 of 8
    // chosen, asking for 6 is refused with limit 5. A lane that exists but was never filled in
    // counts as none.
    expect(stepTwoProblem(groups, on, count)).toEqual(problem)
  })

  it('sends chosen lanes in order, leaves out lanes never chosen and doubleDoor where never set', () => {
    const groups = [
      group('rkcd', [chosenLane(), { value: '', form: {} }, chosenLane({ cztddk: false })]),
      group('ckcd', [{ value: '', form: {} }]),
      group('hhcd', [chosenLane({ cztddk: true, czlx: 'fence' })]),
    ]
    // The body renames the form's fields: `czlx` becomes `type`, `tgkd` `wide`, `czfx` `direct`,
    // `fzlx` `antismashType` and `cztddk` `doubleDoor`. With the switch off, the count of 4 is
    // sent as 0.
    const lane = { type: 'straight', wide: '3m', direct: 'left', antismashType: 'radar' }
    expect(parkBodyOf(groups, false, 4)).toEqual({
      needProductType: [],
      wideNum: 0,
      params: {
        entrance: [lane, { ...lane, doubleDoor: false }],
        exit: [],
        mixed: [{ ...lane, type: 'fence', doubleDoor: true }],
      },
    })
    // `toEqual` treats a key holding undefined like a missing one, so only `in` proves that the
    // key is really left out.
    expect('doubleDoor' in parkBodyOf(groups, true, 2).params.entrance[0]).toBe(false)
    expect(parkBodyOf(groups, true, 2).wideNum).toBe(2)
  })

  it('joins the summary by "/" and leaves the double-opening text out when off', () => {
    const option = (text: string) => ({ text, value: text })
    const form = { czlx: option('直杆'), tgkd: option('3米'), czfx: option('左向'), fzlx: option('雷达') }
    expect(
      laneOf({ form: { ...form, cztddk: { text: '通道对开', value: true } }, type: 'rkcd', index: 0, subIndex: 0 })
        .value,
    ).toBe('直杆/3米/左向/雷达/通道对开')
    // With the double-opening text empty, the summary must end after the fourth part, without a
    // trailing "/".
    expect(
      laneOf({ form: { ...form, cztddk: { text: '', value: undefined } }, type: 'rkcd', index: 0, subIndex: 0 }),
    ).toEqual({
      value: '直杆/3米/左向/雷达',
      form: { czlx: '直杆', tgkd: '3米', czfx: '左向', fzlx: '雷达', cztddk: undefined },
    })
  })

  it('copies lane 1 into separate choices: a later change touches one lane', () => {
    const g = group('rkcd', [chosenLane(), { value: '', form: {} }, { value: '', form: {} }])
    copyFirstLane(g)
    // If the copies shared one form object, this change would show in the other lanes as well.
    g.lanes[1].form.czlx = 'fold'
    expect(g.lanes.map((l) => [l.value, l.form.czlx])).toEqual([
      ['直杆/3米/左向/雷达', 'straight'],
      ['直杆/3米/左向/雷达', 'fold'],
      ['直杆/3米/左向/雷达', 'straight'],
    ])
  })

  it.each([
    ['a collapsed group left with 4 lanes opens', 5, true, 1, false, 4],
    ['a collapsed group with 5 left stays collapsed', 6, true, 0, true, 4],
    ['a group may be emptied', 1, false, 0, false, 0],
  ])('%s', (_case, lanes, collapsed, at, stillCollapsed, shown) => {
    const g = group(
      'hhcd',
      [...Array(lanes)].map(() => ({ value: '', form: {} })),
      collapsed,
    )
    // Five lanes less one leaves 4, and the group opens. Six less one leaves 5, so it stays
    // collapsed and still shows 4. Deleting the last lane leaves an empty group.
    deleteLane(g, at)
    expect([g.collapsed, shownLanes(g).length]).toEqual([stillCollapsed, shown])
  })
})
