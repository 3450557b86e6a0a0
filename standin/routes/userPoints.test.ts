// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { callFront, useStandin } from '../testing'

const standin = useStandin()
/**
 * `get` reads this at the time of the call, so a test can blank it to act as signed out. The hook
 * below fills it again before the next test.
 */
let token = ''

beforeEach(async () => {
  const signedIn = await callFront(standin(), 'POST', 'login', { account: 'dealer01', password: 'Dealer@2025' })
  token = signedIn.data.token
})

const get = (path: string) => callFront(standin(), 'GET', path, undefined, token)
/**
 * Built from the local date, like the `getDate()` the sign-in test compares with. The month is
 * padded because the route refuses a form such as 2025-7.
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

describe('points, experience and sign-ins of dealer01', () => {
  // Twelve records fill the first page in the middle of June. The rest of June therefore opens the
  // second page as a group of its own.
  it('pages the experience by twelve, June running over both pages', async () => {
    const first = (await get('user/experience/record?page=1&limit=12')).data
    const second = (await get('user/experience/record?page=2&limit=12')).data
    expect(first.totalPage).toBe(2)
    expect(first.list.map((g: { month: string }) => g.month)).toEqual(['2025-07', '2025-06'])
    expect(second.list.map((g: { month: string }) => g.month)).toEqual(['2025-06', '2025-05'])
  })

  it('holds eleven points records: a full page, then one', async () => {
    const pages = [await get('integral/list?page=1&limit=10'), await get('integral/list?page=2&limit=10')]
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 1])
    expect(pages[0].data.list.some((r: { type: number }) => r.type === 2)).toBe(true)
  })

  it('signs in once a day: the second sign is refused, the day, points and records follow', async () => {
    // The streak already stands at 2 with today unsigned, so a day not yet signed does not break
    // it. `integral` and `experience` here are the reward of one sign-in, not the balance.
    const before = (await get(`user/sign/days?month=${thisMonth()}`)).data
    expect(before).toMatchObject({ continuousDays: 2, todaySign: false, integral: 10, experience: 5 })
    const points = (await get('integral/user')).data.integral
    const signed = await callFront(standin(), 'POST', 'user/sign/integral', {}, token)
    expect(signed.data).toEqual({ integral: 10, experience: 5, continuousDays: 3 })
    const again = await callFront(standin(), 'POST', 'user/sign/integral', {}, token)
    expect([again.code, again.message]).toEqual([400, '今日已签到'])
    const after = (await get(`user/sign/days?month=${thisMonth()}`)).data
    expect(after.todaySign).toBe(true)
    expect(after.days).toContain(new Date().getDate())
    // Ten and not twenty: the refused second sign-in must leave the points alone.
    expect((await get('integral/user')).data.integral).toBe(points + 10)
    expect((await get('integral/list?page=1&limit=10')).data.list[0].title).toBe('每日签到')
    // Two days signed beforehand and today's.
    expect((await get('user/sign/month?page=1&limit=20')).data.list).toHaveLength(3)
  })

  it.each([['2025-13'], ['2025-7'], ['../x']])('refuses the month %s', async (month) => {
    // Encoded so that the slash in '../x' reaches the route as part of the value.
    expect((await get(`user/sign/days?month=${encodeURIComponent(month)}`)).code).toBe(400)
  })

  it('answers the level with its privileges, and the upgrade notice only once', async () => {
    const first = (await get('user/level/info')).data
    expect(first.userlevel).toMatchObject({ userLevelName: '白银会员', nextLevelName: '黄金会员', upExperience: 1500 })
    // The user is at level index 1, so privileges asking for more than that are listed but off.
    expect(first.gradeList.map((p: { status: number }) => p.status)).toEqual([1, 1, 0, 0])
    expect(first.upgradeInfo.brokerage_name).toBe('白银会员')
    // The first request cleared the notice, so the order of these two calls matters.
    expect((await get('user/level/info')).data.upgradeInfo).toBeNull()
  })

  it('needs a sign-in for the records but not for the rules', async () => {
    token = ''
    expect((await get('user/level/info')).code).not.toBe(200)
    expect((await get('user/level/rule')).code).toBe(200)
  })
})
