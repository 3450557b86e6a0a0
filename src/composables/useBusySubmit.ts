import { readonly, ref } from 'vue'
import { Tips } from '@/utils/util'
import { Debounce } from '@/utils/validate'

/** A burst of taps runs `handler` once, never twice at a time; a failure is shown once. */
export function useBusySubmit<Args extends unknown[]>(handler: (...args: Args) => Promise<void>) {
  const busy = ref(false)

  async function guarded(...args: Args): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await handler(...args)
    } catch (err) {
      Tips({ title: err instanceof Error ? err.message : String(err) })
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run: Debounce(guarded) }
}
