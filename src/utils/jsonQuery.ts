/** A query value that holds a JSON record, or undefined when it is absent or not one. */
export function jsonRecordOf(value: string | undefined): Record<string, unknown> | undefined {
  if (value === undefined || value === '') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}
