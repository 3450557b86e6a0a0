import { readonly, ref, type Ref } from 'vue'
import { latest } from '@/utils/latest'

/** What `useResource` gives a page: the record, its request state and the verb that asks again. */
export interface Resource<T> {
  /** The last record that landed; a failed or stale reply leaves it as it was. */
  data: Ref<T>
  /** A request is on its way. */
  pending: Readonly<Ref<boolean>>
  /** The newest request failed (a retry is `reload`); the next one clears it. */
  failed: Readonly<Ref<boolean>>
  /** What the failed request rejected with (the client's message text), for a page that shows it. */
  error: Readonly<Ref<unknown>>
  /**
   * Asks again; a request still on its way is dropped, so an older reply never lands over a newer
   * one. Resolves with the record it landed, or undefined when it failed or a newer one replaced it.
   */
  reload(): Promise<T | undefined>
}

/**
 * One record a page loads (a detail, the user's figures, a short list shown whole): `fetch` resolves
 * with the record; the page calls `reload()` when it wants it (on load, on show, on a retry tap).
 * `data` starts as `initial` (undefined without one).
 */
export function useResource<T>(fetch: () => Promise<T>, initial: T): Resource<T>
export function useResource<T>(fetch: () => Promise<T>): Resource<T | undefined>
export function useResource<T>(fetch: () => Promise<T>, initial?: T): Resource<T | undefined> {
  const data = ref(initial) as Ref<T | undefined>
  const pending = ref(false)
  const failed = ref(false)
  const error = ref<unknown>()
  const turns = latest()

  async function reload(): Promise<T | undefined> {
    const current = turns.next()
    pending.value = true
    failed.value = false
    error.value = undefined
    try {
      const record = await fetch()
      if (!current()) return undefined
      data.value = record
      return record
    } catch (err) {
      if (current()) {
        failed.value = true
        error.value = err
      }
      return undefined
    } finally {
      if (current()) pending.value = false
    }
  }

  return { data, pending: readonly(pending), failed: readonly(failed), error: readonly(error), reload }
}
