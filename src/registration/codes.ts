// The codes that registration, order and payment records carry, with the words the app shows
// for them (catalogue keys). Pages compare codes as numbers; a code from a query is a text and
// goes through `toCode` first.
export {
  PAY_TYPE_ALIPAY,
  PAY_TYPE_OUTSIDE_CASHIER,
  PAY_TYPE_WECHAT,
  PAY_TYPE_YIBAO,
  PAY_TYPE_YIBAO_V1,
} from '@/core/constants'
import { PAY_TYPE_ALIPAY, PAY_TYPE_OUTSIDE_CASHIER, PAY_TYPE_WECHAT, PAY_TYPE_YIBAO, PAY_TYPE_YIBAO_V1 } from '@/core/constants'

/** The kind of a registration order: 0 none chosen, 1 registration, 2 online follow-up, 3 online consultation. */
export const RegScope = {
  NONE: 0,
  REGISTER: 1,
  FOLLOW_UP: 2,
  CONSULT: 3,
} as const
export type RegScope = (typeof RegScope)[keyof typeof RegScope]

/** Name of each kind, and the prefix of its app-configuration keys. */
export const REG_SCOPE_INFO: Record<number, { name: string; prefix: string }> = {
  1: { name: '预约挂号', prefix: 'register' },
  2: { name: '在线复诊', prefix: 'ask' },
  3: { name: '在线咨询', prefix: 'consult' },
}

/** The follow-up kind of scope 2: 1 is a text visit, any other value a video visit. */
export const followUpKindName = (regType: unknown) => (toCode(regType) === 1 ? '图文复诊' : '视频复诊')

/** Words of `regStatus` in a registration (scope 1). */
const REG_STATUS_REGISTER: Record<number, string> = {
  1: '待支付',
  2: '预约已取消',
  3: '预约成功',
  4: '退号成功',
  5: '已取号',
  6: '支付处理中',
  7: '退款中',
  8: '就诊结束',
}
/** Online visits (scopes 2 and 3) have their own words for 5 and 8. */
const REG_STATUS_ONLINE: Record<number, string> = { ...REG_STATUS_REGISTER, 5: '已接诊', 8: '问诊结束' }

export function regStatusWord(regStatus: unknown, regScope: unknown): string {
  const scope = toCode(regScope)
  const table = scope === 2 || scope === 3 ? REG_STATUS_ONLINE : REG_STATUS_REGISTER
  return table[toCode(regStatus) ?? -1] ?? ''
}

/** `payStatus` of a pay result; only PAID counts as paid, WAITING and PAYING are undecided. */
export const PayStatus = {
  ERROR: 0,
  WAITING: 1,
  PAYING: 2,
  PAID: 3,
  FAILED: 4,
  CANCELLED: 5,
} as const
export const PAY_STATUS_WORDS: Record<number, string> = {
  0: '支付异常',
  1: '待支付',
  2: '支付中',
  3: '支付成功',
  4: '支付失败',
  5: '取消支付',
}
export const isPaid = (payStatus: unknown) => toCode(payStatus) === PayStatus.PAID
export const isPayUndecided = (payStatus: unknown) => {
  const c = toCode(payStatus)
  return c === PayStatus.WAITING || c === PayStatus.PAYING
}

/** `pay_method` of a registration, `payMethod` of an order. */
export const PayMethod = {
  NONE: 0,
  WECHAT: 1,
  ALIPAY: 2,
  INSURANCE: 8,
  INSURANCE_V1: 9,
} as const
export const PAY_METHOD_WORDS: Record<number, string> = {
  0: '未缴费',
  1: '微信',
  2: '支付宝',
  8: '北京医保',
  9: '北京医保',
  // Paid at the outside web cashier: the channel the user chose there is not known here.
  20: '第三方支付',
}
/** Any method above 0 means the order was paid by some method. */
export const isPaidByMethod = (payMethod: unknown) => (toCode(payMethod) ?? 0) > 0

export const PAY_TYPES = [PAY_TYPE_WECHAT, PAY_TYPE_ALIPAY, PAY_TYPE_YIBAO, PAY_TYPE_YIBAO_V1, PAY_TYPE_OUTSIDE_CASHIER] as const
export type PayType = (typeof PAY_TYPES)[number]

/** Favourite types: a doctor, a doctor followed by scanning the doctor's code, an article. */
export const FavoriteType = {
  DOCTOR: 2,
  DOCTOR_SCAN: 4,
  ARTICLE: 5,
} as const

/** A code as a number; texts are read whole ("2" is 2, "2a" and "" are not codes). */
export function toCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return undefined
}
