/*
 * Checks the line under a finished list: its two rules, and a picture that comes from the server
 * for a signed-in user and from the image host's preset otherwise. The picture arrives through a
 * promise, so tests flush before reading it. The remembered answer lives in a module variable that
 * outlasts a test; a new store does not clear it, which is why the tokens differ.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import { useAppStore } from '@/store/app'
import reachBottomLine from './reachBottomLine.vue'

const HOST = 'https://img.example/'
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // The preset address is this host plus a fixed path; without a cached host the fallback would be
  // an empty string.
  Cache.set(CacheKeys.imgHost, HOST)
})

const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('img.reach-bottom-line__pic').attributes('src')
/**
 * Two layers carry a status: the HTTP 200 outside and the application's own code 200 in the body,
 * whose `data` is the picture address.
 */
const serverAnswers = (data: unknown) => {
  fake.net.handler = () => ({ statusCode: 200, header: {}, data: { code: 200, message: '', data } })
}

describe('reachBottomLine', () => {
  it('shows the two rules and an empty picture area before the address is known', () => {
    const wrapper = mount(reachBottomLine)
    expect(wrapper.findAll('.reach-bottom-line__rule')).toHaveLength(2)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('gives a guest the preset picture without a server call, which would open the login page', async () => {
    const wrapper = mount(reachBottomLine)
    await flushPromises()
    expect(picture(wrapper)).toBe(HOST + 'velmoimage/presets/support.png')
    expect(fake.net.requests).toHaveLength(0)
  })

  it('shows the server picture to a signed-in user, asked once for all lists', async () => {
    useAppStore().LOGIN({ token: 'token-a' })
    serverAnswers('https://cdn.example/support-a.png')
    // Both lists mount before the reply lands, so the second has to share the first one's pending
    // promise.
    const first = mount(reachBottomLine)
    const second = mount(reachBottomLine)
    await flushPromises()
    expect([picture(first), picture(second)]).toEqual([
      'https://cdn.example/support-a.png',
      'https://cdn.example/support-a.png',
    ])
    expect(fake.net.requests).toHaveLength(1)
  })

  it.each([
    ['the server gives none', () => serverAnswers('')],
    ['the call fails', () => (fake.net.handler = () => ({ statusCode: 500, header: {}, data: 'down' }))],
  ])('falls back to the preset when %s', async (_case, arrange) => {
    // An empty answer resolves to the preset and stays remembered for its token. With a fixed
    // token the failure row would reuse that result and never reach its own handler.
    useAppStore().LOGIN({ token: `token-${Math.random()}` })
    arrange()
    const wrapper = mount(reachBottomLine)
    await flushPromises()
    expect(picture(wrapper)).toBe(HOST + 'velmoimage/presets/support.png')
    expect(fake.ui.toasts).toEqual([])
  })
})
