import { computed, reactive, ref } from 'vue'
import type { DictValue } from '@/api/types'
import { t } from '@/locale'
import { Tips } from '@/utils/util'
import type { ConfirmDialogHandle } from '../confirmDialog/types'

/** Points a kind may hold. */
export const MAX_POINTS = 200

/** One kind of point: how it starts, when it counts and how point 1 is copied. */
export interface PointKind<P> {
  /** The kind's value (`rlmj`, `cls`, ...), which the tabs carry. */
  value: string
  empty(): P
  /** Sent with the final request and counted as input. */
  filled(point: P): boolean
  /** Counted in the tab label. */
  counted(point: P): boolean
  /** Point 1 may be copied to all. */
  copyable(point: P): boolean
  /** A separate copy of a point, forms included. */
  copy(point: P): P
}

/** A kind tab: the dictionary entry's name and code, the kind it shows, and whether it is active. */
export interface PointTab {
  name: string
  code: string
  value: string
  active: boolean
}

/** The dialog that asks before a copy, a delete or a clear. */
export type PointDialog = Pick<ConfirmDialogHandle, 'open'>

type Action = 'copy' | 'delete' | 'clear'
const ASKS: Record<Action, string> = {
  copy: 'accessSelection.copy_ask',
  delete: 'accessSelection.delete_ask',
  clear: 'accessSelection.clear_ask',
}

/** Tabs from a dictionary reply, in reply order, the first active; `kindOf` maps a code to its kind. */
export function tabsOf(values: readonly DictValue[], kindOf: (code: string) => string): PointTab[] {
  return values.map((v, i) => ({ name: v.codeName, code: v.code, value: kindOf(v.code), active: i === 0 }))
}

/**
 * The point lists of one component: two kinds, shown one at a time through the kind tabs. No kind
 * is active until the tabs have come from the server.
 */
export function usePointList<A, B>(
  kinds: readonly [PointKind<A>, PointKind<B>],
  defaults: readonly PointTab[],
  dialog: () => PointDialog | null | undefined,
) {
  const all = kinds as readonly PointKind<unknown>[]
  const lists = reactive([[kinds[0].empty()], [kinds[1].empty()]]) as unknown as [A[], B[]]
  const tabs = ref<PointTab[]>(defaults.map((tab) => ({ ...tab })))
  const tabsLoaded = ref(false)
  const batchShown = ref(false)
  // Kept until the dialog's OK: the action, and the kind and point it was asked for.
  let pending: { action: Action; kind: number; index: number } | undefined

  const activeKind = computed<number | undefined>(() => {
    if (!tabsLoaded.value) return undefined
    const tab = tabs.value.find((tb) => tb.active)
    if (!tab) return undefined
    const at = all.findIndex((k) => k.value === tab.value)
    return at < 0 ? undefined : at
  })
  const listOf = (kind: number) => lists[kind] as unknown[]
  const active = computed(() => (activeKind.value === undefined ? undefined : listOf(activeKind.value)))

  /** Tab `i` counts the points of kind `i`, whatever kind the tab itself shows. */
  function tabLabel(i: number): string {
    const tab = tabs.value[i]
    const kind = all[i]
    const n = kind ? listOf(i).filter((p) => kind.counted(p)).length : 0
    return n ? `${tab.name}(${n})` : tab.name
  }
  function setTabs(next: PointTab[]) {
    tabs.value = next
    tabsLoaded.value = true
  }
  function choose(i: number) {
    tabs.value.forEach((tab, at) => (tab.active = at === i))
  }

  function add() {
    const kind = activeKind.value
    if (kind === undefined || listOf(kind).length >= MAX_POINTS) return
    listOf(kind).push(all[kind].empty())
  }
  function batchAdd(n: number) {
    batchShown.value = false
    const kind = activeKind.value
    if (kind === undefined) return
    for (let i = 0; i < n; i++) {
      if (listOf(kind).length >= MAX_POINTS) {
        Tips({ title: t('accessSelection.max_points'), endtime: 1000 })
        return
      }
      listOf(kind).push(all[kind].empty())
    }
  }

  function ask(action: Action, index = 0) {
    const kind = activeKind.value
    if (kind === undefined) return
    if (action === 'copy') {
      const first = listOf(kind)[0]
      if (first === undefined || !all[kind].copyable(first)) {
        Tips({ title: t('accessSelection.copy_first'), endtime: 1000 })
        return
      }
    }
    pending = { action, kind, index }
    dialog()?.open({ title: t('accessSelection.notice_title'), content: t(ASKS[action]), confirm: true })
  }
  function confirmPending() {
    const done = pending
    pending = undefined
    if (!done) return
    const list = listOf(done.kind)
    const kind = all[done.kind]
    if (done.action === 'delete') list.splice(done.index, 1)
    else if (done.action === 'clear') list.splice(0, list.length, kind.empty())
    else if (list.length) {
      const first = list[0]
      for (let i = 1; i < list.length; i++) list[i] = kind.copy(first)
    }
  }
  function cancelPending() {
    pending = undefined
  }

  /** [[no point of kind 1 filled, no point of kind 2 filled], [list 1, list 2]]. */
  function nextStep(): [[boolean, boolean], [A[], B[]]] {
    return [
      [!lists[0].some((p) => kinds[0].filled(p)), !lists[1].some((p) => kinds[1].filled(p))],
      [lists[0], lists[1]],
    ]
  }

  return {
    lists,
    tabs,
    activeKind,
    active,
    batchShown,
    tabLabel,
    setTabs,
    choose,
    add,
    batchAdd,
    openBatch: () => void (batchShown.value = true),
    closeBatch: () => void (batchShown.value = false),
    askCopy: () => ask('copy'),
    askDelete: (index: number) => ask('delete', index),
    askClear: () => ask('clear'),
    confirmPending,
    cancelPending,
    nextStep,
  }
}

export type PointList<A, B> = ReturnType<typeof usePointList<A, B>>
