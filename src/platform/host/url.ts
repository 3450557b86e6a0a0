/** A route and its decoded query, split from an address such as "/pages/a/b?x=1". */
export interface ParsedUrl {
  route: string
  query: Record<string, string>
}

/** Route with a leading "/" and no query. */
export function normaliseRoute(path: string): string {
  const bare = path.split('?')[0].split('#')[0].trim()
  return bare.startsWith('/') ? bare : '/' + bare
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, '%20'))
  } catch {
    // A stray "%" that is not an escape stays as written.
    return value
  }
}

/** Splits an address; each query value is decoded exactly once. */
export function parseUrl(url: string): ParsedUrl {
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const q = clean.indexOf('?')
  const route = normaliseRoute(q >= 0 ? clean.slice(0, q) : clean)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const pair of clean.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? decodeOnce(pair.slice(eq + 1)) : ''
    }
  }
  return { route, query }
}

/** The one query encoder: "k=v&..." with every key and value URI-encoded, records as JSON, absent values left out. */
export function encodeQuery(query: Record<string, unknown>): string {
  const text = (v: unknown) => (typeof v === 'object' ? JSON.stringify(v) : String(v))
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
    .join('&')
}

/** Builds "route?k=v&..." with every key and value URI-encoded; records travel as JSON. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const pairs = encodeQuery(query)
  return pairs ? `${route}?${pairs}` : route
}
