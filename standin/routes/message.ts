/*
 * Serves a user's messages: a paged list, a route that marks one as read and a count of the
 * unread. Importing the module registers the seed that fills ctx.db.message. The routes all go
 * through mine, which returns the stored rows themselves, so a read mark set by one shows in the
 * others.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { buildMessageSeed, type MessageDb, type MessageRow } from '../seeds/message'
import { paged, queryOf } from '../request'

defineSeed('message', buildMessageSeed)

/**
 * Shapes a stored row for the client. The read mark is 1 or 0, sent as text when statusAsText is
 * set, so a read message gives either 1 or '1'.
 */
function rowView(m: MessageRow) {
  const status = m.read ? 1 : 0
  return {
    messageId: m.messageId,
    createTime: m.createTime,
    subject: m.subject,
    components: m.components,
    readStatus: m.statusAsText ? String(status) : status,
    operateStatus: m.operateStatus,
    link: m.link,
    additionalData: m.additionalData,
  }
}

/** The message centre: readable without a sign-in (a guest has no messages). */
export default function message(app: FastifyInstance, ctx: StandinContext) {
  const mine = (request: FastifyRequest): MessageRow[] => {
    const user = ctx.userOf(request)
    return user ? ((ctx.db.message as MessageDb).byUser[user.uid] ?? []) : []
  }

  app.get('/api/front/message/list', async (request) => {
    const query = queryOf(request)
    const page = paged(mine(request), query, 10, 50)
    return ctx.reply({ ...page, list: page.list.map(rowView) })
  })

  app.get('/api/front/message/readStatus', async (request) => {
    const id = Number(queryOf(request).messageId)
    // Refuses a missing id (NaN), an empty one (0) and fractions such as 2.5 before the lookup.
    if (!Number.isInteger(id) || id < 1) return ctx.fail(400, 'messageId不能为空')
    const row = mine(request).find((m) => m.messageId === id)
    if (!row) return ctx.fail(404, '消息不存在')
    row.read = true
    return ctx.reply(true)
  })

  app.get('/api/front/message/getUnReadCount', async (request) =>
    ctx.reply({ count: mine(request).filter((m) => !m.read).length }),
  )
}
