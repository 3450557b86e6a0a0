/** One query value as route text: records and lists travel as JSON. */
function queryText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * `route` with `query` appended, every key and value URI-encoded; absent values are left out.
 * A route that already holds a query gets the new pairs after "&".
 */
export function routeWithQuery(route: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
  if (!pairs.length) return route
  const joint = !route.includes('?') ? '?' : /[?&]$/.test(route) ? '' : '&'
  return route + joint + pairs.join('&')
}
