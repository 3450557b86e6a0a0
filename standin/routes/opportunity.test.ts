// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

const standin = useStandin()

describe('opportunity stand-in', () => {
  it('pages dealer01 reports with their total and filters them by keyword', async () => {
    const token = await sessionToken(standin())
    // Two pages of 10 over 12 reports must hold 10 and 2 rows, while `total` stays 12 whatever the
    // page.
    const first = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 10 }, token)
    const second = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 2, limit: 10 }, token)
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([10, 2, 12])
    // All four states have to appear on the first page, because later tests pick their rows by
    // state.
    expect(new Set(first.data.list.map((r: { status: number }) => r.status))).toEqual(new Set([1, 2, 3, 4]))
    const found = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '深圳', page: 1, limit: 10 }, token)
    expect(found.data.total).toBe(4)
    // `includes` is checked on the address, although the search also covers the process number and
    // the project name; the seed's matches for this word all lie in the address.
    expect(found.data.list.every((r: { projectAddress: string }) => r.projectAddress.includes('深圳'))).toBe(true)
  })

  // A draft (1) and a report in status 4 can be deleted; 2 and 3 are refused.
  it.each([
    [1, 200],
    [2, 400],
    [3, 400],
    [4, 200],
  ])('deleting a report in status %i answers %i', async (status, code) => {
    const token = await sessionToken(standin())
    // A limit of 20 brings all 12 reports onto one page, so `find` can reach each state.
    const { data } = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 20 }, token)
    const row = data.list.find((r: { status: number }) => r.status === status)
    const reply = await callFront(standin(), 'GET', `opportunity/delete/${row.id}`, undefined, token)
    expect(reply.code).toBe(code)
    const after = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 20 }, token)
    // Each case counts from 12 again, so the data must be fresh for every test. A refused deletion
    // has to leave the total untouched.
    expect(after.data.total).toBe(code === 200 ? 11 : 12)
  })

  it('refuses a signed-out list', async () => {
    const reply = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 10 })
    expect(reply.code).not.toBe(200)
  })

  it('the check refuses a reported name at its address and passes a new one', async () => {
    const token = await sessionToken(standin())
    const check = (projectName: string, projectAddress: string) =>
      callFront(standin(), 'POST', 'opportunity/check', { projectName, projectAddress }, token)
    // Name and address must both match for a project to count as taken. The next check keeps the
    // name, changes the address and passes.
    expect((await check('和平区商业综合体监控', '天津市和平区南京路')).data.pass).toBe(false)
    expect((await check('和平区商业综合体监控', '天津市河西区友谊路')).data.pass).toBe(true)
    expect((await check('', '天津市和平区南京路')).code).toBe(400)
  })

  // A report that passes every check for review. The cases below spread it and override one or a
  // few fields, so that a refusal can be traced to the field changed.
  const complete = {
    projectAddress: '广东省深圳市南山区科技园南区',
    projectName: '新园区',
    projectContent: '摄像机',
    quota: '12.5',
    customerType: 'END_USER',
    crucialCustomer: 0,
    influence: 1,
    contactName: '李工',
    contactPhone: '13800138000',
    contactEmail: '',
    remark: '',
    internationalVersion: 0,
  }

  // The columns are the case name, the body, the answer code and the status of the saved report,
  // which is undefined where nothing is saved. The quota of three decimals is sent with `submit:
  // 0` to show that a stash is checked for format as well.
  it.each([
    ['an empty stash', { submit: 0, internationalVersion: 0 }, 200, 1],
    ['a complete report for review', { ...complete, submit: 1 }, 200, 2],
    ['a report for review without a phone', { ...complete, contactPhone: '', submit: 1 }, 400, undefined],
    ['an international report with an e-mail and no phone', { ...complete, contactPhone: '', contactEmail: 'a@b.cn', internationalVersion: 1, submit: 1 }, 200, 2],
    ['a quota of 0.00', { ...complete, quota: '0.00', submit: 1 }, 400, undefined],
    ['a quota of three decimals', { ...complete, quota: '1.234', submit: 0 }, 400, undefined],
  ])('registering %s answers %i', async (_case, body, code, status) => {
    const token = await sessionToken(standin())
    const reply = await callFront(standin(), 'POST', 'opportunity/register', body, token)
    expect(reply.code).toBe(code)
    const { data } = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 20 }, token)
    expect(data.total).toBe(code === 200 ? 13 : 12)
    // A new report is put at the front of the list, so row 0 is the one just registered.
    if (status) expect(data.list[0].status).toBe(status)
  })

  it('edits only a report still to be submitted, and saving it for review moves it on', async () => {
    const token = await sessionToken(standin())
    const { data } = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 20 }, token)
    const [draft, reviewing] = [1, 2].map((status) => data.list.find((r: { status: number }) => r.status === status))
    // The whole listed row is sent back with `submit` added, as an edit form would do. The report
    // under review is refused even though it is only being stashed.
    expect((await callFront(standin(), 'POST', 'opportunity/edit', { ...reviewing, submit: 0 }, token)).code).toBe(400)
    expect((await callFront(standin(), 'POST', 'opportunity/edit', { ...draft, submit: 1 }, token)).code).toBe(200)
    const saved = await callFront(standin(), 'GET', `opportunity/detail/${draft.id}`, undefined, token)
    expect(saved.data).toMatchObject({ id: draft.id, status: 2, projectName: draft.projectName })
    // A draft has an empty process number; moving it to review must assign one.
    expect(saved.data.processNo).not.toBe('')
  })

  it('serves the customer-situation dictionary', async () => {
    // No token is passed, so the dictionary must be readable signed out.
    const reply = await callFront(standin(), 'GET', 'dict/list/CUSTOM_TYPE')
    expect(reply.data.map((e: { code: string }) => e.code)).toContain('END_USER')
  })
})
