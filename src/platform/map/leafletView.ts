/*
 * Implements the map view on leaflet. Points and icons are translated on the way in, and a list of
 * markers with their leaflet layers is kept beside the map, so that clearing removes exactly the
 * layers added here.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { MARKER_ANCHOR, MARKER_SIZE, type GeoPoint, type MapMarker, type MapView } from './index'

const latLng = (p: GeoPoint) => L.latLng(p.latitude, p.longitude)
/**
 * The spreads make fresh mutable arrays, because leaflet's types do not take the readonly pairs.
 */
const iconOf = (url: string) => L.icon({ iconUrl: url, iconSize: [...MARKER_SIZE], iconAnchor: [...MARKER_ANCHOR] })

/** The map on leaflet; `tileUrl` (already filled in) may be empty: then the ground stays plain. */
export function createLeafletView(element: HTMLElement, tileUrl: string): MapView {
  const map = L.map(element, { zoomControl: false, attributionControl: false })
  // "{z}/{x}/{y}" were left for leaflet by the template filling.
  if (tileUrl) L.tileLayer(tileUrl.replace(/%7B/gi, '{').replace(/%7D/gi, '}')).addTo(map)
  const markers: (MapMarker & { layer: L.Marker })[] = []
  return {
    centerAt: (point, zoom) => map.setView(latLng(point), zoom),
    panTo: (point) => map.panTo(latLng(point)),
    setDragging: (on) => (on ? map.dragging.enable() : map.dragging.disable()),
    addMarker({ id, point, icon, zIndex, onClick }) {
      // Leaflet adds `zIndexOffset` to a stacking order it derives from the marker's latitude, so
      // small differences may not lift a marker above one further south.
      const layer = L.marker(latLng(point), { icon: iconOf(icon), zIndexOffset: zIndex, bubblingMouseEvents: false })
      layer.on('click', (event) => {
        L.DomEvent.stopPropagation(event)
        onClick()
      })
      layer.addTo(map)
      const marker = {
        id,
        point,
        layer,
        setIcon: (next: string) => void layer.setIcon(iconOf(next)),
        setZIndex: (next: number) => void layer.setZIndexOffset(next),
      }
      markers.push(marker)
      return marker
    },
    markers: () => markers,
    clearMarkers() {
      // `splice(0)` empties the shared array and hands over its old content, so the list returned
      // by `markers()` empties too.
      for (const marker of markers.splice(0)) marker.layer.remove()
    },
    destroy: () => void map.remove(),
  }
}
