import { definePort } from '../port'

/** Device capabilities whose authorisation the system keeps. */
export type PermissionKind = 'push' | 'location' | 'record' | 'camera' | 'album' | 'contact' | 'calendar' | 'memo'

/** An authorisation as the system reports it, without asking the user. */
export type AuthStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'limited'

export interface NotificationState {
  /** The system has the per-app notification-settings interface (older systems only report a switch). */
  settingsInterface: boolean
  enabled: boolean
}

/** The answer to a runtime-permission request: each permission lands in one list. */
export interface RuntimeRequestResult {
  granted: string[]
  /** Denied this time; the app may ask again. */
  deniedPresent: string[]
  /** Denied for good; the system will not ask again. */
  deniedAlways: string[]
}

/** The platform could not make the request. */
export interface PermissionError {
  code: number
  message: string
}

export type AppAuthorizeState = 'authorized' | 'denied' | 'not determined' | 'config error'

/** The app's authorisation record, one state per capability. */
export interface AppAuthorizeSetting {
  albumAuthorized: AppAuthorizeState
  cameraAuthorized: AppAuthorizeState
  locationAuthorized: AppAuthorizeState
  microphoneAuthorized: AppAuthorizeState
  notificationAuthorized: AppAuthorizeState
  [name: string]: AppAuthorizeState
}

export interface PermissionPort {
  status(kind: PermissionKind): AuthStatus
  notification(): NotificationState
  /** The system's location service (the GPS provider on Android) is switched on. */
  locationServiceEnabled(): boolean
  /**
   * Asks for full Android-style permission names; the system prompts where it may. Resolves when
   * the user has answered; rejects with a `PermissionError` when it cannot ask.
   */
  request(permissions: string[]): Promise<RuntimeRequestResult>
  appAuthorizeSetting(): AppAuthorizeSetting
  /** Opens the app's page of the system settings; false when the system refused. */
  openAppSettings(): boolean
  /** Opens the system's location-source settings; false when the system refused. */
  openLocationSettings(): boolean
}

/** Error code of a permission the browser has no way to ask for. */
export const UNSUPPORTED_PERMISSION = -100

type BrowserName = 'camera' | 'microphone' | 'geolocation' | 'notifications'

const BROWSER_NAME: Partial<Record<PermissionKind, BrowserName>> = {
  camera: 'camera',
  record: 'microphone',
  location: 'geolocation',
  push: 'notifications',
}

const LOCATION = new Set([
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
])
// Files come from the browser's own chooser, which needs no permission.
const FILES = new Set([
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
])

type Outcome = 'granted' | 'deniedPresent' | 'deniedAlways'

export function createBrowserPermission(nav: Navigator = navigator): PermissionPort {
  const known = new Map<BrowserName, PermissionState>()

  function watch(name: BrowserName) {
    nav.permissions
      ?.query({ name: name as PermissionName })
      .then((status) => {
        known.set(name, status.state)
        status.onchange = () => known.set(name, status.state)
      })
      .catch(() => undefined)
  }
  ;(['camera', 'microphone', 'geolocation'] as const).forEach(watch)

  const notificationPermission = (): NotificationPermission | undefined =>
    typeof Notification === 'undefined' ? undefined : Notification.permission

  function state(name: BrowserName): PermissionState | undefined {
    if (name === 'notifications') {
      const p = notificationPermission()
      return p === undefined ? undefined : p === 'default' ? 'prompt' : p
    }
    return known.get(name)
  }

  // A refusal is for good once the browser itself says "denied": it will not prompt again.
  async function refused(name: BrowserName): Promise<Outcome> {
    try {
      const status = await nav.permissions?.query({ name: name as PermissionName })
      if (status) known.set(name, status.state)
      return status?.state === 'denied' ? 'deniedAlways' : 'deniedPresent'
    } catch {
      return 'deniedPresent'
    }
  }

  function locate(): Promise<Outcome> {
    return new Promise((resolve) => {
      if (!nav.geolocation) throw { code: UNSUPPORTED_PERMISSION, message: 'geolocation unavailable' }
      nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => {
          // No fix or a time-out still means the user allowed it.
          if (err.code === err.PERMISSION_DENIED) void refused('geolocation').then(resolve)
          else resolve('granted')
        },
        { timeout: 10000, maximumAge: 60000 },
      )
    })
  }

  async function media(kind: 'video' | 'audio'): Promise<Outcome> {
    if (!nav.mediaDevices?.getUserMedia) throw { code: UNSUPPORTED_PERMISSION, message: `${kind} capture unavailable` }
    try {
      const stream = await nav.mediaDevices.getUserMedia({ [kind]: true })
      stream.getTracks().forEach((track) => track.stop())
      return 'granted'
    } catch (err) {
      const name = (err as { name?: string })?.name
      if (name === 'NotAllowedError' || name === 'SecurityError')
        return refused(kind === 'video' ? 'camera' : 'microphone')
      throw { code: UNSUPPORTED_PERMISSION, message: String((err as { message?: string })?.message ?? err) }
    }
  }

  async function notify(): Promise<Outcome> {
    if (typeof Notification === 'undefined')
      throw { code: UNSUPPORTED_PERMISSION, message: 'notifications unavailable' }
    const answer = await Notification.requestPermission()
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'deniedAlways' : 'deniedPresent'
  }

  function ask(permission: string): Promise<Outcome> {
    if (FILES.has(permission)) return Promise.resolve('granted')
    if (LOCATION.has(permission)) return locate()
    if (permission === 'android.permission.CAMERA') return media('video')
    if (permission === 'android.permission.RECORD_AUDIO') return media('audio')
    if (permission === 'android.permission.POST_NOTIFICATIONS') return notify()
    return Promise.reject({ code: UNSUPPORTED_PERMISSION, message: `not available in the browser: ${permission}` })
  }

  const appState = (name: BrowserName): AppAuthorizeState =>
    // The browser asks by itself when a feature is first used, so only a refusal counts as denied.
    state(name) === 'denied' ? 'denied' : 'authorized'

  return {
    status(kind) {
      if (kind === 'album') return 'authorized'
      const name = BROWSER_NAME[kind]
      if (!name) return 'restricted'
      const s = state(name)
      return s === 'granted'
        ? 'authorized'
        : s === 'denied'
          ? 'denied'
          : s === 'prompt'
            ? 'notDetermined'
            : 'restricted'
    },
    notification: () => ({ settingsInterface: true, enabled: notificationPermission() === 'granted' }),
    locationServiceEnabled: () => !!nav.geolocation,
    async request(permissions) {
      const result: RuntimeRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const permission of permissions) result[await ask(permission)].push(permission)
      return result
    },
    appAuthorizeSetting: () => ({
      albumAuthorized: 'authorized',
      cameraAuthorized: appState('camera'),
      locationAuthorized: appState('geolocation'),
      microphoneAuthorized: appState('microphone'),
      notificationAuthorized:
        notificationPermission() === 'granted'
          ? 'authorized'
          : notificationPermission() === 'denied'
            ? 'denied'
            : 'not determined',
    }),
    // A web page cannot open the system settings.
    openAppSettings: () => false,
    openLocationSettings: () => false,
  }
}

export const permission = definePort<PermissionPort>('permission', () => createBrowserPermission())
