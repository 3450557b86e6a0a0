import type { AccessModel } from '@/api/smartSelection'

/** What a point component may call through ref="..." on selectModel. */
export interface SelectModelHandle {
  /** Shows `list`, with `code` chosen when given. */
  open(list: AccessModel[] | null | undefined, code?: string): void
  close(): void
}

/** The chosen model: its name and its code. */
export interface ModelChoice {
  text: string
  value: string
}
