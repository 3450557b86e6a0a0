// The recording fake of the map port, installed by installFakePlatform().
import type { AddressComponents, GeoPoint, MapEvent, MapMarker, MapPort, MapView, NearbySearch, PlacesAround } from './index'

export interface FakeMarker extends MapMarker {
  icon: string
  zIndex: number
  click(): void
}

export interface FakeMapView extends MapView {
  center?: GeoPoint
  zoom?: number
  panned: GeoPoint[]
  dragging: boolean
  all: FakeMarker[]
  /** Fires a map event as a finger would. */
  emit(event: MapEvent, point?: GeoPoint): void
}

export interface FakeMap {
  /** What reverse geocoding answers. */
  address: AddressComponents
  /** Points of the addresses geocoding knows. */
  places: Record<string, GeoPoint>
  geocoded: { address: string; cityHint: string }[]
  /** The device's position; undefined: locating fails. */
  located?: GeoPoint
  /** What a point's reverse geocoding with places answers, by "lat,lng"; unknown points have no address. */
  around: Record<string, PlacesAround>
  /** Keyword search answers by "keyword@region"; unknown searches fail. */
  searches: Record<string, NearbySearch>
  searched: { keyword: string; region: string }[]
  views: FakeMapView[]
}

export const pointKey = (p: GeoPoint) => `${p.latitude},${p.longitude}`

function fakeView(): FakeMapView {
  const handlers: Partial<Record<MapEvent, ((point?: GeoPoint) => void)[]>> = {}
  const view: FakeMapView = {
    on: (event, handler) => void (handlers[event] ??= []).push(handler),
    emit: (event, point) => handlers[event]?.forEach((handler) => handler(point)),
    panned: [],
    dragging: true,
    all: [],
    centerAt(point, zoom) {
      view.center = point
      view.zoom = zoom
    },
    panTo: (point) => void view.panned.push(point),
    setDragging: (on) => void (view.dragging = on),
    addMarker({ id, point, icon, zIndex, onClick }) {
      const marker: FakeMarker = {
        id,
        point,
        icon,
        zIndex,
        click: onClick,
        setIcon: (next) => void (marker.icon = next),
        setZIndex: (next) => void (marker.zIndex = next),
      }
      view.all.push(marker)
      return marker
    },
    markers: () => view.all,
    clearMarkers: () => void view.all.splice(0),
    destroy() {},
  }
  return view
}

export function fakeMap(): FakeMap & MapPort {
  const self: FakeMap & MapPort = {
    address: { province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道' },
    places: {},
    geocoded: [],
    around: {},
    searches: {},
    searched: [],
    views: [],
    service: {
      reverseGeocode: async () => ({ ...self.address }),
      async geocode(address, cityHint) {
        self.geocoded.push({ address, cityHint })
        return self.places[address]
      },
      async locate() {
        if (!self.located) throw { errMsg: 'getLocation:fail' }
        return self.located
      },
      async placesAround(point) {
        const found = self.around[pointKey(point)]
        if (found) return structuredClone(found)
        return { address: '', components: { province: '', city: '', district: '', street: '' }, places: [] }
      },
      async searchNearby(keyword, region) {
        self.searched.push({ keyword, region })
        const found = self.searches[`${keyword}@${region}`]
        return found && structuredClone(found)
      },
    },
    async createView() {
      const view = fakeView()
      self.views.push(view)
      return view
    },
  }
  return self
}
