import type { FastifyInstance } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { api, bodyOf, paged, queryOf, text } from '../request'
import { schemeRow, type CollectDb } from '../seeds/collect'

// The solution catalogue: its category tree, the paged search and the detail. The solutions and
// their collections live in the collect area, which also serves collecting.

interface Node {
  id: number
  caption: string
  parentId: number
  children?: Node[]
}

const ROOT = 1

function node(id: number, caption: string, parentId: number, children?: [number, string, ...unknown[]][]): Node {
  const n: Node = { id, caption, parentId }
  if (children) n.children = children.map(([cid, c, kids]) => node(cid, c, id, kids as [number, string][] | undefined))
  return n
}

/** Four levels under the root; "交通" and "行业方案" have no children. */
export function buildSchemeTree(): Node[] {
  return [
    node(10, '项目方案', ROOT, [
      [101, '智慧园区', [[1011, '视频监控', [[10111, '周界防范'], [10112, '高空瞭望']]], [1012, '出入口']]],
      [102, '连锁零售', [[1021, '远程巡店']]],
      [103, '交通'],
    ]),
    node(20, '客户方案', ROOT, [
      [201, '智慧社区', [[2011, '人行通道']]],
      [202, '校园安防'],
    ]),
    node(30, '行业方案', ROOT),
  ]
}

// The seed name "emptyTree" serves a catalogue without categories.
defineSeed('scheme', (seed) => ({ tree: seed === 'emptyTree' ? [] : buildSchemeTree() }))

export default function scheme(app: FastifyInstance, ctx: StandinContext) {
  const tree = () => (ctx.db.scheme as { tree: Node[] }).tree
  const area = () => ctx.db.collect as CollectDb

  app.get(api('scheme/category/app/tree'), async (request) => {
    ctx.requireUser(request)
    return ctx.reply(tree())
  })

  // Each filter level names a category on the solution's path; the root or "" filters nothing.
  app.post(api('scheme/page'), async (request) => {
    ctx.requireUser(request)
    const b = bodyOf(request)
    const caption = text(b.caption)
    const levels = [b.topCategoryId, b.firstCategoryId, b.secondCategoryId, b.thirdCategoryId]
      .map(text)
      .filter((id) => id && id !== String(ROOT))
      .map(Number)
    const rows = area()
      .schemes.filter((s) => levels.every((id) => (s.categoryPath ?? []).includes(id)))
      .filter((s) => !caption || s.caption.includes(caption))
      .map(schemeRow)
    return ctx.reply(paged(rows, b))
  })

  app.get(api('scheme/info'), async (request) => {
    const u = ctx.requireUser(request)
    const id = Number(queryOf(request).id)
    const s = area().schemes.find((x) => x.id === id)
    if (!s || s.invalidFlag) throw new StandinError(400, '方案不存在或已失效')
    s.visitCount += 1
    const { categoryPath: _path, ...record } = s
    return ctx.reply({ ...record, collectFlag: (area().schemeCollects[u.uid] ?? []).includes(id) })
  })

  // The online chat the domestic consultation opens in the app's web page: a page of the server's
  // own pages, which that page frames.
  app.get('/OrvaneLumeo/chat.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta name="viewport" content="width=device-width"><title>在线咨询</title><body style="font:16px sans-serif;margin:24px"><h1 class="chat-title">在线咨询</h1><p>客服将尽快回复您。</p></body>'),
  )

  // Attachment files: a small text body under the name asked for.
  app.get('/__standin/static/scheme-files/:file', async (request, reply) => {
    const file = String((request.params as { file: string }).file)
    return reply.type('application/octet-stream').send(Buffer.from(`stand-in attachment ${file}\n`))
  })
}
