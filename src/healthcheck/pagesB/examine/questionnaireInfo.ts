// The questionnaire's texts in the app configuration. An empty title means the cached
// configuration predates it: the configuration is loaded again, once, before they are read.
import { getConfigValue, reloadAppConfig } from '@/core/appConfig'
import { textOf } from '../../records'

export interface QuestionnaireInfo {
  title: string
  desc: string
  tks: string
  items: unknown
}

const read = (): QuestionnaireInfo => ({
  title: textOf(getConfigValue('examine_questions_title')),
  desc: textOf(getConfigValue('examine_questions_desc')),
  tks: textOf(getConfigValue('examine_questions_tks')),
  items: getConfigValue('examine_questions_items'),
})

/** The texts, and whether they could be read (a failed reload leaves them unknown). */
export async function loadQuestionnaireInfo(): Promise<{ info: QuestionnaireInfo; ok: boolean }> {
  if (read().title) return { info: read(), ok: true }
  try {
    await reloadAppConfig()
    return { info: read(), ok: true }
  } catch {
    return { info: read(), ok: false }
  }
}
