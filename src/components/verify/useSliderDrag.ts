import { onBeforeUnmount } from 'vue'

export interface SliderDragHandlers {
  start(clientX: number): void
  move(clientX: number): void
  end(): void
}

/**
 * Touch and mouse drags of the slider handle: the press lands on the handle, the moves and the
 * release are heard on the whole window, so a finger that leaves the bar still drags.
 */
export function useSliderDrag({ start, move, end }: SliderDragHandlers) {
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches[0]) move(e.touches[0].clientX)
  }
  const onMouseMove = (e: MouseEvent) => move(e.clientX)

  function stopListening() {
    window.removeEventListener('touchmove', onTouchMove)
    window.removeEventListener('touchend', onRelease)
    window.removeEventListener('touchcancel', onRelease)
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', onRelease)
  }
  function onRelease() {
    stopListening()
    end()
  }

  function onTouchStart(e: TouchEvent) {
    if (!e.touches[0]) return
    start(e.touches[0].clientX)
    window.addEventListener('touchmove', onTouchMove, { passive: true })
    window.addEventListener('touchend', onRelease)
    window.addEventListener('touchcancel', onRelease)
  }
  function onMouseDown(e: MouseEvent) {
    start(e.clientX)
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', onRelease)
  }

  onBeforeUnmount(stopListening)
  return { onTouchStart, onMouseDown }
}
