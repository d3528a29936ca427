// The fixed questionnaire: each question's options as records to tick, the chosen option of
// a single-choice question. The answers stay on the page; neither button reads them.
import { reactive } from 'vue'
import { QUESTIONS, type FixedQuestion } from './questions'

export const SINGLE: FixedQuestion['type'] = '单选'

export interface OptionRecord {
  label: FixedQuestion['answer'][number]
  checked: boolean
  disabled: boolean
}

export interface QuestionRecord extends Omit<FixedQuestion, 'answer'> {
  answer: OptionRecord[]
  /** Single choice: the chosen option's zh-Hans label; '' while none. */
  value: string
}

export function useQuestionnaire() {
  const listAll = reactive<QuestionRecord[]>(QUESTIONS.map((q) => ({ ...q, answer: q.answer.map((label) => ({ label, checked: false, disabled: false })), value: '' })))
  return { listAll }
}
