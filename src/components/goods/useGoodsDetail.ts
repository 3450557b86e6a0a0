import { computed, ref, shallowRef } from 'vue'
import { useResource } from '@/composables/useResource'
import type { Id } from '@/api/segment'
import {
  getGoodsDetail,
  getTabappproductInfo,
  goodsAddCollectApi,
  goodsCancelCollectApi,
  productAddCollectApi,
  productCancelCollectApi,
  selectionProduct,
} from '@/api/goods'
import { addSelectProduct } from '@/api/product'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import { resolveAsset } from '@/pageModules'
import { back, type PageQuery } from '@/platform/host'
import { usePageInFront } from '@/composables/usePageInFront'
import { Tips, tipsText } from '@/utils/tips'
import { aheadKey, forgetTaken, takeAhead, takenBefore } from '@/utils/ahead'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { afterPaint } from '@/utils/frame'
import {
  goodsDetailBody,
  initialSpecIndex,
  productMasterView,
  readDetailQuery,
  type DetailQuery,
  type DetailSpec,
  type InfoRow,
  type WarrantyEntry,
} from './detailRules'

export const NO_PICTURE = resolveAsset('/static/img/noPic.svg')

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** What one load of the page lands: the goods or product-master record as the page shows it. */
interface LoadedDetail {
  collectFlag: boolean
  collectId: Id
  specs: DetailSpec[]
  warrantyList: WarrantyEntry[]
  infoRows: InfoRow[]
  powerAdapter: string
  /** The specification selected first. */
  firstIndex: number
}

interface RecordSource {
  take(): Promise<LoadedDetail>
  /** The record of the reply the last open took, while it is kept. */
  before(): LoadedDetail | undefined
  /** Drops that reply (the user changed the record). */
  forget(): void
}

function recordSource<R>(key: string, ask: () => Promise<R>, view: (reply: R) => LoadedDetail): RecordSource {
  return {
    take: () => takeAhead(key, ask, { keep: true }).then(view),
    before: () => {
      const reply = takenBefore<R>(key)
      return reply === undefined ? undefined : view(reply)
    },
    forget: () => forgetTaken(key),
  }
}

/** The detail page's data: loading, the selected specification, collecting and the selection basket. */
export function useGoodsDetail() {
  const inFront = usePageInFront()
  const query = shallowRef<DetailQuery>(readDetailQuery({}))
  const isProduct = computed(() => query.value.mode === 'product')
  const detail = useResource(() => source().take())
  // The skeleton shows from the start until the first reply (or failure) lands.
  const loading = computed(() => !detail.data.value && !detail.failed.value)
  const specs = computed(() => detail.data.value?.specs ?? [])
  const warrantyList = computed(() => detail.data.value?.warrantyList ?? [])
  const infoRows = computed(() => detail.data.value?.infoRows ?? [])
  const powerAdapter = computed(() => detail.data.value?.powerAdapter ?? '')
  const collectId = computed<Id>(() => detail.data.value?.collectId ?? '')
  const shareId = computed(() => String(collectId.value ?? ''))
  const selectedIndex = ref(0)
  const selected = ref<DetailSpec>()
  const pictures = ref<string[]>([])
  const collectFlag = ref(false)
  const selectionCount = ref(0)

  // What the user chose since the page drew the record of its last open outlives the fresh reply.
  let pickedSince = false
  let collectedSince = false

  /** Selects specification `i` when there is one: its pictures (or the placeholder) and share picture. */
  function select(i: number) {
    pickedSince = true
    show(i)
  }

  function show(i: number): boolean {
    if (i < 0 || i >= specs.value.length) return false
    selectedIndex.value = i
    selected.value = specs.value[i]
    const shown = list<string>(selected.value.slideshowList).filter(Boolean)
    pictures.value = shown.length ? shown : [NO_PICTURE]
    return true
  }

  async function refreshCount() {
    try {
      const reply = await selectionProduct()
      selectionCount.value = list(reply.data).length
    } catch (err) {
      console.warn('selection count', err)
      Tips({ title: tipsText(err) })
    }
  }

  /** Where the page's record comes from: its call (asked for at the tap when it could be) and its last reply. */
  function source(): RecordSource {
    if (isProduct.value) {
      const id = query.value.id
      return recordSource(aheadKey('tabproduct/info', { id }), () => getTabappproductInfo({ id }), (reply) => {
        const view = productMasterView(reply.data ?? {}, AppConfig.INTERNATIONAL_VERSION === 1, t('auto.INDIVIDUAL'))
        return { ...view, specs: [view.spec], firstIndex: 0 }
      })
    }
    const body = goodsDetailBody(query.value)
    return recordSource(aheadKey('goods/detail', body), () => getGoodsDetail(body), (reply) => {
      const data = reply.data ?? {}
      const goodsSpecs = list<DetailSpec>(data.specsList)
      return {
        collectFlag: !!data.collectFlag,
        collectId: data.goodsId ?? '',
        specs: goodsSpecs,
        warrantyList: list<WarrantyEntry>(data.warrantyList),
        infoRows: [],
        powerAdapter: '',
        firstIndex: initialSpecIndex(goodsSpecs, query.value.initSpecs),
      }
    })
  }

  async function load(pageQuery: PageQuery) {
    query.value = readDetailQuery(pageQuery)
    // The basket's count is a badge: it is asked for once the page is drawn, off the tap's task.
    void afterPaint().then(refreshCount)
    // Opened again: the record it showed last is drawn at once, and the fresh reply replaces it.
    const last = source().before()
    if (last) {
      detail.data.value = last
      collectFlag.value = last.collectFlag
      show(last.firstIndex)
    }
    pickedSince = collectedSince = false
    const record = await detail.reload()
    if (record) {
      if (!collectedSince) collectFlag.value = record.collectFlag
      if (!pickedSince || !show(selectedIndex.value)) show(record.firstIndex)
    } else if (detail.failed.value) {
      // A failure that comes after the user left (or covered) the page must not take another page back.
      if (!inFront()) return
      // The server's message as text; a record is never shown as JSON.
      Tips({ title: tipsText(detail.error.value) || t('auto.SYSTEM_ERROR'), endtime: 1000 }, () => void back().catch(() => undefined))
    }
  }

  const { busy: collecting, run: toggleCollect } = useBusySubmit(async () => {
    const id = collectId.value
    if (id === '' || id === undefined) return
    const call = isProduct.value
      ? collectFlag.value
        ? productCancelCollectApi
        : productAddCollectApi
      : collectFlag.value
        ? goodsCancelCollectApi
        : goodsAddCollectApi
    collectedSince = true
    try {
      await call(id)
      collectFlag.value = !collectFlag.value
      // The next open must not draw the star as it was before.
      source().forget()
    } catch (err) {
      console.warn('collect', err)
    }
  })

  const { busy: addingToSelection, run: addToSelection } = useBusySubmit(async () => {
    const code = String(specs.value[0]?.code ?? '')
    await addSelectProduct({ cartNum: 1, productCode: code })
    await refreshCount()
    Tips({ title: t('auto.ADDED_SUCCESSFULLY') })
  })

  return {
    query,
    loading,
    specs,
    selectedIndex,
    selected,
    pictures,
    warrantyList,
    infoRows,
    powerAdapter,
    shareId,
    collectFlag,
    collecting,
    selectionCount,
    isProduct,
    addingToSelection,
    load,
    select,
    refreshCount,
    toggleCollect,
    addToSelection,
  }
}
