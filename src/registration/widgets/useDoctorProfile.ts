// The doctor's card, introduction, certificate and evaluations: loaded when the content opens,
// a department ticket with its department's notice. A failure never strands the visitor: in a
// chat tab the profile is asked again, on a page with a page below it goes back, and a first
// page goes to the home tab.
import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, showModal, switchTab, usePageContext } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { isConfigOpen } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { DepartmentApi, FavoriteApi, RegisterApi, type DoctorDetail, type DoctorEvaluation } from '../api'
import { inIdList } from '../search'
import { escapeHtml } from '../doctorHome'
import { HOME_ROUTE, failMsg, num, type DoctorTarget } from './useDoctorTarget'

const hideDoctorTitle = !!(buildConfig.Extras as Record<string, unknown>).hideDoctorTitle

/**
 * Shares the target with the booking parts: it reads the doctor and the chosen speciality or
 * subject from it, and writes back a lone subject. The card's texts are computed from doctorMsg,
 * so they follow each reload.
 */
export function useDoctorProfile(target: DoctorTarget) {
  const ctx = usePageContext()
  const doctorMsg = ref<DoctorDetail>({ id: 0, docName: '', docPic: '', description: '', speciality: '', hosName: '', deptName: '' })
  const loading = ref(true)
  const tablist = ref<string[]>(['医生简介'])
  const doctorIntroduce = ref(0)
  const appraiseList = ref<DoctorEvaluation[]>([])
  const appraiseShown = ref(false)

  /** Opens the content: with a doctor to show, loads it and hands on whether a code was scanned. */
  function start(withDoctor: (scanned: boolean) => void) {
    // Has to run before the requests, which both send target.docId. Without a result, withDoctor
    // is not called, so neither the star nor the schedule starts.
    const read = target.read()
    if (!read) return refuse()
    void loadProfile()
    if (isConfigOpen('judgment_entrance_severOpen')) void loadEvaluations()
    // Called without waiting for the profile, so doctorMsg may still be the placeholder with id 0
    // when the callback runs.
    withDoctor(read.scanned)
  }

  function refuse() {
    loading.value = false
    void showModal({ content: t('数据获取失败'), showCancel: false, confirmText: t('确定') }).then(leaveAfterFailure)
  }

  function leaveAfterFailure() {
    // Away from the doctor page's own route there is nowhere to go back to, so closing the message
    // asks again, and does so after each failure. Without a docId a retry could not succeed, so it
    // stops there.
    if (ctx?.route.path !== HOME_ROUTE) {
      if (target.docId) void loadProfile()
      return
    }
    if (getCurrentPages().length > 1) void navigateBack()
    else void switchTab({ url: '/pages/home/index' })
  }

  async function loadProfile() {
    loading.value = true
    try {
      const d = await FavoriteApi.getDoctorProfile({ docId: target.docId })
      // A reply that is no object is thrown into the catch below, to end like a failed request.
      if (!d || typeof d !== 'object') throw { msg: '' }
      if (target.deptTicket.length && inIdList(target.deptTicket, d.deptId)) {
        d.isDeptTicket = true
        // Awaited before doctorMsg is set, so the card and its department's notice appear
        // together. If this request throws, the whole profile counts as failed.
        const dept = await DepartmentApi.getDepartment({ id: d.deptId ?? '' })
        d.deptInfo = dept?.data ?? null
      }
      doctorMsg.value = d
      const subs = d.deptSubjectDetailList ?? []
      // A lone subject leaves nothing to choose, but one already in the target is kept. Several
      // are left for the patient to pick from.
      if (subs.length === 1 && !target.deptSubjectId) target.deptSubjectId = num(subs[0].deptSubjectId)
      tablist.value = d.certificate ? ['医生简介', '执业证书'] : ['医生简介']
      loading.value = false
      if (d.medicalInsuranceDisable === 1) void showModal({ content: d.medicalInsuranceDisablePrompt ?? '', showCancel: false, confirmText: t('我知道了') })
    } catch (err) {
      void showModal({ content: failMsg(err, '数据获取失败'), showCancel: false, confirmText: t('确定') }).then(leaveAfterFailure)
    }
  }

  async function loadEvaluations() {
    // Set before the request, so the section shows even when the list stays empty. A failure here
    // is silent and leaves the profile alone.
    appraiseShown.value = true
    try {
      const r = await RegisterApi.searchDoctorEvaluations({ doctor_id: target.docId, page: 1, pageSize: 100 })
      // A missing reply or missing records gives an empty list, and the slice holds the limit of
      // 100 even if more come back.
      appraiseList.value = (r?.records ?? []).slice(0, 100)
    } catch {
      appraiseList.value = []
    }
  }

  const doc = computed(() => doctorMsg.value)
  const specialities = computed(() => doctorMsg.value.deptSpecialityList ?? [])
  const subjects = computed(() => doctorMsg.value.deptSubjectDetailList ?? [])
  const isDeptTicket = computed(() => !!doc.value.isDeptTicket)
  // Specialities come before subjects, and the department name is the fallback. With specialities
  // A (id 3) and B (id 7), the line reads "A B" until one is chosen, and "B" once the target holds
  // '7'. A chosen id that matches none gives an empty line.
  const deptLine = computed(() => {
    const d = doc.value
    if (target.enableSpeciality && specialities.value.length) {
      const list = target.hisSpecialityId ? specialities.value.filter((s) => String(s.hisSpecialityId) === target.hisSpecialityId) : specialities.value
      return list.map((s) => s.deptSpecialityName).join(' ')
    }
    if (target.enableProject && subjects.value.length) {
      const list = target.deptSubjectId ? subjects.value.filter((s) => num(s.deptSubjectId) === target.deptSubjectId) : subjects.value
      return list.map((s) => s.deptSubjectName).join(' ')
    }
    return d.deptName ?? ''
  })
  // Duties are preferred to the job title, and the build setting hides both.
  const titleText = computed(() => (hideDoctorTitle ? '' : doc.value.duties || doc.value.jobTitle || ''))
  const summaryHtml = computed(() => {
    const d = doc.value
    if (d.isDeptTicket) return String((d.deptInfo as { department_notice?: string } | null)?.department_notice ?? '')
    // The result is used as markup, so the speciality is escaped to keep a text such as "<150/95
    // &" readable as written.
    return d.speciality ? '<b>' + escapeHtml(t('擅长')) + '</b>： ' + escapeHtml(d.speciality) : ''
  })

  return { doctorMsg, loading, tablist, doctorIntroduce, appraiseList, appraiseShown, doc, specialities, subjects, isDeptTicket, deptLine, titleText, summaryHtml, start }
}

export type DoctorProfile = ReturnType<typeof useDoctorProfile>
