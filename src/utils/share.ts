import { present } from './present'
import { videoPageUrl } from './videoUrl'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { device } from '@/platform/device'
import { isUnavailable, share, type WechatScene } from '@/platform/share'
import { storage } from '@/platform/storage'
import { serverRoot } from './navigate'
import { Tips } from './tips'

/** The fields of a video record that its share links read. */
export interface VideoShareRecord {
  cover?: string
  vid?: string | number
  url?: string
  name?: string
  /** Texts the video player puts in before it hands the record to the share button. */
  summary?: string
  failTips?: string
  weixin?: string
  pengyouquan?: string
  [field: string]: unknown
}

/** `link` followed by `pair` after "?" or "&", whichever it needs. */
export function appendToLink(link: string, pair: string): string {
  const joint = !link.includes('?') ? '?' : /[?&]$/.test(link) ? '' : '&'
  return link + joint + pair
}

/** The app's language code for shared links; "zh" when none was chosen. */
function shareLanguage(): string {
  const stored = storage.get(StorageKeys.language)
  return typeof stored === 'string' && stored ? stored : 'zh'
}

/**
 * The shared detail link: `url`, or the server's detail page of `id` under `idKey`, with the
 * download marker and the language. Empty when there is nothing to share.
 */
export function shareLink(url: string, id?: string | number, showDownload?: boolean, idKey = 'goodsId'): string {
  let link = typeof url === 'string' ? url.trim() : ''
  if (present(id)) {
    link = `${serverRoot()}/OrvaneLumeo/detail.html?${encodeURIComponent(idKey)}=${encodeURIComponent(String(id))}`
  }
  if (!link) return ''
  if (showDownload) link = appendToLink(link, 'showDownload=1')
  return appendToLink(link, 'language=' + encodeURIComponent(shareLanguage()))
}

/** Opens the system share sheet for a link; the outcome is only logged (a copied link is said). */
export function shareMessage(url: string, id?: string | number, showDownload?: boolean, idKey?: string): void {
  const href = shareLink(url, id, showDownload, idKey)
  if (!href) {
    console.warn('shareMessage: nothing to share')
    return
  }
  share.systemShare({ href }).then(
    (outcome) => {
      if (outcome === 'copied') Tips({ title: t('auto.COPY_SUCCESSFUL') })
    },
    (err: unknown) => console.warn('shareMessage', err),
  )
}

/** The server's video page of a record. */
export function getUrl(video: VideoShareRecord): string {
  return videoPageUrl(video)
}

/** The app logo on the server, which iOS shares in place of the page's picture. */
export const shareLogoUrl = (): string => AppConfig.HTTP_MAIN_URL + 'OrvaneLumeo/img/logo.png'

const isIOS = () => device.systemInfo().platform === 'ios'

/** What the video share button does; the button and its sheet are the shared component's. */
export const shareVue = Object.freeze({
  /** The video page link for a scene: a share to friends asks the page to offer the download. */
  videoLink(video: VideoShareRecord, scene?: WechatScene): string {
    return videoPageUrl(video, { showDownload: scene === 'WXSceneSession' })
  },

  /** Shares to WeChat friends or moments; a failure shows the record's `failTips`. True when shared. */
  async shareTo(
    scene: WechatScene,
    video: VideoShareRecord,
    options: { type?: number; isVideo?: boolean } = {},
  ): Promise<boolean> {
    try {
      await share.shareWechat({
        provider: 'weixin',
        scene,
        type: options.type ?? 0,
        href: options.isVideo ? shareVue.videoLink(video, scene) : '',
        title: String(video?.name ?? ''),
        summary: String(video?.summary ?? ''),
        imageUrl: isIOS() ? shareLogoUrl() : String(video?.cover ?? ''),
        mediaUrl: String(video?.url ?? ''),
      })
      return true
    } catch (err) {
      // No WeChat here: say so in the app's words, not as a failed share.
      Tips({ title: isUnavailable(err) ? t('util.service_unavailable') : String(video?.failTips ?? ''), endtime: 2000 })
      return false
    }
  },

  /** The international edition's share: the system sheet with the video link and the download marker. */
  shareAbroad(video: VideoShareRecord, isVideo: boolean): void {
    shareMessage(isVideo ? getUrl(video) : '', undefined, true)
  },
})
