import { computed, ref, shallowRef } from 'vue'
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

/** The detail page's data: loading, the selected specification, collecting and the selection basket. */
export function useGoodsDetail() {
  const query = shallowRef<DetailQuery>(readDetailQuery({}))
  const loading = ref(true)
  const specs = ref<DetailSpec[]>([])
  const selectedIndex = ref(0)
  const selected = ref<DetailSpec>()
  const pictures = ref<string[]>([])
  const warrantyList = ref<WarrantyEntry[]>([])
  const infoRows = ref<InfoRow[]>([])
  const powerAdapter = ref('')
  const shareId = ref('')
  const collectId = ref<Id>('')
  const collectFlag = ref(false)
  const selectionCount = ref(0)
  const isProduct = computed(() => query.value.mode === 'product')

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

  function failed(err: unknown) {
    loading.value = false
    // The server's message as text; a record is never shown as JSON.
    Tips({ title: tipsText(err) || t('auto.SYSTEM_ERROR'), endtime: 1000 }, () => void back().catch(() => undefined))
  }

  async function loadProduct() {
    const reply = await getTabappproductInfo({ id: query.value.id })
    const record = (reply?.data ?? {}) as Record<string, unknown>
    const view = productMasterView(record, AppConfig.INTERNATIONAL_VERSION === 1, t('auto.INDIVIDUAL'))
    collectFlag.value = view.collectFlag
    loading.value = false
    shareId.value = String(view.collectId ?? '')
    collectId.value = view.collectId
    specs.value = [view.spec]
    warrantyList.value = view.warrantyList
    infoRows.value = view.infoRows
    powerAdapter.value = view.powerAdapter
    select(0)
  }

  async function loadGoods() {
    const reply = await getGoodsDetail(goodsDetailBody(query.value))
    const data = (reply?.data ?? {}) as Record<string, unknown>
    collectFlag.value = !!data.collectFlag
    loading.value = false
    shareId.value = String(data.goodsId ?? '')
    collectId.value = (data.goodsId as Id) ?? ''
    specs.value = list<DetailSpec>(data.specsList)
    warrantyList.value = list<WarrantyEntry>(data.warrantyList)
    select(initialSpecIndex(specs.value, query.value.initSpecs))
  }

  async function load(pageQuery: PageQuery) {
    query.value = readDetailQuery(pageQuery)
    loading.value = true
    void refreshCount()
    try {
      await (isProduct.value ? loadProduct() : loadGoods())
    } catch (err) {
      failed(err)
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
