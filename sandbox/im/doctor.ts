// The scripted doctor: a second after the patient writes, the doctor answers with the card or
// notice the patient's words ask for, so every kind of message can be seen arriving.
import { doctorSay, onHubMessage } from './hub'
import { imSlice, type SandboxGroup } from './state'

export const DOCTOR_DELAY_MS = 1000

/**
 * A function rather than a ready object, so ids and times are made when the reply is sent.
 */
type Reply = (g: SandboxGroup) => Record<string, unknown>

/**
 * The clock part makes two cards in one consultation differ in orderNo. It is a remainder of
 * milliseconds, so it starts over every 100 seconds.
 */
const card = (title: string, content: string, buttonName: string, prefix: string): Reply => (g) => ({
  pic: '', title, content, buttonName, regId: g.regId, patientId: g.patientId, orderNo: `${prefix}${g.regId}-${Date.now() % 100000}`, hosOrderId: '', extra: { autoSend: 0 },
})

// The first keyword found in the patient's text decides; "问诊单" before "资料" and the rest.
const BY_KEYWORD: Array<[keyword: string, type: string, reply: Reply]> = [
  ['问诊单', 'QMV:INQUIRY_BILL', (g) => ({ id: 'IB-' + g.regId, name: g.patientName, sex: '', date: new Date().toISOString().slice(0, 10) })],
  ['开方', 'QMV:PRESCRIPTION', (g) => ({ id: 'PR-' + g.regId, prescriptionId: 'PR-' + g.regId, prescriptionType: 1, orderId: 'O' + g.regId, mediType: '西药处方', timestamp: new Date().toISOString().slice(0, 16).replace('T', ' '), name: g.patientName, sex: '', age: '', diagnosis: '上呼吸道感染' })],
  ['处方', 'TSN:PresInfoMsg', card('处方单', '阿莫西林胶囊 0.25g × 24', '查看处方', 'RX')],
  ['化验', 'TSN:AssayInfoMsg', card('化验单', '血常规', '去缴费', 'LAB')],
  ['检查', 'TSN:PacsInfoMsg', card('检查单', '胸部 X 光', '去缴费', 'PACS')],
  ['资料', 'TSN:InqInfoMsg', (g) => ({ pic: '', title: '问诊资料', content: '请补充您的病情资料', buttonName: '去填写', regId: String(g.regId), patientId: g.patientId, extra: { autoSend: 0 } })],
  ['视频', 'TSN:VIDEO_CALL', (g) => ({ callId: `VV-${g.regId}-${Date.now() % 100000}`, text: '视频通话邀请' })],
  ['通知', 'NOTIFICATION', () => ({})],
  ['结束', 'TSN:InfoNtf', () => ({ message: '本次问诊已结束', extra: { autoSend: 0, endFlag: 1 } })],
]

/**
 * The keyword may stand anywhere in the text, and the order of the table decides, not the order of
 * the words: "检查处方" gets the prescription card, because 处方 comes before 检查 in the table.
 */
export function doctorReplyTo(text: string, g: SandboxGroup): [string, Record<string, unknown>] {
  for (const [keyword, type, reply] of BY_KEYWORD) if (text.includes(keyword)) return [type, reply(g)]
  return ['TSN:TxtMsg', { text: '收到，我看一下您的情况。', extra: { autoSend: 0 } }]
}

/**
 * Holds the replies still to come, so that they can be cancelled together.
 */
const waiting = new Set<ReturnType<typeof setTimeout>>()

onHubMessage(
  (m, g) => {
    // Only the patient's own plain texts are answered. The doctor's fallback reply is a TSN:TxtMsg
    // too, so without the sender test a doctor's text arriving here would be answered in turn.
    if (m.senderUserId !== g.imUserId || m.messageType !== 'TSN:TxtMsg') return
    const text = String(m.content.text ?? '')
    const timer = setTimeout(() => {
      waiting.delete(timer)
      // Passes the group's id and not the group, so that the reply is built from the state as it
      // is after the delay.
      answer(g.groupId, text)
    }, DOCTOR_DELAY_MS)
    waiting.add(timer)
  },
  () => {
    for (const t of waiting) clearTimeout(t)
    waiting.clear()
  },
)

function answer(groupId: string, text: string): void {
  const group = imSlice.read().groups[groupId]
  // The group may have gone during the delay; then nothing is sent.
  if (!group) return
  const [type, content] = doctorReplyTo(text, group)
  doctorSay(groupId, type, content)
}
