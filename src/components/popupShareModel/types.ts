import type { WechatScene } from '@/platform/share'

/** What a page puts into the share sheet; every field is optional. */
export interface ShareSheetInput {
  /** Title of the shared card. */
  title?: string
  /** Goods or product id; when set, the server's detail page is shared and `href` is not used. */
  shareId?: string | number
  /** Picture of the card (iOS always shares the app logo). */
  imageUrl?: string
  /** The link shared when there is no `shareId`. */
  href?: string
  /** Query key of `shareId` in the detail link: "goodsId" (default) or "productId". */
  shareType?: string
  /** A video link: a share to a chat asks the page to offer the app download. */
  isVideo?: boolean
  /** Description line; the product invitation text by default. */
  summary?: string
  /** Content kind for the share facility; 0 is a link card. */
  type?: number
}

/** The two WeChat channels of the domestic edition, in the order the sheet shows them. */
export const SHARE_SCENES: readonly WechatScene[] = ['WXSceneSession', 'WXSceneTimeline']

/** What a page opens the share sheet with. */
export interface ShareSheetOpenOptions {
  /** The detail link's key for this share; the `shareType` prop's when not given. */
  shareType?: string
}

/** What a page may call through ref="..." on PopupShareModel. */
export interface PopupShareModelHandle {
  /** Shown. */
  readonly show: boolean
  open(options?: ShareSheetOpenOptions): void
  close(): void
}
