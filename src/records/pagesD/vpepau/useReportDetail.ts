// One report: handed over by the list (its event, or the route's private keys after a reload),
// then the patient and the detail side by side. A PDF inside the reply is decoded and shown in
// the page; a bad one says so. Nothing of it applies once the page has gone.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { PDFDocumentProxy } from 'pdfjs-dist'
import { useOpenerEventChannel, usePageQuery } from '@/platform'
import { getConfigValue } from '@/core/appConfig'
import { PatientApi } from '@/core/api/patient'
import { failText } from '@/core/failText'
import { t } from '@/core/i18n'
import { sexKey, patientName, type PatientRecord } from '@/core/patientRecord'
import { isLoggedIn } from '@/core/utils'
import type { PageScope } from '@/core/pageScope'
import { loadPdfViewer } from '@/shell/documents/useDocumentOpen'
import { ReportApi, type ExamReportSheet, type ReportSummary } from '../../api'
import { decodeOnce, decodePdfData, handOver, labRows, queryRecord, textOf, viewerAddress, type DetailHandOver, type LabRow } from '../../records'

export interface PatientBlock {
  name: string
  sex: string
  age: string
}

export function useReportDetail(page: PageScope) {
  const info = shallowRef<ReportSummary | null>(null)
  const jzrInfo = shallowRef<PatientBlock>({ name: '', sex: '', age: '' })
  const checkLists = shallowRef<ExamReportSheet | null>(null)
  const libLists = shallowRef<LabRow[]>([])
  const reportUrlType = ref('')
  const reportUrl = ref('')
  const pdfDoc = shallowRef<PDFDocumentProxy | null>(null)
  const missing = ref(false)
  // The value 1 hides the download, as the hospital configures it.
  const denyDownload = Number(getConfigValue('report_entrance_downloadOpen')) === 1
  let started = false

  const failed = (content: string) => void page.modal({ title: '', content, showCancel: false })

  async function getJzr(id: number) {
    try {
      const r = await PatientApi.getPatientDetail({ id })
      if (page.gone || !r || typeof r !== 'object') return
      const rec = r as PatientRecord
      const key = sexKey(rec)
      jzrInfo.value = { name: patientName(rec), sex: key ? t(key) : '', age: textOf(rec.age) }
    } catch {
      // The block stays empty.
    }
  }

  async function previewPdf(data: unknown) {
    if (data === null || data === undefined || data === '') return
    try {
      const [bytes, viewer] = await Promise.all([decodePdfData(data), loadPdfViewer()])
      if (page.gone) return
      const doc = await viewer.readPdf(bytes)
      if (page.gone) return void doc.destroy()
      pdfDoc.value = doc
    } catch {
      if (!page.gone) failed(t('打开文档失败了'))
    }
  }

  async function getDetail(h: DetailHandOver) {
    page.loading(t('加载中...'))
    try {
      const r = await ReportApi.fetchReportDetail({ patientId: h.patientId, reportId: h.reportNo, reportType: h.info.type })
      if (page.gone) return
      if (!r || typeof r !== 'object' || !Array.isArray(r.libLists)) throw new Error('no lab list')
      checkLists.value = r.checkLists && typeof r.checkLists === 'object' ? r.checkLists : null
      libLists.value = labRows(r.libLists)
      reportUrlType.value = textOf(r.reportUrlType)
      void previewPdf(r.fileData)
      if (r.reportUrl) {
        const address = viewerAddress(r.reportUrl, t('报告详情'), t('在线查看'))
        if (address) reportUrl.value = address
        else if (reportUrlType.value === 'web') failed(t('打开文档失败了'))
      }
    } catch (err) {
      page.done()
      failed(failText(err, t('打开文档失败了')))
    } finally {
      page.done()
    }
  }

  function arrive(v: unknown) {
    if (started || page.gone) return
    const h = handOver(v)
    if (!h) return
    started = true
    missing.value = false
    info.value = h.info
    if (!isLoggedIn()) return
    void getJzr(h.patientId)
    void getDetail(h)
  }

  const q = usePageQuery()
  const channel = useOpenerEventChannel()
  channel?.on('vpepauDetail', arrive)
  // After a reload the event is gone; the list's private keys still hold the report.
  arrive({ info: queryRecord(q.info), reportNo: decodeOnce(q.reportNo), patientId: decodeOnce(q.patientId) })
  if (!started) setTimeout(() => (missing.value = !started), 0)

  onBeforeUnmount(() => {
    channel?.off('vpepauDetail', arrive)
    void pdfDoc.value?.destroy()
    pdfDoc.value = null
  })

  return { info, jzrInfo, checkLists, libLists, reportUrlType, reportUrl, pdfDoc, missing, denyDownload }
}
