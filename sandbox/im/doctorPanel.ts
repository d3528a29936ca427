// The doctor's side of the sandbox: a page of its own, opened beside the app, that speaks for
// the doctor of any consultation. What it writes reaches the app's tabs through the store's
// notices to other tabs, as a message from the service would.
import { flushStore, followOtherTabs, openStore } from '../store'
import { browserBackend } from '../persist'
import { imSlice, type StoredMessage } from './state'
import { appendMessage } from './hub'

/**
 * The cast hides a null, so an id missing from the page shows up only as an error where the
 * element is used.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T

// A content to start from for each type the doctor side sends.
const EXAMPLES: Record<string, Record<string, unknown>> = {
  'TSN:TxtMsg': { text: '您好，请问哪里不舒服？', extra: { autoSend: 0 } },
  'TSN:ImgMsg': { thumb: '', url: '', w: 120, h: 120, extra: { autoSend: 0 } },
  'TSN:InqInfoMsg': { pic: '', title: '问诊资料', content: '请补充您的病情资料', buttonName: '去填写', regId: '', extra: { autoSend: 0 } },
  'TSN:VIDEO_CALL': { callId: 'VV-panel', text: '视频通话邀请' },
  'TSN:VOICE_CALL': { callId: 'VC-panel', text: '语音通话' },
  'QMV:INQUIRY_BILL': { id: 'IB-panel', name: '', sex: '', date: '' },
  'TSN:CallDurationMsg': { callId: 'VV-panel', duration: 60, text: '通话时长 01:00', mediaType: 1, timestamp: 0, extra: { autoSend: 0 } },
  'TSN:PresInfoMsg': { pic: '', title: '处方单', content: '阿莫西林胶囊 0.25g × 24', buttonName: '查看处方', regId: 0, patientId: 0, orderNo: 'RX-panel', hosOrderId: '', extra: { autoSend: 0 } },
  'TSN:AssayInfoMsg': { pic: '', title: '化验单', content: '血常规', buttonName: '去缴费', regId: 0, patientId: 0, orderNo: 'LAB-panel', hosOrderId: '', extra: { autoSend: 0 } },
  'TSN:PacsInfoMsg': { pic: '', title: '检查单', content: '胸部 X 光', buttonName: '去缴费', regId: 0, patientId: 0, orderNo: 'PACS-panel', hosOrderId: '', extra: { autoSend: 0 } },
  'TSN:InfoNtf': { message: '本次问诊已结束', extra: { autoSend: 0, endFlag: 1 } },
  'QMV:PRESCRIPTION': { id: 'PR-panel', prescriptionId: 'PR-panel', prescriptionType: 1, orderId: 'O-panel', mediType: '西药处方', timestamp: '', name: '', sex: '', age: '', diagnosis: '' },
  'QMV:INQUIRY_INFO': { id: 'II-panel', title: '问诊单', jzrId: '', name: '', sex: '', age: '', desc: '', date: '' },
  NOTIFICATION: {},
  'QMV:KEEP_ALIVE': { text: '我是保活消息' },
}

/**
 * Any sender other than the doctor is labelled as the patient.
 */
function line(m: StoredMessage, doctorId: string): HTMLLIElement {
  const li = document.createElement('li')
  const who = document.createElement('span')
  who.className = 'who'
  who.textContent = (m.senderUserId === doctorId ? '医生' : '患者') + ' · ' + new Date(m.sentTime).toLocaleTimeString()
  // Strings given to append become text nodes, so markup inside a message shows as typed. The
  // content is cut to 120 characters to keep one entry short.
  li.append(who, `${m.messageType} ${JSON.stringify(m.content).slice(0, 120)}`)
  return li
}

function render(): void {
  const groups = Object.values(imSlice.read().groups)
  const select = $<HTMLSelectElement>('group')
  // Read before the options are replaced, because replacing them drops the selection.
  const chosen = select.value
  select.replaceChildren(
    ...groups.map((g) => {
      const o = document.createElement('option')
      o.value = g.groupId
      o.textContent = `${g.groupId} · ${g.doctorName} → ${g.patientName}${g.consultStatus === 3 ? '（已结束）' : ''}`
      return o
    }),
  )
  // Restored only while that group still exists; setting a value with no matching option would
  // leave the list with nothing selected. Otherwise the browser's default, the first option,
  // stands.
  if (groups.some((g) => g.groupId === chosen)) select.value = chosen
  const g = imSlice.read().groups[select.value]
  // Shows the last 15 messages, and clears the log when there is no group to show.
  $('log').replaceChildren(...(g ? g.messages.slice(-15).map((m) => line(m, g.imDoctorId)) : []))
}

async function main() {
  // Has to finish before the first render, which reads the groups from the store.
  await openStore(browserBackend())
  const type = $<HTMLSelectElement>('type')
  type.replaceChildren(
    ...Object.keys(EXAMPLES).map((k) => {
      const o = document.createElement('option')
      o.value = o.textContent = k
      return o
    }),
  )
  const content = $<HTMLTextAreaElement>('content')
  // Replaces whatever is in the box, so changing the type discards edits made to the content.
  const example = () => (content.value = JSON.stringify(EXAMPLES[type.value] ?? {}, null, 2))
  type.addEventListener('change', example)
  $('group').addEventListener('change', render)
  // Setting up the list fires no change event, so the first example and the first drawing are
  // called by hand.
  example()
  render()
  // Redraws on notices from other tabs, so what the patient writes in the app appears here without
  // a reload.
  followOtherTabs(render)
  $('send').addEventListener('click', async () => {
    $('msg').textContent = ''
    let parsed: unknown
    try {
      // An empty box counts as an empty object, which suits NOTIFICATION; JSON.parse would throw
      // on an empty text.
      parsed = JSON.parse(content.value || '{}')
    } catch {
      $('msg').textContent = '内容不是有效的 JSON · Not valid JSON'
      return
    }
    const g = imSlice.read().groups[$<HTMLSelectElement>('group').value]
    // Valid JSON is not enough: null, numbers, texts and arrays all parse but are no message
    // content. The first test covers a page with no conversation to choose.
    if (!g || !parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      $('msg').textContent = '请选择会话并填写内容 · Choose a conversation and a content'
      return
    }
    // Sent under the doctor's id of the chosen group, the same id line() compares with to label
    // the entry.
    appendMessage(g.groupId, g.imDoctorId, type.value, parsed as Record<string, unknown>)
    // Awaited before the redraw, so the new message has been flushed by the time it appears in the
    // log.
    await flushStore()
    render()
  })
}

void main()
