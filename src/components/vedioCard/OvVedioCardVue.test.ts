/*
 * Mounts the video card on a list page inside a test host and checks what its texts, share icon
 * and cover tap do. `startList` does the shared set-up: it builds the pages, relaunches to the
 * list and hands back the row, the shared items and a `tapCover` helper. The results are read from
 * the page stack, the faked requests, the row's visit count and the store's `videoClickFlag`. That
 * flag ties the tests together: a tap clears it, and a failed open, the way back or the overlay
 * sets it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setLanguage } from '@/locale'
import { LOGIN_ROUTE } from '@/mall/login'
import { back, currentPages, destroyHost, relaunch } from '@/platform/host'
import { mountTestHost } from '@/platform/host/testing'
import type { PageEntry } from '@/platform/host/types'
import { registerSubWindowView } from '@/platform/subwindow'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { eventHub } from '@/utils/eventHub'
import {
  TEST_OVERLAY_PATH,
  testVideoDetailPage,
  testVideoOverlay,
  videoPage,
  videoRegistry,
  videoRow,
} from '@/components/vedio/testing'
import { VIDEO_DETAIL_ROUTE, type VideoItem } from '@/components/vedio/types'
import OvVedioCardVue from './OvVedioCardVue.vue'
import { visitCountText } from './visits'

const LIST = '/pages/activity/push/index'
const extraPages: PageEntry[] = [
  { route: LIST, packageRoot: 'main', style: { titleNView: 'default' } },
  { route: LOGIN_ROUTE, packageRoot: 'main', style: { titleNView: 'default' } },
]
const blank = defineComponent(() => () => h('div', { class: 'blank-page' }))

let fake: FakePlatform
/**
 * Undo steps that `startList` collects; `afterEach` runs them in the order they were added and
 * then empties the list, so a later test doesn't repeat them.
 */
let cleanup: (() => void)[] = []

/** The list page: one card over `row`, its `showShare` events kept in `shared`. */
function listPage(row: VideoItem, shared: VideoItem[]) {
  // The card's event lands in the caller's array, so a test can look at it after the click; `void`
  // drops the number that `push` returns.
  return defineComponent(
    () => () => h(OvVedioCardVue, { item: row, onShowShare: (v: VideoItem) => void shared.push(v) }),
  )
}

async function startList(options: { row?: VideoItem; detail?: Component | null; overlay?: boolean } = {}) {
  // The card and the test share this one reactive object, so a visit added by the card can be read
  // from the returned `row`.
  const row = reactive(options.row ?? videoRow())
  const shared: VideoItem[] = []
  const pages: Record<string, Component> = { [LIST]: listPage(row, shared), [LOGIN_ROUTE]: blank }
  // `detail` has three cases: left out, the stock detail page is used; given, that component is
  // used; `null` leaves the route without a component, which makes the open fail.
  if (options.detail !== null) pages[VIDEO_DETAIL_ROUTE] = options.detail ?? testVideoDetailPage
  if (options.overlay) cleanup.push(registerSubWindowView(TEST_OVERLAY_PATH, testVideoOverlay))
  const { settle, wrapper } = mountTestHost(pages, { registry: videoRegistry(true, extraPages) })
  cleanup.push(() => wrapper.unmount())
  // The card is in the document only after the relaunch has settled, and `tapCover` looks for it
  // there.
  await relaunch(LIST)
  await settle()
  const tapCover = async () => {
    // The selector is tied to the list's own frame, so the tap goes to this card whatever other
    // pages are on the stack. The lookup happens at each tap, not once at set-up.
    document.querySelector<HTMLElement>(`.page-frame[data-route="${LIST}"] .vedio-card__cover`)!.click()
    await settle()
  }
  return { row, shared, settle, tapCover }
}

const routes = () => currentPages().map((p) => p.path)
/**
 * Picks out the requests that mark a video as read; matching the end of the URL keeps the server's
 * base address out of the tests.
 */
const readMarks = () => fake.net.requests.filter((r) => r.url.endsWith('/api/front/promo/video/info'))

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  setLanguage('zh-Hans')
  // Timers stand still from here on, so a test that waits for delayed work has to advance them
  // itself.
  vi.useFakeTimers()
})
afterEach(() => {
  cleanup.forEach((fn) => fn())
  cleanup = []
  destroyHost()
  document.body.innerHTML = ''
  // The event hub is shared by the whole module graph, so listeners left by one test would
  // otherwise answer in the next.
  eventHub.all.clear()
  vi.useRealTimers()
  setLanguage('zh-Hans')
})

describe('the card face', () => {
  // A zero age reads as "today" in both languages, including the Chinese "0天前" under English.
  // Three days gets a suffix in Chinese and stays as it came in English.
  it.each([
    ['zh-Hans', '0天前', '今天发布'],
    ['zh-Hans', '3天前', '3天前发布'],
    ['en', '0Days Ago', 'Announced Today'],
    // The domestic server writes its ages in Chinese whatever the app shows.
    ['en', '0天前', 'Announced Today'],
    ['en', '3Days Ago', '3Days Ago'],
  ] as const)('in %s a release age of "%s" reads "%s"', async (language, lastDate, expected) => {
    // The language is set before mounting, so the card's first render already uses it.
    setLanguage(language)
    await startList({ row: videoRow({ lastDate }) })
    expect(document.querySelector('.vedio-card__release')!.textContent).toBe(expected)
  })

  // The first two rows sit on either side of the limit: 10000 is not above 10000 and prints
  // unchanged, while 10001 / 10000 = 1.0001 becomes "1.0w". An undefined count turns into NaN,
  // fails the comparison and ends as an empty text.
  it.each([
    ['exactly 10000 shows itself', 10000, '10000'],
    ['one more shows tens of thousands', 10001, '1.0w'],
    ['half as many again', 15000, '1.5w'],
    ['a numeric text', '41', '41'],
    ['none', undefined, ''],
  ])('visit count: %s', (_what, count, expected) => {
    expect(visitCountText(count)).toBe(expected)
  })
})

describe('the share icon', () => {
  it('emits showShare with the item for a signed-in user', async () => {
    // The sign-in comes before the mount; the guest test below leaves it out and relies on the
    // fresh store from `beforeEach`.
    useAppStore().LOGIN({ token: 'tk' })
    const { shared, row } = await startList()
    document.querySelector<HTMLElement>('.vedio-card__share')!.click()
    expect(shared).toEqual([row])
  })

  it('starts sign-in for a guest and emits nothing; the cover still opens the video', async () => {
    const { shared, settle, tapCover } = await startList()
    document.querySelector<HTMLElement>('.vedio-card__share')!.click()
    await settle()
    expect(shared).toEqual([])
    expect(routes()).toEqual([LIST, LOGIN_ROUTE])
    // Leaves the sign-in page first, so that the cover is tapped from the list and the stack ends
    // with two pages, not three.
    await back()
    await tapCover()
    expect(routes()).toEqual([LIST, VIDEO_DETAIL_ROUTE])
  })
})

describe('the cover tap', () => {
  it('opens the video page with the item as it was, marks it read once and adds one visit, however fast the taps', async () => {
    const { row, tapCover } = await startList({ row: videoRow({ id: 7, visitCount: 41 }) })
    // Each `tapCover` clicks before its first `await`, so both clicks are sent before either open
    // has settled. One page, one read mark and one visit must come out of the two taps.
    await Promise.all([tapCover(), tapCover()])
    expect(routes()).toEqual([LIST, VIDEO_DETAIL_ROUTE])
    // The page receives the row as JSON in its query, written before the visit was added: it still
    // says 41 while the row below says 42.
    expect(JSON.parse(currentPages()[1].query.item)).toMatchObject({ id: 7, visitCount: 41, cover: row.cover })
    expect(readMarks().map((r) => r.data)).toEqual([{ id: 7 }])
    expect(row.visitCount).toBe(42)
    expect(useAppStore().videoClickFlag).toBe(false)
  })

  it('does nothing while another card has cleared the flag', async () => {
    const { tapCover } = await startList()
    // The flag lives in the store and not in the card, so clearing it here has the same effect as
    // a tap on another card.
    useAppStore().SETVIDEOCLICKFLAG(false)
    await tapCover()
    expect(routes()).toEqual([LIST])
    expect(readMarks()).toEqual([])
  })

  it('a failed open gives the flag back, so the cards keep working (fixed fault)', async () => {
    // With no component for the detail route the open fails. The flag must then be set again, and
    // neither the read mark nor the extra visit may happen.
    const { row, tapCover } = await startList({ detail: null })
    await tapCover()
    expect(routes()).toEqual([LIST])
    expect(useAppStore().videoClickFlag).toBe(true)
    expect(readMarks()).toEqual([])
    expect(row.visitCount).toBe(41)
  })

  it("coming back to the card's page gives the flag back, even when the overlay never started (fixed fault)", async () => {
    const { settle, tapCover } = await startList()
    await tapCover()
    // No overlay is registered in this test, so the flag is still cleared while the video page is
    // open; the return to the list sets it.
    expect(useAppStore().videoClickFlag).toBe(false)
    await back()
    await settle()
    expect(useAppStore().videoClickFlag).toBe(true)
  })

  it('a failed read mark is shown, and the video plays all the same', async () => {
    // The HTTP status is fine and only the `code` inside the body reports the failure.
    fake.net.handler = () => ({
      statusCode: 200,
      data: { code: 400, message: 'no such video', data: null },
      header: {},
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { tapCover } = await startList()
    await tapCover()
    // Runs the timers already waiting, without following any new ones they start, before the toast
    // is read.
    await vi.runOnlyPendingTimersAsync()
    expect(fake.ui.lastToast()).toBe('no such video')
    expect(warn).toHaveBeenCalledWith('err: ', 'no such video')
    expect(routes()).toEqual([LIST, VIDEO_DETAIL_ROUTE])
    warn.mockRestore()
  })
})

describe('the video road', () => {
  it("a card opens the video page whose overlay follows the player's messages and frees the cards again", async () => {
    setLanguage('en')
    const { tapCover, settle } = await startList({ overlay: true })
    await tapCover()
    // A function and not a stored element, so each check looks at the overlay as it is in the
    // document at that moment.
    const overlay = () =>
      document.querySelector(`.page-frame[data-route="${VIDEO_DETAIL_ROUTE}"] [data-sub-window="videoButton"]`)!
    // Fires the timers that are due with no delay; `settle` then lets the overlay render.
    vi.advanceTimersByTime(0)
    await settle()
    // Here the flag is back while the video page is still open, unlike in the test without an
    // overlay.
    expect(useAppStore().videoClickFlag).toBe(true)
    expect(overlay().querySelector('.test-video-overlay__cover')).not.toBeNull()

    const page = videoPage(document.querySelector(`.page-frame[data-route="${VIDEO_DETAIL_ROUTE}"]`)!)
    // The three messages act on separate parts: `loaded` removes the cover, `showShare` opens the
    // share sheet and `showBack` brings the back button.
    page.post('loaded')
    page.post('showShare')
    page.post('showBack')
    vi.advanceTimersByTime(0)
    await settle()
    expect(overlay().querySelector('.test-video-overlay__name')!.textContent).toBe('Dome camera set-up')
    expect(overlay().querySelector('.test-video-overlay__cover')).toBeNull()
    expect(overlay().querySelector('.test-video-overlay__share')!.textContent).toBe('WeChat Friends')
    expect(overlay().querySelector('.test-video-overlay__back')).not.toBeNull()

    // The same message is posted twice: with a foreign address as its second argument the sheet
    // stays open, without one it closes.
    page.post('hideShare', 'https://evil.example.org')
    await settle()
    expect(overlay().querySelector('.test-video-overlay__share')).not.toBeNull()
    page.post('hideShare')
    await settle()
    expect(overlay().querySelector('.test-video-overlay__share')).toBeNull()
  })
})
