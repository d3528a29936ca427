// Which doctor the doctor home content shows, and what for: read once when it opens from its
// options, a scanned code, the chat's stored doctor or the launch link, with the hospital's
// switches for specialities, subjects and department tickets.
import { shallowReactive } from 'vue'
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
  const target = shallowReactive({
    docId: 0,
    deptId: '',
    regScope: 0,
    regTag: 0,
    deptSubjectId: 0,
    hisSpecialityId: '',
    infoTime: '',
    peiZhenDoctorId: 0,
    vPhoneCode: '',
    isScanCode: false,
    appconfig: undefined as AppConfig | undefined,
    enableSpeciality: false,
    enableProject: false,
    deptTicket: [] as string[],
    hosInfo: {} as { id?: number | string },
    /** The moment the content opened: tickets past it are not offered. */
    nowTime: Date.now(),
    read,
  })

  /** Reads the doctor and the booking's choices; null when there is no doctor to show. */
  function read(): { scanned: boolean } | null {
    target.nowTime = Date.now()
    const o = source.options ?? {}
    const launch = ctx?.route.path === HOME_ROUTE ? launchQueryFor(HOME_ROUTE) : null
    const idText = o.id ?? (getStorageSync(KEYS.CHAT_DOC_ID) || undefined) ?? launch?.id
    target.enableProject = isConfigOpen('register_entrance_enableProject')
    target.enableSpeciality = isConfigOpen('register_entrance_enableSpeciality')
    target.deptTicket = idList(getConfigValue('register_entrance_deptTicket'))
    target.regScope = num(source.scope)
    target.appconfig = storedAppConfig()
    let scanned = false
    if (o.scene !== undefined) {
      const scene = decodeScene(o.scene)
      if (!scene) return null
      scanned = true
      target.isScanCode = true
      target.docId = scene.docId
      target.deptId = scene.deptId
      target.regScope = num(scene.regScope)
    } else {
      const id = /^\s*\d+\s*$/.test(String(idText ?? '')) ? Number(idText) : 0
      // With no doctor to show, nothing is asked of the server.
      if (!id) return null
      target.docId = id
      if ('deptId' in o) target.deptId = String(o.deptId ?? '')
      if (o.regScope !== undefined && o.regScope !== '') target.regScope = num(o.regScope)
    }
    if (o.infoTime) target.infoTime = o.infoTime
    if (o.regTag) target.regTag = num(o.regTag)
    if (o.deptSubjectId) target.deptSubjectId = num(o.deptSubjectId)
    if (o.hisDeptSpecialityId && o.hisDeptSpecialityId !== 'null') target.hisSpecialityId = o.hisDeptSpecialityId
    if (o.pzDoctor) target.peiZhenDoctorId = num(o.pzDoctor)
    if (o.vpCode) target.vPhoneCode = o.vpCode
    target.hosInfo = getStorageSync<{ id?: number | string }>(KEYS.hosInfo) || {}
    return { scanned }
  }

  return target
}

export type DoctorTarget = ReturnType<typeof useDoctorTarget>
