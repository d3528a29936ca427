// Answering a survey one question per page. One `disabled` flag serves every page: after each
// change of page the forward button waits for an answer given on that page, unless its
// question takes none. Once the answers were accepted the page is read-only: going back from
// the result shows them, and sends nothing again.
import { computed, ref } from 'vue'
import { getStorageSync, usePageQuery } from '@/platform'
import { KEYS } from '@/core/constants'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { SurveyApi, type ServerId, type Survey } from '../../api'
import { formatDateTime, listOf, queryRecord, recordParam, wholeOf } from '../../records'
import type { PageScope } from '../../pageScope'
import { answerList, displayOrder, forPatient, surveyIdOf, takesAnswer, type AnsweringQuestion } from './surveys'

export function useSurveyAnswers(page: PageScope) {
  const survey = queryRecord<Survey>(usePageQuery().surveyInfo)
  const surveyId = surveyIdOf(survey)
  const startTime = formatDateTime(new Date())
  // Only a survey that asks for a patient is filed under one: the one just chosen for it.
  const patientId = forPatient(survey) ? (wholeOf(getStorageSync(KEYS.SELECTED_JZR_ID)) ?? 0) : 0
  const questions = ref<AnsweringQuestion[]>([])
  const current = ref(0)
  const disabled = ref(true)
  const submitting = ref(false)
  const submitted = ref(false)
  const loaded = ref(false)

  const isLast = computed(() => current.value === questions.value.length - 1)

  /** The page shown changed: its button waits for an answer on it. */
  function arrive(index: number) {
    current.value = index
    disabled.value = takesAnswer(questions.value[index])
  }

  async function getQuestionList() {
    if (surveyId === null) return
    page.loading(t('加载中...'))
    try {
      const reply = await SurveyApi.fetchSurveyQuestions({ surveyId })
      if (page.gone) return
      questions.value = displayOrder(listOf(reply))
      loaded.value = true
      arrive(0)
    } catch (err) {
      page.done()
      void page.modal({ title: t('提示'), content: describeFailure(err).msg || t('数据加载失败'), showCancel: false })
    } finally {
      page.done()
    }
  }

  function selectRadio(q: AnsweringQuestion, id: ServerId | undefined) {
    if (submitted.value || id === undefined) return
    q.optionIds = [id]
    disabled.value = false
  }

  function typed(q: AnsweringQuestion, text: string) {
    if (submitted.value) return
    q.content = text
    q.typed = true
    disabled.value = false
  }

  /** A change of page the user swiped to; the buttons' own moves arrive here too and are let be. */
  function changeSwiper(index: number) {
    if (index !== current.value) arrive(index)
  }

  async function submitQuestion() {
    if (disabled.value || submitting.value || submitted.value || surveyId === null) return
    submitting.value = true
    page.loading(t('数据提交中...'))
    try {
      const reply = await SurveyApi.submitSurveyAnswers({ answerList: answerList(questions.value), surveyId, startTime, patientId })
      submitted.value = true
      page.done()
      void page.open(`/pagesD/survey/result?result=${recordParam(reply ?? {})}&detail=${recordParam(survey)}`)
    } catch (err) {
      page.done()
      void page.modal({ title: t('提示'), content: describeFailure(err).msg || t('数据提交失败'), showCancel: false })
    } finally {
      submitting.value = false
    }
  }

  return { survey, surveyId, questions, current, disabled, submitting, submitted, loaded, isLast, arrive, getQuestionList, selectRadio, typed, changeSwiper, submitQuestion }
}
