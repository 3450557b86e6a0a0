import type { CardType, WalkwayForm } from './passage'

export interface WalkwayOpenOptions {
  form: WalkwayForm
  type: CardType
  index: number
  subIndex: number
}

/** What the passage pages may call through ref="..." on selectPersonnelAccessWalkway. */
export interface SelectPersonnelAccessWalkwayHandle {
  /** Shows the sheet over the entrance's stored choice (a fresh form each time). */
  open(options: WalkwayOpenOptions): void
  close(): void
}
