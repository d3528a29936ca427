// Where the hospital is, and the addresses built from it: the tile template of the map and the
// two outside map links. Hosts are build settings (`Extras.mapHosts`); one left unset gives no
// map, or no link.
import { buildConfig } from '@/core/buildConfig'
import { filterCity } from '@/core/globals'
import { text, type HospitalInfo } from './hospital'

export interface MapHosts {
  tiles: string
  systemMap: string
  markerPage: string
}

export interface Position {
  lat: number
  lng: number
}

const TILE_QUERY = 'lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'

function base(v: unknown): string {
  if (typeof v !== 'string' || !v) return ''
  // "self": the origin the app is served from (the sandbox answers there).
  const expanded = v.startsWith('self') ? (globalThis.location?.origin ?? '') + v.slice(4) : v
  return expanded.replace(/\/+$/, '')
}

export function mapHosts(): MapHosts {
  const m = (buildConfig.Extras.mapHosts ?? {}) as Record<string, unknown>
  return { tiles: base(m.tiles), systemMap: base(m.systemMap), markerPage: base(m.markerPage) }
}

/** The tile template, "{s}" standing for the sub-host 1 to 4; '' without a tile host. */
export function tileTemplate(hosts = mapHosts()): string {
  return hosts.tiles ? `${hosts.tiles}/appmaptile?${TILE_QUERY}` : ''
}

function finite(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** The hospital's position; none for empty, text or out-of-range coordinates. */
export function positionOf(info: Pick<HospitalInfo, 'latitude' | 'longitude'> | null | undefined): Position | null {
  const lat = finite(info?.latitude)
  const lng = finite(info?.longitude)
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

/** The link that hands the position to a map application; '' until there is a position, or without its host. */
export function mapAppLink(info: HospitalInfo | null, os: string, hosts = mapHosts()): string {
  const pos = positionOf(info)
  if (!info || !pos) return ''
  const name = text(info.hos_name)
  if (os === 'ios') {
    if (!hosts.systemMap) return ''
    const q = new URLSearchParams({ address: filterCity(text(info.city)) + text(info.address) + ' ' + name, sll: `${pos.lat},${pos.lng}` })
    return `${hosts.systemMap}/?${q}`
  }
  if (!hosts.markerPage) return ''
  const q = new URLSearchParams({ position: `${pos.lng},${pos.lat}`, name })
  return `${hosts.markerPage}/marker?${q}`
}
