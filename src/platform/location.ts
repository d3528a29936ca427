// The phone's position. The hospitals' maps and distances use GCJ-02 (China's shifted grid);
// a browser reports WGS-84, so the conversion library loads with the first such ask.
import { lazyModule } from './lazyModule'

export interface GeoPosition {
  latitude: number
  longitude: number
}

/** Gives the raw WGS-84 position, or rejects (refused, unavailable, timed out). */
export type Locator = () => Promise<GeoPosition>

export class LocationError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout') {
    super('location ' + reason)
  }
}

const REASONS = { 1: 'denied', 2: 'unavailable', 3: 'timeout' } as const

const browserLocator: Locator = () =>
  new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return reject(new LocationError('unavailable'))
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new LocationError(REASONS[e.code as 1 | 2 | 3] ?? 'unavailable')),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })

let locator: Locator = browserLocator

/** Tests and the sandbox put their own source in place; null restores the browser's. */
export function setLocator(l: Locator | null): void {
  locator = l ?? browserLocator
}

const converter = lazyModule(() => import('gcoord').then((m) => m.default))

export async function getLocation(opts: { type?: 'wgs84' | 'gcj02' } = {}): Promise<GeoPosition> {
  const p = await locator()
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) throw new LocationError('unavailable')
  if (opts.type !== 'gcj02') return p
  const gcoord = await converter()
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
