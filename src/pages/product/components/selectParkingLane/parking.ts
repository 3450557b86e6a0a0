import type { ParkLaneItem, ParkReferralBody } from '@/api/smartSelection'
import type { DictOption } from '@/pages/product/smartSelection'

export const STEP_TWO = '/pages/product/parkingConfig/index'
export const LANES_MAX = 20
export const LARGE_ANGLE_MAX = 60
/** A collapsed group shows this many lanes. */
export const COLLAPSED_LANES = 4

export type LaneGroupType = 'rkcd' | 'ckcd' | 'hhcd'
export const LANE_GROUPS: readonly {
  type: LaneGroupType
  titleKey: string
  param: keyof ParkReferralBody['params']
}[] = [
  { type: 'rkcd', titleKey: 'smartSelection.group_entrance', param: 'entrance' },
  { type: 'ckcd', titleKey: 'smartSelection.group_exit', param: 'exit' },
  { type: 'hhcd', titleKey: 'smartSelection.group_mixed', param: 'mixed' },
]

/** What step 1 asks and hands to step 2 as `form`. */
export interface LaneCounts {
  rkcd: number
  ckcd: number
  hhcd: number
  czcj: boolean
  djdcd: number
}

export const emptyCounts = (): LaneCounts => ({ rkcd: 0, ckcd: 0, hhcd: 0, czcj: false, djdcd: 0 })

const wholeIn = (value: unknown, max: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : 0
}

/** Step 2's reading of `form`: a text that does not parse, or odd values, give the starting counts. */
export function laneCountsOf(raw: unknown): LaneCounts {
  let parsed: unknown
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : undefined
  } catch {
    parsed = undefined
  }
  if (!parsed || typeof parsed !== 'object') return emptyCounts()
  const form = parsed as Record<string, unknown>
  return {
    rkcd: wholeIn(form.rkcd, LANES_MAX),
    ckcd: wholeIn(form.ckcd, LANES_MAX),
    hhcd: wholeIn(form.hhcd, LANES_MAX),
    czcj: form.czcj === true,
    djdcd: wholeIn(form.djdcd, LARGE_ANGLE_MAX),
  }
}

/** A refusal: its message key and, for the upper limit, the number shown after it. */
export interface LaneRefusal {
  key: string
  limit?: number
}

/** The large-angle rules over `lanes` lanes in all. */
function largeAngleProblem(on: boolean, count: number, lanes: number): LaneRefusal | undefined {
  if (!on) return undefined
  if (count === 0) return { key: 'smartSelection.large_angle_zero' }
  if (count > lanes) return { key: 'smartSelection.large_angle_over', limit: lanes }
  return undefined
}

export function stepOneProblem(counts: LaneCounts): LaneRefusal | undefined {
  const lanes = counts.rkcd + counts.ckcd + counts.hhcd
  if (lanes === 0) return { key: 'smartSelection.parking_notice' }
  return largeAngleProblem(counts.czcj, counts.djdcd, lanes)
}

/** A lane's choices as codes; the switch stays undefined until it is set on the lane. */
export interface LaneForm {
  czlx?: string
  tgkd?: string
  czfx?: string
  fzlx?: string
  cztddk?: boolean
}

export interface Lane {
  /** The summary shown in the lane's row; empty until chosen. */
  value: string
  form: LaneForm
}

export interface LaneGroup {
  type: LaneGroupType
  collapsed: boolean
  lanes: Lane[]
}

export const newLane = (): Lane => ({ value: '', form: {} })

export const groupsOf = (counts: LaneCounts): LaneGroup[] =>
  LANE_GROUPS.map(({ type }) => ({
    type,
    collapsed: false,
    lanes: Array.from({ length: counts[type] }, newLane),
  }))

/** What the lane sheet reports. */
export interface LaneChoice {
  form: {
    czlx?: DictOption
    tgkd?: DictOption
    czfx?: DictOption
    fzlx?: DictOption
    cztddk: { text: string; value: boolean | undefined }
  }
  type: LaneGroupType
  index: number
  subIndex: number
}

/** The lane a choice makes: its summary joined by "/" (empty parts left out) and its codes. */
export function laneOf(choice: LaneChoice): Lane {
  const { czlx, tgkd, czfx, fzlx, cztddk } = choice.form
  return {
    value: [czlx?.text, tgkd?.text, czfx?.text, fzlx?.text, cztddk.text].filter(Boolean).join('/'),
    form: { czlx: czlx?.value, tgkd: tgkd?.value, czfx: czfx?.value, fzlx: fzlx?.value, cztddk: cztddk.value },
  }
}

/** The lanes a group shows: the first four while collapsed. */
export const shownLanes = (group: LaneGroup): Lane[] =>
  group.collapsed ? group.lanes.slice(0, COLLAPSED_LANES) : group.lanes

/** Every lane of the group takes lane 1's summary and its own copy of lane 1's choices. */
export function copyFirstLane(group: LaneGroup): void {
  const [first] = group.lanes
  if (!first) return
  group.lanes = group.lanes.map(() => ({ value: first.value, form: { ...first.form } }))
}

/** Removes a lane; a collapsed group left with four lanes or fewer opens again. */
export function deleteLane(group: LaneGroup, subIndex: number): void {
  group.lanes.splice(subIndex, 1)
  if (group.collapsed && group.lanes.length <= COLLAPSED_LANES) group.collapsed = false
}

const chosenLanes = (groups: readonly LaneGroup[]) => groups.flatMap((g) => g.lanes).filter((l) => l.value).length

export function stepTwoProblem(groups: readonly LaneGroup[], on: boolean, count: number): LaneRefusal | undefined {
  const chosen = chosenLanes(groups)
  if (chosen === 0) return { key: 'smartSelection.parking_notice' }
  return largeAngleProblem(on, count, chosen)
}

const isSet = (form: LaneForm) => !!(form.czlx || form.tgkd || form.czfx || form.fzlx) || form.cztddk !== undefined

function laneItem(form: LaneForm): ParkLaneItem {
  const item: ParkLaneItem = { type: form.czlx, wide: form.tgkd, direct: form.czfx, antismashType: form.fzlx }
  if (form.cztddk !== undefined) item.doubleDoor = form.cztddk
  return item
}

/** The request: lanes never chosen are left out, `doubleDoor` only where the switch was set. */
export function parkBodyOf(groups: readonly LaneGroup[], on: boolean, count: number): ParkReferralBody {
  const params = { entrance: [], exit: [], mixed: [] } as ParkReferralBody['params']
  for (const { type, param } of LANE_GROUPS) {
    const group = groups.find((g) => g.type === type)
    params[param] = (group?.lanes ?? []).filter((l) => isSet(l.form)).map((l) => laneItem(l.form))
  }
  return { needProductType: [], wideNum: on ? count : 0, params }
}
