// The recording fake of the push port, installed by installFakePlatform().
import {
  PushUnavailableError,
  type ConnectEvent,
  type LocalNotificationEvent,
  type NotificationEvent,
  type PushPort,
  type RegistrationReply,
  type TagAliasEvent,
} from './index'

/**
 * The controls a test uses to steer the fake and read back what was asked of it. `fakePush`
 * returns them on the same object as the port, so a change to a field takes effect on the next
 * call.
 */
export interface FakePush {
  /** False: `start` throws as when no plug-in is there. */
  available: boolean
  /**
   * Counts only starts that succeeded; one that throws is not added.
   */
  starts: number
  /** Every logging switch, in order. */
  logging: boolean[]
  registerID: string
  /** `getRegistrationID` rejects while true. */
  registrationFails: boolean
  /**
   * Counts every request, including those that reject.
   */
  registrationRequests: number
  emitConnect(event: ConnectEvent): void
  emitTagAlias(event: TagAliasEvent): void
  emitNotification(event: Partial<NotificationEvent>): void
  emitLocalNotification(event: Partial<LocalNotificationEvent>): void
  /** Installed listeners by kind. */
  listenerCount(kind: 'connect' | 'tagAlias' | 'notification' | 'localNotification'): number
}

/** One drawing call on a fake canvas, with the drawing state at the time. */

export function fakePush(): FakePush & PushPort {
  // One listener set per event kind. Being sets, they hold a function added twice only once, and
  // its first removal drops it.
  const sets = {
    connect: new Set<(e: ConnectEvent) => void>(),
    tagAlias: new Set<(e: TagAliasEvent) => void>(),
    notification: new Set<(e: NotificationEvent) => void>(),
    localNotification: new Set<(e: LocalNotificationEvent) => void>(),
  }
  // Builds the subscribe method for one set; the returned function unsubscribes, and calling it
  // again does nothing.
  const add =
    <E>(set: Set<(e: E) => void>) =>
    (listener: (e: E) => void) => {
      set.add(listener)
      return () => void set.delete(listener)
    }
  // Fills the fields a test left out: `{ title: 'a' }` becomes messageID '1', title 'a', empty
  // content and empty extras.
  const local = (e: Partial<LocalNotificationEvent>): LocalNotificationEvent => ({
    messageID: '1',
    title: '',
    content: '',
    extras: {},
    ...e,
  })
  const self: FakePush & PushPort = {
    available: true,
    starts: 0,
    logging: [],
    registerID: 'fake-registration-id',
    registrationFails: false,
    registrationRequests: 0,
    emitConnect: (e) => sets.connect.forEach((l) => l(e)),
    emitTagAlias: (e) => sets.tagAlias.forEach((l) => l(e)),
    // The event type defaults to "notificationOpened"; the event's own fields are spread last, so
    // a given type wins.
    emitNotification: (e) =>
      sets.notification.forEach((l) =>
        l({ notificationEventType: 'notificationOpened', ...local(e), ...e } as NotificationEvent),
      ),
    emitLocalNotification: (e) => sets.localNotification.forEach((l) => l(local(e))),
    listenerCount: (kind) => sets[kind].size,
    start() {
      if (!self.available) throw new PushUnavailableError()
      self.starts++
    },
    setLogging: (on) => void self.logging.push(on),
    async getRegistrationID(): Promise<RegistrationReply> {
      self.registrationRequests++
      // Either switch makes it reject, so a test can let `start` succeed and still have no id.
      if (!self.available || self.registrationFails) throw new PushUnavailableError()
      return { registerID: self.registerID }
    },
    onConnect: add(sets.connect),
    onTagAlias: add(sets.tagAlias),
    onNotification: add(sets.notification),
    onLocalNotification: add(sets.localNotification),
  }
  return self
}
