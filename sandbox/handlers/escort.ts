// The escort pass service as the sandbox platform answers it. An application makes a pending
// pass; `__sandbox.escortDecide(no, status)` plays the hospital's decision; each opening of a
// card logs a passage, entering and leaving by turns.
import type { RequestHandler } from 'msw'
import { route, SandboxError } from '../respond'
import { defineSlice, mutate } from '../store'
import { requireAccount } from '../account/accounts'
import { findPatient } from '../patient/records'
import { sandboxHooks } from '../hooks'
import { seedPassages, seedPasses, stamp, WARDS, type SandboxPass, type SandboxPassage, type SandboxWard } from '../escort/seed'

type WardMode = 'ok' | 'empty' | 'fail'

/**
 * Both counters sit beside the rows they number and are advanced inside the same mutate call that
 * adds the row, so a row and its id change together.
 */
export const escortSlice = defineSlice(
  'escort.passes',
  () => ({ nextId: 1100, nextPassage: 6000, passes: seedPasses(), passages: seedPassages(), wards: WARDS as SandboxWard[], wardMode: 'ok' as WardMode }),
  1,
)

/**
 * Ids and numbers arrive as text or as numbers, and both forms must match: 1100 and "1100" give
 * the same text. Any other value, a missing field included, becomes an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Builds a copy without the owning account, so accountId stays in the slice and out of the
 * answers. The stored pass is not changed.
 */
const strip = ({ accountId: _a, ...p }: SandboxPass) => p

/**
 * Searches by account and pass number together, so a pass of another account gets the same error
 * as one that does not exist. The number must be text or a number, as text() reads nothing else.
 */
function mine(accountId: number, no: unknown): SandboxPass {
  const p = escortSlice.read().passes.find((x) => x.accountId === accountId && x.chaperonage_no === text(no))
  if (!p) throw new SandboxError(500, '陪护证不存在')
  return p
}

export const escortHandlers: RequestHandler[] = [
  route('post', '/register/v1/escort/areaList', () => {
    const { wardMode, wards } = escortSlice.read()
    if (wardMode === 'fail') throw new SandboxError(500, '病区服务暂不可用')
    // Data and total switch together, so the empty mode is a successful answer with a total of 0,
    // unlike the fail mode, which throws above.
    return { data: wardMode === 'empty' ? [] : wards, total: wardMode === 'empty' ? 0 : wards.length }
  }),
  route('post', '/register/v1/escort/applyChaperonage', (req) => {
    const a = requireAccount(req)
    const b = req.body
    const patient = findPatient(a.id, b.patient_id)
    if (!patient) throw new SandboxError(500, '请选择陪护人')
    // The ward is looked up in the stored list without regard to wardMode, so an application can
    // still be made while areaList answers empty or fails.
    const ward = escortSlice.read().wards.find((w) => String(w.id) === text(b.area_id))
    if (!ward) throw new SandboxError(500, '病区不存在')
    // trim() serves the test only: a field of blanks is refused, while an accepted one is stored
    // as it was sent.
    for (const k of ['in_patient_name', 'in_hospital_no', 'bed_no']) if (!text(b[k]).trim()) throw new SandboxError(500, '住院信息不完整')
    return mutate(escortSlice, (s) => {
      // The id is also the tail of the pass number, padded to six digits: id 1100 gives
      // PZ2026001100.
      const id = s.nextId++
      // New passes go to the front, which puts the latest application first in chaperonageList
      // without sorting. Status -1 can be cancelled but logs no passage; that needs status 1.
      s.passes.unshift({
        accountId: a.id,
        id,
        chaperonage_no: 'PZ2026' + String(id).padStart(6, '0'),
        chaperonage_status: -1,
        in_dept_name: ward.dept_name,
        in_patient_name: text(b.in_patient_name),
        in_area_name: text(b.area_name),
        in_hospital_no: text(b.in_hospital_no),
        bed_no: text(b.bed_no),
        chaperonage_name: patient.name || patient.nameEn || '',
        chaperonage_id_card: patient.idcard ?? '',
        chaperonage_phone: patient.phone ?? '',
      })
      return null
    })
  }),
  // Every pass the account applied for, whichever of its patients is the carer.
  route('post', '/register/v1/escort/chaperonageList', (req) => {
    const a = requireAccount(req)
    const data = escortSlice.read().passes.filter((p) => p.accountId === a.id).map(strip)
    return { data, total: data.length }
  }),
  route('post', '/register/v1/escort/chaperonageDetail', (req) => strip(mine(requireAccount(req).id, req.body.chaperonage_no))),
  route('post', '/register/v1/escort/deleteChaperonage', (req) => {
    const a = requireAccount(req)
    // Cancelling names the pass by its id, while the detail and passage routes name it by
    // chaperonage_no, so mine() does not fit here.
    const p = escortSlice.read().passes.find((x) => x.accountId === a.id && String(x.id) === text(req.body.id))
    if (!p) throw new SandboxError(500, '陪护证不存在')
    // The status is turned into a number before comparing, so a stored "1" counts as 1. Only -1
    // and 1 may be cancelled; the 3 written below makes a second call fail here.
    const s = Number(p.chaperonage_status)
    if (s !== -1 && s !== 1) throw new SandboxError(500, '该陪护证不可注销')
    mutate(escortSlice, (d) => {
      // The pass is found again in the state mutate hands over, so the change is made there and
      // not on the row read earlier.
      const q = d.passes.find((x) => x.id === p.id)!
      q.chaperonage_status = 3
      q.audit_time = stamp(new Date())
    })
    return null
  }),
  route('post', '/register/v1/escort/chaperonageInOut', (req) => {
    // Passages carry no account, only a pass number. Finding the pass through mine() first is what
    // keeps another account's passages out of the answer.
    const p = mine(requireAccount(req).id, req.body.chaperonage_no)
    const begin = text(req.body.begin_time)
    const end = text(req.body.end_time)
    const data = escortSlice
      .read()
      .passages.filter((x) => x.chaperonage_no === p.chaperonage_no && (!begin || x.operate_time.slice(0, 10) >= begin) && (!end || x.operate_time.slice(0, 10) <= end))
      .sort((x, y) => (x.operate_time < y.operate_time ? 1 : -1))
    return { data, total: data.length }
  }),
  route('post', '/register/v1/escort/chaperonageInOutCreate', (req) => {
    const a = requireAccount(req)
    const p = mine(a.id, req.body.chaperonage_no)
    if (!findPatient(a.id, req.body.patient_id)) throw new SandboxError(500, '就诊人不存在')
    if (Number(p.chaperonage_status) !== 1) throw new SandboxError(500, '陪护证未生效')
    return mutate(escortSlice, (s) => {
      const last = s.passages.filter((x) => x.chaperonage_no === p.chaperonage_no).sort((x, y) => (x.operate_time < y.operate_time ? 1 : -1))[0]
      // With no earlier passage last is undefined and the type is 1. After a 1 comes 2, and after
      // a 2 comes 1 again, so three openings log 1, 2, 1.
      const passage: SandboxPassage = { id: s.nextPassage++, chaperonage_no: p.chaperonage_no, operate_type: last?.operate_type === 1 ? 2 : 1, operate_time: stamp(new Date()) }
      s.passages.push(passage)
      return null
    })
  }),
]

/** The hospital decides on a pass. */
export function escortDecide(no: string, status: number): void {
  // An unknown number throws a plain Error, since the caller is a script and not a request. The
  // status is stored unchecked; 1 is the value that lets chaperonageInOutCreate log passages.
  mutate(escortSlice, (s) => {
    const p = s.passes.find((x) => x.chaperonage_no === no)
    if (!p) throw new Error('no pass ' + no)
    p.chaperonage_status = status
    p.audit_time = stamp(new Date())
  })
}

/** The ward list answers as usual, empty, or fails. */
export function escortWards(mode: WardMode): void {
  // The mode stays until the next call sets another. void drops the value of the assignment, so
  // the callback returns nothing.
  mutate(escortSlice, (s) => void (s.wardMode = mode))
}

/** Many passages for one pass, a minute apart up to now (benches). */
export function escortBulkPassages(no: string, n: number): void {
  mutate(escortSlice, (s) => {
    const now = Date.now()
    // The first row is the latest: n = 3 gives types 1, 2, 1 at now, one and two minutes earlier.
    // Since the latest has type 1, the next opening of the card logs a 2. The pass number is not
    // looked up, so the rows show only if a pass carries it.
    for (let i = 0; i < n; i++) s.passages.push({ id: s.nextPassage++, chaperonage_no: no, operate_type: i % 2 ? 2 : 1, operate_time: stamp(new Date(now - i * 60_000)) })
  })
}

Object.assign(sandboxHooks, { escortDecide, escortWards, escortBulkPassages })
