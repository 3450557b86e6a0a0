import type { PointKind, PointTab } from '../pointList/usePointList'

/** One side (entrance or exit) as stored on a point: the type code and the model code. */
export interface SideForm {
  lx: string
  xh: string
}

/** A door with a face-recognition terminal. */
export interface FacePoint {
  jk: string
  jkForm: SideForm
  ck: string
  ckForm: SideForm
}

/** A door with a traditional access-control host and its controller. */
export interface NormalPoint extends FacePoint {
  mjkzq: string
  mjkzqForm: { mjkzq: string }
}

export type AccessKindValue = 'rlmj' | 'ctmj'
export type Side = 'jk' | 'ck'

const emptySide = (): SideForm => ({ lx: '', xh: '' })
const sidesSet = (p: FacePoint) => !!p.jk && !!p.ck

export const FACE_KIND: PointKind<FacePoint> = {
  value: 'rlmj',
  empty: () => ({ jk: '', jkForm: emptySide(), ck: '', ckForm: emptySide() }),
  filled: sidesSet,
  counted: sidesSet,
  copyable: (p) => !!p.jk || !!p.ck,
  copy: (p) => ({ jk: p.jk, jkForm: { ...p.jkForm }, ck: p.ck, ckForm: { ...p.ckForm } }),
}

const normalFilled = (p: NormalPoint) => !!p.mjkzq && sidesSet(p)
export const NORMAL_KIND: PointKind<NormalPoint> = {
  value: 'ctmj',
  empty: () => ({ ...FACE_KIND.empty(), mjkzq: '', mjkzqForm: { mjkzq: '' } }),
  filled: normalFilled,
  counted: normalFilled,
  copyable: (p) => !!p.jk || !!p.ck || !!p.mjkzq,
  copy: (p) => ({ ...FACE_KIND.copy(p), mjkzq: p.mjkzq, mjkzqForm: { ...p.mjkzqForm } }),
}

/** The face-terminal kind for its dictionary code, the traditional kind for any other. */
export const accessKindOf = (code: string): AccessKindValue => (code === 'faceAccessController' ? 'rlmj' : 'ctmj')

/** The tabs held until the dictionary has answered; neither carries a code. */
export const ACCESS_DEFAULT_TABS = (names: [string, string]): PointTab[] => [
  { name: names[0], code: '', value: 'rlmj', active: true },
  { name: names[1], code: '', value: 'ctmj', active: false },
]

/** The dictionary tag of a side's device types, per kind. */
export function sideTag(kind: AccessKindValue, side: Side): string {
  if (kind === 'rlmj') return side === 'jk' ? 'FACE_ACCESS_ENTRY' : 'FACE_ACCESS_EXIT'
  return side === 'jk' ? 'ACCESS_CONTROLLER_ENTRY' : 'ACCESS_CONTROLLER_EXIT'
}
