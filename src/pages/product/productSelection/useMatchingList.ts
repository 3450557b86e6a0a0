import { ref, type Ref } from 'vue'
import { addMatchOrder, changeMatchOrder } from '@/api/product'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { t } from '@/locale'
import { back } from '@/platform/host'
import { Tips } from '@/utils/util'
import { mergeEntry, oldProductOf, productLinesOf, type MatchingEntry, type SelectionQuery } from './selection'

/**
 * Change mode's own list of chosen products, its popup and the one request that sends it: an
 * addition to the order or the replacement of the query's line. Lost when the page is left.
 */
export function useMatchingList(query: Ref<SelectionQuery>, staff: boolean) {
  const matchingList = ref<MatchingEntry[]>([])
  const chosenShown = ref(false)

  /** A card, the specification popup or the custom tab reported an entry. */
  function addMatchingOrder(entry: unknown) {
    matchingList.value = mergeEntry(matchingList.value, entry as MatchingEntry, staff)
  }

  function openChosen() {
    if (!matchingList.value.length) return Tips({ title: t('auto.NO_SELECT_PRODUCT') })
    chosenShown.value = true
  }

  const { busy: confirming, run: confirmChange } = useBusySubmit(
    async () => {
      const { orderNo, productCode, isAddProduct } = query.value
      const products = productLinesOf(matchingList.value)
      if (isAddProduct) await addMatchOrder({ orderNo, products })
      else await changeMatchOrder({ orderNo, oldProduct: oldProductOf(productCode), newProduct: products })
    },
    {
      check: () => (matchingList.value.length ? undefined : 'auto.NO_SELECT_PRODUCT'),
      done: {
        title: () => (query.value.isAddProduct ? 'auto.ADDED_SUCCESSFULLY' : 'orderMatching.EXCHANGE'),
        endtime: 1000,
        then: () => back(1),
      },
    },
  )

  /** The chosen-list popup's own confirm button. */
  function confirmFromList() {
    chosenShown.value = false
    void confirmChange()
  }

  return { matchingList, chosenShown, confirming, addMatchingOrder, openChosen, confirmChange, confirmFromList }
}
