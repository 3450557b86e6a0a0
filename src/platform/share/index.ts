import { definePort } from '../port'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface SystemShareOptions {
  href: string
  title?: string
  summary?: string
}

/** "shared": the system sheet took it; "copied": no sheet here, the link went to the clipboard. */
export type SystemShareOutcome = 'shared' | 'copied'

export interface FileShareOptions {
  /** An address of a downloaded file inside the app (a blob: address in a browser). */
  filePath: string
  /** The name the receiver sees. */
  name: string
}

/** "shared": the system sheet took the file; "downloaded": no file sharing here, it was saved instead. */
export type FileShareOutcome = 'shared' | 'downloaded'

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
  /** Hands a downloaded file to the system share sheet, or saves it where sharing files is unavailable. */
  shareFile(options: FileShareOptions): Promise<FileShareOutcome>
  /** Whether the WeChat app can take shares and sign-ins here. */
  wechatAvailable(): boolean
  shareWechat(options: WechatShareOptions): Promise<void>
  /** Sign-in through WeChat; resolves with the authorisation code. */
  wechatLogin(): Promise<{ code: string }>
}

const UNAVAILABLE = 'not available in a browser'
const unavailable = (what: string): ShareFailure => ({ errMsg: `${what}:fail ${UNAVAILABLE}` })

/** True for the failure of a port that has no service here (WeChat share and sign-in in a browser). */
export function isUnavailable(err: unknown): boolean {
  const errMsg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && errMsg.endsWith(UNAVAILABLE)
}

function saveAs(filePath: string, name: string) {
  const a = document.createElement('a')
  a.href = filePath
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function createBrowserShare(
  nav: Navigator = navigator,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): SharePort {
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
    async shareFile({ filePath, name }) {
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function') {
        let file: File | undefined
        try {
          const blob = await (await fetchImpl(filePath)).blob()
          file = new File([blob], name, { type: blob.type })
        } catch {
          // An unreadable file cannot be shared; saving it below says more than a silent failure.
        }
        if (file && nav.canShare({ files: [file] })) {
          try {
            await nav.share({ files: [file], title: name })
            return 'shared'
          } catch (err) {
            if (err instanceof DOMException && err.name === 'AbortError')
              throw { errMsg: 'shareFile:fail cancel' } satisfies ShareFailure
          }
        }
      }
      saveAs(filePath, name)
      return 'downloaded'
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
