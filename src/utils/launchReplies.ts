/**
 * Replies the launch asked for, each kept to answer the first later ask of the same thing: the
 * launch and the first page both need the theme, the non-salable categories and the permissions,
 * and start-up asks the server for each once. A kept reply answers one ask only; a failed one
 * answers nobody else, and one kept under another tag (the sign-in it was asked for) is dropped.
 */
const kept = new Map<string, { reply: Promise<unknown>; tag: unknown }>()

/** The launch's ask: sent now, its reply kept for the next `askShared` of `key`. */
export function askAtLaunch<T>(key: string, ask: () => Promise<T>, tag?: unknown): Promise<T> {
  const reply = ask()
  kept.set(key, { reply, tag })
  reply.catch(() => {
    if (kept.get(key)?.reply === reply) kept.delete(key)
  })
  return reply
}

/** The launch's reply for `key` (once, and only under the same `tag`), else a new ask. */
export function askShared<T>(key: string, ask: () => Promise<T>, tag?: unknown): Promise<T> {
  const entry = kept.get(key)
  kept.delete(key)
  return entry && entry.tag === tag ? (entry.reply as Promise<T>) : ask()
}

/** Drops the kept reply for `key` (its one ask was answered another way). */
export function forgetLaunchReply(key: string): void {
  kept.delete(key)
}

/** Drops every kept reply (a new start in tests). */
export function forgetLaunchReplies(): void {
  kept.clear()
}

export const LAUNCH_REPLY = { theme: 'theme', salable: 'salable', permissions: 'permissions' } as const
