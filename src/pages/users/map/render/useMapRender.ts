import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { mapPort, type MapService, type MapView } from '@/platform/map'

type Observer<R> = [() => unknown, (render: R, value: never) => unknown]

/**
 * Runs a map script beside the element: every bound value reaches its observer with the first value
 * and on each change, values set before the map exists included; then the script starts.
 */
export function useMapRender<R extends { start(): Promise<void> }>(
  element: Readonly<Ref<HTMLElement | null | undefined>>,
  make: (view: MapView, service: MapService) => R,
  observers: Observer<R>[],
  /** Settles once the page has read its query. */
  loaded: Promise<unknown> = Promise.resolve(),
) {
  const render = shallowRef<R>()
  let view: MapView | undefined
  let gone = false
  onMounted(async () => {
    await loaded
    if (!element.value || gone) return
    const made = await mapPort.createView(element.value)
    if (gone) return made.destroy()
    view = made
    const script = make(made, mapPort.service)
    for (const [value, observe] of observers) await observe(script, value() as never)
    render.value = script
    await script.start()
  })
  // Set up with the page, so they stop with it; changes before the map exists arrive with the first values.
  for (const [value, observe] of observers)
    watch(value, (next) => void (render.value && observe(render.value, next as never)), { deep: true })
  onBeforeUnmount(() => {
    gone = true
    view?.destroy()
  })
  return render
}
