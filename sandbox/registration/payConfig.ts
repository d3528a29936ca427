// The sandbox hospital's configuration of paying a booking: the pay-within banner, insurance
// payment for insured patients, and which environments may pay which service.
import type { AppConfigEntry } from '@/core/api/hospital'

const v = (value: unknown): AppConfigEntry => ({ value })

export function payAppConfig(): Record<string, AppConfigEntry> {
  return {
    register_pay_medicalPayment: v(1),
    ask_pay_medicalPayment: v(0),
    consult_pay_medicalPayment: v(0),
    register_pay_weixinPayment: v(1),
    register_pay_alipayPayment: v(1),
    ask_pay_weixinPayment: v(1),
    ask_pay_alipayPayment: v(1),
    consult_pay_weixinPayment: v(1),
    // Consultations cannot be paid inside Alipay at this hospital.
    consult_pay_alipayPayment: v(0),
    register_pay_refundRegTips: v(''),
  }
}
