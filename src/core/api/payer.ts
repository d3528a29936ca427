// The two exchanges that name the payer of a payment made inside WeChat or Alipay: the
// platform's sign-in code for the WeChat open id, an Alipay authorisation code for the user id.
import { apiClient } from '../http'

export const PayerApi = {
  exchangeWechatCode: (query: { code: string }) => apiClient.get<{ openid?: string } | null>('/user/v1/user/wm/code', query),
  /** `scopes` only when the code was granted for a scope other than the basic one. */
  exchangeAlipayCode: (query: { code: string; scopes?: string }) =>
    apiClient.get<{ user_id?: string; access_token?: string } | null>('/user/v1/user/alipay/code', query),
}
