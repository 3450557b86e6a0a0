/*
 * Covers the video player from building its web page address to acting on the messages that page
 * posts back. The address and message helpers are tested as pure functions; the player runs in a
 * test host on the pushed-video page. There `play` opens the page, `page.post` imitates the web
 * page, and the results are read from the event hub, the store and the fake platform. Some of the
 * player's work waits for a zero-delay timer, so the tests advance fake timers by 0 to let it
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AppConfig } from '@/config'
import { setLanguage } from '@/locale'
import { back, destroyHost, open, relaunch } from '@/platform/host'
import { mountTestHost } from '@/platform/host/testing'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { eventHub } from '@/utils/eventHub'
import { routeWithQuery } from '@/utils/route'
import { testVideoDetailPage, videoPage, videoRegistry, videoRow } from './testing'
import { playerMessage, videoPageUrl } from './videoUrl'
import { VIDEO_DETAIL_ROUTE, type VideoItem } from './types'

const BASE = AppConfig.HTTP_VIDEO_URL
const blankPage = defineComponent(() => () => h('div'))

describe('videoPageUrl', () => {
  // Parameters keep a fixed order: cover, then id or url, then title, then showDownload. `BASE`
  // runs straight into the first one. Encoding each value separately keeps the `&` and `?` inside
  // a cover address from splitting the outer query.
  it.each<[string, VideoItem, { showDownload?: boolean }, string]>([
    [
      'cover, vid and name, each encoded once as its own value',
      { cover: 'https://cdn.example.com/c.jpg', vid: 'a b', name: '球机 & 枪机' },
      {},
      `${BASE}cover=https%3A%2F%2Fcdn.example.com%2Fc.jpg&id=a%20b&title=%E7%90%83%E6%9C%BA%20%26%20%E6%9E%AA%E6%9C%BA`,
    ],
    [
      'a cover with a query of its own keeps it',
      { cover: 'https://oss.example.com/c.jpg?x-oss-process=image/resize,w_100&v=2', vid: 'v1' },
      {},
      `${BASE}cover=https%3A%2F%2Foss.example.com%2Fc.jpg%3Fx-oss-process%3Dimage%2Fresize%2Cw_100%26v%3D2&id=v1`,
    ],
    [
      'no vid: the video address, never both',
      { url: 'https://cdn.example.com/v.mp4?t=1', name: 'Demo' },
      {},
      `${BASE}url=https%3A%2F%2Fcdn.example.com%2Fv.mp4%3Ft%3D1&title=Demo`,
    ],
    ['vid wins over url', { vid: 'v1', url: 'https://cdn.example.com/v.mp4' }, {}, `${BASE}id=v1`],
    ['only a title', { name: 'Demo' }, {}, `${BASE}title=Demo`],
    ['empty fields are left out', { cover: '', vid: '', url: '', name: 'Demo' }, {}, `${BASE}title=Demo`],
    [
      'a share to a chat asks for the download offer',
      { vid: 'v1' },
      { showDownload: true },
      `${BASE}id=v1&showDownload=1`,
    ],
  ])('%s', (_guard, video, options, expected) => {
    expect(videoPageUrl(video, options)).toBe(expected)
  })
})

describe('playerMessage', () => {
  // A list counts by its first record alone: `[null, { message: 'loaded' }]` yields undefined
  // although a known message follows.
  it.each([
    ['the first record of the list counts', [{ message: 'showShare' }, { message: 'hideShare' }], 'showShare'],
    ['an unknown message', [{ message: 'paused' }], undefined],
    ['a record that is not in a list', { message: 'loaded' }, undefined],
    ['an empty list', [], undefined],
    ['a first record without a message', [null, { message: 'loaded' }], undefined],
  ])('%s', (_guard, data, expected) => {
    expect(playerMessage(data)).toBe(expected)
  })
})

describe('OvVedioVue', () => {
  let fake: FakePlatform
  let wrapper: VueWrapper | undefined
  const events: [string, unknown][] = []
  // Registered under '*', this receives the type and payload of every hub event, so the exact-list
  // assertions also catch an event that should not be there.
  const record = (type: string | symbol, payload: unknown) => void events.push([String(type), payload])

  // The store is new for each test, so `videoInfo` starts empty. The window size set here is what
  // the box test expects back in pixels.
  beforeEach(() => {
    fake = installFakePlatform()
    fake.device.info.windowWidth = 390
    fake.device.info.windowHeight = 844
    setActivePinia(createPinia())
    setLanguage('en')
    vi.useFakeTimers()
    // Emptied in place, because `record` pushes into this same array.
    events.length = 0
    eventHub.on('*', record)
  })
  // Unmounting comes before the hub is cleared and real timers return. Clearing the hub also drops
  // the '*' recorder, which `beforeEach` registers again.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    destroyHost()
    document.body.innerHTML = ''
    eventHub.all.clear()
    vi.useRealTimers()
    setLanguage('zh-Hans')
  })

  /** The pushed-video page of a test host, its overlay slot hidden at first, playing `item`. */
  async function play(item = videoRow()) {
    const host = mountTestHost(
      { [VIDEO_DETAIL_ROUTE]: testVideoDetailPage, '/pages/a/index': blankPage, '/pages/b/index': blankPage },
      { registry: videoRegistry(false) },
    )
    wrapper = host.wrapper
    // The item travels in the route's query and the page parses it back from JSON, so the player
    // gets an equal copy, not this object.
    await relaunch(routeWithQuery(VIDEO_DETAIL_ROUTE, { item }))
    await host.settle()
    return { page: videoPage(), item, settle: host.settle }
  }

  it('is a black box of the window size holding the video page', async () => {
    const { page, item } = await play()
    const box = document.querySelector<HTMLElement>('.ov-vedio')!
    expect([box.style.width, box.style.height]).toEqual(['390px', '844px'])
    expect(page.src).toBe(videoPageUrl(item))
  })

  it('shows its overlay and stores the item on the turn after its creation', async () => {
    const { item } = await play()
    const store = useAppStore()
    // Mounted and settled, yet nothing is shown: the work is still waiting on the timer.
    expect(fake.subwindow.calls).toEqual([])
    vi.advanceTimersByTime(0)
    expect(fake.subwindow.calls.map((c) => `${c.action}:${c.id}`)).toEqual(['show:videoButton'])
    expect(store.videoInfo).toEqual(item)
  })

  it('"loaded" stores the item with its share texts, then emits "children" and "showCover" false in that order', async () => {
    const { page, item } = await play()
    // Runs the creation turn first, so that what follows belongs to "loaded".
    vi.advanceTimersByTime(0)
    page.post('loaded')
    // The message itself emits nothing at once; both events come with the next timer turn. The
    // hub's listeners therefore hear `children` with the item before `showCover` lifts the cover.
    expect(events).toEqual([])
    vi.advanceTimersByTime(0)
    const shared = {
      ...item,
      weixin: 'WeChat Friends',
      pengyouquan: 'WeChat Moments',
      summary: 'I found a great video on KesmarPartner, come and take a look~',
      failTips: 'Sharing Failed',
    }
    expect(events).toEqual([
      ['children', shared],
      ['showCover', false],
    ])
    expect(useAppStore().videoInfo).toEqual(shared)
    // The first show comes from the player's creation, the second from "loaded".
    expect(fake.subwindow.calls.map((c) => c.action)).toEqual(['show', 'show'])
  })

  // Four messages fold into two events whose payload is a boolean, so hiding is the same event
  // with false. No timer is advanced here: these are passed on at once.
  it.each([
    ['showBack', 'showBack', true],
    ['hideBack', 'showBack', false],
    ['showShare', 'showShare', true],
    ['hideShare', 'showShare', false],
  ])('"%s" becomes the app-wide event "%s" with %s', async (message, event, payload) => {
    const { page } = await play()
    page.post(message)
    expect(events).toEqual([[event, payload]])
  })

  it.each([
    ['fullscreen', 'landscape-primary'],
    ['exit-fullscreen', 'portrait-primary'],
  ])('"%s" locks the screen to %s', async (message, orientation) => {
    const { page } = await play()
    page.post(message)
    expect(fake.device.orientation).toEqual([orientation])
  })

  // `post` still gives the frame's own window as the source, so the origin is the one thing that
  // differs from an accepted message.
  it('ignores a message from another origin, even one posted from its own frame', async () => {
    const { page } = await play()
    page.post('showShare', 'https://evil.example.org')
    page.post('loaded', 'https://evil.example.org')
    // Without this turn a "loaded" that was wrongly accepted would go unnoticed, since its events
    // are delayed.
    vi.advanceTimersByTime(0)
    expect(events).toEqual([])
  })

  it('a list whose first record is not a known message changes nothing', async () => {
    const { page } = await play()
    vi.advanceTimersByTime(0)
    // Copied after the creation turn, which stores the item itself; an earlier copy would differ
    // for that reason alone.
    const before = { ...useAppStore().videoInfo }
    page.post([{ message: 'paused' }, { message: 'showShare' }])
    vi.advanceTimersByTime(0)
    expect(events).toEqual([])
    expect(useAppStore().videoInfo).toEqual(before)
  })

  // The page is replaced while the creation timer is still pending. Advancing afterwards shows
  // that the closed player neither opens an overlay nor fills the store.
  it('a player closed before its turn writes nothing', async () => {
    const { settle } = await play()
    await relaunch('/pages/a/index')
    await settle()
    vi.advanceTimersByTime(0)
    expect(fake.subwindow.calls).toEqual([])
    expect(useAppStore().videoInfo).toEqual({})
  })

  it('shows the overlay of its own page even while another page is on top', async () => {
    const { settle } = await play()
    // The second page opens before the timer fires, so the player's page is no longer on top when
    // it asks for its overlay.
    await open('/pages/b/index')
    await settle()
    vi.advanceTimersByTime(0)
    // The recorded route is the player's page, not '/pages/b/index'.
    expect(fake.subwindow.calls).toEqual([{ action: 'show', id: 'videoButton', route: VIDEO_DETAIL_ROUTE }])
    await back()
    await settle()
    // An empty inline `display` means the slot, hidden at first by `videoRegistry(false)`, is
    // visible once the page is back on top.
    expect(document.querySelector<HTMLElement>('[data-sub-window="videoButton"]')!.style.display).toBe('')
  })
})
