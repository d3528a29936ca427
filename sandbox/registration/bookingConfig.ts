// The sandbox hospital's configuration of confirming, reserving, cancelling and refunding a
// booking. Some lists come as JSON text, as real servers send them.
import type { AppConfigEntry } from '@/core/api/hospital'

const v = (value: unknown): AppConfigEntry => ({ value })

const INQUIRY_NOTE = [
  '在线问诊须知',
  '1. 在线复诊仅适用于已在本院就诊过的复诊患者。',
  '2. 急危重症患者请立即前往急诊就医。',
].join('\r\n')

const CONSULT_NOTE = '在线咨询须知\n1. 在线咨询仅提供健康建议，不作为诊断依据。\n2. 医生将在24小时内回复。'

export function bookingAppConfig(): Record<string, AppConfigEntry> {
  return {
    // Department limits: gynaecology and obstetrics are closed to men, paediatrics to patients
    // of 18 and over, acupuncture to children of 6 and under.
    register_pay_manDeptLimit: v([31, 32]),
    register_pay_womanDeptLimit: v('[]'),
    register_pay_ageDeptLimit: v([41, 42]),
    register_pay_ageLimitNum: v(18),
    register_pay_underAgeDeptLimit: v([62]),
    register_pay_ageLimitUnderNum: v(6),
    ask_pay_ageMin: v(1),
    ask_pay_ageMax: v(65),
    // Registration tag 1 (general clinic) takes these ID types; tag 2 serves everyone.
    register_entrance_tagLimited: v('[[],[1,2,16,18,19],[]]'),
    register_entrance_subjectLimited: v([
      { sid: 2101, value: [18, 0] },
      { sid: 5101, value: [0, 100] },
    ]),
    register_source_allowUnValidReg: v(0),
    register_source_allowUnValidTicket: v(0),
    register_source_allowUnValidTicketTimes: v(2),
    register_source_resetAfterTime: v(30),
    ask_source_resetAfterTime: v(15),
    register_pay_canPayToday: v(1),
    register_pay_canPayOther: v(0),
    register_pay_realPay: v(1),
    ask_entrance_onlineService: v(1),
    ask_entrance_tipConfig: v(''),
    consult_entrance_onlineService: v(0),
    consult_entrance_tipConfig: v(''),
    ask_entrance_inquiryNote: v(INQUIRY_NOTE),
    consult_entrance_consultNote: v(CONSULT_NOTE),
    register_pay_cancelTimeLimit: v(['day1', 17]),
    ask_pay_cancelTimeLimit: v(['unuse', 'any']),
    consult_pay_cancelTimeLimit: v(['none']),
    register_entrance_serviceTips: v('请于就诊当日携带证件到门诊服务中心或自助机报到。'),
    register_entrance_servicePayRegTips: v('诊金已缴，请于就诊当日到护士站报到候诊。'),
    register_source_registerTodayNoUseLock: v(0),
    register_source_registerOtherNoUseLock: v(1),
    searchServe_entrance_medicalGuidanceOpen: v(1),
    searchServe_entrance_waitingOpen: v(1),
  }
}
