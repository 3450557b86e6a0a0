import { onBeforeUnmount, watch, type Ref } from 'vue'

/**
 * Calls `onResize` with the element whenever its size changes, and once as observing starts;
 * follows the element when the ref changes. Nothing happens where the browser has no observer.
 */
export function useResizeObserver(
  target: Readonly<Ref<HTMLElement | null | undefined>>,
  onResize: (el: HTMLElement) => void,
): void {
  let observer: ResizeObserver | undefined
  const stop = () => {
    observer?.disconnect()
    observer = undefined
  }
  watch(
    target,
    (el) => {
      stop()
      if (!el || typeof ResizeObserver !== 'function') return
      observer = new ResizeObserver(() => onResize(el))
      observer.observe(el)
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
