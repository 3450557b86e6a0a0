// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

const standin = useStandin()

describe('opportunity stand-in', () => {
  it('pages dealer01 reports with their total and filters them by keyword', async () => {
    const token = await sessionToken(standin())
    const first = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 10 }, token)
    const second = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 2, limit: 10 }, token)
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([10, 2, 12])
    expect(new Set(first.data.list.map((r: { status: number }) => r.status))).toEqual(new Set([1, 2, 3, 4]))
    const found = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '深圳', page: 1, limit: 10 }, token)
    expect(found.data.total).toBe(4)
    expect(found.data.list.every((r: { projectAddress: string }) => r.projectAddress.includes('深圳'))).toBe(true)
  })

  it.each([
    [1, 200],
    [2, 400],
    [3, 400],
    [4, 200],
  ])('deleting a report in status %i answers %i', async (status, code) => {
    const token = await sessionToken(standin())
    const { data } = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 20 }, token)
    const row = data.list.find((r: { status: number }) => r.status === status)
    const reply = await callFront(standin(), 'GET', `opportunity/delete/${row.id}`, undefined, token)
    expect(reply.code).toBe(code)
    const after = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 20 }, token)
    expect(after.data.total).toBe(code === 200 ? 11 : 12)
  })

  it('refuses a signed-out list', async () => {
    const reply = await callFront(standin(), 'POST', 'opportunity/list', { keyword: '', page: 1, limit: 10 })
    expect(reply.code).not.toBe(200)
  })
})
