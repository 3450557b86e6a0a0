/*
 * Mounts the share button in a test host over a fake platform and checks where a tap leads: a
 * guest goes to sign-in, the domestic edition opens a sheet with two channels, the international
 * one calls the system share. Edition and login state are set in hooks first; then `placed` mounts
 * the page, and its helpers tap and look through the DOM. The outcome is read from the calls
 * recorded on `fake`, which is replaced before each test. Teardown undoes what is shared between
 * tests: the mounted page, the host, the document body and the edition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { resetEdition, setEdition } from '@/config'
import { LOGIN_ROUTE } from '@/mall/login'
import { currentPages, destroyHost, relaunch } from '@/platform/host'
import { mountTestHost, testRegistry } from '@/platform/host/testing'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { videoRow } from '@/components/vedio/testing'
import type { VideoItem } from '@/components/vedio/types'
import shareVue from './shareVue.vue'

const PAGE = '/pages/a/index'
/**
 * `over` is spread last, so a test can replace one field and keep the rest, as the failure test
 * does with `failTips`.
 */
const video = (over: Partial<VideoItem> = {}): VideoItem =>
  videoRow({ weixin: '微信好友', pengyouquan: '微信朋友圈', summary: 'a fine video', failTips: '分享失败', ...over })

let fake: FakePlatform
/**
 * Set by `placed`; stays undefined when a test fails before mounting, which is why the teardown
 * calls it optionally.
 */
let unmount: (() => void) | undefined

// Outer hooks run before nested ones, so the store made here is already active when the edition
// groups call `LOGIN`, and `fake` is in place before the button mounts.
beforeEach(() => {
  fake = installFakePlatform()
  fake.share.wechat = true
  setActivePinia(createPinia())
})
// The page is unmounted while its host still exists. The body is emptied because `placed` searches
// the whole document and would otherwise find markup left by an earlier test.
afterEach(() => {
  unmount?.()
  unmount = undefined
  destroyHost()
  document.body.innerHTML = ''
  resetEdition()
})

/** A page holding the share button as the video overlay places it. */
async function placed(info = video(), props: Record<string, unknown> = { color: '#fff', type: 0, isVideo: true }) {
  const page = defineComponent(() => () => h(shareVue, { info, ...props }))
  // The sign-in route is registered along with its component below, so that the guest's redirect
  // has a page to land on.
  const registry = testRegistry([{ route: LOGIN_ROUTE, packageRoot: 'main', style: {} }])
  const { settle, wrapper } = mountTestHost(
    { [PAGE]: page, [LOGIN_ROUTE]: defineComponent(() => () => h('div')) },
    { registry },
  )
  unmount = () => wrapper.unmount()
  // Makes PAGE the bottom of the page stack, which the guest test relies on when it compares the
  // full list of open pages.
  await relaunch(PAGE)
  await settle()
  const el = (selector: string) => document.querySelector<HTMLElement>(selector)
  // Open means that the mask exists and the sheet has `is-open`, so both a sheet not rendered and
  // one merely lacking the class count as closed. The `!` needs the sheet to be in the DOM
  // whenever the mask is.
  const sheetOpen = () => !!el('.share-vue__mask') && el('.share-vue__sheet')!.classList.contains('is-open')
  return { el, settle, sheetOpen }
}

describe('shareVue', () => {
  // No `LOGIN` runs in this test, unlike in the edition groups, so the tap finds no token.
  it('sends a guest to sign in and shares nothing', async () => {
    const { el, settle, sheetOpen } = await placed()
    el('.share-vue__button')!.click()
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual([PAGE, LOGIN_ROUTE])
    expect(sheetOpen()).toBe(false)
    expect(fake.share.wechatShares).toEqual([])
    expect(fake.share.systemShares).toEqual([])
  })

  // These props replace the defaults of `placed` as a whole. The file name is matched as a part of
  // `src`, since the address may hold a path around it.
  it.each([
    ['a colour: the white icon at the larger size', { color: '#fff' }, 'share.png', true],
    ['no colour: the small icon', {}, 'share.svg', false],
  ])('%s', async (_what, props, file, light) => {
    const { el } = await placed(video(), props)
    expect(el('.share-vue__button')!.getAttribute('src')).toContain(file)
    expect(el('.share-vue__button')!.classList.contains('is-light')).toBe(light)
  })

  describe('domestic edition', () => {
    beforeEach(() => {
      setEdition(0)
      useAppStore().LOGIN({ token: 'tk' })
    })

    // The expected order matters: `weixin` first, then `pengyouquan`, both taken from the record
    // rather than from the language files.
    it("opens its sheet with the record's two channel labels", async () => {
      const { el, settle, sheetOpen } = await placed()
      el('.share-vue__button')!.click()
      await settle()
      expect(sheetOpen()).toBe(true)
      expect([...document.querySelectorAll('.share-vue__label')].map((l) => l.textContent)).toEqual([
        '微信好友',
        '微信朋友圈',
      ])
      expect(fake.share.systemShares).toEqual([])
    })

    // The share finishes some time after the tap, so the test waits for the sheet to close before
    // it counts the calls. `href` is checked apart because only its being non-empty matters here.
    it.each([
      ['friends', 'WXSceneSession'],
      ['moments', 'WXSceneTimeline'],
    ])('shares the video to %s with its record and closes', async (_what, scene) => {
      const info = video()
      const { el, settle, sheetOpen } = await placed(info)
      el('.share-vue__button')!.click()
      await settle()
      el(`.share-vue__item[data-scene="${scene}"]`)!.click()
      await vi.waitFor(() => expect(sheetOpen()).toBe(false))
      expect(fake.share.wechatShares).toHaveLength(1)
      expect(fake.share.wechatShares[0]).toMatchObject({
        provider: 'weixin',
        scene,
        type: 0,
        title: info.name,
        summary: 'a fine video',
        imageUrl: info.cover,
        mediaUrl: info.url,
      })
      expect(fake.share.wechatShares[0].href).not.toBe('')
    })

    it('shares an empty link for anything but a video', async () => {
      const { el, settle } = await placed(video(), { isVideo: false })
      el('.share-vue__button')!.click()
      await settle()
      el('.share-vue__item[data-scene="WXSceneSession"]')!.click()
      await vi.waitFor(() => expect(fake.share.wechatShares).toHaveLength(1))
      expect(fake.share.wechatShares[0].href).toBe('')
    })

    // Takes the last toast only, so earlier ones would not disturb the check.
    it("a failed share shows the record's failure text for 2000 ms and closes", async () => {
      fake.share.wechatFails = true
      const { el, settle, sheetOpen } = await placed(video({ failTips: 'Sharing Failed' }))
      el('.share-vue__button')!.click()
      await settle()
      el('.share-vue__item[data-scene="WXSceneTimeline"]')!.click()
      await vi.waitFor(() => expect(sheetOpen()).toBe(false))
      expect(fake.ui.toasts.at(-1)).toMatchObject({ title: 'Sharing Failed', duration: 2000 })
    })

    it('a tap on the mask closes the sheet', async () => {
      const { el, settle, sheetOpen } = await placed()
      el('.share-vue__button')!.click()
      await settle()
      el('.share-vue__mask')!.click()
      await settle()
      expect(sheetOpen()).toBe(false)
    })
  })

  describe('international edition', () => {
    beforeEach(() => {
      setEdition(1)
      useAppStore().LOGIN({ token: 'tk' })
    })

    // The sheet is checked right after the tap has settled; the system share may be recorded
    // later, hence the wait.
    it('never shows its sheet: the video link goes to the system share with the download marker', async () => {
      const { el, settle, sheetOpen } = await placed()
      el('.share-vue__button')!.click()
      await settle()
      expect(sheetOpen()).toBe(false)
      await vi.waitFor(() => expect(fake.share.systemShares).toHaveLength(1))
      expect(fake.share.systemShares[0].href).toContain('showDownload=1')
      expect(fake.share.wechatShares).toEqual([])
    })
  })
})
