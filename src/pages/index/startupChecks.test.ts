import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { NetRequest, NetResponse } from '@/platform/net'
import { setLanguage } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { StorageKeys } from '@/mall/keys'
import { storage } from '@/platform/storage'
import {
  agreementChanged,
  compareVersions,
  downloadAddress,
  mayDecline,
  useAgreementCheck,
  useVersionCheck,
} from './startupChecks'

const host = vi.hoisted(() => ({ opened: [] as string[], tabBar: [] as string[] }))

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async (url: string) => void host.opened.push(url),
  hideTabBar: () => void host.tabBar.push('hide'),
  showTabBar: () => void host.tabBar.push('show'),
  setTabBarItem: () => undefined,
}))

let fake: FakePlatform
let replies: Record<string, unknown>

function answer(req: NetRequest): NetResponse {
  const path = req.url.replace(/^.*\/api\/front\//, '')
  const data = replies[path]
  if (data instanceof Error) throw data
  if (data && typeof data === 'object' && 'code' in data) return { statusCode: 200, data, header: {} }
  return { statusCode: 200, data: { code: 200, message: '', data: data ?? null }, header: {} }
}

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

beforeEach(() => {
  fake = installFakePlatform()
  fake.net.handler = answer
  replies = {}
  host.opened.length = 0
  host.tabBar.length = 0
  setActivePinia(createPinia())
  setLanguage('en')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('agreement check', () => {
  it.each([
    // guard, stored, current, changed
    ['nothing stored yet', undefined, 3, false],
    ['"0" stored means none yet', '0', 3, false],
    ['an empty text means none yet', '', 3, false],
    ['the same version', 3, 3, false],
    ['a newer version', 3, 4, true],
    ['the text "2" is not the number 2', '2', 2, true],
  ])('%s', (_guard, stored, current, changed) => {
    expect(agreementChanged(stored, current)).toBe(changed)
  })

  it('stores the first version without asking', async () => {
    replies[MALL_PATHS.agreementVersion] = 3
    const agreement = useAgreementCheck()
    await agreement.check()
    expect(agreement.showXY.value).toBe(false)
    expect(storage.get(StorageKeys.XIEYI_VERSION)).toBe(3)
  })

  it('revokes consent, opens the dialog and hides the tab bar after 500 ms for a new version', async () => {
    vi.useFakeTimers()
    storage.set(StorageKeys.XIEYI_VERSION, 3)
    replies[MALL_PATHS.agreementVersion] = 4
    const agreement = useAgreementCheck()
    await agreement.check()
    expect(agreement.showXY.value).toBe(true)
    expect(fake.device.consented).toBe(false)
    expect(host.tabBar).toEqual([])
    vi.advanceTimersByTime(500)
    expect(host.tabBar).toEqual(['hide'])
    expect(storage.get(StorageKeys.XIEYI_VERSION)).toBe(3)
  })

  it('agree stores the version, grants consent, closes the dialog and shows the tab bar', async () => {
    storage.set(StorageKeys.XIEYI_VERSION, 3)
    replies[MALL_PATHS.agreementVersion] = 4
    const agreement = useAgreementCheck()
    await agreement.check()
    agreement.agree()
    await settle()
    expect(agreement.showXY.value).toBe(false)
    expect(storage.get(StorageKeys.XIEYI_VERSION)).toBe(4)
    expect(fake.device.consented).toBe(true)
    expect(host.tabBar).toContain('show')
  })

  it('disagree on iOS shows the tip, keeps the dialog and stores nothing (fixed: the dialog never came back)', async () => {
    fake.device.info.platform = 'ios'
    storage.set(StorageKeys.XIEYI_VERSION, 3)
    replies[MALL_PATHS.agreementVersion] = 4
    const agreement = useAgreementCheck()
    await agreement.check()
    await agreement.disagree()
    expect(fake.ui.modals[0]).toMatchObject({ title: 'Tips', showCancel: false, confirmText: 'Got It!' })
    expect(agreement.showXY.value).toBe(true)
    expect(storage.get(StorageKeys.XIEYI_VERSION)).toBe(3)

    const nextStart = useAgreementCheck()
    await nextStart.check()
    expect(nextStart.showXY.value).toBe(true)
  })

  it('disagree on Android quits the app', async () => {
    fake.device.info.platform = 'android'
    const agreement = useAgreementCheck()
    await agreement.disagree()
    expect(fake.device.quits).toBe(1)
  })

  it.each([
    ['a failed request', new Error('offline')],
    ['another code', { code: 500, message: 'x', data: 9 }],
  ])('does nothing on %s', async (_guard, reply) => {
    storage.set(StorageKeys.XIEYI_VERSION, 3)
    replies[MALL_PATHS.agreementVersion] = reply
    const agreement = useAgreementCheck()
    await agreement.check()
    expect(agreement.showXY.value).toBe(false)
    expect(storage.get(StorageKeys.XIEYI_VERSION)).toBe(3)
  })
})

describe('version check', () => {
  it.each([
    // guard, server, installed, expected
    ['a newer patch', '1.2.4', '1.2.3', 1],
    ['1.10.0 is newer than 1.9.0 (fixed: compared as text without dots)', '1.10.0', '1.9.0', 1],
    ['2.0 is newer than 1.9.9', '2.0', '1.9.9', 1],
    ['equal versions', '2.2.6', '2.2.6', 0],
    ['a missing part counts 0', '2.2', '2.2.0', 0],
    ['an older server version', '1.9.0', '1.10.0', -1],
  ])('%s', (_guard, server, installed, expected) => {
    expect(compareVersions(server, installed)).toBe(expected)
  })

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['0', 0, false],
  ])('openUpgrade %s may be declined: %s', (_guard, value, expected) => {
    expect(mayDecline(value)).toBe(expected)
  })

  it.each([
    ['Android opens its address', 'android', 'https://d.example.com/app.apk'],
    ['iOS opens its address URI-encoded', 'ios', 'https://apps.example.com/app%20store'],
    ['a browser opens nothing', 'web', undefined],
  ])('%s', (_guard, platform, expected) => {
    const info = { androidAddress: 'https://d.example.com/app.apk', iosAddress: 'https://apps.example.com/app store' }
    expect(downloadAddress(info, platform)).toBe(expected)
  })

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing for %s', (_guard, address) => {
    expect(downloadAddress({ androidAddress: address }, 'android')).toBeUndefined()
  })

  const newer = (over: Record<string, unknown> = {}) => ({
    appVersion: '9.0.0',
    androidAddress: 'https://d.example.com/app.apk',
    iosAddress: '',
    openUpgrade: '0',
    ...over,
  })

  it('prompts for a newer version and opens the download only on confirm (fixed: either answer opened it)', async () => {
    fake.device.info.platform = 'android'
    replies[MALL_PATHS.appVersion] = newer({ openUpgrade: 1 })
    fake.ui.modalAnswers = [false]
    const version = useVersionCheck()
    await version.check()
    expect(fake.ui.modals[0]).toMatchObject({
      title: 'Update Prompt',
      showCancel: true,
      confirmColor: '#FF0000',
      cancelColor: '#eeeeee',
    })
    expect(fake.device.opened).toEqual([])

    await version.check()
    expect(fake.device.opened).toEqual(['https://d.example.com/app.apk'])
  })

  it('offers no cancel button unless openUpgrade allows it', async () => {
    replies[MALL_PATHS.appVersion] = newer()
    await useVersionCheck().check()
    expect(fake.ui.modals[0].showCancel).toBe(false)
  })

  it('does not prompt for the installed version or after a failure', async () => {
    replies[MALL_PATHS.appVersion] = newer({ appVersion: fake.device.info.appVersion })
    const version = useVersionCheck()
    await version.check()
    replies[MALL_PATHS.appVersion] = new Error('offline')
    await version.check()
    expect(fake.ui.modals).toEqual([])
  })

  it('checks again 1000 ms after a show only while openUpgrade is the text "true"', async () => {
    vi.useFakeTimers()
    replies[MALL_PATHS.appVersion] = newer({ appVersion: '0.0.1', openUpgrade: 'true' })
    const version = useVersionCheck()
    await version.check()
    const asked = () => fake.net.requests.filter((r) => r.url.endsWith(MALL_PATHS.appVersion)).length
    version.recheck()
    vi.advanceTimersByTime(999)
    expect(asked()).toBe(1)
    replies[MALL_PATHS.appVersion] = newer({ appVersion: '0.0.1', openUpgrade: 1 })
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toBe(2)
    expect(version.appUpdate.value.openUpgrade).toBe(1)

    version.recheck()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toBe(2)
  })
})
