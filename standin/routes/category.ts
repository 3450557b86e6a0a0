import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { buildCategorySeed, categoryRows, rowView, type CategoryDb } from '../seeds/category'
import { paged } from '../request'

defineSeed('category', buildCategorySeed)

/**
 * The page of a category request: catalogue goods by `firstCategoryId`, product-master records by
 * `matFirstCategoryId`, with the request's keyword, filters and sort. Undefined for a request that
 * names no category of the tab (home tabs, search of everything): the catalogue answers those.
 */
export function categoryListPage(ctx: StandinContext, body: Record<string, unknown>) {
  const key = body.matFirstCategoryId !== undefined ? 'matFirstCategoryId' : 'firstCategoryId'
  const id = Number(body[key])
  if (body[key] === undefined || body[key] === '' || !Number.isFinite(id)) return undefined
  const db = ctx.db.category as CategoryDb
  if (!db.categories.some((c) => c.id === id)) return undefined
  return paged(categoryRows(db, id, body).map(rowView), body, 20)
}

const GOODS_PICTURE = /^\/__standin\/velmoimage\/goods\/(\d+)\.png(?:\?.*)?$/

/** A drawn product picture: a device outline on a tint that differs by goods id. */
function goodsPicture(goodsId: number): string {
  const hue = (goodsId * 47) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="16" fill="hsl(${hue},45%,94%)"/>` +
    `<rect x="52" y="84" width="112" height="64" rx="14" fill="hsl(${hue},35%,72%)"/>` +
    `<circle cx="176" cy="116" r="26" fill="hsl(${hue},40%,42%)"/><circle cx="176" cy="116" r="11" fill="#fff"/>` +
    `<rect x="98" y="148" width="20" height="40" fill="hsl(${hue},30%,62%)"/>` +
    `<rect x="70" y="186" width="76" height="12" rx="6" fill="hsl(${hue},30%,62%)"/></svg>`
  )
}

/** The first-level categories of the category tab with their sort tabs and search criteria. */
export default function category(app: FastifyInstance, ctx: StandinContext) {
  // Goods pictures of every list are drawn here; a hook, so no other area's route is shadowed.
  app.addHook('onRequest', async (request, reply) => {
    const found = request.method === 'GET' ? GOODS_PICTURE.exec(request.url) : null
    if (found)
      return reply
        .code(200)
        .type('image/svg+xml')
        .send(goodsPicture(Number(found[1])))
  })
  app.get('/api/front/goods/list/beforeV2', async () =>
    ctx.reply({ categoryList: (ctx.db.category as CategoryDb).categories }),
  )
}
