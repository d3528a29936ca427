// The current hospital: in an "area" deployment the one the user picked, kept across restarts
// and sign-outs; its stored record counts only while it is that hospital's.
import { buildConfig, setHospitalId } from './buildConfig'
import { EXTRA_KEYS, KEYS } from './constants'
import type { HospitalInfo } from './api/hospital'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

function storedPick(): number {
  const id = Number(getStorageSync(EXTRA_KEYS.version_area_select_hospital_id))
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/** Puts the stored pick back before the first request, so none goes out for hospital 0. */
export function restoreAreaHospital(): void {
  if (buildConfig.version === 'area' && !buildConfig.HospitalId) setHospitalId(storedPick())
}

/** The stored hospital record, only when it was stored for the current hospital. */
export function currentHospitalRecord(): HospitalInfo | null {
  const info = getStorageSync(KEYS.hosInfo)
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  if (String(getStorageSync(KEYS.HOSPITAL_ID)) !== String(buildConfig.HospitalId)) return null
  return info as HospitalInfo
}

export function storeHospitalRecord(info: HospitalInfo): void {
  setStorageSync(KEYS.hosInfo, info)
  setStorageSync(KEYS.HOSPITAL_ID, buildConfig.HospitalId)
}

/**
 * The picked hospital becomes the current one; the previous hospital's record goes, and its
 * configuration counts as stale, so the next load asks for this hospital's whatever the stamps.
 */
export function pickAreaHospital(id: number, name: string): void {
  setHospitalId(id)
  setStorageSync(EXTRA_KEYS.version_area_select_hospital_id, id)
  setStorageSync(EXTRA_KEYS.version_area_select_hospital_name, name)
  removeStorageSync(KEYS.hosInfo)
  removeStorageSync(KEYS.HOSPITAL_ID)
  removeStorageSync(KEYS.APP_CONFIG_VER)
}
