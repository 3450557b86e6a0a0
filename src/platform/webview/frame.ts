/**
 * The framed web view: `WebFrame.vue` embeds an allowed page in a sandboxed frame and relays the
 * messages of that page's own origin; `bridge.ts` holds the address and message checks.
 */
export { default as WebFrame } from './WebFrame.vue'
export {
  absoluteAddress,
  createMessageBridge,
  frameOrigin,
  frameSandbox,
  isFrameableAddress,
  isOwnOrigin,
  OPAQUE_ORIGIN,
} from './bridge'
export type { MessageBridge, MessageBridgeOptions } from './bridge'

/** "blocked": not an allowed address, nothing loaded; "refused": the page would not show in a frame. */
export type WebFrameState = 'blocked' | 'loading' | 'loaded' | 'refused'

/** What a host may call through ref="..." on WebFrame. */
export interface WebFrameHandle {
  readonly state: WebFrameState
  /** Sends a message to the embedded page, addressed to its origin only. */
  post(data: unknown): void
  /** Opens the page in the system browser (allowed addresses only). */
  openOutside(): void
}
