/*
 * Checks the share page in both editions: where its picture comes from, which share entries it
 * offers, and how a long press saves it. A case sets the edition, opens the page and compares what
 * the fakes recorded with the address of the picture shown. That address carries the opening time,
 * so a save or share must use it as displayed and not build a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig, resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { renderPage, type RenderedPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/share_orvane/index'
const PICTURE = 'velmoimage/public/shareov/shareOV.jpg?t='

// The edition is shared state, so it is reset along with the clock; otherwise one case would
// decide the edition of the next.
afterEach(() => {
  resetEdition()
  vi.useRealTimers()
})

/**
 * The edition has to be set before rendering, as the page picks its storage and entries by it.
 */
const open = (edition: 0 | 1) => {
  setEdition(edition)
  return renderPage(ROUTE, { below: ['/pages/user/index'] })
}
const imageOf = (page: RenderedPage) => page.find('.share-orvane__image').attributes('src') ?? ''
/**
 * Holds the touch for 600 ms of fake time. The caller must have faked the timeouts first, or
 * advancing them does nothing.
 */
async function longPress(page: RenderedPage) {
  await page.find('.share-orvane__image').trigger('touchstart')
  await vi.advanceTimersByTimeAsync(600)
  await page.find('.share-orvane__image').trigger('touchend')
  await page.settle()
}

describe('share page', () => {
  it.each([
    [
      'the domestic edition takes the domestic storage and offers both chat shares',
      0,
      () => AppConfig.HTTP_OVLU_OSS_URL,
      [t('auto.WECHAT_FRIENDS'), t('auto.WECHAT_MOMENTS')],
    ],
    [
      'the international edition takes the partner storage and no chat shares',
      1,
      () => AppConfig.HTTP_PARTENT_OSS_URL,
      [],
    ],
  ] as const)('%s', async (_guard, edition, base, entries) => {
    const page = await open(edition)
    const [address, moment] = imageOf(page).split('?t=')
    // The time differs on each run, so it is split off and only checked to be digits.
    expect([address + '?t=', /^\d+$/.test(moment)]).toEqual([base() + PICTURE, true])
    expect(page.findAll('.share-orvane__chat').map((c) => c.text())).toEqual(entries)
  })

  it('two openings ask for the picture with different "?t="', async () => {
    // Only Date is faked, so timers still run. Five seconds apart, the two addresses differ and a
    // cached picture is not reused.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const first = imageOf(await open(0))
    vi.setSystemTime(1_700_000_005_000)
    const second = imageOf(await open(0))
    expect(first).toMatch(/\?t=1700000000000$/)
    expect(second).toMatch(/\?t=1700000005000$/)
  })

  it('the share icon hands the server page with the language to the system sheet', async () => {
    const page = await open(0)
    await page.tap('.share-orvane__share')
    expect(page.fake.share.systemShares).toEqual([
      { href: AppConfig.HTTP_MAIN_URL + 'OrvaneLumeo/shareOv.html?language=zh' },
    ])
  })

  it('a chat share sends the shown picture as an image', async () => {
    const page = await open(0)
    // Index 1 is the Moments entry, which is why the timeline scene is expected.
    await page.findAll('.share-orvane__chat')[1].trigger('click')
    await page.settle()
    expect(page.fake.share.wechatShares).toEqual([
      expect.objectContaining({ scene: 'WXSceneTimeline', type: 2, imageUrl: imageOf(page) }),
    ])
    expect(page.fake.ui.toasts).toEqual([])
  })

  describe('long press', () => {
    it('saves the very picture shown to the album', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const page = await open(0)
      await longPress(page)
      expect(page.fake.net.downloads.map((d) => d.url)).toEqual([imageOf(page)])
      expect(page.fake.device.savedToAlbum).toEqual(['blob:fake-download'])
      expect(page.fake.ui.lastToast()).toBe(t('auto.SAVED_SUCCESSFULLY'))
    })

    it('a refusing album says the save failed', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const page = await open(0)
      // The album takes only the app's own files.
      page.fake.net.downloadHandler = () =>
        ({
          promise: Promise.resolve({ statusCode: 200, tempFilePath: '/elsewhere/share.jpg' }),
          pause() {},
          resume() {},
          abort() {},
          onProgressUpdate() {},
        }) as never
      await longPress(page)
      expect(page.fake.ui.lastToast()).toBe(t('auto.SAVE_FAILED'))
    })

    it('a failed fetch says nothing', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const page = await open(0)
      // Here the download itself rejects: the album is never reached, and the user gets no
      // message.
      page.fake.net.downloadHandler = () =>
        ({
          promise: Promise.reject({ errMsg: 'downloadFile:fail' }),
          pause() {},
          resume() {},
          abort() {},
          onProgressUpdate() {},
        }) as never
      await longPress(page)
      expect(page.fake.device.savedToAlbum).toEqual([])
      expect(page.fake.ui.toasts).toEqual([])
    })

    it('a short touch saves nothing', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const page = await open(0)
      await page.find('.share-orvane__image').trigger('touchstart')
      await vi.advanceTimersByTimeAsync(200)
      await page.find('.share-orvane__image').trigger('touchend')
      // Waits well beyond the hold time after a touch of 200 ms, so a timer that lifting the
      // finger failed to cancel would still fire and be noticed.
      await vi.advanceTimersByTimeAsync(1000)
      expect(page.fake.net.downloads).toEqual([])
    })
  })
})
