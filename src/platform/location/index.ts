import { definePort } from '../port'

declare global {
  interface ImportMetaEnv {
    /**
     * Reverse-geocoding address of the map service, with "{lat}", "{lng}" and "{lang}" in it;
     * no reverse geocoding when empty.
     */
    readonly VITE_REVERSE_GEOCODE_URL?: string
    /**
     * Map page that shows one place, with "{lat}", "{lng}", "{name}", "{address}" and "{scale}"
     * in it; opened outside the app. No map when empty.
     */
    readonly VITE_MAP_VIEW_URL?: string
  }
}

export type CoordinateType = 'wgs84' | 'gcj02'

export interface PositionAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number
  speed?: number
  /** Filled by reverse geocoding. */
  address?: PositionAddress
  [field: string]: unknown
}

/** What a position request rejects with; `reason` is set where the cause is known. */
export interface LocationFailure {
  errMsg: string
  errCode?: number
  /** "denied": the app (or the browser page) may not locate; "serviceOff": the phone's location is off. */
  reason?: 'denied' | 'serviceOff' | 'timeout' | 'unavailable'
}

/** Scope authorisations of the platform ("scope.userLocation", "scope.address"). */
export type ScopeSetting = Record<string, boolean | undefined>

export interface ChosenAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  postalCode?: string
  [field: string]: unknown
}

export interface LocationPort {
  getPosition(options: { type: CoordinateType; geocode?: boolean }): Promise<Position>
  reverseGeocode(latitude: number, longitude: number, type: CoordinateType): Promise<PositionAddress>
  authorize(scope: string): Promise<void>
  getSetting(): Promise<ScopeSetting>
  openSetting(): Promise<ScopeSetting>
  chooseAddress(): Promise<ChosenAddress>
  /** Shows one place on a map; rejects when no map can be shown. */
  openLocation(place: MapPlace): Promise<void>
}

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Zoom level of the map, 5 to 18. */
  scale?: number
}

// ---- coordinate systems ----

const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** The satellite system (wgs84) to the offset system used by maps in mainland China (gcj02). */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outsideChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105.0, lat - 35.0)
  let dLng = shiftLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** The inverse of `wgs84ToGcj02`, to within a few centimetres. */
export function gcj02ToWgs84(lat: number, lng: number): { latitude: number; longitude: number } {
  let guessLat = lat
  let guessLng = lng
  for (let i = 0; i < 10; i++) {
    const shifted = wgs84ToGcj02(guessLat, guessLng)
    guessLat += lat - shifted.latitude
    guessLng += lng - shifted.longitude
  }
  return { latitude: guessLat, longitude: guessLng }
}

// ---- reverse geocoding ----

type Json = Record<string, unknown>

const str = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined)

/** Reads the common reply shapes of reverse geocoders: fields at the top or under `address`. */
export function readGeocodeReply(body: unknown): PositionAddress {
  const root = (body && typeof body === 'object' ? body : {}) as Json
  const a = (root.address && typeof root.address === 'object' ? root.address : root) as Json
  return {
    country: str(a.country),
    province: str(a.province) ?? str(a.state),
    city: str(a.city) ?? str(a.town) ?? str(a.village),
    district: str(a.district) ?? str(a.county) ?? str(a.suburb),
    street: str(a.street) ?? str(a.road),
    streetNum: str(a.streetNum) ?? str(a.house_number),
    poiName: str(a.poiName) ?? str(root.name),
  }
}

/**
 * A geocoder address may be the app's own server (a path) or an https address: a position never
 * travels in clear text or to a "//host" the path only looked like.
 */
export function isSafeGeocoder(template: string): boolean {
  const t = template.trim()
  return (t.startsWith('/') && !t.startsWith('//') && !t.startsWith('/\\')) || /^https:\/\/[^/?#\s]+/i.test(t)
}

export function geocodeAddress(template: string, lat: number, lng: number, lang: string): string {
  return template
    .replace(/\{lat\}/g, encodeURIComponent(String(lat)))
    .replace(/\{lng\}/g, encodeURIComponent(String(lng)))
    .replace(/\{lang\}/g, encodeURIComponent(lang))
}

/** The map page of `template` for `place`; every value is encoded, so a name cannot add parameters. */
export function mapViewAddress(template: string, place: MapPlace): string {
  const values: Record<string, string> = {
    lat: String(place.latitude),
    lng: String(place.longitude),
    name: place.name ?? '',
    address: place.address ?? '',
    scale: String(place.scale ?? 16),
  }
  return template.replace(/\{(lat|lng|name|address|scale)\}/g, (_m, key: string) => encodeURIComponent(values[key]))
}

// ---- browser ----

function browserFailure(err: GeolocationPositionError): LocationFailure {
  const reason = err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable'
  return { errMsg: 'getLocation:fail ' + (err.message || reason), errCode: err.code, reason }
}

export function createBrowserLocation(
  options: { geocodeUrl?: string; mapUrl?: string; fetchImpl?: typeof fetch; openWindow?: (url: string) => void } = {},
): LocationPort {
  const configured = options.geocodeUrl ?? import.meta.env.VITE_REVERSE_GEOCODE_URL ?? ''
  const geocodeUrl = isSafeGeocoder(configured) ? configured.trim() : ''
  // The same rule as the geocoder: the place must not travel in clear text or to a disguised host.
  const mapSetting = options.mapUrl ?? import.meta.env.VITE_MAP_VIEW_URL ?? ''
  const mapUrl = isSafeGeocoder(mapSetting) ? mapSetting.trim() : ''
  const openWindow = options.openWindow ?? ((url: string) => void window.open(url, '_blank', 'noopener'))
  const fetchImpl = options.fetchImpl ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a))
  const scopes: ScopeSetting = {}

  const port: LocationPort = {
    getPosition({ type, geocode }) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject({ errMsg: 'getLocation:fail not supported', reason: 'unavailable' } satisfies LocationFailure)
          return
        }
        navigator.geolocation.getCurrentPosition(
          async ({ coords }) => {
            const point =
              type === 'gcj02'
                ? wgs84ToGcj02(coords.latitude, coords.longitude)
                : { latitude: coords.latitude, longitude: coords.longitude }
            const position: Position = {
              ...point,
              accuracy: coords.accuracy,
              altitude: coords.altitude ?? 0,
              speed: coords.speed ?? 0,
            }
            if (geocode)
              position.address = await port.reverseGeocode(point.latitude, point.longitude, type).catch(() => undefined)
            resolve(position)
          },
          (err) => reject(browserFailure(err)),
          { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
        )
      })
    },
    async reverseGeocode(latitude, longitude, type) {
      if (!geocodeUrl) return {}
      // Map services take satellite coordinates.
      const point = type === 'gcj02' ? gcj02ToWgs84(latitude, longitude) : { latitude, longitude }
      const res = await fetchImpl(geocodeAddress(geocodeUrl, point.latitude, point.longitude, navigator.language))
      if (!res.ok) throw { errMsg: `reverseGeocode:fail ${res.status}` }
      return readGeocodeReply(await res.json())
    },
    async authorize(scope) {
      scopes[scope] = true
    },
    getSetting: async () => ({ ...scopes }),
    openSetting: async () => ({ ...scopes }),
    async chooseAddress() {
      throw { errMsg: 'chooseAddress:fail not supported' }
    },
    async openLocation(place) {
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude))
        throw { errMsg: 'openLocation:fail invalid position' }
      if (!mapUrl) throw { errMsg: 'openLocation:fail no map' }
      openWindow(mapViewAddress(mapUrl, place))
    },
  }
  return port
}

export const locationPort = definePort<LocationPort>('location', () => createBrowserLocation())
