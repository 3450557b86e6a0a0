/*
 * Serves what the user-centre page needs besides the user record: its menu, credit balance, order
 * counts, company seal page and the pictures these point to. The JSON replies carry picture
 * addresses which routes further down answer with drawn SVG, so a path constant links each pair.
 * Preset pictures are caught in a request hook before routing, because their prefix varies. The
 * menu, order counts, pictures and seal page can be had signed out; the balance and the seal
 * address need a user.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { paramOf, queryOf, text } from '../request'
import { mallArea, url } from '../mallArea'
import { buildUserCentreSeed, ICON_PATH, menuIconSvg, sealPageHtml, type UserCentreDb } from '../seeds/usercentre'

// `area()` reads the seed under this same key on each request, so it follows the data if that is
// replaced.
defineSeed('usercentre', buildUserCentreSeed)

// Among the server's own pages, which the in-app web page frames.
const SEAL_PAGE = '/OrvaneLumeo/seal.html'
/**
 * Used both for the addresses in the order-status reply and for the route that draws them, so the
 * two cannot drift apart.
 */
const STATUS_ICON_PATH = '/__standin/usercentre/order/'

/** The statuses of the order centre, in the server's order. */
const ORDER_STATUSES = [
  { status: 0, statusName: '待付款', colour: '#ff6b3d' },
  { status: 10, statusName: '待签署', colour: '#3d7bff' },
  { status: 1, statusName: '待发货', colour: '#22b07d' },
  { status: 2, statusName: '部分发货', colour: '#2bb3d9' },
  { status: 4, statusName: '待收货', colour: '#8a5cff' },
  { status: 5, statusName: '已收货', colour: '#f2b01e' },
  { status: 6, statusName: '已完成', colour: '#9aa3b5' },
]

/**
 * The colour goes into the markup unescaped. It comes from ORDER_STATUSES or the fixed grey of the
 * route, never from the request, and should stay that way.
 */
const statusIcon = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="8" y="10" width="32" height="28" rx="6" fill="none" stroke="${colour}" stroke-width="3"/><path d="M16 20h16M16 27h10" stroke="${colour}" stroke-width="3" stroke-linecap="round"/></svg>`

const VIP_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="28" viewBox="0 0 64 28"><rect width="64" height="28" rx="14" fill="#f6c65b"/><text x="32" y="19" font-family="sans-serif" font-size="14" font-weight="700" fill="#7a4a00" text-anchor="middle">VIP</text></svg>'

/** The image host's presets the pages fall back on, served under any stand-in prefix. */
const PRESETS: Record<string, string> = {
  'user_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f6bff"/><stop offset="1" stop-color="#5fa8ff"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="660" cy="60" r="140" fill="#fff" opacity=".08"/><circle cx="90" cy="380" r="120" fill="#fff" opacity=".06"/></svg>',
  'morenT.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="#dfe6f3"/><circle cx="60" cy="48" r="20" fill="#fff"/><path d="M24 100a36 30 0 0172 0" fill="#fff"/></svg>',
  'support.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="60" viewBox="0 0 400 60"><path d="M40 30h110M250 30h110" stroke="#d5d9e0" stroke-width="2"/><circle cx="200" cy="30" r="16" fill="none" stroke="#b8c0cc" stroke-width="3"/><path d="M192 30l6 6 10-12" fill="none" stroke="#b8c0cc" stroke-width="3"/></svg>',
}
/**
 * Accepts any folders between the first segment and `velmoimage`, or none: in
 * '/__standin/static/velmoimage/presets/user_bg.png' the optional group takes 'static/'. That
 * group stops at '?' and '#', so a preset path inside a query string does not match. A query after
 * the name is allowed, because `request.url` includes it.
 */
const PRESET_PATH = /^\/(?:__standin|api)\/(?:[^?#]*\/)?velmoimage\/presets\/([A-Za-z_]+\.png)(?:\?.*)?$/

export default function usercentre(app: FastifyInstance, ctx: StandinContext) {
  const { db, shop, me } = mallArea(ctx)
  const area = () => ctx.db.usercentre as UserCentreDb

  // The image host is wherever the index configuration says; its presets are found under any prefix.
  app.addHook('onRequest', async (request, reply) => {
    // A request that is not a GET, or a name not among the presets, passes on to the ordinary
    // routes.
    const found = request.method === 'GET' ? PRESET_PATH.exec(request.url) : null
    if (found && Object.hasOwn(PRESETS, found[1])) {
      // Returning the reply from the hook ends the request here, so no route handler runs after
      // it.
      return reply.code(200).type('image/svg+xml').send(PRESETS[found[1]])
    }
  })

  // Copies the entries, so work on the reply cannot alter the stored menu. The spread adds no
  // keys: an entry without `perms` stays without it.
  app.get(url('userCenterMenu'), async () => ctx.reply(area().menu.map((entry) => ({ ...entry }))))

  app.get('/api/front/creditBalance/selectCreditBalance', async (request) => {
    const u = me(request)
    // A user with no balance record gets an empty object, not null.
    return ctx.reply({ ...(area().balances[u.uid] ?? {}) })
  })

  // Readable signed out; the counts are the user's own orders.
  app.get('/api/front/order/status/image', async (request) => {
    // `userOf` is used in place of `me` because it lets a signed-out request through; the orders
    // are then an empty list and each count is 0.
    const u = ctx.userOf(request)
    const orders = u ? (shop().orders[u.uid] ?? []) : []
    return ctx.reply(
      ORDER_STATUSES.map(({ status, statusName }) => ({
        status,
        statusName,
        pic: `${STATUS_ICON_PATH}${status}.svg`,
        num: orders.filter((o) => o.status === status).length,
      })),
    )
  })

  app.get('/api/front/user/seal/manage', async (request) => {
    const u = me(request)
    // Only a company has seals; the address carries a query of its own.
    if (!u.distributorCode) return ctx.reply('')
    // The code is encoded since it becomes a query value, and the seal page below reads it back to
    // find the company.
    return ctx.reply(`${SEAL_PAGE}?code=${encodeURIComponent(u.distributorCode)}&lang=zh`)
  })

  app.get(SEAL_PAGE, async (request, reply) => {
    const code = text(queryOf(request).code)
    // An unknown code still gives a page, only with an empty company name.
    const company = db().users.find((x) => x.distributorCode === code)?.distributorName ?? ''
    return reply.type('text/html; charset=utf-8').send(sealPageHtml(company))
  })

  app.get(`${ICON_PATH}:name`, async (request, reply) => {
    const name = paramOf(request, 'name').replace(/\.svg$/, '')
    return reply.type('image/svg+xml').send(menuIconSvg(name))
  })
  app.get(`${STATUS_ICON_PATH}:name`, async (request, reply) => {
    // '10.svg' becomes 10 and gets the colour of that status. A name that is no number becomes
    // NaN, matches nothing and takes the grey, so this route answers with a picture and not a 404.
    const status = Number(paramOf(request, 'name').replace(/\.svg$/, ''))
    const colour = ORDER_STATUSES.find((s) => s.status === status)?.colour ?? '#9aa3b5'
    return reply.type('image/svg+xml').send(statusIcon(colour))
  })
  app.get('/__standin/usercentre/vip.svg', async (_request, reply) => reply.type('image/svg+xml').send(VIP_ICON))
}
