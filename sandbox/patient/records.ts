// The patients each sandbox account manages. The demo account holds a family that shows every
// road of the lists: a verified insured holder, a child, a self-pay parent without a card, an
// unverified spouse recorded in English, a relative with only a Latin name, and one deleted.
import type { PatientRecord } from '@/core/api/patient'
import { defineSlice, mutate } from '../store'
import { DEMO } from '../account/accounts'

export interface SandboxPatient extends PatientRecord {
  id: number
  /** The account that manages the record. */
  patientId: number
  state: string
  isDefault: string
}

/** Records of the demo account whose online follow-up check passes. */
export const FOLLOW_UP_ALLOWED = new Set([20001, 20002])

function demoFamily(): SandboxPatient[] {
  const base = { patientId: DEMO.id, state: '1', isDefault: '0', cardType: 1, nation: '汉族', country: '中国' }
  return [
    {
      ...base, id: 20001, name: '陈嘉怡', nameEn: 'CHAN KA I', relation: '本人', sex: '女', age: 34, birthday: '1992-05-18',
      phone: '66123456', patientPhone: '66123456', idcard: '5123456(7)', feeType: 1, isDefault: '1', authStatus: 1,
      hisHealthCardNo: 'LT202400118', hisHealthCardName: '就诊卡', hosPatientId: 'HIS-880118',
    },
    {
      ...base, id: 20002, name: '陈子轩', nameEn: 'CHAN CHI HIN', relation: '子女', sex: '男', age: 8, birthday: '2018-03-02',
      phone: '66123456', idcard: '1876543(2)', feeType: '1', authStatus: 1, hisHealthCardNo: 'LT20240027', hisHealthCardName: '就诊卡',
    },
    {
      ...base, id: 20003, name: '陈国华', nameEn: 'CHAN KUOK WA', relation: '父母', sex: 1, age: 70, birthday: '1956-09-12',
      phone: '+853-66554433', idcard: '1234567(8)', feeType: 0, authStatus: 1,
    },
    {
      ...base, id: 20004, name: '黄美玲', nameEn: 'WONG MEI LENG', relation: '夫妻', sex: 'Female', age: 35, birthday: '1991-11-30',
      phone: '+853-66778899', idcard: '44030419911130108X', feeType: 0, authStatus: 0,
    },
    {
      ...base, id: 20005, name: '', nameEn: 'LEI KA MAN', relation: '其他亲属', sex: '男', age: 41, birthday: '1985-01-09',
      phone: '+853-66112233', idcard: 'P9876543', feeType: 0, authStatus: 1,
    },
    {
      ...base, id: 20006, name: '陈旧档', relation: '兄弟姐妹', sex: '女', age: 29, idcard: '3344556(1)', feeType: 0, authStatus: 1, state: '-1',
    },
  ]
}

// The nickname account's records come as an older server sends them: a phone as a number, a
// default flag as a number beside a second default, a blank card number, a missing ID number,
// and markup typed into names.
function nickFamily(): SandboxPatient[] {
  const base = { patientId: DEMO.nickId, state: '1', cardType: 1, nation: '汉族', country: '中国', feeType: 0, authStatus: 1 }
  return [
    {
      ...base, id: 19001, name: '周<b>文</b>明', nickName: '<img src=x onerror=alert(1)>阿明', relation: '本人', sex: '男', age: 45, birthday: '1981-04-02',
      phone: 66007788 as unknown as string, idcard: '4455667(3)', isDefault: 1 as unknown as string, hisHealthCardNo: 'LT202400301', hisHealthCardName: '就诊卡',
    },
    { ...base, id: 19002, name: '周小雨', relation: '子女', sex: '女', age: 12, birthday: '2014-06-20', phone: '66007788', idcard: '2345678(9)', isDefault: '1', hisHealthCardNo: ' ' },
    { ...base, id: 19003, name: '周伯', relation: '父母', sex: '男', age: 76, birthday: '1950-02-11', phone: '+853-66001199', idcard: null as unknown as string, isDefault: '0' },
  ]
}

export const patientSlice = defineSlice('patient.records', () => ({ nextId: 20100, list: [...demoFamily(), ...nickFamily()] }), 3)

type Records = ReturnType<typeof patientSlice.read>

export function accountPatients(accountId: number, includeDeleted = false): SandboxPatient[] {
  return patientSlice.read().list.filter((p) => p.patientId === accountId && (includeDeleted || String(p.state) === '1'))
}

export function findPatient(accountId: number, id: unknown): SandboxPatient | undefined {
  const n = Number(id)
  return patientSlice.read().list.find((p) => p.patientId === accountId && p.id === n)
}

function defaultIn(s: Records, accountId: number, id: number): void {
  for (const p of s.list) if (p.patientId === accountId) p.isDefault = p.id === id ? '1' : '0'
}

/** One default per account: the given record. */
export function makeDefault(accountId: number, id: number): void {
  mutate(patientSlice, (s) => defaultIn(s, accountId, id))
}

/** Changes one record of the account; answers the record as changed, or none. */
export function changePatient(accountId: number, id: unknown, fn: (p: SandboxPatient) => void): SandboxPatient | undefined {
  return mutate(patientSlice, (s) => {
    const rec = s.list.find((p) => p.patientId === accountId && p.id === Number(id))
    if (rec) fn(rec)
    return rec ? structuredClone(rec) : undefined
  })
}

export function addPatientRecord(accountId: number, sent: PatientRecord): SandboxPatient {
  return mutate(patientSlice, (s) => {
    const first = !s.list.some((p) => p.patientId === accountId && String(p.state) === '1')
    const id = s.nextId++
    // Bound online, a patient gets the hospital's electronic card at once, as the notice says.
    const card = sent.hisHealthCardNo || 'LT' + String(2027_00000 + id)
    const rec: SandboxPatient = { ...structuredClone(sent), id, patientId: accountId, state: '1', isDefault: '0', hisHealthCardNo: card, hisHealthCardName: sent.hisHealthCardName || '就诊卡' }
    s.list.push(rec)
    if (first || String(sent.isDefault) === '1') defaultIn(s, accountId, rec.id)
    return structuredClone(rec)
  })
}

export function editPatientRecord(accountId: number, sent: PatientRecord): SandboxPatient | undefined {
  const { id, patientId: _owner, state: _state, isDefault, ...fields } = sent
  return mutate(patientSlice, (s) => {
    const rec = s.list.find((p) => p.patientId === accountId && p.id === Number(id))
    if (!rec) return undefined
    Object.assign(rec, structuredClone(fields))
    if (String(isDefault) === '1') defaultIn(s, accountId, rec.id)
    return structuredClone(rec)
  })
}
