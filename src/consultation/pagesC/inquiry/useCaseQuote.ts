// Quoting an outpatient case into the form: the patient's visits, loaded once in one request,
// a sheet to pick one, the case viewed over it, and "使用" writing the case into the item
// whose button opened the sheet.
import { ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { ConsultApi, type MedicalRecordSummary, type OutpatientCaseRecord } from '../../api'
import type { FormItem } from './inquiryForm'

export const CASE_PAGE_SIZE = 9999

export function useCaseQuote(list: Ref<FormItem[]>) {
  const caseList = shallowRef<MedicalRecordSummary[]>([])
  const casesLoading = ref(false)
  const showSheet = ref(false)
  const showDetail = ref(false)
  const detail = shallowRef<OutpatientCaseRecord | null>(null)
  let patientId: number | null = null
  let target = -1
  let asking = false

  /** Without a patient there is nothing to ask: the sheet says there is no visit. */
  async function loadCases(id: number | null) {
    patientId = id
    if (id === null) return
    casesLoading.value = true
    try {
      const reply = await ConsultApi.getMedicalRecordList({ patientId: id, current: 1, pageSize: CASE_PAGE_SIZE })
      caseList.value = Array.isArray(reply?.list) ? reply.list : []
    } catch (e) {
      showToast({ title: failText(e, t('数据加载失败')), icon: 'none' })
    } finally {
      casesLoading.value = false
    }
  }

  function open(index: number) {
    target = index
    showSheet.value = true
  }

  function close() {
    showSheet.value = false
    showDetail.value = false
  }

  function use(c: OutpatientCaseRecord | null) {
    const html = typeof c?.htmlContent === 'string' ? c.htmlContent : ''
    if (!html) {
      showToast({ title: t('该病历暂无内容'), icon: 'none' })
      return
    }
    const item = list.value[target]
    if (item) item.labelValue = html
    close()
  }

  /** "查看详情" or "使用" of a visit: one case asked at a time. */
  async function pick(row: MedicalRecordSummary, how: 'view' | 'use') {
    if (asking || patientId === null) return
    asking = true
    showLoading({ title: t('加载中...') })
    try {
      const c = await ConsultApi.getTreatmentInfo({ patientId, hosOrderId: row.hosOrderId ?? '' })
      if (!c) throw new Error('no case')
      detail.value = c
      if (how === 'use') use(c)
      else showDetail.value = true
    } catch (e) {
      showToast({ title: failText(e, t('数据加载失败')), icon: 'none' })
    } finally {
      asking = false
      hideLoading()
    }
  }

  return { caseList, casesLoading, showSheet, showDetail, detail, loadCases, open, close, pick, useShown: () => use(detail.value), back: () => (showDetail.value = false) }
}
