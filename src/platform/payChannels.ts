// The phone's payment channels, as the app sees them: the platform payment ("wxpay"), the
// Alipay trade payment, the two sign-in codes that name the payer, the insurance hand-over,
// and the outside web cashier. A browser has none of the first five: a deployment build
// answers them with a clear failure, the sandbox build with fakes that can pay, cancel or fail.

/** The five fields the platform payment takes, unchanged from the server. */
export interface WxPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What the insurance hand-over receives. */
export interface InsuranceJumpParams {
  appId: string
  package?: string
  extraData?: unknown
  env_version?: string
}

/** How a channel failed; `errMsg` is the channel's own wording. */
export class PayChannelError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/** The platform payment's own text for a payment the user backed out of. */
export const WX_PAY_CANCEL = 'requestPayment:fail cancel'
/** The channels a browser lacks fail with this text. */
export const CHANNEL_UNAVAILABLE = 'payment channel unavailable'
/** Alipay's result code of a finished payment. */
export const ALIPAY_PAID = '9000'

export interface AlipayTradeResult {
  resultCode: string
  memo: string
}

export interface PayChannels {
  /** Whether the phone's own channels are there (all but the outside cashier), so a page can say so before it orders. */
  available(): boolean
  /** Resolves when paid; rejects with a PayChannelError (cancel: WX_PAY_CANCEL). */
  wxpay(params: WxPayParams): Promise<void>
  alipayTrade(tradeNo: string): Promise<AlipayTradeResult>
  /** The platform's sign-in code, to be exchanged for the payer's open id. */
  loginCode(): Promise<string>
  /** An Alipay authorisation code of the given scope, to be exchanged for the user id. */
  alipayAuthCode(scope: 'auth_base' | 'mfrstre'): Promise<string>
  /** Hands the payment to the insurance app; resolves when the user is back. */
  insuranceHandOver(params: InsuranceJumpParams): Promise<void>
  /** This tab goes to the cashier; only an http(s) address is ever followed. */
  openCashier(url: string): boolean
}

const unavailable = () => Promise.reject(new PayChannelError(CHANNEL_UNAVAILABLE))

/** Whether an address may be opened: http or https, nothing else (no script, data or app links). */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export const browserPayChannels: PayChannels = {
  available: () => false,
  wxpay: unavailable,
  alipayTrade: unavailable,
  loginCode: unavailable,
  alipayAuthCode: unavailable,
  insuranceHandOver: unavailable,
  openCashier(url) {
    if (!isWebAddress(url)) return false
    location.assign(url)
    return true
  },
}

let channels: PayChannels = browserPayChannels

/** The build (or a test) names the channels; null goes back to the browser's. */
export function setPayChannels(c: PayChannels | null): void {
  channels = c ?? browserPayChannels
}

export function payChannels(): PayChannels {
  return channels
}
