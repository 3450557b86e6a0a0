/** The record a host passes to a sort toggle and stores the reported status in. */
export interface SortToggleInfo {
  /** The sort parameter the host sends for this toggle. */
  code: string
  /** The label. */
  value: string
  /** 0 not sorted; 1 the first state; 2 the second state. */
  status: number | string
}

export const emptySortToggle = (): SortToggleInfo => ({ code: '', value: '', status: 0 })

/** What a host gives either sort filter; what it leaves out, the toggle fills in. */
export interface SortFilterProps {
  title?: string
  everyFilterInfo?: SortToggleInfo
  /** Colour of the idle state. */
  color?: string
  /** Colour of the active state. */
  actColor?: string
}

/** 0 gives 1, 1 gives 2, 2 gives 0; anything else the empty text. */
export function nextStatus(status: unknown): number | '' {
  if (status === 0) return 1
  if (status === 1) return 2
  if (status === 2) return 0
  return ''
}

export interface ToggleColours {
  label: string
  up: string
  down: string
}

/**
 * The label is idle only at status 0. `reversed` is the creation-time toggle, whose first state
 * lights the down arrow. The light colour is `actColor` at an alpha of 0x4a.
 */
export function toggleColours(status: unknown, color: string, actColor: string, reversed = false): ToggleColours {
  const light = actColor + '4a'
  const label = status === 0 ? color : actColor
  const first = reversed ? { up: light, down: actColor } : { up: actColor, down: light }
  const second = reversed ? { up: actColor, down: light } : { up: light, down: actColor }
  if (status === 1) return { label, ...first }
  if (status === 2) return { label, ...second }
  return { label, up: color, down: color }
}
