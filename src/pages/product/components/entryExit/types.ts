import type { AccessKindValue, Side, SideForm } from '../accessControl/accessPoints'
import type { ModelChoice } from '../selectModel/types'

import type { DictOption } from '@/pages/product/smartSelection'

/** What the sheet was opened for. */
export interface EntryExitTarget {
  /** The point's stored side form. */
  form: SideForm
  type: AccessKindValue
  jck: Side
  index: number
}

/** The sheet's answer: the target it was opened for, and the chosen type and model. */
export interface EntryExitChoice {
  type: AccessKindValue
  jck: Side
  index: number
  form: { lx: DictOption; xh: ModelChoice }
}

/** What a point component may call through ref="..." on entryExit. */
export interface EntryExitHandle {
  open(target: EntryExitTarget): void
  close(): void
}
