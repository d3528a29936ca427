// The community accompany service as the sandbox platform answers it. The code a doctor is
// sent shows in the SMS banner under the doctor's name, never the number.
import type { RequestHandler } from 'msw'
import { route, SandboxError } from '../respond'
import { defineSlice, mutate } from '../store'
import { requireAccount } from '../account/accounts'
import { issueCode } from '../account/sms'
import { sandboxHooks } from '../hooks'
import { COMMUNITY, type SandboxCommunityDoctor } from '../escort/seed'

/**
 * The SMS text below spells out 5 minutes as a literal, so the two must change together.
 */
const CODE_LIFETIME_MS = 5 * 60_000

/**
 * Keyed by the doctor's id alone, so each new send replaces the code held for that doctor.
 */
export const communitySlice = defineSlice('escort.community', () => ({ codes: {} as Record<string, { phone4: string; code: string; at: number }> }), 1)

/**
 * Anything but a string or number becomes '', so an odd body value fails a comparison rather than
 * throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function doctorOf(id: unknown): SandboxCommunityDoctor {
  // Both sides are compared as text, so an id sent as 12 or as '12' finds the same doctor.
  const d = COMMUNITY.doctors.find((x) => String(x.doctor_id) === text(id))
  if (!d) throw new SandboxError(500, '医生不存在')
  return d
}

export const communityHandlers: RequestHandler[] = [
  route('post', '/hospital/v1/community/hospitalList', (req) => {
    requireAccount(req)
    return { records: COMMUNITY.hospitals, recordCount: COMMUNITY.hospitals.length }
  }),
  route('post', '/hospital/v1/community/deptList', (req) => {
    const records = COMMUNITY.depts.filter((d) => String(d.hospital_id) === text(req.body.hospital_id))
    return { records, recordCount: records.length }
  }),
  route('post', '/hospital/v1/community/doctorList', (req) => {
    const records = COMMUNITY.doctors.filter((d) => String(d.dept_id) === text(req.body.dept_id))
    return { records, recordCount: records.length }
  }),
  route('post', '/hospital/v1/community/doctorSendCode', (req) => {
    requireAccount(req)
    const d = doctorOf(req.body.doctorId)
    const four = text(req.body.code)
    if (!d.doctor_phone) throw new SandboxError(500, '该医生未登记手机号码')
    // The four-digit test matters because endsWith('') is true: without it an empty entry would
    // pass for any registered number.
    if (!/^\d{4}$/.test(four) || !d.doctor_phone.endsWith(four)) throw new SandboxError(500, '手机号码后4位不正确')
    const sms = issueCode(`${d.doctor_name}医生`, (code) => `【沧屿岚汀医院】您的陪诊验证码为${code}，5分钟内有效。`)
    // The four digits are kept beside the code, since doctorValidCode wants both again.
    mutate(communitySlice, (s) => void (s.codes[String(d.doctor_id)] = { phone4: four, code: sms.code, at: Date.now() }))
    return null
  }),
  route('post', '/hospital/v1/community/doctorValidCode', (req) => {
    requireAccount(req)
    const c = communitySlice.read().codes[text(req.body.doctorId)]
    // Here body.code is again the phone's last four digits and vcode is the SMS code. The age must
    // be under 300000 ms, so a code exactly five minutes old fails. A mismatch answers status 0,
    // not an error.
    const ok = !!c && Date.now() - c.at < CODE_LIFETIME_MS && c.phone4 === text(req.body.code) && c.code === text(req.body.vcode)
    return { status: ok ? 1 : 0 }
  }),
]

/** The last code sent to a doctor, for journeys. */
export const communityCode = (doctorId: number) => communitySlice.read().codes[String(doctorId)]?.code ?? null

Object.assign(sandboxHooks, { communityCode })
