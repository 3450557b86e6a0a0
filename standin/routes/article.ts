/*
 * Serves notices with their categories and the list of live rooms. Opening a notice records its id
 * for the user, and the list turns those records into read marks. A guest can use the list but not
 * open a notice, and sees all of it as unread.
 */
import type { FastifyInstance } from 'fastify'
import { StandinError, type StandinContext } from '../context'
import { paged, paramOf, queryOf } from '../request'
import { mallArea, url } from '../mallArea'
import { articlePicture } from '../seeds/news'

export default function article(app: FastifyInstance, ctx: StandinContext) {
  const { db, me, guest } = mallArea(ctx)

  // ---- notices and live rooms ----

  app.get(url('articleCategories'), async (request) => {
    me(request)
    return ctx.reply(db().articleCategories)
  })
  // Guests read the list too (the home notice ticker); read marks are the signed-in user's.
  app.get(url('articleList', ':cid'), async (request) => {
    const u = guest(request)
    const cid = Number(paramOf(request, 'cid'))
    // Falls back to an empty list without storing it: reading the list changes nothing.
    const read = u ? (db().articlesRead[u.uid] ?? []) : []
    // A category of 0, or one that isn't numeric, selects all notices.
    const rows = db()
      .articles.filter((a) => !cid || a.cid === cid)
      .map((a) => ({
        id: a.id,
        title: a.title,
        createTime: a.createTime,
        imageInput: articlePicture(a.id),
        isRead: read.includes(a.id) ? 1 : 0,
      }))
    return ctx.reply(paged(rows, queryOf(request)))
  })
  app.get(url('articleInfo', ':id'), async (request) => {
    const u = me(request)
    const article = db().articles.find((a) => a.id === Number(paramOf(request, 'id')))
    if (!article) throw new StandinError(404, '公告不存在')
    // Here the list is stored on first use, so the mark survives the request; the check keeps an
    // id from being added twice.
    const read = (db().articlesRead[u.uid] ??= [])
    if (!read.includes(article.id)) read.push(article.id)
    return ctx.reply({
      title: article.title,
      createTime: article.createTime,
      content: article.content,
      fileInfoVoList: article.fileInfoVoList,
    })
  })
  app.get(url('liveRooms'), async (request) => {
    me(request)
    return ctx.reply(paged(db().liveRooms, queryOf(request), 5))
  })
}
