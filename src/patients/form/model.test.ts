/*
 * Round trips between a stored patient record and the form are checked here. The edit cases load
 * `stored` with `modelFromRecord`, lay the result over `emptyModel` and pass it to `buildRecord`,
 * so both directions must agree on field names and phone codes. The new-record cases start from
 * the empty model. Each case varies the save context through `ctx`.
 */
import { describe, expect, it } from 'vitest'
import { buildRecord, emptyModel, modelFromRecord, type RecordContext } from './model'

/**
 * Defaults describe a new record with the guardian block showing; a case overrides just what it
 * tests.
 */
const ctx = (over: Partial<RecordContext> = {}): RecordContext => ({
  editId: null, loaded: null, phoneArea: '+853', urgentArea: '+853', contactArea: '', isSetUrgentInfo: false, guardianShown: true,
  authStatus: 0, authFiles: [], medicalCardNoPlace: '000000000000', ...over,
})

describe('an edited record', () => {
  // `idcard` is masked while `cardTypeNo` holds the full number, and `extraField` is a key the
  // form does not know, there to show that it survives a save.
  const stored = {
    id: 7, name: 'Ana', relation: 'Spouse', sex: 'Female', isDefault: 1, authStatus: 1, authFiles: [{ url: 'u1' }], hosPatientId: 'HIS-1',
    phone: '+853-66123456', guardianPhone: '+852-91234567', guardianName: 'Bo', cardType: 13, cardTypeNo: '12345678', idcard: '1234****', extraField: 'kept',
  }

  it('reads labels stored in any language back as their keys, and the default by value', () => {
    // The label callback is a stub, since the wording of the ID type does not matter here.
    const { model, phoneArea, contactArea } = modelFromRecord(stored, () => 'ID')
    expect(model).toMatchObject({ relation: '夫妻', gander: '女', isDefault: true, phone: '66123456', contactTel: '91234567', idNumber: '12345678' })
    expect([phoneArea, contactArea]).toEqual(['+853', '+852'])
  })

  it('goes back with what it held under the fields this save does not set, and one area code', () => {
    const loaded = modelFromRecord(stored, () => 'ID')
    // The loaded model is partial, so it needs the empty model beneath it to be a full FormModel.
    const m = { ...emptyModel(''), ...loaded.model }
    const out = buildRecord(m, ctx({ editId: 7, loaded: stored, contactArea: loaded.contactArea, authStatus: 1 }))
    // '+852' appears once in the guardian phone because loading split it off and saving joins it
    // again; a model that kept the code would yield it twice.
    expect(out).toMatchObject({
      id: 7, isDefault: '1', authStatus: 1, authFiles: [{ url: 'u1' }], hosPatientId: 'HIS-1', guardianPhone: '+852-91234567',
      cardType: 13, cardTypeNo: '12345678', idcard: '', extraField: 'kept', relation: '夫妻', sex: '女',
    })
  })

  it('keeps the guardian it held while the block is hidden, whatever was typed in it', () => {
    const m = { ...emptyModel(''), ...modelFromRecord(stored, () => 'ID').model, contactName: 'Typed', contactIdCard: 'X9', contactTel: '60000000' }
    const out = buildRecord(m, ctx({ editId: 7, loaded: stored, guardianShown: false }))
    // The stored record has no guardian ID number, so the typed 'X9' must give way to an empty
    // text.
    expect(out).toMatchObject({ guardianName: 'Bo', guardianPhone: '+852-91234567', guardianIdNo: '' })
  })
})

describe('a new record', () => {
  it('sends the choices as their keys, the phone with its code and no guardian phone when none was typed', () => {
    const m = { ...emptyModel('pic'), name: '李明', relation: '本人', gander: '男', phone: '66123456', age: '36', idTypeValue: 1, idNumber: 'X1', feeType: '0' }
    const out = buildRecord(m, ctx({ hosPatientId: '' }))
    // The empty card number is replaced by the placeholder from `ctx`, and the age text '36'
    // becomes a number.
    expect(out).toMatchObject({ id: 0, relation: '本人', sex: '男', phone: '+853-66123456', patientPhone: '66123456', age: 36, guardianPhone: '', idcard: '', cardTypeNo: 'X1', feeType: '0', hosPatientId: '', medicalCardNo: '000000000000' })
  })

  it('sends no guardian typed in a block that hid again', () => {
    const m = { ...emptyModel(''), name: 'A', contactName: 'Typed', contactIdCard: 'X9', contactRelation: '父母', contactTel: '60000000' }
    expect(buildRecord(m, ctx({ guardianShown: false }))).toMatchObject({ guardianName: '', guardianIdNo: '', guardianRelation: '', guardianPhone: '' })
    // The same input with the block showing is sent. The phone has no prefix because `contactArea`
    // is empty in `ctx`.
    expect(buildRecord(m, ctx())).toMatchObject({ guardianName: 'Typed', guardianIdNo: 'X9', guardianPhone: '60000000' })
  })

  it('leaves the fee type out when none was chosen', () => {
    // Tests for the key itself, since a `feeType` present but undefined would satisfy a comparison
    // of values.
    expect('feeType' in buildRecord(emptyModel(''), ctx())).toBe(false)
  })
})
