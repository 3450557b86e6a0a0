import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { buildCategorySeed, categoryRows, rowView, type CategoryDb } from '../seeds/category'
import { paged } from '../mallArea'

defineSeed('category', buildCategorySeed)

const GOODS_LIST = '/api/front/goods/list'
const PRODUCT_LIST = '/api/front/tabproduct/list'

const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/**
 * The page of a category request: catalogue goods by `firstCategoryId`, product-master records by
 * `matFirstCategoryId`. Undefined for a list request that names no first-level category, so the
 * catalogue's own lists (home tabs, search) answer it.
 */
export function categoryListPage(ctx: StandinContext, body: Record<string, unknown>) {
  const key = body.matFirstCategoryId !== undefined ? 'matFirstCategoryId' : 'firstCategoryId'
  const id = Number(body[key])
  if (body[key] === undefined || body[key] === '' || !Number.isFinite(id)) return undefined
  const rows = categoryRows(ctx.db.category as CategoryDb, id, body).map(rowView)
  return paged(rows, body, 20)
}

/** The first-level categories with their sort tabs and search criteria, and the rows of each. */
export default function category(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.category as CategoryDb

  app.get('/api/front/goods/list/beforeV2', async () => ctx.reply({ categoryList: db().categories }))

  // The catalogue area answers the lists when it is present and hands category requests here.
  if (!app.hasRoute({ method: 'POST', url: GOODS_LIST })) {
    app.post(GOODS_LIST, async (request) => ctx.reply(categoryListPage(ctx, bodyOf(request)) ?? paged([], {}, 20)))
  }
  if (!app.hasRoute({ method: 'POST', url: PRODUCT_LIST })) {
    app.post(PRODUCT_LIST, async (request) => {
      ctx.requireUser(request)
      return ctx.reply(categoryListPage(ctx, bodyOf(request)) ?? paged([], {}, 20))
    })
  }
}
