import type { FastifyRequest } from 'fastify'
import { MALL_PATHS } from '../src/mall/paths'
import { defineSeed, StandinError, type StandinContext } from './context'
import { bumpDataVersion, buildMallSeed, type MallDb, type MallUser } from './seeds/mall'
import { goodsOf, type ShopDb } from './seeds/mallShop'
import { takeCode } from './routes/login'

// What the mall area files (session, user, address, cart, order, coupon, collect, article,
// merchant) share: request readers, refusals, paging and the area's state.

defineSeed('mall', buildMallSeed)

export type Body = Record<string, unknown>

/** The stand-in path of a named mall server path, with an optional `:param` suffix. */
export const url = (name: keyof typeof MALL_PATHS, suffix = '') => '/api/front/' + MALL_PATHS[name] + suffix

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
/** A whole number in 1..max, or a refusal naming `field`. */
export function positiveInt(v: unknown, field: string, max = 9999): number {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1 || n > max) bad(`${field}不合法`)
  return n
}

/** `{list, total, totalPage, page, limit}` of one page (page from 1). */
export function paged<T>(rows: T[], query: Record<string, unknown>, fallbackLimit = 10) {
  const page = Math.max(1, Math.floor(Number(query.page) || 1))
  const limit = Math.max(1, Math.min(100, Math.floor(Number(query.limit) || fallbackLimit)))
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    total: rows.length,
    totalPage: Math.ceil(rows.length / limit),
    page,
    limit,
  }
}

export const PHONE_CN = /^1[3-9]\d{9}$/

/** The price in cents of goods lines. */
export function priceOf(shop: ShopDb, lines: { goodsCode: string; num: number }[]): number {
  return lines.reduce((sum, l) => sum + (goodsOf(shop, l.goodsCode)?.priceCents ?? 0) * l.num, 0)
}

/** The drawn picture the stand-in serves for goods `goodsId`. */
export const goodsPictureOf = (goodsId: number): string => `/__standin/velmoimage/goods/${goodsId}.png`

/** The mall area's state and the session readers its route files use. */
export function mallArea(ctx: StandinContext) {
  const db = () => ctx.db.mall as MallDb
  return {
    db,
    shop: () => db().shop,
    /** The signed-in user, or the sign-out refusal. */
    me: (request: FastifyRequest) => ctx.requireUser(request) as MallUser,
    /** The signed-in user, if any. */
    guest: (request: FastifyRequest) => ctx.userOf(request) as MallUser | undefined,
    /** The cart changed: clients holding the old data version must refresh. */
    touchCart: (user: MallUser) => bumpDataVersion(db(), user.account + 'cart'),
    /** Takes the code sent to `phone`, or refuses. */
    takeCode: (phone: string, captcha: unknown) => takeCode(ctx, phone, captcha),
  }
}
