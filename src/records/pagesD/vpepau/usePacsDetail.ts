// One imaging report reached by its address: the query's report shows until the server's
// arrives; after the first arrival of an opening the Alipay green-energy reward is asked once.
import { nextTick, ref, shallowRef } from 'vue'
import { getStorageSync, navigateTo, showNavigationError, usePageQuery } from '@/platform'
import { payChannels } from '@/platform/payChannels'
import { KEYS } from '@/core/constants'
import { PatientApi, PatientExtraApi } from '@/core/api/patient'
import { PayerApi } from '@/core/api/payer'
import { failText } from '@/core/failText'
import { PACS_TEXT } from '@/core/fixedTexts'
import { patientName, sexKey, type PatientRecord } from '@/core/patientRecord'
import type { PageScope } from '@/core/pageScope'
import { ReportApi, type ImagingReport } from '../../api'
import { decodeOnce, queryRecord, textOf, wholeOf } from '../../records'

/**
 * Both the result type and `imagingTexts` are built from this list, so a field left out here never
 * reaches the page.
 */
const FIELDS = ['checkDate', 'groupName', 'checkFindings', 'diagnosis', 'doctorName'] as const

/** The report as texts only: whatever else the query or the server put there is not shown. */
export function imagingTexts(v: unknown): Record<(typeof FIELDS)[number], string> {
  const o = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return Object.fromEntries(FIELDS.map((k) => [k, textOf(o[k])])) as Record<(typeof FIELDS)[number], string>
}

/**
 * Reads the reward's amount from a number or a plain unsigned decimal text: "12.5" gives 12.5,
 * while "-3", "1e3" or a missing value gives 0, for which `reward` shows no toast.
 */
function energyOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function usePacsDetail(page: PageScope) {
  const q = usePageQuery()
  const patientId = wholeOf(decodeOnce(q.patientId))
  const reportNo = decodeOnce(q.reportNo).trim()
  const info = shallowRef(imagingTexts(queryRecord<ImagingReport>(q.info)))
  const infoShow = ref(false)
  const jzrInfo = shallowRef({ name: '', sex: '', age: '' })
  const loads = page.latest()
  // Lives as long as this call of `usePacsDetail`, so a later `show()` loads the report again
  // without asking for the reward again.
  let rewarded = false

  async function getJzr(id: number) {
    try {
      const r = (await PatientApi.getPatientDetail({ id })) as PatientRecord | null
      if (page.gone || !r || typeof r !== 'object') return
      const key = sexKey(r)
      jzrInfo.value = { name: patientName(r), sex: key === '男' ? PACS_TEXT.male : key === '女' ? PACS_TEXT.female : '', age: textOf(r.age) }
    } catch {
      // The block stays empty.
    }
  }

  // Three calls in a chain: an auth code, its exchange for a token, then the sending with the
  // report's number. An empty token, or a page that has gone by then, stops it before anything is
  // sent.
  async function reward(outerNo: string) {
    try {
      const code = await payChannels().alipayAuthCode('mfrstre')
      const ex = await PayerApi.exchangeAlipayCode({ code, scopes: 'mfrstre' })
      const token = textOf(ex?.access_token)
      if (!token || page.gone) return
      const sent = await PatientExtraApi.sendAlipayEnergy({ scene: 'hoinquire', auth_token: token, outer_no: outerNo, ext_info: '' })
      const g = energyOf(sent?.total_energy)
      if (g > 0) page.toast({ title: `${PACS_TEXT.energy}${g}g`, icon: 'none' })
    } catch {
      // The reward is never spoken of when it fails.
    }
  }

  async function getPacsDetail(id: number) {
    const live = loads.take()
    page.loading(PACS_TEXT.loading)
    try {
      const r = await ReportApi.getImagingReport({ patientId: id, reportNo })
      if (!live()) return
      // Thrown before `info` is set, so the report from the query stays in place when the server's
      // can't be used.
      if (!r || typeof r !== 'object') throw new Error('no report')
      info.value = imagingTexts(r)
      infoShow.value = true
      // Lets Vue draw the report before the loading is taken away.
      await nextTick()
      page.done()
      if (!rewarded) {
        // Set before the call and not after it, so a reward that fails isn't tried again and a
        // second load can't start another.
        rewarded = true
        void reward(reportNo)
      }
    } catch (err) {
      if (!live()) return
      page.done()
      void page.modal({ title: '', content: failText(err, PACS_TEXT.failed), showCancel: false })
    }
  }

  // The login check comes first, so a signed-out user is asked to log in even when the address is
  // incomplete. With an unusable patient id or an empty report number nothing is loaded. The
  // patient and the report load independently: a failure of one does not hold up the other.
  async function show() {
    if (!getStorageSync(KEYS.USER_ID)) {
      const r = await page.modal({ title: '', content: PACS_TEXT.signedOut, showCancel: false, confirmText: PACS_TEXT.toLogin })
      if (!r.dismissed) void navigateTo({ url: '/pages/login/index' }).catch(showNavigationError)
      return
    }
    if (patientId === null || !reportNo) return
    void getJzr(patientId)
    void getPacsDetail(patientId)
  }

  return { info, infoShow, jzrInfo, show }
}
