// Visit guidance, the triage engine and the outside AI self-diagnosis service. The AI service
// is not the platform: no tenant headers, no cipher, no envelope, plain JSON.
import { delay, http, HttpResponse, type RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { defineSlice, mutate } from '../store'
import { logRequest, takeFailure } from '../control'
import { requireAccount } from '../account/accounts'
import { findPatient } from '../patient/records'
import { seedVisits, sentVisit } from '../guidance/visits'
import { answer, groupOf, partsOf, symptomsOf, type TriageSessionRec } from '../guidance/triage'
import { AI_PATH, AI_TURNS } from '../guidance/ai'
import { sandboxHooks } from '../hooks'

interface GuidanceSlice {
  visits: ReturnType<typeof seedVisits>
  /**
   * One counter numbers both the patient and the session of a triage, so the two ids of one start
   * share their offset.
   */
  next: number
  /**
   * Keyed by the patientSessionId given out by patientCategory.
   */
  sessions: Record<string, TriageSessionRec>
  /** The AI service's next turn, per user it was told. */
  aiTurn: Record<string, number>
}

const guidance = defineSlice<GuidanceSlice>('guidance', () => ({ visits: seedVisits(Date.now()), next: 1, sessions: {}, aiTurn: {} }), 1)

/**
 * Only text passes; a number becomes an empty string, so a triage id sent as a number fails its
 * check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

function guideList(req: SandboxRequest) {
  const a = requireAccount(req)
  const rec = findPatient(a.id, req.body.patientId)
  if (!rec) throw new SandboxError(500, '就诊人不存在')
  // Number() lets "1" pass as 1, while a missing type becomes NaN and is refused.
  const type = Number(req.body.type)
  if (type !== 1 && type !== 2) throw new SandboxError(500, '引导类型有误')
  // Visits are keyed by the patient's id as text. A patient of the account with no entry gets an
  // empty list, not an error.
  const mine = guidance.read().visits[String(rec.id)]
  const list = mine ? (type === 1 ? mine.current : mine.past) : []
  // Taken once, so all visits of one answer are worked out against the same moment.
  const now = Date.now()
  return { list: list.map((v) => sentVisit(v, now)) }
}

/**
 * The session id alone is not enough: the patient and group ids must be those given out with it. A
 * mismatch and an unknown id get the same error.
 */
function session(body: Record<string, unknown>): TriageSessionRec {
  const s = guidance.read().sessions[text(body.patientSessionId)]
  if (!s || s.patientId !== text(body.patientId) || s.patientGroupId !== text(body.patientGroupId)) throw new SandboxError(500, '导诊会话不存在')
  return s
}

const triageHandlers: RequestHandler[] = [
  route('post', '/register/v1/guidance/patientCategory', ({ body }) => {
    // An age sent as text, such as "30", is not converted: groupOf receives NaN in its place.
    const group = groupOf(typeof body.personAge === 'number' ? body.personAge : NaN, text(body.personSex))
    if (!group) throw new SandboxError(500, '年龄或性别有误')
    return mutate(guidance, (s) => {
      // The first start has n = 1 and gives out patient TP1001 with session TS5001.
      const n = s.next++
      // expect holds the question id the next elite call must name. It starts empty, so the first
      // call must carry neither a question nor a selection.
      const rec: TriageSessionRec = { patientId: `TP${1000 + n}`, patientGroupId: group.id, expect: '', path: '', asked: 0, ended: false }
      s.sessions[`TS${5000 + n}`] = rec
      return { patientGroupId: group.id, patientGroupName: group.name, patientId: rec.patientId, patientRecordType: '1', patientSessionId: `TS${5000 + n}` }
    })
  }),
  route('post', '/register/v1/guidance/patientPart', ({ body }) => {
    const parts = partsOf(text(body.patientGroupId))
    if (!parts) throw new SandboxError(500, '人群分组不存在')
    return { patientParts: parts }
  }),
  route('post', '/register/v1/guidance/patientPartSymptom', ({ body }) => {
    const parts = partsOf(text(body.patientGroupId))
    if (!parts) throw new SandboxError(500, '人群分组不存在')
    const part = text(body.patientPart)
    // Checked against the group's own parts, so symptomsOf is asked only about a part this group
    // has.
    if (!parts.includes(part)) throw new SandboxError(500, '部位不存在')
    return { patientSymptoms: symptomsOf(part) }
  }),
  route('post', '/register/v1/guidance/elite', ({ body }) => {
    const held = session(body)
    if (held.ended) throw new SandboxError(500, '本次导诊已结束')
    const qid = text(body.patientQuestionId)
    // While expect is empty, both the question id and the selection must be empty. Once it holds
    // an id, the call must repeat that id with selection "1", so a reply to an earlier question is
    // refused before answer() can move the session.
    if (qid !== held.expect || text(body.patientQuestionSelect) !== (qid ? '1' : '')) throw new SandboxError(500, '问题已过期')
    // The session is taken again by its id, so that answer() works on the state inside mutate;
    // held served only for the checks.
    return mutate(guidance, (s) => answer(s.sessions[text(body.patientSessionId)], text(body.patientPart), text(body.patientSymptom)))
  }),
]

/**
 * Returns the id under which the turns are counted, or null for a malformed request. userId is the
 * same fixed text in each valid request, so users are told apart by wxOpenid, which must equal
 * wxIdentity.
 */
function userOf(body: unknown): string | null {
  const b = body as { type?: unknown; userId?: unknown; userInfo?: { wxOpenid?: unknown; wxIdentity?: unknown }; utterance?: { query?: unknown } } | null
  // The cast above checks nothing at run time. A body that failed to parse arrives as null, and
  // the optional chaining covers a missing utterance.
  if (!b || b.type !== 'ALADIN_DOCTOR' || b.userId !== 'company_tesselnet' || typeof b.utterance?.query !== 'string') return null
  const id = b.userInfo?.wxOpenid
  return typeof id === 'string' && id === b.userInfo?.wxIdentity ? id : null
}

const aiHandler = http.post('*' + AI_PATH, async ({ request }) => {
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  let body: unknown = null
  // Unreadable JSON does not end the request here: it is logged with a null body, can still meet a
  // planned failure, and otherwise gets the 400 below.
  try {
    body = JSON.parse(await request.text())
  } catch {
    body = null
  }
  // Logged before any planned failure applies, so failed requests are in the log too.
  logRequest({ method: 'POST', path: AI_PATH, body, headers })
  // The delay comes first and combines with whichever answer follows. Status 0 is a network error.
  // A raw body is tested before the bare status, so it can go out with an error status as well. A
  // delay alone, or status 200 without a raw body, goes on to the normal answer. The failing paths
  // return before aiTurn moves, so a repeated request gets the turn it missed.
  const f = takeFailure(AI_PATH)
  if (f?.delayMs) await delay(f.delayMs)
  if (f && f.status === 0) return HttpResponse.error()
  if (f?.rawBody !== undefined) return new HttpResponse(f.rawBody, { status: f.status ?? 200, headers: { 'Content-Type': 'application/json' } })
  if (f?.status && f.status !== 200) return new HttpResponse(null, { status: f.status })
  const user = userOf(body)
  if (user === null) return HttpResponse.json({ error: 'bad request' }, { status: 400 })
  const turn = mutate(guidance, (s) => {
    // The stored number is one past the turn last given and wraps on reading: with three turns, a
    // user gets 0, 1, 2, then 3 % 3 = 0 again.
    const i = (s.aiTurn[user] ?? 0) % AI_TURNS.length
    s.aiTurn[user] = i + 1
    return AI_TURNS[i]
  })
  return HttpResponse.json({ shouldEndSession: turn.end, response: { utterance: turn.utterance } })
})

export const guidanceHandlers: RequestHandler[] = [route('post', '/user/v1/guide/list', guideList), ...triageHandlers, aiHandler]

/** Gives the self `visits` current visits of `steps` steps each, for the bench. */
export function guidanceBulk(visits: number, steps: number): void {
  const now = Date.now()
  mutate(guidance, (s) => {
    // Replaces the current visits of patient 20001, who must already have an entry, and leaves the
    // past ones. Step types repeat as 1, 6, 9; a type 1 step has a due time in place of content, i
    // + 1 hours ahead, so step 0 is due in one hour and step 3 in four.
    s.visits['20001'].current = Array.from({ length: visits }, (_, v) => ({
      departmentName: `科室${v + 1}`, hosOrderId: `GH-BULK-${v}`, serialNum: String(v + 1), doctorName: '林志远', regDate: '2027-01-02', regTime: '09:00-09:30',
      list: Array.from({ length: steps }, (_, i) =>
        i % 3 === 0 ? { type: 1, title: '就诊提醒', dueAt: now + (i + 1) * 3600_000 } : { type: i % 3 === 1 ? 6 : 9, title: `步骤${i}`, content: `第${i}步\n说明`, remark: i % 2 ? '备注' : '' },
      ),
    }))
  })
}

Object.assign(sandboxHooks, { guidanceBulk })
