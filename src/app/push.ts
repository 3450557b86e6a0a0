import { t } from '@/locale'
import { currentPages, isRegistryRoute, normaliseRoute, open, redirect } from '@/platform/host'
import { push, type PushExtras, type PushParams } from '@/platform/push'
import { storage } from '@/platform/storage'
import { StorageKeys } from '@/mall/keys'
import { useAppStore } from '@/store'
import { eventHub } from '@/utils/eventHub'
import { routeWithQuery } from '@/utils/route'

export const CONNECT_STATUS_CHANGE = 'connectStatusChange'

/**
 * The address of a notification's page: its route with `item`, the whole `params` as JSON,
 * encoded like every query value and joined with "&" when the route has a query of its own.
 */
export function pushTarget(params: PushParams & { uriActivity: string }): string {
  return routeWithQuery(params.uriActivity, { item: params })
}

/** A page's reading of the `item` a notification brought; undefined when it is not a JSON record. */
export function parsePushItem(item: unknown): PushParams | undefined {
  if (typeof item !== 'string' || !item) return undefined
  try {
    const value: unknown = JSON.parse(item)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushParams) : undefined
  } catch {
    return undefined
  }
}

/** Opens the page of a notification: on top of another page, or in place of its own. */
export async function handleJpushJump(extras: PushExtras | undefined): Promise<void> {
  const params = extras?.params
  const uriActivity = params?.uriActivity
  if (!params || typeof uriActivity !== 'string' || !uriActivity) return
  // A pushed route is outside input: only pages of the registry open.
  if (!uriActivity.startsWith('/') || !isRegistryRoute(uriActivity)) {
    console.warn('push: not a page of the app', uriActivity)
    return
  }
  const target = pushTarget({ ...params, uriActivity })
  const top = currentPages().at(-1)
  const current = top ? '/' + top.route : undefined
  try {
    if (current !== normaliseRoute(uriActivity)) {
      const before = storage.get(StorageKeys.JUMP_JPUSH)
      // Set before the page opens: the launch page reads it to stay off the home tab.
      storage.set(StorageKeys.JUMP_JPUSH, '1')
      await open(target).catch((err) => {
        storage.set(StorageKeys.JUMP_JPUSH, before)
        throw err
      })
    } else {
      await redirect(target)
    }
  } catch (err) {
    console.warn('push: the page did not open', err)
  }
}

/** Follows opened notifications and every local notification to their pages. */
export function handleJpush(): void {
  push.onNotification((event) => {
    if (event.notificationEventType === 'notificationOpened') void handleJpushJump(event.extras)
  })
  push.onLocalNotification((event) => void handleJpushJump(event.extras))
}

function storeRegistrationId(): void {
  try {
    push
      .getRegistrationID()
      .then((reply) => useAppStore().SET_REGISTERID(reply.registerID))
      .catch((err) => console.warn('push: no registration id', err))
  } catch (err) {
    console.warn('push: no registration id', err)
  }
}

/** Starts the push service; throws when there is none (the browser). */
export function initJPMessage(): void {
  storage.set(StorageKeys.JUMP_JPUSH, '0')
  push.start()
  push.setLogging(import.meta.env.DEV)
  push.onConnect((event) => eventHub.emit(CONNECT_STATUS_CHANGE, event.connectEnable))
  push.onTagAlias((event) => console.warn(t('auto.SK_TAG_ALIAS_EVENT_CALLBACK_RESULT'), event))
  storeRegistrationId()
  eventHub.on(CONNECT_STATUS_CHANGE, (value) => {
    if (value === 1 || value === true) storeRegistrationId()
  })
  // A user who signs in later gets the listeners at the next launch.
  if (useAppStore().isLogin) handleJpush()
}
