// The report, record and certificate keys of the sandbox hospital's app configuration.
import type { AppConfigEntry } from '@/core/api/hospital'
import { OFFERED } from './certificates'

/**
 * Returns fixed settings, each wrapped as an entry with a `value`, built anew on every call. The
 * certificate list comes from the certificates module, so the configuration offers the same ones
 * that module names.
 */
const v = (value: unknown): AppConfigEntry => ({ value })

/**
 * Joined without separators into one HTML text, unlike the report notice below, which is plain
 * text with a line break.
 */
const NOTE = [
  '<p><b>证明书申领服务须知</b></p>',
  '<p>一、申请人须为就诊人本人或其法定监护人。</p>',
  '<p>二、证明书一般于受理后三个工作日内办结。</p>',
  '<table><tr><th>证明类型</th><th>办理方式</th></tr><tr><td>诊断证明书</td><td>在线申请</td></tr><tr><td>出生医学证明</td><td>现场办理</td></tr></table>',
].join('')

const PRIVACY = '<p>为办理证明书，我们将收集并使用您的姓名、证件号码、联系电话及就诊记录，仅用于本次申请，不会用于其他用途。</p><p>点击“同意”即表示您已阅读并同意上述内容。</p>'

/**
 * The `ask_eleMedical_` values come both as the text 'open' and as a list holding it, so a reader
 * has to accept either form.
 */
export function recordsAppConfig(): Record<string, AppConfigEntry> {
  return {
    report_entrance_verificationOpen: v(1),
    report_entrance_notice: v('报告结果请以医院纸质报告为准。\n如有疑问，请咨询开单医生。'),
    report_entrance_downloadOpen: v(0),
    medoc_global_enable: v(1),
    medoc_global_list: v(OFFERED),
    medoc_service_note: v(NOTE),
    medoc_privacy_privacy: v(PRIVACY),
    ask_eleMedical_temperature: v(['open']),
    ask_eleMedical_pulse: v('open'),
    ask_eleMedical_bloodPressure: v('open'),
    ask_eleMedical_weight: v('close'),
    ask_eleMedical_chiefComplaint: v(['open']),
    ask_eleMedical_medicalHistory: v('open'),
    ask_eleMedical_allergyHistory: v('open'),
    ask_eleMedical_marriageHistory: v('open'),
    ask_eleMedical_diagnosis: v(['open']),
    ask_eleMedical_treatmentOpinions: v('open'),
    ask_eleMedical_note: v('close'),
  }
}
