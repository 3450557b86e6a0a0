import type { PointKind, PointTab } from '../pointList/usePointList'

/** A door with a magnetic lock. */
export interface MagneticPoint {
  mc: string
  mcForm: { mc: string }
  mlx: string
  mlxForm: { mlx: string }
  xzxh: string
  xzxhForm: { xzxh: string }
  xzzj: string
  xzzjForm: { xzzj: string }
}

/** A door with an electric bolt lock. */
export interface ElectricPoint {
  mlx: string
  mlxForm: { mlx: string }
  xzxh: string
  xzxhForm: { xzxh: string }
}

export type LockKindValue = 'cls' | 'dcs'
/** The fields chosen in the model sheet. */
export type LockField = 'xzxh' | 'xzzj'

const magneticFilled = (p: MagneticPoint) => !!p.mc && !!p.mlx && !!p.xzxh
export const MAGNETIC_KIND: PointKind<MagneticPoint> = {
  value: 'cls',
  empty: () => ({
    mc: '',
    mcForm: { mc: '' },
    mlx: '',
    mlxForm: { mlx: '' },
    xzxh: '',
    xzxhForm: { xzxh: '' },
    xzzj: '',
    xzzjForm: { xzzj: '' },
  }),
  filled: magneticFilled,
  counted: (p) => magneticFilled(p) && !!p.xzzj,
  copyable: (p) => !!p.mc || !!p.mlx || !!p.xzxh || !!p.xzzj,
  copy: (p) => ({
    mc: p.mc,
    mcForm: { ...p.mcForm },
    mlx: p.mlx,
    mlxForm: { ...p.mlxForm },
    xzxh: p.xzxh,
    xzxhForm: { ...p.xzxhForm },
    xzzj: p.xzzj,
    xzzjForm: { ...p.xzzjForm },
  }),
}

const electricFilled = (p: ElectricPoint) => !!p.mlx && !!p.xzxh
export const ELECTRIC_KIND: PointKind<ElectricPoint> = {
  value: 'dcs',
  empty: () => ({ mlx: '', mlxForm: { mlx: '' }, xzxh: '', xzxhForm: { xzxh: '' } }),
  filled: electricFilled,
  counted: electricFilled,
  copyable: (p) => !!p.mlx || !!p.xzxh,
  copy: (p) => ({ mlx: p.mlx, mlxForm: { ...p.mlxForm }, xzxh: p.xzxh, xzxhForm: { ...p.xzxhForm } }),
}

/** The magnetic kind for its dictionary code, the electric kind for any other. */
export const lockKindOf = (code: string): LockKindValue => (code === 'magneticLock' ? 'cls' : 'dcs')

export const LOCK_DEFAULT_TABS = (names: [string, string]): PointTab[] => [
  { name: names[0], code: '', value: 'cls', active: true },
  { name: names[1], code: '', value: 'dcs', active: false },
]

/** Emptied when the door magnet changes: what the server worked out from it. */
export function chooseMagnet(p: MagneticPoint, code: string): void {
  p.mc = code
  p.mcForm = { mc: code }
  p.xzxh = ''
  p.xzxhForm = { xzxh: '' }
  p.xzzj = ''
  p.xzzjForm = { xzzj: '' }
}

/** A new door type empties the model, and on a magnetic point the bracket too. */
export function chooseDoorType(p: MagneticPoint | ElectricPoint, code: string): void {
  p.mlx = code
  p.mlxForm = { mlx: code }
  p.xzxh = ''
  p.xzxhForm = { xzxh: '' }
  if ('xzzj' in p) {
    p.xzzj = ''
    p.xzzjForm = { xzzj: '' }
  }
}

/** The message of the first choice a lookup still lacks, or nothing. */
export function missingBefore(
  kind: LockKindValue,
  field: LockField,
  p: MagneticPoint | ElectricPoint,
): string | undefined {
  if (kind === 'cls' && !(p as MagneticPoint).mc) return 'accessSelection.magnet_first'
  if (!p.mlx) return 'accessSelection.door_type_first'
  if (field === 'xzzj' && !p.xzxh) return 'accessSelection.model_first'
  return undefined
}

const present = <T extends Record<string, string>>(item: T): Partial<T> =>
  Object.fromEntries(Object.entries(item).filter(([, v]) => v !== '' && v !== undefined)) as Partial<T>

/** A magnetic point as the server reads it; values not chosen yet are absent. */
export const magneticItem = (p: MagneticPoint) =>
  present({ needMagnetic: p.mcForm.mc, doorType: p.mlxForm.mlx, productCode: p.xzxhForm.xzxh, stand: p.xzzjForm.xzzj })
/** An electric point as the server reads it; values not chosen yet are absent. */
export const electricItem = (p: ElectricPoint) => present({ doorType: p.mlxForm.mlx, productCode: p.xzxhForm.xzxh })
