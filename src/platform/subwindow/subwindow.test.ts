/*
 * Checks sub-window slots through a mounted test host: a player page declares slots in its
 * registry entry, an overlay view is registered under the slot's path, and tests navigate, show or
 * hide by id, then read the DOM. Navigation and state changes reach the DOM only after settle(),
 * so it is awaited before each look at the page. Ports, store, registered views, events and host
 * are rebuilt or cleared around every test. The last block covers cssLength alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { destroyHost, onUnload, open, back, relaunch } from '@/platform/host'
import { mountTestHost, testRegistry } from '@/platform/host/testing'
import type { PageEntry, SubWindowDef } from '@/platform/host/types'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store/app'
import { eventHub } from '@/utils/eventHub'
import { hideSubWindow, isSubWindowVisible, registerSubWindowView, showSubWindow, useSubWindow } from './index'
import { cssLength } from './length'
import { captureConsole } from '@/testing/console'

const PLAYER = '/pages/player/index'
const OTHER = '/pages/b/index'
const OVERLAY_PATH = 'pages/test/overlay'

/**
 * One hidden slot whose path matches the registered test overlay; a test overrides only the fields
 * it is about.
 */
const overlaySlot = (over: Partial<SubWindowDef> = {}): SubWindowDef => ({
  id: 'videoButton',
  path: OVERLAY_PATH,
  style: { position: 'absolute', background: 'transparent' },
  visible: false,
  ...over,
})

function registry(slots: SubWindowDef[]) {
  const player: PageEntry = {
    route: PLAYER,
    packageRoot: 'main',
    style: { navigationStyle: 'custom', subNVues: slots },
  }
  return testRegistry([player])
}

/** An overlay that shows the store's video name and the last "showShare" event; logs its life. */
function testOverlay(log: string[]) {
  return defineComponent({
    setup() {
      const store = useAppStore()
      const share = ref<unknown>('none')
      // Kept in a constant because off() must get the same function that on() got.
      const onShare = (v: unknown) => void (share.value = v)
      eventHub.on('showShare', onShare)
      log.push('overlay:created')
      onUnload(() => {
        eventHub.off('showShare', onShare)
        log.push('overlay:unload')
      })
      // Logged apart from the unload, so a test can tell that the overlay received the page's
      // unload hook as well as Vue's unmount.
      onUnmounted(() => log.push('overlay:unmounted'))
      return () =>
        h('div', { class: 'test-overlay' }, [
          h('span', { class: 'test-overlay__name' }, String(store.videoInfo.name ?? '')),
          h('span', { class: 'test-overlay__share' }, String(share.value)),
        ])
    },
  })
}

/** A player page that shows its slot by id on a tap and writes the store. */
const playerPage = defineComponent({
  setup() {
    const store = useAppStore()
    // Bound in setup, where the calling page is known; the click handlers below run later and
    // still act on this page.
    const slot = useSubWindow('videoButton')
    return () =>
      h('div', { class: 'player' }, [
        h('button', { class: 'player__show', onClick: () => slot.show() }),
        h('button', { class: 'player__hide', onClick: () => slot.hide() }),
        h('button', { class: 'player__store', onClick: () => store.SETVIDEOINFO({ name: 'Dome camera' }) }),
      ])
  },
})

let fake: FakePlatform
let unregister: () => void
let unmount: () => void
const log: string[] = []

function host(slots: SubWindowDef[]) {
  const pages = {
    [PLAYER]: playerPage,
    '/pages/a/index': defineComponent(() => () => h('div', 'a')),
    [OTHER]: defineComponent(() => () => h('div', 'b')),
  }
  const mounted = mountTestHost(pages, { registry: registry(slots) })
  unmount = () => mounted.wrapper.unmount()
  return mounted
}

function start(slots: SubWindowDef[] = [overlaySlot()]) {
  // Views sit in a module-level map that outlives a test, so the unregister is kept for afterEach.
  unregister = registerSubWindowView(OVERLAY_PATH, testOverlay(log))
  return host(slots)
}

/**
 * Takes the first match in the document, so it cannot tell two open player pages apart; the test
 * with two of them queries all slots itself.
 */
const slotEl = (id = 'videoButton') =>
  document.querySelector<HTMLElement>(`.page-frame[data-route="${PLAYER}"] [data-sub-window="${id}"]`)
/**
 * A hidden slot stays in the DOM with display "none", so a missing element and a hidden one both
 * count as not shown.
 */
const shown = (id = 'videoButton') => !!slotEl(id) && slotEl(id)!.style.display !== 'none'

// The new fake brings its own sub-window port with an empty state map, so no visibility carries
// over from the test before.
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  log.length = 0
})
// These hooks also surround the cssLength cases, which mount nothing; when those run alone both
// functions are still undefined, hence the optional calls.
afterEach(() => {
  unmount?.()
  unregister?.()
  eventHub.all.clear()
  destroyHost()
  document.body.innerHTML = ''
})

describe('sub-window slots', () => {
  it.each([
    ['hidden at first', false],
    ['visible from the start', true],
  ])('a slot declared %s starts so, with its view already created', async (_what, visible) => {
    const { settle } = start([overlaySlot({ visible })])
    await relaunch(PLAYER)
    await settle()
    expect(shown()).toBe(visible)
    // Visibility does not decide creation: the view is set up once even when its slot starts
    // hidden.
    expect(log).toEqual(['overlay:created'])
  })

  it('shows and hides by id from its page, and records each call', async () => {
    const { settle } = start()
    await relaunch(PLAYER)
    await settle()
    document.querySelector<HTMLElement>('.player__show')!.click()
    await settle()
    expect(shown()).toBe(true)
    document.querySelector<HTMLElement>('.player__hide')!.click()
    await settle()
    expect(shown()).toBe(false)
    // The clicks go from the handle through showSubWindow and hideSubWindow to the installed port,
    // where the fake records them before passing them on to a real port that keeps the state.
    expect(fake.subwindow.calls).toEqual([
      { action: 'show', id: 'videoButton', route: PLAYER },
      { action: 'hide', id: 'videoButton', route: PLAYER },
    ])
  })

  it('the overlay sees the store its page writes and the app-wide events', async () => {
    const { settle } = start([overlaySlot({ visible: true })])
    await relaunch(PLAYER)
    await settle()
    document.querySelector<HTMLElement>('.player__store')!.click()
    // Sent only after the first settle, since the overlay subscribes in its setup and would miss
    // an earlier event.
    eventHub.emit('showShare', true)
    await settle()
    expect(slotEl()!.querySelector('.test-overlay__name')!.textContent).toBe('Dome camera')
    expect(slotEl()!.querySelector('.test-overlay__share')!.textContent).toBe('true')
  })

  it('an id the page does not declare does nothing and reports false', async () => {
    const { settle } = start()
    await relaunch(PLAYER)
    await settle()
    // The state record is built from the declared slots, here just "videoButton", so "popup" is
    // not a key in it and nothing is written.
    expect(showSubWindow('popup')).toBe(false)
    expect(hideSubWindow('popup')).toBe(false)
    expect(isSubWindowVisible('videoButton')).toBe(false)
  })

  it('by id outside a page acts on the top page only', async () => {
    const { settle } = start()
    await relaunch(PLAYER)
    await open(OTHER)
    await settle()
    // With no page passed and no component setup running, the target is the top page. That is the
    // other page now, which declares no such slot; after back() the player is on top again and the
    // same call succeeds.
    expect(showSubWindow('videoButton')).toBe(false)
    await back()
    await settle()
    expect(showSubWindow('videoButton')).toBe(true)
    await settle()
    expect(shown()).toBe(true)
  })

  it('by id outside a page reaches the top one of two pages of one route, as topPage() names it', async () => {
    const { settle } = start()
    await relaunch(PLAYER)
    await open(PLAYER)
    await settle()
    expect(showSubWindow('videoButton')).toBe(true)
    await settle()
    const slots = [...document.querySelectorAll<HTMLElement>(`.page-frame[data-route="${PLAYER}"] [data-sub-window]`)]
    // State is keyed by page id, not by route: the lower player keeps false while the upper one
    // gets true. After back() the lower one is the target, so the id reads as hidden again.
    expect(slots.map((el) => el.style.display !== 'none')).toEqual([false, true])
    await back()
    await settle()
    expect(isSubWindowVisible('videoButton')).toBe(false)
  })

  it('each page instance has its own slot state, and the overlay unloads with its page', async () => {
    const { settle } = start()
    await relaunch(PLAYER)
    await settle()
    showSubWindow('videoButton')
    await relaunch(PLAYER)
    await settle()
    // Sorted because the order between the new overlay's creation and the old one's teardown is
    // not part of the rule being checked.
    expect([...log].sort()).toEqual(['overlay:created', 'overlay:created', 'overlay:unload', 'overlay:unmounted'])
    // The first page's slot was shown, but the relaunched page has a new id and starts from the
    // declared visible: false.
    expect(shown()).toBe(false)
  })

  it('a page without sub-windows renders no layer', async () => {
    const { settle } = start()
    await relaunch('/pages/a/index')
    await settle()
    expect(document.querySelector('.sub-window-layer')).toBeNull()
  })

  it('a popup slot sits centred on its mask at its registry size', async () => {
    const popup = overlaySlot({
      id: 'popup',
      style: {
        type: 'popup',
        position: 'popup',
        width: '600rpx',
        height: '400rpx',
        margin: 'auto',
        mask: 'rgba(0, 0, 0, 0.8)',
      },
    })
    const { settle } = start([popup])
    await relaunch(PLAYER)
    await settle()
    showSubWindow('popup')
    await settle()
    const el = slotEl('popup')!
    expect(el.classList).toContain('sub-window--popup')
    expect(el.style.background).toBe('rgba(0, 0, 0, 0.8)')
    const box = el.querySelector<HTMLElement>('.sub-window__box')!
    // The registry's "600rpx" has gone through cssLength, which turns the number into a multiple
    // of the --rpx variable.
    expect(box.style.width).toBe('calc(600 * var(--rpx))')
    expect(box.style.height).toBe('calc(400 * var(--rpx))')
  })

  it('a failing overlay is contained and leaves its page working', async () => {
    // A setup that throws returns no render function, so Vue also warns about a missing template;
    // the warning is captured here and checked at the end.
    const warned = captureConsole('warn')
    unregister = registerSubWindowView(
      OVERLAY_PATH,
      defineComponent(() => {
        throw new Error('overlay broke')
      }),
    )
    const errors: unknown[] = []
    const spy = console.error
    console.error = (e: unknown) => void errors.push(e)
    try {
      // Uses host() rather than start(), which would register the working overlay under the same
      // path and replace the failing one.
      const { settle } = host([overlaySlot({ visible: true })])
      await relaunch(PLAYER)
      await settle()
      expect(document.querySelector('.player')).not.toBeNull()
      expect(document.querySelector('.page-frame__error')).toBeNull()
      expect(errors).toHaveLength(1)
    } finally {
      // Restored in finally, so a failed expectation above does not leave later tests with a
      // silenced console.
      console.error = spy
    }
    expect(warned.mock.calls[0]?.[0]).toContain('Component is missing template')
  })
})

// 750 is treated as the full width and gets its own variable instead of a calc(); a value without
// rpx, such as "50%", has nothing to replace and comes back as it was.
describe('cssLength', () => {
  it.each([
    ['responsive units', '600rpx', 'calc(600 * var(--rpx))'],
    ['the whole width', '750rpx', 'var(--app-width)'],
    ['other units unchanged', '50%', '50%'],
    ['absent', undefined, undefined],
  ])('%s', (_what, value, expected) => {
    expect(cssLength(value)).toBe(expected)
  })
})
