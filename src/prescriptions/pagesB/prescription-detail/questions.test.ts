/*
 * Checks which questions a list of prescriptions raises before payment, and how they are worded.
 * Each case feeds entries and the two switches to payQuestions and compares the whole result,
 * order included.
 */
import { describe, expect, it } from 'vitest'
import { setLocale } from '@/core/i18n'
import type { PrescriptionEntry } from '@/core/api/prescription'
import { payQuestions, questionText, questionTitle } from './questions'

/**
 * Unpaid by default, with no doctor's answer; the cast lets a case leave out fields payQuestions
 * never reads.
 */
const e = (prescriptionType: number, over: Partial<PrescriptionEntry> = {}) => ({ prescriptionType, payStatus: 0, cookMethod: null, needFilm: null, ...over }) as PrescriptionEntry
const on = { cook: true, film: true }

describe('the questions before a payment', () => {
  // A null cookMethod or needFilm still raises its question, with needed false, as the last row
  // shows; only a paid entry, another type or a closed switch raises none.
  it.each([
    ['herbal decocted', [e(3, { cookMethod: 2 })], on, [{ kind: 'cook', needed: true }]],
    ['herbal not decocted', [e(3, { cookMethod: 1 })], on, [{ kind: 'cook', needed: false }]],
    ['examination with film', [e(6, { needFilm: 1 })], on, [{ kind: 'film', needed: true }]],
    ['switches off: none asked', [e(3), e(6)], { cook: false, film: false }, []],
    ['paid ones: none asked', [e(3, { payStatus: 1 }), e(6, { payStatus: 1 })], on, []],
    ['type 5 and others: none asked', [e(5), e(1)], on, []],
    ['both, in list order', [e(6), e(3)], on, [{ kind: 'film', needed: false }, { kind: 'cook', needed: false }]],
  ])('%s', (_name, list, open, want) => {
    expect(payQuestions(list, open)).toEqual(want)
  })

  it('words a question as the hospital does', async () => {
    // Awaited first, because the expected texts are the Chinese ones and t follows the current
    // locale.
    await setLocale('zh-Hans')
    expect(questionTitle({ kind: 'cook', needed: true })).toBe('代煎提醒')
    expect(questionText({ kind: 'cook', needed: true })).toBe('请注意，您此次开具的中药处方“需要”代煎，如有疑问请联系医生。')
    expect(questionText({ kind: 'film', needed: false })).toBe('请注意，您此次开具的检查“不需要”胶片，如有疑问请联系医生。')
  })
})
