import type { GeoPoint, MapPlace, MapService, MapView } from '@/platform/map'

/** The search request a map page binds to its map. */
export interface MapAddress {
  area: string
  district: string
  /** Turned over on every request so that each one counts as a change. */
  flag: boolean
  from?: string
}

export type MapRenderData =
  | { type: 'address' | 'searchAddress'; data: MapPlace[] }
  | { type: 'currentCity'; data: string; newArea?: boolean | string }
  | { type: 'loading' | 'searchLoading'; data: boolean }
  | { type: 'message'; data: string }

export type Report = (data: MapRenderData) => void

/** What both map scripts share: one marker, dragging only while a finger moves, centring on a text. */
export function mapBase(view: MapView, service: MapService, marker: string) {
  function mark(point: GeoPoint) {
    view.clearMarkers()
    view.addMarker({ id: 'place', point, icon: marker, zIndex: 0, onClick() {} })
  }
  function followTouch() {
    view.setDragging(false)
    view.on('touchmove', () => view.setDragging(true))
    view.on('touchend', () => view.setDragging(false))
  }
  /** `zoom` is read once the point is known: a zoom bound with the same change has arrived by then. */
  async function setMapCenter(text: string, city: string, mode: 'init' | 'pan', zoom: () => number) {
    const point = await service.geocode(text, city).catch(() => undefined)
    if (!point) return
    if (mode === 'init') view.centerAt(point, zoom())
    else view.panTo(point)
    mark(point)
  }
  async function panToPlace(place: MapPlace | undefined, city: string) {
    if (place?.handleType !== 'addressItemClick') return
    const point = await service.geocode(place.address + place.title, city).catch(() => undefined)
    if (point) view.panTo(point)
  }
  return { mark, followTouch, setMapCenter, panToPlace }
}

/**
 * Gives every place the regions of its result; a municipality's province stays empty. Without a
 * district each place's own point is looked up.
 */
export function completeRegions(
  service: MapService,
  places: MapPlace[],
  regions: { province: string; city: string; district: string },
): Promise<unknown> {
  for (const place of places) {
    place.district = regions.district
    place.city = regions.city
    place.province = regions.province === regions.city ? '' : regions.province
  }
  if (regions.district) return Promise.resolve()
  return Promise.all(
    places.map(async (place) => {
      const found = await service.reverseGeocode(place.point).catch(() => undefined)
      if (!found) return
      if (found.city) place.district = found.district
      else {
        place.city = found.district
        place.district = ''
      }
    }),
  )
}
