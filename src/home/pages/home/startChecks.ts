// The start-up checks' code as one chunk, fetched by the load chain after the first paint.
import { HospitalApi } from '@/core/api/hospital'
import { buildConfig } from '@/core/buildConfig'
import { currentHospitalRecord, storeHospitalRecord } from '@/core/currentHospital'
import { appPackage } from '@/platform/appPackage'

export * from './startNotice'
export * from './updateCheck'

/** After a refused agreement: true when the app has quit; where it cannot, it stays. */
export function leaveAfterRefusal(): boolean {
  const pkg = appPackage()
  if (pkg.platform() === 'android' && pkg.quit()) return true
  if (pkg.platform() === 'ios' && !currentHospitalRecord()) {
    HospitalApi.getHospitalInfo({ hospital_id: buildConfig.HospitalId }).then(
      (r) => r?.data && typeof r.data === 'object' && storeHospitalRecord(r.data),
      () => undefined,
    )
  }
  return false
}

/** A scanned launch link; its code comes only for a launch that carries one. */
export const runLaunchLink = (options: object) => import('@/core/qrEntry').then((m) => m.handleLaunchQrEntry(options))
