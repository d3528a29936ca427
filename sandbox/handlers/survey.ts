// The survey service of the sandbox platform. Anyone may list, open and answer the open
// surveys; answers for a patient (surveys of type 2) need the account that manages them and
// are what the patient's record list shows.
import type { RequestHandler } from 'msw'
import { route, SandboxError, type SandboxRequest } from '../respond'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { requireAccount, DEMO } from '../account/accounts'
import { findPatient } from '../patient/records'
import { QUESTIONS, SURVEYS, bandOf, type SeedSurvey } from '../healthcheck/surveys'

/**
 * Serves the surveys, scores what is submitted and keeps the results in one slice. A submit first
 * settles the patient, then checks and scores each answer, picks the band for the total, and only
 * then writes, so a refused request leaves nothing behind. Each accepted submit is logged in
 * submits, but only one made for a patient also becomes a record, which answerList later finds by
 * account and patient.
 */
interface AnswerRecord {
  accountId: number
  patientId: number
  patientName: string
  surveyId: number
  startTime: string
  /**
   * null when no band fits the score; answerList then leaves levelInfo out.
   */
  level: { title: string; description: string } | null
}

interface SurveySlice {
  records: AnswerRecord[]
  /**
   * patientId is 0 when the survey was answered without a patient.
   */
  submits: Array<{ surveyId: number; patientId: number; answerList: unknown; startTime: unknown }>
}

// The holder's earlier answers: one without a name (filed by an older system), one without a level.
function seedRecords(): AnswerRecord[] {
  // Newest first, the order that submit keeps by adding at the front.
  return [
    { accountId: DEMO.id, patientId: 20001, patientName: '陈嘉怡', surveyId: 302, startTime: '2026-10-18 15:20:11', level: { title: '满意', description: '' } },
    { accountId: DEMO.id, patientId: 20001, patientName: '', surveyId: 302, startTime: '2026-06-02 09:01:45', level: { title: '一般', description: '' } },
    { accountId: DEMO.id, patientId: 20001, patientName: '陈嘉怡', surveyId: 302, startTime: '2025-12-24 10:40:03', level: null },
  ]
}

const slice = defineSlice<SurveySlice>('survey', () => ({ records: seedRecords(), submits: [] }), 1)

/**
 * Accepts the id as text too, so '302' finds 302. Routes that insist on a number check that
 * themselves.
 */
const findSurvey = (id: unknown): SeedSurvey | undefined => SURVEYS.find((s) => s.id === Number(id))

/**
 * Takes the scores out of the options before they reach the client; submit reads them from
 * QUESTIONS instead.
 */
const publicQuestions = (id: number) => (QUESTIONS[id] ?? []).map((q) => ({ ...q, optionList: q.optionList?.map(({ score: _s, ...o }) => o) }))

function answeringPatient(req: SandboxRequest, survey: SeedSurvey) {
  const id = req.body.patientId
  // The id must be a real number, so a missing one is refused rather than read as 0.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) throw new SandboxError(500, '参数错误')
  // 0 stands for no patient and needs no sign-in, but a type 2 survey refuses it.
  if (id === 0) {
    if (Number(survey.type) === 2) throw new SandboxError(500, '请选择就诊人')
    return null
  }
  const a = requireAccount(req)
  // The lookup is tied to the signed-in account, so another account's patient counts as not
  // existing.
  const p = findPatient(a.id, id)
  if (!p) throw new SandboxError(500, '就诊人不存在')
  return { accountId: a.id, patient: p }
}

export const surveyHandlers: RequestHandler[] = [
  route('post', '/user/v1/survey/list', (req) => {
    if (req.body.type !== 0 || req.body.surveyStatus !== 2) throw new SandboxError(500, '参数错误')
    return { list: SURVEYS }
  }),
  route('post', '/user/v1/survey/detail', (req) => {
    const s = findSurvey(req.body.surveyId)
    if (!s) throw new SandboxError(500, '问卷不存在或已结束')
    return { survey: s, questionList: publicQuestions(s.id) }
  }),
  route('post', '/user/v1/survey/questionList', (req) => {
    if (typeof req.body.surveyId !== 'number') throw new SandboxError(500, '参数错误')
    const s = findSurvey(req.body.surveyId)
    if (!s) throw new SandboxError(500, '问卷不存在或已结束')
    return { list: publicQuestions(s.id) }
  }),
  route('post', '/user/v1/survey/submit', (req) => {
    const s = findSurvey(req.body.surveyId)
    if (!s || typeof req.body.surveyId !== 'number') throw new SandboxError(500, '问卷不存在或已结束')
    const who = answeringPatient(req, s)
    const list = req.body.answerList
    if (!Array.isArray(list)) throw new SandboxError(500, '参数错误')
    const questions = QUESTIONS[s.id] ?? []
    let score = 0
    for (const a of list as Array<{ questionId?: unknown; optionIds?: unknown }>) {
      const q = questions.find((x) => x.id === a?.questionId)
      // At most one option per question. An empty optionIds passes as a skipped question and adds
      // 0.
      if (!q || !Array.isArray(a.optionIds) || a.optionIds.length > 1) throw new SandboxError(500, '答案有误')
      const opt = q.optionList?.find((o) => o.id === (a.optionIds as unknown[])[0])
      // An option id the question doesn't have also adds 0. Options worth 2 and 3 plus one skipped
      // question total 5.
      score += opt?.score ?? 0
    }
    const band = bandOf(s.id, score)
    mutate(slice, (st) => {
      st.submits.push({ surveyId: s.id, patientId: who?.patient.id ?? 0, answerList: list, startTime: req.body.startTime })
      if (who) {
        st.records.unshift({
          accountId: who.accountId, patientId: who.patient.id, patientName: String(who.patient.name ?? ''), surveyId: s.id,
          startTime: String(req.body.startTime ?? ''), level: band ? { title: band.title, description: band.description } : null,
        })
      }
    })
    return { levelTitle: band?.title ?? '', levelDescription: band?.description ?? '' }
  }),
  route('post', '/user/v1/survey/answerList', (req) => {
    const a = requireAccount(req)
    const id = req.body.patientId
    if (typeof id !== 'number' || !findPatient(a.id, id)) throw new SandboxError(500, '就诊人不存在')
    // Both ids must match, so a record filed by another account for the same patient stays hidden.
    const records = slice.read().records.filter((r) => r.accountId === a.id && r.patientId === id)
    return {
      list: records.map((r) => ({
        surveyInfo: findSurvey(r.surveyId) ?? null, startTime: r.startTime, patientName: r.patientName, ...(r.level ? { levelInfo: { title: r.level.title } } : {}),
      })),
    }
  }),
]

/** What the sandbox received, for journeys. */
function surveySubmits() {
  // Copied so that a caller can't change the stored submits.
  return structuredClone(slice.read().submits)
}

/** n answered records of the holder, for the list bench. */
function benchSurveyRecords(n: number) {
  mutate(slice, (s) => {
    // Replaces all records, the seeded ones included. Every seventh row has no name and every
    // fifth no level; rows 0 and 35 lack both.
    s.records = Array.from({ length: n }, (_, i) => ({
      accountId: DEMO.id, patientId: 20001, patientName: i % 7 ? '陈嘉怡' : '', surveyId: 302, startTime: `2026-01-01 10:${String(i % 60).padStart(2, '0')}:00`,
      level: i % 5 ? { title: '满意', description: '' } : null,
    }))
  })
}

Object.assign(sandboxHooks, { surveySubmits, benchSurveyRecords })
