/*
 * Checks the passage card and the copy and delete dialog logic that goes with it. The card is
 * mounted alone, and its buttons are expected to emit events, while the number box writes into the
 * entrance it was given. usePassageDialog runs without a component: a stub dialog records the
 * questions, and the test plays the user by calling confirmed or cancelled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { ConfirmDialogHandle, ConfirmDialogOptions } from '../confirmDialog/types'
import { newEntrance, type Entrance, type PassageCard } from '../selectPersonnelAccessWalkway/passage'
import passageCard from './passageCard.vue'
import { usePassageDialog } from './usePassageDialog'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const entrance = (over: Partial<Entrance> = {}): Entrance => ({ ...newEntrance(), ...over })
/**
 * Array.from calls entrance once per slot, so the entrances are separate objects and a write to
 * one does not show in the others.
 */
const cardOf = (n: number, over: Partial<PassageCard> = {}): PassageCard => ({
  type: 'hjhc',
  more: false,
  entrances: Array.from({ length: n }, () => entrance()),
  ...over,
})
function render(card: PassageCard, props: { addLimit?: number; countMax?: number } = {}) {
  return mount(passageCard, {
    props: { card, countMax: props.countMax ?? 500, addKey: 'smartSelection.add_entrance', addLimit: props.addLimit },
  })
}
const footer = (w: ReturnType<typeof render>) =>
  (['add', 'fold', 'unfold'] as const).filter((c) => w.find(`.passage-card__${c}`).exists())

describe('passageCard display', () => {
  // Columns: case, number of entrances, collapsed, limit, expected buttons. Folding starts at five
  // entrances, adding ends when the limit is reached, and a collapsed card offers neither.
  it.each([
    ['one entrance, no limit', 1, false, undefined, ['add']],
    ['four entrances cannot fold yet', 4, false, 20, ['add']],
    ['five entrances fold', 5, false, 20, ['add', 'fold']],
    ['at the limit only fold is left', 20, false, 20, ['fold']],
    ['under the limit the add stays', 19, false, 20, ['add', 'fold']],
    ['a collapsed card only unfolds', 6, true, undefined, ['unfold']],
    ['an empty card may add', 0, false, 20, ['add']],
  ] as const)('%s', (_case, n, more, addLimit, shown) => {
    expect(footer(render(cardOf(n, { more }), { addLimit }))).toEqual(shown)
  })

  it.each([
    ['hjhc', '混进混出选型'],
    ['djdc', '单进单出选型'],
  ] as const)('a %s card is named %s', (type, name) => {
    const w = render(cardOf(1, { type }))
    expect(w.find('.passage-card__name').text()).toBe(name)
    expect(w.classes()).toContain(`is-${type}`)
  })

  // With a single entrance there is no other one to copy to, so the control is absent.
  it.each([
    [1, false],
    [2, true],
  ])('with %s entrances the copy control shows: %s', (n, shown) => {
    const w = render(cardOf(n))
    expect(w.find('.passage-card__copy-button').exists()).toBe(shown)
    if (shown) expect(w.find('.passage-card__copy-button').text()).toBe('一键复制')
  })

  it('numbers the entrances and shows each channel type or the grey placeholder', () => {
    const w = render({ type: 'djdc', more: false, entrances: [entrance(), entrance({ tdsl: 3, tdxx: '人脸/摆闸' })] })
    expect(w.findAll('.passage-card__title span').map((s) => s.text())).toEqual(['出入口1', '出入口2'])
    const values = w.findAll('.passage-card__value')
    // Each pair holds the text and whether the grey is-empty class is set, so a placeholder that
    // merely looks like a value would fail.
    expect(values.map((v) => [v.text(), v.classes('is-empty')])).toEqual([
      ['请选择', true],
      ['人脸/摆闸', false],
    ])
    expect(w.find('.passage-card__add').text()).toBe('添加出入口')
    expect(w.find('.passage-card__list').classes('is-collapsed')).toBe(false)
    expect(render(cardOf(6, { more: true })).find('.passage-card__list').classes('is-collapsed')).toBe(true)
  })
})

describe('passageCard events', () => {
  // Columns: case, selector, which match to click, event, expected arguments. Indexes are
  // zero-based, so entrance 2 reports 1.
  it.each([
    ['delete on entrance 2', '.passage-card__delete', 1, 'remove', [1]],
    ['channel type on entrance 3', '.passage-card__pick', 2, 'pick', [2]],
    ['copy', '.passage-card__copy-button', 0, 'copy', []],
    ['add', '.passage-card__add', 0, 'add', []],
    ['fold', '.passage-card__fold', 0, 'fold', [true]],
  ] as const)('%s emits %s', async (_case, selector, at, event, args) => {
    const w = render(cardOf(5))
    await w.findAll(selector)[at].trigger('click')
    expect(Object.keys(w.emitted())).toContain(event)
    // Compares the full list of emissions, so an event fired twice by one click fails as well.
    expect(w.emitted(event)).toEqual([args])
  })

  it('unfold asks to expand', async () => {
    const w = render(cardOf(6, { more: true }))
    await w.find('.passage-card__unfold').trigger('click')
    expect(w.emitted('fold')).toEqual([[false]])
  })

  // A typed 12 stays 12 under a maximum of 500 and becomes 10 under a maximum of 10.
  it.each([
    ['a count within the range', 500, '12', 12],
    ['a count over the maximum', 10, '12', 10],
  ])('the number box writes %s into the entrance', async (_case, countMax, typed, stored) => {
    const card = cardOf(2)
    const w = render(card, { countMax })
    const input = w.findAll('.passage-card__count input')[1]
    await input.setValue(typed)
    // The value is checked after the box has been left, not while typing.
    await input.trigger('blur')
    // Read from the card passed in, not from an event. The first entrance keeps its starting 0, so
    // only the edited one was written.
    expect(card.entrances.map((e) => e.tdsl)).toEqual([0, stored])
  })
})

describe('usePassageDialog', () => {
  function setup(first: Entrance | undefined, withRemove = true) {
    const asked: ConfirmDialogOptions[] = []
    const done: string[] = []
    const dialog = ref<ConfirmDialogHandle>({ open: (o) => void asked.push(o), close: () => undefined })
    // Card 0 is empty and of the other type, while the tests act on card 1. Acting on the wrong
    // card would show up as hjhc in the done list.
    const cards = ref<PassageCard[]>([
      cardOf(0),
      { type: 'djdc', more: false, entrances: first ? [first, entrance()] : [] },
    ])
    const d = usePassageDialog(cards, dialog, {
      copy: (card) => void done.push(`copy ${card.type}`),
      remove: withRemove ? (card, sub) => void done.push(`remove ${card.type} ${sub}`) : undefined,
    })
    return { d, asked, done }
  }
  const toasts = () => fake.ui.toasts.map((tt) => [tt.title, tt.duration])

  it.each([
    ['no entrance at all', undefined],
    ['entrance 1 without a count', entrance({ tdxx: '人脸' })],
    ['entrance 1 without a channel type', entrance({ tdsl: 2 })],
  ])('copy with %s is refused by a toast, no dialog', (_case, first) => {
    const { d, asked, done } = setup(first)
    d.askCopy(1)
    // An OK after the refusal must find nothing waiting; otherwise done would hold an entry.
    d.confirmed()
    expect(toasts()).toEqual([['请选择出入口1数据', 1000]])
    expect(asked).toEqual([])
    expect(done).toEqual([])
  })

  it('copy and delete wait for OK, each acts once, on its own card', () => {
    const { d, asked, done } = setup(entrance({ tdsl: 2, tdxx: '人脸' }))
    d.askCopy(1)
    // The dialog is open at this point, but the action has not run yet.
    expect(done).toEqual([])
    d.confirmed()
    // The second OK is deliberate: the action was cleared by the first, so copy appears just once
    // below.
    d.confirmed()
    d.askDelete(1, 1)
    d.confirmed()
    expect(asked).toEqual([
      { title: '提示', content: '是否将出入口1通道数量和通道选型复制到所有出入口?', confirm: true },
      { title: '提示', content: '确定删除该出入口吗？', confirm: true },
    ])
    expect(done).toEqual(['copy djdc', 'remove djdc 1'])
    expect(toasts()).toEqual([])
  })

  it('cancel drops the pending action; without a remove action delete asks nothing', () => {
    const cancelled = setup(entrance({ tdsl: 2, tdxx: '人脸' }))
    cancelled.d.askDelete(1, 0)
    cancelled.d.cancelled()
    // An OK after the cancel shows that the action was dropped and not merely postponed.
    cancelled.d.confirmed()
    expect(cancelled.done).toEqual([])

    // Without a remove action, askDelete returns before storing anything, so neither a question
    // nor an action is recorded.
    const bare = setup(entrance({ tdsl: 2, tdxx: '人脸' }), false)
    bare.d.askDelete(1, 0)
    bare.d.confirmed()
    expect(bare.asked).toEqual([])
    expect(bare.done).toEqual([])
  })
})
