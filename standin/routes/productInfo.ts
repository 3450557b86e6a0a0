/*
 * Answers the category bar, the paged lists of attachments and promotional items, and the requests
 * for PDFs and pictures. The lists come from the `material` seed, read through `ctx.db` on each
 * request, and are filtered before they are paged, so the totals follow the filter. A PDF request
 * goes to `sendFile`, which takes the bytes from a cache shared by the whole module and sends them
 * at once or in timed chunks. The attachment and promotional routes need a signed-in user;
 * categories, files and pictures don't.
 */
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import type { CatalogueDb } from '../seeds/catalogue'
import {
  buildAttachments,
  buildPromotionalItems,
  FILES_PATH,
  pdfBytes,
  pictureSvg,
  PICTURES_PATH,
  PROMOTIONAL_TYPES,
  SERVED_FILES,
  type ProductAttachment,
  type PromotionalItem,
} from '../seeds/productInfo'
import { api, bodyOf, paged, paramOf, queryOf, text } from '../request'

interface MaterialDb {
  attachments: ProductAttachment[]
  promotional: PromotionalItem[]
}

// Passed as a function, not a value, so both lists can be built anew whenever the seed is needed.
defineSeed('material', (): MaterialDb => ({ attachments: buildAttachments(), promotional: buildPromotionalItems() }))

// Slow files send this much every tick, so that a download can be paused in a browser test.
const SLOW_CHUNK = 256 * 1024
/**
 * 256 KiB every 60 ms is about 4 MiB a second: a 6 MiB file takes 24 chunks, or roughly 1.4
 * seconds.
 */
const SLOW_TICK_MS = 60

/**
 * Lives outside `ctx.db`, so each PDF is built once per process. The bytes depend only on the name
 * and its `SERVED_FILES` entry.
 */
const fileCache = new Map<string, Buffer>()
function fileBytes(name: string): Buffer | undefined {
  const entry = SERVED_FILES[name]
  if (!entry || entry.kind !== 'pdf') return undefined
  let bytes = fileCache.get(name)
  if (!bytes) {
    bytes = pdfBytes(name.replace(/\.pdf$/, ''), entry.bytes)
    fileCache.set(name, bytes)
  }
  return bytes
}

function slowStream(bytes: Buffer): Readable {
  let at = 0
  return new Readable({
    // Node asks for more only after a push, so one timer is pending at a time. `at` moves on by
    // the real length of the chunk, which may be shorter at the end, and the following read pushes
    // null to finish the stream.
    read() {
      if (at >= bytes.length) return void this.push(null)
      const next = bytes.subarray(at, at + SLOW_CHUNK)
      at += next.length
      setTimeout(() => this.push(next), SLOW_TICK_MS)
    },
  })
}

/** Serves a file whole, or from a `Range: bytes=N-` offset with 206. */
function sendFile(request: FastifyRequest, reply: FastifyReply, name: string) {
  const entry = SERVED_FILES[name]
  if (!entry) return reply.code(404).send('not found')
  if (entry.kind === 'broken') return reply.code(500).type('text/plain').send('internal error')
  // The `!` relies on every entry that isn't 'broken' being a 'pdf'; another kind would make
  // `fileBytes` return undefined.
  const bytes = fileBytes(name)!
  // Only an open-ended range is recognised. Other forms, such as `bytes=0-99`, leave `range` null
  // and get the whole file with 200.
  const range = /^bytes=(\d+)-$/.exec(String(request.headers.range ?? ''))
  const from = range ? Number(range[1]) : 0
  // With 1000 bytes, offset 999 still yields one byte, while 1000 is answered with 416 and the
  // real size.
  if (from >= bytes.length && bytes.length > 0) {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send()
  }
  // `subarray` shares memory with the cached buffer, so the part must not be written to.
  const part = bytes.subarray(from)
  reply
    .type('application/pdf')
    .header('accept-ranges', 'bytes')
    .header('content-length', String(part.length))
    .header('content-disposition', `inline; filename="${encodeURIComponent(name)}"`)
  // Tests `range`, not `from`, so `bytes=0-` gets 206 although it covers the whole file.
  if (range) reply.code(206).header('content-range', `bytes ${from}-${bytes.length - 1}/${bytes.length}`)
  return reply.send(entry.slow ? slowStream(part) : part)
}

/** Goods categories, product attachments, promotional materials, and the files they name. */
export default function productInfo(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.material as MaterialDb

  // The first two levels of the catalogue's category tree, as the category bar reads them.
  app.get(api('goods/categorylist'), async () => {
    const tree = (ctx.db.catalogue as CatalogueDb).categories
    const firsts = new Set(tree.filter((c) => c.parentId === 0).map((c) => c.id))
    return ctx.reply(
      tree
        .filter((c) => c.parentId === 0 || firsts.has(c.parentId))
        .map((c) => ({ id: c.id, pid: c.parentId, level: c.parentId === 0 ? 1 : 2, name: c.name })),
    )
  })

  app.post(api('tabproduct/productattachfile'), async (request) => {
    ctx.requireUser(request)
    const b = bodyOf(request)
    const keyword = text(b.keyWord).toLowerCase()
    const first = text(b.matFirstCategoryId)
    const second = text(b.matSecondCategoryId)
    // An empty filter lets every row pass, and the filters that are set must all match.
    const rows = db().attachments.filter(
      (r) =>
        (!keyword || r.fileName.toLowerCase().includes(keyword)) &&
        (!first || String(r.matFirstCategoryId) === first) &&
        (!second || String(r.matSecondCategoryId) === second),
    )
    return ctx.reply(paged(rows, queryOf(request)))
  })

  app.get(api('promotional/type/list'), async (request) => {
    ctx.requireUser(request)
    // The constant is shared by all requests; a copy keeps changes to a reply out of it.
    return ctx.reply(structuredClone(PROMOTIONAL_TYPES))
  })

  app.post(api('promotional/data/list'), async (request) => {
    ctx.requireUser(request)
    const b = bodyOf(request)
    const cid = text(b.cid)
    const name = text(b.name).toLowerCase()
    // An empty cid means all categories, so only a non-empty one is checked for digits.
    if (cid && !/^\d+$/.test(cid)) throw new StandinError(400, 'cid不合法')
    const rows = db().promotional.filter(
      (r) => (!cid || r.cid === cid) && (!name || r.name.toLowerCase().includes(name)),
    )
    return ctx.reply(paged(rows, queryOf(request)))
  })

  app.get(`${FILES_PATH}:name`, async (request, reply) => sendFile(request, reply, paramOf(request, 'name')))

  app.get(`${PICTURES_PATH}:name`, async (request, reply) => {
    const name = paramOf(request, 'name').replace(/\.svg$/, '')
    return reply.type('image/svg+xml').send(pictureSvg(name))
  })
}
