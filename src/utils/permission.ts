import { device } from '@/platform/device'
import { permission, type AuthStatus } from '@/platform/permission'

/** iOS status: 1 granted, 0 refused, null undecided, 2 location off, 3/4 push off/on (old systems). */
export type IosStatusCode = 0 | 1 | 2 | 3 | 4 | null

/** Android answer: 1 granted, 0 denied this time, -1 denied for good, or the platform's error. */
export type AndroidRequestCode = 1 | 0 | -1 | { code: number; message: string }

/** The diagnostic log of permission answers; quiet in production builds. */
export function diagnostic(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.warn('[permission]', ...parts)
}

let ios: boolean | undefined

/** True on iOS; worked out at first use and kept for the life of the process. */
export function platformIsIOS(): boolean {
  ios ??= String(device.systemInfo().platform).toLowerCase() === 'ios'
  return ios
}

/** Forgets the platform decision; for tests that switch platforms. */
export function resetPlatformCache(): void {
  ios = undefined
}

const undecidedOr = (status: AuthStatus): IosStatusCode =>
  status === 'notDetermined' ? null : status === 'authorized' ? 1 : 0

/** The current iOS authorisation of `kind`; never shows the system prompt. */
export async function requestIOS(kind: string): Promise<IosStatusCode> {
  let answer: IosStatusCode
  switch (kind) {
    case 'push': {
      const n = permission.notification()
      answer = n.settingsInterface ? (n.enabled ? 1 : 0) : n.enabled ? 4 : 3
      break
    }
    case 'location':
      answer = permission.locationServiceEnabled() ? undecidedOr(permission.status('location')) : 2
      break
    case 'record':
    case 'camera':
    case 'album':
    case 'contact':
      // Limited album access counts as refused.
      answer = undecidedOr(permission.status(kind))
      break
    case 'calendar':
    case 'memo':
      answer = permission.status(kind) === 'authorized' ? 1 : null
      break
    default:
      answer = 0
  }
  diagnostic(`iOS ${kind}:`, answer)
  return answer
}

/** Asks for one Android permission; answers when the user has. Never rejects. */
export async function requestAndroid(name: string): Promise<AndroidRequestCode> {
  try {
    const { granted, deniedPresent, deniedAlways } = await permission.request([name])
    let code: AndroidRequestCode = 0
    if (granted.length) code = 1
    if (deniedPresent.length) code = 0
    if (deniedAlways.length) code = -1
    return code
  } catch (err) {
    const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown }
    const record = { code: Number(code ?? -1), message: String(message ?? err) }
    diagnostic('request failed:', record.code, record.message)
    return record
  }
}

/** Opens the app's own page of the system settings. */
export function gotoAppSetting(): void {
  permission.openAppSettings()
}

/** The module as one object: `isIOS` is a property, as its callers read it. */
const permissionUtil = {
  get isIOS(): boolean {
    return platformIsIOS()
  },
  requestIOS,
  requestAndroid,
  gotoAppSetting,
}

export default permissionUtil
