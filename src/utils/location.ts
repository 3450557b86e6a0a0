import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { locationPort, type ChosenAddress, type LocationFailure, type Position } from '@/platform/location'
import { permission } from '@/platform/permission'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { requestAndroid, requestIOS } from './permission'
import { cancelled, type UtilCancel } from './outcome'
import { Tips, tipsText } from './tips'
import { getAppAuthorizeSetting, isAndroid } from './upload'

/** Storage keys of the last position taken by `$L`; the address pages read them too. */
export const LocationKeys = Object.freeze({
  user_latitude: StorageKeys.user_latitude,
  user_longitude: StorageKeys.user_longitude,
})

/** `errorType` "appLocation": the app may not locate; "systemLocation": the phone's location is off. */
export type LocationErrorType = 'appLocation' | 'systemLocation'

export type LocationError = Partial<LocationFailure> & { errorType?: LocationErrorType; [field: string]: unknown }

const forgetPosition = () => storage.remove(StorageKeys.user_address)

function classify(failure: LocationError): LocationErrorType | undefined {
  if (failure.reason === 'denied') return 'appLocation'
  if (failure.reason === 'serviceOff') return 'systemLocation'
  const code = Number(failure.errCode)
  const message = String(failure.errMsg ?? '')
  if (isAndroid()) {
    if (code === 22 || code === 10001) return 'appLocation'
    if (code === 1) return 'systemLocation'
    return undefined
  }
  const deniedText = t('auto.PERMISSION_VERIFICATION_FAILED')
  return code === 1 && !!deniedText && message.includes(deniedText) ? 'appLocation' : undefined
}

/** The position with reverse geocoding, without the authorisation check; kept under `user_address`. */
export async function getLocationFun(): Promise<Position> {
  const android = isAndroid()
  let position: Position
  try {
    position = await locationPort.getPosition({ type: android ? 'gcj02' : 'wgs84', geocode: true })
  } catch (err) {
    forgetPosition()
    const failure: LocationError = { ...((err && typeof err === 'object' ? err : { errMsg: String(err) }) as object) }
    const kind = classify(failure)
    if (kind) failure.errorType = kind
    else Tips({ title: t('auto.FAILED_TO_OBTAIN_LOCATION') })
    throw failure
  }
  if (android && !permission.locationServiceEnabled()) {
    forgetPosition()
    throw { errorType: 'systemLocation' } satisfies LocationError
  }
  storage.set(StorageKeys.user_address, JSON.stringify(position))
  return position
}

/** The position after the app's location authorisation (on Android a refusal rejects "appLocation"). */
export async function getLocation(): Promise<Position> {
  let granted = false
  try {
    granted = (await getAppAuthorizeSetting('locationAuthorized')) === true
  } catch {
    granted = false
  }
  if (isAndroid() && !granted) {
    forgetPosition()
    throw { errorType: 'appLocation' } satisfies LocationError
  }
  return getLocationFun()
}

/** On Android with the GPS provider off, the system's location-source settings. */
export function openLocationSetting(): void {
  if (isAndroid() && !permission.locationServiceEnabled()) permission.openLocationSettings()
}

type PermissionAnswer = Awaited<ReturnType<typeof requestAndroid>> | 2 | null

function forgetCoordinates() {
  storage.remove(LocationKeys.user_latitude)
  storage.remove(LocationKeys.user_longitude)
}

/** Position by permission request: the map and address pages' way to locate. */
export const $L = Object.freeze({
  /** 1 when the user allows locating (or has not been asked yet); any other answer as it came. */
  async checkPermission(): Promise<PermissionAnswer> {
    if (isAndroid()) return requestAndroid('android.permission.ACCESS_FINE_LOCATION')
    const answer = await requestIOS('location')
    return answer === null || answer === 1 ? 1 : (answer as PermissionAnswer)
  },

  async getLocation(): Promise<Position | PermissionAnswer> {
    const answer = await $L.checkPermission()
    if (answer !== 1) {
      forgetCoordinates()
      return answer
    }
    return $L.doGetLocation()
  },

  async doGetLocation(): Promise<Position> {
    try {
      const position = await locationPort.getPosition({ type: 'wgs84' })
      storage.set(LocationKeys.user_latitude, position.latitude)
      storage.set(LocationKeys.user_longitude, position.longitude)
      return position
    } catch (err) {
      forgetCoordinates()
      const message = tipsText(err)
      Tips({ title: message.includes('auth deny') ? t('auto.ACCESS_LOCATION_DENIED') : message, endtime: 2000 })
      throw err
    }
  },

  /** 1 granted, 2 refused, 0 never asked. */
  async getSetting(): Promise<0 | 1 | 2> {
    const granted = (await locationPort.getSetting())['scope.userLocation']
    return granted === true ? 1 : granted === false ? 2 : 0
  },

  async openSetting(): Promise<Position | undefined> {
    const scopes = await locationPort.openSetting()
    return scopes['scope.userLocation'] ? $L.doGetLocation() : undefined
  },
})

/**
 * The platform's address chooser; resolves with the chosen address. A cancel or a refusal
 * shows its message and rejects with a cancel marker, any other failure with the failure.
 */
export async function addressWxImport(): Promise<ChosenAddress> {
  ui.showLoading({ title: t('tips.loding') })
  let granted: boolean
  try {
    await locationPort.authorize('scope.address')
    granted = true
  } catch {
    granted = false
  }
  ui.hideLoading()
  if (granted) {
    try {
      return await locationPort.chooseAddress()
    } catch (err) {
      if (tipsText(err) === 'chooseAddress:cancel') {
        Tips({ title: t('auto.CANCEL_SELECTION') })
        throw cancelled('chooseAddress:cancel')
      }
      Tips({ title: tipsText(err) })
      throw err
    }
  }
  const answer = await ui.modal({ title: t('auto.util_1298'), content: t('auto.util_1299') })
  if (answer.confirm) {
    await locationPort.openSetting().catch(() => undefined)
    throw cancelled('chooseAddress:fail auth deny')
  }
  Tips({ title: t('auto.CANCELLED_1') })
  throw cancelled('chooseAddress:fail auth deny') satisfies UtilCancel
}
