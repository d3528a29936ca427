// The booking keys of the sandbox hospital's app configuration.
import type { AppConfigEntry } from '@/core/api/hospital'

/**
 * Wraps a bare value in the entry shape, without converting it.
 */
const v = (value: unknown): AppConfigEntry => ({ value })

/**
 * HTML paragraphs, so they join without a separator. The release hour in the text repeats
 * register_source_nextOpenTime; change both together.
 */
const REGISTER_NOTE = [
  '<p><b>预约挂号须知</b></p>',
  '<p>1. 本院实行实名制预约挂号，请使用就诊人本人的有效证件预约。</p>',
  '<p>2. 每周五 08:00 放出下周号源，可预约至下周日。</p>',
  '<p>3. 请按预约时段提前 15 分钟到院取号；逾时未到视为爽约，累计爽约三次将暂停预约资格 90 天。</p>',
  '<p>4. 如需取消，请于就诊前一天 17:00 前在“我的预约”中办理。</p>',
].join('')

/**
 * Plain text, where the line breaks are the only thing that separates the points.
 */
const KNOW_NOTE = [
  '患者知情同意书',
  '1. 在线复诊仅适用于已在本院线下就诊、病情稳定的常见病和慢性病患者。',
  '2. 医生将根据您提供的资料作出诊疗建议；如资料不全或病情需要，医生可建议您到院就诊。',
  '3. 急危重症患者请立即前往急诊或拨打急救电话，切勿使用在线复诊。',
  '4. 您的问诊记录将依法保存，仅用于诊疗服务。',
].join('\r\n')

/**
 * Builds a new object on each call, so changing one result leaves the next as written here.
 */
export function registrationAppConfig(): Record<string, AppConfigEntry> {
  // Switches are the numbers 0 and 1, not booleans. Lists come in two shapes: judgItem is a real
  // array, while deptTicket is JSON text that has to be parsed first. The keys 1 and 2 of
  // deptDisplay are strings at run time, as object keys are.
  return {
    register_entrance_noteFirst: v(1),
    register_entrance_registerNote: v(REGISTER_NOTE),
    register_entrance_tagChoice: v(0),
    register_entrance_deptDisplay: v({ 1: [1, 2, 3], 2: [2, 3] }),
    register_entrance_multiDeptDisplay: v(0),
    register_entrance_enableSpeciality: v(0),
    register_entrance_enableProject: v(0),
    register_entrance_deptTicket: v('[12]'),
    register_entrance_hideTicketDept: v(0),
    register_entrance_showScheduledDept: v(0),
    register_entrance_showScheduledProject: v(0),
    register_entrance_showAllDoctor: v(0),
    register_entrance_showScheduledDoctor: v(0),
    register_source_calendarMode: v(0),
    register_source_showWeek: v(1),
    register_source_releaseMode: v(5),
    register_source_nextOpenTime: v('08:00'),
    register_source_releaseDays: v(7),
    judgment_entrance_severOpen: v(1),
    judgment_entrance_judgItem: v(['experience', 'flow', 'serviceAttitude', 'curativeEffect']),
    judgment_entrance_judgContentOpen: v(1),
    judgment_entrance_textLimt: v(200),
    ask_entrance_knowService: v(1),
    ask_entrance_knowNote: v(KNOW_NOTE),
    ask_material_onlineReturn: v(0),
    ask_material_onlineDeptAllow: v(0),
    searchServe_entrance_myFollowClose: v(0),
    searchServe_entrance_myDoctorClose: v(0),
  }
}
