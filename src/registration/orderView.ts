// What the success page and the order detail work out of a registration and the hospital's
// configuration: the check-in tip, the deadline text, the visit-number prefix, the button row.
import { getConfigValue } from '@/core/appConfig'
import type { RegistrationDetail } from './api'
import { toCode } from './codes'
import { listOf, numberOf } from './eligibility'

export const DEFAULT_CHECK_IN = '请您到服务中心/自助机/护士站进行报道。'

/** A configured tip: a text, or with registration tags a map from tag to text (or its JSON text). */
export function serviceTipOf(d: RegistrationDetail | null): unknown {
  if (!d || toCode(d.regStatus) !== 3) return ''
  const paid = (toCode(d.pay_method) ?? 0) > 0
  return getConfigValue(paid ? 'register_entrance_servicePayRegTips' : 'register_entrance_serviceTips') ?? ''
}

export function checkInTip(tip: unknown, tagChoice: boolean, regTag: number): string {
  if (tip === '' || tip === null || tip === undefined) return DEFAULT_CHECK_IN
  if (tagChoice) {
    let map: unknown = tip
    if (typeof tip === 'string') {
      try {
        map = JSON.parse(tip)
      } catch {
        map = null
      }
    }
    const entry = map && typeof map === 'object' ? (map as Record<string, unknown>)[String(regTag)] : undefined
    return typeof entry === 'string' && entry ? entry : DEFAULT_CHECK_IN
  }
  return typeof tip === 'string' ? tip : DEFAULT_CHECK_IN
}

/** The tag of a registration: the department's own when it has one. */
export function regTagOf(d: RegistrationDetail | null, fromQuery: number): number {
  const tag = d?.deptRegTag
  if (tag === undefined || tag === null || tag === '' || tag === 0) return fromQuery
  return numberOf(tag) ?? fromQuery
}

const KIND_TEXT: Record<string, string> = {
  before: '就诊前',
  day0: '就诊当天',
  day1: '就诊前一天',
  day2: '就诊前两天',
  day3: '就诊前三天',
  none: '就诊前随时可退',
  unuse: '医生未接诊时可退',
}

/** The cancel-rule key by the query's order type (the registration's own scope plays no part). */
export function cancelRuleKey(orderType: unknown): string {
  const n = toCode(orderType)
  return n === 4 ? 'ask_pay_cancelTimeLimit' : n === 5 ? 'consult_pay_cancelTimeLimit' : 'register_pay_cancelTimeLimit'
}

export interface DeadlinePart {
  key: string
  /** Hours, shown before "小时". */
  hours?: string
  /** A time of day, shown as it stands (the key is then empty). */
  time?: string
}

const DAY_KINDS = new Set(['day0', 'day1', 'day2', 'day3'])

/** The hour of a day rule as a time of day: 17 is "17:00", "9:30" is "09:30"; else null. */
function clockTime(v: unknown): string | null {
  const m = /^\s*(\d{1,2})(?::(\d{2}))?\s*$/.exec(String(v))
  if (!m) return null
  const h = Number(m[1])
  const min = m[2] === undefined ? 0 : Number(m[2])
  if (h > 24 || min > 59 || (h === 24 && min > 0)) return null
  return String(h).padStart(2, '0') + ':' + String(min).padStart(2, '0')
}

/** The deadline as catalogue parts; none for a missing or unknown rule (the bar then hides). */
export function cancelLimit(rule: unknown): DeadlinePart[] | null {
  const list = listOf(rule)
  if (!list || !list.length) return null
  const kind = String(list[0] ?? '')
  const text = KIND_TEXT[kind]
  if (!text) return null
  const extra = list[1]
  const parts: DeadlinePart[] = [{ key: text }]
  if (extra === undefined || extra === null || extra === '' || extra === 0 || extra === '0') return parts
  if (kind === 'unuse') {
    const e = String(extra).trim()
    if (e === 'today') parts.push({ key: '仅当天及之后' })
    else if (e === 'any') parts.push({ key: '不限时间' })
    return parts
  }
  // On a day rule the number is the clock's hour on that day, not a count of hours.
  const time = DAY_KINDS.has(kind) ? clockTime(extra) : null
  if (time) parts.push({ key: '', time })
  else parts.push({ key: '小时', hours: String(extra) })
  return parts
}

/** Yuan as the cents `$fmtMoney` takes, rounded to whole cents (12.35 is 1235, not 1234.9999). */
export function yuanToCents(v: unknown): number | null {
  const n = numberOf(v)
  return n === null ? null : Math.round(n * 100)
}

/** A moment written "yyyy-mm-dd HH:MM[:SS]" (or "yyyy/mm/dd"), read as local time; NaN when not that. */
export function localTime(v: unknown): number {
  const m = typeof v === 'string' ? /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(v) : null
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime()
}

const off = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false || v === '0'

export type CancelCall =
  | { call: 'refund' }
  | { call: 'cancelReserve' | 'cancelLock' | 'cancelRegister'; body: Record<string, unknown> }

/** Which call cancels the booking, with its body. */
export function cancelPath(d: RegistrationDetail): CancelCall {
  if (toCode(d.pay_method) === 8) return { call: 'refund' }
  const created = localTime(d.createTime)
  const day = localTime(String(d.regDate ?? '').split(' ')[0])
  const ahead = Number.isFinite(created) && Number.isFinite(day) && created < day
  const lockPath = off(getConfigValue(ahead ? 'register_source_registerOtherNoUseLock' : 'register_source_registerTodayNoUseLock'))
  const byOrderNo = { orderNo: d.orderNo }
  const byLock = { patientId: d.patientId, orderId: d.orderId, regId: d.regId }
  if (toCode(d.isReserve) !== 0) return { call: 'cancelReserve', body: byOrderNo }
  const useLock = lockPath || toCode(d.regScope) === 2
  const body = useLock ? byLock : byOrderNo
  if (toCode(d.orderStatus) === 2 && toCode(d.isAllowPay) === 0) return { call: 'cancelRegister', body }
  return { call: useLock ? 'cancelLock' : 'cancelReserve', body }
}

export interface CancelButton {
  text: '医保退费' | '取消预约' | '取消支付'
  tone: 'danger' | 'warning'
  action: 'refund' | 'cancel'
}

export function cancelButton(d: RegistrationDetail): CancelButton | null {
  const insurance = toCode(d.pay_method) === 8 || toCode(d.pay_method) === 9
  if (toCode(d.isCanRefund) === 1) return insurance ? { text: '医保退费', tone: 'danger', action: 'refund' } : { text: '取消预约', tone: 'danger', action: 'cancel' }
  if (toCode(d.isAllowCancel) === 1) return insurance ? { text: '医保退费', tone: 'warning', action: 'refund' } : { text: '取消预约', tone: 'warning', action: 'cancel' }
  if (toCode(d.regStatus) === 1) return { text: '取消预约', tone: 'warning', action: 'cancel' }
  if (toCode(d.regStatus) === 6) return { text: '取消支付', tone: 'warning', action: 'cancel' }
  return null
}

export function payButton(d: RegistrationDetail): string | null {
  if (toCode(d.isAllowPay) !== 1) return null
  if (toCode(d.regStatus) === 6) return '继续支付'
  return String(d.patientFeeType ?? '') === '1' ? '医保支付' : '在线支付'
}

export function againButton(d: RegistrationDetail): string | null {
  const s = toCode(d.regStatus)
  if (s === 2 || s === 4) return '重新预约'
  if (s === 5 || s === 7 || s === 8) return '再次预约'
  return null
}

export interface Band {
  tone: 'orange' | 'red' | 'green'
  key: string
  /** The status word's key, or the band's own text. */
  line?: { key: string; memo?: string }
  suffix?: boolean
}

export function bands(d: RegistrationDetail, word: string): Band[] {
  const out: Band[] = []
  const s = toCode(d.regStatus)
  if (s === 1) out.push({ tone: 'orange', key: word })
  if (s === 2 || s === 4 || s === 6 || s === 7) {
    const refundLine = (s === 4 || s === 7) && (toCode(d.pay_method) ?? 0) > 0
    out.push({ tone: 'orange', key: word, line: refundLine ? { key: '您的退款将在24小时内,退回原支付账号~' } : undefined })
  } else if (toCode(d.isCanRefund) === 1) {
    out.push({ tone: 'red', key: '需取消', line: { key: '请及时取消预约，原因', memo: d.RefundMemo ?? '' } })
  } else if (s === 3 || s === 5) {
    out.push({ tone: 'green', key: word, suffix: toCode(d.isAllowPay) === 1 })
  }
  return out
}

/** A card number CODE128 can draw: printable ASCII only. */
export const barcodeable = (v: unknown) => typeof v === 'string' && /^[\x20-\x7e]+$/.test(v.trim()) && v.trim() !== ''
