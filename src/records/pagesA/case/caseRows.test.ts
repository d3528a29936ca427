/*
 * Checks the pure helpers behind the case pages: which rows a configuration opens and what each
 * shows, the zoom bounds, and how a prescription's type decides its layout and fallback texts.
 */
import { describe, expect, it } from 'vitest'
import { caseRows, caseValue, zoomBy } from './caseRows'
import { dateOf, footNoteOf, groupNoOf, presGroup, showsUsage } from './presGroups'

describe('case record rows', () => {
  it('shows the open rows in table order, whatever the configuration order', () => {
    // "open" counts inside a list as well as in plain text. The weight is closed and `other` is no
    // row of the table, so two rows remain.
    const config = { ask_eleMedical_diagnosis: { value: ['open'] }, ask_eleMedical_weight: { value: 'close' }, ask_eleMedical_temperature: { value: 'open' }, other: { value: 'open' } }
    expect(caseRows(config).map((r) => r.label)).toEqual(['体温', '诊断'])
    expect(caseRows(null)).toEqual([])
  })

  it('takes the complaint and diagnosis from their own fields, the marriage history under either name', () => {
    // X and Y are decoys under the rows' own names, which must not be read.
    const r = { complaint: 'A', chiefComplaint: 'X', diagnosisName: 'B', diagnosis: 'Y', marriageChildHistory: 'C' }
    expect(['chiefComplaint', 'diagnosis', 'marriageHistory', 'pulse'].map((k) => caseValue(r, k))).toEqual(['A', 'B', 'C', ''])
  })

  it('keeps the zoom between 0.5 and 3 in steps of 0.1', () => {
    // Without rounding, 1.1 + 0.1 gives 1.2000000000000002.
    expect(zoomBy(zoomBy(1, 0.1), 0.1)).toBe(1.2)
    let z = 1
    // Ten steps down from 1 would reach 0, but the fifth already meets the lower bound.
    for (let i = 0; i < 10; i++) z = zoomBy(z, -0.1)
    expect(z).toBe(0.5)
    expect(zoomBy(3, 0.1)).toBe(3)
  })
})

describe('visit prescriptions', () => {
  it.each([
    [1, 'grid'], [3, 'grid'], ['4', 'grid'], [2, 'item'], [5, 'item'], [9, 'item'], [7, 'none'], [undefined, 'none'],
  ])('type %s lays out as %s', (type, group) => expect(presGroup({ prescriptionType: type as number })).toBe(group))

  it('shows usage for type 2 alone, the date part, and the stand-ins of foot note and group number', () => {
    expect(showsUsage({ prescriptionType: 2 })).toBe(true)
    expect(showsUsage({ prescriptionType: 5 })).toBe(false)
    expect(dateOf('2026-12-01 09:30:00')).toBe('2026-12-01')
    // An empty note falls back to the first line's `footnote`, spelled with a small n.
    expect(footNoteOf({ footNote: '', list: [{ footnote: '先煎' }] })).toBe('先煎')
    expect(groupNoOf({ list: [{ serialNo: '' }] })).toBe('1')
    expect(groupNoOf({ list: [] })).toBe('')
  })
})
