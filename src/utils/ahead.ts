import { session } from './session'

/**
 * Replies asked for at the tap that opens a page, while its scripts still load: the page takes the
 * reply on its way instead of asking once it is up. One take per ask unless asked for more (the same
 * call made by several parts of a page); a reply not taken soon is dropped (the page then asks
 * afresh, as it would without it).
 *
 * A page that draws its last reply again when it is opened again takes with `keep`: the last
 * reply taken under such a key is kept for a while, so the page can draw it in its first frame and
 * replace it when its fresh reply lands.
 */
const KEEP_MS = 10_000
const SEEN_MS = 5 * 60_000
const SEEN_MAX = 8

interface Ahead {
  at: number
  reply: Promise<unknown>
  takes: number
}
const waiting = new Map<string, Ahead>()

interface Seen {
  at: number
  /** The session it was taken in: another user (or a guest) never sees it. */
  token: string
  value: unknown
}
// Oldest first, so the first key is the one to go when it is full.
const seen = new Map<string, Seen>()

/** The key of a call: its path and its (flat) arguments, whatever order they were written in. */
export const aheadKey = (path: string, args: Record<string, unknown>): string =>
  path + ' ' + JSON.stringify(args, Object.keys(args).sort())

/** Asks now for what a page about to open will ask for under `key`, `takes` times over. */
export function askAhead(key: string, ask: () => Promise<unknown>, takes = 1): void {
  let reply: Promise<unknown>
  try {
    reply = ask()
  } catch {
    return
  }
  // Nobody may take it: its failure must not surface as unhandled; the page sees it when it takes it.
  reply.catch(() => undefined)
  waiting.set(key, { at: Date.now(), reply, takes })
}

const fresh = (found: Ahead) => Date.now() - found.at <= KEEP_MS

function take<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const found = waiting.get(key)
  if (!found) return ask()
  if (--found.takes <= 0 || !fresh(found)) waiting.delete(key)
  return fresh(found) ? (found.reply as Promise<T>) : ask()
}

/**
 * The reply asked for ahead under `key` when there is a fresh one, else `ask()`; with `keep`, the
 * reply is kept for `takenBefore` once it lands.
 */
export function takeAhead<T>(key: string, ask: () => Promise<T>, options: { keep?: boolean } = {}): Promise<T> {
  const reply = take(key, ask)
  if (!options.keep) return reply
  const token = session.token()
  reply.then(
    (value) => {
      seen.delete(key)
      seen.set(key, { at: Date.now(), token, value })
      if (seen.size > SEEN_MAX) seen.delete(seen.keys().next().value as string)
    },
    // A record the server no longer gives must not be drawn again on the next open.
    () => seen.delete(key),
  )
  return reply
}

/** The reply last taken under `key`, while it is recent and the session is the one it was taken in. */
export function takenBefore<T>(key: string): T | undefined {
  const found = seen.get(key)
  if (!found) return undefined
  if (Date.now() - found.at > SEEN_MS || found.token !== session.token()) {
    seen.delete(key)
    return undefined
  }
  return found.value as T
}

/** Drops the reply kept under `key`: the user changed the record it holds. */
export function forgetTaken(key: string): void {
  seen.delete(key)
}

/** Drops every reply not taken yet and every reply kept (a sign-out). */
export function forgetAhead(): void {
  waiting.clear()
  seen.clear()
}
