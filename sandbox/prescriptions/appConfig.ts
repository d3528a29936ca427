// The prescription keys of the sandbox hospital's app configuration.
import type { AppConfigEntry } from '@/core/api/hospital'

const v = (value: unknown): AppConfigEntry => ({ value })

// The hospital's notice as its editors wrote it, a stray script and handler included: the app
// shows it sanitised.
const PAY_NOTICE = [
  '<p><b>处方缴费须知</b></p>',
  '<p>1. 处方开具后请于24小时内完成缴费，逾期处方自动作废。</p>',
  '<p>2. 选择配送的药品将于缴费后1至2个工作日内发出，冷链药品仅限医院配送。</p>',
  '<p>3. 除药品质量原因外，药品一经售出不予退换。</p>',
  '<script>window.__noticeScriptRan = true</script><p onmouseover="window.__noticeScriptRan = true">4. 如有疑问请致电门诊药房。</p>',
].join('')

export function prescriptionAppConfig(): Record<string, AppConfigEntry> {
  return {
    ask_prescriptionPay_payNotice: v(PAY_NOTICE),
    ask_prescriptionPay_takingMethod: v([0, 1]),
    // The app itself pays with no pay environment: the switch's name has nothing between the two parts.
    ask_prescriptionPay_Payment: v(1),
    ask_prescriptionPay_weixinPayment: v(1),
    ask_prescriptionPay_alipayPayment: v(1),
    ask_prescriptionPay_medicalPayment: v(1),
    ask_prescriptionPay_OvertimeHour: v(24),
    ask_prescriptionPay_tipConfig: v(''),
    ask_prescriptionPay_needFilmOpen: v(1),
    ask_prescriptionPay_cookFeeOpen: v(1),
    logistics_entrance_logisticsOpen: v(1),
    logistics_entrance_logisticsCompany: v(['sf', 'hospital']),
    logistics_platform_open: v(0),
    // The drug-delivery and prescription tiles, and the drugs-to-collect entry.
    searchServe_entrance_deliveryOpen: v(1),
    searchServe_entrance_prescriptionSearch: v(1),
    searchServe_entrance_myWaitDrug: v(1),
    // The platform's notices, a stray script in each: shown sanitised.
    logistics_entrance_deliverNotice: v('<p>药品将于1至2个工作日内由顺丰速运送达，签收时请出示本人身份证。</p><script>window.__noticeScriptRan = true</script>'),
    logistics_entrance_pickupNotice: v('<p>请于工作日 8:00-17:30 到所选药房取药。</p><img src="x" onerror="window.__noticeScriptRan = true">'),
    // Pickup pharmacies: a full one, one without a phone, and one without a name (not shown).
    ask_prescriptionPay_pharmacyName: v('门诊西药房'),
    ask_prescriptionPay_pharmacyTel: v('0853-28886120'),
    ask_prescriptionPay_pharmacyAddress: v('门诊大楼一楼东侧'),
    ask_prescriptionPay_pharmacyName1: v('中药房'),
    ask_prescriptionPay_pharmacyAddress1: v('门诊大楼二楼西侧'),
    ask_prescriptionPay_pharmacyTel3: v('0853-28886199'),
    ask_prescriptionPay_pharmacyAddress3: v('住院部一楼'),
  }
}
