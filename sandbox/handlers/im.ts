// The IM side of the sandbox platform: the endpoint that hands a signed-in user an IM token,
// the account's consultation conversations, the unread counters the platform keeps for each
// account, and the hub that the sandbox build's IM client connects to in the same page.
import type { RequestHandler } from 'msw'
import { route, SandboxError } from '../respond'
import { DEMO, requireAccount } from '../account/accounts'
import { doctorById } from '../registration/schedule'
import { mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { bookingSlice, stamp } from '../registration/bookings'
import { imSlice, openGroupOf, patientUser, setFaults, type ImFaults, type SandboxGroup, type StoredMessage } from '../im/state'
import { appendMessage, doctorSay, imHub } from '../im/hub'
import '../im/doctor'

export { imHub }

function randomId(n: number): string {
  let s = ''
  while (s.length < n) s += Math.random().toString(36).slice(2)
  return s.slice(0, n)
}

const CARD_LABEL: Record<string, string> = {
  'TSN:ImgMsg': '[图片]', 'QMV:VOICE': '[语音]', 'TSN:PresInfoMsg': '[处方]', 'TSN:AssayInfoMsg': '[化验单]', 'TSN:PacsInfoMsg': '[检查单]',
  'TSN:InqInfoMsg': '[问诊资料]', 'QMV:INQUIRY_BILL': '[问诊单]', 'QMV:INQUIRY_INFO': '[问诊单]', 'QMV:PRESCRIPTION': '[处方]',
}

/** The text the platform lists for a conversation's last message. */
function lastText(m: StoredMessage): string {
  const c = m.content ?? {}
  if (m.messageType === 'TSN:TxtMsg') return String(c.text ?? '')
  if (m.messageType === 'TSN:InfoNtf' || m.messageType === 'RC:InfoNtf') return String(c.message ?? '')
  if (m.messageType === 'TSN:CallDurationMsg' || m.messageType.endsWith('_CALL')) return String(c.text ?? '') || '[音视频通话]'
  return CARD_LABEL[m.messageType] ?? '[消息]'
}

/** Messages that stand as a conversation's last: not notices, not keep-alive traffic. */
const listed = (m: StoredMessage) => m.messageType !== 'NOTIFICATION' && m.messageType !== 'QMV:KEEP_ALIVE'

function chatEntry(g: SandboxGroup) {
  const last = [...g.messages].reverse().find(listed)
  return {
    groupId: g.groupId, lastRecord: last ? lastText(last) : '', lastRecordTime: last ? stamp(last.sentTime) : '',
    doctorName: g.doctorName, doctorAvatar: g.doctorAvatar, doctorId: g.doctorId, patientId: g.patientId, patientName: g.patientName,
    imUserId: g.imUserId, imDoctorId: g.imDoctorId,
  }
}

const lastTime = (g: SandboxGroup) => g.messages.filter(listed).at(-1)?.sentTime ?? 0

function counterText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export const imHandlers: RequestHandler[] = [
  route('get', '/im/v1/user/info', (req) => {
    const account = requireAccount(req)
    const kept = imSlice.read().byAccount[account.id]
    if (kept) return { token: kept, userId: imSlice.read().tokens[kept] }
    // Base64-like, so that the call page's address carries "+", "/" and "=".
    const token = 'imt+' + randomId(20) + '/' + randomId(6) + '=='
    const userId = patientUser(account.id)
    mutate(imSlice, (s) => {
      s.byAccount[account.id] = token
      s.tokens[token] = userId
    })
    return { token, userId }
  }),
  route('get', '/im/v1/chat/list', (req) => {
    const account = requireAccount(req)
    const patient = Number(req.query.get('patientId') ?? 0)
    const size = Math.max(1, Math.min(100, Number(req.query.get('pageSize')) || 10))
    const page = Math.max(1, Number(req.query.get('pageNo')) || 1)
    const mine = Object.values(imSlice.read().groups)
      .filter((g) => g.accountId === account.id && (!patient || g.patientId === patient))
      .sort((a, b) => lastTime(b) - lastTime(a) || b.regId - a.regId)
    return { list: mine.slice((page - 1) * size, page * size).map(chatEntry), total: mine.length }
  }),
  route('post', '/message/v1/stats/unread', (req) => {
    const account = requireAccount(req)
    const { key, act, value } = req.body
    if (typeof key !== 'string' || !key) throw new SandboxError(400, '缺少统计键')
    const stored = imSlice.read().counters[account.id] ?? {}
    if (act === 'get') return { value: counterText(stored[key]) }
    if (act === 'gets') return { value: key.split(',').map((k) => counterText(stored[k])).join(',') }
    if (act === 'set') {
      mutate(imSlice, (s) => {
        s.counters[account.id] = { ...(s.counters[account.id] ?? {}), [key]: counterText(value) }
      })
      return null
    }
    throw new SandboxError(400, '不支持的操作')
  }),
]

// What a journey, the doctor panel or a curious person can do with the IM service.
Object.assign(sandboxHooks, {
  imConnectedUsers: () => imHub.connectedUsers(),
  imDoctorSay: (groupId: string, type: string, content?: Record<string, unknown>, receivedStatus?: number) => doctorSay(groupId, type, content ?? {}, receivedStatus ?? 0),
  imFail: (f: Partial<ImFaults>) => setFaults(f),
  /** The faults still to come, so a test can tell how many attempts were made. */
  imFaultsLeft: () => ({ ...imSlice.read().faults }),
  imDrop: () => imHub.drop(),
  imCallHostFails: (on: boolean) => mutate(imSlice, (s) => void (s.callHostFails = !!on)),
  imCounters: (accountId: number) => ({ ...(imSlice.read().counters[accountId] ?? {}) }),
  imMessages: (groupId: string) => structuredClone(imSlice.read().groups[groupId]?.messages ?? []),
  /**
   * The doctor takes a booked consultation (the demo account's latest booking unless named): its group
   * opens, the patient's sent form first in it as their own card. Answers the group.
   */
  imTakeConsultation: (regId?: number) => {
    const b = bookingSlice.read().list.filter((x) => (regId ? x.regId === regId : x.accountId === DEMO.id)).at(-1)
    if (!b) throw new Error(`no consultation booking ${regId ?? ''}`)
    const g = openGroupOf(b, doctorById(b.doctorId))
    if (!g.messages.length) {
      const card = { pic: '', title: '问诊资料', content: '已提交问诊资料', buttonName: '查看', regId: String(b.regId), patientId: b.patientId, extra: { autoSend: 0 } }
      appendMessage(g.groupId, g.imUserId, 'TSN:InqInfoMsg', card)
    }
    return g.groupId
  },
  /** A long conversation list for the benches: n consultations of the demo account's holder. */
  imAddConversations: (n: number) => {
    for (let i = 0; i < n; i++) {
      const g = openGroupOf({ regId: 90000 + i, accountId: DEMO.id, patientId: 20001, patientName: '陈嘉怡', doctorId: 1001 + (i % 18), regScope: 2 }, doctorById(1001 + (i % 18)))
      doctorSay(g.groupId, 'TSN:TxtMsg', { text: `第 ${i + 1} 条问诊消息` })
    }
  },
})
