/*
 * Registers the feedback area's seed on import and, once the exported function is called, the
 * routes that read and change it in `ctx.db.feedback`. A filed form becomes a PENDING row plus a
 * progress list keyed by its `processNo`, and later status changes put their entry at the front of
 * that list. Routes that touch stored feedback go through `mine` or `one`, which narrow the rows
 * to the signed-in user before anything is looked up. Input checks end in `bad`, and the code
 * after such a call relies on it not returning.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, queryOf, text, type Body } from '../request'
import { isKnownSerial } from '../seeds/serials'
import {
  buildFeedbackSeed,
  FEEDBACK_STATES,
  type FeedbackDb,
  type FeedbackRow,
  type FeedbackState,
} from '../seeds/feedback'

defineSeed('feedback', buildFeedbackSeed)

/**
 * The fixed shape matters because days are compared as plain strings in `filtered`, where only
 * zero-padded year-month-day text sorts by time.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const SERIAL = /^[A-Za-z0-9]{1,17}$/
/**
 * Partial because it needs just the target states that `move` is given below; the entries become
 * the titles of progress steps.
 */
const MOVE_NODES: Partial<Record<FeedbackState, string>> = {
  CANCELLED: '已取消',
  CONFIRMED: '确认解决',
  PROCESSING: '未解决，重新处理',
}

/**
 * Drops the owner's `uid`, so list and detail answers carry the rest of the row without it.
 */
function rowView(row: FeedbackRow) {
  const { uid: _uid, ...view } = row
  return view
}

/** Rows matching the list filter; `withStatus` false for the counts, which count every state. */
function filtered(rows: FeedbackRow[], body: Body, withStatus: boolean): FeedbackRow[] {
  const status = text(body.status)
  const keyword = text(body.keyword).toLowerCase()
  const start = text(body.dateStart)
  const end = text(body.dateEnd)
  // An empty bound skips the check and later leaves that side of the range open.
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) bad('日期格式不正确')
  return rows.filter((row) => {
    // `createTime` is stored as 'YYYY-MM-DD HH:mm:ss', so ten characters give the day. Both bounds
    // are then inclusive: a row of 2025-03-31 passes an end of 2025-03-31 whatever its hour.
    const day = row.createTime.slice(0, 10)
    if (withStatus && status && row.status !== status) return false
    // Both sides are lowercased, so 'fk2025' finds a process number beginning 'FK2025'; joining
    // the two fields lets one keyword match either.
    if (keyword && !`${row.processNo} ${row.serialNumberSoftwareName}`.toLowerCase().includes(keyword)) return false
    if (start && day < start) return false
    if (end && day > end) return false
    return true
  })
}

/**
 * The limit is inclusive: with a max of 50, a value of 50 characters passes and one of 51 is
 * refused.
 */
function required(body: Body, field: string, max: number, name: string): string {
  const value = text(body[field])
  if (!value) bad(`${name}不能为空`)
  if (value.length > max) bad(`${name}不能超过${max}个字符`)
  return value
}

/** The attachment text as the server stores it: a JSON list of name, size and address. */
function attachmentOf(value: unknown): string {
  // No attachment counts as an empty list, so what gets stored is valid JSON in that case too.
  const raw = text(value) || '[]'
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return bad('附件格式不正确')
  }
  // Must come before the loop, which would fail on a parsed value that is not iterable, such as a
  // number.
  if (!Array.isArray(list) || list.length > 3) bad('附件格式不正确')
  for (const file of list as Record<string, unknown>[]) {
    if (!file || typeof file.filePath !== 'string' || !file.filePath) bad('附件格式不正确')
  }
  // Parsing serves the check alone; the text goes back as it was sent, including file fields not
  // looked at here.
  return raw
}

/** Problem feedback of the signed-in partner: filing, the list with its counts, the detail and its four moves. */
export default function feedback(app: FastifyInstance, ctx: StandinContext) {
  // A function rather than a constant, so each use reads what `ctx.db` holds at that moment.
  const db = () => ctx.db.feedback as FeedbackDb
  // The filter makes a new array but keeps the same row objects, which is why setting `status` on
  // a row found through it changes the stored row.
  const mine = (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    return db().rows.filter((row) => row.uid === user.uid)
  }
  const one = (request: FastifyRequest, id: unknown) => {
    // Ids are compared as text because a path or query id arrives as a string while the row's is a
    // number. Another user's id gives the same refusal as an unknown one.
    const row = mine(request).find((r) => String(r.id) === text(id))
    return row ?? bad('反馈不存在')
  }
  // A move only from its state; anything else is the server's refusal.
  const move = (from: FeedbackState, to: FeedbackState, refusal: string) => async (request: FastifyRequest) => {
    const row = one(request, paramOf(request, 'id'))
    if (row.status !== from) bad(refusal)
    row.status = to
    // Newest step first. The entry is skipped when the row has no progress list, while the status
    // change stands.
    db().progress[row.processNo]?.unshift({
      nodeName: MOVE_NODES[to] ?? '',
      transitionTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      star: null,
      transitionReason: '',
    })
    return ctx.reply(null)
  }

  app.post('/api/front/repair/form/check/No/:serial', async (request) => {
    ctx.requireUser(request)
    return ctx.reply(isKnownSerial(paramOf(request, 'serial')))
  })

  app.post('/api/front/product/feedback/save', async (request) => {
    const user = ctx.requireUser(request)
    const body = bodyOf(request)
    const productType = text(body.productType)
    if (productType !== 'hardware' && productType !== 'software') return bad('产品类型不正确')
    const name =
      productType === 'hardware' ? required(body, 'serialNumber', 17, '序列号') : required(body, 'softwareName', 50, '软件名称')
    if (productType === 'hardware' && !SERIAL.test(name)) bad('序列号不正确')
    // The form sends the name twice, in its own field and in the combined one that the list's
    // keyword search reads, so the two must agree.
    if (text(body.serialNumberSoftwareName) !== name) bad('序列号/软件名称不一致')
    const area = db()
    const id = area.nextId++
    const now = new Date()
    const row: FeedbackRow = {
      id,
      uid: user.uid,
      processNo: `FK${now.getFullYear()}${String(id).padStart(6, '0')}`,
      productType,
      ...(productType === 'hardware' ? { serialNumber: name } : { softwareName: name }),
      serialNumberSoftwareName: name,
      versionInfo: required(body, 'versionInfo', 50, '版本信息'),
      issueDescription: required(body, 'issueDescription', 500, '问题描述'),
      contactInfo: required(body, 'contactInfo', 50, '联系方式'),
      attachment: attachmentOf(body.attachment),
      status: 'PENDING',
      createTime: now.toISOString().slice(0, 19).replace('T', ' '),
    }
    // Added at the front so that lists come newest first; the page route slices in stored order
    // and does no sorting.
    area.rows.unshift(row)
    // Has to exist before the first move, since later steps are added only to a list that is
    // already there.
    area.progress[row.processNo] = [
      { nodeName: '提交反馈', transitionTime: row.createTime, star: null, transitionReason: '反馈已提交，等待受理。' },
    ]
    return ctx.reply(null)
  })

  app.post('/api/front/product/feedback/count/stat', async (request) => {
    const rows = filtered(mine(request), bodyOf(request), false)
    // Built from the list of states rather than from the rows, so a state with no rows still gets
    // an entry with count 0.
    return ctx.reply(FEEDBACK_STATES.map((status) => ({ status, count: rows.filter((r) => r.status === status).length })))
  })

  app.post('/api/front/product/feedback/page', async (request) => {
    const body = bodyOf(request)
    const pageNum = Number(body.pageNum ?? 1)
    const pageSize = Number(body.pageSize ?? 10)
    if (!Number.isInteger(pageNum) || pageNum < 1) bad('pageNum不正确')
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) bad('pageSize不正确')
    const rows = filtered(mine(request), body, true)
    // Page 2 of size 10 takes indexes 10 to 19. With 23 matches `totalPage` is 3, and a page past
    // the end gives an empty list with the true total.
    return ctx.reply({
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(rowView),
      total: rows.length,
      totalPage: Math.ceil(rows.length / pageSize),
      pageNum,
      pageSize,
    })
  })

  app.get('/api/front/product/feedback/info', async (request) => ctx.reply(rowView(one(request, queryOf(request).id))))

  app.get('/api/front/product/feedback/progress/list/:processNo', async (request) => {
    const processNo = paramOf(request, 'processNo')
    // Progress is keyed by process number and holds no owner, so ownership is settled through the
    // rows before it is read.
    if (!mine(request).some((row) => row.processNo === processNo)) bad('反馈不存在')
    return ctx.reply(db().progress[processNo] ?? [])
  })

  app.get('/api/front/product/feedback/cancel/:id', move('PENDING', 'CANCELLED', '当前状态不能取消'))
  app.get('/api/front/product/feedback/resolved/confirm/:id', move('RESOLVED', 'CONFIRMED', '当前状态不能确认解决'))
  // Sends a resolved item back to PROCESSING, from where neither confirming nor this move is
  // accepted until it is RESOLVED again.
  app.get('/api/front/product/feedback/unresolved/:id', move('RESOLVED', 'PROCESSING', '当前状态不能反馈未解决'))

  app.post('/api/front/product/feedback/evaluation', async (request) => {
    const body = bodyOf(request)
    const row = one(request, body.id)
    const star = Number(body.star)
    // Half stars are allowed: 3.5 doubles to 7 and passes, 3.3 doubles to 6.6 and fails. Text that
    // is no number becomes NaN, which fails the first comparison.
    if (!(star > 0 && star <= 5 && Number.isInteger(star * 2))) bad('满意度不正确')
    const comment = typeof body.comment === 'string' ? body.comment : ''
    if (!comment) bad('评价内容不能为空')
    if (comment.length > 500) bad('评价内容不能超过500个字符')
    // EVALUATED replaces CONFIRMED just below, so a second evaluation of the same row is refused
    // here.
    if (row.status !== 'CONFIRMED') bad('当前状态不能评价')
    row.status = 'EVALUATED'
    db().evaluations.push({ id: row.id, star, comment })
    db().progress[row.processNo]?.unshift({
      nodeName: '已评价',
      transitionTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      star,
      transitionReason: comment,
    })
    return ctx.reply(null)
  })

  // The seeded attachments: small pictures for image names, a short text for the rest.
  app.get('/__standin/feedback/files/:name', async (request, reply) => {
    const name = paramOf(request, 'name')
    // The answer is the same SVG whatever the extension, so the content type is set by hand
    // instead of following from the name.
    if (/\.(jpe?g|png|gif|bmp|webp)$/i.test(name)) {
      return reply
        .type('image/svg+xml')
        .send(
          '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#dfe7ef"/><circle cx="110" cy="90" r="30" fill="#f5b82e"/><path d="M0 240l110-100 70 60 50-40 90 80z" fill="#6b8fb3"/></svg>',
        )
    }
    return reply.type('application/octet-stream').send(Buffer.from(`stand-in file ${name}\n`))
  })
}
