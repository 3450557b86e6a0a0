import type { WechatScene } from '@/platform/share'
import { routeWithQuery } from '@/utils/route'
import { serverRoot } from '@/utils/util'
import type { ShareSheetInput } from './types'

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/**
 * The link the sheet shares to `scene`: the server's detail page of `shareId` under `shareType`,
 * else `href`; a video shared to a chat asks for the download offer, after "?" or "&" as fits.
 */
export function popupShareLink(input: ShareSheetInput, scene: WechatScene): string {
  let link = present(input.shareId)
    ? routeWithQuery(serverRoot() + '/OrvaneLumeo/detail.html', { [input.shareType || 'goodsId']: input.shareId })
    : (input.href ?? '')
  if (link && input.isVideo && scene === 'WXSceneSession') link = routeWithQuery(link, { showDownload: 1 })
  return link
}
