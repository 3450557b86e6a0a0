import { definePort } from '../port'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface SystemShareOptions {
  href: string
  title?: string
  summary?: string
}

/** "shared": the system sheet took it; "copied": no sheet here, the link went to the clipboard. */
export type SystemShareOutcome = 'shared' | 'copied'

export interface WechatShareOptions {
  provider: 'weixin'
  scene: WechatScene
  /** Content kind; 0 is a link card with title, description and picture. */
  type: number
  href: string
  title?: string
  summary?: string
  imageUrl?: string
  mediaUrl?: string
}

export interface ShareFailure {
  errMsg: string
}

export interface SharePort {
  systemShare(options: SystemShareOptions): Promise<SystemShareOutcome>
  /** Whether the WeChat app can take shares and sign-ins here. */
  wechatAvailable(): boolean
  shareWechat(options: WechatShareOptions): Promise<void>
  /** Sign-in through WeChat; resolves with the authorisation code. */
  wechatLogin(): Promise<{ code: string }>
}

const unavailable = (what: string): ShareFailure => ({ errMsg: `${what}:fail not available in a browser` })

export function createBrowserShare(nav: Navigator = navigator): SharePort {
  return {
    async systemShare({ href, title, summary }) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ url: href, title, text: summary })
          return 'shared'
        } catch (err) {
          if (err instanceof DOMException && err.name === 'AbortError')
            throw { errMsg: 'share:fail cancel' } satisfies ShareFailure
          // Refused (no user gesture, unsupported data): fall back to copying.
        }
      }
      try {
        await nav.clipboard.writeText(href)
        return 'copied'
      } catch (err) {
        throw { errMsg: 'share:fail ' + String(err) } satisfies ShareFailure
      }
    },
    wechatAvailable: () => false,
    async shareWechat() {
      throw unavailable('share')
    },
    async wechatLogin() {
      throw unavailable('login')
    },
  }
}

export const share = definePort<SharePort>('share', () => createBrowserShare())
