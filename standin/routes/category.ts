import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { buildCategorySeed, categoryRows, rowView, type CategoryDb } from '../seeds/category'
import { paged } from '../mallArea'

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

/** The first-level categories of the category tab with their sort tabs and search criteria. */
export default function category(app: FastifyInstance, ctx: StandinContext) {
  app.get('/api/front/goods/list/beforeV2', async () =>
    ctx.reply({ categoryList: (ctx.db.category as CategoryDb).categories }),
  )
}
