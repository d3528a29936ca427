// The pay calls every payment of the app makes, whatever it pays (a registration, a bill, a
// prescription, a deposit): ask the server for one pay type's parameters, confirm an insurance
// settlement, ask whether the order is paid. The registration API offers them under its own
// tables as well.
import { apiClient } from '../http'
import type { PAY_TYPE_ALIPAY, PAY_TYPE_OUTSIDE_CASHIER, PAY_TYPE_WECHAT, PAY_TYPE_YIBAO, PAY_TYPE_YIBAO_V1 } from '../constants'
import type { InsuranceJumpParams, WxPayParams } from '@/platform/payChannels'

export type { InsuranceJumpParams, WxPayParams }

export type PayType = typeof PAY_TYPE_WECHAT | typeof PAY_TYPE_ALIPAY | typeof PAY_TYPE_YIBAO | typeof PAY_TYPE_YIBAO_V1 | typeof PAY_TYPE_OUTSIDE_CASHIER

export interface JsapiPayRequest {
  openId?: string
  orderId: number
  payType: PayType
  payPlatform?: 0 | 1 | 2
  payNotifyUrl?: string
  payChannel?: unknown[]
  usePersonAccount?: '0' | '1'
}

export interface JsapiPayResult {
  /** JSON text: WxPayParams (1), {trade_no} (2), InsuranceJumpParams (8), the online pay body (9). */
  body?: string
  pay_url?: string
  yb_v1_pay_response?: InsuranceV1PayResponse
}

/** Yuan as decimal texts. */
export interface InsuranceV1PayResponse {
  order_no: string
  yb_trade_no: string
  yb_fee_no: string
  order_amount?: string
  fund_pay_amount?: string
  person_account_pay_amount?: string
  cash_pay_amount?: string
  current_yb_balance?: string
}

export interface PayResult {
  payStatus: number
}

export const PayApi = {
  requestJsapiPay: (body: JsapiPayRequest) => apiClient.post<JsapiPayResult | null>('/register/v1/pay/jsapiPay', body),
  queryPayResult: (body: { orderNo: string; flush?: 1 }) => apiClient.post<PayResult | null>('/register/v1/pay/payResult', body),
  getInsuranceConfig: () => apiClient.post<{ version?: number | string } | null>('/register/v1/yb/config'),
  confirmInsuranceV1Pay: (body: Pick<InsuranceV1PayResponse, 'order_no' | 'yb_trade_no' | 'yb_fee_no'>) =>
    apiClient.post<unknown>('/register/v1/pay/ybv1PayConfirm', body),
}
