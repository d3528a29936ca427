// One submitted inquiry and its patient: the inquiry first, then the patient it names. A
// failed load says so, with a way to try again; a patient that fails leaves the inquiry shown.
import { ref, shallowRef } from 'vue'
import { PatientApi, type PatientRecord } from '@/core/api/patient'
import { InquiryApi, type SubmittedInquiry } from '../../inquiryApi'

export function splitPictures(picUrl: unknown): Array<{ url: string }> {
  return typeof picUrl === 'string' ? picUrl.split(',').map((u) => u.trim()).filter(Boolean).map((url) => ({ url })) : []
}

export function useSubmittedInquiry() {
  const inquiry = shallowRef<SubmittedInquiry | null>(null)
  const patient = shallowRef<PatientRecord | null>(null)
  const fileList = ref<Array<{ url: string }>>([])
  const failed = ref(false)
  let id = ''

  async function load() {
    failed.value = false
    if (!id) {
      failed.value = true
      return
    }
    try {
      const r = await InquiryApi.queryByIdTreatment({ id })
      if (!r || typeof r !== 'object') throw new Error('no inquiry')
      inquiry.value = { ...r, createTime: typeof r.createTime === 'string' ? r.createTime.slice(0, 10) : r.createTime }
      fileList.value = splitPictures(r.picUrl)
    } catch {
      failed.value = true
      return
    }
    const jzrId = inquiry.value.jzrId
    if (jzrId === undefined || jzrId === null || jzrId === '') return
    PatientApi.getPatientDetail({ id: jzrId }).then((p) => (patient.value = p ?? null), () => undefined)
  }

  function start(q: Record<string, string | undefined>) {
    id = q.id ?? ''
    return load()
  }

  return { inquiry, patient, fileList, failed, start, retry: load }
}
