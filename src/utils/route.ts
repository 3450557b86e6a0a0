import { encodeQuery } from '@/platform/host/url'

/**
 * `route` with `query` appended, every key and value URI-encoded; absent values are left out.
 * A route that already holds a query gets the new pairs after "&".
 */
export function routeWithQuery(route: string, query: Record<string, unknown>): string {
  const pairs = encodeQuery(query)
  if (!pairs) return route
  const joint = !route.includes('?') ? '?' : /[?&]$/.test(route) ? '' : '&'
  return route + joint + pairs
}
