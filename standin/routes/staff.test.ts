// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

/**
 * The tests change staff, invitations and bindings, and the invitation case runs twice expecting a
 * visitor with one open invitation, so no state may carry over from one test to the next.
 */
const standin = useStandin()
/**
 * Makes a session straight from a uid and an account name, without going through the login route;
 * the refusal tables use it for accounts whose passwords are not needed.
 */
const as = (uid: number, account: string) => sessionToken(standin(), uid, account)
const admin = () => as(1001, 'dealer01')
const ordinary = () => as(1005, 'dealer02')
/** A real sign-in: its session is the account record, as the app's is. */
async function signIn(account: string, password: string) {
  return (await callFront(standin(), 'POST', 'login', { account, password })).data.token as string
}
const invitee = () => signIn('invitee01', 'Invitee@2025')
const LIST = 'user/auth/distributor/user/list'
/**
 * Keeps the order of the records, so a toEqual on the result checks the sorting as well as the
 * membership.
 */
const names = (reply: { data: { records: { name: string }[] } }) => reply.data.records.map((r) => r.name)

/**
 * The three calls depend on each other: the captcha verification is spread into the sendCode body,
 * and only after that succeeds does the outbox hold a code for the phone. The token passed in is
 * the one the code is requested under.
 */
async function sendCode(phone: string, token: string) {
  const verification = (await standin().inject({ method: 'POST', url: '/__standin/captcha/verification' })).json()
  expect((await callFront(standin(), 'POST', 'sendCode', { phone, ...verification }, token)).code).toBe(200)
  return (await standin().inject({ method: 'GET', url: `/__standin/outbox?to=${phone}` })).json().code as string
}

describe('staff stand-in', () => {
  it('lists the company staff by pages and by keyword, for every member', async () => {
    // The company has four members here, so with a page size of 3 the first page takes rows 0 to 2
    // and the second is left with one.
    const first = await callFront(standin(), 'POST', LIST, { pageNum: 1, pageSize: 3, keyword: '' }, await ordinary())
    expect(names(first)).toEqual(['张伟', '赵敏', '吴芳'])
    const second = await callFront(standin(), 'POST', LIST, { pageNum: 2, pageSize: 3, keyword: '' }, await admin())
    expect(names(second)).toEqual(['郑浩'])
    // The keyword is a phone number, which shows that the search covers more than names.
    const found = await callFront(standin(), 'POST', LIST, { pageNum: 1, pageSize: 10, keyword: '13800138072' }, await admin())
    expect(names(found)).toEqual(['郑浩'])
  })

  // The rows stop at different guards: the visitor in member, the ordinary user in administrator,
  // the other company's dealer in colleague, and the last three in the route or in invite itself.
  // Only the code 400 is checked, not the message.
  it.each([
    ['a visitor has no company staff', 1073, 'invitee01', 'POST', LIST, { pageNum: 1, pageSize: 10 }],
    ['an ordinary user invites no one', 1005, 'dealer02', 'GET', 'user/auth/distributor/user/invite?phone=13800138073', undefined],
    ['an ordinary user removes no one', 1005, 'dealer02', 'POST', 'user/auth/distributor/user/remove/1072', undefined],
    ['no member of another company is shown', 1031, 'dealer03', 'POST', 'user/auth/distributor/user/detail/1072', undefined],
    ['an administrator cannot remove itself', 1001, 'dealer01', 'POST', 'user/auth/distributor/user/remove/1001', undefined],
    ['a phone that is no mainland mobile is not invited', 1001, 'dealer01', 'GET', 'user/auth/distributor/user/invite?phone=12800138073', undefined],
    ['a member is not invited again', 1001, 'dealer01', 'GET', 'user/auth/distributor/user/invite?phone=13800138072', undefined],
  ] as const)('refuses: %s', async (_case, uid, account, method, path, body) => {
    const reply = await callFront(standin(), method, path, body, await as(uid, account))
    expect(reply.code).toBe(400)
  })

  it('a detail carries the relation, and an update needs the relation id it gave', async () => {
    const token = await admin()
    const detail = await callFront(standin(), 'POST', 'user/auth/distributor/user/detail/1072', undefined, token)
    expect(detail.data).toMatchObject({ userId: 1072, name: '郑浩', relationType: 2, relationName: '经销商普通用户' })
    // No internationalVersion is given, so the update takes the phone branch and expects a
    // mainland mobile number.
    const body = { uid: 1072, name: '郑浩然', phone: '13800138082', relationType: 2, relationName: '经销商普通用户' }
    // The relation id is built from the uid, so R1071 belongs to a different member and is refused
    // for 1072.
    expect((await callFront(standin(), 'POST', 'user/auth/distributor/user/update', { ...body, relationId: 'R1071' }, token)).code).toBe(400)
    const saved = await callFront(standin(), 'POST', 'user/auth/distributor/user/update', { ...body, relationId: detail.data.relationId }, token)
    expect(saved.code).toBe(200)
    // Reading the member again proves that the change was stored and not just acknowledged.
    const again = await callFront(standin(), 'POST', 'user/auth/distributor/user/detail/1072', undefined, token)
    expect(again.data).toMatchObject({ name: '郑浩然', phone: '13800138082' })
  })

  it('a removed member leaves the list', async () => {
    const token = await admin()
    expect((await callFront(standin(), 'POST', 'user/auth/distributor/user/remove/1072', undefined, token)).code).toBe(200)
    const list = await callFront(standin(), 'POST', LIST, { pageNum: 1, pageSize: 10 }, token)
    expect(names(list)).not.toContain('郑浩')
  })

  // The address is written with a capital letter and an encoded @; it must still reach the same
  // account, since the route lower-cases it before storing and comparing.
  it.each([
    ['by phone', 'user/auth/distributor/user/invite?phone=13800138073'],
    ['by e-mail', 'user/auth/distributor/user/inviteByEmail?email=Invitee01%40example.com'],
  ])('an invitation %s reaches the invitee, and accepting makes it a user of the company', async (_road, path) => {
    expect((await callFront(standin(), 'GET', path, undefined, await admin())).code).toBe(200)
    const token = await invitee()
    const list = await callFront(standin(), 'GET', 'user/auth/distributor/user/inviteList', undefined, token)
    // The exact array means one invitation and no more. The phone in it is that of the inviting
    // administrator, not the invitee's.
    expect(list.data).toEqual([
      expect.objectContaining({ distributorCode: 'D10086', distributorName: '深圳市安视达科技有限公司', phone: '13800138001', inviteStatus: 1 }),
    ])
    const accept = 'user/auth/distributor/user/accept?distributorCode=D10086&internationalVersion=0'
    // Without a name the answer is refused before the invitation is marked, which is why the next
    // call can still accept it.
    expect((await callFront(standin(), 'GET', accept, undefined, token)).code).toBe(400)
    expect((await callFront(standin(), 'GET', accept + '&name=何静', undefined, token)).data).toBe(true)
    const staff = await callFront(standin(), 'POST', LIST, { pageNum: 1, pageSize: 10 }, await admin())
    expect(names(staff)).toContain('何静')
    // The token from before the acceptance is used again: the new identity must show without a
    // second sign-in.
    const info = await callFront(standin(), 'GET', 'user/info', undefined, token)
    expect(info.data).toMatchObject({ identity: '2', distributorName: '深圳市安视达科技有限公司' })
    // An answered invitation is answered once.
    expect((await callFront(standin(), 'GET', accept + '&name=何静', undefined, token)).code).toBe(400)
  })

  it('a refusal marks the invitation and leaves the invitee a visitor', async () => {
    const token = await as(1074, 'invitee02')
    const refused = await callFront(standin(), 'GET', 'user/auth/distributor/user/refuse?distributorCode=D10231&internationalVersion=0', undefined, token)
    expect(refused.data).toBe(true)
    const list = await callFront(standin(), 'GET', 'user/auth/distributor/user/inviteList', undefined, token)
    // One refusal changes a single invitation, so two refused entries mean the other one was
    // already refused before this test.
    expect(list.data.map((i: { inviteStatus: number }) => i.inviteStatus)).toEqual([3, 3])
  })

  it('binds with the key and the code alone, taking the staff record from the key', async () => {
    const token = await signIn('bind01', 'Bind@2025')
    const check = await callFront(standin(), 'GET', 'user/auth/staff/checkBindingQrCode?qrKey=STAFF-7F3A-0001', undefined, token)
    expect(check.data).toMatchObject({ name: '刘洋', staffId: 'OV20250075', phone: '13800138075' })
    // The code must go to the phone of the staff record, because the binding route looks it up
    // under that number and not under one from the body.
    const code = await sendCode('13800138075', token)
    // Only qrKey and captcha are real here. If the route used the false phone, the code would not
    // be found and the binding would fail.
    const forged = { qrKey: 'STAFF-7F3A-0001', captcha: code, name: '冒名', staffId: 'X1', phone: '13900000000' }
    expect((await callFront(standin(), 'POST', 'user/auth/staff/binding', forged, token)).code).toBe(200)
    const info = await callFront(standin(), 'GET', 'user/info', undefined, token)
    expect(info.data).toMatchObject({ identity: '1' })
    // The key now carries the uid that bound it, so even its owner can no longer look it up.
    expect((await callFront(standin(), 'GET', 'user/auth/staff/checkBindingQrCode?qrKey=STAFF-7F3A-0001', undefined, token)).code).toBe(400)
  })

  // The last two rows are refused while the key is being checked, before the captcha is read, so
  // theirs is left empty. The first row sends a code that was never requested.
  it.each([
    ['a wrong code', 1076, 'bind02', 'STAFF-7F3A-0002', '000000'],
    ['another account', 1073, 'invitee01', 'STAFF-7F3A-0002', ''],
    ['an unknown key', 1076, 'bind02', 'STAFF-NONE', ''],
  ])('refuses a binding with %s', async (_case, uid, account, qrKey, captcha) => {
    const reply = await callFront(standin(), 'POST', 'user/auth/staff/binding', { qrKey, captcha }, await as(uid, account))
    expect(reply.code).toBe(400)
  })
})
