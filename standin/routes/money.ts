/*
 * Answers a user's coupons and bills from the `money` seed area and serves two placeholder
 * pictures. Both lists are looked up by the user's uid, with a missing entry read as empty, then
 * filtered by the query's `type` and paged. Bills take one more step through `billPage`, which
 * folds the page into month groups. The pictures skip the routes: an `onRequest` hook matches
 * their address and replies before a handler runs.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { paged, queryOf } from '../request'
import { mallArea, url } from '../mallArea'
import { buildMoneySeed, type BillRecord, type MoneyDb } from '../seeds/money'

defineSeed('money', buildMoneySeed)

const NO_COUPON_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><rect x="77" y="82" width="260" height="140" rx="18" fill="#f1f3f6"/><path d="M77 130a22 22 0 010 44M337 130a22 22 0 000 44" fill="#fff"/><path d="M150 152h114M150 182h70" stroke="#d6dae1" stroke-width="10" stroke-linecap="round"/><circle cx="310" cy="92" r="34" fill="#e5e8ee"/><path d="M296 92h28" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>'
const EMPTY_BOX_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><path d="M117 130l90-40 90 40v90l-90 40-90-40z" fill="#eef1f5"/><path d="M117 130l90 40 90-40M207 170v90" fill="none" stroke="#d6dae1" stroke-width="6" stroke-linejoin="round"/><path d="M117 130l-30 34 90 40 30-34M297 130l30 34-90 40-30-34" fill="#f6f7f9" stroke="#d6dae1" stroke-width="6" stroke-linejoin="round"/></svg>'
/** The image host's presets of these pages, served under any stand-in prefix. */
const PRESETS: Record<string, string> = { 'noCoupon.png': NO_COUPON_PICTURE, 'empty-box.png': EMPTY_BOX_PICTURE }
/**
 * The first path segment must be `__standin` or `api`, and more folders may follow before
 * `velmoimage`. The group captures the bare file name, so
 * `/api/x/velmoimage/presets/empty-box.png?v=1` gives `empty-box.png`.
 */
const PRESET_PATH = /^\/(?:__standin|api)\/(?:[^?#]*\/)?velmoimage\/presets\/([A-Za-z_-]+\.png)(?:\?.*)?$/

const BILLS_PER_PAGE = 12

/** One page of bills, grouped by month in the order they come. */
function billPage(bills: BillRecord[], query: Record<string, string>) {
  const page = paged(bills, query, BILLS_PER_PAGE)
  const groups: { month: string; list: Omit<BillRecord, 'kind'>[] }[] = []
  for (const { kind: _kind, ...bill } of page.list) {
    // A `createTime` that starts `2026-03-14` gives `2026-03`. Each bill is compared with the last
    // group alone, so the bills must arrive sorted by time, or one month would open several
    // groups. A month that straddles two pages appears on both.
    const month = bill.createTime.slice(0, 7)
    const last = groups[groups.length - 1]
    if (last?.month === month) last.list.push(bill)
    else groups.push({ month, list: [bill] })
  }
  return { ...page, list: groups }
}

export default function money(app: FastifyInstance, ctx: StandinContext) {
  const { me } = mallArea(ctx)
  const area = () => ctx.db.money as MoneyDb

  app.addHook('onRequest', async (request, reply) => {
    const found = request.method === 'GET' ? PRESET_PATH.exec(request.url) : null
    // A preset name missing from the table falls through to normal routing. Returning the reply
    // ends the request here.
    if (found && Object.hasOwn(PRESETS, found[1])) {
      return reply.code(200).type('image/svg+xml').send(PRESETS[found[1]])
    }
  })

  app.get(url('userCoupons'), async (request) => {
    const u = me(request)
    const query = queryOf(request)
    // A missing or different `type` lists the coupons that can still be used; `unusable` lists
    // both the unusable and the overdue ones.
    const spent = query.type === 'unusable'
    const rows = (area().coupons[u.uid] ?? []).filter(
      (c) => (c.validStr === 'unusable' || c.validStr === 'overdue') === spent,
    )
    return ctx.reply(paged(rows, query, 20))
  })

  app.get(url('billRecord'), async (request) => {
    const u = me(request)
    const query = queryOf(request)
    const kind = query.type
    // No `type` and `all` both keep every bill.
    const bills = (area().bills[u.uid] ?? []).filter((b) => !kind || kind === 'all' || b.kind === kind)
    return ctx.reply(billPage(bills, query))
  })
}
