import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext, type StandinUser } from '../context'
import { mallArea } from '../mallArea'
import { api, bad, bodyOf, paged, paramOf, queryOf, text, type Body } from '../request'
import {
  buildCustomersSeed,
  MATERIAL_NAMES,
  signTasks,
  type CustomerRecord,
  type CustomersDb,
  type MaterialRow,
  type MaterialType,
  type PromotionRecord,
} from '../seeds/customers'

defineSeed('customers', buildCustomersSeed)

const AMOUNT = /^-?\d{1,6}(\.\d{1,2})?$/
const MAX_CENTS = 100_000_000

const cardOf = (row: CustomerRecord) => ({
  code: row.code,
  name: row.name,
  phone: row.phone,
  email: row.email,
  sfqy: row.sfqy,
  monthlyTaskFinish: row.monthlyTaskFinish,
  currentMonthOrderCount: row.monthOrders,
  currentMonthSalesAmount: row.monthSales,
  currentYearOrderCount: row.yearOrders,
  currentYearSalesAmount: row.yearSales,
})

const matches = (row: CustomerRecord, keyword: string) => !keyword || row.name.includes(keyword) || row.code.includes(keyword)

function keywordOf(query: Record<string, string>): string {
  const keyword = text(query.keyword)
  if (keyword.length > 20) bad('关键词不能超过20个字符')
  return keyword
}

function yearOf(value: unknown): number {
  const year = Number(text(value))
  if (!Number.isInteger(year) || year < 1900 || year > 9999) bad('年份不正确')
  return year
}

function materialsOf(value: unknown, nextId: () => number): MaterialRow[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) bad('物料格式不正确')
  return (value as Body[]).map((entry) => {
    const type = Number(entry.materialsType)
    if (!(type in MATERIAL_NAMES)) bad('物料类型不正确')
    const quantity = text(entry.quantity)
    if (!/^[1-9]\d{0,3}$/.test(quantity)) bad('物料数量应为1-9999')
    const amount = text(entry.amount)
    if (!AMOUNT.test(amount) || Number(amount) === 0) bad('物料金额不正确')
    const remark = text(entry.remark)
    if (remark.length > 100) bad('物料备注不能超过100个字符')
    return {
      id: Number(entry.id) || nextId(),
      materialsType: type as MaterialType,
      materialName: text(entry.materialName) || MATERIAL_NAMES[type as MaterialType],
      quantity: Number(quantity),
      amount: Number(amount),
      remark,
    }
  })
}

/** A salesperson's customers, their tasks and lower dealers; a distributor's promotion reimbursements. */
export default function customers(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.customers as CustomersDb
  const mall = mallArea(ctx)
  // The company comes from the account, not from what a session happens to carry.
  const companyOf = (user: StandinUser) => text(mall.db().users.find((u) => u.uid === user.uid)?.distributorCode)
  const salesperson = (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    return db().salespeople[user.uid] ?? bad('无权查看客户')
  }
  // A salesperson sees its cooperative customers; a distributor only its own company.
  const visible = (user: StandinUser, code: string): CustomerRecord => {
    const row = db().customers[code]
    const own = !!code && companyOf(user) === code
    const mine = db().salespeople[user.uid]?.partners.includes(code)
    if (!row || !(own || mine)) bad('客户不存在')
    return row!
  }

  app.get(api('user/auth/salesperson/distributor/list'), async (request) => {
    const keyword = keywordOf(queryOf(request))
    const rows = salesperson(request).partners.map((code) => db().customers[code])
    return ctx.reply(rows.filter((row) => matches(row, keyword)).map(cardOf))
  })

  app.get(api('user/auth/salesperson/waitSign/list'), async (request) => {
    const keyword = keywordOf(queryOf(request))
    const rows = salesperson(request).waiting.map((code) => db().customers[code])
    return ctx.reply(rows.filter((row) => matches(row, keyword)).map(cardOf))
  })

  app.get(api('user/auth/salesperson/distributor/detail'), async (request) => {
    const user = ctx.requireUser(request)
    const query = queryOf(request)
    const row = visible(user, text(query.code))
    const year = yearOf(query.year)
    const given = text(query.signType)
    const sign = given ? Number(given) : undefined
    return ctx.reply({
      code: row.code,
      name: row.name,
      mainAttr: row.mainAttr,
      sxxe: row.sxxe,
      sxzq: row.sxzq,
      khdjName: row.khdjName,
      sfqy: row.sfqy,
      qyed: row.qyed,
      sfhz: row.sfhz,
      phone: row.phone,
      signTaskList: signTasks(row, year, sign),
    })
  })

  app.get(api('user/auth/info/getSignType'), async (request) => {
    const user = ctx.requireUser(request)
    const query = queryOf(request)
    const row = visible(user, text(query.code))
    const year = yearOf(query.year)
    const thisYear = new Date().getFullYear()
    // The contract runs this year and the last; other years have no sign types.
    return ctx.reply(row.sfqy && (year === thisYear || year === thisYear - 1) ? [...row.signTypes] : null)
  })

  app.post(api('user/auth/salesperson/distributor/subOrderStatList'), async (request) => {
    const user = ctx.requireUser(request)
    const body = bodyOf(request)
    const parent = visible(user, text(body.sjkh))
    const rows = Object.values(db().customers).filter((row) => row.parent === parent.code)
    const { list, total } = paged(rows, { page: body.pageNum, limit: body.pageSize })
    return ctx.reply({ records: list.map(cardOf), total })
  })

  // ---- promotion reimbursements ----

  const mine = (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    return { user, rows: db().promotions.filter((row) => row.uid === user.uid) }
  }
  const one = (request: FastifyRequest, id: unknown) =>
    mine(request).rows.find((row) => String(row.id) === text(id)) ?? bad('报销申请不存在')
  const view = ({ uid: _uid, ...rest }: PromotionRecord) => rest
  const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

  function fieldsOf(user: StandinUser, body: Body) {
    const submit = body.submit === true || text(body.submit) === 'true'
    const activityName = text(body.activityName)
    if (activityName.length > 50) bad('活动名称不能超过50个字符')
    const activityContent = text(body.activityContent)
    if (activityContent.length > 100) bad('活动内容不能超过100个字符')
    const attachment = text(body.attachment)
    const files = attachment ? attachment.split(',') : []
    if (files.length > 9) bad('附件最多9个')
    const materials = materialsOf(body.materials, () => db().nextMaterialId++)
    const cents = materials.reduce((sum, m) => sum + Math.round(m.amount * 100), 0)
    if (Math.round(Number(body.applyAmount ?? 0) * 100) !== cents) bad('申请金额与物料金额合计不符')
    if (cents > MAX_CENTS) bad('报销金额最高为100万元')
    const attribute = text(body.applyAttribute)
    const own = db().customers[companyOf(user)]
    if (attribute && !own?.signTypes.includes(Number(attribute))) bad('报销属性不正确')
    if (submit) {
      if (!attribute) bad('请选择报销属性')
      if (!activityName) bad('活动名称不能为空')
      if (!files.length) bad('请上传附件')
      if (!materials.length) bad('请添加推广物料')
    }
    return {
      status: (submit ? 2 : 1) as PromotionRecord['status'],
      activityName,
      activityContent,
      applyAttribute: attribute ? Number(attribute) : 0,
      applyAmount: cents / 100,
      attachment,
      materials,
    }
  }
  const processNo = (row: { id: number; status: number }) =>
    row.status === 1 ? '' : `TGBX${now().slice(0, 4)}${String(row.id).padStart(5, '0')}`

  app.post(api('promotion/reimburse/list'), async (request) => {
    const body = bodyOf(request)
    const keyword = text(body.keyword)
    if (keyword.length > 20) bad('关键词不能超过20个字符')
    const rows = mine(request).rows.filter((row) => !keyword || `${row.processNo} ${row.activityName}`.includes(keyword))
    const { list, total } = paged(rows, body)
    return ctx.reply({
      list: list.map(({ attachment: _a, materials: _m, activityContent: _c, ...row }) => view({ ...row } as PromotionRecord)),
      total,
    })
  })

  app.get(api('promotion/reimburse/detail/:id'), async (request) => ctx.reply(view(one(request, paramOf(request, 'id')))))

  app.post(api('promotion/reimburse/add'), async (request) => {
    const user = ctx.requireUser(request)
    const fields = fieldsOf(user, bodyOf(request))
    const area = db()
    const id = area.nextPromotionId++
    area.promotions.unshift({
      id,
      uid: user.uid,
      processNo: processNo({ id, status: fields.status }),
      createTime: now(),
      approvedAmount: null,
      comment: '',
      ...fields,
    })
    return ctx.reply(null)
  })

  // Under review or approved, an application belongs to the reviewers.
  app.post(api('promotion/reimburse/edit'), async (request) => {
    const body = bodyOf(request)
    const row = one(request, body.id)
    if (row.status === 2) bad('审核中的数据不能编辑')
    if (row.status === 3) bad('审核通过的数据不能编辑')
    const fields = fieldsOf(ctx.requireUser(request), body)
    Object.assign(row, fields, { processNo: row.processNo || processNo({ id: row.id, status: fields.status }) })
    return ctx.reply(null)
  })

  app.get(api('promotion/reimburse/delete/:id'), async (request) => {
    const row = one(request, paramOf(request, 'id'))
    if (row.status === 2) bad('审核中的数据不能删除')
    if (row.status === 3) bad('审核通过的数据不能删除')
    db().promotions = db().promotions.filter((other) => other !== row)
    return ctx.reply('删除成功')
  })

  // The seed's attachments: a small picture and an archive.
  app.get('/__standin/customers/files/:name', async (request, reply) => {
    const name = paramOf(request, 'name')
    if (name.endsWith('.png')) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#2f9e6e"/><text x="150" y="110" font-size="28" text-anchor="middle" fill="#fff">POSTER</text></svg>`
      return reply.type('image/svg+xml').send(svg)
    }
    return reply.type('application/zip').send(Buffer.from('PK\u0005\u0006' + '\u0000'.repeat(18), 'binary'))
  })
}
