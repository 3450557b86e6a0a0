/*
 * Checks the share sheet at two levels: the pure link builder through a table of inputs, and the
 * mounted component against a fake platform that records what is shared. `opened` mounts the
 * sheet, opens it through its handle and returns a `tap` that clicks a channel by its
 * `data-scene`. The tests then read the recorded shares, the toasts and `handle.show`. The fake
 * platform has to be installed before a mount, which `beforeEach` takes care of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { AppConfig } from '@/config'
import { setLanguage, t } from '@/locale'
import type { SharePort, WechatShareOptions } from '@/platform/share'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { serverRoot } from '@/utils/util'
import PopupShareModel from './PopupShareModel.vue'
import { popupShareLink } from './shareLink'
import type { PopupShareModelHandle, ShareSheetInput, ShareSheetOpenOptions } from './types'

/**
 * The expected links add the marker to this one with "&", so the configured base has to bring the
 * "?" itself.
 */
const VIDEO = `${AppConfig.HTTP_VIDEO_URL}cover=c.jpg&id=v1`

describe('popupShareLink', () => {
  // A function, like the expected links below, so `serverRoot()` is read when a case runs and not
  // while the table is built.
  const detail = () => `${serverRoot()}/OrvaneLumeo/detail.html`
  // A present `shareId` beats `href`, and the marker comes last, for a video sent to a chat. The
  // id "12&admin=1" is encoded to `12%26admin%3D1` and so stays one value of `goodsId`. With
  // neither id nor link the result stays '', because a marker on an empty link would make a link
  // out of nothing.
  it.each<[string, ShareSheetInput, 'WXSceneSession' | 'WXSceneTimeline', () => string]>([
    [
      'a goods id: the detail page, href ignored',
      { shareId: 12, href: 'https://x.example.com/p' },
      'WXSceneSession',
      () => `${detail()}?goodsId=12`,
    ],
    [
      'a product id under its own key',
      { shareId: 'P-9', shareType: 'productId' },
      'WXSceneTimeline',
      () => `${detail()}?productId=P-9`,
    ],
    [
      'an id cannot add keys of its own',
      { shareId: '12&admin=1' },
      'WXSceneSession',
      () => `${detail()}?goodsId=12%26admin%3D1`,
    ],
    [
      'an id wins for a video too, marker after "&"',
      { shareId: 12, href: VIDEO, isVideo: true },
      'WXSceneSession',
      () => `${detail()}?goodsId=12&showDownload=1`,
    ],
    [
      'a video to a chat: the marker after "&"',
      { href: VIDEO, isVideo: true },
      'WXSceneSession',
      () => `${VIDEO}&showDownload=1`,
    ],
    [
      'a video link without a query: the marker after "?"',
      { href: 'https://v.example.com/play', isVideo: true },
      'WXSceneSession',
      () => 'https://v.example.com/play?showDownload=1',
    ],
    ['a video to moments: no marker', { href: VIDEO, isVideo: true }, 'WXSceneTimeline', () => VIDEO],
    [
      'not a video: no marker',
      { href: 'https://x.example.com/news.html?isIdentity=true' },
      'WXSceneSession',
      () => 'https://x.example.com/news.html?isIdentity=true',
    ],
    ['nothing to share stays empty', { isVideo: true }, 'WXSceneSession', () => ''],
  ])('%s', (_guard, input, scene, expected) => {
    expect(popupShareLink(input, scene)).toBe(expected())
  })
})

describe('PopupShareModel', () => {
  let fake: FakePlatform
  let wrapper: VueWrapper | undefined

  // The language is fixed because the failure cases compare toasts with Chinese texts. WeChat is
  // switched on here, and those cases set it again for themselves.
  beforeEach(() => {
    fake = installFakePlatform()
    fake.share.wechat = true
    setActivePinia(createPinia())
    setLanguage('zh-Hans')
  })
  // The channels are looked up in the whole document, so a sheet left mounted would be found by
  // the next test.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  // Props are given at mount and options at `open()`, which lets a test set the two sources of
  // `shareType` apart.
  async function opened(props: ShareSheetInput = {}, options?: ShareSheetOpenOptions) {
    wrapper = mount(PopupShareModel, { props, attachTo: document.body })
    const handle = wrapper.vm as unknown as PopupShareModelHandle
    handle.open(options)
    await nextTick()
    // Waits for any recorded share, not for the one of this click, so it cannot prove a second
    // tap. The failure cases use it too and thus rely on the fake recording the attempt even when
    // it fails.
    const tap = async (scene: string) => {
      document.querySelector<HTMLElement>(`.popup-share__channel[data-scene="${scene}"]`)!.click()
      await vi.waitFor(() => expect(fake.share.wechatShares.length).toBeGreaterThan(0))
      await nextTick()
    }
    return { handle, tap }
  }

  it('offers the two WeChat channels with their labels', async () => {
    await opened()
    const labels = [...document.querySelectorAll('.popup-share__label')].map((el) => el.textContent)
    // Comparing arrays also fixes the order: chat first, then moments.
    expect(labels).toEqual([t('auto.WECHAT_FRIENDS'), t('auto.WECHAT_MOMENTS')])
  })

  it('shares a link card to the chosen channel and closes', async () => {
    const { handle, tap } = await opened({
      title: 'Dome',
      imageUrl: 'https://cdn.example.com/p.jpg',
      href: VIDEO,
      isVideo: true,
    })
    await tap('WXSceneSession')
    // Neither `summary` nor `type` is passed in, so the invitation text and 0 are the defaults.
    expect(fake.share.wechatShares).toEqual<WechatShareOptions[]>([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: 'Dome',
        summary: t('auto.index_68'),
        imageUrl: 'https://cdn.example.com/p.jpg',
        href: `${VIDEO}&showDownload=1`,
      },
    ])
    expect(handle.show).toBe(false)
  })

  // The key comes from `open()`, else from the prop, else it is "goodsId". In the last row the
  // first open sets "productId" and the second gives nothing, so the link must be back at
  // `goodsId=P-9`; a key kept between opens would fail here.
  it.each<[string, ShareSheetInput, ShareSheetOpenOptions[], string]>([
    ['the key given to open()', { shareId: 'P-9' }, [{ shareType: 'productId' }], 'productId'],
    ["the prop's key on an open without one", { shareId: 'P-9', shareType: 'productId' }, [{}], 'productId'],
    ["open()'s key over the prop's", { shareId: 'P-9', shareType: 'productId' }, [{ shareType: 'goodsId' }], 'goodsId'],
    ['no key left over from an earlier open', { shareId: 'P-9' }, [{ shareType: 'productId' }, {}], 'goodsId'],
  ])('links the detail page under %s', async (_case, props, opens, key) => {
    const { handle, tap } = await opened(props, opens[0])
    for (const options of opens.slice(1)) {
      handle.close()
      handle.open(options)
    }
    await nextTick()
    await tap('WXSceneTimeline')
    expect(fake.share.wechatShares[0].href).toBe(`${serverRoot()}/OrvaneLumeo/detail.html?${key}=P-9`)
  })

  it('shares the app logo on iOS, whatever picture the page gave', async () => {
    // Set before the mount, so it holds whether the platform is read at setup or at the tap.
    fake.device.info.platform = 'ios'
    const { tap } = await opened({ imageUrl: 'https://cdn.example.com/p.jpg', href: VIDEO })
    await tap('WXSceneTimeline')
    expect(fake.share.wechatShares[0].imageUrl).toBe(`${AppConfig.HTTP_MAIN_URL}OrvaneLumeo/img/logo.png`)
  })

  it('stays up while the share runs, and a second tap meanwhile sends nothing more', async () => {
    let finish!: () => void
    const sent: WechatShareOptions[] = fake.share.wechatShares
    // The fake is the port itself: hold its share open.
    ;(fake.share as unknown as SharePort).shareWechat = (o) => {
      // Recorded before the promise settles, otherwise `tap` would wait in vain for a share that
      // is still running.
      sent.push(o)
      return new Promise<void>((resolve) => (finish = resolve))
    }
    const { handle, tap } = await opened({ href: VIDEO })
    await tap('WXSceneSession')
    document.querySelector<HTMLElement>('.popup-share__channel[data-scene="WXSceneTimeline"]')!.click()
    expect(handle.show).toBe(true)
    finish()
    await vi.waitFor(() => expect(handle.show).toBe(false))
    expect(sent).toHaveLength(1)
  })

  // `present` drives two switches: true means WeChat is there but the share fails, false means it
  // is missing.
  it.each([
    ['a failed share', true, '分享失败'],
    ['no WeChat in the browser', false, '当前版本暂不支持此功能'],
  ])('%s closes the sheet and says so for 2000 ms', async (_what, present, title) => {
    fake.share.wechat = present
    fake.share.wechatFails = present
    const { handle, tap } = await opened({ href: VIDEO })
    await tap('WXSceneSession')
    await vi.waitFor(() => expect(handle.show).toBe(false))
    expect(fake.ui.toasts.at(-1)).toEqual({ title, icon: 'none', duration: 2000 })
  })

  it('a tap on the overlay closes it and shares nothing', async () => {
    const { handle } = await opened()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(handle.show).toBe(false)
    expect(fake.share.wechatShares).toEqual([])
  })
})
