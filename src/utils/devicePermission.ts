import { permission } from '@/platform/permission'
import { diagnostic, gotoAppSetting, requestAndroid, type AndroidRequestCode } from './permission'

/** Yes or no for an iOS permission; the album is "photoLibrary" here. */
export function judgeIosPermission(kind: string): boolean {
  let result: boolean
  switch (kind) {
    case 'location':
      // Undecided and restricted pass; the location switch is not looked at.
      result = permission.status('location') !== 'denied'
      break
    case 'push':
      result = permission.notification().enabled
      break
    case 'photoLibrary':
      result = permission.status('album') === 'authorized'
      break
    case 'camera':
    case 'record':
    case 'contact':
    case 'calendar':
    case 'memo':
      result = permission.status(kind) === 'authorized'
      break
    default:
      result = false
  }
  diagnostic(`iOS ${kind}:`, result)
  return result
}

/** As `requestAndroid`, with a log line for the outcome. */
export async function requestAndroidPermission(name: string): Promise<AndroidRequestCode> {
  const code = await requestAndroid(name)
  const outcome =
    typeof code === 'object' ? 'error' : code === 1 ? 'granted' : code === 0 ? 'denied' : 'denied for good'
  diagnostic(`${name}: ${outcome}`)
  return code
}

/** True when the system's location service (on Android the GPS provider) is switched on. */
export function checkSystemEnableLocation(): boolean {
  return permission.locationServiceEnabled()
}

export function gotoAppPermissionSetting(): void {
  gotoAppSetting()
}

export default {
  judgeIosPermission,
  requestAndroidPermission,
  checkSystemEnableLocation,
  gotoAppPermissionSetting,
}
