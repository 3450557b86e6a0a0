/*
 * Registers the Fastify routes that manage the members of a distributor company, carry invitations
 * from sending to answer, and bind an account to a maker staff record. Most requests pass through
 * a chain of guards, from me to member to administrator, each handing on the live user record that
 * the handler then changes in place. Users come from the mall area, while invitations, bindings
 * and update times sit in the staff store. A failed check calls bad, which must end the request by
 * throwing, since the code after it relies on the check having passed. Checks come before the
 * first change to a user or an invitation, so a refused request leaves them as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { mallArea } from '../mallArea'
import { api, bad, bodyOf, paramOf, PHONE_CN, queryOf, text, wholeIn } from '../request'
import { buildStaffSeed, type InvitationRecord, type StaffDb } from '../seeds/staff'
import type { MallUser } from '../seeds/users'
import { takeCode } from './login'

// A distributor company's staff: the list, a member's record, invitations by phone or e-mail and
// their answers, leaving the company, and binding an account as maker staff by a QR code.
// Only an administrator (relation type "1") changes the staff; every member may read the list.

defineSeed('staff', buildStaffSeed)

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * The keys double as the list of relation types that an update accepts.
 */
const RELATION_NAMES: Record<string, string> = { '1': '经销商管理员', '2': '经销商普通用户' }

/**
 * UTC time cut to whole seconds, so 2025-03-01T08:05:09.123Z becomes "2025-03-01 08:05:09". Texts
 * of this form sort by time, which the invitation list depends on.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)
const nameOf = (u: MallUser) => u.realName || u.nickname
/**
 * Derived from the uid and not stored, so detail and update agree on it without a lookup: 1072
 * gives R1072.
 */
const relationIdOf = (u: MallUser) => 'R' + u.uid

export default function staff(app: FastifyInstance, ctx: StandinContext) {
  const { db } = mallArea(ctx)
  // Reads the store on each call instead of keeping a reference, so a store that is replaced in
  // ctx.db is picked up.
  const area = () => ctx.db.staff as StaffDb

  // The account record itself: what changes here shows in every later reply about the user.
  function me(request: FastifyRequest): MallUser {
    const session = ctx.requireUser(request)
    const user = db().users.find((u) => u.uid === session.uid)
    if (!user) bad('用户不存在')
    return user as MallUser
  }

  function member(request: FastifyRequest): MallUser {
    const user = me(request)
    // The code must be present as well as the identity, because colleagues matches on it and a
    // blank one would group unrelated users together.
    if (user.identity !== '2' || !user.distributorCode) bad('您不是经销商用户')
    return user
  }
  function administrator(request: FastifyRequest): MallUser {
    const user = member(request)
    if (user.relationType !== '1') bad('仅经销商管理员可管理员工')
    return user
  }
  // The result includes the given user and keeps the order of the user table, which paging relies
  // on.
  const colleagues = (of: MallUser) =>
    db().users.filter((u) => u.identity === '2' && u.distributorCode === of.distributorCode)
  function colleague(of: MallUser, uid: string): MallUser {
    // Searches only the caller's own company, so a member of another company gets the same answer
    // as an unknown uid. The uid is compared as text, so "01072" does not match 1072.
    const found = colleagues(of).find((u) => String(u.uid) === uid)
    if (!found) bad('员工不存在')
    return found as MallUser
  }
  const touch = (u: MallUser) => void (area().updateTimes[u.uid] = now())
  const rowOf = (u: MallUser) => ({
    userId: u.uid,
    name: nameOf(u),
    phone: u.phone,
    email: u.email,
    updateTime: area().updateTimes[u.uid] ?? '',
  })
  // Turns the account into one without a company but keeps its name, phone and e-mail. Removal,
  // resignation and binding share it; the update time is not cleared here.
  function leave(u: MallUser) {
    Object.assign(u, { identity: '3', relationType: '', distributorCode: '', distributorName: '', companyName: '' })
  }

  app.post(api('user/auth/distributor/user/list'), async (request) => {
    const user = member(request)
    const b = bodyOf(request)
    // The defaults apply when a value is missing or null; one that is out of range is left to
    // wholeIn.
    const pageNum = wholeIn(b.pageNum ?? 1, 'pageNum', 1, Number.MAX_SAFE_INTEGER)
    const pageSize = wholeIn(b.pageSize ?? 10, 'pageSize', 1, 100)
    const keyword = text(b.keyword)
    if (keyword.length > 20) bad('关键词不能超过20个字符')
    // Matching is by substring and respects case. An empty keyword keeps all colleagues.
    const rows = colleagues(user)
      .filter((u) => !keyword || nameOf(u).includes(keyword) || u.phone.includes(keyword) || u.email.includes(keyword))
      .map(rowOf)
    // For 4 rows and a page size of 3, page 2 slices from 3 to 6 and returns one record, with a
    // total of 4 and 2 pages. A page past the end gives no records but the same total.
    const records = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return ctx.reply({ records, total: rows.length, size: pageSize, current: pageNum, pages: Math.ceil(rows.length / pageSize) })
  })

  app.post(api('user/auth/distributor/user/detail/:userId'), async (request) => {
    const found = colleague(member(request), paramOf(request, 'userId'))
    // A blank or non-numeric relation type turns into 0 or NaN and falls back to 2, and the name
    // falls back the same way, so the two agree.
    return ctx.reply({
      ...rowOf(found),
      relationType: Number(found.relationType) || 2,
      relationName: RELATION_NAMES[found.relationType] ?? RELATION_NAMES['2'],
      relationId: relationIdOf(found),
    })
  })

  app.post(api('user/auth/distributor/user/update'), async (request) => {
    const admin = administrator(request)
    const b = bodyOf(request)
    const found = colleague(admin, text(b.uid))
    // The caller must send back the id that the detail reply gave for this same member.
    if (text(b.relationId) !== relationIdOf(found)) bad('员工关系不存在')
    const name = text(b.name)
    if (!name || name.length > 30) bad('请输入员工姓名')
    const relationType = text(b.relationType)
    if (!RELATION_NAMES[relationType]) bad('员工角色不正确')
    // Chooses which contact is edited: 1 means e-mail, while another value or none means phone.
    // The contact not chosen stays untouched.
    if (Number(b.internationalVersion) === 1) {
      const email = text(b.email).toLowerCase()
      if (!EMAIL.test(email)) bad('请输入正确的邮箱')
      // The member's own record is left out by reference, so saving an unchanged address is not
      // taken for a duplicate.
      if (db().users.some((u) => u !== found && u.email.toLowerCase() === email)) bad('该邮箱已绑定其他账号')
      found.email = email
    } else {
      const phone = text(b.phone)
      if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
      if (db().users.some((u) => u !== found && u.phone === phone)) bad('该手机号已绑定其他账号')
      found.phone = phone
    }
    found.realName = name
    found.relationType = relationType
    touch(found)
    return ctx.reply(null, '修改成功')
  })

  app.post(api('user/auth/distributor/user/remove/:userId'), async (request) => {
    const admin = administrator(request)
    const found = colleague(admin, paramOf(request, 'userId'))
    // Comparing by reference works because both records come from the same user table.
    if (found === admin) bad('不能删除自己')
    leave(found)
    delete area().updateTimes[found.uid]
    return ctx.reply(null, '删除成功')
  })

  app.post(api('user/auth/distributor/user/resign'), async (request) => {
    const user = member(request)
    // With these, a sole member may leave even as administrator, whereas an administrator whose
    // colleagues are all ordinary users may not.
    const others = colleagues(user).filter((u) => u !== user)
    // A company must keep someone who can manage it.
    if (user.relationType === '1' && others.length && !others.some((u) => u.relationType === '1')) {
      bad('您是公司唯一的管理员，无法退出')
    }
    leave(user)
    delete area().updateTimes[user.uid]
    return ctx.reply(null, '退出成功')
  })

  function invite(admin: MallUser, to: { phone: string } | { email: string }) {
    const phone = 'phone' in to ? to.phone : ''
    const email = 'email' in to ? to.email : ''
    // The invitee may have no account yet: the invitation is stored anyway and matched by phone or
    // e-mail when its list is read. The address must arrive in lower case, since only the stored
    // one is lowered here.
    const invitee = db().users.find((u) => (phone ? u.phone === phone : u.email.toLowerCase() === email))
    if (invitee && invitee.identity === '2' && invitee.distributorCode === admin.distributorCode) bad('该用户已是本公司员工')
    // Repeating an open invitation only renews its time instead of adding a second entry. Both
    // contacts must match, so inviting one person by phone and by e-mail gives two entries.
    const open = area().invitations.find(
      (i) => i.inviteStatus === 1 && i.distributorCode === admin.distributorCode && i.phone === phone && i.email === email,
    )
    if (open) open.createTime = now()
    else
      area().invitations.push({
        id: area().nextInvitationId++,
        distributorCode: admin.distributorCode,
        distributorName: admin.distributorName,
        inviterPhone: admin.phone,
        inviterEmail: admin.email,
        phone,
        email,
        inviteStatus: 1,
        createTime: now(),
      })
    return ctx.reply(null, '邀请已发送')
  }

  app.get(api('user/auth/distributor/user/invite'), async (request) => {
    const admin = administrator(request)
    const phone = text(queryOf(request).phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    return invite(admin, { phone })
  })
  app.get(api('user/auth/distributor/user/inviteByEmail'), async (request) => {
    const admin = administrator(request)
    // Lowered before it is stored, because mine compares the stored address with a lower-cased
    // one.
    const email = text(queryOf(request).email).toLowerCase()
    if (!EMAIL.test(email)) bad('请输入正确的邮箱')
    return invite(admin, { email })
  })

  // Builds a filter for one user. A contact counts only when it is filled in, otherwise an
  // invitation without an e-mail would match every user without one.
  const mine = (user: MallUser) => (i: InvitationRecord) =>
    (!!i.phone && i.phone === user.phone) || (!!i.email && !!user.email && i.email === user.email.toLowerCase())

  app.get(api('user/auth/distributor/user/inviteList'), async (request) => {
    const user = me(request)
    // Lists answered invitations too. The filter yields a new array, so sorting it does not
    // reorder the store; entries of the same second are ordered by the higher id first.
    const list = area()
      .invitations.filter(mine(user))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((i) => ({
        createTime: i.createTime,
        distributorName: i.distributorName,
        distributorCode: i.distributorCode,
        phone: i.inviterPhone,
        email: i.inviterEmail,
        inviteStatus: i.inviteStatus,
      }))
    return ctx.reply(list)
  })

  function pending(request: FastifyRequest) {
    const user = me(request)
    const code = text(queryOf(request).distributorCode)
    // Takes the first open invitation of that company addressed to the user. Once answered, its
    // status is no longer 1, so a second answer finds nothing.
    const found = area().invitations.find((i) => i.inviteStatus === 1 && i.distributorCode === code && mine(user)(i))
    if (!found) bad('邀请不存在或已处理')
    return { user, invitation: found as InvitationRecord }
  }

  app.get(api('user/auth/distributor/user/accept'), async (request) => {
    const { user, invitation } = pending(request)
    const name = text(queryOf(request).name)
    // Must come before the status changes, or a missing name would use up the invitation.
    if (!name || name.length > 30) bad('请输入您的姓名')
    invitation.inviteStatus = 2
    // Overwrites an earlier company and role, so a member of another company moves over, and even
    // a former administrator starts as an ordinary user.
    Object.assign(user, {
      identity: '2',
      relationType: '2',
      distributorCode: invitation.distributorCode,
      distributorName: invitation.distributorName,
      companyName: invitation.distributorName,
      realName: name,
      applyStatus: 1,
    })
    touch(user)
    return ctx.reply(true, '操作成功')
  })
  app.get(api('user/auth/distributor/user/refuse'), async (request) => {
    const { invitation } = pending(request)
    invitation.inviteStatus = 3
    return ctx.reply(true, '操作成功')
  })

  // ---- binding by QR code ----

  function bindingOf(request: FastifyRequest, qrKey: string) {
    const user = me(request)
    // An empty key is not looked up at all and is refused like an unknown one.
    const record = qrKey ? area().bindings[qrKey] : undefined
    if (!record) bad('二维码已失效，请联系管理员重新生成')
    const found = record as StaffDb['bindings'][string]
    if (found.boundUid) bad('该二维码已被绑定')
    // The code is the staff member's own: another account may not read or use it.
    if (found.phone !== user.phone) bad('该二维码不属于当前账号')
    return { user, record: found }
  }

  app.get(api('user/auth/staff/checkBindingQrCode'), async (request) => {
    // Runs the same checks as the binding but changes nothing, so the key can be read repeatedly
    // before it is bound.
    const { record } = bindingOf(request, text(queryOf(request).qrKey))
    return ctx.reply({ name: record.name, staffId: record.staffId, phone: record.phone, deptName: record.deptName })
  })

  app.post(api('user/auth/staff/binding'), async (request) => {
    const b = bodyOf(request)
    // Whatever else comes along, the staff record is the one the key stands for.
    const { user, record } = bindingOf(request, text(b.qrKey))
    // The code is checked against the phone of the staff record, which bindingOf has matched to
    // the account. It runs before the key is marked, so a wrong code leaves the key free.
    takeCode(ctx, record.phone, b.captcha)
    record.boundUid = user.uid
    // Must precede the assignment below, since leave sets the identity to "3" and would undo the
    // "1".
    leave(user)
    Object.assign(user, { identity: '1', roles: '1', realName: record.name })
    return ctx.reply(null, '绑定成功')
  })
}
