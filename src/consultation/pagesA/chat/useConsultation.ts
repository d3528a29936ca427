// The consultation around a chat: which consultation the page shows (the server's chat
// information, asked by registration, else by the stored group), its status, the countdown to
// its automatic close, ending it, and what every show does. Nothing that depends on the
// consultation (conversation, input, cards, doctor tab) acts before its chat information.
import { computed, ref, shallowRef } from 'vue'
import { lazyModule } from '@/platform/lazyModule'
import { emitEvent, onHide, onLoad, onShow, onUnload, reLaunch, setStorageSync, showModal, showToast, usePageContext, usePageInterval, useIsTopPage } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { ChatInfoApi, type ChatInfoResult } from '@/core/api/chatInfo'
import { ServerTimeApi } from '@/core/api/serverTime'
import { ensureImConnected, IM_EVENTS, MESSAGE_TAB, subtractUnread, UnreadKind, UnreadTab } from '@/core/im'
import { ConsultSessionApi } from '../../api'
import { buildParticipants, HAND_OVER_KEYS, readHandOver, type HandOver } from './handOver'
import type { Conversation } from './useConversation'

// The record reader comes with the first chat information: the sides are drawn without it.
const patientFace = lazyModule(() => import('./patientFace'))

export type InfoState = 'loading' | 'ready' | 'failed'

export const END_THROTTLE_MS = 5000
export const CASE_FILE_SCOPE = 2

export interface ConsultState {
  regId: number
  regScope: number
  patientId: string
  doctorId: string
  consultStatus: number
  showCloseButton: boolean
  /** Epoch seconds; 0 for none. */
  autoEndTime: number
  doctorName: string
  doctorPic: string
  group: string
  /** The patient's IM user: the right side of the chat. */
  patientUser: string
}

const blank = (): ConsultState => ({ regId: 0, regScope: 0, patientId: '', doctorId: '', consultStatus: 0, showCloseButton: false, autoEndTime: 0, doctorName: '', doctorPic: '', group: '', patientUser: '' })
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface ConsultationOptions {
  conversation: () => Conversation
  /** The chat information applied: the page runs its checks (the ID check). */
  onReady?: (s: ConsultState) => void
  /**
   * The consultation room: the title "<name>医生的诊室" at load for every scope, no countdown,
   * and on each show the App is asked to connect (`registerRongConnect`) in place of a forced
   * reconnect. Without a registration or a group it says so in place of leaving.
   */
  room?: boolean
}

export function useConsultation(opts: ConsultationOptions) {
  const ctx = usePageContext()
  const isTop = useIsTopPage()
  const state = ref<ConsultState>(blank())
  const infoState = ref<InfoState>('loading')
  const infoError = ref('')
  const chatEndOver = ref(false)
  const jzrId = ref('')
  const handOver = shallowRef<HandOver | null>(null)
  /** The server's clock minus the phone's, in ms. */
  const clockOffset = ref(0)
  const now = ref(Date.now())
  let alive = true
  let forced = false
  let loaded = false
  let infoTicket = 0
  let ending = false
  let endedAt = 0

  const ended = computed(() => state.value.consultStatus === 3 || chatEndOver.value)
  /** 'idle' (not started), 'open', 'ended'. */
  const bottom = computed(() => {
    if (infoState.value !== 'ready') return 'none'
    if (chatEndOver.value) return 'ended'
    const s = state.value.consultStatus
    return s === 0 ? 'idle' : s === 1 || s === 2 ? 'open' : 'ended'
  })
  const showEndNotice = computed(() => infoState.value === 'ready' && state.value.consultStatus === 3)
  const secondsLeft = computed(() => (state.value.autoEndTime > 0 ? Math.floor((state.value.autoEndTime * 1000 - (now.value + clockOffset.value)) / 1000) : 0))
  const startLeft = ref(0)
  const withHours = computed(() => startLeft.value > 3600)
  const clock = usePageInterval(() => {
    now.value = Date.now()
    if (secondsLeft.value <= 0) clock.stop()
  }, 1000)

  async function syncClock(): Promise<void> {
    try {
      const r = await ServerTimeApi.pingServer()
      const at = num(r?.time)
      if (at > 0 && alive) {
        clockOffset.value = at * 1000 - Date.now()
        now.value = Date.now()
      }
    } catch {
      // The phone's clock stands in.
    }
  }

  /** The patient's picture, age and sex from the record, once it comes. */
  async function readPatient(info: NonNullable<ChatInfoResult['chatInfo']>, ticket: number): Promise<void> {
    const conv = opts.conversation()
    if (!jzrId.value) return
    try {
      const face = await (await patientFace()).readPatientFace(jzrId.value)
      if (ticket === infoTicket && alive) conv.setParticipants(buildParticipants(info, face))
    } catch {
      // The chat information's sides stand: the default picture for the patient.
    }
  }

  async function clearUnread(): Promise<void> {
    const group = state.value.group
    if (group) await subtractUnread(UnreadTab.message, 0, UnreadKind.GROUP, group).catch(() => undefined)
  }

  /** The latest page, then the group's count: what came while the page was away shows, then is read. */
  async function refreshConversation(): Promise<void> {
    if (!state.value.group) return
    if (await opts.conversation().loadRecent()) await clearUnread()
  }

  function apply(r: ChatInfoResult, ticket: number): void {
    const info = r.chatInfo ?? {}
    const ci = r.consultInfo ?? {}
    const prev = state.value.group
    const next: ConsultState = {
      regId: num(ci.regId) || (handOver.value?.regId ?? 0),
      regScope: num(ci.regScope),
      patientId: text(ci.patientId) || text(info.patientId),
      doctorId: text(info.doctorId),
      consultStatus: num(ci.consultStatus),
      showCloseButton: r.config?.showCloseButton === true,
      autoEndTime: opts.room ? 0 : num(ci.autoEndTime),
      doctorName: text(info.doctorName) || (handOver.value?.docName ?? ''),
      doctorPic: text(info.doctorAvatar) || (handOver.value?.docPic ?? ''),
      group: text(info.groupId),
      patientUser: text(info.imUserId),
    }
    if (!jzrId.value) jzrId.value = next.patientId
    if (prev && prev !== next.group) opts.conversation().clear()
    state.value = next
    now.value = Date.now()
    startLeft.value = secondsLeft.value
    if (secondsLeft.value > 0) clock.start()
    if (next.group) setStorageSync(HAND_OVER_KEYS.group, next.group)
    if (info.imUserId) setStorageSync(HAND_OVER_KEYS.patientUser, info.imUserId)
    if (info.imDoctorId) setStorageSync(HAND_OVER_KEYS.doctorUser, info.imDoctorId)
    setStorageSync(KEYS.CHAT_DOC_ID, next.doctorId)
    setStorageSync(KEYS.SELECTED_JZR_NAME, text(info.patientName))
    if (jzrId.value) setStorageSync(KEYS.CHAT_JZR_ID, jzrId.value)
    if (!opts.room && next.regScope === CASE_FILE_SCOPE && ctx) ctx.title.value = next.doctorName + t('医生的诊室')
    infoState.value = 'ready'
    // The sides come from the chat information: the rows need not wait for the record.
    opts.conversation().setParticipants(buildParticipants(info))
    void refreshConversation()
    void readPatient(info, ticket)
    opts.onReady?.(next)
  }

  async function loadInfo(): Promise<void> {
    const h = handOver.value
    if (!h) return
    const ticket = ++infoTicket
    if (!h.regId && !h.group) {
      // Nothing names the consultation: asking the server would only fail later.
      infoError.value = t('问诊信息加载失败')
      infoState.value = 'failed'
      return
    }
    infoState.value = 'loading'
    try {
      const r = await ChatInfoApi.getChatInfo(h.regId ? { regId: h.regId } : { groupId: h.group })
      if (ticket !== infoTicket || !alive) return
      if (!r || typeof r !== 'object' || !r.consultInfo || !r.chatInfo) throw { msg: '' }
      apply(r, ticket)
    } catch (e) {
      if (ticket !== infoTicket || !alive) return
      infoError.value = failText(e, t('问诊信息加载失败'))
      infoState.value = 'failed'
    }
  }

  async function endInquiry(): Promise<void> {
    if (ending || Date.now() - endedAt < END_THROTTLE_MS || ended.value) return
    ending = true
    try {
      const answer = await showModal({ title: t('确定结束本次问诊吗？'), showCancel: true })
      if (!answer.confirm || !alive) return
      endedAt = Date.now()
      try {
        await ConsultSessionApi.endConsultation({ regId: state.value.regId, endType: 1 })
        if (alive) chatEndOver.value = true
      } catch {
        if (alive) showToast({ title: t('结束问诊失败'), icon: 'none' })
      }
    } finally {
      ending = false
    }
  }

  function markEnded(): void {
    state.value = { ...state.value, consultStatus: 3 }
  }

  onLoad(async (query) => {
    await ensureImConnected()
    if (!alive) return
    const h = readHandOver(query)
    handOver.value = h
    jzrId.value = h.jzrId
    if (opts.room && ctx) ctx.title.value = h.docName + t('医生的诊室')
    if (!h.regId && !h.group && !opts.room) {
      // The connection may answer after the user has moved on: only a page still on top leaves.
      if (isTop()) void reLaunch({ url: '/' + MESSAGE_TAB }).catch(() => undefined)
      return
    }
    loaded = true
    void patientFace().catch(() => undefined)
    void loadInfo()
  })

  onShow(async () => {
    if (opts.room) emitEvent(IM_EVENTS.registerRongConnect)
    else void syncClock()
    await ensureImConnected(forced && !opts.room)
    if (!alive || !loaded || infoState.value !== 'ready') return
    await refreshConversation()
  })
  onHide(() => {
    forced = true
  })
  onUnload(() => {
    alive = false
    infoTicket++
  })

  return {
    state, infoState, infoError, chatEndOver, jzrId, ended, bottom, showEndNotice, secondsLeft, withHours,
    loadInfo, endInquiry, markEnded,
  }
}

export type Consultation = ReturnType<typeof useConsultation>
