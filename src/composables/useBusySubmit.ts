import { readonly, ref, type Ref } from 'vue'
import { ui } from '@/platform/ui'
import { Tips, isUtilCancel, tipsText } from '@/utils/util'
import { Debounce } from '@/utils/validate'

export interface BusySubmitOptions {
  /** Shows the loading indicator while the handler runs: `true`, or the text to show with it. */
  loading?: boolean | string
  /** A flag shared by several buttons of one form: while one runs, none of them runs. */
  busy?: Ref<boolean>
}

/** A burst of taps runs `handler` once, never twice at a time; a failure is shown once. */
export function useBusySubmit<Args extends unknown[]>(
  handler: (...args: Args) => Promise<void>,
  options: BusySubmitOptions = {},
) {
  const busy = options.busy ?? ref(false)

  async function guarded(...args: Args): Promise<void> {
    if (busy.value) return
    busy.value = true
    const { loading } = options
    if (loading) ui.showLoading({ title: typeof loading === 'string' ? loading : '', mask: true })
    try {
      await handler(...args)
    } catch (err) {
      // The HTTP client rejects with a text, the whole reply or a record holding `msg`; a cancel
      // the user chose is no failure.
      const title = isUtilCancel(err) ? '' : tipsText(err)
      // The indicator goes first: the failure toast must not be closed with it.
      if (loading) ui.hideLoading()
      if (title) Tips({ title })
      return
    } finally {
      busy.value = false
    }
    if (loading) ui.hideLoading()
  }

  return { busy: readonly(busy), run: Debounce(guarded) }
}
