import type { FacePoint, NormalPoint } from './accessPoints'

/** What the wizard page calls through ref="..." on accessControl. */
export interface AccessControlHandle {
  /** [[no face-terminal point filled, no traditional point filled], [face-terminal points, traditional points]]. */
  nextStep(): [[boolean, boolean], [FacePoint[], NormalPoint[]]]
}
