// The outside AI self-diagnosis service. It is not the hospital's platform: the request
// carries none of the app's headers, token or cipher, and the reply is plain JSON.
import { buildConfig } from '@/core/buildConfig'
import { KEYS } from '@/core/constants'
import { getStorageSync, runtimeRequest } from '@/platform'

export const CHATBOT_PATH = '/aladin_ai_medical/company/foreign_doctor/tesselnet_robot'
export const CHATBOT_TIMEOUT_MS = 360000

/** The service's base address from the build, "self" standing for the app's origin; '' when unset. */
export function chatbotBase(): string {
  const v = buildConfig.Extras.aiDiagnosisBase
  if (typeof v !== 'string' || !v.trim()) return ''
  const base = (v.startsWith('self') ? (globalThis.location?.origin ?? '') + v.slice(4) : v.trim()).replace(/\/+$/, '')
  return /^https?:\/\//i.test(base) ? base : ''
}

export function chatbotRequest(query: string) {
  const stored = getStorageSync(KEYS.PATIENT_ID)
  const who = `${buildConfig.TenantId}_${String(stored ?? '')}`
  return {
    type: 'ALADIN_DOCTOR',
    userId: 'company_tesselnet',
    userInfo: { wxOpenid: who, wxPhone: '', wxNickname: '', wxAvater: '', wxIdentity: who },
    utterance: { query, medicalRecord: '', sessionId: 'tollvale', officeId: 'tollvale' },
  }
}

export interface ChatbotAnswer {
  /** Only a true `shouldEndSession` ends the conversation. */
  end: boolean
  /** The answer's HTML; null when the reply carries none. */
  utterance: string | null
}

/** Rejects on a network failure, the time-out or a status other than 200. */
export async function askChatbot(base: string, query: string, signal?: AbortSignal): Promise<ChatbotAnswer> {
  const reply = await runtimeRequest({
    url: base + CHATBOT_PATH,
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: chatbotRequest(query),
    timeout: CHATBOT_TIMEOUT_MS,
    signal,
  })
  if (reply.statusCode !== 200) throw new Error(`chatbot answered ${reply.statusCode}`)
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as { shouldEndSession?: unknown; response?: { utterance?: unknown } | null }) : null
  const utterance = data?.response && typeof data.response === 'object' ? data.response.utterance : undefined
  return { end: data?.shouldEndSession === true, utterance: typeof utterance === 'string' && utterance !== '' ? utterance : null }
}
