import type { FastifyRequest } from 'fastify'
import { StandinError } from './context'

// What every route file reads from a request and how it refuses one, and the one paging rule.

export type Body = Record<string, unknown>

/** The stand-in path of a partner-server path. */
export const api = (path: string) => '/api/front/' + path

/** The JSON object body of a request, or `{}`. */
export const bodyOf = (request: FastifyRequest): Body => {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}
/** The query string of a request as a record. */
export const queryOf = (request: FastifyRequest): Record<string, string> =>
  (request.query ?? {}) as Record<string, string>
/** One route parameter of a request as a string. */
export const paramOf = (request: FastifyRequest, key: string): string =>
  String((request.params as Record<string, string>)[key] ?? '')
/** A trimmed string of any value; '' for null and undefined. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/** Refuses the request with the server's 400 envelope. */
export const bad = (message: string): never => {
  throw new StandinError(400, message)
}
/** A whole number in min..max, or a refusal naming `field`. */
export function wholeIn(v: unknown, field: string, min: number, max: number): number {
  const n = Number(v)
  if (!Number.isInteger(n) || n < min || n > max) bad(`${field}不合法`)
  return n
}
/** A whole number in 1..max, or a refusal naming `field`. */
export const positiveInt = (v: unknown, field: string, max = 9999): number => wholeIn(v, field, 1, max)

export const PHONE_CN = /^1[3-9]\d{9}$/

export interface Page<T> {
  list: T[]
  total: number
  totalPage: number
  page: number
  limit: number
}

function pageOfRows<T>(rows: T[], page: number, limit: number): Page<T> {
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    total: rows.length,
    totalPage: Math.ceil(rows.length / limit),
    page,
    limit,
  }
}

/** One page (page from 1) of `rows`; a missing or odd `page`/`limit` falls back, a large limit is capped. */
export function paged<T>(rows: T[], query: Body, fallbackLimit = 10, maxLimit = 100): Page<T> {
  const page = Math.max(1, Math.floor(Number(query.page) || 1))
  const limit = Math.max(1, Math.min(maxLimit, Math.floor(Number(query.limit) || fallbackLimit)))
  return pageOfRows(rows, page, limit)
}

/** One page of `rows` for lists whose server refuses a `page` or `limit` (1..100) that is not a whole number in range. */
export function strictPaged<T>(rows: T[], query: Body, fallbackLimit = 10): Page<T> {
  const page = wholeIn(query.page ?? 1, 'page', 1, Number.MAX_SAFE_INTEGER)
  const limit = wholeIn(query.limit ?? fallbackLimit, 'limit', 1, 100)
  return pageOfRows(rows, page, limit)
}
