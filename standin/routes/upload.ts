/*
 * Takes multipart uploads, keeps them in an in-memory map and serves them back by a generated id.
 * One handler factory builds the three upload routes, and its kind argument decides which checks
 * apply. An upload needs a signed-in user and is stored only after its checks pass; the reply
 * carries the URL under which the download route finds the same map entry.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { paramOf, queryOf } from '../request'

interface StoredFile {
  name: string
  type: string
  bytes: Buffer
}

defineSeed('files', () => new Map<string, StoredFile>())

/**
 * Skips ordinary form fields and returns the first file, read whole into memory; later parts are
 * not looked at. Gives undefined when the form holds no file.
 */
async function readFile(request: FastifyRequest): Promise<StoredFile | undefined> {
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      return { name: part.filename, type: part.mimetype, bytes: await part.toBuffer() }
    }
  }
  return undefined
}

/**
 * The limit itself is allowed: exactly 10485760 bytes pass and one more is refused.
 */
const PICTURE_LIMIT = 10 * 1024 * 1024

/** By name and by content: a renamed file of another kind is refused too. */
function isJpgOrPng(file: StoredFile): boolean {
  const named = /\.(jpe?g|png)$/i.test(file.name)
  const b = file.bytes
  // The length test comes first so that a short or empty file simply does not match.
  const png = b.length > 4 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47
  const jpg = b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff
  return named && (png || jpg)
}

/** Multipart uploads; stored files are served back under /api/front/files/. */
export default function uploads(app: FastifyInstance, ctx: StandinContext) {
  const files = () => ctx.db.files as Map<string, StoredFile>
  const accept = (kind: 'image' | 'file' | 'picture') => async (request: FastifyRequest) => {
    ctx.requireUser(request)
    if (!request.isMultipart()) return ctx.fail(400, '请选择文件')
    const file = await readFile(request)
    if (!file) return ctx.fail(400, '请选择文件')
    // This is the type the client declared for the part; the bytes are examined only for the
    // picture kind.
    if (kind !== 'file' && !file.type.startsWith('image/')) return ctx.fail(400, '只能上传图片')
    if (kind === 'picture' && !isJpgOrPng(file)) return ctx.fail(400, '仅支持jpg、png格式的图片')
    if (kind === 'picture' && file.bytes.length > PICTURE_LIMIT) return ctx.fail(400, '图片不能超过10M')
    // Keeps a final extension of one to eight letters or digits, so "a.JPG" gives "JPG"; a name
    // without one gets "bin".
    const ext = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1] ?? 'bin'
    // Sixteen random hex digits keep uploads with the same file name from replacing each other.
    const id = randomBytes(8).toString('hex') + '.' + ext
    files().set(id, file)
    const query = queryOf(request)
    return ctx.reply({
      url: `/api/front/files/${id}`,
      fileName: file.name,
      fileSize: file.bytes.length,
      type: file.type,
      model: query.model ?? '',
      pid: query.pid ?? '',
    })
  }
  app.post('/api/front/upload/image', accept('image'))
  app.post('/api/front/upload/file', accept('file'))
  // The platform's picture upload takes jpg and png up to 10M only.
  app.post('/api/front/platform/upload/image', accept('picture'))
  // Needs no session, unlike the uploads: knowing the id is enough to fetch a file.
  app.get('/api/front/files/:id', async (request, reply) => {
    const file = files().get(paramOf(request, 'id'))
    if (!file) return reply.code(404).send(ctx.fail(404, '文件不存在'))
    return reply.type(file.type || 'application/octet-stream').send(file.bytes)
  })
}
