// The ways to book a doctor, up to the sheet of days: the speciality or subject to choose
// first, the consent of an online visit, the sign-in, and the follow-up detour through the
// patient chooser, whose answer only the content that sent the patient there acts on.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { getStorageSync, navigateTo, offEvent, onEvent, showModal } from '@/platform'
import { getConfigValue } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { isLoggedIn } from '@/core/utils'
import type { RegEntry, RegEntryGroup } from '../api'
import { followUpAllowed, type FollowUpCheckResult } from '../doctorHome'
import { num, type DoctorTarget } from './useDoctorTarget'
import type { DoctorProfile } from './useDoctorProfile'
import type { DoctorSchedule } from './useDoctorSchedule'
import type { VisitConsent } from './useVisitConsent'

export function useBookingEntry(target: DoctorTarget, profile: DoctorProfile, schedule: DoctorSchedule, consent: VisitConsent) {
  const { specialities, subjects } = profile
  const departmentNotice = ref('')
  const departmentNoticeShow = ref(false)
  /** This content sent the patient to the follow-up chooser and waits for its answer. */
  let awaitingFollowUp = false

  // A choice is needed only among several: registerSpeciality fills in a lone speciality by
  // itself, and a lone subject is filled in when the profile loads.
  const needsSpeciality = computed(() => target.enableSpeciality && !target.hisSpecialityId && specialities.value.length > 1)
  const needsSubject = computed(() => !target.enableSpeciality && target.enableProject && !target.deptSubjectId && subjects.value.length > 1)
  // Holds a function, so callers write entryAction.value(group, entry). Speciality wins when both
  // speciality and project are enabled.
  const entryAction = computed(() => (target.enableSpeciality ? registerSpeciality : target.enableProject ? registerSubject : register))

  function registerSpeciality(group: RegEntryGroup, entry: RegEntry) {
    if (!target.hisSpecialityId && specialities.value.length === 1) target.hisSpecialityId = String(specialities.value[0].hisSpecialityId)
    register(group, entry)
  }
  function registerSubject(group: RegEntryGroup, entry: RegEntry) {
    register(group, entry)
  }

  // The id is kept as a string, the form in which deptLine compares it.
  function pickSpeciality(s: { hisSpecialityId: string; deptSpecialityDesc?: string }) {
    target.hisSpecialityId = String(s.hisSpecialityId)
    showDeptNotice(s.deptSpecialityDesc ?? '')
  }
  function pickSubject(s: { deptSubjectId: number; deptSubjectDesc?: string }) {
    target.deptSubjectId = num(s.deptSubjectId)
    showDeptNotice(s.deptSubjectDesc ?? '')
  }
  // An empty description also closes a notice left open by an earlier pick.
  function showDeptNotice(html: string) {
    departmentNotice.value = html
    departmentNoticeShow.value = !!html
  }
  function departmentNoticeKnown() {
    departmentNoticeShow.value = false
  }

  function register(group: RegEntryGroup, entry: RegEntry) {
    // The callback enters register again from the top, so the sign-in and the follow-up detour are
    // still checked after consent. It relies on knowChecked being true by then; otherwise the
    // consent would be asked again.
    if (group.regScope === 2 && !consent.knowChecked.value) return consent.ask(() => register(group, entry))
    // Signing in ends this attempt: nothing is chosen or remembered here, so the patient has to
    // tap the way to book again afterwards.
    if (!isLoggedIn()) {
      void navigateTo({ url: '/pages/login/index' })
      return
    }
    // Must come before the condition below, which reads the schedule's selected scope rather than
    // the group passed in.
    schedule.choose(group, entry)
    const source = getStorageSync(KEYS.SOURCE_PAGE)
    if ((source === 'doctorHomePage' || source === 'homeJrgh') && schedule.regScopeSelected.value === 2 && target.appconfig?.ask_material_onlineReturn?.value === 1) {
      // Raised before navigating, so that the chooser's answer finds it set. The sheet is not
      // opened on this path; the answer continues the booking.
      awaitingFollowUp = true
      void navigateTo({ url: '/pagesA/mine/patient?regScope=2' })
      return
    }
    schedule.openSheet()
  }

  function onFollowUpAnswer(payload: unknown) {
    if (!awaitingFollowUp) return
    // One detour takes one answer, refused or not. A repeated event does nothing until another tap
    // sends the patient to the chooser again.
    awaitingFollowUp = false
    const result = payload as FollowUpCheckResult
    const limit = num(getConfigValue('ask_material_onlineDeptAllow')) === 1
    // The department of the target comes first, and the profile's stands in when it is 0 or empty.
    // With the limit on, department 11 against visited departments 12 and 13 is refused; with it
    // off, the list does not matter.
    if (followUpAllowed(result, limit, target.deptId || profile.doctorMsg.value.deptId)) {
      void schedule.getHosScheduleSum()
      return
    }
    setTimeout(() => {
      void showModal({ title: t('不符合复诊条件'), content: t('您的复诊条件尚不能预约当前科室医生，请选择就诊过的科室。'), showCancel: false, confirmText: t('确定') })
    }, 300)
  }

  // The event reaches each mounted content that listens, which is why awaitingFollowUp decides who
  // acts. Both calls need the same function reference for the listener to be removed.
  onMounted(() => onEvent('selectJzsISAllow', onFollowUpAnswer))
  onBeforeUnmount(() => offEvent('selectJzsISAllow', onFollowUpAnswer))

  return { needsSpeciality, needsSubject, entryAction, pickSpeciality, pickSubject, departmentNotice, departmentNoticeShow, departmentNoticeKnown }
}
