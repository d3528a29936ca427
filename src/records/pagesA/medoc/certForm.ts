// A certificate's form as the server's template describes it: which sections and rows show,
// what the patient prefills, which rows must be filled; and the history's statuses. It loads
// with the form, not with the page of types.
import type { PatientRecord } from '@/core/patientRecord'
import type { Id } from '../../api'

export type FormValues = Record<string, unknown>

export interface TemplateNode {
  label?: string
  name?: string
  key?: string
  type?: string
  options?: unknown[]
  bind?: string
  for?: { date?: string; dept?: string }
  vBindKey?: string
  vBindVal?: unknown
  children?: TemplateNode[]
  extend?: string
  helper?: string
  after?: string
  class?: string
}

export interface Section {
  name: string
  type: string
  vKey?: string
  vVal?: unknown
  children: TemplateNode[]
}

export interface CollectedField {
  title: string
  key: string
  type: string
  bind?: string
}

export interface IdTypeLabel {
  value: unknown
  label: string
}

const isNode = (v: unknown): v is TemplateNode => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The template's sections; none for an empty text, text that is no JSON, or JSON that is no list of sections. */
export function parseTemplate(content: unknown): TemplateNode[] | null {
  if (typeof content !== 'string' || !content.trim()) return null
  try {
    const v: unknown = JSON.parse(content)
    if (!Array.isArray(v)) return null
    const nodes = v.filter(isNode)
    return nodes.length ? nodes : null
  } catch {
    return null
  }
}

export const childrenOf = (n: TemplateNode): TemplateNode[] => (Array.isArray(n.children) ? n.children.filter(isNode) : [])

/** Every node but "hidden" ones, a node before its children. */
export function collectFields(nodes: TemplateNode[]): CollectedField[] {
  const out: CollectedField[] = []
  const walk = (n: TemplateNode) => {
    if (n.type !== 'hidden') out.push({ title: text(n.label) || text(n.name), key: text(n.key), type: text(n.type), bind: n.bind ? text(n.bind) : undefined })
    for (const c of childrenOf(n)) walk(c)
  }
  nodes.forEach(walk)
  return out
}

export function sectionsOf(nodes: TemplateNode[]): Section[] {
  return nodes.map((n) => ({ name: text(n.label), type: text(n.type), vKey: n.vBindKey, vVal: n.vBindVal, children: childrenOf(n) }))
}

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false

/** The patient's value for a bound row, as text; "cardType" gives the label of the patient's document type. */
export function boundValue(bind: string, patient: PatientRecord, idTypes: IdTypeLabel[]): string | null {
  const p = patient as Record<string, unknown>
  if (bind === 'cardType') {
    const code = text(p.cardType)
    if (!code) return null
    return idTypes.find((o) => text(o.value) === code)?.label || null
  }
  const v = p[bind]
  if (empty(v) || (typeof v === 'string' && !v.trim())) return null
  return typeof v === 'string' ? v : text(v) || null
}

/** The key that receives a picked date: the one `for` names, else the row's own. */
export const dateKeyOf = (n: TemplateNode): string => text(n.for?.date) || text(n.key)

/** Whether a row shows by its condition over the form values. */
export function chkBind(n: TemplateNode, form: FormValues): boolean {
  if (!n.vBindKey) return true
  const value = form[n.vBindKey]
  if (Array.isArray(n.vBindVal)) return n.vBindVal.includes(value)
  if (Array.isArray(value)) return value.includes(n.vBindVal)
  return value === n.vBindVal
}

/** A section shows by plain equality alone, and never as a notice or a signature. */
export function sectionShown(s: Section, form: FormValues): boolean {
  if (s.type === 'notice' || s.type === 'sign') return false
  return !s.vKey || form[s.vKey] === s.vVal
}

const NO_RULE = new Set(['switch', 'group', 'sign'])

export const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : !empty(v) && !(typeof v === 'string' && !v.trim()))

/** The keys that must hold a value before the form may go, with the message of each. */
export function rulesOf(fields: CollectedField[], say: (title: string) => string): Record<string, { message: string }> {
  const out: Record<string, { message: string }> = {}
  for (const f of fields) {
    if (!f.key || NO_RULE.has(f.type) || out[f.key]) continue
    out[f.key] = { message: say(f.title) }
  }
  return out
}

/** A picker's own keys: the values the last patient's visits, stays and reports put there. */
export function pickKeys(nodes: TemplateNode[]): string[] {
  const keys: string[] = []
  const walk = (n: TemplateNode) => {
    if (n.type === 'medDate' || n.type === 'hosDate') keys.push(dateKeyOf(n), text(n.for?.dept))
    if (n.type === 'checkDate') keys.push(text(n.key))
    childrenOf(n).forEach(walk)
  }
  nodes.forEach(walk)
  return keys.filter(Boolean)
}

export const sameId = (a: Id | undefined, b: Id | undefined) => text(a) !== '' && text(a) === text(b)

export const CHARGE_TAGS: Record<string, { key: string; type: 'default' | 'danger' | 'warning' | 'success' }> = {
  '-1': { key: '不受理', type: 'default' },
  '0': { key: '尚未受理', type: 'danger' },
  '1': { key: '已受理', type: 'warning' },
  '2': { key: '已完成', type: 'success' },
}

/** The status of an application, read as a number only ("2" is no status). */
export function chargeTag(status: unknown) {
  return typeof status === 'number' ? CHARGE_TAGS[String(status)] ?? null : null
}
