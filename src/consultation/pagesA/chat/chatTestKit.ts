// The chat page's parts in a host page at the chat's route, on the sandbox's IM hub and
// platform: the consultation, its conversation, input, voice, ID check and links, joined as
// the page joins them.
import { vi } from 'vitest'
import { onBeforeUnmount } from 'vue'
import { imHub } from '@sandbox/handlers/im'
import { setStorageSync, usePageContext } from '@/platform'
import { setImClientFactory } from '@/platform/im'
import { createSandboxImClient } from '@/platform/im/sandboxClient'
import type { AppConfigEntry } from '@/core/api/hospital'
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { globalData } from '@/core/globalData'
import { resetImSession } from '@/core/im/connection'
import { resetCounterQueue } from '@/core/im/counters'
import { hostPage } from '../../../../tests/pageHost'
import { settle } from '../../../../tests/mountPage'
import { storeDemoSignIn } from '../../../../tests/demoSignIn'
import { useConversation } from './useConversation'
import { useConsultation } from './useConsultation'
import { useChatInput } from './useChatInput'
import { useVoice } from './useVoice'
import { useIdCheck } from './useIdCheck'
import { useChatLinks } from './useChatLinks'
import { useConsultRoom } from './consultRoom'

export const CHAT = 'pagesA/chat/index'
export const ROOM = 'pagesA/chat/consult-chat'
export const OPENS = [
  'pages/message/index', 'pagesC/inquiry/inquiry-edit-info', 'pagesB/prescription-detail/index', 'pagesB/prescription-detail/western',
  'pagesB/prescription-detail/pay-success', 'pagesC/inquiry/online-payment', 'pagesD/doctor/doctor-home-page', 'pagesE/customer-service/index',
]

export async function quiet(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 5))
  }
}

export async function until(ok: () => boolean, what = ''): Promise<void> {
  await vi.waitFor(() => {
    if (!ok()) throw new Error('never: ' + (what || ok.toString()))
  }, { timeout: 4000, interval: 10 })
}

/** Signed in as the demo account, connected to the hub, with the hand-over an opener stores. */
export async function prepare(config: Record<string, AppConfigEntry | undefined> = {}, store: Record<string, unknown> = {}): Promise<void> {
  buildConfig.Extras = { ...buildConfig.Extras, appConfig: { consult_entrance_severOpen: 1 } }
  globalData.connectStatus = false
  globalData.imInitStatus = false
  resetImSession()
  resetCounterQueue()
  imHub.reset()
  setImClientFactory((key) => createSandboxImClient(imHub, key))
  await storeDemoSignIn({ ask_entrance_auditFace: undefined, ask_entrance_closeVideoReplay: undefined, ...config })
  for (const [k, v] of Object.entries(store)) setStorageSync(k, v)
}

export function teardown(): void {
  setImClientFactory(null)
  resetImSession()
  setStorageSync(KEYS.CHAT_JZR_ID, '')
  setStorageSync('groupId', '')
}

export function joinChat() {
  const idCheck = useIdCheck()
  const consult = useConsultation({ conversation: () => conv, onReady: (s) => idCheck.run(s) })
  const group = () => (consult.infoState.value === 'ready' ? consult.state.value.group : '')
  const conv = useConversation({ group, onEnded: () => consult.markEnded() })
  const input = useChatInput({ group })
  const voice = useVoice({ group, patientId: () => consult.jzrId.value })
  const links = useChatLinks({ state: () => consult.state.value, ended: () => consult.ended.value, jzrId: () => consult.jzrId.value })
  onBeforeUnmount(() => input.dispose())
  return { consult, conv, input, voice, idCheck, links }
}

export type Chat = ReturnType<typeof joinChat>

/** The chat opened on `query` ("regId=8101&jzrId=20001"); resolves once its hooks ran. */
export async function openChat(query = 'regId=8101&jzrId=20001') {
  const host = await hostPage(joinChat, { at: `${CHAT}?${query}`, opens: OPENS })
  await quiet()
  return host
}

/** The consultation room opened on `query`, with the title it set. */
export async function openRoom(query = 'regId=8104&jzrId=20001') {
  const host = await hostPage(() => {
    const ctx = usePageContext()
    const room = useConsultRoom()
    onBeforeUnmount(() => room.input.dispose())
    return { ...room, title: () => ctx?.title.value }
  }, { at: `${ROOM}?${query}`, opens: OPENS })
  await quiet()
  return host
}
