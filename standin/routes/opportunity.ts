/*
 * Keeps the project reports of partners in memory and answers their list, detail, duplicate check,
 * saving and deletion. `mine` narrows the rows to the signed-in user and `one` picks a single
 * report from that, so detail, edit and delete all go through the same ownership test. Registering
 * and editing share `fieldsOf`, which checks the body and decides between a stash (status 1) and a
 * report for review (status 2). The process number depends on that status: a stash has none, and a
 * report for review gets one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, paged, PHONE_CN, text, type Body } from '../request'
import { buildOpportunitySeed, type OpportunityDb, type OpportunityRow } from '../seeds/opportunity'

defineSeed('opportunity', buildOpportunitySeed)

const CUSTOM_TYPES = [
  { code: 'END_USER', codeName: '终端用户' },
  { code: 'INTEGRATOR', codeName: '集成商' },
  { code: 'DESIGN_INSTITUTE', codeName: '设计院' },
]
/**
 * Up to 36 digits before the point with no leading zero, and at most two after it. `12.5` and
 * `0.01` fit; `012`, `.5` and `1.234` do not.
 */
const QUOTA = /^(0|[1-9]\d{0,35})(\.\d{1,2})?$/

/**
 * Returns the field as text, refusing it when it is over `max` or, if `required`, when it is
 * empty. The `name` goes into the message the user sees.
 */
function limited(body: Body, field: string, max: number, name: string, required = false): string {
  const value = text(body[field])
  if (required && !value) bad(`${name}不能为空`)
  if (value.length > max) bad(`${name}不能超过${max}个字符`)
  return value
}

/** The fields of a report as sent; a report for review must be complete, a stash may hold anything in range. */
function fieldsOf(body: Body) {
  const review = Number(body.submit) === 1
  const intl = Number(body.internationalVersion) === 1
  const quota = text(body.quota)
  // The pattern lets `0.00` through, so the value is also compared with 0. A stash is checked too,
  // but may leave the quota empty.
  if (quota && !(QUOTA.test(quota) && Number(quota) > 0)) bad('设备额度不正确')
  if (review && !quota) bad('设备额度不能为空')
  // A domestic number may have 11 characters and an international one 20. It is compulsory, and
  // checked against the mobile pattern, just for a domestic report going to review; an
  // international one needs an e-mail instead.
  const contactPhone = limited(body, 'contactPhone', intl ? 20 : 11, '联系电话', review && !intl)
  if (review && !intl && !PHONE_CN.test(contactPhone)) bad('联系电话不正确')
  return {
    status: (review ? 2 : 1) as OpportunityRow['status'],
    projectAddress: limited(body, 'projectAddress', 200, '项目地址', review),
    projectName: limited(body, 'projectName', 50, '项目名称', review),
    projectContent: limited(body, 'projectContent', 500, '项目内容', review),
    quota,
    customerType: review && !CUSTOM_TYPES.some((t) => t.code === text(body.customerType)) ? bad('客情情况不正确') : text(body.customerType),
    crucialCustomer: (Number(body.crucialCustomer) === 1 ? 1 : 0) as 0 | 1,
    influence: (Number(body.influence) === 1 ? 1 : 0) as 0 | 1,
    contactName: limited(body, 'contactName', 50, '联系人', review),
    contactPhone,
    contactEmail: limited(body, 'contactEmail', 50, '联系邮箱', review && intl),
    remark: limited(body, 'remark', 500, '备注'),
  }
}

/** Business-opportunity reports of the signed-in partner: the list, the duplicate check, saving, editing and deleting. */
export default function opportunity(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.opportunity as OpportunityDb
  // The filter makes a new array but keeps the stored row objects, so a change to a row found
  // through it changes the data itself.
  const mine = (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    return db().rows.filter((row) => row.uid === user.uid)
  }

  app.post('/api/front/opportunity/list', async (request) => {
    const body = bodyOf(request)
    const keyword = text(body.keyword)
    if (keyword.length > 20) bad('关键词不能超过20个字符')
    const rows = mine(request).filter(
      (row) => !keyword || `${row.processNo} ${row.projectName} ${row.projectAddress}`.includes(keyword),
    )
    // Paging comes after the filter, so `total` counts the matches and not all of the user's
    // reports.
    const { list, total } = paged(rows, body)
    return ctx.reply({ list: list.map(({ uid: _uid, ...view }) => view), total })
  })

  // The search covers the user's own rows, so another partner's report gets the same answer as an
  // id that doesn't exist.
  const one = (request: FastifyRequest, id: unknown) =>
    mine(request).find((r) => String(r.id) === text(id)) ?? bad('报备不存在')
  const view = ({ uid: _uid, ...rest }: OpportunityRow) => rest
  // Cuts the ISO time down to seconds: `2026-03-05T08:09:10.123Z` becomes `2026-03-05 08:09:10`,
  // still in UTC.
  const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

  app.get('/api/front/dict/list/CUSTOM_TYPE', async () => ctx.reply(CUSTOM_TYPES))

  app.get('/api/front/opportunity/detail/:id', async (request) => ctx.reply(view(one(request, paramOf(request, 'id')))))

  // A project counts as reported when another report of any partner has the same name at the same address.
  app.post('/api/front/opportunity/check', async (request) => {
    ctx.requireUser(request)
    const body = bodyOf(request)
    const name = text(body.projectName)
    const address = text(body.projectAddress)
    if (!name || !address) bad('项目名称和项目地址不能为空')
    // This looks through the rows of all partners, unlike the other routes, and needs an exact
    // match of both texts.
    const taken = db().rows.some((row) => row.projectName === name && row.projectAddress === address)
    return ctx.reply(taken ? { pass: false, message: '该项目已被报备，请勿重复报备' } : { pass: true, message: '该项目未被报备，可以继续' })
  })

  app.post('/api/front/opportunity/register', async (request) => {
    const user = ctx.requireUser(request)
    // The body is checked before `nextId` moves on, so a refused report uses up no id.
    const fields = fieldsOf(bodyOf(request))
    const area = db()
    const id = area.nextId++
    // The number is `BB`, the year and the id padded to six digits: id 13 in 2026 gives
    // `BB2026000013`.
    const processNo = fields.status === 1 ? '' : `BB${stamp().slice(0, 4)}${String(id).padStart(6, '0')}`
    area.rows.unshift({ id, uid: user.uid, processNo, createTime: stamp(), ...fields })
    return ctx.reply(null)
  })

  // Only a report still to be submitted may change.
  app.post('/api/front/opportunity/edit', async (request) => {
    const body = bodyOf(request)
    const row = one(request, body.id)
    if (row.status !== 1) bad('当前状态不能修改')
    const fields = fieldsOf(body)
    // The row is changed in place, so `id`, `uid` and `createTime` stay as they were. Its process
    // number is built from its existing id.
    Object.assign(row, fields, { processNo: fields.status === 1 ? '' : `BB${stamp().slice(0, 4)}${String(row.id).padStart(6, '0')}` })
    return ctx.reply(null)
  })

  app.get('/api/front/opportunity/delete/:id', async (request) => {
    const row = one(request, paramOf(request, 'id'))
    // Reports under review or approved belong to the maker now.
    if (row.status === 2 || row.status === 3) bad('当前状态不能删除')
    // Compares by object and not by id, which works because `one` returns the stored row itself.
    db().rows = db().rows.filter((r) => r !== row)
    return ctx.reply('删除成功')
  })
}
