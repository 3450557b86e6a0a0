import type { AccessReferralBody } from '@/api/smartSelection'
import {
  FACE_KIND,
  NORMAL_KIND,
  type FacePoint,
  type NormalPoint,
} from '@/pages/product/components/accessControl/accessPoints'
import {
  ELECTRIC_KIND,
  MAGNETIC_KIND,
  electricItem,
  magneticItem,
  type ElectricPoint,
  type MagneticPoint,
} from '@/pages/product/components/doorLock/lockPoints'

/** What the two point components answer to `nextStep`. */
export type AccessState = [[boolean, boolean], [FacePoint[], NormalPoint[]]]
export type LockState = [[boolean, boolean], [MagneticPoint[], ElectricPoint[]]]

/** True when neither component holds a filled point of any kind. */
export const nothingFilled = (access: AccessState, lock: LockState): boolean =>
  [...access[0], ...lock[0]].every(Boolean)

/** The recommendation request: the filled points of each kind, in list order. */
export function accessBody(access: AccessState, lock: LockState): AccessReferralBody {
  const [face, normal] = access[1]
  const [magnetic, electric] = lock[1]
  return {
    needProductType: [],
    params: {
      faceAccessConfigList: face
        .filter(FACE_KIND.filled)
        .map((p) => ({ entranceDevice: p.jkForm.xh, exitDevice: p.ckForm.xh })),
      normalAccessConfigList: normal.filter(NORMAL_KIND.filled).map((p) => ({
        accessController: p.mjkzqForm.mjkzq,
        entranceDevice: p.jkForm.xh,
        exitDevice: p.ckForm.xh,
      })),
      magneticLockConfigList: magnetic.filter(MAGNETIC_KIND.filled).map(magneticItem),
      electricLockConfigList: electric.filter(ELECTRIC_KIND.filled).map(electricItem),
    },
  }
}
