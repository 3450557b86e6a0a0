/** What `latest()` returns: one call site where only the newest call may land its reply. */
export interface Latest {
  /** Starts a new call; the check it returns stays true until a newer call starts (or `drop()`). */
  next(): () => boolean
  /** Makes every call started so far stale. */
  drop(): void
}

/**
 * The one "only the newest reply lands" guard: take `const current = guard.next()` before the
 * request and land its reply only `if (current())`, so an older reply arriving last never wins.
 */
export function latest(): Latest {
  let turn = 0
  return {
    next() {
      const mine = ++turn
      return () => mine === turn
    },
    drop() {
      turn++
    },
  }
}

/** One `latest()` guard per object (a row, a card), created on first use and dropped with the object. */
export function latestPer<K extends object>(): (key: K) => Latest {
  const guards = new WeakMap<K, Latest>()
  return (key) => {
    let guard = guards.get(key)
    if (!guard) guards.set(key, (guard = latest()))
    return guard
  }
}
