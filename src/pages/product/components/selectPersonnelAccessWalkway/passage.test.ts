/*
 * Checks the plain functions behind the passage cards, with no component mounted. The first group
 * follows a custom width from the typed text through its check, the stored channel and the
 * request, then back into the sheet's form. The second covers which entrances reach the request,
 * and how copying and deleting change a card in place. The builders return new objects on each
 * call, so a change made in one case cannot leak into another.
 */
import { describe, expect, it } from 'vitest'
import {
  channelOf,
  copyFirstEntrance,
  customWidthProblem,
  deleteEntrance,
  passBodyOf,
  sheetFormOf,
  startCards,
  type Entrance,
  type PassageCard,
  type WalkwayChoice,
} from './passage'

const option = (text: string, value = text) => ({ text, value })
/**
 * An empty `custom` makes `channelOf` keep the picked option's own text and code.
 */
const choice = (width: { text: string; value: string }, custom = ''): WalkwayChoice => ({
  form: {
    rzfs: option('人脸', 'face'),
    tdlx: option('摆闸', 'swing'),
    bbcz: option('不锈钢', 'steel'),
    bbkd: width,
    zdybbkd: { text: custom, value: custom },
  },
  type: 'hjhc',
  index: 0,
  subIndex: 0,
})
/**
 * The code has a prefix before the range because `isCustomWidth` looks for the range inside the
 * code, not for an equal string.
 */
const CUSTOM = option('自定义(650mm~850mm)', 'custom_650mm~850mm')
/**
 * The text stays at 900mm whatever `wide` is: completeness only needs a non-empty text, and the
 * request takes its width from the codes.
 */
const complete = (tdsl: number, wide = '900mm'): Entrance => ({
  tdsl,
  tdxx: '人脸/摆闸/不锈钢/900mm',
  tdxxForm: { rzfs: 'face', tdlx: 'swing', bbcz: 'steel', bbkd: wide },
})

describe('the custom swing-arm width', () => {
  // Both bounds are exclusive. 70.5 is also below 650, but the digits check runs first, so its
  // message wins.
  it.each([
    ['650 is refused', '650', 'smartSelection.custom_wide_range'],
    ['850 is refused', '850', 'smartSelection.custom_wide_range'],
    ['70.5 is not whole', '70.5', 'smartSelection.custom_wide_whole'],
    ['empty is required', '', 'smartSelection.custom_wide_required'],
    ['651 passes', '651', undefined],
    ['849 passes', '849', undefined],
  ])('%s', (_case, typed, problem) => {
    expect(customWidthProblem(typed)).toBe(problem)
  })

  it('a custom 700 shows as "700mm" in place of the option text and travels as "700mm"', () => {
    const channel = channelOf(choice(CUSTOM, '700'))
    // `bbkd` carries the unit for the request, while `zdybbkd` keeps the bare digits the sheet
    // shows when reopened.
    expect(channel).toEqual({
      tdxx: '人脸/摆闸/不锈钢/700mm',
      tdxxForm: { rzfs: 'face', tdlx: 'swing', bbcz: 'steel', bbkd: '700mm', zdybbkd: '700' },
    })
    const cards = startCards()
    // `channelOf` returns no count, and an entrance whose count is still 0 would be left out of
    // the request.
    Object.assign(cards[0].entrances[0], { tdsl: 3, ...channel })
    expect(passBodyOf(cards).params.mixedGateway).toEqual([
      { passNum: 3, passType: 'face', passForm: 'swing', material: 'steel', wide: '700mm' },
    ])
  })

  it("another width keeps that option's text and code", () => {
    expect(channelOf(choice(option('900mm'))).tdxx).toBe('人脸/摆闸/不锈钢/900mm')
  })

  // The stored "700mm" matches no option, so a non-empty `zdybbkd` is what leads back to the
  // custom option's code.
  it.each([
    [
      'an entrance with a custom width picks the custom option again',
      { bbkd: '700mm', zdybbkd: '700' },
      { bbkd: CUSTOM.value, zdybbkd: '700' },
    ],
    ['any other keeps its code', { bbkd: '900mm', zdybbkd: '' }, { bbkd: '900mm', zdybbkd: '' }],
  ])('reopening: %s', (_case, stored, form) => {
    expect(sheetFormOf(stored, [option('900mm'), CUSTOM])).toEqual(form)
  })
})

describe('the passage cards', () => {
  it('sends only complete entrances, a card without any as an empty list', () => {
    // The first card fails each half of the completeness rule once: a count without text, then a
    // text with count 0.
    const cards: PassageCard[] = [
      { type: 'hjhc', more: false, entrances: [{ tdsl: 4, tdxx: '', tdxxForm: {} }, { ...complete(0) }] },
      {
        type: 'djdc',
        more: false,
        entrances: [complete(2), { tdsl: 0, tdxx: '', tdxxForm: {} }, complete(5, '600mm')],
      },
    ]
    expect(passBodyOf(cards)).toEqual({
      needProductType: [],
      params: {
        mixedGateway: [],
        singleGateway: [
          { passNum: 2, passType: 'face', passForm: 'swing', material: 'steel', wide: '900mm' },
          { passNum: 5, passType: 'face', passForm: 'swing', material: 'steel', wide: '600mm' },
        ],
      },
    })
  })

  it.each([
    ['with codes (the wizard)', true, { rzfs: 'face', tdlx: 'swing', bbcz: 'steel', bbkd: '900mm' }],
    ['without codes (the simple page)', false, {}],
  ])('copies entrance 1 to every entrance %s, each its own copy', (_case, withCodes, codes) => {
    const card: PassageCard = {
      type: 'hjhc',
      more: false,
      entrances: [complete(3), { tdsl: 0, tdxx: '', tdxxForm: {} }],
    }
    copyFirstEntrance(card, withCodes)
    expect(card.entrances.map((e) => [e.tdsl, e.tdxx, e.tdxxForm])).toEqual(
      Array(2).fill([3, '人脸/摆闸/不锈钢/900mm', codes]),
    )
    // `toEqual` compares by value and would accept one shared object, so identity is checked
    // separately.
    expect(card.entrances[0].tdxxForm).not.toBe(card.entrances[1].tdxxForm)
  })

  // One entrance is removed per case: 5 becomes 4 and reaches the limit, 6 becomes 5 and does not.
  it.each([
    ['a collapsed card deleted down to 4 expands', 5, true, false],
    ['a collapsed card with 5 left stays collapsed', 6, true, true],
    ['the last entrance may go', 1, false, false],
  ])('%s', (_case, count, more, stillMore) => {
    const card: PassageCard = { type: 'djdc', more, entrances: Array.from({ length: count }, () => complete(1)) }
    deleteEntrance(card, 0)
    expect([card.entrances.length, card.more]).toEqual([count - 1, stillMore])
  })
})
