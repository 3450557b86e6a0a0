import type { FastifyRequest } from 'fastify'
import { MALL_PATHS } from '../src/mall/paths'
import { defineSeed, type StandinContext } from './context'
import { bumpDataVersion, buildMallSeed, type MallDb } from './seeds/mall'
import { type MallUser } from './seeds/users'
import { goodsOf } from './seeds/mallShop'
import type { ShopDb } from './seeds/shopTypes'
import { takeCode } from './routes/login'

// What the mall area files (session, user, address, cart, order, coupon, collect, article,
// merchant) share: the area's paths and its state.

defineSeed('mall', buildMallSeed)

/** The stand-in path of a named mall server path, with an optional `:param` suffix. */
export const url = (name: keyof typeof MALL_PATHS, suffix = '') => '/api/front/' + MALL_PATHS[name] + suffix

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
