import { onBeforeUnmount, type Ref } from 'vue'
import Sortable, { type SortableEvent } from 'sortablejs'
import { updateSort, type MatchingOrder } from '@/api/matchingOrder'
import { t } from '@/locale'
import { Tips } from '@/utils/util'
import { DRAG_START_MS, moved, shiftSorts } from './lineEdit'

/**
 * Drag to reorder the lines of `order` shown in `listEl`: a drop posts the move and, once the
 * server took it, shifts the positions of the page's copy; a refused move reloads the order.
 */
export function useLineDrag(
  listEl: Readonly<Ref<HTMLElement | null>>,
  order: Ref<MatchingOrder | undefined>,
  orderNo: Readonly<Ref<string>>,
  reload: () => Promise<unknown>,
) {
  let sortable: Sortable | undefined
  function startDrag() {
    if (!listEl.value || sortable) return
    sortable = Sortable.create(listEl.value, {
      // A touch must rest half a second to start a drag, so the list still scrolls under a finger.
      delay: 500,
      delayOnTouchOnly: true,
      touchStartThreshold: 3,
      animation: 200,
      group: '',
      direction: 'vertical',
      dataIdAttr: 'data-id',
      draggable: '.edit-line',
      ghostClass: 'drag-preview',
      chosenClass: 'dragging',
      onEnd: dropped,
    })
  }

  async function dropped(event: SortableEvent) {
    const { item, oldIndex, newIndex } = event
    if (oldIndex === undefined || newIndex === undefined) return
    // The rows are Vue's: the moved element goes back and the list is redrawn from the data.
    const siblings = [...(item.parentElement?.children ?? [])]
    const before = siblings[oldIndex + (newIndex < oldIndex ? 1 : 0)]
    if (before) before.before(item)
    else siblings.at(-1)?.after(item)
    if (oldIndex === newIndex) return
    const oldSort = Number.parseInt(item.dataset.sort ?? '', 10)
    const productCode = item.dataset.code ?? ''
    const shown = order.value
    if (!shown?.matchingOrderDetails) return
    order.value = { ...shown, matchingOrderDetails: moved(shown.matchingOrderDetails, oldIndex, newIndex) }
    try {
      await updateSort({ orderNo: orderNo.value, oldSort, newSort: newIndex, productCode })
    } catch {
      // Nothing to show: the server's order comes back with the load.
      void reload()
      return
    }
    const now = order.value
    if (now?.matchingOrderDetails)
      order.value = { ...now, matchingOrderDetails: shiftSorts(now.matchingOrderDetails, oldSort, newIndex) }
    Tips({ title: t('productEdit.sorted'), icon: 'success', endtime: 2000 })
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => {
    clearTimeout(timer)
    sortable?.destroy()
  })

  /** The lines become draggable a second after the load. */
  function startLater() {
    clearTimeout(timer)
    timer = setTimeout(startDrag, DRAG_START_MS)
  }

  return { startLater }
}
