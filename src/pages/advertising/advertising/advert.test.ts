import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { StorageKeys } from '@/mall/keys'
import { MALL_PATHS } from '@/mall/paths'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { deferred, ok, refused, serve, type Replies } from '@/testing'
import { appConfigEntries, advertSeconds, useLaunchAdvert } from './advert'

const host = vi.hoisted(() => ({ switched: [] as string[] }))
vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  switchTab: async (url: string) => void host.switched.push(url),
}))

let fake: FakePlatform
const advert = { advertisingTime: 5, advertisingPic: '/ad.png', advertisingUrl: '/pages/activity/notice/index' }

function launch(replies: Replies = {}) {
  serve(fake, { [MALL_PATHS.dataVersionRules]: ok([]), [MALL_PATHS.advertising]: ok(null), ...replies })
  const page = useLaunchAdvert()
  page.start()
  return page
}
const asked = (path: string) => fake.net.requests.filter((r) => r.url.endsWith(path)).length

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  setActivePinia(createPinia())
  host.switched.length = 0
})
afterEach(() => vi.useRealTimers())

describe('launch count-down', () => {
  it('without an advert stays blank for 10 seconds, then switches to the home tab', async () => {
    const page = launch()
    await vi.advanceTimersByTimeAsync(9999)
    expect(page.picture.value).toBe('')
    expect(host.switched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.switched).toEqual(['/pages/index/index'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(host.switched).toHaveLength(1)
  })

  it('an advert of 5 seconds arriving at 7 counts on from 5, without a new interval', async () => {
    const reply = deferred()
    const page = launch({ [MALL_PATHS.advertising]: () => reply.promise })
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.remaining.value).toBe(7)
    reply.resolve(ok(advert))
    await vi.advanceTimersByTimeAsync(0)
    expect(page.remaining.value).toBe(5)
    expect(page.picture.value).toBe('/ad.png')
    await vi.advanceTimersByTimeAsync(4999)
    expect(host.switched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.switched).toEqual(['/pages/index/index'])
    expect(storage.get(StorageKeys.advertisingData)).toEqual(advert)
  })

  it.each([
    ['time 0 counts 3', 0, 3],
    ['no time counts 3', undefined, 3],
    ['a numeric text counts', '4', 4],
  ])('%s', (_guard, time, seconds) => {
    expect(advertSeconds({ advertisingTime: time })).toBe(seconds)
  })

  it('a push page on top (JUMP_JPUSH "1") stops only the automatic switch; skip still switches', async () => {
    storage.set(StorageKeys.JUMP_JPUSH, '1')
    const page = launch()
    await vi.advanceTimersByTimeAsync(10000)
    expect(host.switched).toEqual([])
    page.skip()
    expect(host.switched).toEqual(['/pages/index/index'])
  })

  it('the advert button hands its target to the home page and stops the count-down', async () => {
    const page = launch({ [MALL_PATHS.advertising]: ok(advert) })
    await vi.advanceTimersByTimeAsync(0)
    page.openAdvert()
    expect(useAppStore().isGoNewPage).toBe(true)
    expect(useAppStore().goPageUrl).toBe('/pages/activity/notice/index')
    expect(host.switched).toEqual(['/pages/index/index'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(host.switched).toHaveLength(1)
  })

  it('shows a stored advert at once and still fetches the current one for the next launch (fixed: never refreshed)', async () => {
    storage.set(StorageKeys.advertisingData, { ...advert, advertisingPic: '/old.png' })
    const page = launch({ [MALL_PATHS.advertising]: ok({ ...advert, advertisingPic: '/new.png' }) })
    expect(page.picture.value).toBe('/old.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.picture.value).toBe('/old.png')
    expect(asked(MALL_PATHS.advertising)).toBe(1)
    expect(storage.get(StorageKeys.advertisingData)).toMatchObject({ advertisingPic: '/new.png' })
  })

  it.each([
    ['a failed request', refused('x', 500)],
    ['an answer without data', ok(null)],
  ])('stores nothing and shows nothing after %s', async (_guard, reply) => {
    const page = launch({ [MALL_PATHS.advertising]: reply })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.picture.value).toBe('')
    expect(storage.get(StorageKeys.advertisingData)).toBeFalsy()
  })
})

describe('data-version rules', () => {
  it('keeps only the entries for the app, in order', () => {
    const app = { clientType: 'app', validUpdateUrlList: ['/api/front/cart/save'], checkUrlList: [] }
    expect(appConfigEntries([{ clientType: 'pc' }, app, { clientType: 'App' }])).toEqual([app])
  })

  it.each([
    ['only other clients store "[]"', ok([{ clientType: 'pc' }]), '[]'],
    ['a failure keeps the earlier rules', refused('x', 500), 'earlier'],
    ['an answer that is no list keeps them', ok(null), 'earlier'],
  ])('%s', async (_guard, reply, stored) => {
    storage.set(StorageKeys.APP_CONFIG_STORAGE, 'earlier')
    launch({ [MALL_PATHS.dataVersionRules]: reply })
    await vi.advanceTimersByTimeAsync(0)
    expect(storage.get(StorageKeys.APP_CONFIG_STORAGE)).toBe(stored)
  })
})
