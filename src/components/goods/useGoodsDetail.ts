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
import { Tips, tipsText } from '@/utils/tips'
import { aheadKey, takeAhead } from '@/utils/ahead'
import { useBusySubmit } from '@/composables/useBusySubmit'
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

/** The detail page's data: loading, the selected specification, collecting and the selection basket. */
export function useGoodsDetail() {
  const query = shallowRef<DetailQuery>(readDetailQuery({}))
  const isProduct = computed(() => query.value.mode === 'product')
  const detail = useResource(() => (isProduct.value ? loadProduct() : loadGoods()))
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

  /** Selects specification `i` when there is one: its pictures (or the placeholder) and share picture. */
  function select(i: number) {
    if (i < 0 || i >= specs.value.length) return
    selectedIndex.value = i
    selected.value = specs.value[i]
    const shown = list<string>(selected.value.slideshowList).filter(Boolean)
    pictures.value = shown.length ? shown : [NO_PICTURE]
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

  async function loadProduct(): Promise<LoadedDetail> {
    const id = query.value.id
    const reply = await takeAhead(aheadKey('tabproduct/info', { id }), () => getTabappproductInfo({ id }))
    const view = productMasterView(reply.data ?? {}, AppConfig.INTERNATIONAL_VERSION === 1, t('auto.INDIVIDUAL'))
    return { ...view, specs: [view.spec], firstIndex: 0 }
  }

  async function loadGoods(): Promise<LoadedDetail> {
    const body = goodsDetailBody(query.value)
    // Asked for at the tap that opened the page, when it could be.
    const data = (await takeAhead(aheadKey('goods/detail', body), () => getGoodsDetail(body))).data ?? {}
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
  }

  async function load(pageQuery: PageQuery) {
    query.value = readDetailQuery(pageQuery)
    void refreshCount()
    const record = await detail.reload()
    if (record) {
      collectFlag.value = record.collectFlag
      select(record.firstIndex)
    } else if (detail.failed.value) {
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
    try {
      await call(id)
      collectFlag.value = !collectFlag.value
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
