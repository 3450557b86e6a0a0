import { isAllowedWebAddress } from './index'

function appHref(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/'
}

/** The absolute form of `url`, resolved against the app's own address; '' when it does not parse. */
export function absoluteAddress(url: string): string {
  try {
    return new URL(url.trim(), appHref()).href
  } catch {
    return ''
  }
}

/** The origin ("https://host:port") a framed page at `url` posts from; '' when it has none. */
export function frameOrigin(url: string): string {
  const abs = absoluteAddress(url)
  if (!abs) return ''
  const { origin } = new URL(abs)
  return origin === 'null' ? '' : origin
}

/**
 * Whether `url` may load in the app's frame: the app's own server (a relative address, as the
 * configuration gives in development) or an https address on the allow-list.
 */
export function isFrameableAddress(url: string): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  const abs = absoluteAddress(url)
  if (!abs) return false
  const { protocol, origin } = new URL(abs)
  if (protocol !== 'http:' && protocol !== 'https:') return false
  return origin === frameOrigin(appHref()) || isAllowedWebAddress(abs)
}

/** Whether `url` resolves to the app's own origin (a relative address always does). */
export function isOwnOrigin(url: string): boolean {
  const origin = frameOrigin(url)
  return !!origin && origin === frameOrigin(appHref())
}

/** The origin a sandboxed document without `allow-same-origin` posts from. */
export const OPAQUE_ORIGIN = 'null'

/**
 * The sandbox a frame of `url` gets. A document of the app's own origin never keeps
 * `allow-same-origin`: with scripts it could read the app's storage and lift its own sandbox.
 */
export function frameSandbox(url: string, sandbox: string): string {
  const tokens = sandbox.split(/\s+/).filter(Boolean)
  return (isOwnOrigin(url) ? tokens.filter((token) => token !== 'allow-same-origin') : tokens).join(' ')
}

export interface MessageBridgeOptions {
  /** The frame's window, read at each message (it changes when the frame reloads). */
  source: () => Window | null | undefined
  /**
   * The one origin whose messages count; `OPAQUE_ORIGIN` for a frame sandboxed out of its origin,
   * whose messages count by their window alone and which is sent nothing.
   */
  origin: string
  onMessage: (data: unknown) => void
  /** The window that receives the frame's messages; the app's own by default. */
  target?: Window
}

export interface MessageBridge {
  /** Sends `data` to the frame, only to the expected origin. */
  post(data: unknown): void
  dispose(): void
}

/**
 * Relays what the framed page posts. Only messages from that frame's own window and from the
 * expected origin pass: a page the frame navigated to elsewhere, or any other window, is ignored.
 */
export function createMessageBridge(options: MessageBridgeOptions): MessageBridge {
  const target = options.target ?? window
  const listener = (event: MessageEvent) => {
    const source = options.source()
    if (!source || event.source !== source) return
    if (!options.origin || event.origin !== options.origin) return
    options.onMessage(event.data)
  }
  target.addEventListener('message', listener)
  return {
    post(data) {
      const source = options.source()
      // An opaque frame can only be addressed as "*", which would reach any page it went on to.
      if (source && options.origin && options.origin !== OPAQUE_ORIGIN) source.postMessage(data, options.origin)
    },
    dispose() {
      target.removeEventListener('message', listener)
    },
  }
}
