// Leaving the search for a doctor's home page or the department's introduction, with what the
// search was for. A doctor of all departments opens only once its department's notice is read;
// a tap while that is asked opens nothing more.
import { hideLoading, navigateTo, setStorageSync, showLoading, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { DepartmentApi, type ScheduleDoctor } from '../../api'
import { hasNotice } from '../../search'
import type { DoctorSearch } from './useDoctorSearch'
import type { SearchDays } from './useSearchDays'
import type { DeptNotice } from './useDeptNotice'

export function useDoctorOpen(search: DoctorSearch, days: SearchDays, notice: DeptNotice) {
  const { cfg, regScope, regTag, erjiKeShiId, hisDeptSpecialityId, deptSubjectId, peiZhenDoctorId, vPhoneCode, hasDeptId } = search
  const { infoTime, titList } = days

  function goToDeptIntroduce() {
    const q = [
      'id=' + encodeURIComponent(String(erjiKeShiId.value)),
      'hisDeptSpecialityId=' + encodeURIComponent(hisDeptSpecialityId.value),
      'deptSubjectId=' + deptSubjectId.value,
      'regScope=' + regScope.value,
      'regTag=' + regTag.value,
      'pzDoctor=' + peiZhenDoctorId.value,
      'vpCode=' + encodeURIComponent(vPhoneCode.value),
    ].join('&')
    void navigateTo({ url: '/pagesD/doctor/dept-introduce?' + q })
  }

  function doctorUrl(d: ScheduleDoctor) {
    const q: Array<[string, unknown]> = [
      ['id', d.id],
      ['infoTime', infoTime.value],
      ['deptId', d.deptId ?? ''],
      ['hisDeptSpecialityId', hisDeptSpecialityId.value],
      ['deptSubjectId', deptSubjectId.value],
      ['regScope', regScope.value],
      ['regTag', regTag.value],
      ['pzDoctor', peiZhenDoctorId.value],
      ['vpCode', vPhoneCode.value],
    ]
    return '/pagesD/doctor/doctor-home-page?' + q.map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? ''))).join('&')
  }

  let opening = false
  async function register(d: ScheduleDoctor) {
    if (opening) return
    setStorageSync(KEYS.YYGH_PAY, d.price ?? 0)
    setStorageSync(KEYS.CURRENT_DOCTOR_MSG, d)
    if (!infoTime.value) infoTime.value = titList.value[0]?.REGDATE ?? ''
    const url = doctorUrl(d)
    const open = () => void navigateTo({ url })
    if (hasDeptId()) return open()
    const specs = d.deptSpecialityList ?? []
    const subs = d.deptSubjectDetailList ?? []
    if (cfg.enableSpeciality && specs.length === 1) return notice.showNotice(specs[0].deptSpecialityDesc ?? '', open)
    if (cfg.enableProject && subs.length === 1) return notice.showNotice(subs[0].deptSubjectDesc ?? '', open)
    opening = true
    showLoading({ title: t('数据加载中...'), mask: true })
    try {
      const dept = await DepartmentApi.getDepartment({ id: d.deptId ?? '' })
      hideLoading()
      if (hasNotice(dept?.departmentNotice)) notice.showNotice(dept?.departmentNotice ?? '', open)
      else open()
    } catch (err) {
      hideLoading()
      showToast(describeFailure(err).msg || t('数据加载失败'))
    } finally {
      opening = false
    }
  }

  return { goToDeptIntroduce, register }
}
