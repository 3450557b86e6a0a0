import { computed, nextTick, ref, shallowRef } from 'vue'
import type { CartGroup, CartLine, CartListData, CartTotalInfo } from '@/api/cart'
import { cartCalculatePriceApi, cartDel, changeCartNum, getCartList, getConfigDetail } from '@/api/order'
import type { Id } from '@/api/segment'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { storage } from '@/platform/storage'
import { setCartBadge } from '@/utils/cartBadge'
import { emptyCartTotalInfo, isRefreshMarker } from '@/components/mallOrder/cartTotals'
import { latest } from '@/utils/latest'
import { disableProductCids, Tips, tipsFailure } from '@/utils/util'
import {
  activityNotices,
  allTicked,
  buildGroups,
  keepPresent,
  linesOf,
  overdueIdsOf,
  reuseUnchanged,
  sameOr,
  selectableIds,
  stockShortIds,
  withoutOverdue,
} from './cartRules'

/** What the cart asks of its discount popup after every pricing answer. */
export interface SaleRows {
  handleOpen(totals?: Partial<CartTotalInfo>): void
}

/**
 * The cart's lines, selection and server pricing, with the data-version exchange: every reload
 * fetches the version first, and a stale version clears the selection and offers a reload.
 */
export function useCart(sale: () => SaleRows | undefined) {
  const isOrderAdd = ref(true)
  // Lines are replaced, never changed in place: no deep proxies for a reload to compare through.
  const groups = shallowRef<CartGroup[]>([])
  const checkboxValue = ref<Id[]>([])
  const overdueIds = ref<Id[]>([])
  const removeOverdueIds = ref<Id[]>([])
  const noInventoryIdArr = ref<Id[]>([])
  const totals = ref<CartTotalInfo>(emptyCartTotalInfo())
  const checkboxAll = ref(false)
  const refreshShown = ref(false)
  const refreshBusy = ref(false)
  // The last list request failed: an empty cart then is not known to be empty.
  const listFailed = ref(false)
  const disabled = ref<string[]>([])

  const lines = computed(() => linesOf(groups.value))
  // A line asks whether it is ticked in constant time, not by a search of the whole selection.
  const ticked = computed(() => new Set(checkboxValue.value.map(String)))
  const isTicked = (line: CartLine) => ticked.value.has(String(line.cartId))
  const notices = computed(() => activityNotices(totals.value, t))

  // The skeleton waits for the first list answer; later loads never show it again.
  const skeleton = ref(false)
  let skeletonDone = false
  function listAnswered() {
    if (skeletonDone) return
    skeletonDone = true
    void nextTick(() => (skeleton.value = false))
  }
  function showSkeleton() {
    if (!skeletonDone) skeleton.value = true
  }

  const pricing = latest()
  // Reloads overlap (count taps, a delete, a show): an older list answer landing last would show counts the server no longer has.
  const listing = latest()

  /** A request refused for a stale data version: the selection goes and the dialog offers a reload. */
  function failed(err: unknown, endtime?: number) {
    if (isRefreshMarker(err)) {
      checkboxValue.value = []
      removeOverdueIds.value = []
      refreshShown.value = true
      return
    }
    tipsFailure(err, endtime)
  }

  function resetTotals() {
    pricing.drop()
    totals.value = emptyCartTotalInfo()
  }

  async function price(ids: Id[]) {
    if (!ids.length) return resetTotals()
    const current = pricing.next()
    try {
      const reply = await cartCalculatePriceApi({ ids: [...ids] })
      if (!current()) return
      const data = { ...emptyCartTotalInfo(), ...reply.data }
      totals.value = data
      noInventoryIdArr.value = sameOr(noInventoryIdArr.value, stockShortIds(data))
      sale()?.handleOpen(data)
    } catch (err) {
      if (current()) failed(err)
    }
  }

  /** The selection changed: the select-all box, the priced ids and their pricing follow it. */
  function selectionChanged() {
    const selectable = selectableIds(lines.value, !isOrderAdd.value, disabled.value)
    checkboxAll.value = allTicked(checkboxValue.value.length, selectable.length)
    removeOverdueIds.value = withoutOverdue(checkboxValue.value, overdueIds.value)
    void price(removeOverdueIds.value)
  }

  async function reload() {
    const current = listing.next()
    const account = String(storage.get(StorageKeys.ACCOUNT) ?? '')
    try {
      const reply = await getConfigDetail({ cacheKey: account + 'cart' })
      storage.set(StorageKeys.ConfigTag, String(reply.data ?? '1'))
    } catch {
      storage.set(StorageKeys.ConfigTag, '1')
    }
    let data: CartListData | undefined
    try {
      data = (await getCartList()).data
    } catch (err) {
      listAnswered()
      if (!current()) return
      refreshBusy.value = false
      listFailed.value = true
      tipsFailure(err)
      return
    }
    listAnswered()
    if (!current()) return
    refreshBusy.value = false
    refreshShown.value = false
    listFailed.value = false
    disabled.value = sameOr(disabled.value, disableProductCids())
    groups.value = reuseUnchanged(groups.value, buildGroups(data, t('auto.COMMON_PRODUCT')))
    setCartBadge(lines.value.length)
    overdueIds.value = overdueIdsOf(lines.value)
    checkboxValue.value = sameOr(checkboxValue.value, keepPresent(checkboxValue.value, lines.value))
    // The kept selection less the overdue lines is priced, never the raw selection.
    selectionChanged()
  }

  function selectAll(values: string[]) {
    checkboxValue.value = values.length ? selectableIds(lines.value, !isOrderAdd.value, disabled.value) : []
    selectionChanged()
  }

  function switchMode() {
    isOrderAdd.value = !isOrderAdd.value
    selectionChanged()
  }

  /** The refresh dialog's button: one reload at a time. */
  function refreshFromDialog() {
    if (refreshBusy.value) return
    refreshBusy.value = true
    void reload()
  }

  // Counts asked for a line and not yet answered. A second plus while the first is out steps from
  // the asked count, not the shown one, and its request waits for the first.
  const counting = new Map<string, { count: number; chain: Promise<void>; refused: boolean }>()
  const countOf = (line: CartLine) => counting.get(String(line.cartId))?.count ?? line.cartNum

  function setCount(line: CartLine, count: number): Promise<void> {
    const id = String(line.cartId)
    const entry = counting.get(id) ?? { count, chain: Promise.resolve(), refused: false }
    counting.set(id, entry)
    entry.count = count
    const run = entry.chain.then(async () => {
      // A refused count drops the steps taken on top of it.
      if (entry.refused) return
      try {
        const reply = await changeCartNum(line.cartId, count)
        if (reply?.message === 'success') await reload()
      } catch (err) {
        entry.refused = true
        failed(err)
      }
    })
    entry.chain = run
    return run.then(() => {
      if (entry.chain === run) counting.delete(id)
    })
  }

  // A second tap on a delete while the first one runs would delete again and toast twice.
  const { run: remove } = useBusySubmit(async (ids: Id[]) => {
    if (!ids.length) return
    try {
      await cartDel({ ids: [...ids] })
    } catch (err) {
      failed(err, 2000)
      return
    }
    Tips({ title: t('auto.DELETE_SUCCESSFULLY'), endtime: 2000 })
    checkboxValue.value = []
    selectionChanged()
    await reload()
  })

  /** After an order was created: no selection and a zero total, before the list answers. */
  function clearAfterOrder() {
    checkboxValue.value = []
    removeOverdueIds.value = []
    totals.value = { ...totals.value, totalPayPrice: 0 }
  }

  return {
    isOrderAdd,
    groups,
    lines,
    isTicked,
    checkboxValue,
    overdueIds,
    removeOverdueIds,
    noInventoryIdArr,
    totals,
    checkboxAll,
    notices,
    disabled,
    refreshShown,
    refreshBusy,
    listFailed,
    skeleton,
    showSkeleton,
    failed,
    reload,
    selectionChanged,
    selectAll,
    switchMode,
    refreshFromDialog,
    setCount,
    countOf,
    remove,
    clearAfterOrder,
  }
}
