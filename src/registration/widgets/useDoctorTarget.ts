// Which doctor the doctor home content shows, and what for: read once when it opens from its
// options, a scanned code, the chat's stored doctor or the launch link, with the hospital's
// switches for specialities, subjects and department tickets.
import { ref } from 'vue'
import { getStorageSync, usePageContext } from '@/platform'
import { getConfigValue, isConfigOpen, storedAppConfig, type AppConfig } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { launchQueryFor } from '../launch'
import { idList } from '../search'
import { decodeScene } from '../doctorHome'

export const HOME_ROUTE = 'pagesD/doctor/doctor-home-page'

export const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
export const failMsg = (err: unknown, fallback: string) => describeFailure(err).msg || t(fallback)

export interface TargetSource {
  /** The query the content was opened with; null for none. */
  options?: Record<string, string> | null
  /** The scope a chat tab books in. */
  scope?: number
}

export function useDoctorTarget(source: TargetSource) {
  const ctx = usePageContext()
  const docId = ref(0)
  const deptId = ref('')
  const regScope = ref(0)
  const regTag = ref(0)
  const deptSubjectId = ref(0)
  const hisSpecialityId = ref('')
  const infoTime = ref('')
  const peiZhenDoctorId = ref(0)
  const vPhoneCode = ref('')
  const isScanCode = ref(false)
  const appconfig = ref<AppConfig | undefined>(undefined)
  const enableSpeciality = ref(false)
  const enableProject = ref(false)
  const deptTicket = ref<string[]>([])
  const hosInfo = ref<{ id?: number | string }>({})
  /** The moment the content opened: tickets past it are not offered. */
  const nowTime = ref(Date.now())

  /** Reads the doctor and the booking's choices; null when there is no doctor to show. */
  function read(): { scanned: boolean } | null {
    nowTime.value = Date.now()
    const o = source.options ?? {}
    const launch = ctx?.route.path === HOME_ROUTE ? launchQueryFor(HOME_ROUTE) : null
    const idText = o.id ?? (getStorageSync(KEYS.CHAT_DOC_ID) || undefined) ?? launch?.id
    enableProject.value = isConfigOpen('register_entrance_enableProject')
    enableSpeciality.value = isConfigOpen('register_entrance_enableSpeciality')
    deptTicket.value = idList(getConfigValue('register_entrance_deptTicket'))
    regScope.value = num(source.scope)
    appconfig.value = storedAppConfig()
    let scanned = false
    if (o.scene !== undefined) {
      const scene = decodeScene(o.scene)
      if (!scene) return null
      scanned = true
      isScanCode.value = true
      docId.value = scene.docId
      deptId.value = scene.deptId
      regScope.value = num(scene.regScope)
    } else {
      const id = /^\s*\d+\s*$/.test(String(idText ?? '')) ? Number(idText) : 0
      // With no doctor to show, nothing is asked of the server.
      if (!id) return null
      docId.value = id
      if ('deptId' in o) deptId.value = String(o.deptId ?? '')
      if (o.regScope !== undefined && o.regScope !== '') regScope.value = num(o.regScope)
    }
    if (o.infoTime) infoTime.value = o.infoTime
    if (o.regTag) regTag.value = num(o.regTag)
    if (o.deptSubjectId) deptSubjectId.value = num(o.deptSubjectId)
    if (o.hisDeptSpecialityId && o.hisDeptSpecialityId !== 'null') hisSpecialityId.value = o.hisDeptSpecialityId
    if (o.pzDoctor) peiZhenDoctorId.value = num(o.pzDoctor)
    if (o.vpCode) vPhoneCode.value = o.vpCode
    hosInfo.value = getStorageSync<{ id?: number | string }>(KEYS.hosInfo) || {}
    return { scanned }
  }

  return {
    docId, deptId, regScope, regTag, deptSubjectId, hisSpecialityId, infoTime, peiZhenDoctorId, vPhoneCode, isScanCode, appconfig, enableSpeciality, enableProject,
    deptTicket, hosInfo, nowTime, read,
  }
}

export type DoctorTarget = ReturnType<typeof useDoctorTarget>
