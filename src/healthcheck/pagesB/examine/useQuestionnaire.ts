// The health questionnaire of one booking: built from the configuration, answered step by
// step, checked on every shown input, and sent once. A questionnaire that cannot be built, or
// a page without the booking it belongs to, says so and leads to the bookings instead.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { usePageQuery } from '@/platform'
import { describeFailure } from '@/core/http'
import { t } from '@/core/i18n'
import { HealthCheckApi } from '../../api'
import { decodeOnce, wholeOf } from '../../records'
import type { PageScope } from '../../pageScope'
import { loadQuestionnaireInfo, type QuestionnaireInfo } from './questionnaireInfo'
import {
  answered, buildAnswerList, initialAnswers, missingAnswers, parseQuestionnaire, titleOf,
  type Answers, type QNode, type Question, type Questionnaire,
} from './questionnaire'

export type QnaireState = 'loading' | 'ready' | 'broken' | 'noBooking'

export function useQuestionnaire(page: PageScope) {
  const q = usePageQuery()
  const appointId = decodeOnce(q.appointId)
  const patientId = wholeOf(decodeOnce(q.patientId))
  const state = ref<QnaireState>('loading')
  const info = shallowRef<QuestionnaireInfo | null>(null)
  const model = shallowRef<Questionnaire | null>(null)
  const form = reactive<Answers>({})
  const errors = reactive<Record<string, string>>({})
  const current = ref(0)
  const submitting = ref(false)
  const submitted = ref(false)
  const thanksShow = ref(false)

  const steps = computed(() => model.value?.steps ?? [])
  const stepNames = computed(() => steps.value.map(titleOf))
  const isLast = computed(() => current.value >= steps.value.length - 1)
  /** The steps drawn so far: the first at once, each other once reached. */
  const reached = ref<boolean[]>([true])
  watch(current, (i) => {
    if (!reached.value[i]) reached.value = Object.assign([...reached.value], { [i]: true })
  })

  async function load() {
    if (!appointId || patientId === null) {
      state.value = 'noBooking'
      return
    }
    const { info: read, ok } = await loadQuestionnaireInfo()
    if (page.gone) return
    info.value = read
    const built = ok ? parseQuestionnaire(read.items) : null
    if (!built) {
      state.value = 'broken'
      return
    }
    Object.assign(form, initialAnswers(built))
    model.value = built
    state.value = 'ready'
  }

  const questionFor = (n: QNode): Question | undefined => model.value?.questionOf.get(n)
  const message = (question: Question) => t('请输入') + question.title
  const errorOf = (n: QNode) => {
    const question = questionFor(n)
    return question ? (errors[question.slot] ?? '') : ''
  }

  /** The rule of one question, as its input changes or loses focus. */
  function check(n: QNode) {
    const question = questionFor(n)
    if (!question) return
    if (answered(form[question.slot])) delete errors[question.slot]
    else errors[question.slot] = message(question)
  }

  /** Every shown input's rule; answers whether none is missing. A hidden question's message goes with it. */
  function validate(): boolean {
    const m = model.value
    if (!m) return false
    const missing = missingAnswers(m, form)
    const slots = new Set([...missing].map((x) => x.slot))
    for (const slot of Object.keys(errors)) if (!slots.has(slot)) delete errors[slot]
    for (const question of missing) errors[question.slot] = message(question)
    return missing.size === 0
  }

  function prev() {
    if (current.value > 0) current.value -= 1
  }

  /** "下一步": every shown input is checked; before the last step it moves on whatever the outcome. */
  function next() {
    if (submitting.value || submitted.value) return
    const valid = validate()
    if (!isLast.value) {
      current.value += 1
      return
    }
    if (valid) void submit()
  }

  async function submit() {
    const m = model.value
    if (!m || !info.value || patientId === null || submitting.value || submitted.value) return
    submitting.value = true
    page.loading(t('加载中...'))
    try {
      await HealthCheckApi.submitHealthQuestionnaire({ appointId, patientId, title: info.value.title, answerList: buildAnswerList(m, form, t('是'), t('否')) })
      submitted.value = true
      page.done()
      if (!page.gone) thanksShow.value = true
    } catch (err) {
      page.done()
      void page.modal({ title: t('提示'), content: describeFailure(err).msg || t('服务器开小差了，请稍后再试'), showCancel: false })
    } finally {
      submitting.value = false
    }
  }

  const toOrderPage = () => page.replace('/pagesB/examine/order')

  return { state, info, model, form, errors, current, steps, stepNames, isLast, reached, submitting, submitted, thanksShow, load, errorOf, check, prev, next, toOrderPage }
}
