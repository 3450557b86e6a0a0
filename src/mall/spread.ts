import { spread } from './api'

/** A referrer's user id as the server takes it: a positive whole number, nothing else. */
export function referralId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,17}$/.test(text) ? text : undefined
}

const bound = new Set<string>()

/**
 * Reports the referrer in `query.spread` for a signed-in user, once per id for the life of the
 * app, so the launch and every later home page do not bind the same referrer again.
 */
export function silenceBindingSpread(query: Record<string, unknown> | undefined, isLogin: boolean): void {
  const id = referralId(query?.spread)
  if (!isLogin || !id || bound.has(id)) return
  bound.add(id)
  // A refused bind is not retried: the server keeps the first referrer.
  spread(id).catch(() => undefined)
}

/** Test helper: forgets the ids already bound. */
export function forgetBoundSpreads(): void {
  bound.clear()
}
