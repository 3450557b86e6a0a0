/*
 * Serves what the mall's front page needs at start: the launch advert, index configuration,
 * agreement version, upgrade check, flash-sale list and coupon centre, along with the drawn
 * pictures. Pictures are answered in a request hook before any route handler runs. The other
 * replies are built from the home seed, except that coupons and their goods come from the shop,
 * and three of the flash-sale ranges are passed on to the activity page's own function.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, bodyOf, queryOf, strictPaged, text } from '../request'
import { mallArea, url } from '../mallArea'
import { goodsOf, yuan } from '../seeds/mallShop'
import { buildHomeSeed, type HomeDb } from '../seeds/home'
import { velmoPicture } from '../seeds/homePictures'
import { flashSalePage } from './activity'


defineSeed('home', buildHomeSeed)

// Pictures of the image host under any stand-in prefix ("/__standin/velmoimage/...").
const PICTURE_PATH = /^\/(?:__standin|api)\/(?:[^?#]*\/)?velmoimage\/([a-z]+\/[A-Za-z0-9_-]+\.png)(?:\?.*)?$/

/** Launch advert, index configuration, agreement and upgrade versions, flash sales and the coupon centre. */
export default function home(app: FastifyInstance, ctx: StandinContext) {
  const area = () => ctx.db.home as HomeDb
  const { shop, me } = mallArea(ctx)

  // Sending the reply here ends the request. A request that is not a GET, or whose path names no
  // known picture, passes on untouched to the routes.
  app.addHook('onRequest', async (request, reply) => {
    const found = request.method === 'GET' ? PICTURE_PATH.exec(request.url) : null
    const picture = found ? velmoPicture(found[1]) : undefined
    if (picture) return reply.code(200).type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture)
  })

  app.get(url('advertising'), async () => ctx.reply(area().advert ? { ...area().advert } : null))
  app.get(url('indexData'), async () => ctx.reply({ ...area().indexConfig }))
  app.get(url('agreementVersion'), async () => ctx.reply(area().agreementVersion))

  // The update service: is there a version newer than the one the app runs?
  app.post('/api/front/upgrade/checkVersion', async (request) => {
    const b = bodyOf(request)
    const version = text(b.version)
    if (!/^\d+(\.\d+)*$/.test(version)) bad('version不合法')
    const latest = area().upgrade
    // Compares number by number, so 2.10.0 is newer than 2.9.5, which a text comparison would get
    // wrong. Missing parts count as 0, so 2.2 and 2.2.0 are equal and neither is newer.
    const newer = (a: string, c: string) => {
      const x = a.split('.').map(Number)
      const y = c.split('.').map(Number)
      for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0)
      return false
    }
    return ctx.reply({ hasUpdate: newer(latest.version, version), version: latest.version, note: latest.note })
  })

  // Readable signed out; queryRange 4 is the home module's running and coming activities, 1 to 3
  // the flash-sale page's ended, in-progress and starting-soon ones.
  app.get('/api/front/Seckill/activity/list', async (request) => {
    const query = queryOf(request)
    const range = Number(query.queryRange ?? 0)
    if (range === 1 || range === 2 || range === 3) return ctx.reply(flashSalePage(ctx, request, range))
    // Range 4 keeps statuses 0 and 1; with no range, or another value, every activity is listed.
    const rows = area().seckill.filter((a) => range !== 4 || a.activityStatus === 0 || a.activityStatus === 1)
    return ctx.reply(strictPaged(rows.map((a) => ({ ...a })), query))
  })

  app.get('/api/front/coupon/center/list', async (request) => {
    const u = me(request)
    const query = queryOf(request)
    const category = Number(query.category ?? 0)
    // A user without coupons has no entry, so the empty list marks everything as not received.
    const held = shop().userCoupons[u.uid] ?? []
    const rows = shop()
      .coupons.filter((c) => !category || c.category === category)
      .map((c) => ({
        id: c.id,
        name: c.name,
        // Filed under its tab code, named by its type code.
        category: c.badge ?? c.category,
        couponType: c.couponType,
        money: (c.moneyCents / 100).toFixed(2),
        minPrice: (c.minPriceCents / 100).toFixed(2),
        lastTotal: c.lastTotal,
        isUserReceive: held.includes(c.id),
        productVoList: c.goodsCodes.flatMap((code) => {
          // A code the shop does not know yields an empty array, which flatMap drops, so the
          // coupon is still listed without that product.
          const g = goodsOf(shop(), code)
          return g ? [{ id: g.goodsId, name: g.productName, price: yuan(g.priceCents), stock: g.stock, image: `/__standin/velmoimage/goods/${g.goodsId}.png` }] : []
        }),
      }))
    return ctx.reply(strictPaged(rows, query))
  })
}
