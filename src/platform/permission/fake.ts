// The recording fake of the permission port, installed by installFakePlatform().
import type {
  AppAuthorizeSetting,
  AuthStatus,
  NotificationState,
  PermissionError,
  PermissionKind,
  PermissionPort,
  RuntimeRequestResult,
} from './index'

export type FakeRuntimeAnswer = 'granted' | 'deniedPresent' | 'deniedAlways' | PermissionError

export interface FakePermission {
  /** Status of each kind; "notDetermined" where not set. */
  statuses: Partial<Record<PermissionKind, AuthStatus>>
  notificationState: NotificationState
  locationService: boolean
  /** Answer per permission name; "granted" where not set. A `PermissionError` fails the whole request. */
  answers: Record<string, FakeRuntimeAnswer>
  /** Replaces `answers` when set (e.g. to hold a request open). */
  requestHandler?: (permissions: string[]) => Promise<RuntimeRequestResult>
  /** Every request, as the list of names asked for. */
  requests: string[][]
  /** The app's authorisation record; "authorized" where not set. */
  authorize: Partial<AppAuthorizeSetting>
  /** Whether the system lets the settings pages open. */
  settingsOpenable: boolean
  appSettingsOpened: number
  locationSettingsOpened: number
}

export function fakePermission(): FakePermission & PermissionPort {
  const self: FakePermission & PermissionPort = {
    statuses: {},
    notificationState: { settingsInterface: true, enabled: true },
    locationService: true,
    answers: {},
    requests: [],
    authorize: {},
    settingsOpenable: true,
    appSettingsOpened: 0,
    locationSettingsOpened: 0,
    status: (kind) => self.statuses[kind] ?? 'notDetermined',
    notification: () => ({ ...self.notificationState }),
    locationServiceEnabled: () => self.locationService,
    async request(permissions) {
      self.requests.push([...permissions])
      if (self.requestHandler) return self.requestHandler(permissions)
      const result: RuntimeRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const name of permissions) {
        const answer = self.answers[name] ?? 'granted'
        if (typeof answer === 'object') throw { ...answer }
        result[answer].push(name)
      }
      return result
    },
    appAuthorizeSetting: () => ({
      albumAuthorized: 'authorized',
      cameraAuthorized: 'authorized',
      locationAuthorized: 'authorized',
      microphoneAuthorized: 'authorized',
      notificationAuthorized: 'authorized',
      ...(self.authorize as Record<string, AppAuthorizeSetting[string]>),
    }),
    openAppSettings() {
      if (self.settingsOpenable) self.appSettingsOpened++
      return self.settingsOpenable
    },
    openLocationSettings() {
      if (self.settingsOpenable) self.locationSettingsOpened++
      return self.settingsOpenable
    },
  }
  return self
}
