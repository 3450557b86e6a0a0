/*
 * Answers the promotion pages: commission figures, money records, people brought in, their orders
 * and a ranking, along with avatars and a placeholder picture. The page routes first resolve the
 * user with `me`, and all but the ranking then pick that user's rows by `uid`, falling back to
 * empty or zero values. Records and orders are cut to a page first and grouped by month
 * afterwards, so a month can be split between pages. The current commission comes from the user
 * record, the other figures from the promotion seed.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, paged, paramOf, queryOf, text } from '../request'
import { mallArea, url } from '../mallArea'
import { yuan } from '../seeds/mallShop'
import { buildPromotionSeed, type PromotionDb } from '../seeds/promotion'

defineSeed('promotion', buildPromotionSeed)

const NO_ORDER_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><rect x="127" y="62" width="160" height="196" rx="16" fill="#eef1f5"/><path d="M162 112h90M162 146h90M162 180h56" stroke="#d6dae1" stroke-width="10" stroke-linecap="round"/><circle cx="282" cy="222" r="40" fill="#f6f7f9" stroke="#d6dae1" stroke-width="8"/><path d="M268 222h28" stroke="#d6dae1" stroke-width="8" stroke-linecap="round"/></svg>'
/**
 * Matched against the raw URL, so a query string is allowed for.
 * `/api/a/b/velmoimage/presets/noOrdernow.png?v=1` fits, but the same path inside another URL's
 * query doesn't, as the folder part can't contain a question mark.
 */
const PRESET_PATH = /^\/(?:__standin|api)\/(?:[^?#]*\/)?velmoimage\/presets\/noOrdernow\.png(?:\?.*)?$/
const AVATAR_COLOURS = ['#5b8def', '#f0a04b', '#4fb286', '#e46a6a', '#8e7cf0', '#3bb0c9']

/** A round avatar with a head and shoulders, in one of a few colours. */
function avatarPicture(n: number): string {
  // The remainder keeps the index within the six colours and gives a number the same colour each
  // time: 7 leaves 1, the second colour.
  const colour = AVATAR_COLOURS[n % AVATAR_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/><circle cx="48" cy="38" r="16" fill="#fff" opacity=".92"/><path d="M18 84a30 26 0 0160 0z" fill="#fff" opacity=".92"/></svg>`
}

const RECORD_TYPES = { settlement: 4, commission: 2 }

/** One page of rows grouped by the month of `timeOf`, in the order they come. */
function byMonth<T>(rows: T[], timeOf: (row: T) => string) {
  // Each row is compared with the last group only, so rows must arrive sorted by time; a month
  // that came back later would open a second group. The month is the first seven characters:
  // "2025-07-03 10:00:00" gives "2025-07".
  const groups: { month: string; list: T[] }[] = []
  for (const row of rows) {
    const month = timeOf(row).slice(0, 7)
    const last = groups[groups.length - 1]
    if (last?.month === month) last.list.push(row)
    else groups.push({ month, list: [row] })
  }
  return groups
}

export default function promotion(app: FastifyInstance, ctx: StandinContext) {
  const { me } = mallArea(ctx)
  const area = () => ctx.db.promotion as PromotionDb

  // Being a hook, it covers any folders in front of `velmoimage` with one pattern. Returning the
  // reply ends the request here, and all others go on to their routes.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'GET' && PRESET_PATH.test(request.url)) {
      return reply.code(200).type('image/svg+xml').send(NO_ORDER_PICTURE)
    }
  })
  app.get('/__standin/velmoimage/avatar/:file', async (request, reply) => {
    // Accepts one to three digits, so 0 to 999; anything else is 404 before a number is made of
    // it.
    const found = /^(\d{1,3})\.svg$/.exec(paramOf(request, 'file'))
    if (!found) return reply.code(404).send()
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(avatarPicture(Number(found[1])))
  })

  app.get(url('spreadCommission'), async (request) => {
    const u = me(request)
    const figures = area().figures[u.uid] ?? { freezeCents: 0, settledCents: 0 }
    return ctx.reply({
      brokeragePrice: yuan(u.brokerageCents),
      freezePrice: yuan(figures.freezeCents),
      settledCommissionPrice: yuan(figures.settledCents),
    })
  })

  app.get(url('spreadRecords'), async (request) => {
    const u = me(request)
    const query = queryOf(request)
    // A missing type becomes NaN, which equals neither record type and so reaches the refusal at
    // the end.
    const type = Number(query.type)
    if (type === RECORD_TYPES.settlement) {
      // `page` keeps its totals in rows, and only `list` is replaced by the groups.
      const page = paged(area().settlements[u.uid] ?? [], query)
      return ctx.reply({ ...page, list: byMonth(page.list, (row) => row.createTime) })
    }
    if (type === RECORD_TYPES.commission) {
      const page = paged(area().commissions[u.uid] ?? [], query)
      return ctx.reply({ ...page, list: byMonth(page.list, (row) => row.updateTime) })
    }
    return bad('type不合法')
  })

  app.get(url('spreadPeople'), async (request) => {
    const u = me(request)
    const query = queryOf(request)
    const grade = Number(query.grade ?? 0)
    // A missing grade counts as 0. The code below relies on `bad` not returning.
    if (grade !== 0 && grade !== 1) bad('grade不合法')
    const keyword = text(query.keyword)
    // Kept unfiltered because the three counts in the reply cover everyone, whatever grade or
    // keyword is asked for.
    const everyone = area().people[u.uid] ?? []
    const rows = everyone.filter((p) => p.grade === grade && (!keyword || p.nickname.includes(keyword)))
    const page = paged(rows, query)
    return ctx.reply({
      ...page,
      list: page.list.map(({ grade: _grade, ...person }) => person),
      count: everyone.length,
      firstSpreadNum: everyone.filter((p) => p.grade === 0).length,
      secondSpreadNum: everyone.filter((p) => p.grade === 1).length,
    })
  })

  app.get(url('spreadOrders'), async (request) => {
    const u = me(request)
    const all = area().orders[u.uid] ?? []
    const page = paged(all, queryOf(request))
    // Counts over all of the user's orders, so a month cut by the page end still shows its full
    // number.
    const monthCount = (month: string) => all.filter((o) => o.time.startsWith(month)).length
    const groups = byMonth(page.list, (o) => o.time).map((g) => ({
      time: g.month,
      count: monthCount(g.month),
      child: g.list,
    }))
    return ctx.reply({ ...page, list: groups, count: all.length })
  })

  app.get(url('spreadRank'), async (request) => {
    // Called for its sign-in check alone; the ranking is the same for every user.
    me(request)
    const query = queryOf(request)
    // Must come before the lookup, where the cast holds only for these two periods.
    if (query.type !== 'week' && query.type !== 'month') bad('type不合法')
    return ctx.reply(paged(area().rank[query.type as 'week' | 'month'], query))
  })
}
