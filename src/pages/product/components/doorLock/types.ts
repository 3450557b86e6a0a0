import type { ElectricPoint, MagneticPoint } from './lockPoints'

/** What the wizard page calls through ref="..." on doorLock. */
export interface DoorLockHandle {
  /** [[no magnetic-lock point filled, no electric-lock point filled], [magnetic points, electric points]]. */
  nextStep(): [[boolean, boolean], [MagneticPoint[], ElectricPoint[]]]
}
