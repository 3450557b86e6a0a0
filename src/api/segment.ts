/** An id or number that the server reads from a path. */
export type Id = string | number

/** A record sent as the query of a GET or the JSON body of a POST. */
export type Query = Record<string, unknown>

/** Options of the calls that may go out while signed out (the token still goes along when held). */
export const NO_AUTH = Object.freeze({ noAuth: true })

/**
 * One value as a path segment or query value. Plain ids come out unchanged; a typed or scanned
 * value cannot add segments, a query or a fragment to the path.
 */
export function segment(value: Id): string {
  return encodeURIComponent(String(value))
}
