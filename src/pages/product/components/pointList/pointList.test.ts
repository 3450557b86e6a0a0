/*
 * Exercises usePointList with the real access and lock kinds but without mounting a component.
 * listOf builds a list whose tabs have already landed and whose dialog only records its questions;
 * a test then changes points, asks for an action and answers through confirmPending or
 * cancelPending. The rules covered are the limit of 200, what counts as filled, the wait for an
 * answer, and how tabs select the active kind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { FACE_KIND, NORMAL_KIND, accessKindOf, type FacePoint, type NormalPoint } from '../accessControl/accessPoints'
import {
  ELECTRIC_KIND,
  MAGNETIC_KIND,
  lockKindOf,
  type ElectricPoint,
  type MagneticPoint,
} from '../doorLock/lockPoints'
import { batchRefusal } from '../addNumDialog/batchCount'
import { tabsOf, usePointList, type PointDialog, type PointKind } from './usePointList'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const toasts = () => fake.ui.toasts.map((tt) => [tt.title, tt.duration])

/** A component's list with its tabs landed, and a dialog that records what it was asked. */
function listOf<A, B>(kinds: readonly [PointKind<A>, PointKind<B>], codes = ['first', 'second']) {
  // Collects only the question texts, so an empty array means that no dialog was opened.
  const asked: string[] = []
  const dialog: PointDialog = { open: (o) => void asked.push(o.content) }
  const list = usePointList(kinds, [], () => dialog)
  // Until tabs are set no kind is active, and add, batchAdd and the ask functions would return
  // without doing anything. The code first gives kind 0, any other code kind 1.
  list.setTabs(
    tabsOf(
      codes.map((code, i) => ({ code, codeName: `tab ${i}` })),
      (code) => (code === 'first' ? kinds[0].value : kinds[1].value),
    ),
  )
  return { list, asked }
}

const face = (p: Partial<FacePoint>): FacePoint => ({ ...FACE_KIND.empty(), ...p })
const normal = (p: Partial<NormalPoint>): NormalPoint => ({ ...NORMAL_KIND.empty(), ...p })
const magnetic = (p: Partial<MagneticPoint>): MagneticPoint => ({ ...MAGNETIC_KIND.empty(), ...p })
const electric = (p: Partial<ElectricPoint>): ElectricPoint => ({ ...ELECTRIC_KIND.empty(), ...p })

describe('batch add', () => {
  it.each([
    ['one empty point and 200 stop at 200 with the toast', 1, 200, 200, true],
    ['195 and 5 reach 200 without a toast', 195, 5, 200, false],
    ['195 and 10 stop at 200 with the toast', 195, 10, 200, true],
    ['3 and 2 give 5', 3, 2, 5, false],
  ])('%s', (_case, start, n, end, toast) => {
    const { list } = listOf([FACE_KIND, NORMAL_KIND])
    // The list is born with one empty point, so adding start - 1 brings it to start: 194 more make
    // 195.
    list.batchAdd(start - 1)
    // Forgets toasts from the set-up, so that only the batch under test is judged.
    fake.ui.toasts.length = 0
    list.openBatch()
    // From 195, a batch of 10 pushes five points, and the sixth pass meets the limit and shows the
    // toast. A batch of 5 ends its loop exactly at 200, before that check could run again.
    list.batchAdd(n)
    expect(list.lists[0]).toHaveLength(end)
    expect(list.lists[1]).toHaveLength(1)
    // The batch dialog closes even when the limit cut the batch short.
    expect(list.batchShown.value).toBe(false)
    expect(toasts()).toEqual(toast ? [['最多添加200个点位', 1000]] : [])
  })

  it.each([
    ['zero', 0, '请输入数量'],
    ['an empty box', '', '请输入数量'],
    ['201', 201, '最多添加200个点位'],
    ['1', 1, undefined],
    ['200', 200, undefined],
  ])('the dialog answers %s', (_case, value, message) => {
    const refusal = batchRefusal(value)
    // batchRefusal gives a message key or undefined. Any key other than the enter_number one is
    // read as the limit message, and undefined passes through for accepted counts.
    expect(refusal && (refusal === 'accessSelection.enter_number' ? '请输入数量' : '最多添加200个点位')).toBe(message)
  })

  it('add stops at 200 and appends to the active kind only', () => {
    const { list } = listOf([MAGNETIC_KIND, ELECTRIC_KIND])
    list.choose(1)
    list.add()
    expect(list.lists.map((l) => l.length)).toEqual([1, 2])
    // Kind 1 already holds two points, so 198 of the 300 are added; the add that follows changes
    // nothing.
    list.batchAdd(300)
    list.add()
    expect(list.lists[1]).toHaveLength(200)
  })
})

describe('what counts as filled', () => {
  const aFace = { jk: 'Face in', jkForm: { lx: 'FI', xh: 'F-1' }, ck: 'Face out', ckForm: { lx: 'FO', xh: 'F-2' } }
  // Has no bracket (xzzj), the one field that separates filled from counted on a magnetic point.
  const aLock = {
    mc: 'M',
    mcForm: { mc: 'M' },
    mlx: 'D',
    mlxForm: { mlx: 'D' },
    xzxh: 'Lock',
    xzxhForm: { xzxh: 'L-1' },
  }
  // The last two columns are the expected results of filled and counted. They differ in one row,
  // the magnetic point without a bracket.
  it.each([
    ['rlmj with entrance and exit', FACE_KIND, face(aFace), true, true],
    ['rlmj with only its entrance', FACE_KIND, face({ jk: 'Face in', jkForm: aFace.jkForm }), false, false],
    [
      'ctmj with controller, entrance and exit',
      NORMAL_KIND,
      normal({ ...aFace, mjkzq: 'C', mjkzqForm: { mjkzq: 'C-1' } }),
      true,
      true,
    ],
    ['ctmj without a controller', NORMAL_KIND, normal(aFace), false, false],
    [
      'cls with magnet, door type, model and bracket',
      MAGNETIC_KIND,
      magnetic({ ...aLock, xzzj: 'U', xzzjForm: { xzzj: 'S-1' } }),
      true,
      true,
    ],
    ['cls without a bracket is sent but not counted', MAGNETIC_KIND, magnetic(aLock), true, false],
    ['cls without a model', MAGNETIC_KIND, magnetic({ ...aLock, xzxh: '', xzxhForm: { xzxh: '' } }), false, false],
    [
      'dcs with door type and model',
      ELECTRIC_KIND,
      electric({ mlx: 'D', mlxForm: { mlx: 'D' }, xzxh: 'E', xzxhForm: { xzxh: 'E-1' } }),
      true,
      true,
    ],
    ['dcs with only a door type', ELECTRIC_KIND, electric({ mlx: 'D', mlxForm: { mlx: 'D' } }), false, false],
  ] as [string, PointKind<unknown>, unknown, boolean, boolean][])('%s', (_case, kind, point, filled, counted) => {
    expect(kind.filled(point)).toBe(filled)
    expect(kind.counted(point)).toBe(counted)
  })

  it("the tab label counts its own position's kind, and only counted points", () => {
    const { list } = listOf([MAGNETIC_KIND, ELECTRIC_KIND])
    // Replaces the initial empty point with two filled ones, of which only the second has a
    // bracket and is counted.
    list.lists[0].splice(0, 1, magnetic(aLock), magnetic({ ...aLock, xzzj: 'U', xzzjForm: { xzzj: 'S-1' } }))
    // A count of zero leaves the brackets off, hence plain "tab 1".
    expect([list.tabLabel(0), list.tabLabel(1)]).toEqual(['tab 0(1)', 'tab 1'])
    const [flags, lists] = list.nextStep()
    expect(flags).toEqual([false, true])
    // Both points are handed on, including the one the label does not count.
    expect(lists[0]).toHaveLength(2)
  })

  it('nextStep flags a kind with no filled point, whatever else it holds', () => {
    const { list } = listOf([FACE_KIND, NORMAL_KIND])
    list.lists[0][0] = face({ jk: 'Face in', jkForm: aFace.jkForm })
    // The entrance alone does not make a face point filled, so its kind is flagged just like the
    // untouched one.
    expect(list.nextStep()[0]).toEqual([true, true])
  })
})

describe('copy, delete and clear wait for the dialog', () => {
  it('copy to all accepts point 1 with only its entrance and gives separate forms', () => {
    const { list, asked } = listOf([FACE_KIND, NORMAL_KIND])
    list.batchAdd(2)
    Object.assign(list.lists[0][0], { jk: 'Face in', jkForm: { lx: 'FI', xh: 'F-1' } })
    list.askCopy()
    expect(asked).toEqual(['是否将点位1数据复制到所有点位？'])
    // The question has been asked, but point 3 is still empty: nothing is copied before the OK.
    expect(list.lists[0][2].jk).toBe('')
    list.confirmPending()
    expect(list.lists[0].map((p) => p.jkForm.xh)).toEqual(['F-1', 'F-1', 'F-1'])
    // Changes one copy to show that neither the source nor the other copy shares its form object.
    list.lists[0][1].jkForm.xh = 'changed'
    expect([list.lists[0][0].jkForm.xh, list.lists[0][2].jkForm.xh]).toEqual(['F-1', 'F-1'])
  })

  it('copy without point 1 data is refused before any dialog', () => {
    const { list, asked } = listOf([MAGNETIC_KIND, ELECTRIC_KIND])
    // Gives the copy a second point to go to, so the refusal is due to the empty point 1 alone.
    list.add()
    list.askCopy()
    expect(asked).toEqual([])
    expect(toasts()).toEqual([['请选择点位1数据', 1000]])
  })

  it('delete removes the asked point; the last point may go', () => {
    const { list } = listOf([FACE_KIND, NORMAL_KIND])
    list.batchAdd(2)
    // Marks the points p0, p1 and p2, so the result tells which one was removed.
    list.lists[0].forEach((p, i) => (p.jk = `p${i}`))
    list.askDelete(1)
    list.confirmPending()
    expect(list.lists[0].map((p) => p.jk)).toEqual(['p0', 'p2'])
    list.askDelete(0)
    list.confirmPending()
    list.askDelete(0)
    list.confirmPending()
    // Unlike clear, deleting does not put an empty point back.
    expect(list.lists[0]).toEqual([])
  })

  it('clear leaves one empty point of the active kind and the other kind untouched', () => {
    const { list } = listOf([MAGNETIC_KIND, ELECTRIC_KIND])
    // Leaves 50 magnetic points; the two added after the tab change make 3 electric ones.
    list.batchAdd(49)
    list.choose(1)
    list.batchAdd(2)
    list.choose(0)
    list.lists[0][0].mc = 'M'
    list.askClear()
    list.confirmPending()
    // The M set on point 1 is gone too, so the remaining point is a new empty one.
    expect(list.lists[0]).toEqual([MAGNETIC_KIND.empty()])
    expect(list.lists[1]).toHaveLength(3)
  })

  it('a cancelled action does nothing, and a later OK acts on nothing', () => {
    const { list } = listOf([FACE_KIND, NORMAL_KIND])
    list.askDelete(0)
    list.cancelPending()
    list.confirmPending()
    // Still one point: the cancel discarded the delete, and the OK had nothing to run.
    expect(list.lists[0]).toHaveLength(1)
  })

  it('the pending action keeps its kind when the tab changes before OK', () => {
    const { list } = listOf([FACE_KIND, NORMAL_KIND])
    list.askDelete(0)
    list.choose(1)
    list.confirmPending()
    // The kind was stored with the question, so the delete empties list 0 although tab 1 is active
    // by the time of the OK.
    expect(list.lists.map((l) => l.length)).toEqual([0, 1])
  })
})

describe('kind tabs', () => {
  // The last column is the position in the kinds pair, not in the tabs: two ctmj tabs give 1
  // although the first tab is the active one.
  it.each([
    ['a single face code gives one active rlmj tab', accessKindOf, ['faceAccessController'], ['rlmj'], 0],
    ['two other codes share ctmj', accessKindOf, ['normalA', 'normalB'], ['ctmj', 'ctmj'], 1],
    ['magneticLock maps to cls, anything else to dcs', lockKindOf, ['magneticLock', 'boltLock'], ['cls', 'dcs'], 0],
  ])('%s', (_case, kindOf, codes, values, activeKind) => {
    const tabs = tabsOf(
      codes.map((code) => ({ code, codeName: code })),
      kindOf,
    )
    expect(tabs.map((tb) => [tb.value, tb.active])).toEqual(values.map((v, i) => [v, i === 0]))
    // The pair has to match the mapper, since the active kind is found by comparing the tab's
    // value with the kinds' values.
    const list =
      kindOf === lockKindOf
        ? usePointList([MAGNETIC_KIND, ELECTRIC_KIND], [], () => null)
        : usePointList([FACE_KIND, NORMAL_KIND], [], () => null)
    list.setTabs(tabs)
    expect(list.activeKind.value).toBe(activeKind)
  })

  it.each([
    ['before the reply (or after a failure)', undefined],
    ['after an empty reply', []],
  ])('no kind is active %s', (_case, reply) => {
    // The default tab is marked active, yet it must not select a kind before setTabs has run.
    const list = usePointList(
      [FACE_KIND, NORMAL_KIND],
      [{ name: 'a', code: '', value: 'rlmj', active: true }],
      () => null,
    )
    // An empty array is truthy, so setTabs does run in the second case; the tabs then count as
    // loaded, but none is active.
    if (reply) list.setTabs(reply)
    expect(list.active.value).toBeUndefined()
    list.add()
    // The one point is the initial one; add did nothing without an active kind.
    expect(list.lists[0]).toHaveLength(1)
  })
})
