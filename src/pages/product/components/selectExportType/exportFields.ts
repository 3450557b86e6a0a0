import type { ExportCheckbox } from './types'

/** The sheet's fields from the server's JSON text of columns; a text that does not parse gives none. */
export function exportCheckboxes(json: unknown): ExportCheckbox[] {
  let parsed: unknown
  try {
    parsed = typeof json === 'string' ? JSON.parse(json) : json
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => ({ name: String(f.label ?? ''), value: String(f.key ?? ''), checked: f.enable === true }))
}

/** The `params` text of an export: the ticked fields as {key, label, enable}, in the sheet's order. */
export function exportParamsText(ticked: readonly ExportCheckbox[]): string {
  return JSON.stringify(ticked.map((f) => ({ key: f.value, label: f.name, enable: true })))
}
