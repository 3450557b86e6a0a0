/*
 * Takes certification applications, carries them through their approval and answers the lookups
 * around them. A submitted form is checked, cleared of server-owned fields and stored as in
 * review. Decisions then go from business manager to city manager to a superior distributor if
 * there is one: an approval creates the next approver's task and inbox message, while a return or
 * the last approval settles the application. All state lives in `ctx.db`, shared with the mall,
 * checkout, message and file data. The status stands both on the application and on its
 * applicant's user, so a step that changes one must change the other.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, PHONE_CN, queryOf, text, type Body } from '../request'
import type { CheckoutDb } from '../seeds/checkout'
import {
  approvalMessage,
  buildEnterpriseSeed,
  type ApplicationRecord,
  type ApprovalTask,
  type ApproveType,
  type EnterpriseDb,
} from '../seeds/enterprise'
import type { MallDb } from '../seeds/mall'
import type { MessageDb } from '../seeds/message'
import type { MallUser } from '../seeds/users'

defineSeed('enterprise', buildEnterpriseSeed)

const API = '/api/front/user/auth/'
/**
 * Compared whole, so a type that merely begins with one of these is refused.
 */
const CARD_TYPES = ['BusinessLicense', 'IdCard', 'PermitToMainland']
/**
 * These four values are used for an application's `status` and for the applicant's `applyStatus`
 * alike. A task's `result` is a different scale: there 0 is returned, 1 approved and 2 withdrawn.
 */
const APPROVED = 1
const IN_REVIEW = 2
const RETURNED = 3
const WITHDRAWN = 4
/** Bookkeeping fields the server keeps to itself and never takes from a client. */
const SERVER_FIELDS = ['applyId', 'uid', 'status', 'applyTypeName', 'distributorCode', 'superiorDistributor']

/**
 * An upload as it is kept in `ctx.db.files`, with the whole content in memory.
 */
interface StoredFile {
  name: string
  type: string
  bytes: Buffer
}

/**
 * Gives a copy without the owner's uid. The stored record keeps it, since the ownership checks
 * need it.
 */
function view({ uid: _uid, ...record }: ApplicationRecord) {
  return record
}

/**
 * Returns the field as text, refusing a blank one or one longer than `max`; a value of exactly
 * `max` characters passes. Here and in the handlers, the code after `bad` counts on it not
 * returning.
 */
function need(body: Body, field: string, name: string, max = 100): string {
  const value = text(body[field])
  if (!value) bad(`${name}不能为空`)
  if (value.length > max) bad(`${name}不能超过${max}个字符`)
  return value
}

/** The partner server's own checks of an application: what each edition and type must carry. */
function checkApplication(body: Body, types: EnterpriseDb['applyTypes']): void {
  const international = Number(body.internationalVersion) === 1
  const type = text(body.applyType)
  // A blank type gets past this check and is then held to the full domestic or international
  // rules; an unknown one is refused.
  if (type && !types.some((t) => t.type === type)) bad('申请类型不存在')
  need(body, 'companyName', '公司名称')
  need(body, 'addressDetail', '详细地址')
  need(body, 'contact', '联系人', 20)
  // International applications end here, so the Chinese province, mobile, licence and identity
  // card rules do not apply to them.
  if (international) {
    need(body, 'countryCode', '国家')
    need(body, 'region', '地区')
    need(body, 'email', '邮箱', 50)
    return
  }
  for (const [field, name] of [
    ['province', '省份'],
    ['city', '城市'],
    ['district', '区县'],
  ])
    need(body, field, name)
  if (!PHONE_CN.test(text(body.contactPhone))) bad('请输入正确的手机号')
  // Must come after the region and phone checks, which this type shares, and before the licence
  // and legal person checks, which it is spared.
  if (type === 'user_normal') return
  need(body, 'businessLicensePath', '营业执照')
  // Exactly 18 digits or capital letters; the format is checked, not whether the code is
  // registered.
  if (!/^[0-9A-Z]{18}$/.test(text(body.unifiedSocialCreditCode))) bad('统一社会信用代码格式不正确')
  for (const [field, name] of [
    ['legalPersonIdCardType', '证件类型'],
    ['idCardImgFront', '证件人像面'],
    ['idCardImgBehind', '证件国徽面'],
    ['legalPersonName', '法人姓名'],
    ['idCardNo', '证件号码'],
  ])
    need(body, field, name)
}

/**
 * Returns at the first file part, passing over form fields before it. A form without a file gives
 * undefined, which the upload route turns into a refusal.
 */
async function readFile(request: FastifyRequest): Promise<StoredFile | undefined> {
  for await (const part of request.parts()) {
    if (part.type === 'file') return { name: part.filename, type: part.mimetype, bytes: await part.toBuffer() }
  }
  return undefined
}

/** The enterprise certification: apply types, applications, card recognition and the address geocoder. */
export default function enterprise(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.enterprise as EnterpriseDb
  const dealers = () => (ctx.db.checkout as CheckoutDb).distributors
  const me = (request: FastifyRequest) => ctx.requireUser(request) as MallUser
  // Picks out the five fields an application shows of its dealer, so anything else on the checkout
  // record stays out of the reply. An unknown code gives undefined and leaves the refusal to the
  // caller.
  const superiorOf = (code: string) => {
    const dealer = dealers().find((d) => d.code === code)
    if (!dealer) return undefined
    const { name, phone, address, businessDomain } = dealer
    return { code, name, phone, address, businessDomain }
  }

  app.get(API + 'distributor/getApplyType', async (request) => {
    me(request)
    return ctx.reply(db().applyTypes)
  })

  // The applicant reads its own application; an approver reads those it holds a task of.
  app.get(API + 'distributor/getApplyInfo/:applyId', async (request) => {
    const user = me(request)
    const record = db().applications.find((a) => a.applyId === paramOf(request, 'applyId'))
    // Any task counts, decided or open, so an approver can still read an application after its
    // decision.
    const approver = !!record && db().tasks.some((t) => t.applyId === record.applyId && t.assignee === user.uid)
    // A missing application and one the user may not read get the same message.
    if (!record || (record.uid !== user.uid && !approver)) bad('申请不存在')
    return ctx.reply(view(record!))
  })

  // The approval routes get the same `db` and `me`, so both halves work on the same applications
  // and the same signed-in user.
  approvals(app, ctx, db, me)

  app.get(API + 'distributor/detail', async (request) => {
    const user = me(request)
    const code = text(queryOf(request).code)
    // Being approved is part of the match, and the code must also be the signed-in user's own. The
    // blank test keeps out applications without a code, which hold an empty string.
    const record = db().applications.find((a) => a.distributorCode === code && a.status === 1)
    if (!code || !record || user.distributorCode !== code) bad('经销商不存在')
    return ctx.reply(view(record!))
  })

  app.post(API + 'distributor/apply', async (request) => {
    const user = me(request)
    const body = bodyOf(request)
    if (user.identity === '2') bad('您已是认证经销商')
    // One application in review per user. Withdrawing relies on this, as it takes the first one it
    // finds. A returned or withdrawn application does not block a new one.
    if (db().applications.some((a) => a.uid === user.uid && a.status === IN_REVIEW))
      bad('您已有审核中的申请，请勿重复提交')
    checkApplication(body, db().applyTypes)
    // Other fields of the form are kept as they came; the server's own are dropped so that a
    // client cannot set its status or distributor code.
    const fields = Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_FIELDS.includes(key)))
    const type = db().applyTypes.find((t) => t.type === text(body.applyType))
    // A contractor has no superior, so a dealer code it sends is discarded before the lookup, even
    // an unknown one.
    const sjkh = type?.type === 'contractor' ? '' : text(body.sjkh)
    const superior = sjkh ? superiorOf(sjkh) : undefined
    if (sjkh && !superior) bad('上级经销商不存在')
    // The UTC day as eight digits, then a running number of at least two: 7 becomes 07 and 120
    // stays 120. The number does not restart each day, and a refused application uses none up
    // because the checks come first.
    const applyId = `AP${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(db().nextId++).padStart(2, '0')}`
    // The server's values come after the client's fields so that they win where both have a key,
    // as with `applyType` and `sjkh`.
    const record: ApplicationRecord = {
      ...fields,
      applyId,
      uid: user.uid,
      applyType: type?.type ?? '',
      applyTypeName: type?.name ?? '',
      status: IN_REVIEW,
      sjkh,
      distributorCode: '',
      ...(superior ? { superiorDistributor: superior } : {}),
    }
    db().applications.push(record)
    // The user carries the new id and status too, which is where the user centre's answer about
    // the application comes from.
    user.applyId = applyId
    user.applyRunningId = applyId
    user.applyStatus = IN_REVIEW
    return ctx.reply(null)
  })

  app.post(API + 'distributor/update', async (request) => {
    const user = me(request)
    const body = bodyOf(request)
    const record = db().applications.find((a) => a.applyId === text(body.applyId))
    if (!record || record.uid !== user.uid) bad('申请不存在')
    const superior = superiorOf(text(body.superiorDistributor))
    if (!superior) bad('上级经销商不存在')
    // Code and details are changed together: the details are what a reader sees, while the
    // approval finds the superior's administrator by `sjkh`.
    record!.sjkh = superior!.code
    record!.superiorDistributor = superior
    return ctx.reply(null)
  })

  app.post(API + 'distributor/withdrawn', async (request) => {
    const user = me(request)
    // Only the applicant's own application in review can be withdrawn.
    const record = db().applications.find((a) => a.uid === user.uid && a.status === IN_REVIEW)
    if (!record) bad('没有可撤回的申请')
    record!.status = WITHDRAWN
    // Without this the applicant would still appear to be in review after withdrawing.
    user.applyStatus = WITHDRAWN
    // Its approvers' open tasks end as withdrawn by the applicant.
    for (const task of db().tasks)
      if (task.applyId === record!.applyId && !task.outcome) task.outcome = { result: 2, comment: '' }
    return ctx.reply(null)
  })

  app.post(API + 'idCard/upload', async (request) => {
    me(request)
    const type = text(queryOf(request).type)
    // The type is checked before the body is read, so a wrong one costs no upload.
    if (!CARD_TYPES.includes(type)) return ctx.fail(400, '识别类型不正确')
    if (!request.isMultipart()) return ctx.fail(400, '请选择图片')
    const file = await readFile(request)
    if (!file) return ctx.fail(400, '请选择图片')
    if (!file.type.startsWith('image/')) return ctx.fail(400, '只能上传图片')
    // Keeps a final extension of one to eight letters or digits, so licence.png gives png; a name
    // without one is stored as png too.
    const ext = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1] ?? 'png'
    const id = randomBytes(8).toString('hex') + '.' + ext
    // Served back by the upload area's file route.
    ;(ctx.db.files as Map<string, StoredFile>).set(id, file)
    // Stands in for recognition by looking up the lower-cased file name, so a known picture must
    // keep its name. Any other name gives blank fields along with a working URL.
    const read = db().recognition[file.name.toLowerCase()] ?? { cardNumber: '', name: '' }
    return ctx.reply({ url: `/api/front/files/${id}`, ...read })
  })

  // The map's forward geocoder (the development setting points here): an address text to a point.
  app.get('/__standin/geocode/search', async (request) => {
    const address = text(queryOf(request).address)
    // The whole address text must be equal; a part of it finds nothing and the result is null.
    const hit = db().points.find((p) => p.address === address)
    return { result: hit ? { latitude: hit.latitude, longitude: hit.longitude } : null }
  })
}

/** What a newly certified distributor may do: order, follow its orders and its services. */
const DISTRIBUTOR_PERMISSIONS = ['product:permission:order', 'order:index', 'service:index']
const APPROVE_TYPES: ApproveType[] = ['businessApprove', 'cityManagerApprove', 'distributorApprove']
/**
 * UTC time cut to whole seconds, with a space in place of the T.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The approval of applications: each task is its approver's alone; a decision moves the application on. */
function approvals(
  app: FastifyInstance,
  ctx: StandinContext,
  db: () => EnterpriseDb,
  me: (request: FastifyRequest) => MallUser,
) {
  const users = () => (ctx.db.mall as MallDb).users
  // Every read or decision of a task goes through here, so the check that it belongs to the user
  // is made in one place.
  const myTask = (user: MallUser, taskId: string): ApprovalTask => {
    const task = db().tasks.find((t) => t.taskId === taskId)
    if (!task) bad('审批任务不存在')
    if (task!.assignee !== user.uid) bad('该审批任务不属于您')
    return task!
  }
  // The role is part of the match, so a salesperson's id cannot be passed off as a city manager's.
  // Ids are compared as text, which lets a client send a number or a string.
  const personOf = (role: 'cityManager' | 'salesperson', id: unknown) =>
    db().people.find((p) => p.role === role && String(p.id) === text(id))

  // Creates the task and tells its approver. `assignee` is a user's uid and also the key of the
  // inbox, so a person chosen from the seed must have an id equal to the uid it signs in with.
  function assign(record: ApplicationRecord, approveType: ApproveType, assignee: number) {
    const task: ApprovalTask = {
      taskId: `TK${db().nextTask++}`,
      processInstanceId: `PI-${record.applyId}`,
      applyId: record.applyId,
      approveType,
      assignee,
      createTime: now(),
    }
    db().tasks.push(task)
    const inbox = ((ctx.db.message as MessageDb).byUser[assignee] ??= [])
    // One above the highest id in this inbox, and at least 9301: an empty inbox starts there, one
    // whose highest id is 9405 gets 9406. The number is unique within the inbox, not across users.
    const messageId = Math.max(9300, ...inbox.map((m) => m.messageId)) + 1
    // Put in front, so the newest message comes first.
    inbox.unshift(approvalMessage(messageId, task, String(record.companyName ?? '')))
  }

  // Ends an application as approved or returned and copies the status to its applicant. An
  // approval also issues the distributor code and turns the applicant into a distributor; a return
  // leaves the rest of the user as it was.
  function settle(record: ApplicationRecord, status: number) {
    record.status = status
    const applicant = users().find((u) => u.uid === record.uid)
    if (status === APPROVED) {
      // The running number is padded to four digits, so 7 gives D30007. It advances on approval
      // alone, so returned applications leave no gaps.
      record.distributorCode = `D3${String(db().nextDistributor++).padStart(4, '0')}`
      if (applicant)
        Object.assign(applicant, {
          identity: '2',
          relationType: '1',
          distributorCode: record.distributorCode,
          distributorName: String(record.companyName ?? ''),
          companyName: String(record.companyName ?? ''),
          applyId: record.applyId,
          permissions: [...new Set([...applicant.permissions, ...DISTRIBUTOR_PERMISSIONS])],
        })
    }
    if (applicant) applicant.applyStatus = status
  }

  /** The superior distributor's administrator decides the third step. */
  const superiorAdmin = (record: ApplicationRecord) =>
    record.sjkh ? users().find((u) => u.distributorCode === record.sjkh && u.relationType === '1') : undefined

  app.get(API + 'distributor/Approval/getTaskStatus', async (request) => {
    const task = myTask(me(request), text(queryOf(request).taskId))
    // Null tells the client that the task is still open.
    return ctx.reply(task.outcome ?? null)
  })

  app.get(API + 'distributor/attributeTypeList', async (request) => {
    // Called for its check alone: the list is the same for everyone, but a user must be signed in.
    me(request)
    return ctx.reply(db().attributes)
  })

  app.get(API + 'distributor/typeList', async (request) => {
    me(request)
    return ctx.reply(db().distributorTypes)
  })

  app.get(API + 'distributor/getCityManagerSalesperson', async (request) => {
    me(request)
    const query = queryOf(request)
    const type = text(query.type)
    if (type !== 'cityManager' && type !== 'salesperson') bad('人员类型不正确')
    const address = text(query.address)
    const byCountry = text(query.isCountry) === '1'
    // The address is a country code or a city id depending on `isCountry`. City ids are turned
    // into text for the comparison, so 1950 matches "1950", and no match gives an empty list.
    const people = db().people.filter(
      (p) => p.role === type && (byCountry ? p.countryCode === address : String(p.cityId) === address),
    )
    return ctx.reply(people.map(({ id, name }) => ({ id, name })))
  })

  app.post(API + 'distributor/Approval/complete', async (request) => {
    const user = me(request)
    const body = bodyOf(request)
    const task = myTask(user, text(body.taskId))
    // Makes a decision final: a repeated post cannot assign the next approver twice or certify
    // twice.
    if (task.outcome) bad('该审批任务已处理')
    // The cast proves nothing by itself; the comparison that follows is what ties the kind and
    // both ids to the stored task.
    const approveType = text(body.approveType) as ApproveType
    if (
      !APPROVE_TYPES.includes(approveType) ||
      approveType !== task.approveType ||
      text(body.applyId) !== task.applyId ||
      text(body.processInstanceId) !== task.processInstanceId
    )
      bad('审批任务信息不一致')
    const result = Number(body.result)
    // A client may send 0 or 1. The outcome 2 is set by the applicant's withdrawal and cannot be
    // chosen here.
    if (result !== 0 && result !== 1) bad('审批结果不正确')
    const record = db().applications.find((a) => a.applyId === task.applyId)
    // The task being open is not enough; the application itself must still be in review.
    if (!record || record.status !== IN_REVIEW) bad('该申请不在审核中')
    const comment = text(body.comment)
    if (comment.length > 100) bad('退回原因不能超过100个字符')
    const application = record!

    // Handled ahead of the steps because a return is the same at each of them: it needs none of
    // their choices, stores the reason and creates no further task.
    if (result === 0) {
      task.outcome = { result, comment }
      settle(application, RETURNED)
      return ctx.reply(null)
    }
    if (approveType === 'businessApprove') {
      // All three choices are looked up and checked before anything is written, so a refused
      // decision leaves application and task as they were and can be sent again.
      const attribute = db().attributes.find((a) => a.code === text(body.mainAttr))
      const type = db().distributorTypes.find((t) => String(t.type) === text(body.distributorType))
      const manager = personOf('cityManager', body.cityManagerId)
      if (!attribute) bad('请选择客户主属性')
      if (!type) bad('请选择客户类型')
      if (!manager) bad('请选择所辖城市经理')
      // Names are stored beside the ids, so a reader of the record needs no lookup, and they stay
      // as they were when the decision was made.
      Object.assign(application, {
        mainAttr: attribute!.code,
        mainAttrName: attribute!.description,
        distributorType: type!.type,
        distributorTypeName: type!.name,
        cityManagerId: manager!.id,
        cityManagerName: manager!.name,
        businessName: user.realName || user.nickname,
      })
      // The outcome closes this task before the next one is created. A comment sent with an
      // approval is dropped.
      task.outcome = { result, comment: '' }
      assign(application, 'cityManagerApprove', manager!.id)
      return ctx.reply(null)
    }
    if (approveType === 'cityManagerApprove') {
      const salesperson = personOf('salesperson', body.salespersonId)
      if (!salesperson) bad('请选择业务员')
      Object.assign(application, { salesmanId: salesperson!.id, salesman: salesperson!.name })
      task.outcome = { result, comment: '' }
      // Without a dealer code, or without a user who administers that dealer, there is no third
      // step and the city manager's approval certifies at once.
      const superior = superiorAdmin(application)
      if (superior) assign(application, 'distributorApprove', superior.uid)
      else settle(application, APPROVED)
      return ctx.reply(null)
    }
    // The kind was checked against the three known ones, so what arrives here is the superior
    // distributor's approval, the last step.
    task.outcome = { result, comment: '' }
    settle(application, APPROVED)
    return ctx.reply(null)
  })
}
