// What every pay road shares: the pay environment and its pay type, the payer id, the reading
// of a pay reply's JSON body, the words of a pay status and the text of a refused call.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { payChannels, PayChannelError, ALIPAY_PAID, CHANNEL_UNAVAILABLE, WX_PAY_CANCEL, type WxPayParams } from '@/platform/payChannels'
import { KEYS, PAY_TYPE_ALIPAY, PAY_TYPE_OUTSIDE_CASHIER, PAY_TYPE_WECHAT } from './constants'
import { extra } from './buildConfig'
import { PayerApi } from './api/payer'

export type PayEnv = 'weixin' | 'alipay' | ''

/** The environment the app pays in; anything but the two named ones is the app itself. */
export function payEnv(): PayEnv {
  const v = getStorageSync(KEYS.APP_ENV)
  return v === 'weixin' || v === 'alipay' ? v : ''
}

export function envPayType(env: PayEnv): { payType: 1 | 2 | 20; payPlatform: 0 | 1 | 2 } {
  if (env === 'alipay') return { payType: PAY_TYPE_ALIPAY, payPlatform: 2 }
  if (env === 'weixin') return { payType: PAY_TYPE_WECHAT, payPlatform: 1 }
  return { payType: PAY_TYPE_OUTSIDE_CASHIER, payPlatform: 0 }
}

/** Pause between two result checks, and how many one check may make. */
export const PAY_RESULT_INTERVAL_MS = 3000
export function payResultMax(): number {
  const n = Number(extra('payResultTimerMax', 10))
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 10
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The payer id of the environment: the one kept, else obtained through the platform's code
 * and kept. A failed exchange leaves it empty and says nothing; the server then decides.
 */
export async function payerId(env: PayEnv): Promise<string> {
  if (env === 'weixin') {
    const kept = text(getStorageSync(KEYS.OPEN_ID))
    if (kept) return kept
    try {
      const code = await payChannels().loginCode()
      const id = text((await PayerApi.exchangeWechatCode({ code }))?.openid)
      if (id) setStorageSync(KEYS.OPEN_ID, id)
      return id
    } catch {
      return ''
    }
  }
  if (env === 'alipay') {
    const kept = text(getStorageSync(KEYS.ALI_USER_ID))
    if (kept) return kept
    try {
      const code = await payChannels().alipayAuthCode('auth_base')
      const id = text((await PayerApi.exchangeAlipayCode({ code }))?.user_id)
      if (id) setStorageSync(KEYS.ALI_USER_ID, id)
      return id
    } catch {
      return ''
    }
  }
  return ''
}

/** A pay reply's body as a record; null when it is missing or not a JSON object. */
export function parsePayBody(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'string' || !body.trim()) return null
  try {
    const v: unknown = JSON.parse(body)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function asWxPayParams(v: Record<string, unknown> | null): WxPayParams | null {
  if (!v) return null
  const keys = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const
  if (!keys.every((k) => typeof v[k] === 'string' || typeof v[k] === 'number')) return null
  return Object.fromEntries(keys.map((k) => [k, String(v[k])])) as unknown as WxPayParams
}

export { failText } from './failText'

/** `payStatus` as a whole number, or null when the reply carries none. */
export function payStatusOf(reply: unknown): number | null {
  const v = reply && typeof reply === 'object' ? (reply as { payStatus?: unknown }).payStatus : undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : null
}

export const PAY_STATUS_PAID = 3
/** 1 and 2 (and no answer at all) leave the result open; 3 is paid; the rest are failures. */
export function payDecided(status: number | null): boolean {
  return status !== null && status !== 1 && status !== 2
}

/** Catalogue key of a status word; an unknown value shows as its number. */
export const PAY_STATUS_WORD_KEYS: Record<number, string> = {
  0: '支付异常',
  1: '待支付',
  2: '支付中',
  3: '支付成功',
  4: '支付失败',
  5: '取消支付',
}

export type ChannelOutcome = 'paid' | 'cancelled' | { failed: string } | 'unavailable'

/**
 * Hands a pay body to the environment's own channel: the platform payment in WeChat, the
 * trade payment in Alipay. The app itself has none.
 */
export async function payThroughChannel(env: PayEnv, body: Record<string, unknown> | null): Promise<ChannelOutcome> {
  try {
    if (env === 'weixin') {
      const params = asWxPayParams(body)
      if (!params) return { failed: '' }
      await payChannels().wxpay(params)
      return 'paid'
    }
    if (env === 'alipay') {
      const tradeNo = text(body?.trade_no)
      if (!tradeNo) return { failed: '' }
      const r = await payChannels().alipayTrade(tradeNo)
      // Alipay's own word is not the server's: the caller still asks the server.
      return r.resultCode === ALIPAY_PAID ? 'paid' : { failed: r.memo }
    }
    return 'unavailable'
  } catch (e) {
    if (e instanceof PayChannelError && e.errMsg === WX_PAY_CANCEL) return 'cancelled'
    if (e instanceof PayChannelError && e.errMsg === CHANNEL_UNAVAILABLE) return 'unavailable'
    return { failed: e instanceof PayChannelError ? e.errMsg : '' }
  }
}
