import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { NetResponse } from '@/platform/net'
import { setLanguage } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { useAppStore } from '@/store'
import { commonEnum } from './commonEnum'
import { permissionControl, refreshPerms } from './permissionControl'
import { captureConsole } from '@/testing/console'

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async () => undefined,
  currentPages: () => [],
  setTabBarItem: () => undefined,
}))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  setLanguage('en')
})

const holding = (codes: string[]) => useAppStore().SET_PERMISSION(codes)

describe('permissionControl', () => {
  it.each([
    ['"*:*:*" passes any code', ['*:*:*'], ['product:permission:order'], true],
    ['"*:*:*" passes the empty code', ['*:*:*'], [''], true],
    ['no code held fails "*:*:*"', [], ['*:*:*'], false],
    ['no code held fails the empty code', [], [''], false],
    ['any held code passes the empty code', ['order:index'], [''], true],
    ['one listed code held is enough', ['order:index'], ['goods:showPrice', 'order:index'], true],
    ['a code not held fails', ['order:index'], ['product:permission:order'], false],
    ['a partly starred code is no wildcard', ['product:*:*'], ['product:permission:order'], false],
    ['a partly starred code passes its very text', ['product:*:*'], ['product:*:*'], true],
    ['case counts', ['Order:Index'], ['order:index'], false],
  ])('%s', (_guard, held, asked, expected) => {
    holding(held)
    expect(permissionControl(asked)).toBe(expected)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a text instead of a list', 'order:index'],
  ])('%s throws the translated error', (_guard, codes) => {
    holding(['*:*:*'])
    expect(() => permissionControl(codes as unknown as string[])).toThrow(
      'Please set the operation permission label value',
    )
  })

  it('reads the store at the moment of the call', () => {
    holding([])
    expect(permissionControl([commonEnum.permissions.order])).toBe(false)
    holding([commonEnum.permissions.order])
    expect(permissionControl([commonEnum.permissions.order])).toBe(true)
  })
})

describe('commonEnum', () => {
  it.each([
    ['letters, digits and "!" in 9 characters pass', 'abcd1234!', true],
    ['no special character fails', 'abcdefgh1', false],
    ['a "+" fails even with everything else right', 'abcd123+!', false],
    ['a blank fails', 'abcd 123!', false],
    ['7 characters fail', 'abc123!', false],
    ['20 characters pass', 'abcdefghij123456789.', true],
    ['21 characters fail', 'abcdefghij1234567890.', false],
    ['upper case counts as letters', 'ABCD1234~', true],
    ['no digit fails', 'abcdefg!?', false],
    ['no letter fails', '12345678!', false],
  ])('password rule: %s', (_guard, password, expected) => {
    expect(commonEnum.passwordRegex.test(password)).toBe(expected)
  })

  it('names match and matchOrder with the same code', () => {
    expect(commonEnum.permissions.match).toBe(commonEnum.permissions.matchOrder)
  })
})

describe('refreshPerms', () => {
  type Deferred = { resolve: (data: unknown) => void; reject: (err: unknown) => void }
  const pending: Deferred[] = []
  const reply = (data: unknown): NetResponse => ({
    statusCode: 200,
    data: { code: 200, message: '', data },
    header: {},
  })

  beforeEach(() => {
    pending.length = 0
    fake.net.handler = (req) => {
      expect(req.url).toContain(MALL_PATHS.appPermissions)
      return new Promise((resolve, reject) => pending.push({ resolve: (data) => resolve(reply(data)), reject }))
    }
  })

  it('stores the codes of the reply and completes with them', async () => {
    const done = refreshPerms()
    pending[0].resolve(['order:index'])
    await expect(done).resolves.toEqual(['order:index'])
    expect(useAppStore().permissions).toEqual(['order:index'])
  })

  it('stores an empty list when the reply has no data', async () => {
    holding(['product:permission:order'])
    const done = refreshPerms()
    pending[0].resolve(null)
    await expect(done).resolves.toBeNull()
    expect(useAppStore().permissions).toEqual([])
  })

  it('keeps the held codes when the reload fails', async () => {
    const warned = captureConsole('warn')
    holding(['product:permission:order'])
    fake.net.handler = () => ({ statusCode: 200, data: { code: 500, message: 'down', data: null }, header: {} })
    await expect(refreshPerms()).rejects.toBe('down')
    expect(useAppStore().permissions).toEqual(['product:permission:order'])
    expect(warned).toHaveBeenCalledWith('refreshPerms', expect.anything())
  })

  it('drops the reply of an older reload that arrives last (fixed: it overwrote newer codes)', async () => {
    const older = refreshPerms()
    const newer = refreshPerms()
    pending[1].resolve(['product:permission:order'])
    await newer
    pending[0].resolve([])
    await older
    expect(useAppStore().permissions).toEqual(['product:permission:order'])
  })

  it("drops a reply that arrives after a sign-out (fixed: the last user's codes came back)", async () => {
    const store = useAppStore()
    store.LOGIN({ token: 'T1' })
    const done = refreshPerms()
    store.LOGOUT()
    pending[0].resolve(['*:*:*'])
    await done
    expect(store.permissions).toEqual([])
  })
})
