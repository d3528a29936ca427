// Whether a patient may book a ticket, decided on the phone from the hospital's configuration.
// Every rule is a pure function of one normalised input, so the pages only gather the input
// (patient, booking, configuration, today) and show the verdict.
import { getConfigValue, isConfigOpen } from '@/core/appConfig'
import { completedYears, dayOf, patientAge, patientSex, type Day, type PatientRecord, type Sex } from '@/core/patientRecord'
import { toCode } from './codes'

export { dayOf, localToday, type Day } from '@/core/patientRecord'

export interface EligiblePatient {
  sex: Sex
  age: number | null
  birthday: Day | null
  cardType: number | null
  /** Only 1 (number or text) is verified; 0, 2, missing and the rest are not. */
  verified: boolean
}

export interface EligibleBooking {
  regScope: number
  deptId: number | null
  regTag: number
  deptSubjectId: number
}

export interface EligibilityConfig {
  manDeptLimit: unknown[]
  womanDeptLimit: unknown[]
  ageDeptLimit: unknown[]
  ageLimitNum: number | null
  underAgeDeptLimit: unknown[]
  ageLimitUnderNum: number | null
  askAgeMin: number | null
  askAgeMax: number | null
  tagChoice: boolean
  /** Indexed by registration tag; absent when the key holds nothing. */
  tagLimited: unknown[] | null
  enableProject: boolean
  subjectLimited: unknown[] | null
  enableUnValidRules: boolean
  allowUnValidReg: boolean
  allowUnValidTicket: boolean
  allowUnValidTicketTimes: number | null
  verifiedRequired: boolean
  manualVerificationOpen: boolean
}

export interface EligibilityInput {
  patient: EligiblePatient
  booking: EligibleBooking
  config: EligibilityConfig
  today: Day
}

// ---- Reading the input -------------------------------------------------------------------

/** A number or a numeric text; anything else is none. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** A configured list, or its JSON text; anything else is none. */
export function listOf(v: unknown): unknown[] | null {
  if (Array.isArray(v)) return v
  if (typeof v === 'string' && v.trim()) {
    try {
      const parsed: unknown = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  return null
}

export function eligiblePatient(r: PatientRecord | null | undefined): EligiblePatient {
  const a = r?.authStatus as unknown
  return {
    sex: patientSex(r),
    age: patientAge(r),
    birthday: dayOf(r?.birthday),
    cardType: numberOf(r?.cardType),
    verified: a === 1 || (typeof a === 'string' && a.trim() === '1'),
  }
}

export function eligibleBooking(q: { regScope?: unknown; deptId?: unknown; regTag?: unknown; deptSubjectId?: unknown }): EligibleBooking {
  const dept = typeof q.deptId === 'string' ? parseInt(q.deptId, 10) : numberOf(q.deptId)
  return {
    regScope: toCode(q.regScope) ?? 0,
    deptId: dept !== null && Number.isFinite(dept) ? Math.trunc(dept) : null,
    regTag: numberOf(q.regTag) ?? 0,
    deptSubjectId: numberOf(q.deptSubjectId) ?? 0,
  }
}

const isOne = (v: unknown) => numberOf(v) === 1

export function readEligibilityConfig(): EligibilityConfig {
  const list = (k: string) => listOf(getConfigValue(k)) ?? []
  const n = (k: string) => numberOf(getConfigValue(k))
  return {
    manDeptLimit: list('register_pay_manDeptLimit'),
    womanDeptLimit: list('register_pay_womanDeptLimit'),
    ageDeptLimit: list('register_pay_ageDeptLimit'),
    ageLimitNum: n('register_pay_ageLimitNum'),
    underAgeDeptLimit: list('register_pay_underAgeDeptLimit'),
    ageLimitUnderNum: n('register_pay_ageLimitUnderNum'),
    askAgeMin: n('ask_pay_ageMin'),
    askAgeMax: n('ask_pay_ageMax'),
    tagChoice: isConfigOpen('register_entrance_tagChoice'),
    tagLimited: listOf(getConfigValue('register_entrance_tagLimited')),
    enableProject: isConfigOpen('register_entrance_enableProject'),
    subjectLimited: listOf(getConfigValue('register_entrance_subjectLimited')),
    enableUnValidRules: isConfigOpen('register_source_enableUnValidRules'),
    allowUnValidReg: isOne(getConfigValue('register_source_allowUnValidReg')),
    allowUnValidTicket: isOne(getConfigValue('register_source_allowUnValidTicket')),
    allowUnValidTicketTimes: n('register_source_allowUnValidTicketTimes'),
    verifiedRequired: isConfigOpen('bind_form_verifiedRequired'),
    manualVerificationOpen: isConfigOpen('bind_form_manualVerificationOpen'),
  }
}

// ---- Rules 1 and 2: silent until confirming ----------------------------------------------

const inList = (list: unknown[], id: number | null) => id !== null && list.some((x) => numberOf(x) === id)

/** Rule 1: the department's sex and age limits (scope 1). True when the patient is limited. */
export function departmentLimited({ patient, booking, config }: EligibilityInput): boolean {
  const dept = booking.deptId
  if (patient.sex === 'male' && inList(config.manDeptLimit, dept)) return true
  if (patient.sex === 'female' && inList(config.womanDeptLimit, dept)) return true
  const age = patient.age
  if (age !== null && config.ageLimitNum !== null && age >= config.ageLimitNum && inList(config.ageDeptLimit, dept)) return true
  if (age !== null && config.ageLimitUnderNum !== null && age <= config.ageLimitUnderNum && inList(config.underAgeDeptLimit, dept)) return true
  return false
}

/** Rule 2: the online follow-up's age range (scope 2); a bound the configuration lacks limits nothing. */
export function followUpAgeLimited({ patient, config }: EligibilityInput): boolean {
  const age = patient.age
  if (age === null) return false
  if (config.askAgeMax !== null && age > config.askAgeMax) return true
  if (config.askAgeMin !== null && age < config.askAgeMin) return true
  return false
}

/** Rules 1 or 2 by scope; scope 3 meets neither. */
export function isLimited(input: EligibilityInput): boolean {
  if (input.booking.regScope === 1) return departmentLimited(input)
  if (input.booking.regScope === 2) return followUpAgeLimited(input)
  return false
}

// ---- Rules 3 to 5: the verdict shown at once ---------------------------------------------

export interface Tip {
  key: 'validRegTips' | 'unfitRegTips' | 'denyRegTips' | 'fullRegTips' | 'limitRegTips'
  x?: number
}

export interface Verdict {
  showTips: boolean
  tip: Tip | null
  denyReg: boolean
  showPayBtn: boolean
}

export const ALLOW: Verdict = { showTips: false, tip: null, denyReg: false, showPayBtn: false }
export const deny = (tip: Tip): Verdict => ({ showTips: true, tip, denyReg: true, showPayBtn: false })

export interface TagVerdict {
  verdict: Verdict
  /** No tag chosen: the registration search is offered. */
  openSearch: boolean
}

/**
 * Rule 3: the registration tag and the ID type. Only registrations choose a clinic type, so
 * the online scopes never meet it; an empty entry for a tag sets no limit.
 */
export function tagRule({ patient, booking, config }: EligibilityInput): TagVerdict | null {
  if (booking.regScope !== 1 || !config.tagChoice || !config.tagLimited || !config.tagLimited.length) return null
  if (booking.regTag < 1) return { verdict: deny({ key: 'validRegTips' }), openSearch: true }
  const entry = listOf(config.tagLimited[booking.regTag])
  if (entry && entry.length && !inList(entry, patient.cardType)) return { verdict: deny({ key: 'validRegTips' }), openSearch: false }
  return null
}

/** Rule 4: the subject's age range; a min of 0 or 100 and a max of 0 or 100 set no bound. */
export function subjectRule({ patient, booking, config, today }: EligibilityInput): Verdict | null {
  if (!booking.deptSubjectId) return null
  if (!config.enableProject || !config.subjectLimited || !config.subjectLimited.length || !patient.birthday) return null
  const entry = config.subjectLimited.find((e) => numberOf((e as { sid?: unknown } | null)?.sid) === booking.deptSubjectId) as { value?: unknown } | undefined
  const pair = listOf(entry?.value)
  if (!pair) return null
  const min = numberOf(pair[0])
  const max = numberOf(pair[1])
  const age = completedYears(patient.birthday, today)
  if (min !== null && min > 0 && min !== 100 && age < min) return deny({ key: 'unfitRegTips' })
  if (max !== null && max < 100 && max !== 0 && age > max) return deny({ key: 'unfitRegTips' })
  return null
}

/** Rules 3 and 4 together, as they run before rule 5. */
export function limitedRule(input: EligibilityInput): TagVerdict | null {
  const tag = tagRule(input)
  if (tag) return tag
  const subject = subjectRule(input)
  return subject ? { verdict: subject, openSearch: false } : null
}

export type AuthPlan = { kind: 'verdict'; verdict: Verdict } | { kind: 'count'; decide: (count: number) => Verdict }

/**
 * Rule 5: unverified patients. Any patient not verified (0, 2, none) meets the rule, so no
 * state of the record leaves the page without a verdict. The count is the patient's live
 * registrations; a missing quota leaves none.
 */
export function authRule({ patient, config }: EligibilityInput): AuthPlan {
  const exempt = !config.enableUnValidRules || (config.verifiedRequired && !config.manualVerificationOpen) || patient.verified
  if (exempt) return { kind: 'verdict', verdict: ALLOW }
  const A = config.allowUnValidReg
  const T = config.allowUnValidTicket
  if (A && !T) return { kind: 'verdict', verdict: deny({ key: 'denyRegTips' }) }
  const Q = config.allowUnValidTicketTimes ?? 0
  return {
    kind: 'count',
    decide(count) {
      if (count >= Q) return deny({ key: 'fullRegTips' })
      const tip: Tip = { key: 'limitRegTips', x: Q - count }
      if (A && T) return { showTips: true, tip, denyReg: true, showPayBtn: true }
      return { showTips: true, tip, denyReg: false, showPayBtn: false }
    },
  }
}

/** Rule 6: the pay-first page hands an unverified patient to the page without prepayment. */
export function handsOverUnverified({ patient, config }: EligibilityInput): boolean {
  return !patient.verified && config.enableUnValidRules && !config.allowUnValidTicket && !config.allowUnValidReg
}

/** Whether `register_source_enableUnValidRules` marks unverified patients ("未认证"). */
export const marksUnverified = () => isConfigOpen('register_source_enableUnValidRules')
