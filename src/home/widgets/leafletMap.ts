// The tile map over Leaflet, in a chunk of its own: only the navigation pages load it.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { isWebAddress } from '@/platform/payChannels'

export interface MapSpot {
  lat: number
  lng: number
  name: string
  logo: string
}

export interface DrawnMap {
  invalidate(): void
  remove(): void
}

/** A marker picture must be a web or inline picture: nothing else goes into the page. */
export function safePicture(url: unknown): string {
  if (typeof url !== 'string') return ''
  return /^data:image\/[a-z+.-]+[;,]/i.test(url) || isWebAddress(url) ? url : ''
}

export function drawMap(el: HTMLElement, spot: MapSpot, tiles: string, marker: boolean): DrawnMap {
  const map = L.map(el, { zoomControl: false }).setView([spot.lat, spot.lng], 16)
  map.attributionControl.setPrefix(false)
  L.tileLayer(tiles, { subdomains: ['1', '2', '3', '4'], attribution: '&copy; AMap', maxZoom: 18 }).addTo(map)
  if (marker) {
    const logo = safePicture(spot.logo)
    const icon = logo
      ? L.icon({ iconUrl: logo, iconSize: [50, 50], iconAnchor: [25, 25], popupAnchor: [0, -22], className: 'hospital-map__logo' })
      : L.divIcon({ className: 'hospital-map__dot', iconSize: [20, 20] })
    // The popup is HTML to Leaflet: the name goes in as a text node.
    const label = document.createElement('span')
    label.textContent = spot.name
    L.marker([spot.lat, spot.lng], { icon }).addTo(map).bindPopup(label, { autoClose: false, closeOnClick: false }).openPopup()
  }
  L.control.zoom({ position: 'topleft' }).addTo(map)
  return { invalidate: () => map.invalidateSize(), remove: () => map.remove() }
}
