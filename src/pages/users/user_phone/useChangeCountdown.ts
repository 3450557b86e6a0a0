import { onScopeDispose, reactive } from 'vue'
import { t } from '@/locale'

/**
 * This page's own count-down: the label is the "left" text and the seconds with no blank between
 * them, and the button comes back at the tick after 0, 61 s after the start.
 */
export function useChangeCountdown() {
  let timer: ReturnType<typeof setInterval> | undefined
  const state = reactive({ nums: 60, text: t('auto.OBTAIN_VERIFICATION_CODE'), disabled: false })

  function stop() {
    clearInterval(timer)
    timer = undefined
  }
  function start() {
    stop()
    state.disabled = true
    timer = setInterval(() => {
      state.nums--
      if (state.nums < 0) {
        stop()
        state.disabled = false
        state.text = t('auto.RETRIEVE_AGAIN')
        return
      }
      state.text = t('auto.SURPLUS') + state.nums + 's'
    }, 1000)
  }
  /** Stops the count and gives the button back with its first label. */
  function reset() {
    stop()
    state.disabled = false
    state.text = t('auto.OBTAIN_VERIFICATION_CODE')
  }
  onScopeDispose(stop)
  return { state, start, reset }
}
