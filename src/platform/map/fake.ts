// The recording fake of the map port, installed by installFakePlatform().
import type { AddressComponents, GeoPoint, MapMarker, MapPort, MapView } from './index'

export interface FakeMarker extends MapMarker {
  icon: string
  zIndex: number
  click(): void
}

/**
 * Adds readable state to the view: the last centre and zoom, every pan in order, the dragging
 * switch and the markers now on the map.
 */
export interface FakeMapView extends MapView {
  center?: GeoPoint
  zoom?: number
  panned: GeoPoint[]
  dragging: boolean
  all: FakeMarker[]
}

export interface FakeMap {
  /** What reverse geocoding answers. */
  address: AddressComponents
  /** Points of the addresses geocoding knows. */
  places: Record<string, GeoPoint>
  geocoded: { address: string; cityHint: string }[]
  views: FakeMapView[]
}

/**
 * The setters write to the same objects that `all` holds, so a test sees a changed icon or
 * stacking order without asking again.
 */
function fakeView(): FakeMapView {
  const view: FakeMapView = {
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
    // Empties the array in place, so a reference to `all` taken earlier also becomes empty.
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
    views: [],
    service: {
      reverseGeocode: async () => ({ ...self.address }),
      async geocode(address, cityHint) {
        // Recorded before the lookup, so addresses missing from `places`, which answer undefined,
        // are listed too.
        self.geocoded.push({ address, cityHint })
        return self.places[address]
      },
    },
    async createView() {
      const view = fakeView()
      // The test reaches the view through `views`, since the code under test receives the same
      // object; the element is ignored.
      self.views.push(view)
      return view
    },
  }
  return self
}
