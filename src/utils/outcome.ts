/**
 * What a kit promise rejects with when nothing went wrong but there is no value: the user
 * cancelled, or the kit already handled the outcome (a scanned code that opened its page).
 * Callers end their busy state and show nothing.
 */
export interface UtilCancel {
  cancelled: true
  errMsg: string
}

export function cancelled(errMsg: string): UtilCancel {
  return { cancelled: true, errMsg }
}

export function isUtilCancel(value: unknown): value is UtilCancel {
  return !!value && typeof value === 'object' && (value as UtilCancel).cancelled === true
}
