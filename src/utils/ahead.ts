/**
 * Replies asked for at the tap that opens a page, while its scripts still load: the page takes the
 * reply on its way instead of asking once it is up. One take per ask unless asked for more (the same
 * call made by several parts of a page); a reply not taken soon is dropped (the page then asks
 * afresh, as it would without it).
 */
const KEEP_MS = 10_000

interface Ahead {
  at: number
  reply: Promise<unknown>
  takes: number
}
const waiting = new Map<string, Ahead>()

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

/** The reply asked for ahead under `key` when there is a fresh one, else `ask()`. */
export function takeAhead<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const found = waiting.get(key)
  if (!found) return ask()
  if (--found.takes <= 0 || !fresh(found)) waiting.delete(key)
  return fresh(found) ? (found.reply as Promise<T>) : ask()
}

/** Drops every reply not taken yet. */
export function forgetAhead(): void {
  waiting.clear()
}
