/** A value that is given: not undefined, null or the empty text (0 and false count as given). */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
