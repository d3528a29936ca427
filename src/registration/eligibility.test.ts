/*
 * Runs the eligibility rules on small variations of one hospital configuration and one verified
 * patient. The helper input() sends the raw patient and booking through eligiblePatient and
 * eligibleBooking, so the tables also cover how texts, missing values and unreadable ones are
 * read. They follow the order of the rules: the silent limits, then tag and subject, then the
 * unverified patient's quota and the hand-over. Today is part of the input, so ages counted from
 * birthdays stay fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  authRule, dayOf, eligibleBooking, eligiblePatient, handsOverUnverified, isLimited, limitedRule, listOf,
  type EligibilityConfig, type EligibilityInput,
} from './eligibility'
import type { PatientRecord } from '@/core/patientRecord'

/**
 * Departments are listed both as numbers and as text because inList must match either. tagLimited
 * is indexed by tag: tag 1 takes ID types 1 and 2, while tags 0 and 2 have empty entries that
 * limit nothing.
 */
const CONFIG: EligibilityConfig = {
  manDeptLimit: [31], womanDeptLimit: ['45'], ageDeptLimit: [41], ageLimitNum: 18, underAgeDeptLimit: [62], ageLimitUnderNum: 6,
  askAgeMin: 1, askAgeMax: 65, tagChoice: true, tagLimited: [[], [1, 2], []], enableProject: true,
  subjectLimited: [{ sid: 7, value: [18, 0] }, { sid: 8, value: [0, 14] }, { sid: 9, value: [0, 100] }, { sid: 10, value: [100, 60] }],
  enableUnValidRules: true, allowUnValidReg: false, allowUnValidTicket: false, allowUnValidTicketTimes: 2,
  verifiedRequired: false, manualVerificationOpen: false,
}

const TODAY = { y: 2027, m: 1, d: 6 }

/**
 * The defaults pass every rule once a tag of 1 or more is given: department 11 is in no list and
 * ID type 1 suits tag 1. Later spreads win, so an explicit undefined in a case removes the
 * default.
 */
function input(p: PatientRecord, b: Record<string, unknown>, c: Partial<EligibilityConfig> = {}): EligibilityInput {
  return { patient: eligiblePatient({ sex: '男', age: 30, cardType: 1, authStatus: 1, ...p }), booking: eligibleBooking({ regScope: 1, deptId: '11', ...b }), config: { ...CONFIG, ...c }, today: TODAY }
}

// Rule 1 includes its bounds, so 18 and 6 are limited; rule 2 excludes them, so 65 passes and 66
// does not. Department 31 does not stop a man in scope 2 or 3, since the department lists are read
// for scope 1 only.
describe('rules 1 and 2', () => {
  it.each([
    ['a man, a women-only department', { sex: '男' }, { deptId: '31' }, true],
    ['an English "Male"', { sex: 'Male' }, { deptId: '31' }, true],
    ['a Portuguese "Masculino"', { sex: 'Masculino' }, { deptId: 31 }, true],
    ['sex 1', { sex: 1 }, { deptId: '31' }, true],
    ['an unreadable sex', { sex: 'X' }, { deptId: '31' }, false],
    ['a woman, a department listed as text', { sex: 'Female' }, { deptId: '45' }, true],
    ['aged exactly the limit', { age: 18 }, { deptId: '41' }, true],
    ['just under it', { age: 17 }, { deptId: '41' }, false],
    ['aged exactly the lower limit', { age: 6 }, { deptId: '62' }, true],
    ['age as text', { age: '5' }, { deptId: '62' }, true],
    ['an age that is no number', { age: 'abc' }, { deptId: '62' }, false],
    ['no department', {}, { deptId: '' }, false],
    ['follow-up at the bounds', { age: 65 }, { regScope: 2, deptId: '31' }, false],
    ['follow-up above the bound', { age: 66 }, { regScope: 2 }, true],
    ['consultation never', { age: 99 }, { regScope: 3, deptId: '31' }, false],
  ])('%s', (_, p, b, limited) => {
    expect(isLimited(input(p as PatientRecord, b))).toBe(limited)
  })

  it('a bound the configuration lacks limits nothing', () => {
    expect(isLimited(input({ age: 99 }, { regScope: 2 }, { askAgeMax: null }))).toBe(false)
    expect(isLimited(input({ age: 30 }, { deptId: '41' }, { ageLimitNum: null }))).toBe(false)
  })
})

// The tag rule runs first, so the subject cases carry tag 1 to get past it. Born on 2009-01-06, a
// patient completes 18 years exactly on TODAY and passes; born on 2011-12-31, one is already 15
// and exceeds 14.
describe('rules 3 and 4', () => {
  it.each([
    ['no tag: denied, the search opens', {}, { regTag: 0 }, {}, 'validRegTips', true],
    ['an ID type the tag does not take', { cardType: 16 }, { regTag: 1 }, {}, 'validRegTips', false],
    ['ID type as text', { cardType: '2' }, { regTag: 1 }, {}, null, false],
    ['an empty entry takes everyone', { cardType: 16 }, { regTag: 2 }, {}, null, false],
    ['a tag without entry', { cardType: 16 }, { regTag: 5 }, {}, null, false],
    ['the list as JSON text', { cardType: 16 }, { regTag: 1 }, { tagLimited: listOf('[[],[1],[]]') }, 'validRegTips', false],
    ['online scopes never meet the tag rule', {}, { regScope: 2, regTag: 0 }, {}, null, false],
    ['tag choice off', {}, { regTag: 0 }, { tagChoice: false }, null, false],
    ['subject from 18: aged 17', { birthday: '2009-06-01' }, { regTag: 1, deptSubjectId: 7 }, {}, 'unfitRegTips', false],
    ['subject from 18: 18 today', { birthday: '2009-01-06' }, { regTag: 1, deptSubjectId: 7 }, {}, null, false],
    ['subject up to 14: aged 15', { birthday: '2011-12-31' }, { regTag: 1, deptSubjectId: 8 }, {}, 'unfitRegTips', false],
    ['subject 0, 100 admits all', { birthday: '1920-01-01' }, { regTag: 1, deptSubjectId: 9 }, {}, null, false],
    ['a min of 100 is no bound', { birthday: '2020-01-01' }, { regTag: 1, deptSubjectId: 10 }, {}, null, false],
    ['a malformed birthday counts as none', { birthday: '2020-13-45' }, { regTag: 1, deptSubjectId: 7 }, {}, null, false],
    ['no birthday passes', {}, { regTag: 1, deptSubjectId: 7 }, {}, null, false],
  ])('%s', (_, p, b, c, tip, openSearch) => {
    const v = limitedRule(input(p as PatientRecord, b, c as Partial<EligibilityConfig>))
    // No verdict and a verdict without a tip both read as null here.
    expect(v?.verdict.tip?.key ?? null).toBe(tip)
    if (v) expect(v).toMatchObject({ openSearch, verdict: { denyReg: true, showTips: true, showPayBtn: false } })
  })

  it('reads birthdays on the local calendar', () => {
    expect(dayOf('2027-02-29')).toBeNull()
    expect(dayOf('1999-12-31 00:00:00')).toEqual({ y: 1999, m: 12, d: 31 })
  })
})

describe('rule 5 and the hand-over', () => {
  // authRule either settles the verdict or returns a function that waits for the count of live
  // registrations; this helper feeds the count to the second kind, so one table covers both.
  const plan = (p: PatientRecord, c: Partial<EligibilityConfig>, count = 0) => {
    const r = authRule(input(p, {}, c))
    return r.kind === 'verdict' ? r.verdict : r.decide(count)
  }
  // In the titles A is allowUnValidReg and T is allowUnValidTicket. The quota is 2: a count of 1
  // leaves x at 2 - 1 = 1, and a count of 2 is already full.
  it.each([
    ['verified passes whatever the quota', { authStatus: 1 }, {}, 9, { denyReg: false, tip: null }],
    ['"1" is verified too', { authStatus: '1' }, {}, 9, { denyReg: false, tip: null }],
    ['A on, T off', { authStatus: 0 }, { allowUnValidReg: true }, 0, { denyReg: true, tip: { key: 'denyRegTips' } }],
    ['A on, T on, below the quota: pay first', { authStatus: 0 }, { allowUnValidReg: true, allowUnValidTicket: true }, 1, { denyReg: true, showPayBtn: true, tip: { key: 'limitRegTips', x: 1 } }],
    ['A off, below the quota: booking with a tip', { authStatus: 0 }, {}, 1, { denyReg: false, showPayBtn: false, tip: { key: 'limitRegTips', x: 1 } }],
    ['the quota reached', { authStatus: 0 }, {}, 2, { denyReg: true, tip: { key: 'fullRegTips' } }],
    ['authStatus 2 is not verified', { authStatus: 2 }, {}, 2, { denyReg: true, tip: { key: 'fullRegTips' } }],
    ['no authStatus is not verified', { authStatus: undefined }, {}, 0, { denyReg: false, tip: { key: 'limitRegTips', x: 2 } }],
    ['rules off', { authStatus: 0 }, { enableUnValidRules: false }, 5, { denyReg: false, tip: null }],
    ['verification required at adding', { authStatus: 0 }, { verifiedRequired: true }, 5, { denyReg: false, tip: null }],
  ])('%s', (_, p, c, count, expected) => {
    expect(plan(p as PatientRecord, c, count)).toMatchObject(expected)
  })

  // CONFIG has both allowances off and the rules on, so an unverified patient is handed over until
  // a case changes one of these.
  it.each([
    [{ authStatus: 0 }, {}, true],
    [{ authStatus: 2 }, {}, true],
    [{ authStatus: 1 }, {}, false],
    [{ authStatus: 0 }, { allowUnValidTicket: true }, false],
    [{ authStatus: 0 }, { enableUnValidRules: false }, false],
  ])('rule 6 for %o with %o: %s', (p, c, hands) => {
    expect(handsOverUnverified(input(p as PatientRecord, {}, c))).toBe(hands)
  })
})
