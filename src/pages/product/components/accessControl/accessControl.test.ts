/*
 * Drives the access control step on a fake platform, with both of its sheets replaced by stubs,
 * and checks the tabs, the point rows and the result of `nextStep`. A tap on a row makes the
 * component open a stub, which records the arguments; the test then emits `confirm` from that stub
 * as the sheet's answer. The outcome is read back from the row texts and from the flags and lists
 * of `nextStep`. The fake and the two records are renewed before each test, and `render` registers
 * the replies before it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { deferred, ok, refused, sent, serve, type Replies } from '@/testing'
import type { EntryExitChoice, EntryExitTarget } from '../entryExit/types'
import accessControl from './accessControl.vue'
import type { AccessControlHandle } from './types'

const DICT = 'platform/system/config/getDictValuesByType'
const REFERRAL = 'smartmatching/access/referralProduct'
/**
 * Tabs follow the order of this reply, while `nextStep` gives the face list first whatever the
 * order. With the face code in front, one index serves for both, which is why a test can write
 * `lists[tab]`.
 */
const BOTH = [
  { code: 'faceAccessController', codeName: '人脸' },
  { code: 'normalAccessController', codeName: '传统' },
]
const CONTROLLERS = [
  { code: 'C-1', productName: '控制器一', model: 'M1' },
  { code: 'C-2', productName: '控制器二', model: 'M2' },
]

let fake: FakePlatform
let sideOpened: EntryExitTarget[]
let modelOpened: [unknown, string | undefined][]
beforeEach(() => {
  // Needed before `render`, which registers its replies on this instance; the emptied records let
  // a test compare the whole array or count openings from index 0.
  fake = installFakePlatform()
  sideOpened = []
  modelOpened = []
})

/** Sheets that record what they were opened with; the test answers for them. */
const SideSheet = defineComponent({
  emits: ['confirm'],
  setup(_, { expose }) {
    // The form is copied at the moment of opening, so a later change to the component's object
    // cannot alter what was recorded. `close` does nothing but exists, so a call to it does not
    // fail.
    expose({ open: (target: EntryExitTarget) => void sideOpened.push({ ...target, form: { ...target.form } }), close: () => {} })
    return () => h('div', { class: 'side-sheet' })
  },
})
const ModelSheet = defineComponent({
  emits: ['confirm'],
  setup(_, { expose }) {
    // `code` is recorded even when undefined, which is how a test sees that a point had no
    // controller to preselect.
    expose({ open: (list: unknown, code?: string) => void modelOpened.push([list, code]), close: () => {} })
    return () => h('div', { class: 'model-sheet' })
  },
})

async function render(over: Replies = {}) {
  // `over` is spread last, so a test can replace one reply and keep the other. The dictionary is
  // asked for without a tap, so its reply has to be in place before mounting.
  serve(fake, { [DICT]: ok(BOTH), [REFERRAL]: ok(CONTROLLERS), ...over })
  const w = mount(accessControl, { global: { stubs: { entryExit: SideSheet, selectModel: ModelSheet } } })
  await flushPromises()
  // The flush after the click lets a lookup started by the tap be answered and its sheet opened
  // before the test goes on.
  const tap = async (selector: string, at = 0) => {
    await w.findAll(selector)[at].trigger('click')
    await flushPromises()
  }
  // Emits straight from the stub, whether or not it was ever opened, so a test can also send an
  // answer nobody asked for.
  const chooseSide = async (choice: EntryExitChoice) => {
    w.findComponent(SideSheet).vm.$emit('confirm', choice)
    await flushPromises()
  }
  const chooseModel = async (text: string, value: string) => {
    w.findComponent(ModelSheet).vm.$emit('confirm', { text, value })
    await flushPromises()
  }
  // Gives the rows of one point, counted from 0, as `label:value` texts such as `进口:请选择`.
  const rows = (point: number) =>
    w
      .findAll('.point-list__point')
      [point].findAll('.point-row')
      .map((r) => `${r.find('.point-row__label').text()}:${r.find('.point-row__value').text()}`)
  const next = () => (w.vm as unknown as AccessControlHandle).nextStep()
  return { w, tap, chooseSide, chooseModel, rows, next }
}
/**
 * Text and code differ on purpose: for `xh` "X1" the row has to show "name X1" while the stored
 * form holds "X1", so mixing up the two fails a test.
 */
const side = (type: 'rlmj' | 'ctmj', jck: 'jk' | 'ck', index: number, lx: string, xh: string): EntryExitChoice => ({
  type,
  jck,
  index,
  form: { lx: { text: `type ${lx}`, value: lx }, xh: { text: `name ${xh}`, value: xh } },
})

describe('accessControl tabs and rows', () => {
  it('asks its kind dictionary once; until it answers the two default tabs show and no point', async () => {
    // The reply is held back so that the state before the dictionary answers can be checked;
    // resolving it further down brings the first point.
    const reply = deferred()
    const { w } = await render({ [DICT]: () => reply.promise })
    expect(sent(fake, DICT)).toEqual([{ tag: 'ACCESS_ACCESSPRODUCT_TYPE' }])
    expect(w.findAll('.point-list__tab').map((tt) => tt.text())).toEqual([
      expect.stringContaining('人脸门禁一体机'),
      expect.stringContaining('传统门禁主机'),
    ])
    expect(w.findAll('.point-list__point')).toHaveLength(0)
    reply.resolve(ok(BOTH))
    await flushPromises()
    expect(w.findAll('.point-list__point')).toHaveLength(1)
  })

  // The last case puts the traditional code at tab 0 and still expects the controller row, so the
  // rows depend on the tab's code and not on its position.
  it.each([
    ['the face kind first', BOTH, 0, ['进口:请选择', '出口:请选择']],
    ['the traditional tab', BOTH, 1, ['门禁控制器:请选择', '进口:请选择', '出口:请选择']],
    ['a face code alone', [BOTH[0]], 0, ['进口:请选择', '出口:请选择']],
    ['a traditional code first', [BOTH[1], BOTH[0]], 0, ['门禁控制器:请选择', '进口:请选择', '出口:请选择']],
  ])('%s shows its rows in order', async (_case, tabs, tab, shown) => {
    const { tap, rows } = await render({ [DICT]: ok(tabs) })
    await tap('.point-list__tab', tab)
    expect(rows(0)).toEqual(shown)
  })
})

describe('accessControl entrance and exit', () => {
  it.each([
    ['a face entrance', 0, '.is-entrance', 'rlmj', 'jk'],
    ['a face exit', 0, '.is-exit', 'rlmj', 'ck'],
    ['a traditional entrance', 1, '.is-entrance', 'ctmj', 'jk'],
    ['a traditional exit', 1, '.is-exit', 'ctmj', 'ck'],
  ] as const)('%s of point 2 opens the sheet for it and takes its answer', async (_case, tab, row, kind, jck) => {
    const { tap, chooseSide, rows, next } = await render()
    await tap('.point-list__tab', tab)
    await tap('.point-list__add')
    // `nth-of-type` counts from 1 and an element of the same tag stands before the points, so 3 is
    // the second point, which the sheet receives as index 1.
    await tap(`.point-list__point:nth-of-type(3) .point-row${row}`)
    expect(sideOpened).toEqual([{ form: { lx: '', xh: '' }, type: kind, jck, index: 1 }])

    await chooseSide(side(kind, jck, 1, 'T1', 'X1'))
    expect(rows(0).join()).not.toContain('name X1')
    expect(rows(1)).toContain(`${jck === 'jk' ? '进口' : '出口'}:name X1`)
    const [, lists] = next()
    // The field names are built from the side: for `jk` the shown name is in `jk` and the codes
    // are in `jkForm`.
    expect(lists[tab][1]).toMatchObject({ [jck]: 'name X1', [`${jck}Form`]: { lx: 'T1', xh: 'X1' } })
    // The first point has to stay empty, which would fail if two points shared one form object.
    expect(lists[tab][0]).toMatchObject({ [jck]: '', [`${jck}Form`]: { lx: '', xh: '' } })

    // Reopening starts from the stored choice.
    await tap(`.point-list__point:nth-of-type(3) .point-row${row}`)
    expect(sideOpened[1].form).toEqual({ lx: 'T1', xh: 'X1' })
  })

  it('an answer lands on the kind it names, whichever tab is showing, and a vanished point is left alone', async () => {
    const { tap, chooseSide, next } = await render()
    await tap('.point-list__tab', 1)
    // The traditional tab is showing, yet this answer names `rlmj` and so has to land in the face
    // list.
    await chooseSide(side('rlmj', 'ck', 0, 'T', 'X'))
    // There is one traditional point, at index 0, so index 5 matches nothing: the answer is
    // dropped and no point is created for it.
    await chooseSide(side('ctmj', 'jk', 5, 'T', 'Y'))
    const [, [faces, normals]] = next()
    expect(faces).toEqual([{ jk: '', jkForm: { lx: '', xh: '' }, ck: 'name X', ckForm: { lx: 'T', xh: 'X' } }])
    expect(normals).toHaveLength(1)
    expect(normals[0].jk).toBe('')
  })

  it.each([
    ['a face point needs both sides', 'rlmj', ['jk', 'ck'], [false, true]],
    ['a face point with one side is not filled', 'rlmj', ['jk'], [true, true]],
    ['a traditional point without its controller is not filled', 'ctmj', ['jk', 'ck'], [true, true]],
  ] as const)('%s', async (_case, kind, sides, flags) => {
    const { chooseSide, next } = await render()
    // A flag is true while no point of its kind is filled. With both sides of a face point set,
    // the flags become [false, true]; the same two sides on a traditional point leave [true,
    // true], because `mjkzq` is still empty.
    for (const jck of sides) await chooseSide(side(kind, jck, 0, 'T', jck))
    expect(next()[0]).toEqual(flags)
  })
})

describe('accessControl controller', () => {
  it("asks with the active tab's code, preselects the point's own controller and keeps the chosen one", async () => {
    const { tap, chooseModel, rows, next, chooseSide } = await render()
    await tap('.point-list__tab', 1)
    await tap('.point-list__add')
    await tap('.point-list__point:nth-of-type(3) .is-controller')
    await chooseModel('控制器二', 'C-2')
    await tap('.point-list__point:nth-of-type(2) .is-controller')
    await tap('.point-list__point:nth-of-type(3) .is-controller')
    // Three taps on a controller row send three equal requests, so the list is asked for again at
    // each opening and not kept from the last one.
    expect(sent(fake, REFERRAL)).toEqual(Array(3).fill({ needProductType: ['normalAccessController'], params: {} }))
    // The codes follow the order of the taps: point 2 while still empty, point 1, which has none
    // of its own, then point 2 again with the "C-2" it was given.
    expect(modelOpened.map(([list, code]) => [(list as { code: string }[]).map((m) => m.code), code])).toEqual([
      [['C-1', 'C-2'], undefined],
      [['C-1', 'C-2'], undefined],
      [['C-1', 'C-2'], 'C-2'],
    ])
    expect(rows(1)[0]).toBe('门禁控制器:控制器二')
    expect(rows(0)[0]).toBe('门禁控制器:请选择')

    // The controller is already chosen, so adding both sides fills point 2. Its flag turns false
    // although point 1 is still empty: one filled point of a kind is enough.
    for (const jck of ['jk', 'ck'] as const) await chooseSide(side('ctmj', jck, 1, 'T', jck))
    const [flags, [, normals]] = next()
    expect(flags).toEqual([true, false])
    expect(normals[1]).toMatchObject({ mjkzq: '控制器二', mjkzqForm: { mjkzq: 'C-2' } })
  })

  it('a failed lookup shows its message, opens nothing and a stray answer changes nothing', async () => {
    const { tap, chooseModel, rows } = await render({ [REFERRAL]: refused('没有型号') })
    await tap('.point-list__tab', 1)
    // No controller row has been tapped yet, so this answer belongs to no point and has to be
    // ignored.
    await chooseModel('stray', 'S')
    await tap('.is-controller')
    expect(fake.ui.toasts.map((tt) => tt.title)).toEqual(['没有型号'])
    expect(modelOpened).toEqual([])
    expect(rows(0)[0]).toBe('门禁控制器:请选择')
  })
})
