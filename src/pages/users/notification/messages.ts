import { routeWithQuery } from '@/utils/route'

/** One message of "message/list". */
export interface MessageItem {
  messageId?: number | string
  createTime?: string
  subject?: string
  components?: string
  /** 0 unread, 1 read; some servers send it as text. */
  readStatus?: number | string
  /** The message points to a page. */
  operateStatus?: boolean
  link?: string
  additionalData?: string
}

/** Compared by value: "0" and 0 are both unread. */
export const isUnread = (message: MessageItem): boolean => String(message.readStatus ?? '').trim() === '0'

/**
 * The page a message points to, with its data as `item`; undefined unless `link` is a route the
 * caller allows (the page checks it against the registry: a page, not a tab).
 */
export function messageRoute(message: MessageItem, allowed: (route: string) => boolean): string | undefined {
  const link = typeof message.link === 'string' ? message.link.trim() : ''
  if (!link.startsWith('/pages/') || !allowed(link)) return undefined
  return routeWithQuery(link, { item: message.additionalData ?? '' })
}
