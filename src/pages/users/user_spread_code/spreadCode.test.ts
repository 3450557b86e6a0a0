/*
 * Tests the referral poster page, from the link text to the saved picture. Two tables check
 * referralText and fitLine alone. The page tests replace the code generator, answer the banner
 * request with backgrounds, and let a fake canvas and fake media record what is drawn, exported
 * and saved. openPoster prepares these in the order the page needs them; swipes are sent as change
 * events from the swiper, with downloads held open where their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import type { DownloadResult } from '@/platform/net'
import type { FakeCanvas } from '@/platform/testing'
import { captureConsole, deferred, ok, renderPage, type RenderedPage } from '@/testing'
import PosterSwiper from './PosterSwiper.vue'
import { fitLine, POSTER_CANVAS, referralText } from './spreadPoster'
import './index.vue'
// The page loads the code generator on first use; loaded here, a first test waits for no import.
import '@/utils/poster'

/**
 * vi.mock is moved above the imports, so its factory could not read an ordinary constant declared
 * here. vi.hoisted creates the object early enough to share between factory and tests.
 */
const codes = vi.hoisted(() => ({ texts: [] as string[], fails: false }))
vi.mock('qrcode', () => ({
  default: {
    // Records each encoded text and returns one fixed picture address, which the tests recognise
    // as CODE among the drawn images. A failing call throws before recording, so texts holds
    // successful codes only.
    toDataURL: async (text: string) => {
      if (codes.fails) throw new Error('no code')
      codes.texts.push(text)
      return 'data:image/png;base64,code'
    },
  },
}))

const ROUTE = '/pages/users/user_spread_code/index'
const BANNER = 'user/spread/banner'
const CODE = 'data:image/png;base64,code'
const BACKGROUNDS = [
  'https://img.example.com/poster-a.png',
  'https://img.example.com/poster-b.png',
  'https://img.example.com/poster-c.png',
]
/** The file a background downloads to on a swipe. */
const downloaded = (url: string) => 'blob:bg-' + url.split('/').pop()

describe('referral text', () => {
  it.each([
    [
      'an address ending in "/" keeps one',
      'https://m.example.com/',
      42,
      'https://m.example.com/#/pages/index/index?spread=42',
    ],
    [
      'an address without "/" gets one',
      'https://m.example.com',
      42,
      'https://m.example.com/#/pages/index/index?spread=42',
    ],
    [
      'several "/" become one',
      'https://m.example.com/app//',
      7,
      'https://m.example.com/app/#/pages/index/index?spread=7',
    ],
  ])('%s', (_guard, h5, uid, expected) => {
    expect(referralText(uid, h5)).toBe(expected)
  })
})

// One unit per character, so widths read as lengths.
const length = (text: string) => Array.from(text).length

describe('a poster line fitted to its width', () => {
  // The "…" counts towards the width: ten characters at width 6 become five plus "…". An emoji
  // takes two UTF-16 units but one unit of width here, so seven of them at width 4 become three
  // whole ones plus "…".
  it.each([
    ['a text that fits stays whole', '深圳安防', 6, '深圳安防'],
    ['a text of exactly the width stays whole', '深圳安防科技', 6, '深圳安防科技'],
    ['a longer text ends in "…" within the width', '深圳安防科技有限公司', 6, '深圳安防科…'],
    ['an emoji is never cut in half', '😀😀😀😀😀😀😀', 4, '😀😀😀…'],
    ['an empty text stays empty', '', 6, ''],
  ])('%s', (_guard, text, width, expected) => {
    expect(fitLine(text, width, length)).toBe(expected)
  })
})

interface Setup {
  /**
   * An empty list makes the banner request succeed without any picture.
   */
  backgrounds?: string[]
  /**
   * Makes the fake canvas export fail after the drawing.
   */
  exportFails?: boolean
  nickname?: string
}

/** The page with the banner reply held until the pictures and the canvas are in place. */
async function openPoster({ backgrounds = BACKGROUNDS, exportFails = false, nickname = '深圳安防' }: Setup = {}) {
  // The record is shared by the whole file, so texts or a failure left by an earlier test are
  // cleared before the page opens.
  codes.texts = []
  codes.fails = false
  const banner = deferred()
  const page = await renderPage(ROUTE, { replies: { [BANNER]: () => banner.promise } })
  // The uid ends up in the referral link and the nickname in the first line of the poster, so both
  // must be in the store before the reply starts the drawing.
  page.store.SETUID(1001)
  page.store.UPDATE_USERINFO({ nickname })
  const canvas = page.fake.media.addCanvas(POSTER_CANVAS, 750, 1190)
  // Each background is registered under two addresses: its own, used for the first poster, and
  // that of the downloaded file, used after a swipe.
  for (const url of backgrounds) {
    page.fake.media.images.set(url, { width: 750, height: 1190 })
    page.fake.media.images.set(downloaded(url), { width: 750, height: 1190 })
  }
  page.fake.media.images.set(CODE, { width: 1000, height: 1000 })
  page.fake.media.exportFails = exportFails
  // Released last: the page starts on the poster once the backgrounds arrive, and by then the
  // user, the canvas and the pictures must exist.
  banner.resolve(ok(backgrounds.map((pic) => ({ pic }))))
  await page.settle()
  return { page, canvas }
}

/**
 * Reduces each drawImage call to the picture's address followed by its position and size, so that
 * draws can be compared as plain lists.
 */
const drawnImages = (canvas: FakeCanvas) =>
  canvas.ops
    .filter((o) => o.op === 'drawImage')
    .map((o) => [(o.args[0] as { fakeImage: string }).fakeImage, ...o.args.slice(1)])
const pictures = (page: RenderedPage) => page.findAll('.poster-swiper__picture').map((img) => img.attributes('src'))
const toasts = (page: RenderedPage) => page.fake.ui.toasts.map((toast) => toast.title)

describe('referral poster page', () => {
  it('draws the first poster: background, the code at (110, 925) side 140, both texts at size 28, a 750 x 1190 JPEG', async () => {
    const { page, canvas } = await openPoster()
    expect(page.sent(BANNER)).toEqual([{ page: 1, limit: 5 }])
    expect(codes.texts).toEqual([referralText(1001)])
    expect(codes.texts[0]).toMatch(/\/#\/pages\/index\/index\?spread=1001$/)
    // The order matters as well as the positions: the background fills the whole canvas and would
    // cover the code if drawn after it.
    expect(drawnImages(canvas)).toEqual([
      [BACKGROUNDS[0], 0, 0, 750, 1190],
      [CODE, 110, 925, 140, 140],
    ])
    expect(canvas.texts()).toEqual([
      expect.objectContaining({ text: '深圳安防', x: 270, y: 980, font: '28px sans-serif' }),
      expect.objectContaining({ text: t('auto.INVITING_YOU_TO_JOIN'), x: 270, y: 1020, font: '28px sans-serif' }),
    ])
    expect(page.fake.media.exports).toEqual([
      expect.objectContaining({ canvasId: POSTER_CANVAS, destWidth: 750, destHeight: 1190, fileType: 'jpg' }),
    ])
    expect(page.fake.ui.loading).toBe(false)
    // Only the first element has become a finished poster; the other two still show their bare
    // backgrounds until they are swiped to.
    expect(pictures(page)).toEqual([page.fake.media.exports[0].path, BACKGROUNDS[1], BACKGROUNDS[2]])
    expect(page.find('canvas').exists()).toBe(false)
  })

  it('a long nickname ends in "…" before the right edge instead of running off the poster', async () => {
    const nickname = '深圳市安视达科技有限公司华南区域渠道合作伙伴张经理'
    const { canvas } = await openPoster({ nickname })
    const drawn = canvas.texts()[0]
    expect(drawn.text).toMatch(/…$/)
    // Dropping the final "…" must leave an exact beginning of the nickname, so nothing was skipped
    // or altered in between.
    expect(nickname.startsWith(drawn.text.slice(0, -1))).toBe(true)
    // The fake measures a wide character as one font size (28).
    expect(drawn.x + Array.from(drawn.text).length * 28).toBeLessThanOrEqual(750 - 110)
  })

  it('saves the made poster to the album', async () => {
    const { page } = await openPoster()
    await page.tap('.spread-code__save')
    expect(page.fake.device.savedToAlbum).toEqual([page.fake.media.exports[0].path])
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: t('auto.SAVED_SUCCESSFULLY'), icon: 'success' })
  })

  it('with no backgrounds the code is still made and the page says the picture cannot be had', async () => {
    const { page } = await openPoster({ backgrounds: [] })
    // The code is generated independently of the backgrounds, so an empty list does not prevent
    // it.
    expect(codes.texts).toHaveLength(1)
    expect(toasts(page)).toEqual([t('auto.UNABLE_TO_OBTAIN_IMAGE_INFORMATION')])
    expect(page.fake.ui.loading).toBe(false)
  })

  it('a code that cannot be made says so and draws nothing', async () => {
    const warn = captureConsole()
    // openPoster would set this flag back to false, so this test renders the page itself and keeps
    // the banner reply waiting in the same way.
    codes.fails = true
    const banner = deferred()
    const page = await renderPage(ROUTE, { replies: { [BANNER]: () => banner.promise } })
    codes.fails = true
    banner.resolve(ok([{ pic: BACKGROUNDS[0] }]))
    await page.settle()
    expect(toasts(page)).toEqual([t('auto.POSTER_QR_CODE_GENERATION_FAILED')])
    expect(page.fake.media.exports).toEqual([])
    expect(page.fake.ui.loading).toBe(false)
    // The user sees a toast, while the cause goes to the console under the label 'referral code'.
    expect(warn).toHaveBeenCalledWith('referral code', expect.anything())
  })

  it('a failed export hides the blocking indicator and says so; saving the background left then fails', async () => {
    const { page } = await openPoster({ exportFails: true })
    expect(page.fake.ui.loading).toBe(false)
    expect(toasts(page)).toEqual([t('wallet.POSTER_EXPORT_FAILED')])
    // Without an export the element still holds its background address, and saving that is
    // expected to end in the failure message.
    await page.tap('.spread-code__save')
    expect(page.fake.device.savedToAlbum).toEqual([])
    expect(toasts(page).at(-1)).toBe(t('auto.SAVE_FAILED'))
  })

  it('saving an element whose poster is not made yet fails', async () => {
    const { page } = await openPoster()
    const held = deferred<DownloadResult>()
    // This download never finishes during the test, so the element swiped to has no poster of its
    // own when save is tapped.
    page.fake.net.downloadHandler = () => ({ promise: held.promise, pause() {}, resume() {}, abort() {} })
    page.wrapper.findComponent(PosterSwiper).vm.$emit('change', 1)
    await page.settle()
    await page.tap('.spread-code__save')
    expect(page.fake.device.savedToAlbum).toEqual([])
    expect(toasts(page).at(-1)).toBe(t('auto.SAVE_FAILED'))
  })

  it('quick swipes keep each poster on its own background, whatever order the downloads end in', async () => {
    const { page, canvas } = await openPoster()
    // Keeps one open download per background address, so the test can finish them in an order of
    // its choosing.
    const held = new Map<string, ReturnType<typeof deferred<DownloadResult>>>()
    page.fake.net.downloadHandler = (req) => {
      const d = deferred<DownloadResult>()
      held.set(req.url, d)
      return { promise: d.promise, pause() {}, resume() {}, abort() {} }
    }
    const swiper = page.wrapper.findComponent(PosterSwiper)
    // Both swipes are sent without a wait between them, so the second arrives before the first has
    // its background.
    swiper.vm.$emit('change', 1)
    swiper.vm.$emit('change', 2)
    await page.settle()
    // Both downloads have started: the second swipe neither cancels the first nor waits for it.
    expect([...held.keys()]).toEqual([BACKGROUNDS[1], BACKGROUNDS[2]])
    const finish = (url: string) =>
      held.get(url)!.resolve({ statusCode: 200, tempFilePath: downloaded(url), blob: new Blob() })
    // The downloads end in reverse, with the third background arriving before the second.
    finish(BACKGROUNDS[2])
    await page.settle()
    finish(BACKGROUNDS[1])
    await page.settle()

    // Backgrounds are drawn at x = 0 and the code at x = 110, so the x position is enough to pick
    // out the backgrounds.
    const backgroundsDrawn = drawnImages(canvas)
      .filter((call) => call[1] === 0)
      .map((call) => call[0])
    expect(backgroundsDrawn).toEqual([BACKGROUNDS[0], downloaded(BACKGROUNDS[2]), downloaded(BACKGROUNDS[1])])
    // Exports are listed in the order they were made, here first, third, second. The names put
    // them back on their elements, and the comparison that follows shows no poster landed on a
    // neighbour.
    const [first, third, second] = page.fake.media.exports.map((e) => e.path)
    expect(pictures(page)).toEqual([first, second, third])
    // No indicator for a redraw.
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.GETTING_IN'), t('auto.POSTER_GENERATION_IN_PROGRESS')])

    // Element 2 was the last one swiped to, so save must take its poster although another was
    // exported later.
    await page.tap('.spread-code__save')
    expect(page.fake.device.savedToAlbum).toEqual([third])
  })

  it('a background that does not download leaves the element as it was, without a message', async () => {
    const { page } = await openPoster()
    // The download promise resolves even with a 404, so the page cannot rely on a rejection to
    // notice the failure.
    page.fake.net.downloadHandler = () => ({
      promise: Promise.resolve({ statusCode: 404, tempFilePath: '', blob: new Blob() }),
      pause() {},
      resume() {},
      abort() {},
    })
    page.wrapper.findComponent(PosterSwiper).vm.$emit('change', 1)
    await page.settle()
    // The one export is the first poster, made on opening; the failed download added none.
    expect(page.fake.media.exports).toHaveLength(1)
    expect(pictures(page)[1]).toBe(BACKGROUNDS[1])
    expect(toasts(page)).toEqual([])
  })

  it('signed out, it opens the sign-in instead of asking for backgrounds', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    // The page must turn to the sign-in before it requests anything, so no banner request may be
    // on record.
    expect(page.sent(BANNER)).toEqual([])
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})
