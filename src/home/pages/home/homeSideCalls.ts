// The home start's calls that draw nothing of its first screen: the patient count, the
// recommendations below the grids and the signed-in part. Their code comes beside the
// first screen's calls, not inside the home's chunk.
import type { Ref, ShallowRef } from 'vue'
import { KEYS } from '@/core/constants'
import { HospitalApi, listOf } from '@/core/api/hospital'
import { PayApi } from '@/core/api/pay'
import { connectIm, refreshTabBadges } from '@/core/imSeam'
import { setStorageSync } from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import type { UserNotice } from './useHomeStart'

// Signed in only: the patient client comes with the first count asked.
const patientApi = lazyModule(() => import('@/core/api/patient'))

export interface SideTargets {
  isLatest: (gen: number) => boolean
  depts: ShallowRef<Record<string, unknown>[] | null>
  doctors: ShallowRef<Record<string, unknown>[] | null>
  userNotices: ShallowRef<UserNotice[]>
  ybVersion: Ref<unknown>
  redrawTiles: () => void
}

export async function loadPatients(gen: number, to: SideTargets) {
  const { PatientApi } = await patientApi()
  const reply = await PatientApi.listPatients({ state: '1' })
  if (!to.isLatest(gen)) return
  const total = Number(reply?.total)
  if (!reply || !Number.isFinite(total)) throw new Error('no patient count')
  setStorageSync(KEYS.HAS_PATIENT, total > 0)
}

export function loadSideLists(gen: number, to: SideTargets) {
  const keep = <T>(target: { value: T }, value: T) => {
    if (to.isLatest(gen)) target.value = value
  }
  HospitalApi.listRecommendedDoctors().then(
    (r) => keep(to.doctors, listOf<Record<string, unknown>>(r)),
    () => keep(to.doctors, null),
  )
  HospitalApi.recommendDepartments().then(
    (r) => keep(to.depts, listOf<Record<string, unknown>>(r)),
    () => keep(to.depts, null),
  )
}

export async function signedInPart(gen: number, to: SideTargets) {
  void PayApi.getInsuranceConfig().then(
    (r) => {
      if (!to.isLatest(gen)) return
      to.ybVersion.value = r?.version
      to.redrawTiles()
    },
    () => undefined,
  )
  await connectIm()
  await refreshTabBadges()
  if (!to.isLatest(gen)) return
  HospitalApi.listUserNotices({}).then(
    (r) => {
      if (to.isLatest(gen)) to.userNotices.value = listOf<UserNotice>(r)
    },
    () => undefined,
  )
}
