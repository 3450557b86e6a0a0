import { onBeforeUnmount, readonly, ref, toValue, type MaybeRefOrGetter } from 'vue'

/**
 * The pressed look of a native button: it shows `startTime` ms after the press begins (a quick
 * scroll over the button never lights it) and stays `stayTime` ms after release.
 */
export function useHoverClass(
  startTime: MaybeRefOrGetter<number>,
  stayTime: MaybeRefOrGetter<number>,
  disabled: MaybeRefOrGetter<boolean> = false,
) {
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function later(ms: number, value: boolean) {
    clearTimeout(timer)
    timer = setTimeout(() => {
      pressed.value = value
    }, ms)
  }
  function pressStart() {
    if (toValue(disabled)) return
    later(toValue(startTime), true)
  }
  function pressEnd() {
    later(toValue(stayTime), false)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { pressed: readonly(pressed), pressStart, pressEnd }
}
