import { getOrderList, ORDER_LIST_LIMIT, type OrderListQuery } from '@/api/order'
import { getGoodsDetail, getTabappproductInfo } from '@/api/goods'
import { goodsDetailBody, readDetailQuery } from '@/components/goods/detailQuery'
import { useAppStore } from '@/store'
import { aheadKey, askAhead } from '@/utils/ahead'

type Query = Record<string, string>

/** The order list's first page as the list asks for it on opening (all dates, no keyword). */
const firstOrderPage = (status: number, suborder: 0 | 1): OrderListQuery => ({
  status,
  page: 1,
  limit: ORDER_LIST_LIMIT,
  suborder,
  keyword: '',
  dateLimit: '',
})

/**
 * The first call of a page, asked for as the page starts to open (while its scripts load): the
 * page takes the reply when it gets there. Only calls the page makes on every open, with nothing
 * but its query, belong here.
 */
const firstCalls: Record<string, (query: Query) => void> = {
  '/pages/goods/goods_details/index': (query) => {
    const detail = readDetailQuery(query)
    if (detail.mode === 'product') {
      askAhead(aheadKey('tabproduct/info', { id: detail.id }), () => getTabappproductInfo({ id: detail.id }))
      return
    }
    const body = goodsDetailBody(detail)
    askAhead(aheadKey('goods/detail', body), () => getGoodsDetail(body))
  },
  '/pages/users/order_list/index': (query) => {
    // A guest is asked to sign in first; the list then asks for itself.
    if (!useAppStore().isLogin) return
    const status = parseInt(query.status ?? '', 10)
    const body = firstOrderPage(Number.isFinite(status) ? status : -1, 0)
    askAhead(aheadKey('order/list', { ...body }), () => getOrderList(body))
  },
}

export function askFirstCalls(route: string, query: Query): void {
  firstCalls[route]?.(query)
}
