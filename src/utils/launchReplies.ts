/**
 * Replies the launch asked for, each kept to answer the first later ask of the same thing: the
 * launch and the first page both need the theme, the non-salable categories and the permissions,
 * and start-up asks the server for each once. A kept reply answers one ask only; a failed one
 * answers nobody else, and one kept under another tag (the sign-in it was asked for) is dropped.
 */
export type LaunchReply = 'theme' | 'salable' | 'permissions'

const kept = new Map<LaunchReply, [Promise<unknown>, unknown]>()

/** The launch's ask: sent now, its reply kept for the next `askShared` of `key`. */
export function askAtLaunch<T>(key: LaunchReply, ask: () => Promise<T>, tag?: unknown): Promise<T> {
  const reply = ask()
  kept.set(key, [reply, tag])
  reply.catch(() => kept.get(key)?.[0] === reply && kept.delete(key))
  return reply
}

/** The launch's reply for `key` (once, and only under the same `tag`), else a new ask. */
export function askShared<T>(key: LaunchReply, ask: () => Promise<T>, tag?: unknown): Promise<T> {
  const entry = kept.get(key)
  kept.delete(key)
  return entry && entry[1] === tag ? (entry[0] as Promise<T>) : ask()
}

/** Drops the kept reply for `key` (its one ask was answered another way), or every one. */
export const forgetLaunchReplies = (key?: LaunchReply): void => void (key ? kept.delete(key) : kept.clear())
