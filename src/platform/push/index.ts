import { definePort } from '../port'

/** What the page of a notification expects; `uriActivity` is the route to open. */
export interface PushParams {
  uriActivity?: string
  [field: string]: unknown
}

export interface PushExtras {
  params?: PushParams
  [field: string]: unknown
}

export interface LocalNotificationEvent {
  messageID: string
  title: string
  content: string
  extras: PushExtras
}

export interface NotificationEvent extends LocalNotificationEvent {
  /** "notificationArrived", "notificationOpened", ... */
  notificationEventType: string
}

export interface ConnectEvent {
  connectEnable: boolean
}

export interface TagAliasEvent {
  code: number
  sequence?: number
  tags?: string[]
  alias?: string
  [field: string]: unknown
}

export interface RegistrationReply {
  registerID: string
}

type Off = () => void

/** The push plug-in's surface. */
export interface PushPort {
  /** Starts the push service; throws when there is none. */
  start(): void
  setLogging(enabled: boolean): void
  /** Throws (or rejects) when the service cannot give one. */
  getRegistrationID(): Promise<RegistrationReply>
  onConnect(listener: (event: ConnectEvent) => void): Off
  onTagAlias(listener: (event: TagAliasEvent) => void): Off
  onNotification(listener: (event: NotificationEvent) => void): Off
  onLocalNotification(listener: (event: LocalNotificationEvent) => void): Off
}

export class PushUnavailableError extends Error {
  constructor() {
    super('no push service in the browser')
    this.name = 'PushUnavailableError'
  }
}

/** A browser has no push service: starting says so, and no registration id comes. */
export function createBrowserPush(): PushPort {
  const none = () => () => undefined
  return {
    start() {
      throw new PushUnavailableError()
    },
    setLogging() {},
    getRegistrationID: () => Promise.reject(new PushUnavailableError()),
    onConnect: none,
    onTagAlias: none,
    onNotification: none,
    onLocalNotification: none,
  }
}

export const push = definePort<PushPort>('push', createBrowserPush)
