// The hospital record: the fresh one the pages ask for, and the one start-up stored.
import { HospitalApi, type HospitalInfo } from '@/core/api/hospital'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { getStorageSync } from '@/platform'

export type { HospitalInfo }

/** The current hospital's record; a reply without one is a failure. */
export async function loadHospital(): Promise<HospitalInfo> {
  const reply = await HospitalApi.getHospitalInfo({ hospital_id: buildConfig.HospitalId })
  const data = reply?.data
  if (!data || typeof data !== 'object') throw new Error('no hospital record')
  return data
}

export function storedHospital(): HospitalInfo | null {
  const v = getStorageSync(KEYS.hosInfo)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as HospitalInfo) : null
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
