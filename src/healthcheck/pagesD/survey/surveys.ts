// Reading surveys and their questions, and the answers as the server takes them.
import type { Survey, SurveyAnswer, SurveyQuestion, ServerId } from '../../api'
import { numberOf, rowsOf, wholeOf } from '../../records'

/** The five card colours, used in turn down the list. */
export const COLOR_LIST = ['#0095FF', '#00C898', '#FFA100', '#A899FF', '#14C9C9'] as const
export const cardColor = (index: number) => COLOR_LIST[index % COLOR_LIST.length]

/** A survey answered for a patient, who is chosen before the questions. */
export const forPatient = (s: Survey | null | undefined) => numberOf(s?.type) === 2

/** Participants so far, when there are any. */
export function participants(s: Survey): number | null {
  const n = numberOf(s.collectNum)
  return n !== null && n > 0 ? n : null
}

/** Whether a detail reply gave a survey at all: a record with one field or more. */
export const hasFields = (s: unknown) => !!s && typeof s === 'object' && Object.keys(s).length > 0

export interface AnsweringQuestion extends SurveyQuestion {
  optionIds: ServerId[]
  content: string
  /** Typed into at least once: only then is `content` sent. */
  typed: boolean
}

/**
 * The questions in display order: ascending by serial number read as a number, equal ones in
 * the reply's order, and those without a readable number last.
 */
export function displayOrder(list: unknown): AnsweringQuestion[] {
  const rows = rowsOf<SurveyQuestion>(list).map((q, i) => ({ q, i, n: numberOf(q.serialNo) ?? Infinity }))
  rows.sort((a, b) => (a.n === b.n ? a.i - b.i : a.n < b.n ? -1 : 1))
  return rows.map(({ q }) => ({ ...q, optionIds: [], content: '', typed: false }))
}

export const questionKind = (q: SurveyQuestion): 'fill' | 'choice' | 'none' => {
  const n = numberOf(q.type)
  return n === 1 ? 'fill' : n === 2 ? 'choice' : 'none'
}

export const choicesOf = (q: SurveyQuestion) => rowsOf<{ id?: ServerId; content?: string }>(q.optionList).filter((o) => o.id !== undefined)

/** A page whose question takes no answer has nothing to wait for. */
export const takesAnswer = (q: SurveyQuestion | undefined) => !!q && (questionKind(q) === 'fill' || (questionKind(q) === 'choice' && choicesOf(q).length > 0))

export function answerList(questions: AnsweringQuestion[]): SurveyAnswer[] {
  return questions.map((q) => {
    const a: SurveyAnswer = { questionId: q.id, optionIds: [...q.optionIds] }
    if (questionKind(q) === 'fill' && q.typed) a.content = q.content.trim()
    return a
  })
}

/** The survey id of a record handed on, as a number. */
export const surveyIdOf = (s: Survey | null) => (s ? wholeOf(s.id) : null)
