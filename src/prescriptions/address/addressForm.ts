// The rules of the two address forms: the mobile pattern, the field limits, the checks in
// their order with each form's wording, and the mine-tab form's emoji filter.
import { t } from '@/core/i18n'
import type { DeliveryAddress } from '../api'

export type FormKind = 'mine' | 'flow'

export const NAME_MAX = 32
export const PHONE_MAX = 11
export const INFO_MAX = 32

/** Mainland mobile numbers: 11 digits whose first three are of the allotted blocks. */
export const MOBILE_PATTERN = /^1(?:3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

// Pictographs, keycaps and the emoji forms of symbols. Symbols that are text (Ⅱ, ①, ℃, ★ in
// estate and building names) stay: only what is a pictograph in the wide symbol block goes.
const EMOJI_RULES: RegExp[] = [
  /[\u{1F000}-\u{1FBFF}](?:\u200D|\uFE0F)?/gu,
  /[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3/gu,
  /[\u203C-\u3299]\uFE0F\u200D?/gu,
  /(?=\p{Extended_Pictographic})[\u2122-\u2B55]/gu,
  /[\u303D\u3030\u00A9\u00AE]/gu,
]

export function stripEmoji(s: string): string {
  return EMOJI_RULES.reduce((text, re) => text.replace(re, ''), s)
}

const length = (s: string) => Array.from(s).length

type Check = 'name' | 'phone' | 'pattern' | 'region' | 'info'
const WORDING: Record<FormKind, Record<Check, () => string>> = {
  mine: { name: () => t('请输入姓名'), phone: () => t('请输入手机号码'), pattern: () => t('请输入正确格式的手机号'), region: () => t('请选择行政划区'), info: () => t('请填写地址') },
  flow: { name: () => t('请输入收货人'), phone: () => t('请输入收获手机号'), pattern: () => t('请输入正确格式的手机号'), region: () => t('请选择收货地区'), info: () => t('请输入详细地址') },
}

export type Fields = Pick<DeliveryAddress, 'shrName' | 'shrPhone' | 'province' | 'city' | 'county' | 'info'>

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The typed texts, trimmed once: what is checked is what is sent. */
export function trimmed<T extends Fields>(r: T): T {
  return { ...r, shrName: str(r.shrName).trim(), shrPhone: str(r.shrPhone).trim(), info: str(r.info).trim() }
}

/** The first check that fails, in the forms' order, as its toast says it; '' when all pass. */
export function firstProblem(kind: FormKind, r: Fields): string {
  const w = WORDING[kind]
  if (!r.shrName) return w.name()
  if (length(r.shrName) > NAME_MAX) return t('最多输入{x}个字', { x: NAME_MAX })
  if (!r.shrPhone) return w.phone()
  if (!MOBILE_PATTERN.test(r.shrPhone)) return w.pattern()
  if (!str(r.province) || !str(r.city) || !str(r.county)) return w.region()
  if (!r.info) return w.info()
  if (length(r.info) > INFO_MAX) return t('最多输入{x}个字', { x: INFO_MAX })
  return ''
}

export const regionText = (r: Pick<Fields, 'province' | 'city' | 'county'>): string =>
  [r.province, r.city, r.county].map(str).filter(Boolean).join('-')
