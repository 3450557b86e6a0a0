import { readonly, ref } from 'vue'
import { Tips, isUtilCancel, tipsText } from '@/utils/util'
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
      // The HTTP client rejects with a text, the whole reply or a record holding `msg`; a cancel
      // the user chose is no failure.
      const title = isUtilCancel(err) ? '' : tipsText(err)
      if (title) Tips({ title })
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run: Debounce(guarded) }
}
