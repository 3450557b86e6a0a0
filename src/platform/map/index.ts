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

export interface MapService {
  reverseGeocode(point: GeoPoint): Promise<AddressComponents>
  /** The point of an address text, the city as a hint; undefined when the service knows none. */
  geocode(address: string, cityHint: string): Promise<GeoPoint | undefined>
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

export interface MapView {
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

export interface BrowserMapOptions {
  tileUrl?: string
  geocodeUrl?: string
  accessKey?: string
  fetchImpl?: typeof fetch
}

export function createBrowserMap(options: BrowserMapOptions = {}): MapPort {
  const env = import.meta.env
  // Map data only from a configured address of the app's own server or over https.
  const safe = (value: string | undefined) => (value && isSafeGeocoder(value) ? value.trim() : '')
  const tileUrl = safe(options.tileUrl ?? env.VITE_MAP_TILE_URL)
  const geocodeUrl = safe(options.geocodeUrl ?? env.VITE_MAP_GEOCODE_URL)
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
