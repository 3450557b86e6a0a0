import type { AUTH_POP_SCENES } from './scenes'

/** A scene of `authPop`: which permission is explained, on which page. */
export type AuthPopScene = keyof typeof AUTH_POP_SCENES

/** What a host page may call or read through ref="..." on authPop. */
export interface AuthPopHandle {
  /** Opens the explanation of the current `authType`. */
  openPopup(): void
  /** Closes the explanation and hides the notice bar. */
  closePopup(): void
  /** The warning notice at the top while the system asks for the permission; stays until hidden. */
  showNotify(): void
  hideNotify(): void
  readonly notifyVisible: boolean
}
