// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

const standin = useStandin()
const YEAR = new Date().getFullYear()
const sales = () => sessionToken(standin(), 1051, 'sales01')
const dealer = () => sessionToken(standin(), 1001, 'dealer01')

describe('customers stand-in', () => {
  it('gives a salesperson its cooperative and waiting customers, filtered by name or code', async () => {
    const token = await sales()
    const partners = await callFront(standin(), 'GET', 'user/auth/salesperson/distributor/list?keyword=', undefined, token)
    const waiting = await callFront(standin(), 'GET', 'user/auth/salesperson/waitSign/list?keyword=', undefined, token)
    expect([partners.data.length, waiting.data.length]).toEqual([4, 3])
    const found = await callFront(standin(), 'GET', `user/auth/salesperson/distributor/list?keyword=${encodeURIComponent('视通')}`, undefined, token)
    expect(found.data.map((c: { code: string }) => c.code)).toEqual(['D10231'])
  })

  it('refuses the customer lists to a distributor', async () => {
    const reply = await callFront(standin(), 'GET', 'user/auth/salesperson/distributor/list?keyword=', undefined, await dealer())
    expect(reply.code).not.toBe(200)
  })

  it.each([
    ['a salesperson sees its customer', 'sales', 'D10231', 200],
    ['a distributor sees its own company', 'dealer', 'D10086', 200],
    ['a distributor never sees another company', 'dealer', 'D10231', 400],
    ['a salesperson never sees a company that is not its customer', 'sales', 'D99999', 400],
  ])('%s', async (_case, who, code, expected) => {
    const token = who === 'sales' ? await sales() : await dealer()
    const reply = await callFront(standin(), 'GET', `user/auth/salesperson/distributor/detail?code=${code}&year=${YEAR}`, undefined, token)
    expect(reply.code).toBe(expected)
  })

  it.each([
    ['dealer01 has one sign type', 'D10086', YEAR, [10]],
    ['another customer has several', 'D10231', YEAR, [10, 20, 30]],
    ['an unsigned customer has none', 'D10502', YEAR, null],
    ['a year before the contract has none', 'D10086', YEAR - 5, null],
  ])('%s', async (_case, code, year, expected) => {
    const reply = await callFront(standin(), 'GET', `user/auth/info/getSignType?code=${code}&year=${year}`, undefined, await sales())
    expect(reply.data).toEqual(expected)
  })

  it('answers the tasks of a sign type with months, "current" and "year", and none for a type not held', async () => {
    const token = await sales()
    const held = await callFront(standin(), 'GET', `user/auth/salesperson/distributor/detail?code=D10231&year=${YEAR}&signType=20`, undefined, token)
    const months = held.data.signTaskList.map((e: { month: string }) => e.month)
    expect(months.slice(-2)).toEqual(['current', 'year'])
    expect(months.length).toBe(new Date().getMonth() + 3)
    const other = await callFront(standin(), 'GET', `user/auth/salesperson/distributor/detail?code=D10231&year=${YEAR}&signType=40`, undefined, token)
    expect(other.data.signTaskList).toEqual([])
  })

  it('pages the sub customers by 10', async () => {
    const token = await sales()
    const page = (pageNum: number) =>
      callFront(standin(), 'POST', 'user/auth/salesperson/distributor/subOrderStatList', { sjkh: 'D10086', pageNum, pageSize: 10 }, token)
    expect([(await page(1)).data.records.length, (await page(2)).data.records.length]).toEqual([10, 3])
  })
})

describe('promotion reimbursement stand-in', () => {
  const list = async (token: string, limit = 20) =>
    (await callFront(standin(), 'POST', 'promotion/reimburse/list', { keyword: '', page: 1, limit }, token)).data.list as { id: number; status: number }[]
  const body = (over: Record<string, unknown> = {}) => ({
    activityName: '路演',
    activityContent: '',
    applyAttribute: 10,
    applyAmount: 3.3,
    attachment: '/api/front/files/a.png?name=a.png',
    materials: [
      { materialsType: 29, materialName: '图片展示', quantity: 1, amount: 1.1, remark: '' },
      { materialsType: 42, materialName: '其他', quantity: 2, amount: 2.2, remark: '' },
    ],
    stash: false,
    submit: true,
    ...over,
  })

  it('lists dealer01 applications in all four states by 10', async () => {
    const token = await dealer()
    const first = await callFront(standin(), 'POST', 'promotion/reimburse/list', { keyword: '', page: 1, limit: 10 }, token)
    expect(first.data.list).toHaveLength(10)
    expect(new Set(first.data.list.map((r: { status: number }) => r.status))).toEqual(new Set([1, 2, 3, 4]))
  })

  it.each([
    [1, 200],
    [2, 400],
    [3, 400],
    [4, 200],
  ])('editing and deleting an application in status %i answers %i', async (status, code) => {
    const token = await dealer()
    const row = (await list(token)).find((r) => r.status === status)!
    const edit = await callFront(standin(), 'POST', 'promotion/reimburse/edit', body({ id: row.id, stash: true, submit: false }), token)
    const remove = await callFront(standin(), 'GET', `promotion/reimburse/delete/${row.id}`, undefined, token)
    expect([edit.code, remove.code]).toEqual([code, code])
  })

  it.each([
    ['a submission without materials', body({ materials: [], applyAmount: 0 })],
    ['an amount that is not the materials\' sum', body({ applyAmount: 5 })],
    ['a sign type the company does not hold', body({ applyAttribute: 40 })],
    ['a material of zero', body({ materials: [{ materialsType: 29, quantity: 1, amount: 0, remark: '' }], applyAmount: 0 })],
  ])('refuses %s', async (_case, sent) => {
    const reply = await callFront(standin(), 'POST', 'promotion/reimburse/add', sent, await dealer())
    expect(reply.code).not.toBe(200)
  })

  it('a stash keeps the application to be submitted; a submission puts it under review with a process number', async () => {
    const token = await dealer()
    await callFront(standin(), 'POST', 'promotion/reimburse/add', body({ stash: true, submit: false, activityName: '' }), token)
    const [stashed] = await list(token)
    expect(stashed).toMatchObject({ status: 1, processNo: '' })
    await callFront(standin(), 'POST', 'promotion/reimburse/edit', body({ id: stashed.id }), token)
    const detail = await callFront(standin(), 'GET', `promotion/reimburse/detail/${stashed.id}`, undefined, token)
    expect(detail.data).toMatchObject({ status: 2, applyAmount: 3.3, attachment: '/api/front/files/a.png?name=a.png' })
    expect(detail.data.processNo).toMatch(/^TGBX/)
  })
})
