// The recording fake of the location port, installed by installFakePlatform().
import {
  type ChosenAddress,
  type CoordinateType,
  type LocationFailure,
  type LocationPort,
  type MapPlace,
  type Position,
  type ScopeSetting,
} from './index'

/**
 * Tells a configured failure from a configured answer. `Position` accepts extra fields, so an
 * `errMsg` alone would not be proof; a record that also has `latitude` counts as a position. Null
 * gives false.
 */
function isFailure(v: unknown): v is { errMsg: string } {
  return !!v && typeof v === 'object' && 'errMsg' in v && !('latitude' in v)
}

export interface FakeLocation {
  /** The position the next requests answer with, or the failure they reject with. */
  position: Position | LocationFailure
  positionRequests: { type: CoordinateType; geocode?: boolean }[]
  scopes: ScopeSetting
  /** Scopes granted by the settings page when it opens. */
  scopesAfterSettings: ScopeSetting
  /** Whether authorize() grants a scope. */
  grantScopes: boolean
  address: ChosenAddress | LocationFailure
  scopeSettingsOpened: number
  /** Every place shown on a map. */
  mapsOpened: MapPlace[]
}

/**
 * The methods read `self` at call time, so a test may replace `position`, `address` or
 * `grantScopes` at any moment and the next call follows it.
 */
export function fakeLocation(): FakeLocation & LocationPort {
  const self: FakeLocation & LocationPort = {
    position: { latitude: 31.2304, longitude: 121.4737, address: { city: 'Shanghai' } },
    positionRequests: [],
    scopes: {},
    scopesAfterSettings: {},
    grantScopes: true,
    address: {
      userName: 'Li Lei',
      telNumber: '13800000000',
      provinceName: 'Zhejiang',
      cityName: 'Hangzhou',
      countyName: 'Xihu',
      detailInfo: 'No. 1 Lake Road',
    },
    scopeSettingsOpened: 0,
    mapsOpened: [],
    async openLocation(place) {
      self.mapsOpened.push({ ...place })
    },
    async getPosition(options) {
      self.positionRequests.push({ ...options })
      // Failures and answers leave as deep copies, so a caller that changes what it received
      // cannot alter the configured value for later requests.
      if (isFailure(self.position)) throw structuredClone(self.position)
      return structuredClone(self.position)
    },
    reverseGeocode: async () => ({ city: 'Shanghai' }),
    async authorize(scope) {
      if (!self.grantScopes) {
        // The refusal is stored before the throw, so `getSetting` then reports false, which
        // differs from the missing entry of a scope nobody asked for.
        self.scopes[scope] = false
        throw { errMsg: 'authorize:fail auth deny' }
      }
      self.scopes[scope] = true
    },
    getSetting: async () => ({ ...self.scopes }),
    async openSetting() {
      self.scopeSettingsOpened++
      // Merges into the current scopes: with { a: false, b: true } and { a: true } configured, the
      // result is { a: true, b: true }.
      Object.assign(self.scopes, self.scopesAfterSettings)
      return { ...self.scopes }
    },
    async chooseAddress() {
      if (isFailure(self.address)) throw structuredClone(self.address)
      return structuredClone(self.address)
    },
  }
  return self
}
