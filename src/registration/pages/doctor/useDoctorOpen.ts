// Leaving the search for a doctor's home page or the department's introduction, with what the
// search was for, and the department notice on the way: a doctor of all departments opens only
// once its department's notice is read (closed unread, nothing opens), and a tap while that is
// asked opens nothing more.
import { ref } from 'vue'
import { hideLoading, navigateTo, setStorageSync, showLoading, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { DepartmentApi, type ScheduleDoctor } from '../../api'
import { hasNotice } from '../../search'
import { hasDeptId, type DoctorSearch } from './searchState'
import type { SearchDays } from './useSearchDays'

export function useDoctorOpen(search: DoctorSearch, days: SearchDays) {
  const departmentNoticeShow = ref(false)
  const departmentNotice = ref('')
  let pending: (() => void) | null = null

  /** Shows a department's notice; then, if given, waits for it to be read. */
  function showNotice(html: string, then?: () => void) {
    departmentNotice.value = html
    departmentNoticeShow.value = true
    if (then) pending = then
  }

  function departmentNoticeKnown() {
    departmentNoticeShow.value = false
    const next = pending
    // Cleared before the call, so a second read cannot run it again, and an action that shows
    // another notice keeps what it sets to wait.
    pending = null
    next?.()
  }

  function closeDepartmentNotice() {
    departmentNoticeShow.value = false
    pending = null
  }

  // Null and undefined become empty values while 0 is kept: regTag 0 with a null deptId gives
  // 'regTag=0&deptId='. Values are encoded, keys are not.
  const query = (pairs: Array<[string, unknown]>) => pairs.map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? ''))).join('&')
  // A function rather than a constant, so the scope, tag and escort are read when an address is
  // built, not when the search is set up.
  const scope = (): Array<[string, unknown]> => [
    ['regScope', search.regScope],
    ['regTag', search.regTag],
    ['pzDoctor', search.peiZhenDoctorId],
    ['vpCode', search.vPhoneCode],
  ]

  function goToDeptIntroduce() {
    const q = query([['id', search.erjiKeShiId], ['hisDeptSpecialityId', search.hisDeptSpecialityId], ['deptSubjectId', search.deptSubjectId], ...scope()])
    void navigateTo({ url: '/pagesD/doctor/dept-introduce?' + q })
  }

  // Uses the doctor's own deptId, since a search across all departments has none to give.
  const doctorUrl = (d: ScheduleDoctor) =>
    '/pagesD/doctor/doctor-home-page?' +
    query([['id', d.id], ['infoTime', days.infoTime.value], ['deptId', d.deptId ?? ''], ['hisDeptSpecialityId', search.hisDeptSpecialityId], ['deptSubjectId', search.deptSubjectId], ...scope()])

  // Set only while the department is being fetched. The paths that open or show a notice at once
  // return before it is raised.
  let opening = false
  async function register(d: ScheduleDoctor) {
    if (opening) return
    setStorageSync(KEYS.YYGH_PAY, d.price ?? 0)
    setStorageSync(KEYS.CURRENT_DOCTOR_MSG, d)
    // Falls back to the first listed day. This must come before doctorUrl, which reads infoTime.
    if (!days.infoTime.value) days.infoTime.value = days.titList.value[0]?.REGDATE ?? ''
    // Built now, so a doctor waiting behind a notice opens with the search as it was at the tap,
    // even if the search changes meanwhile.
    const url = doctorUrl(d)
    const open = () => void navigateTo({ url })
    // With a department set there is no lookup here; the chooser shows a department's notice when
    // it is picked.
    if (hasDeptId(search)) return open()
    const specs = d.deptSpecialityList ?? []
    const subs = d.deptSubjectDetailList ?? []
    // Only a single speciality or subject decides whose description is shown. With none or
    // several, the department's own notice is fetched instead.
    if (search.cfg.enableSpeciality && specs.length === 1) return showNotice(specs[0].deptSpecialityDesc ?? '', open)
    if (search.cfg.enableProject && subs.length === 1) return showNotice(subs[0].deptSubjectDesc ?? '', open)
    opening = true
    showLoading({ title: t('数据加载中...'), mask: true })
    try {
      const dept = await DepartmentApi.getDepartment({ id: d.deptId ?? '' })
      hideLoading()
      if (hasNotice(dept?.departmentNotice)) showNotice(dept?.departmentNotice ?? '', open)
      else open()
    } catch (err) {
      hideLoading()
      // A failed lookup opens nothing, because it is not known whether there was a notice to read.
      // The doctor can be tapped again.
      showToast(describeFailure(err).msg || t('数据加载失败'))
    } finally {
      // Lowered on failure too; otherwise every later tap would be ignored.
      opening = false
    }
  }

  return { departmentNoticeShow, departmentNotice, showNotice, departmentNoticeKnown, closeDepartmentNotice, goToDeptIntroduce, register }
}

export type DoctorOpen = ReturnType<typeof useDoctorOpen>
