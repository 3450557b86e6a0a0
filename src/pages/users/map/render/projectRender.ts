/*
 * Keeps one address and the list of places for it, and turns map events and address changes into
 * reports for the page. Before `start()` an address update is merely stored; `start()` then
 * centres on and searches a stored area, or asks the device for its position when the area is
 * empty. Locating and tapping move the map themselves and report what they found, while later
 * address updates lead to a keyword search. `address`, `originAddress` and `mapClick` are shared
 * by these paths, so the order of their assignments matters.
 */
import type { GeoPoint, MapPlace, MapService, MapView } from '@/platform/map'
import { completeRegions, mapBase, type MapAddress, type Report } from './common'

export interface ProjectRenderOptions {
  marker: string
  /** A blocking notice, shown when the device cannot be located. */
  alert(text: string): void
}

/** Drives the project picker's map: locating, taps, primary and keyword searches. */
export function projectRender(view: MapView, service: MapService, report: Report, options: ProjectRenderOptions) {
  const base = mapBase(view, service, options.marker)
  let started = false
  // True after a successful locate or tap. The area reported there is expected back through
  // `updateAddress`, and this flag lets that one update be stored without a search.
  let mapClick = false
  let zoom = 15
  let address: MapAddress = { area: '', district: '中国', flag: false }
  let originAddress: MapAddress = { ...address }
  let addressList: MapPlace[] = []

  async function locate() {
    let point: GeoPoint
    try {
      point = await service.locate()
    } catch {
      options.alert('无法获取当前位置信息。')
      report({ type: 'loading', data: false })
      return
    }
    // A rejected lookup becomes undefined, so it ends in the same alert and the same end of
    // loading as an empty answer.
    const found = await service.placesAround(point).catch(() => undefined)
    if (!found) {
      options.alert('无法获取当前位置信息。')
      report({ type: 'loading', data: false })
      return
    }
    view.panTo(point)
    base.mark(point)
    view.centerAt(point, 15)
    address = { ...address, area: found.address }
    addressList = found.places.map((p) => ({ ...p }))
    // Not awaited: the places are reported at once and do not wait for their regions.
    void completeRegions(service, addressList, found.components)
    report({ type: 'address', data: addressList })
    report({ type: 'loading', data: false })
    report({ type: 'currentCity', data: found.components.city || found.components.province, newArea: found.address })
    originAddress = { ...address }
    mapClick = true
  }

  async function tap(point: GeoPoint) {
    report({ type: 'loading', data: true })
    const found = await service.placesAround(point).catch(() => undefined)
    // A failed tap ends the loading without an alert and keeps the previous marker, address and
    // places.
    if (!found) return report({ type: 'loading', data: false })
    view.panTo(point)
    base.mark(point)
    address = { ...address, area: found.address }
    addressList = found.places.map((p) => ({ ...p }))
    void completeRegions(service, addressList, found.components)
    report({ type: 'loading', data: false })
    report({ type: 'address', data: addressList })
    report({ type: 'currentCity', data: found.components.city || found.components.province, newArea: false })
    mapClick = true
  }

  async function searchAddressList(primary: boolean, newArea?: boolean) {
    // `primary` picks the flag, and the closing report must use the same one, or its spinner would
    // stay on.
    report({ type: primary ? 'loading' : 'searchLoading', data: true })
    const result = await service.searchNearby(address.area, address.district).catch(() => undefined)
    report({ type: primary ? 'loading' : 'searchLoading', data: false })
    if (!result) return
    const places = result.places.map((p) => ({ ...p }))
    await completeRegions(service, places, { province: result.province, city: result.city, district: '' })
    if (!primary) {
      report({ type: 'searchAddress', data: places })
      return
    }
    addressList = places
    report({ type: 'address', data: places })
    // With no places there is no first city to read, so the empty list is reported and the current
    // city stays as it was.
    if (places.length) report({ type: 'currentCity', data: places[0].city, newArea })
  }

  return {
    async start() {
      started = true
      report({ type: 'loading', data: true })
      base.followTouch()
      view.on('click', (point) => point && void tap(point))
      if (address.area) {
        // Zoom is passed as a function, so a value set by `updateZoom` in the meantime is the one
        // read.
        await base.setMapCenter(address.area, address.district, 'init', () => zoom)
        await searchAddressList(true, true)
      } else await locate()
    },
    async updateAddress(next: MapAddress) {
      address = { ...next }
      const echo = mapClick
      // Cleared before the early return, so one tap excuses one update and the next one searches
      // again.
      mapClick = false
      if (!started || echo) return
      if (address.from === 'citySearch') {
        delete address.from
        await base.setMapCenter(address.area, address.district, 'init', () => zoom)
        await searchAddressList(true, true)
      } else await searchAddressList(false)
    },
    updateOriginAddress(next: MapAddress) {
      originAddress = { ...next }
    },
    updateCurrentAddress(place: MapPlace | undefined) {
      return base.panToPlace(place, address.district)
    },
    updateZoom(next: number) {
      zoom = next
    },
    async refreshLocation() {
      mapClick = false
      address = { ...originAddress }
      await base.setMapCenter(address.area, address.district, 'pan', () => zoom)
      await searchAddressList(true)
    },
    tap,
  }
}
export type ProjectRender = ReturnType<typeof projectRender>
