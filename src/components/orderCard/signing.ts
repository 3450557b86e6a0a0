import { postSignInitiate } from '@/api/order'
import { t } from '@/locale'
import { isFrameableAddress } from '@/platform/webview/frame'
import { routeWithQuery } from '@/utils/route'

const WEB_PAGE = '/pages/users/web_page/index'
const BACK_TO_LIST = routeWithQuery('/pages/users/order_list/index', { status: -1 })

/** How a signing start submits: under its indicator, a failure shown for two seconds. */
export const signingSubmit = () => ({ loading: t('auto.CREATE_A_CONTRACT'), failureTime: 2000 })

/**
 * Starts an order's contract signing; resolves with the route of the web page that shows the
 * signing page, which loads only from an allowed https host, and comes back to the order list.
 */
export async function startSigning(platOrderNo: string): Promise<string> {
  const reply = await postSignInitiate(platOrderNo)
  const address = typeof reply?.data === 'string' ? reply.data : ''
  if (!isFrameableAddress(address)) throw new Error(t('webview.blocked'))
  return routeWithQuery(WEB_PAGE, { webUel: address, title: t('auto.SIGN_WITH_SIGNATURE'), backUrl: BACK_TO_LIST })
}
