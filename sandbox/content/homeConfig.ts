// The home tab's keys of the sandbox hospital's app configuration: every service on, layout 1,
// the start-up notices written but off (the journeys switch them on), and an update offer for
// an app older than version code 23.
import type { AppConfigEntry } from '@/core/api/hospital'

const v = (value: unknown): AppConfigEntry => ({ value })

/**
 * HTML rather than plain text: the paragraphs and the image with its onerror handler go out
 * exactly as written, for both platforms.
 */
const NOTES = '<p>1. 新增住院服务入口</p><p>2. 修复若干问题</p><img src="x" onerror="alert(1)">'

export function homeAppConfig(): Record<string, AppConfigEntry> {
  // Keys listed here are answered with the number 1; a switch that needs another value belongs in
  // the object returned below.
  const on = [
    'register_entrance_homeSearch', 'register_entrance_serviceOpen', 'report_entrance_severOpen', 'bind_entrance_homePage',
    'payment_entrance_severOpen', 'searchServe_entrance_prescriptionSearch', 'searchServe_entrance_severOpen',
    'searchServe_entrance_medicalGuidanceOpen', 'searchServe_entrance_waitingOpen', 'searchServe_entrance_examineOpen',
    'searchServe_entrance_surveyOpen', 'ask_entrance_peizhenOpen', 'searchServe_entrance_invoiceOpen',
    'searchServe_entrance_priceQueryOpen', 'searchServe_entrance_deliveryOpen', 'medoc_global_enable',
    'register_entrance_deptRecommend', 'register_entrance_doctorRecommend', 'register_entrance_deptSearch', 'register_entrance_doctorSearch',
    'hospitalManage_info_hosStayOpen', 'hospitalManage_info_hosRechargeOpen', 'hospitalManage_info_hosDaylistOpen',
    'hospitalManage_info_hosBillOpen', 'hospitalManage_info_hosRecordsOpen', 'hospitalManage_info_chaperonageOpen',
    'hospitalManage_info_hosPreinOpen',
  ]
  // v runs once per key, so no two keys share an entry object.
  const out: Record<string, AppConfigEntry> = Object.fromEntries(on.map((k) => [k, v(1)]))
  // Writes the same three keys per platform, for example update_android_latestVersion and
  // update_ios_latestVersion. The addresses differ in key and value, so they are set separately
  // below.
  for (const p of ['android', 'ios']) {
    out[`update_${p}_forceUpdate`] = v(0)
    // One above 22, the version code playPackage uses by default, so an app played without an
    // explicit version is older than this. The Android file name below carries 23 too.
    out[`update_${p}_latestVersion`] = v(23)
    out[`update_${p}_releaseNotes`] = v(NOTES)
  }
  // The spread comes first, so a key written out here would win over the same key from the list or
  // the loop.
  return {
    ...out,
    update_android_downloadUrl: v('https://downloads.sandbox.test/app/patient-23.apk'),
    update_ios_appstoreUrl: v('https://apps.example.org/app/cangyu-patient'),
    register_source_showMaxDate: v(7),
    pagesSetting_entrance_pagesStyle: v(1),
    pagesSetting_entrance_workTimeSet: v(1),
    searchServe_privacy_mpWeixinAgreementOpen: v(0),
    searchServe_privacy_mpWeixinAgreementContent: v('欢迎使用本院互联网医院。\r\n请您仔细阅读<b>《服务协议》</b>和《隐私政策》。\r\n我们将依法保护您的个人信息。'),
    searchServe_privacy_medicalNoticeOpen: v(0),
    searchServe_privacy_medicalNoticeContent: v('就诊须知\r\n1. 请携带有效证件就诊。\n2. 请提前 15 分钟到院。'),
  }
}
