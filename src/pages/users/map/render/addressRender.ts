/*
 * Ties a map view and a place service to a page: searches and accepted taps go out through
 * `report` as place lists, and the page sends its address changes back in. The current and the
 * original address are kept between calls. `updateOriginAddress` has to come before
 * `refreshLocation`, which otherwise goes back to empty texts.
 */
import type { GeoPoint, MapPlace, MapService, MapView } from '@/platform/map'
import { mapBase, type MapAddress, type Report } from './common'

export interface AddressRenderOptions {
  marker: string
  /** The refusal of a tap outside the region, in the current language. */
  outside(district: string): string
}

const START = { latitude: 39.897682, longitude: 116.331398 }

/** Drives the detailed address picker's map: searches in the region and taps inside it only. */
export function addressRender(view: MapView, service: MapService, report: Report, options: AddressRenderOptions) {
  const base = mapBase(view, service, options.marker)
  let started = false
  // Set by an accepted tap and used up by the next `updateAddress`, so that the address coming
  // back does not replace the tapped point's places with a search.
  let mapClick = false
  let address: MapAddress = { area: '', district: '', flag: false }
  let originAddress: MapAddress = { ...address }

  // A failed search reports nothing, not even an empty list.
  async function search() {
    const result = await service.searchNearby(address.area, address.district).catch(() => undefined)
    if (result) report({ type: 'searchAddress', data: result.places.map((p) => ({ ...p })) })
  }

  async function tap(point: GeoPoint) {
    const found = await service.placesAround(point).catch(() => undefined)
    if (!found) return
    const { province, city, district } = found.components
    // The joined names must contain the whole district text; an empty district accepts any point.
    if (!(province + city + district).includes(address.district)) {
      report({ type: 'message', data: options.outside(address.district) })
      return
    }
    view.panTo(point)
    base.mark(point)
    address = { ...address, area: found.address }
    report({ type: 'address', data: found.places.map((p) => ({ ...p })) })
    mapClick = true
  }

  return {
    async start() {
      started = true
      view.centerAt(START, 15)
      base.followTouch()
      view.on('click', (point) => point && void tap(point))
      await base.setMapCenter(address.area, address.district, 'init', () => 15)
      await search()
    },
    // Before `start` the address is only stored; `start` then centres and searches with it.
    async updateAddress(next: MapAddress) {
      address = { ...next }
      const echo = mapClick
      mapClick = false
      if (started && !echo) await search()
    },
    updateOriginAddress(next: MapAddress) {
      originAddress = { ...next }
    },
    updateCurrentAddress(place: MapPlace | undefined) {
      return base.panToPlace(place, address.district)
    },
    async refreshLocation() {
      mapClick = false
      address = { ...originAddress }
      await base.setMapCenter(address.area, address.district, 'pan', () => 15)
      await search()
    },
    tap,
  }
}
export type AddressRender = ReturnType<typeof addressRender>
