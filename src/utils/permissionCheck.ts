/** The code that stands for every permission. */
export const ALL_PERMISSIONS = '*:*:*'

/**
 * The permission test on a list of held codes: true when at least one code is held and it is
 * "*:*:*", one of `codes`, or `codes` holds the empty code.
 */
export function holdsPermission(held: readonly string[], codes: readonly string[]): boolean {
  const askAny = codes.includes('')
  return held.some((code) => code === ALL_PERMISSIONS || askAny || codes.includes(code))
}
