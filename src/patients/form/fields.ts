// Which fields the form shows and requires: each hospital sets that through `bind_form_<K>`
// entries of the app configuration, a list of flags ("open", "required").
import type { AppConfig, AppConfigEntry } from '@/core/appConfig'

/**
 * The kind tells fields of one input type apart from their keys: `phone` and `urgentTel` are both
 * 'phone', while `idType`, `idNumber`, `vcode`, `nation` and `fee` each serve a single field.
 */
export type FieldKind = 'picture' | 'list' | 'text' | 'idType' | 'idNumber' | 'radio' | 'date' | 'phone' | 'vcode' | 'area' | 'nation' | 'fee'

export interface FieldDef {
  key: string
  /**
   * Labels are catalogue keys in Chinese, so changing the wording here also changes the key a
   * translation is looked up by.
   */
  label: string
  kind: FieldKind
}

/** The form's field keys in display order, with their labels (catalogue keys). */
export const ADD_CARD_KEYS: FieldDef[] = [
  { key: 'avatar', label: '头像', kind: 'picture' },
  { key: 'relation', label: '与本人关系', kind: 'list' },
  { key: 'name', label: '姓名', kind: 'text' },
  { key: 'nameEn', label: '英文姓名', kind: 'text' },
  { key: 'idType', label: '证件类型', kind: 'idType' },
  { key: 'idNumber', label: '证件号码', kind: 'idNumber' },
  { key: 'gander', label: '性别', kind: 'radio' },
  { key: 'birthday', label: '出生日期', kind: 'date' },
  { key: 'age', label: '年龄', kind: 'text' },
  { key: 'phone', label: '手机号码', kind: 'phone' },
  { key: 'vcode', label: '手机验证码', kind: 'vcode' },
  { key: 'marriage', label: '婚姻状态', kind: 'list' },
  { key: 'country', label: '国籍', kind: 'list' },
  { key: 'feeType', label: '费用类别', kind: 'fee' },
  { key: 'idIssueDate', label: '证件发证日期', kind: 'date' },
  { key: 'idEffectDate', label: '证件有效期截止', kind: 'date' },
  { key: 'originArea', label: '户籍所在行政划区', kind: 'area' },
  { key: 'originAddress', label: '户籍所在地详细地址', kind: 'text' },
  { key: 'liveArea', label: '现居所在行政划区', kind: 'area' },
  { key: 'liveAddress', label: '现居所在地详细地址', kind: 'text' },
  { key: 'nation', label: '民族', kind: 'nation' },
  { key: 'occupation', label: '职业', kind: 'list' },
  { key: 'educationLevel', label: '文化程度', kind: 'list' },
  { key: 'urgentName', label: '患者家属姓名(紧急联系人)', kind: 'text' },
  { key: 'urgentTel', label: '家属电话(紧急联系人电话)', kind: 'phone' },
  { key: 'urgentRelation', label: '关系(紧急联系人关系)', kind: 'list' },
  { key: 'contactName', label: '监护人', kind: 'text' },
  { key: 'contactIdCard', label: '监护人身份证号', kind: 'text' },
  { key: 'contactRelation', label: '监护人关系', kind: 'list' },
  { key: 'contactTel', label: '监护人电话', kind: 'text' },
]

/**
 * Open fields with these keys go to the separate `guardian` list of `buildFields`, not to `main`.
 */
export const GUARDIAN_KEYS = new Set(['contactName', 'contactIdCard', 'contactRelation', 'contactTel'])
/**
 * One open field of this set is enough to turn `isSetUrgentInfo` on; the fields themselves stay in
 * `main`.
 */
export const URGENT_KEYS = new Set(['urgentName', 'urgentTel', 'urgentRelation'])

export interface FormField extends FieldDef {
  flags: string[]
  required: boolean
  placeholder: string
}

export interface Choice {
  label: string
  value: string
}

/**
 * The array order is the display order and is independent of the codes: '6' stands before '5'.
 */
export const RELATIONS: Choice[] = [
  { label: '本人', value: '1' },
  { label: '夫妻', value: '2' },
  { label: '子女', value: '3' },
  { label: '父母', value: '4' },
  { label: '兄弟姐妹', value: '6' },
  { label: '其他亲属', value: '5' },
]
/**
 * Codes come from the position, so 在职 is '1' and 其他人员 is '13'. Dropping any entry, even the
 * repeated 中小学生 at 11, would move 老年居民 from '12' to '11'; new entries belong at the end.
 */
export const OCCUPATIONS: Choice[] = ['在职', '退休', '离休', '老红军', '一至六级残废军人', '医疗照顾人员', '学龄前儿童', '中小学生', '大学生', '成年居民（非从业）', '中小学生', '老年居民', '其他人员'].map((label, i) => ({ label, value: String(i + 1) }))
/**
 * Numbered by position as well: 小学 is '1' and 博士 is '9', so reordering changes the codes.
 */
export const EDUCATIONS: Choice[] = ['小学', '初中', '高中', '中专', '大专', '本科', '研究生', '硕士', '博士'].map((label, i) => ({ label, value: String(i + 1) }))
export const MARRIAGES: Choice[] = [
  { label: '已婚', value: '2' },
  { label: '未婚', value: '1' },
  { label: '离婚', value: '3' },
  { label: '其他', value: '4' },
]
export const COUNTRIES: Choice[] = [
  { label: '中国', value: '1' },
  { label: '其他', value: '2' },
]
export const FEE_TYPES_BUILT_IN: Choice[] = [
  { label: '北京医保', value: '1' },
  { label: '自费', value: '0' },
]

/** A configured entry's flags; an entry whose value is not a list of texts has none. */
export function flagsOf(entry: AppConfigEntry | undefined): string[] {
  // The bare text "open" is no list and gives no flags; in a mixed list such as ['open', 1] only
  // 'open' survives.
  const v = entry?.value
  return Array.isArray(v) ? v.filter((f): f is string => typeof f === 'string') : []
}

/**
 * Compares as trimmed text, so 1 matches ' 1 ' but not '01'. Null, booleans and objects match
 * nothing, not even themselves.
 */
const sameValue = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a).trim() === String(b).trim()

/**
 * Accepts JSON text or a ready list, and gives an empty list for anything else, so it does not
 * throw on bad configuration.
 */
function parseOptions(text: unknown): Choice[] {
  let list: unknown = text
  if (typeof text === 'string') {
    try {
      list = JSON.parse(text)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  // Null entries are dropped first, because the second filter reads properties of each one.
  // Numeric values become text: { label: 'C', value: 2 } ends as value '2'.
  return list
    .filter((o): o is { label: unknown; value: unknown } => !!o && typeof o === 'object')
    .filter((o) => typeof o.label === 'string' && (typeof o.value === 'string' || typeof o.value === 'number'))
    .map((o) => ({ label: o.label as string, value: String(o.value) }))
}

/**
 * All fee types and those offered. Configured options replace the built-in ones when they
 * parse to a non-empty list; codes compare by value ("1" equals 1) throughout.
 */
export function feeTypeLists(feeOpen: boolean, entry: AppConfigEntry | undefined): { all: Choice[]; offered: Choice[] } {
  // This is the shared built-in array, not a copy, so callers must not change the returned list.
  let all = FEE_TYPES_BUILT_IN
  const allowed = Array.isArray(entry?.value) ? (entry!.value as unknown[]) : []
  // Configured options count only while the fee type is on and at least one code is allowed. With
  // allowed ['0', '2'] and options coded 0, 1 and 2, those coded 0 and 2 remain, in the order of
  // the options.
  if (feeOpen && entry?.options && allowed.length) {
    const parsed = parseOptions(entry.options).filter((o) => allowed.some((a) => sameValue(a, o.value)))
    // When nothing parses or no option is allowed, the built-in list stays, so `all` is never
    // empty.
    if (parsed.length) all = parsed
  }
  const offered: Choice[] = []
  // `offered` follows the order of the allowed codes, not that of `all`: ['0', '1'] on the
  // built-in list offers 自费 before 北京医保. A code without a match is skipped, and one listed twice
  // is offered twice.
  for (const code of allowed) {
    const hit = all.find((o) => sameValue(o.value, code))
    if (hit) offered.push(hit)
  }
  return { all, offered }
}

export interface BuiltFields {
  main: FormField[]
  guardian: FormField[]
  isSetUrgentInfo: boolean
  feeShown: boolean
}

/**
 * The shown fields in order. `placeholderOf` reads `bind_form_<K>Placeholder`. The fee type
 * field, while on, is never required and is followed by the insurance card number.
 */
export function buildFields(map: AppConfig | undefined, feeOpen: boolean, placeholderOf: (key: string) => string): BuiltFields {
  const main: FormField[] = []
  const guardian: FormField[] = []
  let isSetUrgentInfo = false
  for (const def of ADD_CARD_KEYS) {
    // Handled before the configuration lookup: `feeOpen` alone decides whether this field shows,
    // and flags under `bind_form_feeType` have no effect here.
    if (def.key === 'feeType') {
      if (!feeOpen) continue
      main.push({ ...def, flags: ['open'], required: false, placeholder: placeholderOf(def.key) })
      // The card number has no entry in ADD_CARD_KEYS, so it appears only together with the fee
      // type.
      main.push({ key: 'medicalCardNo', label: '医保卡号', kind: 'text', flags: ['open'], required: false, placeholder: placeholderOf('medicalCardNo') })
      continue
    }
    // The own-property check keeps inherited names out, and a missing map reads as no entry, which
    // hides the field.
    const entry = map && Object.prototype.hasOwnProperty.call(map, 'bind_form_' + def.key) ? map['bind_form_' + def.key] : undefined
    const flags = flagsOf(entry as AppConfigEntry | undefined)
    // 'required' without 'open' does not show a field. This test must also come before the urgent
    // check below, or a hidden field would turn `isSetUrgentInfo` on.
    if (!flags.includes('open')) continue
    if (URGENT_KEYS.has(def.key)) isSetUrgentInfo = true
    const field: FormField = { ...def, flags, required: flags.includes('required'), placeholder: placeholderOf(def.key) }
    if (GUARDIAN_KEYS.has(def.key)) guardian.push(field)
    else main.push(field)
  }
  return { main, guardian, isSetUrgentInfo, feeShown: feeOpen }
}
