// Where a consultation chat leads: the pages its message cards open, the doctor's page, the
// message tab, customer service, and the replay of a recorded call. Values go into addresses
// encoded; a card missing the value it opens by says so; one tap opens one page.
import { ref } from 'vue'
import { navigateTo, setStorageSync, showNavigationError, showToast, switchTab } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { isConfigOpen } from '@/core/appConfig'
import { openNetPrescription } from '@/core/netPrescription'
import { MESSAGE_TAB } from '@/core/im'
import { ConsultSessionApi } from '../../api'
import type { ChatMsgRow } from './chatRows'
import type { ConsultState } from './useConsultation'

export const REPLAY_OFF_KEY = 'ask_entrance_closeVideoReplay'
export const INQUIRY_FORM = 'pagesC/inquiry/inquiry-edit-info'

export interface ChatLinksOptions {
  state: () => ConsultState
  ended: () => boolean
  jzrId: () => string
  /**
   * The consultation room: replays whatever the hospital's replay switch says, the doctor page
   * always in the consultation scope, and an inquiry card opens with its own patient.
   */
  room?: boolean
}

/** The scope of an online consultation. */
export const CONSULT_SCOPE = 3

const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** An address with its query, every value encoded. */
export function pageUrl(path: string, query: Record<string, unknown>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
  return `/${path}${q ? '?' + q : ''}`
}

export function useChatLinks(opts: ChatLinksOptions) {
  const mediaShow = ref(false)
  const mediaType = ref(0)
  const mediaUrl = ref('')
  let opening = false

  async function open(url: string): Promise<void> {
    if (opening) return
    opening = true
    try {
      await navigateTo({ url }).catch(showNavigationError)
    } finally {
      opening = false
    }
  }

  const lacking = () => showToast({ title: t('消息内容不完整，无法打开'), icon: 'none' })
  const refused = () => showToast({ title: t('服务已结束,不能继续填写了'), icon: 'none' })

  function inquiryForm(regId: unknown, isEdit: 0 | 1, cardPatient?: unknown): Promise<void> {
    if (!present(regId)) return Promise.resolve(lacking())
    const s = opts.state()
    const patientId = opts.room && present(cardPatient) ? cardPatient : s.patientId
    return open(pageUrl(INQUIRY_FORM, { regId, isEdit, regScope: s.regScope, patientId }))
  }

  /** A card of the chat was tapped; `mine`: it sits on the patient's side. */
  async function openCard(row: ChatMsgRow, mine: boolean): Promise<void> {
    const c = row.msg.content
    switch (row.msg.type) {
      case 'TSN:InqInfoMsg':
        if (mine) return inquiryForm(c.regId, 0, c.patientId)
        if (opts.ended()) return refused()
        return inquiryForm(c.regId, 1, c.patientId)
      case 'QMV:INQUIRY_BILL':
        // The form of this consultation, to fill in: it has no use once the consultation ended.
        if (opts.ended()) return refused()
        return inquiryForm(opts.state().regId || '', 1)
      case 'TSN:PresInfoMsg':
        if (!present(c.orderNo)) return lacking()
        return open(pageUrl('pagesB/prescription-detail/index', { orderNo: c.orderNo, from: 'chat', patientId: c.patientId, regId: c.regId, source: 'card' }))
      case 'TSN:AssayInfoMsg':
      case 'TSN:PacsInfoMsg':
        if (!present(c.orderNo)) return lacking()
        return open(pageUrl('pagesC/inquiry/online-payment', { orderNo: c.orderNo, from: 'chat', patientId: c.patientId, regId: c.regId }))
      case 'QMV:PRESCRIPTION':
        return openPrescription(c)
    }
  }

  // The prescriptions' own opener: its lookup, the page for the state and type, one at a time.
  async function openPrescription(c: Record<string, unknown>): Promise<void> {
    if (!present(c.prescriptionId)) return lacking()
    await openNetPrescription({ prescriptionId: c.prescriptionId as string, orderId: (c.orderId ?? '') as string, prescriptionType: c.prescriptionType })
  }

  function toDoctor(): Promise<void> {
    const s = opts.state()
    if (!present(s.doctorId)) return Promise.resolve(lacking())
    setStorageSync(KEYS.SELECTED_JZR_ID, opts.jzrId())
    setStorageSync(KEYS.DOCTOR_ROUTER_ID, s.doctorId)
    return open(pageUrl('pagesD/doctor/doctor-home-page', { id: s.doctorId, regScope: opts.room ? CONSULT_SCOPE : s.regScope }))
  }

  const toMessage = () => switchTab({ url: '/' + MESSAGE_TAB }).catch(showNavigationError)
  const toCall = () => open('/pagesE/customer-service/index')

  let replayAsked = 0
  async function playVideo(content: Record<string, unknown>): Promise<void> {
    if ((!opts.room && isConfigOpen(REPLAY_OFF_KEY)) || mediaShow.value) return
    const mine = ++replayAsked
    try {
      const r = await ConsultSessionApi.getCallMedia({ callId: String(content.callId ?? ''), timestamp: content.timestamp as number })
      if (mine !== replayAsked) return
      const type = Number(r?.mediaType)
      const url = typeof r?.url === 'string' ? r.url : ''
      if (!url || (type !== 1 && type !== 2)) return showToast({ title: t('音视频回放失败'), icon: 'none' })
      mediaType.value = type
      mediaUrl.value = url
      mediaShow.value = true
    } catch {
      if (mine === replayAsked) showToast({ title: t('音视频获取失败'), icon: 'none' })
    }
  }

  function mediaCancel(): void {
    mediaShow.value = false
  }

  /** The page went from view or away: nothing may keep playing or open later. */
  function pause(): void {
    replayAsked++
    mediaShow.value = false
  }

  return { mediaShow, mediaType, mediaUrl, openCard, toDoctor, toMessage, toCall, playVideo, mediaCancel, pause }
}

export type ChatLinks = ReturnType<typeof useChatLinks>
