// The tenant's hospitals an area deployment chooses from, with their distance from the phone.
import type { RequestHandler } from 'msw'
import { route } from '../respond'

interface SeedHospital {
  id: number
  hosName: string
  address: string
  logo: string
  level: string
  lat: number
  lng: number
}

const logo = (fill: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${fill}"/><path d="M40 22h16v18h18v16H56v18H40V56H22V40h18z" fill="#fff"/></svg>`)

// In the platform's own order, which "综合排序" keeps.
const HOSPITALS: SeedHospital[] = [
  { id: 100001, hosName: '沧屿岚汀医院', address: '沧屿半岛望岚堂区岚汀大马路88号', logo: logo('#1989fa'), level: '三级甲等', lat: 22.1987, lng: 113.5439 },
  { id: 100002, hosName: '沧屿离岛医疗中心', address: '沧屿离岛岚汀区南澳路12号', logo: logo('#07c160'), level: '三级乙等', lat: 22.1561, lng: 113.5602 },
  { id: 100003, hosName: '北屿社区卫生中心', address: '沧屿半岛北屿堂区海湾街3号', logo: logo('#ff976a'), level: '', lat: 22.2121, lng: 113.5482 },
  { id: 100004, hosName: '汀湾康复医院', address: '沧屿半岛汀湾堂区河边新街170号', logo: '', level: '二级甲等', lat: 22.1899, lng: 113.5368 },
]

/** Metres between two points on the sphere (haversine), as the platform rounds them. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

export const areaHospitalHandlers: RequestHandler[] = [
  route('post', '/tenant/v1/hospital/list', ({ body }) => {
    const lat = Number(body.latitude)
    const lng = Number(body.longitude)
    const located = Number.isFinite(lat) && Number.isFinite(lng)
    const rows = HOSPITALS.map(({ lat: hl, lng: hg, ...h }) => ({ ...h, ...(located ? { distance: metres(lat, lng, hl, hg) } : {}) }))
    if (Number(body.sort) === 1 && located) rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    return { list: rows, total: rows.length }
  }),
]

/** The name and address of a listed hospital, for its own record; null for one not listed. */
export function areaHospital(id: unknown): { id: number; hos_name: string; address: string } | null {
  const h = HOSPITALS.find((x) => String(x.id) === String(id))
  return h ? { id: h.id, hos_name: h.hosName, address: h.address } : null
}
