// Where a consultation chat leads: the pages its message cards open, the doctor's page, the
// message tab, customer service, and the replay of a recorded call. Values go into addresses
// encoded; a card missing the value it opens by says so; one tap opens one page.
import { ref } from 'vue'
import { lazyModule } from '@/platform/lazyModule'
import { navigateTo, setStorageSync, showNavigationError, showToast, switchTab } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { isConfigOpen } from '@/core/appConfig'
import { MESSAGE_TAB } from '@/core/im'
import { ConsultSessionApi } from '../../api'
import type { ChatMsgRow } from './chatRows'
import type { ConsultState } from './useConsultation'
import { pageUrl, present } from './pageUrl'

export const REPLAY_OFF_KEY = 'ask_entrance_closeVideoReplay'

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

// The cards' pages come with the first tap on a card.
const cards = lazyModule(() => import('./chatCards'))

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

  /** A card of the chat was tapped; `mine`: it sits on the patient's side. */
  async function openCard(row: ChatMsgRow, mine: boolean): Promise<void> {
    const s = opts.state()
    // Offline at the first tap: the next tap loads them again.
    const kit = await cards().catch(() => null)
    if (!kit) return void showToast({ title: t('加载失败，点此重试'), icon: 'none' })
    const target = await kit.cardTarget(row, mine, { regId: s.regId, regScope: s.regScope, patientId: s.patientId, ended: opts.ended(), room: opts.room })
    if (target === 'lacking') lacking()
    else if (target === 'refused') refused()
    else if (target) await open(target.url)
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
