import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { api } from '../request'
import { buildContactsSeed, sharePosterSvg, type ContactsDb } from '../seeds/contacts'

defineSeed('contacts', buildContactsSeed)

const SHARE_PICTURE = 'velmoimage/public/shareov/shareOV.jpg'

/** The user centre's contact cards, the merchant PC site and the app's share picture and page. */
export default function contacts(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.contacts as ContactsDb

  app.get(api('user/auth/distributor/getDedicatedAccountManager'), async (request) => {
    const u = ctx.requireUser(request)
    return ctx.reply(db().accountManagers[u.account] ?? null)
  })
  app.get(api('user/auth/distributor/getDedicatedTechnology'), async (request) => {
    const u = ctx.requireUser(request)
    return ctx.reply(db().technicalSupporters[u.account] ?? null)
  })
  app.get(api('merchant/pc/merchant/site/url'), async (request) => {
    const u = ctx.requireUser(request)
    return ctx.reply(db().pcSites[u.account] ?? null)
  })

  // The two object-storage bases (domestic and international resources) each hold the share picture.
  for (const [base, edition] of [
    ['/oss/product/', 'domestic'],
    ['/oss/partner/', 'international'],
  ] as const) {
    app.get(base + SHARE_PICTURE, async (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'no-store').send(sharePosterSvg(edition)),
    )
  }

  app.get('/OrvaneLumeo/shareOv.html', async (request, reply) => {
    const english = (request.query as { language?: string }).language === 'en'
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><meta name="viewport" content="width=device-width"><title>Orvane</title><body style="font:16px sans-serif;margin:24px"><h1 class="share-title">${english ? 'Download the Orvane partner app' : '下载 Orvane 合作伙伴 App'}</h1></body>`,
      )
  })
}
