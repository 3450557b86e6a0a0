import { present } from './present'
import { AppConfig } from '@/config'
import { getLanguage, t } from '@/locale'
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

/**
 * The app's language code for shared links: the one chosen, else the one the app shows (an
 * English app that never stored a choice shares "en"), "zh" for Chinese.
 */
function shareLanguage(): string {
  const stored = storage.get(StorageKeys.language)
  if (typeof stored === 'string' && stored) return stored
  return getLanguage() === 'en' ? 'en' : 'zh'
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

/**
 * The shared address of a video: `HTTP_VIDEO_URL` and the query text encoded as one value, as the
 * server's video page reads it ("cover=" unencoded, then "&id=" with the vid encoded, or "&url=",
 * then "&title=" with the name encoded; the whole encoded once more). `showDownload` goes inside.
 */
function videoShareLink(video: VideoShareRecord, showDownload = false): string {
  let query = ''
  if (present(video?.cover)) query += 'cover=' + String(video.cover)
  if (present(video?.vid)) query += '&id=' + encodeURIComponent(String(video.vid))
  else if (present(video?.url)) query += '&url=' + String(video.url)
  if (present(video?.name)) query += '&title=' + encodeURIComponent(String(video.name))
  if (showDownload) query += '&showDownload=1'
  return AppConfig.HTTP_VIDEO_URL + encodeURIComponent(query)
}

/** The server's video page of a record, for sharing. */
export function getUrl(video: VideoShareRecord): string {
  return videoShareLink(video)
}

/** The app logo on the server, which iOS shares in place of the page's picture. */
export const shareLogoUrl = (): string => AppConfig.HTTP_MAIN_URL + 'OrvaneLumeo/img/logo.png'

const isIOS = () => device.systemInfo().platform === 'ios'

/** What the video share button does; the button and its sheet are the shared component's. */
export const shareVue = Object.freeze({
  /** The video page link for a scene: a share to friends asks the page to offer the download. */
  videoLink(video: VideoShareRecord, scene?: WechatScene): string {
    return videoShareLink(video, scene === 'WXSceneSession')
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
