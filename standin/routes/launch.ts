import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'

interface DictEntry {
  code: string
  codeName: string
  value?: string
}

/** Dictionaries readable without a sign-in, by tag. */
type Dictionaries = Record<string, DictEntry[]>

defineSeed('launchDictionaries', (): Dictionaries => ({
  // Product types first-tier merchants may not put in the cart or buy.
  NON_SALABLE_PRODUCT_CATEGORIES: [
    { code: 'SAMPLE', codeName: '工程样机', value: '1' },
    { code: 'SPARE_PART', codeName: '维修备件', value: '2' },
    { code: 'DEMO_KIT', codeName: '演示套装', value: '3' },
  ],
}))

/** The calls the application makes at launch that no area serves. */
export default function launch(app: FastifyInstance, ctx: StandinContext) {
  app.get('/api/front/dictionary/noAuthGetList', async (request) => {
    const { tag } = (request.query ?? {}) as { tag?: string }
    const dictionaries = ctx.db.launchDictionaries as Dictionaries
    if (!tag) return ctx.fail(400, 'tag不能为空')
    return ctx.reply(Object.hasOwn(dictionaries, tag) ? dictionaries[tag].map((e) => ({ ...e })) : [])
  })
}
