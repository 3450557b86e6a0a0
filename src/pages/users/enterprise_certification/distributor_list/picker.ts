import type { SuperiorDistributor } from '@/api/enterprise'

/**
 * The code selected after a list landed: on the first list the code the opener had chosen when it
 * is listed; otherwise what stays selected, else the first row, else none.
 */
export function preselect(
  list: readonly SuperiorDistributor[],
  selected: string,
  init: boolean,
  openerCode: string,
): string {
  const listed = (code: string) => code !== '' && list.some((row) => String(row.code) === code)
  if (init && listed(openerCode)) return openerCode
  if (selected) return selected
  return list.length ? String(list[0].code) : ''
}

/** The record the picker answers with: the selected row, or an empty record. */
export const chosenRecord = (
  list: readonly SuperiorDistributor[],
  code: string,
): SuperiorDistributor | Record<string, never> => list.find((row) => String(row.code) === code) ?? {}
