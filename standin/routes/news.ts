/*
 * Serves new products, the hot carousel, article banners, popular articles and a shared HTML news
 * page, together with the pictures they all point to. The lists send addresses built from record
 * ids, and the picture route takes kind and number back out of the file name to draw an SVG on
 * request. Products, carousel rows and banners come from the `news` area, while article titles and
 * dates are looked up in the mall's own data. Names in the addresses and the pattern in the
 * picture route must therefore change together.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { paramOf, queryOf, strictPaged } from '../request'
import { mallArea, url } from '../mallArea'
import {
  articlePicture,
  buildNewsSeed,
  hotPicture,
  newProductPicture,
  NEWS_PICTURES,
  type NewProduct,
  type NewsDb,
} from '../seeds/news'


defineSeed('news', buildNewsSeed)

/** The server's news page, which the new-product news page shares. */
export const NEWS_PAGE = '/OrvaneLumeo/newsDetail.html'

const PALETTE = ['#2f80ed', '#41d228', '#f2994a', '#9b51e0', '#eb5757', '#00b3a4']

/**
 * The replacement runs in a single pass, so the `&` of an entity it has just written is not
 * escaped again: `a<b&c` becomes `a&lt;b&amp;c`. Quotes are covered too, because titles also go
 * into an `alt` attribute.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The body is inserted as it stands, so callers must escape any text before they pass it in.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

function camera(cx: number, cy: number, size: number, colour: string): string {
  // The camera is drawn on a grid about 100 units wide, and its point (50, 30) is moved onto
  // (`cx`, `cy`). With centre (120, 128) and size 150 the scale is 1.5 and the shift is (45, 83).
  const s = size / 100
  return `<g transform="translate(${cx - 50 * s} ${cy - 30 * s}) scale(${s})"><rect x="0" y="10" width="72" height="40" rx="10" fill="#fff" stroke="${colour}" stroke-width="5"/><circle cx="30" cy="30" r="12" fill="${colour}"/><circle cx="30" cy="30" r="5" fill="#fff"/><path d="M72 22l26-12v40l-26-12z" fill="${colour}"/><rect x="28" y="50" width="8" height="12" fill="${colour}"/></g>`
}

/** A wide picture with a headline and a line (hot products, banners, article covers). */
function wide(w: number, h: number, colour: string, title: string, line = ''): string {
  // Positions and font sizes are shares of the width and height, so one layout fits all formats.
  // At 750 by 400 the headline is 52 high, the line below is 32, and the camera sits at (570, 232)
  // with size 240. Empty texts leave just the colour, the circle and the camera.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w * 0.86}" cy="${h * 0.15}" r="${h * 0.55}" fill="#fff" opacity=".12"/>${camera(w * 0.76, h * 0.58, Math.min(w, h) * 0.6, '#ffffff')}<text x="${w * 0.06}" y="${h * 0.46}" font-family="sans-serif" font-size="${Math.round(h * 0.13)}" font-weight="700" fill="#fff">${escapeHtml(title)}</text><text x="${w * 0.06}" y="${h * 0.66}" font-family="sans-serif" font-size="${Math.round(h * 0.08)}" fill="#fff" opacity=".9">${escapeHtml(line)}</text>`,
  )
}

const monthOf = (publicTime: string) => {
  // `2026-03` gives `3月新品`: the conversion to a number drops the leading zero. Text that doesn't
  // start with a year and month gives an empty string.
  const found = /^\d{4}-(\d{1,2})/.exec(publicTime)
  return found ? `${Number(found[1])}月新品` : ''
}

/** The news page: the same public products for everyone; `staffLayout` only packs them tighter. */
function newsPage(db: NewsDb, staffLayout: boolean): string {
  // Model and month are left out when empty, so no blank line is drawn. Names and models are
  // escaped because they go straight into the HTML.
  const rows = (items: NewProduct[]) =>
    items
      .map(
        (p) =>
          `<li class="item"><img src="${newProductPicture(p.id)}" alt=""><div><b>${escapeHtml(p.showName)}</b>` +
          (p.model ? `<span>${escapeHtml(p.model)}</span>` : '') +
          (p.publicTime ? `<em>${escapeHtml(monthOf(p.publicTime))}</em>` : '') +
          `</div></li>`,
      )
      .join('')
  const hot = db.hotProducts
    .map((h) => `<img class="hot" src="${hotPicture(h.id)}" alt="${escapeHtml(h.title)}">`)
    .join('')
  return (
    `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>新品快讯</title><style>` +
    `body{margin:0;font:15px/1.5 sans-serif;color:#333;background:#f5f6f8}h1{margin:0;padding:16px;font-size:20px;background:#fff}` +
    `.hots{display:flex;gap:8px;overflow-x:auto;padding:12px}.hot{width:300px;border-radius:10px}` +
    `ul{list-style:none;margin:0;padding:0 12px 24px}.item{display:flex;gap:12px;margin-top:10px;padding:10px;border-radius:10px;background:#fff}` +
    `.item img{width:72px;height:72px;border-radius:6px}.item div{display:flex;flex-direction:column}.item span{color:#888;font-size:13px}` +
    `.item em{color:#e93323;font-style:normal;font-size:12px}` +
    `.is-compact .item{margin-top:4px;padding:6px}.is-compact .item img{width:48px;height:48px}` +
    `</style></head><body class="${staffLayout ? 'is-compact' : 'is-cards'}"><h1>新品快讯</h1>` +
    `<div class="hots">${hot}</div><ul>${rows(db.newProducts)}</ul></body></html>`
  )
}

/** New products, the hot carousel, the news list's banners and popular articles, and the shared news page. */
export default function news(app: FastifyInstance, ctx: StandinContext) {
  // The area is fetched from `ctx.db` on each call rather than kept, so a handler works with the
  // data present at that moment.
  const area = () => ctx.db.news as NewsDb
  const { db } = mallArea(ctx)

  // Readable signed out: the news page shows before a sign-in.
  app.get(url('newProducts'), async (request) => {
    const query = queryOf(request)
    // The strict form of paging is used here, which refuses values such as page 0 or limit 500
    // instead of serving a page.
    const page = strictPaged(area().newProducts, query)
    // The seed's own `id` is not sent; it survives in the picture address alone. The detail page
    // is opened with `goodsId` and `productId`.
    return ctx.reply({
      ...page,
      list: page.list.map((p) => ({
        showPic: newProductPicture(p.id),
        showName: p.showName,
        model: p.model,
        publicTime: p.publicTime,
        goodsId: p.goodsId,
        productId: p.productId,
      })),
    })
  })

  app.get(url('hotProducts'), async () =>
    ctx.reply(
      area().hotProducts.map((h) => ({
        picUrl: hotPicture(h.id),
        model: h.model,
        publicTime: h.publicTime,
        goodsId: h.goodsId,
        productId: h.productId,
      })),
    ),
  )

  app.get(url('articleHotList'), async () => {
    // The result follows the order of `hotArticleIds`, not that of the articles. An id with no
    // matching article is dropped without an error.
    const articles = db().articles
    return ctx.reply(
      area()
        .hotArticleIds.map((id) => articles.find((a) => a.id === id))
        .filter((a) => !!a)
        .map((a) => ({ id: a.id, title: a.title, createTime: a.createTime, imageInput: articlePicture(a.id) })),
    )
  })

  // Two ids meet here: the row's `id` is the article to open, while the picture is named after the
  // banner itself. The picture route looks the banner up by that second id.
  app.get(url('articleBannerList'), async () =>
    ctx.reply(area().articleBanners.map((b) => ({ id: b.articleId, imageInput: `${NEWS_PICTURES}banner-${b.id}.png` }))),
  )

  // `isIdentity` is the sharer's kind of user: it picks a layout, never what is shown.
  app.get(NEWS_PAGE, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(newsPage(area(), queryOf(request).isIdentity === 'false')),
  )

  app.get(`${NEWS_PICTURES}:file`, async (request, reply) => {
    // The name must be one of four kinds, a dash, digits and `.png`; anything else is answered
    // with 404 before any lookup.
    const found = /^(hot|banner|article|product)-(\d+)\.png$/.exec(paramOf(request, 'file'))
    if (!found) return reply.code(404).send()
    const [, kind, raw] = found
    const id = Number(raw)
    // The remainder keeps the index inside the six colours and gives a record the same colour each
    // time: id 8 takes index 2, `#f2994a`.
    const colour = PALETTE[id % PALETTE.length]
    let picture: string | undefined
    if (kind === 'hot') {
      const hot = area().hotProducts.find((h) => h.id === id)
      if (hot) picture = wide(750, 400, colour, hot.title, hot.line)
    } else if (kind === 'banner') {
      const banner = area().articleBanners.find((b) => b.id === id)
      // A banner has no title of its own, so it borrows the first 12 characters and the date of
      // its article. If the banner or its article is unknown, `picture` stays undefined.
      const article = banner && db().articles.find((a) => a.id === banner.articleId)
      if (article) picture = wide(710, 300, colour, article.title.slice(0, 12), article.createTime.slice(0, 10))
    } else if (kind === 'article') {
      // Article covers and product pictures are drawn for any number without looking the record
      // up, so they don't reach the 404 below.
      picture = wide(240, 180, colour, '')
    } else {
      picture = svg(240, 240, `<rect width="240" height="240" fill="#f5f7fa"/><circle cx="120" cy="120" r="90" fill="${colour}" opacity=".14"/>${camera(120, 128, 150, colour)}`)
    }
    if (!picture) return reply.code(404).send()
    // Clients may reuse a picture for an hour (3600 seconds), so a changed title can show late.
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture)
  })
}
