import { readonly, ref, type Ref } from 'vue'
import { ui, type ToastIcon } from '@/platform/ui'
import { t } from '@/locale'
import { Tips, tipsFailure, tipsThen } from '@/utils/util'
import { Debounce } from '@/utils/validate'
import { usePageInFront } from './usePageInFront'

/** The success step of a submit: its toast, then what follows it (a navigation). */
export interface BusySubmitDone<Result> {
  /**
   * Message key of the toast; a function picks it from the handler's result (a server text passes
   * as it is). Empty: no toast, `then` follows at once.
   */
  title: string | ((result: Result) => string)
  icon?: ToastIcon
  /** How long the toast stays, in milliseconds (and, without `after`, the wait before `then`). */
  endtime?: number
  /** Runs once the toast has shown; the submit stays busy until it settles. */
  then?: (result: Result) => unknown
  /** Milliseconds from the toast to `then`; the toast's own time by default. */
  after?: number
}

export interface BusySubmitOptions<Args extends unknown[] = unknown[], Result = unknown> {
  /** Runs before anything else: a message key returned is shown and nothing is sent. */
  check?: (...args: Args) => string | false | null | undefined | void
  /** Asked after `check`, before the indicator (a confirmation dialog): false sends nothing. */
  confirm?: (...args: Args) => Promise<boolean>
  /** Shows the loading indicator while the request runs: `true`, or the text to show with it (or its maker). */
  loading?: boolean | string | (() => string)
  /** How long a failure's toast stays, in milliseconds. */
  failureTime?: number
  /** A flag shared by several buttons of one form: while one runs, none of them runs. */
  busy?: Ref<boolean>
  /** The success toast and the navigation after it. */
  done?: BusySubmitDone<Result>
  /**
   * Every tap past `check` sends, even while an earlier one runs: for a calculation whose handler
   * lands only the newest reply (a `latest()` guard), where a held-back tap would lose the new input.
   */
  overlap?: boolean
  /**
   * A toggle (a favourite star): only the request in flight holds taps, so a tap right after it
   * landed flips back instead of being taken for the same burst.
   */
  toggle?: boolean
}

/**
 * A burst of taps runs `handler` once, never twice at a time: `check` first, then the request
 * (with the indicator when asked), then the success toast and its follow-up. A failure is shown once.
 */
export function useBusySubmit<Args extends unknown[], Result = void>(
  handler: (...args: Args) => Promise<Result>,
  options: BusySubmitOptions<Args, Result> = {},
) {
  const busy = options.busy ?? ref(false)
  const { check, confirm, loading, done } = options
  // A reply that lands after the user left the form's page still shows its toast, but its
  // follow-up must not navigate from the page now in front.
  const inFront = usePageInFront()

  async function send(args: Args): Promise<{ result: Result } | undefined> {
    if (loading)
      ui.showLoading({
        title: typeof loading === 'boolean' ? '' : typeof loading === 'string' ? loading : loading(),
        mask: true,
      })
    let result: Result
    try {
      result = await handler(...args)
    } catch (err) {
      // The indicator goes first: the failure toast must not be closed with it.
      if (loading) ui.hideLoading()
      tipsFailure(err, options.failureTime)
      return undefined
    }
    if (loading) ui.hideLoading()
    return { result }
  }

  async function guarded(...args: Args): Promise<void> {
    if (busy.value && !options.overlap) return
    const refusal = check?.(...args)
    if (refusal) {
      Tips({ title: t(refusal) })
      return
    }
    busy.value = true
    try {
      if (confirm && !(await confirm(...args))) return
      const sent = await send(args)
      if (!sent || !done) return
      const title = t(typeof done.title === 'function' ? done.title(sent.result) : done.title)
      const { then, icon, endtime } = done
      if (!title) {
        if (inFront()) await then?.(sent.result)
      } else if (then) await tipsThen({ title, icon, endtime }, () => (inFront() ? then(sent.result) : undefined), done.after)
      else Tips({ title, icon, endtime })
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run: options.toggle ? guarded : Debounce(guarded) }
}
