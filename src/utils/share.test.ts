/*
 * Checks the addresses that './share' builds and what its share calls hand to the platform. Table
 * cases compare a built link with its full expected text, while the sharing cases set an outcome
 * on the fake platform, run the call and read back the recorded shares, toasts and warnings. The
 * fake is installed anew before each test, so a case sets its own stored language, device and
 * share outcome first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { AppConfig } from '@/config'
import { installFakePlatform, fakeSystemInfo, type FakePlatform } from '@/platform/testing'
import { getUrl, shareLink, shareMessage, shareVue } from './share'
import { serverRoot } from './navigate'
import { captureConsole } from '@/testing/console'
import { inLanguage } from '@/testing'

/**
 * Assigned only in `beforeEach`, so it may be read inside test bodies but not in the `it.each`
 * tables, which are built earlier.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * `shareMessage` returns nothing to await and reports its outcome in a promise callback. A zero
 * timer fires after the promise callbacks already queued, so the outcome has been handled when
 * this resolves. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The tables call this while the tests are being collected, before any `beforeEach` has run.
 * Taking the root from `serverRoot`, as `shareLink` does, keeps the expected addresses independent
 * of the configured server.
 */
const ROOT = (): string => serverRoot()

describe('shareLink', () => {
  // An id replaces the link altogether: 12 under 'goodsId' gives "detail.html?goodsId=12", which
  // already holds "?", so the language joins with "&". On a bare link the first pair added takes
  // "?" and the next one "&", so the download marker has to go in before the language.
  it.each([
    [
      'an id gives the detail page, "&" and the language',
      ['', 12, false, 'goodsId'],
      `${ROOT()}/OrvaneLumeo/detail.html?goodsId=12&language=zh`,
    ],
    ['the product key', ['', 7, false, 'productId'], `${ROOT()}/OrvaneLumeo/detail.html?productId=7&language=zh`],
    [
      'a link without "?" gets "?" before the language',
      ['https://a.example.com/x', undefined, false],
      'https://a.example.com/x?language=zh',
    ],
    [
      'a link with "?" gets "&"',
      ['https://a.example.com/x?id=1', undefined, false],
      'https://a.example.com/x?id=1&language=zh',
    ],
    [
      'the download marker on a link without "?" starts the query (fixed fault)',
      ['https://a.example.com/x', undefined, true],
      'https://a.example.com/x?showDownload=1&language=zh',
    ],
    [
      'the download marker after an id',
      ['', 3, true, 'goodsId'],
      `${ROOT()}/OrvaneLumeo/detail.html?goodsId=3&showDownload=1&language=zh`,
    ],
    [
      'an id that could add fields is encoded',
      ['', '1&admin=1', false, 'goodsId'],
      `${ROOT()}/OrvaneLumeo/detail.html?goodsId=1%26admin%3D1&language=zh`,
    ],
    ['no link and no id: nothing to share (fixed fault)', ['', undefined, true], ''],
  ] as const)('%s', (_case, args, expected) => {
    // The `as const` rows are readonly and differ in length, hence the cast. Rows with three
    // arguments leave `idKey` at its default.
    expect(shareLink(...(args as unknown as Parameters<typeof shareLink>))).toBe(expected)
  })

  it('carries the chosen language', () => {
    // A stored non-empty text is returned before the shown language is looked at.
    fake.storage.set('language', 'en')
    expect(shareLink('https://a.example.com/x')).toBe('https://a.example.com/x?language=en')
  })

  it('fault: an app shown in English with no language stored shares "en"', async () => {
    // Without a stored choice the shown language decides: 'en' gives "en", anything else "zh".
    await inLanguage('en')
    expect(shareLink('https://a.example.com/x')).toBe('https://a.example.com/x?language=en')
  })

  it('a video link with a query gets "&" after it', () => {
    // The query of a video link is encoded as one value, so the marker added here stands outside
    // it as a parameter of its own. `shareVue.videoLink` instead puts the marker inside the
    // encoded text.
    const link = getUrl({ vid: 'v1' })
    expect(shareLink(link, undefined, true)).toBe(`${link}&showDownload=1&language=zh`)
  })
})

describe('shareMessage', () => {
  it('opens the system share sheet with the link alone', async () => {
    shareMessage('https://a.example.com/x')
    // The toast would be raised in the promise callback, so without this wait the empty toast list
    // below would prove nothing.
    await flush()
    expect(fake.share.systemShares).toEqual([{ href: 'https://a.example.com/x?language=zh' }])
    expect(fake.ui.toasts).toEqual([])
  })

  it('offers no share without a link', async () => {
    // The capture must be in place before the call, because the warning for an empty link is
    // written synchronously, before any share is attempted.
    const warned = captureConsole('warn')
    shareMessage('')
    await flush()
    expect(fake.share.systemShares).toEqual([])
    expect(warned).toHaveBeenCalledWith('shareMessage: nothing to share')
  })

  it('says so when the link went to the clipboard instead of a sheet', async () => {
    // 'copied' is the one outcome the user is told about, since no sheet appeared to show that
    // something happened.
    fake.share.systemOutcome = 'copied'
    shareMessage('https://a.example.com/x')
    await flush()
    expect(fake.ui.lastToast()).toBe(t('auto.COPY_SUCCESSFUL'))
  })

  it('a failed share is only logged', async () => {
    const warned = captureConsole('warn')
    // The rejection value must reach the console unchanged, beside the 'shareMessage' label, and
    // raise no toast: a cancelled sheet also ends here.
    fake.share.systemOutcome = { errMsg: 'share:fail cancel' }
    shareMessage('https://a.example.com/x')
    await flush()
    expect(fake.ui.toasts).toEqual([])
    expect(warned).toHaveBeenCalledWith('shareMessage', { errMsg: 'share:fail cancel' })
  })
})

describe('getUrl and the video link', () => {
  const V = AppConfig.HTTP_VIDEO_URL
  // The vid 'v 1' becomes 'v%201' on its own and 'v%25201' when the whole text is encoded. The
  // inner step keeps a title such as 'A&B' in one piece once the outer layer is decoded. The cover
  // and the url get only the outer encoding.
  it.each([
    [
      'fault: cover, id and title as one encoded text, the id and the title encoded twice',
      { cover: 'c.png', vid: 'v 1', name: '新品' },
      `cover%3Dc.png%26id%3Dv%25201%26title%3D${encodeURIComponent(encodeURIComponent('新品'))}`,
    ],
    ['no cover: the text begins with "&id="', { vid: 'v1', name: 'A' }, '%26id%3Dv1%26title%3DA'],
    [
      'a cover address with a query of its own stays inside the one value',
      { cover: 'https://cdn.example.com/c.png?w=1&h=2', vid: 'v1' },
      encodeURIComponent('cover=https://cdn.example.com/c.png?w=1&h=2&id=v1'),
    ],
    [
      'a url without vid goes in unencoded, then encoded with the rest',
      { url: 'https://cdn.example.com/a.mp4?t=1' },
      encodeURIComponent('&url=https://cdn.example.com/a.mp4?t=1'),
    ],
    ['neither vid nor url: only the title', { name: 'A&B' }, encodeURIComponent('&title=A%26B')],
  ])('%s', (_case, video, query) => {
    expect(getUrl(video)).toBe(V + query)
  })

  // Here the marker is part of the encoded value, so it shows as '%26showDownload%3D1' rather than
  // as a separate parameter.
  it.each([
    ['friends', 'WXSceneSession', '%26id%3Dv1%26showDownload%3D1'],
    ['moments', 'WXSceneTimeline', '%26id%3Dv1'],
  ] as const)('shareVue asks for the download offer only for %s', (_case, scene, query) => {
    expect(shareVue.videoLink({ vid: 'v1' }, scene)).toBe(V + query)
  })
})

describe('shareVue.shareTo', () => {
  // Holds both a vid and a url: the page link takes the vid and ignores the url, while `mediaUrl`
  // still carries the url.
  const video = {
    name: 'Demo',
    cover: 'c.png',
    vid: 'v1',
    url: 'https://cdn.example.com/v.mp4',
    summary: 'look',
    failTips: 'Sharing Failed',
  }

  it('shares the video card to the scene', async () => {
    fake.share.wechat = true
    // Any platform other than 'ios' keeps the record's own cover as the picture.
    fake.device.info = fakeSystemInfo({ platform: 'android' })
    expect(await shareVue.shareTo('WXSceneSession', video, { type: 0, isVideo: true })).toBe(true)
    // `toEqual` pins the complete request, so a field added to or dropped from `shareTo` shows up
    // here. The link is taken from `videoLink`, whose text the table above already checks.
    expect(fake.share.wechatShares[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: shareVue.videoLink(video, 'WXSceneSession'),
      title: 'Demo',
      summary: 'look',
      imageUrl: 'c.png',
      mediaUrl: 'https://cdn.example.com/v.mp4',
    })
  })

  it('shares the app logo on iOS and an empty link for content that is no video', async () => {
    fake.share.wechat = true
    fake.device.info = fakeSystemInfo({ platform: 'ios' })
    await shareVue.shareTo('WXSceneTimeline', video, { isVideo: false })
    // Only these two fields matter here; `type` was left out of the options and falls back to 0.
    expect(fake.share.wechatShares[0]).toMatchObject({
      href: '',
      imageUrl: AppConfig.HTTP_MAIN_URL + 'OrvaneLumeo/img/logo.png',
    })
  })

  // One flag drives both rows: false removes WeChat, giving the service text, and true keeps it
  // but makes the share fail, giving the record's `failTips`. In both, `shareTo` resolves with
  // false instead of rejecting.
  it.each([
    ['WeChat is not there: it says so', false, t('util.service_unavailable')],
    ['the share failed: the failure text', true, 'Sharing Failed'],
  ])('for 2000 ms when %s', async (_what, present, title) => {
    fake.share.wechat = present
    fake.share.wechatFails = present
    expect(await shareVue.shareTo('WXSceneSession', video, { isVideo: true })).toBe(false)
    expect(fake.ui.toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
  })

  it('abroad hands the video link with the download marker to the system sheet', async () => {
    shareVue.shareAbroad(video, true)
    await flush()
    // The marker and the language are appended by `shareLink`, after the encoded video text.
    expect(fake.share.systemShares[0].href).toBe(`${getUrl(video)}&showDownload=1&language=zh`)
  })
})
