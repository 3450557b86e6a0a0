import type { SuperiorDistributor } from '@/api/enterprise'
import type { AddressComponents, GeoPoint, MapMarker, MapService, MapView } from '@/platform/map'

export const MAP_ZOOM = 12
export const SELECTED_Z = 1000

export interface DistributorMapAnswers {
  /** The user's region, once the located point is reverse-geocoded. */
  receiveAddressData(components: AddressComponents): void
  /** A marker was tapped. */
  receiveRenderData(code: string): void
}

export interface DistributorMapIcons {
  normal: string
  selected: string
}

type Location = Partial<GeoPoint>
type Record_ = Pick<SuperiorDistributor, 'code'> & Partial<SuperiorDistributor>

/**
 * Drives the map above the distributor list: locates the user, places one marker per listed
 * distributor and keeps the selected one raised. Each new list replaces the markers of the last.
 */
export function createDistributorMap(
  view: MapView,
  service: MapService,
  icons: DistributorMapIcons,
  answers: DistributorMapAnswers,
) {
  let cityHint = ''
  let recentreAddress = ''
  let location: Location = {}
  let current: Partial<Record_> = {}
  let list: Record_[] = []
  let highlighted = ''
  // A list replaced while its addresses were being geocoded must not place its markers late.
  let placing = 0
  const normalOrder = new Map<string, number>()

  async function locate() {
    const { latitude, longitude } = location
    if (latitude === undefined || longitude === undefined || latitude === null || longitude === null) return
    const point = { latitude: Number(latitude), longitude: Number(longitude) }
    view.centerAt(point, MAP_ZOOM)
    const components = await service.reverseGeocode(point).catch(() => undefined)
    if (!components) return
    cityHint = components.province
    recentreAddress = components.province + components.city + components.district + components.street
    answers.receiveAddressData(components)
  }

  function highlight(code: string) {
    for (const marker of view.markers()) {
      if (marker.id === highlighted && marker.id !== code) {
        marker.setZIndex(normalOrder.get(marker.id) ?? 0)
        marker.setIcon(icons.normal)
      }
      if (marker.id === code) {
        marker.setZIndex(SELECTED_Z)
        marker.setIcon(icons.selected)
        view.panTo(marker.point)
      }
    }
    highlighted = code
  }

  async function placeMarkers() {
    const turn = ++placing
    view.clearMarkers()
    normalOrder.clear()
    highlighted = ''
    const hint = cityHint
    await Promise.all(
      list.map(async (record, i) => {
        const point = await service.geocode(String(record.address ?? ''), hint).catch(() => undefined)
        if (!point || turn !== placing) return
        // The current record may have changed while the address was geocoded: the newest one counts.
        const currentCode = String(current.code ?? '')
        const position = list.findIndex((row) => String(row.code) === currentCode)
        const code = String(record.code)
        const selected = (currentCode !== '' && code === currentCode) || (i === 0 && position === -1)
        normalOrder.set(code, i)
        const marker: MapMarker = view.addMarker({
          id: code,
          point,
          icon: selected ? icons.selected : icons.normal,
          zIndex: selected ? SELECTED_Z : i,
          onClick: () => {
            answers.receiveRenderData(code)
            highlight(code)
          },
        })
        if (selected) {
          highlighted = code
          view.panTo(marker.point)
          cityHint = recentreAddress = String(record.address ?? '')
        }
      }),
    )
  }

  return {
    /** Takes a new location; the map locates again when it moved. */
    updateLocation(next: Location) {
      if (next.latitude === location.latitude && next.longitude === location.longitude) return Promise.resolve()
      location = { ...next }
      return locate()
    },
    updateCurrent(next: Partial<Record_> | undefined) {
      current = next ?? {}
      highlight(String(current.code ?? ''))
    },
    /** A new list: its markers replace those of the last one. */
    updateList(next: readonly Record_[] | undefined) {
      list = [...(next ?? [])]
      return placeMarkers()
    },
    async recentre() {
      const point = await service.geocode(recentreAddress, cityHint).catch(() => undefined)
      if (point) view.panTo(point)
      else if (location.latitude !== undefined && location.longitude !== undefined)
        view.panTo({ latitude: Number(location.latitude), longitude: Number(location.longitude) })
    },
    /** Dragging only while a finger moves, so a swipe over the map still scrolls the page. */
    setDragging: (on: boolean) => view.setDragging(on),
  }
}

export type DistributorMap = ReturnType<typeof createDistributorMap>
