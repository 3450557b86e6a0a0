/** The date part of a join time: the text before its first blank; nothing for an empty time. */
export function joinDate(time: unknown): string {
  const text = typeof time === 'string' ? time : time === undefined || time === null ? '' : String(time)
  return text.split(' ')[0] ?? ''
}

/** A count as it came, 0 when there is none. */
export const countOf = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value)

/** The two levels of people, in tab order: `grade` as the server takes it. */
export const GRADES = [
  { grade: 0, titleKey: 'auto.CLASS_A', countField: 'firstSpreadNum' },
  { grade: 1, titleKey: 'auto.SECOND_LEVEL', countField: 'secondSpreadNum' },
] as const

/** The search field takes at most this many characters. */
export const KEYWORDS_MAX = 10
