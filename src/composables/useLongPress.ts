/** How long a finger must rest before a press counts as long. */
export const LONG_PRESS_MS = 600

/**
 * Touch handlers that call `action` once a finger rests `ms` on the element; moving or lifting it
 * sooner cancels.
 */
export function useLongPress(action: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    onTouchstart() {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        action()
      }, ms)
    },
    onTouchmove: cancel,
    onTouchend: cancel,
    onTouchcancel: cancel,
    // The browser's own menu would cover the press.
    onContextmenu: (event: Event) => event.preventDefault(),
  }
}
