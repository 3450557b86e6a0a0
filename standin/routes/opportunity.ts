import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, paged, text } from '../request'
import { buildOpportunitySeed, type OpportunityDb } from '../seeds/opportunity'

defineSeed('opportunity', buildOpportunitySeed)

/** Business-opportunity reports of the signed-in partner: the list and deleting one. */
export default function opportunity(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.opportunity as OpportunityDb
  const mine = (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    return db().rows.filter((row) => row.uid === user.uid)
  }

  app.post('/api/front/opportunity/list', async (request) => {
    const body = bodyOf(request)
    const keyword = text(body.keyword)
    if (keyword.length > 20) bad('关键词不能超过20个字符')
    const rows = mine(request).filter(
      (row) => !keyword || `${row.processNo} ${row.projectName} ${row.projectAddress}`.includes(keyword),
    )
    const { list, total } = paged(rows, body)
    return ctx.reply({ list: list.map(({ uid: _uid, ...view }) => view), total })
  })

  app.get('/api/front/opportunity/delete/:id', async (request) => {
    const id = paramOf(request, 'id')
    const row = mine(request).find((r) => String(r.id) === id) ?? bad('报备不存在')
    // Reports under review or approved belong to the maker now.
    if (row.status === 2 || row.status === 3) bad('当前状态不能删除')
    db().rows = db().rows.filter((r) => r !== row)
    return ctx.reply('删除成功')
  })
}
