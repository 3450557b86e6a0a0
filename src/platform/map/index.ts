import { definePort } from '../port'
import { isSafeGeocoder, locationPort } from '../location'

declare global {
  interface ImportMetaEnv {
    /** Map tiles with "{z}", "{x}", "{y}" and optionally "{ak}"; without it markers sit on a plain ground. */
    readonly VITE_MAP_TILE_URL?: string
    /** Forward geocoder with "{address}", "{city}" and optionally "{ak}"; no geocoding when empty. */
    readonly VITE_MAP_GEOCODE_URL?: string
    /** The map service's access key (BMAP_JSAPIAK); it only travels inside the two addresses above. */
    readonly VITE_BMAP_JSAPIAK?: string
    /** Reverse geocoder with nearby places, "{lat}", "{lng}" and optionally "{ak}". */
    readonly VITE_MAP_AROUND_URL?: string
    /** Keyword search in a region, "{keyword}", "{region}" and optionally "{ak}". */
    readonly VITE_MAP_SEARCH_URL?: string
  }
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** Address components of a point, as the reverse geocoder names them. */
export interface AddressComponents {
  province: string
  city: string
  district: string
  street: string
}

/** One place as searches and reverse geocoding give it; the regions are completed by the map pages. */
export interface MapPlace {
  uid: string
  title: string
  address: string
  point: GeoPoint
  province: string
  city: string
  district: string
  handleType?: string
}

/** A point's address text, its regions and the places near it. */
export interface PlacesAround {
  address: string
  components: AddressComponents
  places: MapPlace[]
}

/** A keyword search's places with the region they were found in. */
export interface NearbySearch {
  places: MapPlace[]
  province: string
  city: string
}

export interface MapService {
  reverseGeocode(point: GeoPoint): Promise<AddressComponents>
  /** The point of an address text, the city as a hint; undefined when the service knows none. */
  geocode(address: string, cityHint: string): Promise<GeoPoint | undefined>
  /** The device's position; rejects when there is none. */
  locate(): Promise<GeoPoint>
  placesAround(point: GeoPoint): Promise<PlacesAround>
  /** Undefined when the search failed. */
  searchNearby(keyword: string, region: string): Promise<NearbySearch | undefined>
}

export interface MarkerOptions {
  id: string
  point: GeoPoint
  icon: string
  /** Stacking order. */
  zIndex: number
  /** A tap on the marker; it never reaches the map below. */
  onClick(): void
}

export interface MapMarker {
  readonly id: string
  readonly point: GeoPoint
  setIcon(icon: string): void
  setZIndex(zIndex: number): void
}

export type MapEvent = 'click' | 'touchmove' | 'touchend'

export interface MapView {
  /** `click` hands the tapped point; the touch events none. */
  on(event: MapEvent, handler: (point?: GeoPoint) => void): void
  centerAt(point: GeoPoint, zoom: number): void
  panTo(point: GeoPoint): void
  setDragging(on: boolean): void
  addMarker(options: MarkerOptions): MapMarker
  markers(): readonly MapMarker[]
  clearMarkers(): void
  destroy(): void
}

export interface MapPort {
  service: MapService
  /** A map drawn into `element`. */
  createView(element: HTMLElement): Promise<MapView>
}

/** Marker pictures are 30 by 36, their point 15,15 from the top left. */
export const MARKER_SIZE: readonly [number, number] = [30, 36]
export const MARKER_ANCHOR: readonly [number, number] = [15, 15]

/** A template filled with encoded values, so an address cannot add parameters of its own. */
export function fillTemplate(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in values ? encodeURIComponent(String(values[key])) : whole,
  )
}

/** Reads a forward geocoder's point: `{ result: { latitude, longitude } }`, or `lat`/`lng` at the top. */
export function readPoint(body: unknown): GeoPoint | undefined {
  const root = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const at = (root.result && typeof root.result === 'object' ? root.result : root) as Record<string, unknown>
  const lat = at.latitude ?? at.lat
  const lng = at.longitude ?? at.lng ?? at.lon
  if (lat === undefined || lat === null || lng === undefined || lng === null) return undefined
  const point = { latitude: Number(lat), longitude: Number(lng) }
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : undefined
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

function readPlace(raw: unknown, index: number): MapPlace | undefined {
  const at = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const point = readPoint(at.point ?? at)
  if (!point) return undefined
  return {
    uid: textOf(at.uid) || String(index),
    title: textOf(at.title),
    address: textOf(at.address),
    point,
    province: textOf(at.province),
    city: textOf(at.city),
    district: textOf(at.district),
  }
}

/** Places of a reply; rows without a usable point are left out. */
export function readPlaces(list: unknown): MapPlace[] {
  if (!Array.isArray(list)) return []
  return list.map(readPlace).filter((place): place is MapPlace => !!place)
}

/** Reads `{ address, addressComponents, pois }`; missing components are empty regions. */
export function readAround(body: unknown): PlacesAround {
  const root = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const c = (root.addressComponents && typeof root.addressComponents === 'object'
    ? root.addressComponents
    : {}) as Record<string, unknown>
  return {
    address: textOf(root.address),
    components: {
      province: textOf(c.province),
      city: textOf(c.city),
      district: textOf(c.district),
      street: textOf(c.street),
    },
    places: readPlaces(root.pois),
  }
}

/** Reads `{ status: 0, places, province, city }`; any other status is a failed search. */
export function readSearch(body: unknown): NearbySearch | undefined {
  const root = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  if (Number(root.status) !== 0) return undefined
  return { places: readPlaces(root.places), province: textOf(root.province), city: textOf(root.city) }
}

export interface BrowserMapOptions {
  tileUrl?: string
  geocodeUrl?: string
  aroundUrl?: string
  searchUrl?: string
  accessKey?: string
  fetchImpl?: typeof fetch
}

export function createBrowserMap(options: BrowserMapOptions = {}): MapPort {
  const env = import.meta.env
  // Map data only from a configured address of the app's own server or over https.
  const safe = (value: string | undefined) => (value && isSafeGeocoder(value) ? value.trim() : '')
  const tileUrl = safe(options.tileUrl ?? env.VITE_MAP_TILE_URL)
  const geocodeUrl = safe(options.geocodeUrl ?? env.VITE_MAP_GEOCODE_URL)
  const aroundUrl = safe(options.aroundUrl ?? env.VITE_MAP_AROUND_URL)
  const searchUrl = safe(options.searchUrl ?? env.VITE_MAP_SEARCH_URL)
  const accessKey = options.accessKey ?? env.VITE_BMAP_JSAPIAK ?? ''
  const fetchImpl = options.fetchImpl ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a))

  const service: MapService = {
    async reverseGeocode({ latitude, longitude }) {
      const found = await locationPort.reverseGeocode(latitude, longitude, 'wgs84')
      return {
        province: found.province ?? '',
        city: found.city ?? '',
        district: found.district ?? '',
        street: found.street ?? '',
      }
    },
    async geocode(address, cityHint) {
      if (!geocodeUrl || !address) return undefined
      const res = await fetchImpl(fillTemplate(geocodeUrl, { address, city: cityHint, ak: accessKey }))
      if (!res.ok) return undefined
      return readPoint(await res.json())
    },
    async locate() {
      const { latitude, longitude } = await locationPort.getPosition({ type: 'wgs84' })
      return { latitude, longitude }
    },
    async placesAround(point) {
      if (!aroundUrl) {
        const components = await service.reverseGeocode(point)
        const address = components.province + components.city + components.district + components.street
        return { address, components, places: [] }
      }
      const res = await fetchImpl(fillTemplate(aroundUrl, { lat: point.latitude, lng: point.longitude, ak: accessKey }))
      if (!res.ok) throw { errMsg: `placesAround:fail ${res.status}` }
      return readAround(await res.json())
    },
    async searchNearby(keyword, region) {
      if (!searchUrl || !keyword) return undefined
      const res = await fetchImpl(fillTemplate(searchUrl, { keyword, region, ak: accessKey }))
      if (!res.ok) return undefined
      return readSearch(await res.json())
    },
  }

  return {
    service,
    async createView(element) {
      const { createLeafletView } = await import('./leafletView')
      return createLeafletView(element, tileUrl ? fillTemplate(tileUrl, { ak: accessKey }) : '')
    },
  }
}

export const mapPort = definePort<MapPort>('map', () => createBrowserMap())
