// The demo account's consultations and their conversations: online follow-ups and
// consultations of the family (open, not started, ended), one with every message type, one
// of seven messages, one without any, a doctor without a picture, and another account's.
import { buildConfig } from '@/core/buildConfig'
import { DEMO } from '../account/accounts'
import { extendBookingSeed } from '../registration/bookings'
import { doctorById } from '../registration/schedule'
import type { SandboxGroup, StoredMessage } from './state'

/**
 * These ids reappear as `patientId` in the inpatient seed's stays, so renumbering a patient here
 * parts them from their stays there.
 */
const SELF = { patientId: 20001, patientName: '陈嘉怡', patientCard: 'LT202400118', patientIdcard: '5123456(7)', patientFeeType: '1' }
const CHILD = { patientId: 20002, patientName: '陈子轩', patientCard: 'LT20240027', patientIdcard: '1876543(2)', patientFeeType: '1' }
const PARENT = { patientId: 20003, patientName: '陈国华', patientCard: '', patientIdcard: '1234567(8)', patientFeeType: '0' }
const SPOUSE = { patientId: 20004, patientName: '黄美玲', patientCard: '', patientIdcard: '44030419911130108X', patientFeeType: '0' }

/**
 * Taken from `SELF`, so a field added there becomes required for every patient, including the one
 * written inline for the other account.
 */
type Who = typeof SELF

/**
 * Each row is read twice, once for the booking registrations and once by `seedConversations`, so a
 * change to its status, patient or doctor reaches both.
 */
interface Consultation {
  /**
   * Must be unique: it forms the group's key and the seeded `messageUId`s, and a repeated id would
   * replace the earlier row's group.
   */
  regId: number
  accountId: number
  who: Who
  /**
   * An id that `doctorById` does not find still seeds: the registration falls back to department
   * 11, and the group gets an empty doctor name and picture.
   */
  doctorId: number
  regScope: 2 | 3
  /**
   * Set by hand, since seeded scripts do not pass through `appendMessage`: an `endFlag` notice in
   * a script does not end the consultation. The value 3 gives the registration `regStatus` 8 and
   * `orderStatus` 7; any other gives 3 and 2.
   */
  consultStatus: number
  /** Minutes from the seed to the automatic close (negative: already past); none: no close time. */
  autoEndInMin?: number
  /** The drawer offers "结束"; by default while the consultation is not ended. */
  showCloseButton?: boolean
  /** Minutes ago of the last message; the messages before it go back from there. */
  lastAgoMin: number
  /**
   * Oldest first. The position alone decides both the send time and the `seq` of a message.
   */
  script: Array<[from: 'doctor' | 'patient', type: string, content: Record<string, unknown>]>
}

/**
 * `as const` keeps the pair a tuple, which lets callers spread it after the sender to make a
 * three-part script entry; a plain array would not type-check there.
 */
const txt = (text: string) => ['TSN:TxtMsg', { text, extra: { autoSend: 0 } }] as const
/**
 * The hospital's order id follows from `orderNo`: 'RX9010' gives 'HIS-RX9010'.
 */
const card = (title: string, content: string, buttonName: string, regId: number, patientId: number, orderNo: string) =>
  ({ pic: '', title, content, buttonName, regId, patientId, orderNo, hosOrderId: 'HIS-' + orderNo, extra: { autoSend: 0 } })

/**
 * Builds 49 messages: 22 typed samples, 26 lines of chat and one closing text. With two minutes
 * between them and the last 30 minutes ago, the first is 30 + 48 × 2 = 126 minutes old. The video
 * invitation here fills no entry in `calls`, which only `appendMessage` does.
 */
function everyType(regId: number, who: Who): Consultation['script'] {
  const p = who.patientId
  const lines: Consultation['script'] = [
    ['patient', ...txt('医生您好，我上周复查的血压还是偏高，想咨询一下用药。')],
    ['doctor', ...txt('您好，请先把最近一周早晚的血压记录发给我看看。')],
    ['patient', 'TSN:ImgMsg', { thumb: '', url: buildConfig.staticUrl + '/static/doctor/doctor-default.svg', w: 120, h: 120, extra: { autoSend: 0 } }],
    ['doctor', 'TSN:InqInfoMsg', { pic: '', title: '问诊资料', content: '请补充您的过敏史和既往病史', buttonName: '去填写', regId: String(regId), patientId: p, extra: { autoSend: 0 } }],
    ['doctor', 'QMV:INQUIRY_BILL', { id: 'IB-' + regId, name: who.patientName, sex: '女', date: '2027-01-05' }],
    ['patient', 'QMV:VOICE', { url: buildConfig.staticUrl + '/static/chat/voice-demo.mp3', length: '00:07' }],
    ['doctor', 'QMV:INQUIRY_INFO', { id: 'II-' + regId, title: '问诊单', jzrId: p, name: who.patientName, sex: '女', age: '34', desc: '血压偏高两周', date: '2027-01-05' }],
    ['doctor', 'TSN:VOICE_CALL', { callId: 'VC-' + regId, text: '语音通话' }],
    ['doctor', 'TSN:VIDEO_CALL', { callId: 'VV-' + regId, text: '视频通话邀请' }],
    ['doctor', 'TSN:CallDurationMsg', { callId: 'VV-' + regId, duration: 312, text: '通话时长 05:12', mediaType: 1, timestamp: 1767600000000, extra: { autoSend: 0 } }],
    ['doctor', 'TSN:CallDurationMsg', { callId: 'VD-' + regId, duration: 95, text: '视频通话时长 01:35', mediaType: 2, timestamp: 1767603600000, extra: { autoSend: 0 } }],
    // A call whose recording the platform no longer has.
    ['doctor', 'TSN:CallDurationMsg', { callId: 'VX-' + regId, duration: 20, text: '通话时长 00:20', mediaType: 1, timestamp: 1767607200000, extra: { autoSend: 0 } }],
    // The prescription order of the visit HO9010 (a prescriptions seed).
    ['doctor', 'TSN:PresInfoMsg', card('处方单', '硝苯地平控释片 30mg × 7', '查看处方', regId, p, 'RX9010')],
    ['doctor', 'TSN:AssayInfoMsg', card('化验单', '血常规、肝肾功能', '去缴费', regId, p, 'LAB' + regId)],
    ['doctor', 'TSN:PacsInfoMsg', card('检查单', '颈动脉彩超', '去缴费', regId, p, 'PACS' + regId)],
    // Net prescriptions of the prescriptions seed: unpaid of type 1 and of type 2, and paid.
    ['doctor', 'QMV:PRESCRIPTION', { id: 'NP3101', prescriptionId: 'NP3101', prescriptionType: 1, orderId: 'NO3101', mediType: '西药处方', timestamp: '2027-01-05 10:20', name: who.patientName, sex: '女', age: '34', diagnosis: '原发性高血压' }],
    ['doctor', 'QMV:PRESCRIPTION', { id: '3201', prescriptionId: '3201', prescriptionType: 2, orderId: '7201', mediType: '中药处方', timestamp: '2027-01-05 10:25', name: who.patientName, sex: '女', age: '34', diagnosis: '慢性胃炎' }],
    ['doctor', 'QMV:PRESCRIPTION', { id: '3204', prescriptionId: '3204', prescriptionType: 2, orderId: '7204', mediType: '中药处方', timestamp: '2026-12-30 10:20', name: who.patientName, sex: '女', age: '34', diagnosis: '慢性胃炎' }],
    ['doctor', 'RC:InfoNtf', { message: '医生已接诊' }],
    ['doctor', 'TSN:InfoNtf', { message: '处方已开具，请及时缴费', extra: { autoSend: 0 } }],
    ['doctor', 'NOTIFICATION', {}],
    ['doctor', 'QMV:KEEP_ALIVE', { text: '我是保活消息' }],
  ]
  // Speakers follow from the position, so inserting or removing a single line swaps doctor and
  // patient for everything after it.
  const chat = [
    '早上 142/95，晚上 138/90。', '有没有头晕、心慌？', '偶尔头晕，没有心慌。', '饮食上要注意少盐。', '明白，我会控制。', '睡眠怎么样？',
    '最近睡得不太好。', '建议每天固定时间测量血压并记录。', '好的。', '运动方面可以每天快走半小时。', '需要复查什么吗？', '两周后复查血压和血脂。',
    '药是饭前还是饭后吃？', '早饭后吃，每天一次。', '如果忘记吃了怎么办？', '想起来就补上，不要一次吃两倍。', '明白了。', '有不舒服随时留言。',
    '好的，谢谢。', '不客气。', '我可以喝咖啡吗？', '少量可以，避免浓咖啡。', '好的。', '请按时服药。', '会的。', '祝您早日康复。',
  ]
  chat.forEach((text, i) => lines.push([i % 2 ? 'doctor' : 'patient', ...txt(text)]))
  // The tags are part of the stored text. Neither the seed nor `toImMessage` escapes them, so a
  // client receives them as typed.
  lines.push(['patient', ...txt('<b>好的</b>，谢谢医生！')])
  return lines
}

/**
 * The notice at the end carries `endFlag` 1, so a row using this script needs `consultStatus` 3 to
 * agree with it.
 */
const SEVEN = (regId: number, who: Who): Consultation['script'] => [
  ['patient', ...txt('医生，孩子咳嗽三天了。')],
  ['doctor', ...txt('有发烧吗？最高多少度？')],
  ['patient', ...txt('昨晚 38.2 度。')],
  ['doctor', 'TSN:PresInfoMsg', card('处方单', '小儿止咳糖浆 100ml', '查看处方', regId, who.patientId, 'RX' + regId)],
  ['doctor', ...txt('按说明服用，多喝水，注意观察体温。')],
  ['patient', ...txt('好的，谢谢医生。')],
  ['doctor', 'TSN:InfoNtf', { message: '本次问诊已结束', extra: { autoSend: 0, endFlag: 1 } }],
]

/**
 * Row order sets `seq`, not age: 8101 takes 1 to 49 and 8103 takes 50 to 56, though its messages
 * are days older. Only within one group do `seq` and send time rise together.
 */
const CONSULTATIONS: Consultation[] = [
  { regId: 8101, accountId: DEMO.id, who: SELF, doctorId: 1001, regScope: 2, consultStatus: 1, autoEndInMin: 120, lastAgoMin: 30, script: everyType(8101, SELF) },
  { regId: 8102, accountId: DEMO.id, who: CHILD, doctorId: 1005, regScope: 2, consultStatus: 0, lastAgoMin: 0, script: [] },
  { regId: 8103, accountId: DEMO.id, who: PARENT, doctorId: 1009, regScope: 2, consultStatus: 3, lastAgoMin: 60 * 24 * 3, script: SEVEN(8103, PARENT) },
  { regId: 8104, accountId: DEMO.id, who: SELF, doctorId: 1013, regScope: 3, consultStatus: 2, lastAgoMin: 60 * 5, script: [['doctor', ...txt('您好，我是马医生，请描述一下孩子的生长情况。')]] },
  {
    regId: 8105, accountId: DEMO.id, who: CHILD, doctorId: 1012, regScope: 3, consultStatus: 3, lastAgoMin: 60 * 24 * 45,
    script: [['patient', ...txt('医生，孩子的哮喘最近好多了。')], ['doctor', ...txt('很好，继续按计划用药。')], ['doctor', 'TSN:InfoNtf', { message: '本次问诊已结束', extra: { autoSend: 0, endFlag: 1 } }]],
  },
  // Open past its close time, and the doctor alone may end it.
  { regId: 8106, accountId: DEMO.id, who: PARENT, doctorId: 1002, regScope: 2, consultStatus: 1, autoEndInMin: -10, showCloseButton: false, lastAgoMin: 60 * 26, script: [['doctor', ...txt('陈伯伯您好，血脂报告出来了，<i>总胆固醇</i>略高。')]] },
  // Closes within the hour: the countdown shows no hours.
  {
    regId: 8108, accountId: DEMO.id, who: CHILD, doctorId: 1005, regScope: 2, consultStatus: 2, autoEndInMin: 59, lastAgoMin: 60 * 24 * 10,
    script: [['doctor', ...txt('子轩妈妈您好，孩子这两天还咳吗？')], ['patient', ...txt('好多了，晚上偶尔咳。')]],
  },
  // A patient whose number ends in X.
  { regId: 8109, accountId: DEMO.id, who: SPOUSE, doctorId: 1009, regScope: 3, consultStatus: 1, lastAgoMin: 60 * 24 * 20, script: [['doctor', ...txt('黄女士您好，请描述一下您的症状。')]] },
  // Another account's consultation: nobody of the demo family sees it.
  { regId: 8107, accountId: DEMO.noPasswordId, who: { patientId: 29001, patientName: '林小雨', patientCard: '', patientIdcard: '', patientFeeType: '0' }, doctorId: 1010, regScope: 2, consultStatus: 1, lastAgoMin: 90, script: [['doctor', ...txt('您好，请问有什么可以帮您？')]] },
]

/**
 * Must give the same key as `openGroupOf` in the state module; otherwise that would not find the
 * seeded group and would open a second, empty one.
 */
export const SEEDED_GROUP = (regId: number) => 'G-' + regId
/** The group whose unread counter starts at 3 (the message tab's total too). */
export const UNREAD_GROUP = SEEDED_GROUP(8101)

// The consultations are registrations of the booking area, made there with the rest.
extendBookingSeed(() =>
  CONSULTATIONS.map((c) => ({
    regId: c.regId, accountId: c.accountId, ...c.who, doctorId: c.doctorId, deptId: doctorById(c.doctorId)?.deptId ?? 11,
    regScope: c.regScope, regType: 1, regStatus: c.consultStatus === 3 ? 8 : 3, orderStatus: c.consultStatus === 3 ? 7 : 2, amount: 0,
  })),
)

/**
 * Supplies the `groups`, `seq`, `clock` and `counters` of the IM slice's initial state, which
 * spreads the result over its own defaults.
 */
export function seedConversations() {
  // Read once, so that message times, close times and the clock all count from the same moment.
  const now = Date.now()
  // Runs across all groups without restarting, because the hub compares messages of every group
  // with one `seenSeq`.
  let seq = 0
  const groups: Record<string, SandboxGroup> = {}
  for (const c of CONSULTATIONS) {
    const doc = doctorById(c.doctorId)
    const groupId = SEEDED_GROUP(c.regId)
    // Has to match `patientUser` in the state module, as the doctor's id has to match
    // `doctorUser`. That module imports this one at run time, so importing the helpers here would
    // make a cycle.
    const imUserId = 'imu-' + c.accountId
    const imDoctorId = 'imd-' + c.doctorId
    const n = c.script.length
    // The content is cloned so that changes to a stored message cannot reach the shared script.
    // The array ends up in ascending time order, which `history` relies on when it takes a page
    // from the end.
    const messages: StoredMessage[] = c.script.map(([from, messageType, content], i) => {
      seq += 1
      return {
        messageType, content: structuredClone(content), senderUserId: from === 'doctor' ? imDoctorId : imUserId, targetId: groupId,
        // Two minutes apart, the last one `lastAgoMin` ago.
        sentTime: now - (c.lastAgoMin + (n - 1 - i) * 2) * 60000, messageUId: `MU-SEED-${c.regId}-${i + 1}`, receivedStatus: 1, seq,
      }
    })
    // Minutes become epoch seconds for the close time: 120 gives now + 7200, and -10 gives 600
    // seconds ago. `??` lets an explicit `false` stand, so 8106 shows no close button although it
    // is open.
    groups[groupId] = {
      groupId, regId: c.regId, accountId: c.accountId, patientId: c.who.patientId, patientName: c.who.patientName,
      doctorId: c.doctorId, doctorName: doc?.docName ?? '', doctorAvatar: doc?.docPic ?? '', imUserId, imDoctorId,
      regScope: c.regScope, consultStatus: c.consultStatus, messages,
      autoEndTime: c.autoEndInMin === undefined ? 0 : Math.floor(now / 1000) + c.autoEndInMin * 60,
      showCloseButton: c.showCloseButton ?? c.consultStatus !== 3,
    }
  }
  // `seq` is the last number used, here 65; `appendMessage` adds one first, so the next message
  // gets 66. As `clock` is `now` and no seeded message is later, new send times sort after all the
  // seeded ones. The two counters are separate texts, so a new unread count has to be set in both.
  return {
    groups,
    seq,
    clock: now,
    counters: { [DEMO.id]: { ['GROUP:' + UNREAD_GROUP]: '3', 'NAVBAR:0:TOTAL': '3' } } as Record<string, Record<string, string>>,
  }
}
