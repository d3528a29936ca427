/*
 * The patient form's pure rules are tested here, mostly as tables of input and expected result.
 * They cover ID numbers, configured fields and fee types, the limit on own records, real-name
 * replies, and the older pages' mask and link. Nothing is mocked: dates, configuration and records
 * are passed in as plain values. Rules that depend on the date get the fixed `TODAY`.
 */
import { describe, expect, it } from 'vitest'
import { completedYears, deriveFromId, idFormatOk } from './idNumber'
import { buildFields, feeTypeLists, flagsOf } from './fields'
import { ownRecordRefused, scanOwn } from './ownRecords'
import { refusalMsg, verifiedPass } from './verify'
import { olderIdMask, scanFormUrl, MAINLAND_MOBILE } from './scan'

/**
 * 1 January 2027, as months count from 0. A fixed day keeps the expected ages from changing as
 * time passes.
 */
const TODAY = new Date(2027, 0, 1)

describe('what a resident ID number says', () => {
  it.each([
    ['110101201806150022', { birthday: '2018-06-15', age: 8, sex: '女' }],
    ['110101199003074514', { birthday: '1990-03-07', age: 36, sex: '男' }],
    ['11010120270101001X', { birthday: '2027-01-01', age: 0, sex: '男' }],
  ])('%s', (id, want) => {
    // The sex comes from the 17th character: 2 is even and gives 女, 1 is odd and gives 男. The
    // holder born on 1990-03-07 is 36 because the 2027 birthday is still ahead.
    expect(deriveFromId(id, TODAY)).toEqual(want)
  })

  it.each([
    ['day 00', '110101201806000022'],
    ['month 13', '110101201813150022'],
    ['30 February', '110101201802300022'],
    ['a future year', '110101202806150022'],
    ['a day ahead this year', '110101202701020022'],
    ['too short', '11010120180615002'],
  ])('fills nothing for %s', (_why, id) => {
    // Day 00, month 13 and the short number fail the pattern. 30 February passes it and is caught
    // because the date rolls over into March; the two future dates are caught by a negative age.
    expect(deriveFromId(id, TODAY)).toBeNull()
  })

  it('counts completed years: one less until the birthday has come, a birthday today counting', () => {
    expect(completedYears({ y: 2000, m: 1, d: 1 }, TODAY)).toBe(27)
    expect(completedYears({ y: 2000, m: 1, d: 2 }, TODAY)).toBe(26)
  })

  it.each([
    [1, '110101201806150022', true],
    [1, '110101201806000022', false],
    [1, '110101201813010022', false],
    [1, '110101201802300022', false],
    [1, '110101209901010022', false],
    [13, '1234567', false],
    [17, '12345678', true],
    [3, 'E1234', true],
  ])('the save tests type %s number %s', (type, id, ok) => {
    // Type 3 shows that types without a rule of their own accept any number.
    expect(idFormatOk(type, id, TODAY)).toBe(ok)
  })
})

describe('fields from the configuration', () => {
  const map = {
    bind_form_name: { value: ['open', 'required'] },
    bind_form_nameEn: { value: ['open'] },
    bind_form_phone: { value: 'open' },
    bind_form_contactName: { value: ['open', 'required'] },
    bind_form_urgentTel: { value: ['required'] },
  }

  it('shows open fields in order, required by their flags; a value that is no list shows nothing', () => {
    // `phone` has the bare text 'open' instead of a list, so it must not show.
    const f = buildFields(map, false, () => '')
    expect(f.main.map((x) => [x.key, x.required])).toEqual([['name', true], ['nameEn', false]])
    expect(f.guardian.map((x) => x.key)).toEqual(['contactName'])
    // `urgentTel` is marked required but not open, so it must not switch the urgent block on.
    expect(f.isSetUrgentInfo).toBe(false)
    expect(flagsOf({ value: '{"open"}' })).toEqual([])
  })

  it('puts the fee type first, never required, followed by the card number', () => {
    const f = buildFields({}, true, () => '')
    // With an empty map only the fee pair remains, since it depends on the flag and not on an
    // entry.
    expect(f.main.map((x) => [x.key, x.required])).toEqual([['feeType', false], ['medicalCardNo', false]])
  })

  it.each([
    ['options filtered by the allowed codes in their own order', { value: ['0', '2'], options: JSON.stringify([{ label: 'A', value: '0' }, { label: 'B', value: '1' }, { label: 'C', value: 2 }]) }, ['A', 'C']],
    ['numeric codes match text ones', { value: [1, 0] }, ['北京医保', '自费']],
    ['unparsable options keep the built-in list', { value: ['1'], options: '[{oops' }, ['北京医保', '自费']],
  ])('fee types: %s', (_why, entry, labels) => {
    // Checks `all`, not `offered`: in the last row just code 1 is allowed, yet both built-in types
    // are listed.
    expect(feeTypeLists(true, entry).all.map((o) => o.label)).toEqual(labels)
  })
})

describe('the own-record rule', () => {
  const records = [
    { id: 1, relation: '本人', feeType: '1' },
    { id: 2, relation: 'Spouse', feeType: 0 },
  ]

  it('counts text fee types by value and leaves the edited record out', () => {
    // The self-pay record belongs to a spouse, so it does not count as an own record.
    expect(scanOwn(records, null)).toMatchObject({ hasOwn: true, ownInsured: true, ownSelfPay: false })
    // Leaving out record 1 removes the only own record, so editing it is not refused because of
    // itself.
    expect(scanOwn(records, 1)).toMatchObject({ hasOwn: false, ownInsured: false })
    expect(scanOwn([{ id: 3, relation: 'Self', feeType: 0 }], null)).toMatchObject({ hasOwn: true, ownSelfPay: true })
  })

  it.each([
    ['self-pay beside an insured own record, fee types on', '本人', '0', true, false],
    ['a second insured own record', '本人', 1, true, true],
    ['any own record with fee types off', '本人', '0', false, true],
    ['another relation', '子女', 1, true, false],
  ])('%s', (_why, relation, fee, feeOn, refused) => {
    // The scan finds an insured own record and no self-pay one. Self-pay is therefore allowed with
    // fee types on, but refused with them off, where any own record with a known fee type blocks a
    // second.
    expect(ownRecordRefused(relation, fee, scanOwn(records, null), feeOn)).toBe(refused)
  })
})

describe('a real-name reply', () => {
  it.each([
    [{ passed: true }, true],
    [{ passed: false }, false],
    ['{"result":{"res":1}}', true],
    ['{"result":{"res":0}}', false],
    ['not json', false],
    [null, false],
  ])('%j passes: %s', (reply, ok) => {
    // Replies come as objects or as JSON text; unreadable text and null must count as not passed
    // instead of throwing.
    expect(verifiedPass(reply)).toBe(ok)
  })

  it.each([
    ['{"result":{"res":2},"msg":"姓名与号码不符"}', '姓名与号码不符'],
    [{ result: { res: 0, msg: ' 号码已注销 ' } }, '号码已注销'],
    ['{"result":{"res":0}}', ''],
    ['not json', ''],
  ])('%j gives the reason %j', (reply, msg) => {
    // The reason may stand beside `result` or inside it, and is trimmed; without one the text is
    // empty.
    expect(refusalMsg(reply)).toBe(msg)
  })
})

describe('the older pages', () => {
  it.each([
    ['110101199003074514', '1101******4514'],
    ['11010119900307451X', '1101******451X'],
  ])('masks %s', (id, shown) => {
    // Six asterisks replace the ten hidden digits, so the masked text does not show the real
    // length.
    expect(olderIdMask(id, () => 'card')).toBe(shown)
  })

  it('gives a number the pattern misses the card mask instead of showing it whole', () => {
    // The pattern needs at least nine characters, four digits, one more and four at the end, so
    // eight fall through to the card mask.
    expect(olderIdMask('12345678', (s) => s.slice(0, 2) + '****')).toBe('12****')
  })

  it('hands on the read fields only, encoded once', () => {
    // The `&` must become %26 or it would end the name early, and `%` becomes %25, so '1%2'
    // travels as '1%252'. `code` and `extra` are not in SCAN_KEYS and are dropped.
    expect(scanFormUrl({ name: '李&明', num: '1%2', code: 200, extra: 'x' } as never)).toBe('/pagesD/mine/add-cliniccard?name=%E6%9D%8E%26%E6%98%8E&num=1%252')
  })

  it.each([
    ['14212345678', false],
    ['14712345678', true],
    ['1381234567', false],
  ])('mainland mobile %s: %s', (p, ok) => {
    // 142 is not an accepted prefix while 147 is; the last number has a valid prefix but only ten
    // digits.
    expect(MAINLAND_MOBILE.test(p)).toBe(ok)
  })
})
