/** What the HTTP clients need of the signed-in session; the store provides it at start-up. */
export interface SessionPort {
  /** The token held, or ''. */
  token(): string
  /** Ends the session (a sign-out reply of the server). */
  signOut(): void
}

const none: SessionPort = { token: () => '', signOut: () => undefined }
let port: SessionPort = none

/** Makes `next` the session the HTTP clients read; the store calls it once when it loads. */
export function setSessionPort(next: SessionPort): void {
  port = next
}

/** The session as the HTTP clients see it: no store import, so no cycle through the store's calls. */
export const session: SessionPort = {
  token: () => port.token(),
  signOut: () => port.signOut(),
}
