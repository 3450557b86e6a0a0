import { computed, ref } from 'vue'
import { getOrderDetail, orderCancel, orderDel, orderTake, strToBase64Api } from '@/api/order'
import { cartBatchAddApi } from '@/api/goods'
import { setThemeColor } from '@/mall/theme'
import { t } from '@/locale'
import { device } from '@/platform/device'
import { onLoad, onPageScroll, open, relaunch, setNavigationBarColor, switchTab } from '@/platform/host'
import { locationPort } from '@/platform/location'
import { ui } from '@/platform/ui'
import { copyWithToast } from '@/utils/clipboard'
import { eventHub } from '@/utils/eventHub'
import { latest } from '@/utils/latest'
import { overlappingLoads } from '@/utils/withLoading'
import {
  buyAgainLines,
  firstMerchant,
  footerActions,
  type FooterAction,
  type MallOrderDetail,
  type MallPageKind,
  type MerchantOrder,
} from './mallOrder'
import { routeWithQuery } from '@/utils/route'
import { cancelled } from '@/utils/outcome'
import { Tips } from '@/utils/util'
import { pushPage } from '@/utils/navigate'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { usePageInFront } from '@/composables/usePageInFront'
import { useSignedInLoad } from '@/composables/useSignedInLoad'

const USER_CENTRE = '/pages/user/index'
const CART = '/pages/order_addcart/order_addcart'
const CASHIER = '/pages/goods/order_payment/index'
const LOGISTICS = '/pages/goods/order_logistics/index'
const REFUND_BAR = '#666666'

/** The load sequence and the actions of the two mall order detail pages. */
export function useMallOrder(kind: MallPageKind) {
  const orderNo = ref('')
  const order = ref<MallOrderDetail>()
  /** The picture of the pickup verify code; empty when it could not be made. */
  const verifyPicture = ref('')
  // Every show reloads: a slow reply of an earlier show must not overwrite a newer one.
  const loads = latest()
  // A reload may start while an older one is out: the indicator stays until the last ends.
  const loading = overlappingLoads()
  const busy = ref(false)

  // Left while buy again was sent: its success must not move the user away from the page they went back to.
  const inFront = usePageInFront()

  onLoad((query) => {
    if (!query.orderNo) {
      Tips({ title: t('auto.MISSING_PARAMETERS') }, { tab: 3, url: 1 })
      return
    }
    orderNo.value = query.orderNo
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: setThemeColor() })
  })
  useSignedInLoad(() => orderNo.value && load(), { everyShow: true })
  onPageScroll(() => eventHub.emit('scroll'))

  /** `quiet`: a reload after an action, without the indicator, which would wipe the action's message. */
  async function load({ quiet = false } = {}): Promise<void> {
    const current = loads.next()
    const fetch = async () => {
      const data = (await getOrderDetail(orderNo.value)).data
      if (!data || typeof data !== 'object') throw new Error(t('auto.NO_RELEVANT_DATA_FOUND'))
      return data
    }
    let data: MallOrderDetail
    try {
      data = await (quiet ? fetch() : loading(t('auto.LOADING_IN_PROGRESS_1'), fetch))
    } catch (err) {
      if (!current()) return
      Tips({ title: err }, { tab: 4, url: USER_CENTRE })
      return
    }
    if (!current()) return
    order.value = data
    if (kind === 'mall') void loadVerifyPicture(data, current)
    // A refund revoked on another page gives the bar its colour back on the next show.
    const refunding = Number(data.refundStatus) > 0
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: refunding ? REFUND_BAR : setThemeColor() })
  }

  async function loadVerifyPicture(data: MallOrderDetail, current: () => boolean) {
    const first = firstMerchant(data)
    if (Number(first?.shippingType) !== 2 || !first?.verifyCode) return
    try {
      const reply = await strToBase64Api({ height: '145', text: first.verifyCode, width: '145' })
      if (current()) verifyPicture.value = reply?.data?.code ?? ''
    } catch {
      if (current()) verifyPicture.value = ''
    }
  }

  const { run: pay } = useBusySubmit(
    async () => {
      await open(routeWithQuery(CASHIER, { orderNo: orderNo.value, payPrice: order.value?.payPrice ?? 0 }))
    },
    { loading: t('tips.loding'), busy },
  )

  const { run: cancel } = useBusySubmit(
    async () => {
      const { confirm } = await ui.modal({ title: t('tool.tip'), content: t('auto.ARE_YOU_SURE_TO_CANCEL_THIS_ORDER') })
      if (!confirm) throw cancelled('orderCancel:cancel')
      await orderCancel(orderNo.value).catch((err: unknown) => {
        // A refused cancel shows the order as it stands now.
        void load({ quiet: true })
        throw err
      })
    },
    // Busy until the page is left: a tap during the message asks for no second cancel.
    { busy, done: { title: 'login.calSU', then: () => relaunch(USER_CENTRE) } },
  )

  const { run: take } = useBusySubmit(
    async () => {
      const { confirm } = await ui.modal({ title: t('order.package-confirm'), content: t('auto.index_582') })
      if (!confirm) throw cancelled('orderTake:cancel')
      await orderTake(orderNo.value)
      void load({ quiet: true })
    },
    { busy, done: { title: 'auto.OPERATION_SUCCESSFUL', icon: 'success' } },
  )

  const { run: remove } = useBusySubmit(
    async () => {
      const { confirm } = await ui.modal({
        title: t('tool.tip'),
        content: t('auto.CONFIRM_TO_DELETE_THIS_ORDER'),
        cancelText: t('common.cancel'),
        confirmText: t('product.sure'),
        confirmColor: '#f55850',
      })
      if (!confirm) throw cancelled('orderDel:cancel')
      await orderDel(orderNo.value)
    },
    { busy, done: { title: 'auto.DELETE_SUCCESSFULLY', icon: 'success', then: () => relaunch(USER_CENTRE) } },
  )

  const { run: buyAgain } = useBusySubmit(
    async () => {
      if (!order.value) return
      await cartBatchAddApi(buyAgainLines(order.value))
      if (inFront()) await switchTab(CART)
    },
    { loading: t('tips.loding'), busy },
  )

  const openLogistics = () => pushPage(routeWithQuery(LOGISTICS, { orderNo: orderNo.value }))
  const copy = (text: string | undefined) => copyWithToast(text ?? '')
  const dial = (phone: string | undefined) => {
    if (phone) device.makePhoneCall(phone)
  }

  async function viewLocation(merchant: MerchantOrder) {
    const latitude = Number(merchant.merLatitude)
    const longitude = Number(merchant.merLongitude)
    if (!merchant.merLatitude || !merchant.merLongitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      Tips({ title: t('auto.index_388') })
      return
    }
    try {
      await locationPort.openLocation({
        latitude,
        longitude,
        scale: 8,
        name: merchant.merName ?? '',
        address: merchant.merAddressDetail ?? '',
      })
    } catch {
      Tips({ title: t('order.map_unavailable') })
    }
  }

  /** The footer buttons this order shows, and what each one does. */
  const actions = computed(() => (order.value ? footerActions(order.value, kind) : []))
  const handlers: Record<FooterAction, () => unknown> = {
    cancel,
    logistics: openLogistics,
    take,
    delete: remove,
    pay,
    again: buyAgain,
  }
  const onFooterAction = (action: FooterAction) => handlers[action]()

  return {
    orderNo,
    order,
    verifyPicture,
    busy,
    load,
    actions,
    onFooterAction,
    pay,
    cancel,
    take,
    remove,
    buyAgain,
    openLogistics,
    copy,
    dial,
    viewLocation,
  }
}
